import type { Vector3 } from 'three';
import type { Entity } from '../../src/engine/Entity';
import type { GameData, HelpEntry } from '../../src/core/GameData';
import { game as gameSystems } from '../../src/core/systems';
import { arenaOrbit } from '../harness/bossFight';
import { bossTargetOf } from '../../src/core/combatLookups';
import type { AreaLockApi } from '../../src/core/api/missions';
import type { MenuManagerApi } from '../../src/core/api/menus';
import { loadMission, type MissionRecord } from '../../src/data/missions';
import { Barrel } from '../../src/economy/Barrel';
import { TEMPLE_FIELDS } from '../../src/data/missions';
import type { TemplePerk } from '../../src/economy/templePerks';
import { STAT_OF_UPGRADE_TYPE, UPGRADE_TERMS, statValue, upgradeCost, type UpgradeStat } from '../../src/economy/upgradeStats';
import { claimEnabled } from '../../src/progression/missionPanel';
import { MAP_LAYOUT } from '../../src/scene/map/layout';
import { createRandom } from '../../src/render/models/random';
import { FRAME, GameHarness } from '../harness/GameHarness';
import { SeaChart } from './SeaChart';
import { CASTAWAY_CHOICES } from './playthroughPlan';
import { ORBIT_SHARE, orbitWay, pushStick } from '../harness/helm';
import { AreaLock } from '../../src/progression/AreaLock';
import { Treasure } from '../../src/economy/Treasure';

/** One round at the shipyard after a monster sank the ship: a gun step, then a hull step (owed counts down). */
const ROUND_AFTER_A_MONSTER: readonly UpgradeStat[] = ['damage', 'health'];

/** The bot looks and decides this often, in frames; a player's reactions are slower still. */
const DECIDE_EVERY = 6;
/** How long the bot looks at a menu that has just opened before it taps: a fifth of a second. */
const MENU_READING_FRAMES = 12;
const REPLAN_EVERY = 30;
/** A route is planned again once its goal has moved this far. */
const REPLAN_DRIFT = 6;
/** The bot steers for the first route point at least this far ahead. */
const LOOKAHEAD = 6;
/** Close enough to a zone, a marker or a barrel to let go of the stick and wait there. */
const ARRIVED = 2.5;
const DEFAULT_SECONDS_PER_MISSION = 300;
/** A monster is taken on with the hull at least this share of full... */
const MENDED_SHARE = 0.95;
/** ...and the bot mends it this far outside the monster's trigger, clear of it but not of the arena. */
const MENDING_CLEARANCE = 8;
const MENDING_REACH = 30;

export interface MissionReport {
  readonly missionId: number;
  readonly title: string;
  /** Simulated seconds from the mission's panel to its claim. */
  readonly seconds: number;
  readonly coins: number;
  readonly wine: number;
  readonly barrels: number;
  readonly xp: number;
  readonly level: number;
  /** Times the ship went down during the mission. */
  readonly sinkings: number;
}

/** A moment of play a reload must survive. */
export type ReloadMoment = 'castawayResult' | 'lockPayment' | 'chestFlight';

export type Reload = { readonly missionId: number; readonly afterSeconds: number } | { readonly moment: ReloadMoment };

export interface PlaythroughOptions {
  /** Play until this mission is claimed. */
  readonly lastMission: number;
  /** Reload the record this many simulated seconds into this mission, on the same storage. */
  readonly restartIn?: { readonly missionId: number; readonly afterSeconds: number };
  /** Further reloads, each once: at a time into a mission, or at a moment of play where a reload is most likely to lose something. */
  readonly reloads?: readonly Reload[];
  readonly secondsPerMission?: number;
  /** Seeds every random draw of the game (enemy moves, hit rolls, loot), so a run repeats exactly. */
  readonly seed?: number;
  /** Bad luck at one mission: the loot of an early mission must not run out for good. */
  readonly mishap?: Mishap;
  /** Start from this record instead of a fresh game (a leg later in the chain). */
  readonly record?: Partial<GameData>;
  /** The button each castaway's island gets, by help id (the plan's choices when absent). */
  readonly castawayChoices?: Readonly<Record<number, 1 | 2 | 3>>;
  /** Each claimed mission, as it happens. */
  readonly onMission?: (report: MissionReport) => void;
}

