import type { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import type { TimerHandle } from '../engine/Timers';
import { bossRow, bossTable } from '../data/bossTable';
import type { BossRow } from '../data/bossTable';
import { bossScriptOf } from './combatLookups';
import type { BossEntry, GameData } from './GameData';
import { uiPointOf } from './hudFlyingIcons';
import { game } from './systems';
import type { ProgressStore } from './ProgressStore';
import { aroundActiveBossList, hitBossWithBullet, nearestActiveBoss, nearestLiveBoss, resetAllBossHealth } from './combatTargets';

/** A claim sends this many wine icons to the counter, one every gap. */
const WINE_FLIGHTS = 5;
const WINE_FLIGHT_GAP_MS = 100;

const DEAD = 1;
const CLAIMED = 1;

/** What the registry needs of the level manager that fronts it. */
export interface BossRegistryHost {
  readonly app: App;
  /** The monsters of the map. */
  readonly bossList: readonly Entity[];
  /** A one-shot timer owned by the host, so it ends with it. */
  after(ms: number, callback: () => void): TimerHandle;
  spawnUiWineAnimation(position: Vector3, index: number): void;
}

/**
 * The bookkeeping of the monsters: one status record per boss in the progress record's
 * `bossList`, created at its first start, marked dead once and claimed once. Ids outside
 * the boss table are ignored everywhere, so the record's placeholder never matches.
 */
export class BossRegistry {
  constructor(private readonly host: BossRegistryHost) {}

  // ----- the player's targeting ----------------------------------------------

  aroundActiveBossList(): Entity[] {
    return aroundActiveBossList(this.host.bossList);
  }

  nearestActiveBoss(position: Vector3): Entity | null {
    return nearestActiveBoss(this.host.bossList, position);
  }

  /** The nearest monster still alive within `reach`, awake or not (the camera frames it). */
  nearestLiveBoss(position: Vector3, reach: number): Entity | null {
    return nearestLiveBoss(this.host.bossList, position, reach);
  }

  /** A cannonball's hit on the monster of that type. */
  hitWithBullet(damage: number, bossType: string): void {
    hitBossWithBullet(this.host.bossList, bossType, damage);
  }

  /** Every monster back to full health after a respawn. */
  resetAllBossHealth(): void {
    resetAllBossHealth(this.host.bossList);
  }

  // ----- status records and rewards ------------------------------------------

  allBoss(): { boss: BossRow[] } {
    return bossTable();
  }

  loadBoss(bossId: number): BossRow | undefined {
    return bossRow(bossId);
  }

  checkBossStatus(bossId: number, bossType?: string, reward?: number): BossEntry | undefined {
    const row = bossRow(bossId);
    if (!row) return undefined;
    const data = this.progress.loadGameData();
    const found = entryOf(data, bossId);
    if (found) return found;
    const created: BossEntry = { bossId, bossType: bossType ?? row.bossType, reward: reward ?? row.reward, status: 0, claimed: 0 };
    data.bossList.push(created);
    this.progress.saveGameData(data);
    return created;
  }

  checkBossDead(bossId: number): BossEntry | undefined {
    return bossRow(bossId) ? entryOf(this.progress.loadGameData(), bossId) : undefined;
  }

  /** The kill is stored before the missions look at it, so a "killBoss" mission sees it at once. */
  updateBossStatus(bossId: number): void {
    const data = this.progress.loadGameData();
    const entry = bossRow(bossId) ? entryOf(data, bossId) : undefined;
    if (entry) {
      entry.status = DEAD;
      this.progress.saveGameData(data);
      // The tutorial's arrow over the monster goes with it.
      if (entry.bossType) game(this.host.app).tutorial.checkArrowStatus(entry.bossType);
    }
    game(this.host.app).missions.missionChecker();
  }

  /** Despite its name: true while a beaten boss's reward waits to be claimed. */
  checkBossRewardClaimed(bossId: number, record?: GameData): boolean {
    if (!bossRow(bossId)) return false;
    const entry = entryOf(record ?? this.progress.loadGameData(), bossId);
    return entry !== undefined && rewardWaiting(entry);
  }

  /**
   * Pays a beaten boss's reward, once: a card clicked twice, a second card of the same
   * boss or a stale handler finds the record claimed and pays nothing.
   */
  onClaimedBossReward(bossId: number, button: Entity | null): void {
    const paid = this.payReward(bossId);
    if (paid) this.flyWine(button);
    const data = this.progress.loadGameData();
    game(this.host.app).menus.onClaimedBossReward(data);
    game(this.host.app).missions.missionChecker();
  }

  setAllBossFps(on: boolean): void {
    for (const boss of this.host.bossList) bossScriptOf(boss)?.setOptimize(on);
  }

  private payReward(bossId: number): boolean {
    const row = bossRow(bossId);
    const data = this.progress.loadGameData();
    const entry = entryOf(data, bossId);
    if (!row || !entry || !rewardWaiting(entry)) return false;
    entry.claimed = CLAIMED;
    data.currentWineCount += storedReward(entry, row);
    this.progress.saveGameData(data);
    game(this.host.app).level.updateUiText();
    return true;
  }

  private flyWine(button: Entity | null): void {
    const from = uiPointOf(button);
    if (!from) return;
    for (let i = 1; i <= WINE_FLIGHTS; i++) {
      this.host.after(i * WINE_FLIGHT_GAP_MS, () => this.host.spawnUiWineAnimation(from, i));
    }
  }

  private get progress(): ProgressStore {
    return game(this.host.app).progress;
  }
}

function entryOf(data: GameData, bossId: number): BossEntry | undefined {
  return data.bossList.find((entry) => entry.bossId === bossId);
}

/** A beaten boss whose reward is not taken: the one state the registry pays and a card offers. */
export function rewardWaiting(entry: BossEntry): boolean {
  return entry.status === DEAD && entry.claimed !== CLAIMED;
}

/** What the record holds; a hand-edited record without a usable number pays the table's reward. */
function storedReward(entry: BossEntry, row: BossRow): number {
  const reward = entry.reward;
  return typeof reward === 'number' && Number.isFinite(reward) && reward >= 0 ? reward : row.reward;
}
