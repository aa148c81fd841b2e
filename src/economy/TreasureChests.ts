import { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { log } from '../engine/log';
import { elementOf, setElementText } from '../engine/ui/UiElement';
import type { Subscription } from '../engine/EventEmitter';
import type { ChestSystemApi } from '../core/api/economy';
import type { AreaLockApi, TreasureChestApi, TreasurePointRow } from '../core/api/missions';
import { game } from '../core/systems';
import { quality } from '../core/quality';
import { pressVibration } from '../services/VibrationManager';

/** The first spawn pass waits this long after start-up. */
export const FIRST_SPAWN_MS = 5000;
/** A respawning point gets its chest back this long after a claim. */
export const RESPAWN_MS = 60000;
const COIN_FLIGHTS = 5;
const COIN_FLIGHT_GAP_MS = 100;

/** The level manager's scene settings the chests use. */
export interface ChestHost {
  readonly app: App;
  readonly treasurePrefab: string;
  readonly treasurePoints: readonly TreasurePointRow[];
  readonly unlockAreaList: readonly Entity[];
  spawnedAnyChest: boolean;
  spawnUiCoinAnimation(position: Vector3, index: number): void;
}

/** What the chest script is told when it is set up at its point. */
export interface ChestSetup {
  readonly id: number;
  readonly claimCount: number;
  readonly containAds: boolean;
  readonly isWarnIcon: boolean;
  readonly lowFps: boolean;
}

interface ChestScript extends TreasureChestApi {
  configure(setup: ChestSetup): void;
  showAds(player: Entity): void;
}

/** An overlay chest's offer in the request menu. */
export interface ChestOffer {
  readonly chest: Entity;
  readonly player: Entity;
  readonly reward: number;
}

/**
 * The treasure chests of the map. Chests grow at the level manager's treasure points once
 * their area is open; a claim pays at once and, for a respawning point, brings a new chest
 * a minute later. A point never holds two chests: a point served by the first pass is
 * marked as such whatever its area, and a respawn into a point that already holds a chest
 * is skipped, so no claim can be paid twice.
 */
export class TreasureChests implements ChestSystemApi {
  /** The chest and ship of the overlay offer being watched. */
  private offered: { player: Entity; chest: Entity } | null = null;
  /** The offer the request menu shows; its buttons act for this chest alone. */
  private shown: ChestOffer | null = null;
  private buttons: Subscription[] = [];

  constructor(private readonly host: ChestHost) {}

  treasureSpawnDelay(): void {
    this.host.app.timers.setTimeout(() => this.checkTreasureStatus(), FIRST_SPAWN_MS);
  }

  checkTreasureStatus(): void {
    this.host.spawnedAnyChest = true;
    this.host.treasurePoints.forEach((point, index) => {
      if (point.spawnOnce || holdsChest(point) || !this.isUnlocked(point)) return;
      point.spawnOnce = true;
      this.setUpChest(point, index);
    });
  }

  spawnTreasureIndex(index: number): void {
    const point = this.host.treasurePoints[index];
    if (!point?.respawn || holdsChest(point) || !this.isUnlocked(point)) return;
    this.setUpChest(point, index);
  }

  claimTreasure(reward: number, index: number): void {
    const { progress, missions } = game(this.host.app);
    this.host.app.timers.setTimeout(() => this.spawnTreasureIndex(index), RESPAWN_MS);
    missions.onOpenChest(1);
    progress.updateAny('currentCoinCount', reward);
  }

  showRewardForTreasure(player: Entity, chest: Entity): void {
    this.offered = { player, chest };
    game(this.host.app).overlay.showRewardedAd('r_Chest', 0);
  }

  /** Paid even if the ship has sailed off meanwhile: the player watched for it. */
  onFinishedChestReward(): void {
    const menus = game(this.host.app).menus;
    if (menus.requestMenu) menus.requestMenu.enabled = false;
    const offered = this.offered;
    this.offered = null;
    if (!offered) return;
    const chest = chestOf(offered.chest);
    if (chest && !chest.claimed) chest.tryToClaim(offered.player);
  }

  /** Shows an overlay chest's offer; the request buttons now act for this chest. */
  openOffer(offer: ChestOffer): void {
    const { menus, texts } = game(this.host.app);
    this.wireRequestButtons();
    this.shown = offer;
    texts.show(menus.requestMenuTitle, 'FREE CHEST!');
    setElementText(menus.requestMenuDesc, '');
    setElementText(menus.requestRewardText, String(offer.reward));
    if (menus.requestMenu) menus.requestMenu.enabled = true;
  }

  /** The ship left the chest (or took it): its offer goes, and the buttons act for nobody. */
  closeOffer(chest: Entity): void {
    if (this.shown?.chest !== chest) return;
    this.shown = null;
    const menu = game(this.host.app).menus.requestMenu;
    if (menu) menu.enabled = false;
  }

  chestCoinAnimation(position: Vector3): void {
    const from = this.uiPointOfWorld(position);
    for (let n = 1; n <= COIN_FLIGHTS; n++) {
      this.host.app.timers.setTimeout(() => this.host.spawnUiCoinAnimation(from, n), n * COIN_FLIGHT_GAP_MS);
    }
  }

  /** Wired once: the exit always closes the menu (closing every menu presses it), the claim asks for the shown chest. */
  private wireRequestButtons(): void {
    if (this.buttons.length > 0) return;
    const app = this.host.app;
    const { menus } = game(app);
    const onClick = (button: Entity | null, action: () => void): void => {
      const element = elementOf(button);
      if (!element) return;
      this.buttons.push(
        element.on('click', () => {
          pressVibration(app);
          game(app).sfx.click();
          action();
        }),
      );
    };
    onClick(menus.requestExitButton, () => {
      this.shown = null;
      if (menus.requestMenu) menus.requestMenu.enabled = false;
    });
    onClick(menus.requestClaimButton, () => {
      const offer = this.shown;
      if (offer) chestOf(offer.chest)?.showAds(offer.player);
    });
  }

  /** True when the point has no condition or no lock of its area is still locked. */
  private isUnlocked(point: TreasurePointRow): boolean {
    if (point.unlockId === 0) return true;
    return !this.host.unlockAreaList.some((entity) => {
      const lock = entity.script('areaLock') as unknown as AreaLockApi | undefined;
      return lock?.areaId === point.unlockId && lock.status === 0;
    });
  }

  private setUpChest(point: TreasurePointRow, index: number): void {
    const target = point.targetPoint;
    if (!target) return;
    const entity = this.host.app.instantiate(this.host.treasurePrefab);
    const chest = entity ? chestOf(entity) : undefined;
    if (!entity || !chest) {
      log.warn(`no chest template "${this.host.treasurePrefab}"`);
      return;
    }
    chest.configure({
      id: index,
      claimCount: point.reward,
      containAds: point.containAd,
      isWarnIcon: point.warnIcon,
      lowFps: !quality(this.host.app).flags.particles,
    });
    entity.setLocalPosition(0, 0, 0);
    target.addChild(entity);
  }

  /** A world point in UI units from the screen's bottom-left; the screen's middle when it lies behind the camera. */
  private uiPointOfWorld(position: Vector3): Vector3 {
    const app = this.host.app;
    const { width, height } = app.ui.uiSize;
    const middle = new Vector3(width / 2, height / 2, 0);
    const camera = game(app).camera.camera();
    const screen = app.screen;
    if (!camera || screen.width <= 0 || screen.height <= 0) return middle;
    const view = position.clone().applyMatrix4(camera.camera.matrixWorldInverse);
    if (view.z >= 0) return middle;
    const at = camera.worldToScreen(position, new Vector3());
    return new Vector3((at.x / screen.width) * width, (1 - at.y / screen.height) * height, 0);
  }
}

/** A spawned chest is the treasure point's child. */
function holdsChest(point: TreasurePointRow): boolean {
  return (point.targetPoint?.children.length ?? 0) > 0;
}

function chestOf(entity: Entity): ChestScript | undefined {
  return entity.script('treasure') as unknown as ChestScript | undefined;
}