/**
 * At `missionId`, once the hold carries `sinkWith` barrels, a hit sinks the ship and the
 * bot takes "Skip", losing them; then the next barrel it makes for is lost as well, as
 * one that landed where no ship can reach it.
 */
export interface Mishap {
  readonly missionId: number;
  readonly sinkWith: number;
}

export interface PlaythroughResult {
  readonly missions: readonly MissionReport[];
  /** What the bot saw when it ran out of time; absent when every mission was claimed. */
  readonly stuck?: string;
  readonly restarted: boolean;
  /** The record's help entries at the end: what the castaways were answered. */
  readonly helps: readonly HelpEntry[];
  /** The daily tasks the bot claimed in their menu, by task id, in order. */
  readonly taskClaims: readonly number[];
}

type Goal =
  | { readonly kind: 'fight'; readonly target: Entity; readonly orbit?: number }
  | { readonly kind: 'sail'; readonly to: Vector3; readonly why: string }
  | { readonly kind: 'wait'; readonly why: string };

/**
 * Plays a fresh game headless as a player would: it reads the screen (the mission panel,
 * the guide arrow's point, the zones, markers and barrels it can see) and answers only
 * through the controls, the joystick and taps on buttons by their names.
 */
export class PlaythroughBot {
  private game!: GameHarness;
  private chart: SeaChart | null = null;
  private chartedFor = '';
  private route: Vector3[] = [];
  private routeGoal: Vector3 | null = null;
  private framesSinceRoute = Infinity;
  private barrels: Entity[] = [];
  private missionFrames = 0;
  private sinkings = 0;
  /**
   * Shipyard purchases the bot owes its ship after a monster sank it, hull and guns in
   * turn: a player beaten by a monster spends the purse on the ship before trying again.
   */
  private purchasesOwed = 0;
  private restarted = false;
  /** The reloads of `reloads` already done, by index. */
  private readonly reloadsDone = new Set<number>();
  /** Every reload taken, as "mission: why". */
  readonly reloadLog: string[] = [];
  private mishapDone = false;
  /** Taps the bot made where the tutorial pointed. */
  pointerTaps = 0;
  /** Frames a menu over play has been open, counted at each decision. */
  private menuOpenFrames = 0;
  private loseNextBarrel = false;
  private goal: Goal = { kind: 'wait', why: 'starting' };
  private readonly taskClaims: number[] = [];

  constructor(private readonly options: PlaythroughOptions) {}

  run(): PlaythroughResult {
    const systemRandom = Math.random;
    Math.random = createRandom(this.options.seed ?? 1).next;
    try {
      // The bot meets the greeting and the tutorial as a new player does, and follows them.
      this.game = this.options.record ? GameHarness.create({ accepted: true, record: this.options.record, tutorial: true }) : GameHarness.create({ tutorial: true });
      return this.play();
    } finally {
      Math.random = systemRandom;
      this.game.releaseJoystick();
    }
  }

  private play(): PlaythroughResult {
    const missions: MissionReport[] = [];
    const budgetFrames = (this.options.secondsPerMission ?? DEFAULT_SECONDS_PER_MISSION) / FRAME;
    let missionId = this.record().lastMissionId;
    while (missionId <= this.options.lastMission) {
      if (this.missionFrames > budgetFrames) return { missions, stuck: this.describe(), restarted: this.restarted, helps: this.record().helps, taskClaims: this.taskClaims };
      this.maybeRestart(missionId);
      this.maybeSink(missionId);
      if (this.missionFrames % DECIDE_EVERY === 0) this.decide();
      this.game.step();
      this.missionFrames += 1;
      this.framesSinceRoute += 1;
      const now = this.record().lastMissionId;
      if (now === missionId) continue;
      // Lower after a reload: a record before mission 4 is discarded at start-up by design.
      if (now > missionId) {
        const report = this.report(missionId);
        missions.push(report);
        this.options.onMission?.(report);
      }
      missionId = now;
      this.missionFrames = 0;
      this.sinkings = 0;
    }
    return { missions, restarted: this.restarted, helps: this.record().helps, taskClaims: this.taskClaims };
  }

