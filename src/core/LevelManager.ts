import type { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import type { PlayerControls } from './api/ships';
import type { ArrowPoint, TreasurePointRow } from './api/missions';
import type { EnemyWave } from './enemyRegistry';
import { cullEnemies } from './enemyCulling';
import type { AreaEntry, GameData } from './GameData';
import { splitNumber } from './splitNumber';
import { unlockTargetTable, type UnlockTable } from '../data/unlockTargets';
import { coinLeavesCounter, flyToCounter } from './hudFlyingIcons';
import { highlightNavButton } from './navigationHighlight';
import { loadMission, type MissionRecord } from '../data/missions';
import { findOrAddArea, showAreaLocks } from './areaRecords';
import { bindSystem, game } from './systems';
import { delegateSurface, type Surface, type SurfaceTable } from './systemSurface';

const ENGAGEMENT_MS = 300;
const MISSION_CHECK_MS = 1000;
const CULLING_MS = 750;

/**
 * The front of the game core: holds the core's scene settings, starts the game in a
 * fixed order and runs the wall-clock loops. The work lives in the game's systems
 * (`game(app)`); the level manager's other names lead there through its surface table.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class LevelManager
  extends defineScript('levelManager', {
    /** Targeting radius of the player's ship before its bonuses. */
    playerRadius: attr.number(22),
    /** Size over life of a cannonball's trail, normal and under the fire-ball power. */
    defaultShoot: attr.curve(),
    tripleShoot: attr.curve(),
    /** Propulsion force given to a new record. */
    movementSpeed: attr.number(1300),
    initPosition: attr.vec3(-23, 0, -15),
    joystick: attr.entity(),
    cameraEntity: attr.entity(),
    /** Every pooled enemy ship of every enemy area. */
    enemyPool: attr.entities(),
    // The map's places that the progression and economy systems act on.
    upgradeArea: attr.entity(),
    marketArea: attr.entity(),
    unlockAreaList: attr.entities(),
    eventList: attr.entities(),
    bossList: attr.entities(),
    enemyBullet: attr.string('enemyBullet'),
    bossBullet: attr.string('bossBullet'),
    jfBullet: attr.string('jfBullet'),
    playerBullet: attr.string('playerBullet'),
    barrelPrefab: attr.string('barrelPrefab'),
    treasurePrefab: attr.string('treasurePrefab'),
    claimBarrelAnime: attr.string('claimBarrelAnime'),
    barrelAnimPrefab: attr.string('barrelAnimPrefab'),
    coinAnimPrefab: attr.string('coinAnimPrefab'),
    /** Seconds the camera dwells on a zone it shows the player. */
    zoomSpeed: attr.number(1.2),
    // Templates of the one-off effects, the floating numbers and the flying HUD icons.
    waterFxPrefab: attr.string('waterFxPrefab'),
    destroyFxPrefab: attr.string('destroyFxPrefab'),
    destroyShipPrefab: attr.string('destroyShipPrefab'),
    shipChangeFx: attr.string('shipChangeFx'),
    firingFx: attr.string('firingFx'),
    skullPrefab: attr.string('skullPrefab'),
    animationText: attr.string('animationText'),
    uiCoinPrefab: attr.string('uiCoinPrefab'),
    uiWinePrefab: attr.string('uiWinePrefab'),
    tutorialEnemies: attr.json<EnemyWave[]>([]),
    arrowPoints: attr.json<ArrowPoint[]>([]),
    treasurePoints: attr.json<TreasurePointRow[]>([]),
    // effects: the shield of the "HOLY SHIELD" power
    shieldFx: attr.string('shieldFx'),
    // missions and levels: threshold growth per level
    xpMultiplier: attr.number(1.5),
    /** Each further purchase of a statistic pays this much more experience. */
    upgradeXpMultiplier: attr.number(1.3),
    /** The tutorial's bouncing arrow. */
    tutorialArrowPrefab: attr.string('tutorialArrowPrefab'),
    /** Developer display: the HUD stays hidden for clean captures. */
    tds: attr.boolean(false),
  })
{
  /** The live enemy ships, without duplicates (the name is historical: it lists ships, not areas). */
  readonly enemyAreaList: Entity[] = [];
  /** The wreck marker of the sunk player ship, or null. */
  skullEntity: Entity | null = null;
  /** The mission check's gate: open from start-up, shut by a claim until its panel slid out. */
  missionGateOpen = true;
  /** Set by the chest spawner's first pass; chest missions cannot complete before it. */
  spawnedAnyChest = false;

  /** The mission gate under the name the level manager has always answered to. */
  get missionCheckingDelay(): boolean {
    return this.missionGateOpen;
  }

  set missionCheckingDelay(open: boolean) {
    this.missionGateOpen = open;
  }

  get localGameData(): GameData | null {
    return game(this.app).progress.localGameData;
  }

  get currentPlayer(): Entity | null {
    return game(this.app).ship.current;
  }

  // ----- start-up ------------------------------------------------------------

  override awake(): void {
    bindSystem(this.app, 'level', this);
  }

  override initialize(): void {
    const systems = game(this.app);
    systems.progress.applyStartupRule();

    this.every(ENGAGEMENT_MS, () => systems.enemies.enemyLoopCreator());
    this.every(MISSION_CHECK_MS, () => systems.missions.missionChecker());
    this.every(CULLING_MS, () => cullEnemies(this.app, this.enemyPool));
    systems.chests.treasureSpawnDelay();
  }

  override postInitialize(): void {
    this.delayCall();
    this.checkConsent();
    if (!this.app.inEditor) {
      for (const e of this.app.root.findByTag('editorOnly')) e.enabled = false;
    }
  }

  /** The deferred start-up: ship, settings, language, first mission check. */
  delayCall(): void {
    const systems = game(this.app);
    systems.rescue.settleWreckOfLastRun();
    const data = systems.progress.loadGameData();
    systems.quality.adoptRecord(data, systems.progress.madeNew);
    systems.ship.init(data, true, false);
    systems.ship.controls()?.configureSetting(data);
    this.initLanguage(data);
    systems.missions.missionChecker();
    this.updateUiText();
    systems.vibration.setActivation(data.vibration !== 0);
    this.setActiveAllAreaUi();
  }

  initLanguage(data: GameData): void {
    const { texts, progress } = game(this.app);
    texts.adoptRecord(data, progress.madeNew);
  }

  // ----- consent -------------------------------------------------------------

  /** The terms panel stops the world while it shows (the menu manager's table). */
  private checkConsent(): void {
    const { progress, menus } = game(this.app);
    const consent = progress.loadConsent();
    if (consent?.accepted === 1) {
      menus.setUpIntro();
      return;
    }
    menus.showTermsPanel(true);
    if (!consent) progress.saveConsent(0);
  }

  /** The terms panel's accept button: the panel goes and the world resumes; announce it and remember the consent. */
  onClickedAccept(): void {
    game(this.app).menus.showTermsPanel(false);
    this.app.fire('termsAccepted');
    this.saveTermAndConditions();
  }

  saveTermAndConditions(): void {
    game(this.app).progress.saveConsent(1);
  }

  // ----- HUD -----------------------------------------------------------------

  /** The HUD, the ship and the shipyard's buttons from the record. */
  updateUiText(): void {
    const systems = game(this.app);
    const data = systems.progress.loadGameData();
    systems.menus.showProgress(data);
    systems.ship.controls()?.configureSetting(data);
    systems.shipyard.updateButtons(data);
  }

  // ----- operations of the level manager's own --------------------------------

  /** Takes or releases the level manager's own protection hold; undefined asks nothing. */
  playerIsSecure(flag?: boolean): void {
    if (flag !== undefined) game(this.app).protection.set('secure', flag);
  }

  playerController(): PlayerControls | null {
    return game(this.app).ship.controls();
  }

  enableHealPower(): void {
    this.app.fire('healPowerOffered');
  }

  splitNumber(total: number, parts: number): number[] {
    return splitNumber(total, parts);
  }

  onClickedNavButton(index: number): void {
    highlightNavButton(this.app, index);
  }

  spawnUiCoinAnimation(position: Vector3, index: number): void {
    if (game(this.app).quality.flags.extras) flyToCounter(this.app, this.uiCoinPrefab, position, 'coin', index);
  }

  spawnUiWineAnimation(position: Vector3, index: number): void {
    if (game(this.app).quality.flags.extras) flyToCounter(this.app, this.uiWinePrefab, position, 'wine', index);
  }

  removeUiCoinAnimation(): void {
    if (game(this.app).quality.flags.extras) coinLeavesCounter(this.app, this.uiCoinPrefab);
  }

  unlockTarget(): UnlockTable {
    return unlockTargetTable();
  }

  loadMission(id: number): MissionRecord | null {
    return loadMission(id);
  }

  /** Barrels entered the hold: the amount rises over the barrel, then the missions count it. */
  onClaimedBarrel(count: number, barrel?: Entity | null): void {
    const { cargo, missions } = game(this.app);
    if (barrel) cargo.spawnBarrelAnimation(count, barrel);
    missions.onClaimedBarrel(count);
  }

  /** A sale counts for the missions and ends the full-hold state. */
  onSellBarrel(count: number, forTask: boolean): void {
    const { cargo, missions, tasks } = game(this.app);
    missions.onSellBarrel(count);
    cargo.onSold();
    if (forTask) tasks.updateDailyTask('sellBarrel', count);
  }

  updateUpgradeButtons(data?: GameData): void {
    const systems = game(this.app);
    systems.shipyard.updateButtons(data ?? systems.progress.loadGameData());
  }

  checkAreaStatus(areaId: number, price: number, payWith: string): { foundArea: AreaEntry; gameData: GameData } {
    return findOrAddArea(game(this.app).progress, areaId, price, payWith);
  }

  setActiveAllAreaUi(): void {
    showAreaLocks(game(this.app).progress.loadGameData(), this.unlockAreaList);
  }
}

