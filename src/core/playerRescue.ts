import { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { particlesOf } from '../engine/ParticleSystem';
import type { TimerHandle } from '../engine/Timers';
import { barWidgetOf, floatingTextOf, playerShipOf } from './combatLookups';
import { takeFloatingNumber } from './floatingNumbers';
import type { Rgba } from './api/widgets';
import { game } from './systems';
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
  skullEntity: Entity | null;
  readonly firingFx: string;
  readonly skullPrefab: string;
  readonly animationText: string;
  updateUiText(): void;
}

/**
 * The player's wreck: sinking, the skull and the fire, the ship-destroyed menu, and the
 * two ways out — saved in place with its cargo, or a fresh ship at the start point.
 * From the sinking to either way out the sinking holds the ship: no tap elsewhere
 * (the claim, the bar's home) gives the wreck its joystick back.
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
    const { progress } = game(this.host.app);
    if (progress.loadGameData().shipSunk !== 1) return;
    progress.setValueData('currentBarrelCount', 0);
    progress.setValueData('shipSunk', 0);
  }

  playerDestroyed(barLocalPosition: Vector3): void {
    const host = this.host;
    const ship = host.currentPlayer;
    if (!ship || ship === this.wreck) return;
    this.wreck = ship;
    const systems = game(host.app);
    // Remembered until a way out is taken, so a reload cannot skip the choice.
    systems.progress.setValueData('shipSunk', 1);
    systems.vibration.mediumVibrate();
    systems.protection.take('sinking');

    const fireRoot = playerShipOf(ship)?.fireFxRef ?? ship;
    const fire = this.attach(host.firingFx, fireRoot, new Vector3());
    if (fire) playAll(fire);

    closeInOnShip(systems.camera);
    host.skullEntity = this.attach(host.skullPrefab, ship, barLocalPosition);
    systems.overlay.gamePlayStop('playerDied');

    host.after(WRECK_MENU_MS, () => {
      for (const effect of [...fireRoot.children]) effect.destroy();
      const menu = systems.menus.shipDestroyMenu;
      if (menu) menu.enabled = true;
      systems.camera.zoomOut();
    });
  }

  showRewardForShip(): void {
    game(this.host.app).overlay.showRewardedAd('r_SaveShip', 0);
  }

  /** The overlay paid out "r_SaveShip". */
  onFinishedSaveShipReward(): void {
    const systems = game(this.host.app);
    systems.overlay.gamePlayStart('playerRevived');
    const menu = systems.menus.shipDestroyMenu;
    if (menu) menu.enabled = false;
    this.onCompletedReward();
  }

  /** The wreck sails again where it sank, cargo and all; a change asked for meanwhile (a level-up) follows. */
  onCompletedReward(): void {
    const host = this.host;
    const systems = game(host.app);
    playerShipOf(host.currentPlayer)?.refloat();
    host.skullEntity?.destroy();
    host.skullEntity = null;
    this.wreck = null;
    systems.progress.setValueData('shipSunk', 0);
    systems.protection.release('sinking');
    systems.ship.applyChangeWhileSunk();
  }

  /** Skip: the cargo is lost and a new ship starts at the start point. */
  onClosedReward(): void {
    const host = this.host;
    const systems = game(host.app);
    systems.overlay.gamePlayStart('playerRespawned');
    const menu = systems.menus.shipDestroyMenu;
    if (menu) menu.enabled = false;
    systems.progress.setValueData('currentBarrelCount', 0);
    systems.progress.setValueData('shipSunk', 0);
    systems.missions.missionChecker();
    host.updateUiText();
    systems.protection.release('sinking');
    // The wreck, its skull and its fire go with the old ship; the new one is built from
    // the record as it is now, a level gained meanwhile included.
    systems.ship.init(systems.progress.loadGameData(), false, true);
    host.skullEntity = null;
    this.wreck = null;
    systems.bosses.resetAllBossHealth();
    systems.enemies.resetAllEnemyHealth();
  }

  /** A floating text over the ship's bar (or rising from `position`). */
  addAnimationText(text: string, color: Rgba, position?: Vector3): void {
    const host = this.host;
    const bar = playerShipOf(host.currentPlayer)?.barSystem ?? null;
    const root = position ? host.app.root : (barWidgetOf(bar)?.healthRoot ?? bar);
    if (!root) return;
    const start = position ?? TEXT_START;
    const floating = takeFloatingNumber(host.app, host.animationText, root, start);
    floatingTextOf(floating)?.setUp(start.clone().setY(start.y + TEXT_RISE), text, color);
  }

  private attach(template: string, parent: Entity, localPosition: Vector3): Entity | null {
    const entity = this.host.app.instantiate(template);
    if (!entity) return null;
    parent.addChild(entity);
    entity.setLocalPosition(localPosition);
    return entity;
  }

}

function playAll(entity: Entity): void {
  entity.forEach((part) => particlesOf(part)?.play());
}