  private maybeRestart(missionId: number): void {
    const restart = this.options.restartIn;
    if (!this.restarted && restart && restart.missionId === missionId && this.missionFrames * FRAME >= restart.afterSeconds) {
      this.restarted = true;
      this.reload(`${missionId}: ${restart.afterSeconds} s in`);
      return;
    }
    const due = (this.options.reloads ?? []).findIndex((r, i) => !this.reloadsDone.has(i) && this.reloadDue(r, missionId));
    if (due < 0) return;
    this.reloadsDone.add(due);
    const reload = this.options.reloads![due]!;
    this.reload(`${missionId}: ${'moment' in reload ? reload.moment : `${reload.afterSeconds} s in`}`);
  }

  private reloadDue(reload: Reload, missionId: number): boolean {
    if (!('moment' in reload)) return reload.missionId === missionId && this.missionFrames * FRAME >= reload.afterSeconds;
    const found = (test: (e: Entity) => boolean): boolean => {
      let hit = false;
      this.game.app.root.forEach((e) => void (hit ||= test(e)));
      return hit;
    };
    switch (reload.moment) {
      case 'castawayResult':
        return this.game.systems.menus.choiceMenu?.isActive === true;
      case 'lockPayment':
        return found((e) => e.script(AreaLock)?.startPaying === true);
      case 'chestFlight':
        return found((e) => e.script(Treasure)?.claimed === true && !e.destroyed);
    }
  }

  private reload(why: string): void {
    this.reloadLog.push(why);
    this.game.releaseJoystick();
    this.game = this.game.reload();
    this.chart = null;
    this.barrels = [];
    this.route = [];
    this.routeGoal = null;
  }

  private maybeSink(missionId: number): void {
    const mishap = this.options.mishap;
    if (this.mishapDone || mishap?.missionId !== missionId || this.record().currentBarrelCount < mishap.sinkWith) return;
    const ctrl = this.game.playerController();
    if (ctrl.inSafeArea) return;
    this.mishapDone = true;
    ctrl.damageWithBullet(ctrl.health, false);
  }

  private report(missionId: number): MissionReport {
    const data = this.record();
    return {
      missionId,
      title: loadMission(missionId)?.title ?? '',
      seconds: this.missionFrames * FRAME,
      coins: data.currentCoinCount,
      wine: data.currentWineCount,
      barrels: data.currentBarrelCount,
      xp: Math.round(data.xp),
      level: data.level,
      sinkings: this.sinkings,
    };
  }

  // ----- what to do now ------------------------------------------------------

  private decide(): void {
    if (this.answerMenus()) {
      this.game.releaseJoystick();
      return;
    }
    this.goal = this.chooseGoal();
    this.usePower();
    this.steer();
  }

  /**
   * The power button once it is ready: in a fight, or when the tutorial points at it (the
   * heal power's offer holds the ship until its power is used).
   */
  private usePower(): void {
    const game = this.game;
    if (!game.isShown('PowerButton') || !game.element('PowerButton').active) return;
    if (this.goal.kind === 'fight' || game.systems.protection.has('healPowerOffer')) game.click('PowerButton');
  }