/**
 * The names the level manager answers to, each leading to the system that does the
 * work; callers inside the game reach the systems themselves through `game(app)`.
 */
const levelManagerSurface = {
  // the progress record
  saveToJsonString: ['progress', 'saveToJsonString'],
  loadFromJsonString: ['progress', 'loadFromJsonString'],
  clearData: ['progress', 'clearData'],
  loadGameData: ['progress', 'loadGameData'],
  updateAny: ['progress', 'updateAny'],
  getAny: ['progress', 'getAny'],
  setValueData: ['progress', 'setValueData'],
  // the player's ship and its rescue
  initPlayer: ['ship', 'init'],
  playerDestroyed: ['rescue', 'playerDestroyed'],
  showRewardForShip: ['rescue', 'showRewardForShip'],
  onFinishedSaveShipReward: ['rescue', 'onFinishedSaveShipReward'],
  onCompletedReward: ['rescue', 'onCompletedReward'],
  onClosedReward: ['rescue', 'onClosedReward'],
  addAnimationText: ['rescue', 'addAnimationText'],
  // pools and effects
  take: ['pools', 'take'],
  give: ['pools', 'give'],
  spawnEffect: ['effects', 'spawn'],
  // enemies: registries, waves and targeting
  enemyLoopCreator: ['enemies', 'enemyLoopCreator'],
  checkSpawnEnemies: ['enemies', 'checkSpawnEnemies'],
  pushNewEnemy: ['enemies', 'pushNewEnemy'],
  removeEnemyFromList: ['enemies', 'removeEnemyFromList'],
  removeShipFromList: ['enemies', 'removeShipFromList'],
  resetAllEnemyHealth: ['enemies', 'resetAllEnemyHealth'],
  nearEnemy: ['enemies', 'nearEnemy'],
  setEnemiesWarnException: ['enemies', 'setEnemiesWarnException'],
  aroundEnemiesList: ['enemies', 'aroundEnemiesList'],
  nearestEnemyInCircle: ['enemies', 'nearestEnemyInCircle'],
  // monsters
  aroundActiveBossList: ['bosses', 'aroundActiveBossList'],
  nearestActiveBoss: ['bosses', 'nearestActiveBoss'],
  nearestLiveBoss: ['bosses', 'nearestLiveBoss'],
  hitNessyWithBullet: ['bosses', 'hitWithBullet'],
  hitMedusaWithBullet: ['bosses', 'hitWithBullet'],
  hit3HeadWithBullet: ['bosses', 'hitWithBullet'],
  hitOneEyeWithBullet: ['bosses', 'hitWithBullet'],
  resetAllBossHealth: ['bosses', 'resetAllBossHealth'],
  allBoss: ['bosses', 'allBoss'],
  loadBoss: ['bosses', 'loadBoss'],
  checkBossStatus: ['bosses', 'checkBossStatus'],
  checkBossDead: ['bosses', 'checkBossDead'],
  updateBossStatus: ['bosses', 'updateBossStatus'],
  checkBossRewardClaimed: ['bosses', 'checkBossRewardClaimed'],
  onClaimedBossReward: ['bosses', 'onClaimedBossReward'],
  setAllBossFps: ['bosses', 'setAllBossFps'],
  // missions and levels
  missionChecker: ['missions', 'missionChecker'],
  resetMissionChecking: ['missions', 'resetMissionChecking'],
  onClaimButtonPressed: ['missions', 'onClaimButtonPressed'],
  showMissionIconWithId: ['missions', 'showMissionIconWithId'],
  onKillEnemyShip: ['missions', 'onKillEnemyShip'],
  onClaimedCoins: ['missions', 'onClaimedCoins'],
  onOpenChest: ['missions', 'onOpenChest'],
  checkLevel: ['missions', 'checkLevel'],
  missionForSellBarrel: ['missions', 'missionForSellBarrel'],
  // cargo and the full hold
  outOfMission: ['cargo', 'outOfMission'],
  lastNoSpaceCount: ['cargo', 'lastNoSpaceCount'],
  isRunningNoSpace: ['cargo', 'isRunningNoSpace'],
  spawnBarrelPoint: ['cargo', 'spawnBarrelPoint'],
  getBarrel: ['cargo', 'getBarrel'],
  returnBarrel: ['cargo', 'returnBarrel'],
  returnBarrelOnComplete: ['cargo', 'returnBarrelOnComplete'],
  claimBarrel: ['cargo', 'claimBarrel'],
  warningNotSpace: ['cargo', 'warningNotSpace'],
  spawnBarrelAnimation: ['cargo', 'spawnBarrelAnimation'],
  getAnimationBarrel: ['cargo', 'getAnimationBarrel'],
  getAnimationCoin: ['cargo', 'getAnimationCoin'],
  returnAnimationBarrel: ['cargo', 'returnAnimationBarrel'],
  returnAnimationCoin: ['cargo', 'returnAnimationCoin'],
  showNoSpaceTutorial: ['cargo', 'showNoSpaceTutorial'],
  onFinishedBarrelAnimation: ['cargo', 'onFinishedBarrelAnimation'],
  completeBarrelAnimation: ['cargo', 'completeBarrelAnimation'],
  // the market and the shipyard
  onOpenMarketMenu: ['market', 'open'],
  onUpdateMarketMenu: ['market', 'refresh'],
  onClickedExchangeButton: ['market', 'exchange'],
  onFinishedRewardMarket: ['market', 'onRewarded'],
  onCompletedBarelReward: ['market', 'payForHold'],
  onCloseMarketMenu: ['market', 'close'],
  upgradeMenuActivation: ['shipyard', 'open'],
  onCloseUpgradeMenu: ['shipyard', 'close'],
  upgradeAny: ['shipyard', 'upgradeAny'],
  // the temple
  openTempleMenu: ['temple', 'open'],
  closeTempleMenu: ['temple', 'close'],
  updateTempleButtons: ['temple', 'updateTempleButtons'],
  updateTempleUi: ['temple', 'updateTempleUi'],
  upgradeTemple: ['temple', 'upgradeTemple'],
  // treasure chests: an area payment runs the spawn pass, the overlay pays the chest offer
  checkTreasureStatus: ['chests', 'checkTreasureStatus'],
  onFinishedChestReward: ['chests', 'onFinishedChestReward'],
  // the black market
  blackMarketValue: ['blackMarket', 'blackMarketValue'],
  openBlackMarketMenu: ['blackMarket', 'open'],
  setDirectionBlackMarketLoop: ['blackMarket', 'startSweep'],
  onStopBlackMarketLoop: ['blackMarket', 'stop'],
  showRewardForBlackMenu: ['blackMarket', 'showReward'],
  onFinishedBlackMarket: ['blackMarket', 'onRewarded'],
  onCloseBlackMarketMenu: ['blackMarket', 'close'],
  // the ship shop
  skinActivation: ['shop', 'skinActivation'],
  skinSelection: ['shop', 'skinSelection'],
  // the tutorial's requests
  onFinishedTutorialFinger: ['tutorial', 'onFinishedTutorialFinger'],
  spawnTutorialArrow: ['tutorial', 'spawnTutorialArrow'],
  checkTutorialId: ['tutorial', 'checkTutorialId'],
  checkTutorialWithArea: ['tutorial', 'checkTutorialWithArea'],
  checkArrowStatus: ['tutorial', 'checkArrowStatus'],
  lastTutorialArrow: ['tutorial', 'lastTutorialArrow'],
  arrowEntity: ['tutorial', 'arrowEntity'],
  lastArrowStatus: ['tutorial', 'lastArrowStatus'],
  // the captain's lines
  getCaptainInfo: ['tutorial', 'getCaptainInfo'],
  saveCaptainInfo: ['tutorial', 'saveCaptainInfo'],
  // the powers: the one in effect, and the power button's press
  activatedPower: ['powers', 'activatedPower'],
  onClickedPowerButton: ['powers', 'onClickedPowerButton'],
  // the daily tasks
  allDailyTasks: ['tasks', 'allDailyTasks'],
  loadDailyTaskId: ['tasks', 'loadDailyTaskId'],
  updateDailyTask: ['tasks', 'updateDailyTask'],
  checkDailyTasks: ['tasks', 'checkDailyTasks'],
  getDailyTasks: ['tasks', 'getDailyTasks'],
  startTaskTimer: ['tasks', 'startTaskTimer'],
  stopTaskTimer: ['tasks', 'stopTaskTimer'],
  onClaimedDailyTask: ['tasks', 'onClaimedDailyTask'],
  showRewardForDailyTasks: ['tasks', 'showRewardForDailyTasks'],
  onFinishedTaskResetReward: ['tasks', 'onFinishedTaskResetReward'],
  onClickedResetDailyTasks: ['tasks', 'onClickedResetDailyTasks'],
  // the settings menu
  openSettingsMenu: ['settings', 'openSettingsMenu'],
  closeSettingsMenu: ['settings', 'closeSettingsMenu'],
  updateSettingsMenu: ['settings', 'updateSettingsMenu'],
} as const satisfies SurfaceTable;

// The surface is installed on the class below; the interface gives it its types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface LevelManager extends Surface<typeof levelManagerSurface> {}
delegateSurface(LevelManager, levelManagerSurface);
