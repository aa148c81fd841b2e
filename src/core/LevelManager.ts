import type { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import type { BarrelClaim, BossRow, EffectName, LevelManagerApi, MissionSystemApi, PlayerControls, Rgba } from './contracts';
import { EffectPools } from './effects';
import { aroundActiveBossList, aroundEnemiesList, hitBossWithBullet, nearestActiveBoss, nearestEnemyInCircle, nearestLiveBoss, resetAllBossHealth } from './combatTargets';
import { cullEnemies } from './enemyCulling';
import { EnemyRegistry } from './enemyRegistry';
import type { AreaEntry, BossEntry, GameData, GameDataField } from './GameData';
import { instances } from './instances';
import { PlayerRescue } from './playerRescue';
import { PlayerShip, playerControls } from './PlayerShip';
import { PoolTable, type PoolKind } from './PoolTable';
import { ProgressStore } from './ProgressStore';
import { splitNumber } from './splitNumber';
import { unlockTargetTable, type UnlockTable } from '../data/unlockTargets';
import { coinLeavesCounter, flyToCounter } from './hudFlyingIcons';
import { highlightNavButton } from './navigationHighlight';
import { loadMission, type MissionRecord } from '../data/missions';
import { coreLoopSystem } from './coreLoopSystems';
import type { CargoSystem } from './cargoSystem';
import { findOrAddArea, showAreaLocks } from './areaRecords';
import { BossRegistry } from './bossRegistry';
import { quality } from './quality';

const ENGAGEMENT_MS = 300;
const MISSION_CHECK_MS = 1000;
const CULLING_MS = 750;

/**
 * The front of the game core: owns the progress record, starts the game in a fixed
 * order and runs the wall-clock loops. The pools, the player's ship and the culling
 * pass live in their own files; this class wires them to the scene.
 */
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
    activatedPower: attr.number(-1),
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
    tutorialEnemies: attr.json([]),
    arrowPoints: attr.json([]),
    treasurePoints: attr.json([]),
    // effects: the shield of the "HOLY SHIELD" power
    shieldFx: attr.string('shieldFx'),
    // missions and levels: threshold growth per level
    xpMultiplier: attr.number(1.5),
    /** Each further purchase of a statistic pays this much more experience. */
    upgradeXpMultiplier: attr.number(1.3),
    /** Developer display: the HUD stays hidden for clean captures. */
    tds: attr.boolean(false),
  })
  implements LevelManagerApi
{
  progress!: ProgressStore;
  pools!: PoolTable;
  readonly ship = new PlayerShip(this);
  /** The live enemy ships, without duplicates (the name is historical: it lists ships, not areas). */
  readonly enemyAreaList: Entity[] = [];
  /** The wreck marker of the sunk player ship, or null. */
  skullEntity: Entity | null = null;
  /** The mission check's gate: open from start-up, shut by a claim until its panel slid out. */
  missionCheckingDelay = true;

  get localGameData(): GameData | null {
    return this.progress.localGameData;
  }

  get currentPlayer(): Entity | null {
    return this.ship.current;
  }

  // ----- start-up ------------------------------------------------------------

  override initialize(): void {
    this.progress = new ProgressStore(
      this.app.storage,
      () => this.movementSpeed,
      () => this.updateUiText(),
    );
    this.progress.applyStartupRule();
    instances(this.app).set('levelManagerInstance', this);
    this.pools = new PoolTable(this.app, this);
    this.missions = coreLoopSystem(this.app, 'missions')?.(this) ?? null;
    this.cargo = coreLoopSystem(this.app, 'cargo')?.(this) ?? null;

    this.every(ENGAGEMENT_MS, () => this.enemyLoopCreator());
    this.every(MISSION_CHECK_MS, () => this.missionChecker());
    this.every(CULLING_MS, () => cullEnemies(this.app, this.enemyPool));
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
    const data = this.loadGameData();
    quality(this.app).adoptRecord(data, this.progress.madeNew);
    this.initPlayer(data, true, false);
    this.playerController()?.configureSetting(data);
    this.initLanguage(data);
    this.missionChecker();
    this.updateUiText();
    instances(this.app).get('vibration')?.setActivation(data.vibration !== 0);
  }

  initLanguage(data: GameData): void {
    this.app.fire('changeLanguage', data.language === 1 ? 'tr-TR' : 'en-EN');
  }

  // ----- consent -------------------------------------------------------------

  private checkConsent(): void {
    const consent = this.progress.loadConsent();
    if (consent?.accepted === 1) return;
    this.app.timeScale = 0;
    instances(this.app).get('uiManagerInstance')?.showTermsPanel(true);
    if (!consent) this.progress.saveConsent(0);
  }

  /** The terms panel's accept button: resume the world, announce it and remember the consent. */
  onClickedAccept(): void {
    this.app.timeScale = 1;
    this.app.fire('termsAccepted');
    this.saveTermAndConditions();
  }

  saveTermAndConditions(): void {
    this.progress.saveConsent(1);
  }

  // ----- progress record -----------------------------------------------------

  saveToJsonString(key: string, value: unknown): '' | undefined {
    return this.progress.saveToJsonString(key, value);
  }

  loadFromJsonString(key: string): unknown {
    return this.progress.loadFromJsonString(key);
  }

  clearData(key: string): void {
    this.progress.clearData(key);
  }

  loadGameData(): GameData {
    return this.progress.loadGameData();
  }

  updateAny(field: GameDataField | '', delta: number, coinCost?: number, wineCost?: number): void {
    this.progress.updateAny(field, delta, coinCost, wineCost);
  }

  getAny<K extends GameDataField>(field: K | ''): GameData[K] | undefined {
    return this.progress.getAny(field);
  }

  setValueData<K extends GameDataField>(field: K | '' | undefined, value: GameData[K]): void {
    this.progress.setValueData(field, value);
  }

  // ----- HUD -----------------------------------------------------------------

  updateUiText(): void {
    const data = this.loadGameData();
    instances(this.app).get('uiManagerInstance')?.showProgress(data);
    this.playerController()?.configureSetting(data);
    this.updateUpgradeButtons(data);
  }

  // ----- the player's ship ---------------------------------------------------

  /** Creates or replaces the player's ship. May wait on wall-clock delays; callers don't wait. */
  initPlayer(data: GameData, animate: boolean, force: boolean): void {
    this.ship.init(data, animate, force);
  }

  playerIsSecure(flag?: boolean): void {
    const ctrl = this.playerController();
    if (ctrl && flag !== undefined) ctrl.inSafeArea = flag;
  }

  playerController(): PlayerControls | null {
    return playerControls(this.currentPlayer);
  }

  // ----- pools ---------------------------------------------------------------

  /** A pooled projectile, barrel or animation, or null when that pool is empty. */
  take(kind: PoolKind): Entity | null {
    return this.pools.take(kind);
  }

  give(kind: PoolKind, item: Entity): void {
    this.pools.give(kind, item);
  }

  // ----- combat: targeting, the player's hull and rescue ---------------------

  private readonly rescue = new PlayerRescue(this);

  aroundEnemiesList(position: Vector3, radius: number): Entity[] {
    return aroundEnemiesList(this.enemyAreaList, position, radius);
  }

  nearestEnemyInCircle(position: Vector3, radius: number): Entity | null {
    return nearestEnemyInCircle(this.enemyAreaList, position, radius);
  }

  aroundActiveBossList(): Entity[] {
    return aroundActiveBossList(this.bossList);
  }

  nearestActiveBoss(position: Vector3): Entity | null {
    return nearestActiveBoss(this.bossList, position);
  }

  nearestLiveBoss(position: Vector3, reach: number): Entity | null {
    return nearestLiveBoss(this.bossList, position, reach);
  }

  hitNessyWithBullet(damage: number, bossType: string): void {
    hitBossWithBullet(this.bossList, bossType, damage);
  }

  hitMedusaWithBullet(damage: number, bossType: string): void {
    hitBossWithBullet(this.bossList, bossType, damage);
  }

  hit3HeadWithBullet(damage: number, bossType: string): void {
    hitBossWithBullet(this.bossList, bossType, damage);
  }

  hitOneEyeWithBullet(damage: number, bossType: string): void {
    hitBossWithBullet(this.bossList, bossType, damage);
  }

  resetAllBossHealth(): void {
    resetAllBossHealth(this.bossList);
  }

  enableHealPower(): void {
    this.app.fire('healPowerOffered');
  }

  playerDestroyed(barLocalPosition: Vector3): void {
    this.rescue.playerDestroyed(barLocalPosition);
  }

  showRewardForShip(): void {
    this.rescue.showRewardForShip();
  }

  onFinishedSaveShipReward(): void {
    this.rescue.onFinishedSaveShipReward();
  }

  onCompletedReward(): void {
    this.rescue.onCompletedReward();
  }

  onClosedReward(): void {
    this.rescue.onClosedReward();
  }

  addAnimationText(text: string, color: Rgba, position?: Vector3): void {
    this.rescue.addAnimationText(text, color, position);
  }

  // ----- combat: enemy registries, waves and the kill report -----------------

  readonly enemies = new EnemyRegistry(this);

  /** The engagement pass: which live enemy ships chase the player. */
  enemyLoopCreator(): void {
    this.enemies.enemyLoopCreator();
  }

  checkSpawnEnemies(missionId: number): void {
    this.enemies.checkSpawnEnemies(missionId);
  }

  pushNewEnemy(ship: Entity): void {
    this.enemies.pushNewEnemy(ship);
  }

  removeEnemyFromList(ship: Entity): void {
    this.enemies.removeEnemyFromList(ship);
  }

  removeShipFromList(ship: Entity, level: number): void {
    this.enemies.removeShipFromList(ship, level);
  }

  resetAllEnemyHealth(): void {
    this.enemies.resetAllEnemyHealth();
  }

  nearEnemy(from: Entity | null, level?: number): Entity | null {
    return this.enemies.nearEnemy(from, level);
  }

  setEnemiesWarnException(level: number): void {
    this.enemies.setEnemiesWarnException(level);
  }

  splitNumber(total: number, parts: number): number[] {
    return splitNumber(total, parts);
  }

  // ----- combat: effects and floating numbers ---------------------------------

  /** The one-off effects' pools, filled as effects are first asked for. */
  readonly effects = new EffectPools(this);

  spawnEffect(name: EffectName | '', position: Vector3): void {
    this.effects.spawn(name, position);
  }

  // ----- combat: the navigation bar and the HUD's flying icons -----------------

  onClickedNavButton(index: number): void {
    highlightNavButton(this.app, index);
  }

  spawnUiCoinAnimation(position: Vector3, index: number): void {
    if (quality(this.app).flags.extras) flyToCounter(this.app, this.uiCoinPrefab, position, 'coin', index);
  }

  spawnUiWineAnimation(position: Vector3, index: number): void {
    if (quality(this.app).flags.extras) flyToCounter(this.app, this.uiWinePrefab, position, 'wine', index);
  }

  removeUiCoinAnimation(): void {
    if (quality(this.app).flags.extras) coinLeavesCounter(this.app, this.uiCoinPrefab);
  }

  unlockTarget(): UnlockTable {
    return unlockTargetTable();
  }

  // ----- core loop: missions and levels ---------------------------------------

  /** The mission chain and the levels; a game assembled without them has no missions. */
  missions: MissionSystemApi | null = null;
  spawnedAnyChest = false;

  loadMission(id: number): MissionRecord | null {
    return loadMission(id);
  }

  /** The mission check; a claimed mission's panel still sliding out makes it return at once. */
  missionChecker(): void {
    this.missions?.missionChecker();
  }

  /** The claimed mission's panel has slid out: open the gate and look at the next mission. */
  resetMissionChecking(): void {
    this.missions?.resetMissionChecking();
  }

  onClaimButtonPressed(): void {
    this.missions?.onClaimButtonPressed();
  }

  showMissionIconWithId(index: number): void {
    this.missions?.showMissionIconWithId(index);
  }

  /** The kill report: mission counters, experience, the level, then the daily tasks' event. */
  onKillEnemyShip(level: number): void {
    this.missions?.onKillEnemyShip(level);
  }

  /** Barrels entered the hold: the amount rises over the barrel, then the missions count it. */
  onClaimedBarrel(count: number, barrel?: Entity | null): void {
    if (barrel) this.spawnBarrelAnimation(count, barrel);
    this.missions?.onClaimedBarrel(count);
  }

  onClaimedCoins(count: number): void {
    this.missions?.onClaimedCoins(count);
  }

  onOpenChest(count: number): void {
    this.missions?.onOpenChest(count);
  }

  /** A sale counts for the missions and ends the full-hold state with its event count. */
  onSellBarrel(count: number, _forTask: boolean): void {
    this.missions?.onSellBarrel(count);
    this.lastNoSpaceCount = 0;
    this.outOfMission = false;
  }

  get missionForSellBarrel(): number {
    return this.missions?.missionForSellBarrel ?? 0;
  }

  checkLevel(): void {
    this.missions?.checkLevel();
  }

  // ----- core loop: cargo barrels and the full hold ---------------------------

  /** The barrels and the full hold; null in a game built without them. */
  cargo: CargoSystem | null = null;

  get outOfMission(): boolean {
    return this.cargo?.outOfMission ?? false;
  }

  set outOfMission(value: boolean) {
    if (this.cargo) this.cargo.outOfMission = value;
  }

  get lastNoSpaceCount(): number {
    return this.cargo?.lastNoSpaceCount ?? 0;
  }

  set lastNoSpaceCount(value: number) {
    if (this.cargo) this.cargo.lastNoSpaceCount = value;
  }

  get isRunningNoSpace(): boolean {
    return this.cargo?.isRunningNoSpace ?? false;
  }

  /** A wreck's loot, scattered in piles around it. */
  spawnBarrelPoint(position: Vector3, count: number): void {
    this.cargo?.spawnBarrelPoint(position, count);
  }

  getBarrel(): Entity | null {
    return this.cargo?.getBarrel() ?? null;
  }

  returnBarrel(barrel: Entity): void {
    this.cargo?.returnBarrel(barrel);
  }

  returnBarrelOnComplete(barrel: Entity): void {
    this.cargo?.returnBarrelOnComplete(barrel);
  }

  claimBarrel(barrel: Entity, amount: number): BarrelClaim {
    return this.cargo?.claimBarrel(barrel, amount) ?? { success: false, values: amount };
  }

  warningNotSpace(): void {
    this.cargo?.warningNotSpace();
  }

  spawnBarrelAnimation(value: number | string, barrel: Entity | null): void {
    this.cargo?.spawnBarrelAnimation(value, barrel);
  }

  getAnimationBarrel(): Entity | null {
    return this.cargo?.getAnimationBarrel() ?? null;
  }

  getAnimationCoin(): Entity | null {
    return this.cargo?.getAnimationCoin() ?? null;
  }

  returnAnimationBarrel(icon: Entity): void {
    this.cargo?.returnAnimationBarrel(icon);
  }

  returnAnimationCoin(icon: Entity): void {
    this.cargo?.returnAnimationCoin(icon);
  }

  showNoSpaceTutorial(data: GameData, barrel: Entity | null): void {
    this.cargo?.showNoSpaceTutorial(data, barrel);
  }

  onFinishedBarrelAnimation(): void {
    this.cargo?.onFinishedBarrelAnimation();
  }

  completeBarrelAnimation(): void {
    this.cargo?.completeBarrelAnimation();
  }

  // ----- core loop: service zones, market, shipyard and area locks -------------

  private get market() {
    return instances(this.app).get('marketInstance');
  }

  private get shipyard() {
    return instances(this.app).get('shipyardInstance');
  }

  onOpenMarketMenu(): void {
    this.market?.open();
  }

  onUpdateMarketMenu(): void {
    this.market?.refresh();
  }

  onClickedExchangeButton(offer: number): void {
    this.market?.exchange(offer);
  }

  /** The overlay paid the market's offer. */
  onFinishedRewardMarket(): void {
    this.market?.onRewarded();
  }

  onCompletedBarelReward(coins: number): void {
    this.market?.payForHold(coins);
  }

  onCloseMarketMenu(): void {
    this.market?.close();
  }

  upgradeMenuActivation(): void {
    this.shipyard?.open();
  }

  onCloseUpgradeMenu(): void {
    this.shipyard?.close();
  }

  updateUpgradeButtons(data?: GameData): void {
    this.shipyard?.updateButtons(data ?? this.loadGameData());
  }

  upgradeAny(stat: string, levels: number, coinCost: number): void {
    this.shipyard?.upgradeAny(stat, levels, coinCost);
  }

  checkAreaStatus(areaId: number, price: number, payWith: string): { foundArea: AreaEntry; gameData: GameData } {
    return findOrAddArea(this.progress, areaId, price, payWith);
  }

  setActiveAllAreaUi(): void {
    showAreaLocks(this.loadGameData(), this.unlockAreaList);
  }

  // ----- monsters: status records, deaths and rewards -------------------------

  private readonly bosses = new BossRegistry(this);

  allBoss(): { boss: BossRow[] } {
    return this.bosses.allBoss();
  }

  loadBoss(bossId: number): BossRow | undefined {
    return this.bosses.loadBoss(bossId);
  }

  checkBossStatus(bossId: number, bossType?: string, reward?: number): BossEntry | undefined {
    return this.bosses.checkBossStatus(bossId, bossType, reward);
  }

  checkBossDead(bossId: number): BossEntry | undefined {
    return this.bosses.checkBossDead(bossId);
  }

  updateBossStatus(bossId: number): void {
    this.bosses.updateBossStatus(bossId);
  }

  checkBossRewardClaimed(bossId: number, record?: GameData): boolean {
    return this.bosses.checkBossRewardClaimed(bossId, record);
  }

  onClaimedBossReward(bossId: number, button: Entity | null): void {
    this.bosses.onClaimedBossReward(bossId, button);
  }

  setAllBossFps(on: boolean): void {
    this.bosses.setAllBossFps(on);
  }

  // ----- operations whose systems come later ---------------------------------

  /** End of a tutorial finger or camera look; the tutorial decides what follows. */
  onFinishedTutorialFinger(_step: number): void {}

  /** A tutorial arrow at a focus shot's target. */
  spawnTutorialArrow(
    _target: Entity,
    _seconds: number,
    _waitForPlayer: boolean,
    _ring: boolean | undefined,
    _ringSize: number | undefined,
    _attachToTarget: boolean,
  ): void {}
}