  /** Taps whatever a dialogue or menu over play asks for; true while one is up. */
  private answerMenus(): boolean {
    const game = this.game;
    const ui = this.ui();
    if (game.isShown('TermsPanel')) return game.click('AcceptButton') || true;
    if (game.isShown('WelcomeMenu')) return game.click('WelcomeExitButton') || true;
    // The tutorial's hand shows where to tap: the bot taps there, as a player would.
    if (this.followPointer()) return true;
    // A menu that has just opened is read first: where the tutorial has a hand for it, it shows now.
    if (this.menuJustOpened()) return true;
    if (ui.shipDestroyMenu?.isActive) {
      if (game.click('SkipSaveShipButton')) {
        this.sinkings += 1;
        if (loadMission(this.record().lastMissionId)?.missionType === 'killBoss') this.purchasesOwed += ROUND_AFTER_A_MONSTER.length;
        this.loseNextBarrel = this.mishapDone;
      }
      return true;
    }
    // A sinking ship waits for its menu; its hold is not the player's to claim with.
    if (game.playerController().sunk) return true;
    if (claimEnabled(ui)) return game.click('ClaimMissionBtn') || true;
    // A chest offered for the overlay on the way: the bot sails on without it.
    if (ui.requestMenu?.isActive) return game.click('RequestExitButton') || true;
    if (game.isShown('AdOverlay')) return game.click('CloseAdButton') || true;
    if (ui.eventMenu?.isActive) return this.chooseForCastaway();
    if (ui.choiceMenu?.isActive) return game.click('ChoiceClaimButton') || true;
    if (ui.marketMenu?.isActive) return this.trade();
    if (ui.upgradeMenu?.isActive) return this.shop();
    if (ui.templeMenu?.isActive) return this.pray();
    if (ui.monstersMenu?.isActive) return this.claimMonsterCards();
    // A beaten monster's wine waits on its card: the bar's monsters entry, then the card.
    if (this.monsterRewardWaiting()) return game.click('NavMonsters') || true;
    // A daily task done: the bar's dot on the tasks entry, then the task's claim in its menu
    // (the tutorial leads into it at mission 21 too); back to the sea once nothing is left to claim.
    if (game.isShown('DailyTaskMenu')) return this.claimDailyTasks();
    if (game.isShown('NavTasksDot') && game.element('NavTasks').active) return game.click('NavTasks') || true;
    // The black market lies on the way to the one-eyed monster; the bot sells at the market and sails on.
    if (ui.blackMarketMenu?.isActive) return this.game.click('CloseBlackMarketButton') || true;
    return false;
  }

  /** True for the first moments a menu over play is open. */
  private menuJustOpened(): boolean {
    const open = this.ui().activeAnyMenu();
    if (!open) {
      this.menuOpenFrames = 0;
      return false;
    }
    this.menuOpenFrames += DECIDE_EVERY;
    return this.menuOpenFrames <= MENU_READING_FRAMES;
  }

  /** A tap where the tutorial's highlight is, when one shows; the overlay hands it to the control. */
  private followPointer(): boolean {
    const game = this.game;
    if (!game.isShown('TutorialPointer')) return false;
    const area = game.app.root.findByName('TutorialPointer')?.children.find((c) => c.name.startsWith('TutorialArea') && c.isActive);
    if (!area) return false;
    const r = game.element(area.name).canvasRect();
    this.pointerTaps += 1;
    game.app.ui.tapAt(r.x + r.width / 2, r.y + r.height / 2, 'touch');
    return true;
  }

  /** The monsters whose card still offers their wine. */
  private monsterRewardWaiting(): boolean {
    const { bosses } = this.game.systems;
    return bosses.allBoss().boss.some((row) => bosses.checkBossRewardClaimed(row.bossId));
  }

  /** In the monsters menu: every card's claim, then back to the sea. */
  private claimMonsterCards(): boolean {
    const { bosses } = this.game.systems;
    const waiting = bosses.allBoss().boss.find((row) => bosses.checkBossRewardClaimed(row.bossId));
    if (!waiting || !this.game.click(`MonsterCard${waiting.bossId}Claim`)) this.game.click('CloseMonstersButton');
    return true;
  }

  /** In the tasks menu: the first card that shows its claim, then back to the sea. */
  private claimDailyTasks(): boolean {
    const claimable = this.game.systems.tasks.allDailyTasks().tasks.find((task) => this.game.isShown(`DailyTask${task.taskId}Claim`));
    if (claimable && this.game.click(`DailyTask${claimable.taskId}Claim`)) this.taskClaims.push(claimable.taskId);
    else this.game.click('CloseTasksButton');
    return true;
  }

  /** In the market: sell the hold when the chain or the purse wants coins, then leave. */
  private trade(): boolean {
    const data = this.record();
    if (data.currentBarrelCount > 0 && this.wantsToSell(data)) this.game.click('ExchangeButton1');
    else this.game.click('CloseMarketButton');
    return true;
  }

  /** At a castaway's island: the choice the plan gives that island; the evil and the good one go through the overlay. */
  private chooseForCastaway(): boolean {
    const helpId = loadMission(this.record().lastMissionId)?.helpId ?? 0;
    this.game.click(`HelpButton${(this.options.castawayChoices ?? CASTAWAY_CHOICES)[helpId] ?? 1}`);
    return true;
  }

