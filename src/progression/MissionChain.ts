import type { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import type { TimerHandle } from '../engine/Timers';
import type { AreaLockApi, ArrowPoint, HelpSeekerApi, MissionSystemApi, TreasureChestApi, TreasurePointRow } from '../core/api/missions';
import type { MenuManagerApi, MissionPanelUiApi } from '../core/api/menus';
import type { TutorialRequestsApi } from '../core/api/services';
import { freshCounters, type GameData, type MissionCounters } from '../core/GameData';
import { uiPointOf } from '../core/hudFlyingIcons';
import { game, type GameSystems } from '../core/systems';
import { loadMission, MISSION_COUNT, type MissionRecord } from '../data/missions';
import { sendToNative } from '../services/nativeBridge';
import { gainLevel } from './levels';
import { evaluateMission, JOYSTICK_OFF_UP_TO, wantsHoldBarrels, type MissionProgress } from './missionEvaluation';
import { missionIconIndex } from '../data/missionIcons';
import { claimEnabled, disableClaim, enableClaim, showBar, showClaimLabel, showMissionIcon, showProgress } from './missionPanel';
import { applyHudGates, marketWanted, upgradeZoneWanted, ZoneSwitch } from './progressGates';
import { setElementText } from '../engine/ui/UiElement';


/** The level manager's scene settings and operations the mission chain uses; it reaches the other systems through `game(app)`. */
export interface MissionHost {
  readonly app: App;
  readonly currentPlayer: Entity | null;
  readonly marketArea: Entity | null;
  readonly upgradeArea: Entity | null;
  readonly unlockAreaList: readonly Entity[];
  /** The help seekers' islands. */
  readonly eventList: readonly Entity[];
  readonly arrowPoints: readonly ArrowPoint[];
  readonly treasurePoints: readonly TreasurePointRow[];
  readonly xpMultiplier: number;
  /** Seconds of a camera look. */
  readonly zoomSpeed: number;
  readonly spawnedAnyChest: boolean;
  /** Which mission check may run: shut by a claim until its panel has slid out. */
  missionGateOpen: boolean;
  updateUiText(): void;
  spawnUiCoinAnimation(position: Vector3, index: number): void;
  /** The area locks refresh their looks after a claim. */
  setActiveAllAreaUi(): void;
}

const NO_TUTORIAL_STEP = -33;
const COIN_FLIGHTS = 5;
const COIN_FLIGHT_GAP_MS = 100;
const TASKS_TUTORIAL_MISSION = 21;
const TASKS_TUTORIAL_DELAY_MS = 50;
const TASKS_TUTORIAL = 51;
const TASKS_TUTORIAL_NEXT = 52;
const TARGET_ENEMY_TUTORIAL = 9;
/** Missions whose readiness points the tutorial finger at the claim button (step 10 + id). */
const CLAIM_TUTORIAL_UP_TO = 4;
const CLAIM_TUTORIAL_BASE = 10;
/**
 * Keyed by a mission's `bossType`. A boss without an entry still gets the guide arrow, just no
 * tutorial.
 */
const BOSS_TUTORIALS: Partial<Record<string, { step: number; ring: boolean }>> = {
  Nessy: { step: 39, ring: true },
  Medusa: { step: 339, ring: false },
  OneEye: { step: 439, ring: false },
};

/** Which enemy warning signs the checker switched on. */
const enum EnemyWarn {
  None = -1,
  ByKillMission = 0,
  ByTargetMission = 1,
}

/**
 * The mission chain at run time: the counters since the last claim, the mission check
 * that writes the panel and points the guide arrow, the claim, and the level-ups that
 * experience brings. The counters are kept in the record, so a reload never takes back
 * what the panel showed.
 */
export class MissionChain implements MissionSystemApi {
  get counters(): Readonly<MissionCounters> {
    return this.systems.progress.loadGameData().missionCounters;
  }

  get missionForSellBarrel(): number {
    return this.counters.missionForSellBarrel;
  }
  /**
   * The three rewards are copied from the mission at each check that shows one, ready or not, and
   * the claim pays coins and xp from these copies rather than from the mission table.
   */
  lastCoinRewardForClaim = 0;
  lastWineRewardForClaim = 0;
  lastXpForClaim = 0;
  /** The mission whose panel slid in last. */
  lastLoadedMissionId = 0;
  /**
   * Remembers which kind of mission last touched the warning signs, so that `settleEnemyWarnings`
   * can undo them after the mission has changed.
   */
  private enemyWarnChecked = EnemyWarn.None;
  /** The mission whose readiness already stopped the ship, so a menu closed meanwhile may give it back. */
  private stoppedForMission = 0;
  /**
   * The area sits behind a function, so the host is not read while the fields are being set up but
   * when the switch asks for its entity.
   */
  private readonly market = new ZoneSwitch(() => this.host.marketArea);
  private readonly upgrade = new ZoneSwitch(() => this.host.upgradeArea);
  private tasksTutorial: TimerHandle | null = null;

  constructor(private readonly host: MissionHost) {}

  // ----- the hooks ---------------------------------------------------------

  /** Counted here, not in the check: a kill during the full-hold stop or a claim's slide-out still counts. */
  onKillEnemyShip(level: number): void {
    this.count('missionForKillEnemy', 1);
    const current = loadMission(this.systems.progress.loadGameData().lastMissionId);
    if (current?.missionType === 'targetEnemy' && current.enemyLevel === level) this.count('lastDestroyedEnemyCount', 1);
    this.systems.progress.updateAny('xp', 10 * level);
    this.checkLevel();
    // The daily tasks count kills from the event.
    this.host.app.fire('killEnemyShip', level);
    this.missionChecker();
  }

  onClaimedBarrel(count: number): void {
    if (count > 0) this.systems.sfx.claimBarrel();
    this.count('missionForClaimItem', count);
    this.systems.progress.updateAny('currentBarrelCount', count);
    this.systems.tasks.updateDailyTask('claimBarrel', count);
    this.missionChecker();
  }

  onClaimedCoins(count: number): void {
    this.count('missionForClaimCoin', count);
    this.missionChecker();
  }

  onOpenChest(count: number): void {
    this.systems.tasks.updateDailyTask('openChest', count);
    this.checkLevel();
  }

  onSellBarrel(count: number): void {
    this.count('missionForSellBarrel', count);
  }

  private count(counter: keyof MissionCounters, amount: number): void {
    if (amount === 0) return;
    const data = this.systems.progress.loadGameData();
    data.missionCounters[counter] += amount;
    this.systems.progress.saveGameData(data);
  }

  // ----- levels --------------------------------------------------------------

  checkLevel(): void {
    const data = this.systems.progress.loadGameData();
    if (!gainLevel(data, this.host.xpMultiplier)) return;
    this.systems.progress.saveGameData(data);
    this.ui()?.updateNavButtonStatus(data);
    // The hull follows the level; the swap plays out on its own.
    this.systems.ship.init(data, true, false);
    this.host.updateUiText();
  }

  // ----- the check -------------------------------------------------------------

  missionChecker(): void {
    if (!this.host.missionGateOpen) return;
    const ui = this.ui();
    if (!ui) return;
    const data = this.systems.progress.loadGameData();
    const missionId = data.lastMissionId;
    disableClaim(ui);
    const mission = loadMission(missionId);
    this.tellLocks(data);
    this.systems.ship.controls()?.configureSetting(data);
    this.systems.helps.updateProfessionData(data);
    ui.updateNavButtonStatus(data);
    if (missionId === TASKS_TUTORIAL_MISSION) this.requestTasksTutorial();

    // The full-hold state points to the market, but never in place of a mission the hold serves.
    if (this.systems.cargo.outOfMission && !(mission && this.wantsTheHold(mission, data))) {
      this.showOutOfSpace(ui);
      return;
    }
    applyHudGates(ui, missionId);
    this.market.set(marketWanted(missionId, mission?.missionType));
    this.upgrade.set(upgradeZoneWanted(missionId, mission?.missionType));

    let target: Entity | null = null;
    if (mission) target = this.showMission(ui, mission, data);
    else this.showEndOfChain(ui);

    if (claimEnabled(ui) && missionId <= CLAIM_TUTORIAL_UP_TO) {
      this.tutorial()?.checkTutorialId(CLAIM_TUTORIAL_BASE + missionId, false, null, CLAIM_TUTORIAL_BASE + missionId);
    }
    this.setGuideArrow(target);
    this.systems.texts.show(ui.missionLength, 'missionNumber', { mission: missionId, count: MISSION_COUNT });
    if (mission) this.tutorial()?.checkTutorialWithArea?.(mission.tutorialType);
    this.systems.enemies.checkSpawnEnemies(missionId);
    if (mission && this.lastLoadedMissionId !== missionId) {
      this.lastLoadedMissionId = missionId;
      ui.fadeInMissionMenu();
    }
  }

  fullHoldMayTakeOver(): boolean {
    const data = this.systems.progress.loadGameData();
    const mission = loadMission(data.lastMissionId);
    return !mission || !this.wantsTheHold(mission, data);
  }

  /** Ready to claim, or its target is the barrels in the hold: the full hold must not take its panel. */
  private wantsTheHold(mission: MissionRecord, data: GameData): boolean {
    const lockPaysWith = (areaId: number) => this.locks().find((lock) => lock.areaId === areaId)?.payWith;
    return this.evaluate(mission, data).ready || wantsHoldBarrels(mission, lockPaysWith);
  }

  private evaluate(mission: MissionRecord, data: GameData): MissionProgress {
    return evaluateMission(mission, {
      data,
      counters: this.counters,
      bossDead: (bossId) => data.bossList.some((b) => b.bossId === bossId && b.status === 1),
      emptyTreasurePoints: (group) => this.treasurePoints(group).filter((p) => !holdsChest(p)).length,
      spawnedAnyChest: this.host.spawnedAnyChest,
    });
  }

  /** The panel's slide-out after a claim has ended: open the gate and show the next mission. */
  resetMissionChecking(): void {
    this.host.missionGateOpen = true;
    this.missionChecker();
  }

  private showMission(ui: MissionPanelUiApi, mission: MissionRecord, data: GameData): Entity | null {
    this.lastCoinRewardForClaim = mission.reward;
    this.lastWineRewardForClaim = mission.wineReward ?? 0;
    this.lastXpForClaim = mission.xp;
    // Every row names the skull (`iconId` 2): the panel shows its type's own icon instead.
    showMissionIcon(ui, missionIconIndex(mission.missionType));
    const progress = this.evaluate(mission, data);
    if (!progress.keepPanel) {
      this.showTitle(ui, mission, data);
      showProgress(ui, progress.value, progress.max);
      // The button shows what this mission pays even before it can be pressed.
      showClaimLabel(this.systems.texts, ui, mission.reward);
    }
    if (progress.ready) this.markReady(ui, mission, data.lastMissionId);
    const target = this.targetOf(mission, data, progress);
    this.settleEnemyWarnings(mission);
    return target;
  }

  /** The panel's texts are keyed, so a change of language re-writes them at once. */
  private showTitle(ui: MissionPanelUiApi, mission: MissionRecord, data: GameData): void {
    const { texts } = this.systems;
    if (mission.missionType === 'unlock' && data.areas.some((a) => a.areaId === mission.areaId)) texts.show(ui.missionTitleText, 'unlockAreaNumber', { area: mission.areaId ?? 0 });
    else texts.show(ui.missionTitleText, mission.title);
  }

  private markReady(ui: MissionPanelUiApi, mission: MissionRecord, missionId: number): void {
    enableClaim(ui);
    showClaimLabel(this.systems.texts, ui, mission.reward);
    const stopUpTo = JOYSTICK_OFF_UP_TO[mission.missionType];
    if (stopUpTo === undefined || missionId > stopUpTo || this.stoppedForMission === missionId) return;
    this.stoppedForMission = missionId;
    // The ship waits for the claim, where the tutorial points; only the claim lets it go.
    this.systems.protection.holdSteering('claimTutorial', true);
  }

  /** Where the guide arrow points for this mission, with the looks and tutorials that go with it. */
  private targetOf(mission: MissionRecord, data: GameData, progress: MissionProgress): Entity | null {
    const player = this.host.currentPlayer;
    switch (mission.missionType) {
      case 'enemyKill':
        this.enemyWarnChecked = EnemyWarn.ByKillMission;
        if (mission.missionId === 1) this.systems.enemies.setEnemiesWarnException(1);
        return this.systems.enemies.nearEnemy(player);
      case 'targetEnemy': {
        const target = this.systems.enemies.nearEnemy(player, mission.enemyLevel);
        if (target) this.tutorial()?.checkTutorialId(TARGET_ENEMY_TUTORIAL, true, target, TARGET_ENEMY_TUTORIAL);
        this.enemyWarnChecked = EnemyWarn.ByTargetMission;
        this.systems.enemies.setEnemiesWarnException(mission.enemyLevel ?? -1);
        return target;
      }
      case 'sellBarrel':
        return this.arrowPoint((p) => p.itemType === 'sellInMarket')?.targetPoint ?? this.host.marketArea;
      case 'upgradeShip':
        return this.host.upgradeArea;
      case 'upgradeTemple':
        return this.lookOnce(this.arrowPoint((p) => p.itemType === 'temple'), false);
      case 'unlock':
        return progress.ready ? null : this.lockTarget(mission, data);
      case 'eventHelp':
        return this.helpTarget(mission, progress.ready);
      case 'killBoss':
        return this.bossTarget(mission, progress.ready);
      case 'chestControl':
        return this.chestTarget(mission.unlockId ?? 0);
      default:
        return null;
    }
  }

  private lockTarget(mission: MissionRecord, data: GameData): Entity | null {
    const lock = this.locks().find((l) => l.areaId === mission.areaId);
    if (!lock) return null;
    // Runs at each check and not just the first, because the marker changes from padlocked to
    // payable when the lock's condition is met.
    lock.setActivation(data);
    const point = this.arrowPoint((p) => p.id === mission.unlockId && p.itemType === 'unlock');
    // The row is marked only if the lock has an `arrowRef` to look at; otherwise the look stays
    // pending for a later check.
    if (point && !point.tutorialAdded && lock.arrowRef) {
      point.tutorialAdded = true;
      this.look(lock.arrowRef, true);
    }
    return lock.areaRef;
  }

  /** Looked up by the title key, so the island is found in every language. */
  private helpTarget(mission: MissionRecord, helped: boolean): Entity | null {
    const point = this.arrowPoint((p) => p.itemType === mission.title);
    if (point && !point.tutorialAdded) {
      // Marked even when the islander has already been helped or has no tutorial point, so the
      // camera will not turn there later in the run.
      point.tutorialAdded = true;
      const seeker = this.helpSeeker(mission.helpId);
      if (!helped && seeker?.tutorialPoint) this.look(seeker.tutorialPoint, false);
    }
    return point?.targetPoint ?? null;
  }

  private bossTarget(mission: MissionRecord, dead: boolean): Entity | null {
    const point = this.arrowPoint((p) => p.itemType === mission.bossType);
    const target = point?.targetPoint ?? null;
    const tutorial = BOSS_TUTORIALS[mission.bossType ?? ''];
    // Unlike a help row, a boss row stays unmarked while its target is missing or the boss is
    // dead.
    if (point && target && !dead && !point.tutorialAdded) {
      point.tutorialAdded = true;
      if (tutorial) this.tutorial()?.checkTutorialId(tutorial.step, tutorial.ring, target, tutorial.step, mission.bossType);
    }
    return target;
  }

  private chestTarget(group: number): Entity | null {
    let first: Entity | null = null;
    // The loop does not stop at the first chest: the arrow gets the first row that holds one,
    // while chests at all the group's points switch their warnings on.
    for (const point of this.treasurePoints(group)) {
      if (!holdsChest(point)) continue;
      first ??= point.targetPoint;
      for (const chest of point.targetPoint?.children ?? []) (chest.script('treasure') as unknown as TreasureChestApi | undefined)?.enableWarn();
    }
    return first;
  }

  private helpSeeker(helpId: number | undefined): HelpSeekerApi | undefined {
    return this.host.eventList
      .map((e) => e.script('helpSeeker') as unknown as HelpSeekerApi | undefined)
      .find((seeker) => seeker?.helpId === helpId);
  }

  /** The first time in this run, the camera looks at the point before the arrow takes over. */
  private lookOnce(point: ArrowPoint | undefined, attach: boolean): Entity | null {
    const target = point?.targetPoint ?? null;
    if (point && target && !point.tutorialAdded) {
      point.tutorialAdded = true;
      this.look(target, attach);
    }
    return target;
  }

  private look(target: Entity, attach: boolean): void {
    game(this.host.app).camera.lookWithDelay(target, {
      dwell: this.host.zoomSpeed,
      zoom: true,
      step: NO_TUTORIAL_STEP,
      arrow: { waitForPlayer: false, ring: false, attachToTarget: attach },
    });
  }

  /** Warning signs a kill or target mission switched on go off once another kind of mission is current. */
  private settleEnemyWarnings(mission: MissionRecord): void {
    const stale =
      (mission.missionType !== 'enemyKill' && this.enemyWarnChecked === EnemyWarn.ByKillMission) ||
      (mission.missionType !== 'targetEnemy' && this.enemyWarnChecked === EnemyWarn.ByTargetMission);
    if (!stale) return;
    this.enemyWarnChecked = EnemyWarn.None;
    this.systems.enemies.setEnemiesWarnException(-1);
  }

  private showOutOfSpace(ui: MissionPanelUiApi): void {
    this.market.set(true);
    this.systems.texts.show(ui.missionTitleText, 'SELL BARRELS');
    setElementText(ui.missionProgressText, '~');
    this.systems.texts.show(ui.missionLength, 'NOT ENOUGH SPACE');
    this.setGuideArrow(this.arrowPoint((p) => p.itemType === 'sellInMarket')?.targetPoint ?? null);
  }

  private showEndOfChain(ui: MissionPanelUiApi): void {
    this.systems.texts.show(ui.missionTitleText, 'noMoreMissions');
    setElementText(ui.missionProgressText, '');
    showBar(ui, 0, 1);
    if (ui.missionMenu) ui.missionMenu.enabled = false;
  }

  private setGuideArrow(target: Entity | null): void {
    // Does nothing when there is no ship, or its script lacks `setMissionPoint`.
    (this.host.currentPlayer?.script('PlayerCTRL') as { setMissionPoint?(point: Entity | null): void } | undefined)?.setMissionPoint?.(target);
  }

  private requestTasksTutorial(): void {
    // Several checks can fall within the 50 ms wait. Cancelling the earlier timer folds them into
    // one request, counted from the latest check.
    this.tasksTutorial?.cancel();
    this.tasksTutorial = this.host.app.timers.setTimeout(
      () => this.tutorial()?.checkTutorialId(TASKS_TUTORIAL, false, null, TASKS_TUTORIAL_NEXT),
      TASKS_TUTORIAL_DELAY_MS,
    );
  }

  private tellLocks(data: GameData): void {
    // Locks recompute their state from the record, so being told twice, here and through the event
    // they also listen to, changes nothing.
    for (const lock of this.locks()) lock.checkLockStatus(data);
    this.host.app.fire('updateMissionStatus', data);
  }

  // ----- the claim ----------------------------------------------------------------

  onClaimButtonPressed(): void {
    const ui = this.ui();
    // A press lets go of the claim's own hold only: a sinking or a menu keeps the ship.
    this.systems.protection.holdSteering('claimTutorial', false);
    if (!ui || !claimEnabled(ui)) return;
    const claimed = this.systems.progress.loadGameData().lastMissionId;
    sendToNative(this.host.app, 'receiveMessage', `ga-missions-${claimed}`);
    ui.fadeOutMissionMenu();
    this.host.missionGateOpen = false;
    if (ui.uiCoinMenu) ui.uiCoinMenu.enabled = true;
    const coins = this.lastCoinRewardForClaim;
    if (coins > 0) {
      this.flyClaimCoins(ui);
      this.systems.progress.updateAny('currentCoinCount', coins);
    }
    this.onClaimedCoins(coins);
    if (this.lastXpForClaim) this.systems.progress.updateAny('xp', this.lastXpForClaim);
    const data = this.systems.progress.loadGameData();
    data.missionCounters = freshCounters();
    this.systems.progress.saveGameData(data);
    this.lastCoinRewardForClaim = 0;
    this.lastWineRewardForClaim = 0;
    disableClaim(ui);
    this.systems.progress.updateAny('lastMissionId', 1);
    this.checkLevel();
    this.host.setActiveAllAreaUi();
  }

  private flyClaimCoins(ui: MissionPanelUiApi): void {
    const from = uiPointOf(ui.spawnCoinUiRoot);
    if (!from) return;
    // Coins leave at 100, 200, 300, 400 and 500 ms from one start point, read once. They are for
    // show: the claim credits the full amount separately, even when no start point is found.
    for (let n = 1; n <= COIN_FLIGHTS; n++) {
      this.host.app.timers.setTimeout(() => this.host.spawnUiCoinAnimation(from, n), n * COIN_FLIGHT_GAP_MS);
    }
  }

  showMissionIconWithId(index: number): void {
    const ui = this.ui();
    if (ui) showMissionIcon(ui, index);
  }

  // ----- lookups -----------------------------------------------------------------

  private get systems(): GameSystems {
    return game(this.host.app);
  }

  private ui(): MenuManagerApi {
    return game(this.host.app).menus;
  }

  private tutorial(): TutorialRequestsApi {
    return game(this.host.app).tutorial;
  }

  private arrowPoint(match: (point: ArrowPoint) => boolean): ArrowPoint | undefined {
    return this.host.arrowPoints.find(match);
  }

  private treasurePoints(group: number): TreasurePointRow[] {
    return this.host.treasurePoints.filter((p) => p.unlockId === group);
  }

  private locks(): AreaLockApi[] {
    // Entities without an `areaLock` script become an empty array and drop out, so callers need no
    // null checks.
    return this.host.unlockAreaList.flatMap((e) => (e.script('areaLock') as unknown as AreaLockApi | undefined) ?? []);
  }
}

/** A spawned chest is the treasure point's child. */
function holdsChest(point: TreasurePointRow): boolean {
  // A row without a target point counts as empty, so a row that passes this test has a target to
  // point at.
  return (point.targetPoint?.children.length ?? 0) > 0;
}
