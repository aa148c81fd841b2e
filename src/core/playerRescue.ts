import { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { particlesOf } from '../engine/ParticleSystem';
import type { TimerHandle } from '../engine/Timers';
import { barWidgetOf, floatingTextOf, playerShipOf } from './combatLookups';
import type { Rgba } from './contracts';
import type { GameData } from './GameData';
import { instances } from './instances';
import { closeInOnShip } from './PlayerShip';

/** From the sinking to the ship-destroyed menu. */
const WRECK_MENU_MS = 2500;
/** Floating texts start this far above the bar's root and rise this far. */
const TEXT_START = new Vector3(0, 1.5, 0);
const TEXT_RISE = 5;

/** What the rescue needs of the level manager that hosts it. */
export interface RescueHost {
  readonly app: App;
  after(ms: number, callback: () => void): TimerHandle;
  readonly currentPlayer: Entity | null;
  readonly joystick: Entity | null;
  skullEntity: Entity | null;
  readonly firingFx: string;
  readonly skullPrefab: string;
  readonly animationText: string;
  loadGameData(): GameData;
  setValueData(field: 'currentBarrelCount' | 'shipSunk', value: number): void;
  missionChecker(): void;
  updateUiText(): void;
  initPlayer(data: GameData, animate: boolean, force: boolean): void;
}

/**
 * The player's wreck: sinking, the skull and the fire, the ship-destroyed menu, and the
 * two ways out — saved in place with its cargo, or a fresh ship at the start point.
 */
export class PlayerRescue {
  /** The ship that sank and is not yet saved; a second sinking of it is no news. */
  private wreck: Entity | null = null;

  constructor(private readonly host: RescueHost) {}

  /**
   * A run that ended with the ship sunk, neither saved nor skipped, is taken as the skip:
   * the cargo is lost and the new ship starts at the start point, as every ship of a start
   * does. Closing the page is no way round the choice.
   */
  settleWreckOfLastRun(): void {
    const data = this.host.loadGameData();
    if (data.shipSunk !== 1) return;
    this.host.setValueData('currentBarrelCount', 0);
    this.host.setValueData('shipSunk', 0);
  }

  playerDestroyed(barLocalPosition: Vector3): void {
    const host = this.host;
    const ship = host.currentPlayer;
    if (!ship || ship === this.wreck) return;
    this.wreck = ship;
    // Remembered until a way out is taken, so a reload cannot skip the choice.
    host.setValueData('shipSunk', 1);
    const registry = instances(host.app);
    registry.get('vibration')?.mediumVibrate();
    this.setJoystick(false);

    const fireRoot = playerShipOf(ship)?.fireFxRef ?? ship;
    const fire = this.attach(host.firingFx, fireRoot, new Vector3());
    if (fire) playAll(fire);

    const camera = registry.get('cameraInstance');
    if (camera) closeInOnShip(camera);
    host.skullEntity = this.attach(host.skullPrefab, ship, barLocalPosition);
    registry.get('adManagerInstance')?.gamePlayStop('playerDied');

    host.after(WRECK_MENU_MS, () => {
      for (const effect of [...fireRoot.children]) effect.destroy();
      const menu = registry.get('uiManagerInstance')?.shipDestroyMenu;
      if (menu) menu.enabled = true;
      registry.get('cameraInstance')?.zoomOut();
    });
  }

  showRewardForShip(): void {
    instances(this.host.app).get('adManagerInstance')?.showRewardedAd('r_SaveShip', 0);
  }

  /** The overlay paid out "r_SaveShip". */
  onFinishedSaveShipReward(): void {
    const registry = instances(this.host.app);
    registry.get('adManagerInstance')?.gamePlayStart('playerRevived');
    const menu = registry.get('uiManagerInstance')?.shipDestroyMenu;
    if (menu) menu.enabled = false;
    this.setJoystick(true);
    this.onCompletedReward();
  }

  /** The wreck sails again where it sank, cargo and all. */
  onCompletedReward(): void {
    const host = this.host;
    playerShipOf(host.currentPlayer)?.refloat();
    host.skullEntity?.destroy();
    host.skullEntity = null;
    this.wreck = null;
    host.setValueData('shipSunk', 0);
  }

  /** Skip: the cargo is lost and a new ship starts at the start point. */
  onClosedReward(): void {
    const host = this.host;
    instances(host.app).get('adManagerInstance')?.gamePlayStart('playerRespawned');
    host.setValueData('currentBarrelCount', 0);
    host.setValueData('shipSunk', 0);
    host.missionChecker();
    host.updateUiText();
    // The wreck, its skull and its fire go with the old ship.
    host.initPlayer(host.loadGameData(), false, true);
    host.skullEntity = null;
    this.wreck = null;
    const front = instances(host.app).get('levelManagerInstance');
    front?.resetAllBossHealth();
    front?.resetAllEnemyHealth();
  }

  /** A floating text over the ship's bar (or rising from `position`). */
  addAnimationText(text: string, color: Rgba, position?: Vector3): void {
    const host = this.host;
    const bar = playerShipOf(host.currentPlayer)?.barSystem ?? null;
    const root = position ? host.app.root : (barWidgetOf(bar)?.healthRoot ?? bar);
    if (!root) return;
    const start = position ?? TEXT_START;
    const floating = this.attach(host.animationText, root, start);
    floatingTextOf(floating)?.setUp(start.clone().setY(start.y + TEXT_RISE), text, color);
  }

  private attach(template: string, parent: Entity, localPosition: Vector3): Entity | null {
    const entity = this.host.app.instantiate(template);
    if (!entity) return null;
    parent.addChild(entity);
    entity.setLocalPosition(localPosition);
    return entity;
  }

  private setJoystick(on: boolean): void {
    if (this.host.joystick) this.host.joystick.enabled = on;
  }
}

function playAll(entity: Entity): void {
  entity.forEach((part) => particlesOf(part)?.play());
}