  /** In the shipyard: buy what the upgrade mission asks for while the button takes the coins, then leave. */
  private shop(): boolean {
    const data = this.record();
    const wanted = this.wantedUpgrade(data);
    if (!wanted || !this.game.click(`Upgrade_${wanted}Buy`)) this.game.click('CloseUpgradeButton');
    else if (wanted !== this.upgradeTheMissionWants(data)) this.purchasesOwed -= 1;
    return true;
  }

  /** In the temple: buy the perk the temple mission asks for while the button takes the wine, then leave. */
  private pray(): boolean {
    const perk = this.wantedPerk(this.record());
    if (!perk || !this.game.click(`Temple_${perk}Buy`)) this.game.click('CloseTempleButton');
    return true;
  }

  private chooseGoal(): Goal {
    const data = this.record();
    const mission = loadMission(data.lastMissionId);
    if (this.game.levelManager.outOfMission) return data.currentBarrelCount > 0 ? this.toMarket() : this.gather(data);
    if (!mission) return { kind: 'wait', why: 'end of the chain' };
    switch (mission.missionType) {
      case 'enemyKill':
      case 'targetEnemy':
        return this.fightMissionTarget(mission);
      case 'claimBarrel':
        return this.gather(data);
      case 'sellBarrel':
        return this.wantsToSell(data) ? this.toMarket() : this.gather(data);
      case 'upgradeShip':
        return this.toShipyard(data, mission);
      case 'unlock':
        return this.toLock(data, mission);
      case 'killBoss':
        return this.purchasesOwed > 0 ? this.toShipyard(data, mission) : this.toMonster(mission);
      case 'upgradeTemple':
        return this.toTemple(data, mission);
      case 'chestControl':
        return this.toChest(mission);
      case 'eventHelp':
        return this.toCastaway(mission);
      default:
        return { kind: 'wait', why: `no plan for "${mission.missionType}" yet` };
    }
  }

  private fightMissionTarget(mission: MissionRecord): Goal {
    const point = this.missionPoint();
    if (point?.isActive) return { kind: 'fight', target: point };
    return this.nearestEnemy() ?? { kind: 'wait', why: `no enemy for "${mission.title}" in sight` };
  }

  /**
   * Into the monster's arena; once it is awake the fight circles it inside its trigger.
   * A ship knocked about on the way waits at the arena's edge until its hull has mended.
   */
  private toMonster(mission: MissionRecord): Goal {
    const monster = this.game.levelManager.bossList.find((b) => b.isActive && bossTargetOf(b)?.bossType === mission.bossType);
    const arena = MAP_LAYOUT.bosses.find((b) => b.kind === mission.bossType);
    if (!monster || !arena) return { kind: 'wait', why: `no ${mission.bossType ?? 'monster'} to fight` };
    const ctrl = this.game.playerController();
    const distance = this.game.player().getPosition().distanceTo(monster.getPosition());
    const atTheEdge = distance > arena.triggerRadius + MENDING_CLEARANCE && distance < arena.triggerRadius + MENDING_REACH;
    if (atTheEdge && ctrl.health < ctrl.maxHealth * MENDED_SHARE) return { kind: 'wait', why: 'mending the hull before the monster' };
    return { kind: 'fight', target: monster, orbit: arenaOrbit(this.shipRange(), arena) };
  }

  /** Onto the chest the guide arrow points at; the chest is claimed as the ship reaches it. */
  private toChest(mission: MissionRecord): Goal {
    const chest = this.missionPoint();
    if (!chest?.isActive) return { kind: 'wait', why: `no chest for "${mission.title}" in sight` };
    return { kind: 'sail', to: chest.getPosition(), why: 'open a chest' };
  }

  /**
   * To the island the arrow points at, stopping off its shore on the ship's side, inside
   * its trigger: the ship lies still there until the ring fills and the event opens.
   */
  private toCastaway(mission: MissionRecord): Goal {
    const island = this.missionPoint();
    const measures = MAP_LAYOUT.helpIslands.find((h) => h.helpId === mission.helpId);
    if (!island?.isActive || !measures) return { kind: 'wait', why: `no island for "${mission.title}" to sail to` };
    const centre = island.getPosition().setY(0);
    const away = this.game.player().getPosition().setY(0).sub(centre).normalize();
    const offShore = (measures.islandRadius + measures.triggerRadius) / 2;
    return { kind: 'sail', to: centre.addScaledVector(away, offShore), why: `answer the castaway of "${mission.title}"` };
  }

  /** Loot first, and ships to sink when none floats. */
  private gather(data: GameData): Goal {
    if (data.currentBarrelCount >= data.cargoValue) return { kind: 'wait', why: 'hold full, nothing to do with it' };
    const barrel = this.nearestBarrel();
    if (barrel) return { kind: 'sail', to: barrel.getPosition(), why: 'collect a barrel' };
    return this.nearestEnemy() ?? { kind: 'wait', why: 'no loot and no enemy in sight' };
  }

  private wantsToSell(data: GameData): boolean {
    if (this.game.levelManager.outOfMission) return true;
    const mission = loadMission(data.lastMissionId);
    if (mission?.missionType === 'sellBarrel') {
      const left = (mission.count ?? 0) - this.game.levelManager.missionForSellBarrel;
      return data.currentBarrelCount >= Math.min(left, data.cargoValue);
    }
    // Coins short for the mission's price: the hold turns into them.
    return this.coinsShort(data) > 0 && data.currentBarrelCount >= data.cargoValue;
  }

  /** Coins the current mission's price needs beyond the purse. */
  private coinsShort(data: GameData): number {
    const mission = loadMission(data.lastMissionId);
    const stat = this.wantedUpgrade(data);
    if (stat) return upgradeCost(UPGRADE_TERMS[stat], data[stat]) - data.currentCoinCount;
    const area = mission?.missionType === 'unlock' ? this.lockTerms(mission.areaId) : undefined;
    if (area?.payWith === 'coin') return this.priceLeft(data, mission!.areaId!, area.price) - data.currentCoinCount;
    return 0;
  }

  private toMarket(): Goal {
    const market = this.game.levelManager.marketArea;
    if (!market?.isActive) return { kind: 'wait', why: 'the market is closed' };
    return { kind: 'sail', to: market.getPosition(), why: 'sell at the market' };
  }

  private toShipyard(data: GameData, mission: MissionRecord): Goal {
    if (this.coinsShort(data) > 0) return this.earn(data, `coins for "${mission.title}"`);
    const shipyard = this.game.levelManager.upgradeArea;
    if (!shipyard?.isActive) return { kind: 'wait', why: 'the shipyard is closed' };
    return { kind: 'sail', to: shipyard.getPosition(), why: 'buy at the shipyard' };
  }

  /** To the temple the guide arrow points at; its ring opens the menu once the ship waits inside. */
  private toTemple(data: GameData, mission: MissionRecord): Goal {
    if (!this.wantedPerk(data)) return { kind: 'wait', why: `"${mission.title}" met, waiting for its claim` };
    const temple = this.missionPoint() ?? this.game.app.root.findByName('TempleArea');
    if (!temple?.isActive) return { kind: 'wait', why: 'no temple in sight' };
    return { kind: 'sail', to: temple.getPosition(), why: 'pray at the temple' };
  }

  private toLock(data: GameData, mission: MissionRecord): Goal {
    const terms = this.lockTerms(mission.areaId);
    const price = terms ? this.priceLeft(data, mission.areaId!, terms.price) : 0;
    if (terms?.payWith === 'coin' && data.currentCoinCount < price) return this.earn(data, `coins for area ${mission.areaId}`);
    if (terms?.payWith === 'barrel' && data.currentBarrelCount < Math.min(price, data.cargoValue)) return this.gather(data);
    const marker = this.missionPoint();
    if (!marker?.isActive) return { kind: 'wait', why: `no marker of area ${mission.areaId} to sail to` };
    return { kind: 'sail', to: marker.getPosition(), why: `pay area ${mission.areaId}` };
  }

  /** Loot to sell, or the market once the hold is full. */
  private earn(data: GameData, why: string): Goal {
    if (data.currentBarrelCount >= data.cargoValue) return this.toMarket();
    const goal = this.gather(data);
    return goal.kind === 'wait' ? { kind: 'wait', why: `${why}: ${goal.why}` } : goal;
  }

  /** What the upgrade mission asks for, else the purchases owed after a monster's win. */
  private wantedUpgrade(data: GameData): UpgradeStat | null {
    const owed = this.purchasesOwed > 0 ? ROUND_AFTER_A_MONSTER[this.purchasesOwed % ROUND_AFTER_A_MONSTER.length]! : null;
    return this.upgradeTheMissionWants(data) ?? owed;
  }

  private upgradeTheMissionWants(data: GameData): UpgradeStat | null {
    const mission = loadMission(data.lastMissionId);
    if (mission?.missionType !== 'upgradeShip' || mission.upgradeType === undefined) return null;
    const stat = STAT_OF_UPGRADE_TYPE[mission.upgradeType];
    return stat && statValue(data, stat) < (mission.count ?? 0) ? stat : null;
  }

  private wantedPerk(data: GameData): TemplePerk | null {
    const mission = loadMission(data.lastMissionId);
    if (mission?.missionType !== 'upgradeTemple' || mission.upgradeType === undefined) return null;
    const perk = TEMPLE_FIELDS[mission.upgradeType as keyof typeof TEMPLE_FIELDS];
    return perk && data[perk] < (mission.count ?? 0) ? perk : null;
  }

  // ----- steering --------------------------------------------------------------

  private steer(): void {
    const goal = this.goal;
    const ship = this.game.player();
    const at = ship.getPosition().setY(0);
    if (goal.kind === 'wait') {
      this.game.releaseJoystick();
      return;
    }
    const to = (goal.kind === 'fight' ? goal.target.getPosition() : goal.to).setY(0);
    const distance = at.distanceTo(to);
    if (goal.kind === 'sail' && distance < ARRIVED) {
      this.game.releaseJoystick();
      return;
    }
    const range = this.shipRange();
    if (goal.kind === 'fight' && distance < range) {
      this.push(orbitWay(at, to, goal.orbit ?? range * ORBIT_SHARE));
      return;
    }
    const way = this.nextWaypoint(at, to);
    this.push(way.sub(at).normalize());
  }

  private push(way: Vector3): void {
    pushStick(this.game, way);
  }

  /** The first point of the route that lies far enough ahead; the route is planned again as it goes stale. */
  private nextWaypoint(at: Vector3, to: Vector3): Vector3 {
    const stale = !this.routeGoal || this.routeGoal.distanceTo(to) > REPLAN_DRIFT || this.framesSinceRoute >= REPLAN_EVERY;
    if (stale) {
      this.route = this.seaChart().route(at, to) ?? [to.clone()];
      this.routeGoal = to.clone();
      this.framesSinceRoute = 0;
    }
    let nearest = 0;
    this.route.forEach((p, i) => {
      if (p.distanceTo(at) < this.route[nearest]!.distanceTo(at)) nearest = i;
    });
    const ahead = this.route.slice(nearest).find((p) => p.distanceTo(at) >= LOOKAHEAD);
    return (ahead ?? to).clone();
  }

  /** Charted once per run and again whenever an area has opened and its walls have gone. */
  private seaChart(): SeaChart {
    const opened = this.record()
      .areas.filter((a) => a.status === 1)
      .map((a) => a.areaId)
      .join(',');
    if (!this.chart || this.chartedFor !== opened) {
      this.chart = new SeaChart(this.game.app, playBounds());
      this.chartedFor = opened;
    }
    return this.chart;
  }

  // ----- what the bot can see --------------------------------------------------

  private record(): GameData {
    return this.game.levelManager.loadGameData();
  }

  private ui(): MenuManagerApi {
    const ui = gameSystems(this.game.app).menus;
    if (!ui) throw new Error('no menu manager');
    return ui;
  }

  /** Where the guide arrow points. */
  private missionPoint(): Entity | null {
    return this.game.playerController().missionPoint;
  }

  private shipRange(): number {
    return this.game.playerController().radius;
  }

  private nearestEnemy(): Goal | null {
    const at = this.game.player().getPosition();
    const live = this.game.levelManager.enemyAreaList.filter((e) => e.isActive);
    const target = nearestTo(at, live);
    return target ? { kind: 'fight', target } : null;
  }

  /** Floating loot that has landed and still holds something. */
  private nearestBarrel(): Entity | null {
    if (this.barrels.length === 0 || this.missionFrames % REPLAN_EVERY === 0) this.barrels = this.findBarrels();
    const open = this.barrels.filter((e) => {
      const barrel = e.script(Barrel);
      return e.isActive && barrel !== undefined && !barrel.claimed && barrel.delayFinished && barrel.capacity > 0;
    });
    const nearest = nearestTo(this.game.player().getPosition(), open);
    if (!nearest || !this.loseNextBarrel) return nearest;
    this.loseNextBarrel = false;
    this.game.levelManager.returnBarrelOnComplete(nearest);
    return this.nearestBarrel();
  }

  private findBarrels(): Entity[] {
    const found: Entity[] = [];
    this.game.app.root.forEach((e) => {
      if (e.script(Barrel)) found.push(e);
    });
    return found;
  }

  private lockTerms(areaId: number | undefined) {
    return MAP_LAYOUT.areas.find((a) => a.id === areaId)?.lock ?? undefined;
  }

  /** What is left to pay: the record's entry once the lock has one, the full price before. */
  private priceLeft(data: GameData, areaId: number, fullPrice: number): number {
    return data.areas.find((a) => a.areaId === areaId)?.price ?? fullPrice;
  }

  /** Where the bot stands, for a run that ran out of time. */
  private describe(): string {
    const data = this.record();
    const mission = loadMission(data.lastMissionId);
    const at = this.game.player().getPosition();
    const goal = this.goal;
    const doing = goal.kind === 'wait' ? `waiting (${goal.why})` : goal.kind === 'fight' ? `fighting ${goal.target.name}` : `sailing to ${fmt(goal.to)} to ${goal.why}`;
    const lm = this.game.levelManager;
    const locks = lm.unlockAreaList
      .map((e) => e.script('areaLock') as unknown as (AreaLockApi & { stillLocked: boolean }) | undefined)
      .filter((l) => l?.areaId === mission?.areaId)
      .map((l) => `lock ${l!.areaId}: marker ${l!.areaRef?.isActive ? 'shown' : 'hidden'}, ${l!.stillLocked ? 'still locked' : 'payable'}`);
    return [
      `mission ${data.lastMissionId} "${mission?.title ?? ''}" after ${(this.missionFrames * FRAME).toFixed(0)} s`,
      `ship at ${fmt(at)}, ${doing}`,
      `coins ${data.currentCoinCount}, barrels ${data.currentBarrelCount}/${data.cargoValue}, xp ${Math.round(data.xp)}, level ${data.level}`,
      `panel "${this.game.text('MissionTitle')}" ${this.game.text('MissionProgress')}, "${this.game.text('MissionLength')}"; claim ${claimEnabled(this.ui()) ? 'enabled' : 'disabled'}`,
      `market ${lm.marketArea?.isActive ? 'open' : 'closed'}, shipyard ${lm.upgradeArea?.isActive ? 'open' : 'closed'}, joystick ${lm.joystick?.enabled ? 'on' : 'off'}, out of mission ${lm.outOfMission}`,
      ...locks,
    ].join('\n  ');
  }
}

/** Sideways round the target, leaning in or out to hold the orbit. */
function nearestTo(at: Vector3, entities: readonly Entity[]): Entity | null {
  let best: Entity | null = null;
  let bestDistance = Infinity;
  for (const e of entities) {
    const d = e.getPosition().distanceTo(at);
    if (d < bestDistance) {
      bestDistance = d;
      best = e;
    }
  }
  return best;
}

function playBounds() {
  const areas = MAP_LAYOUT.areas.map((a) => a.bounds);
  return {
    minX: Math.min(...areas.map((b) => b.minX)),
    maxX: Math.max(...areas.map((b) => b.maxX)),
    minZ: Math.min(...areas.map((b) => b.minZ)),
    maxZ: Math.max(...areas.map((b) => b.maxZ)),
  };
}

function fmt(p: Vector3): string {
  return `(${p.x.toFixed(0)}, ${p.z.toFixed(0)})`;
}

