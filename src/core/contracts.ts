// What each member of the instance registry offers the rest of the game, and what
// scripts need of each other's scripts. Callers depend on these shapes, never on the
// script classes behind them, so a member that drops or renames an operation fails
// the type check instead of going quiet at run time. Members whose owners are not
// built yet are left out, or list only what built code already calls.
import type { Vector3 } from 'three';
import type { CameraComponent } from '../engine/CameraComponent';
import type { Curve } from '../engine/Curve';
import type { Entity } from '../engine/Entity';
import type { AreaEntry, BossEntry, GameData, GameDataField } from './GameData';
import type { PoolKind } from './PoolTable';
import type { UnlockTable } from '../data/unlockTargets';
import type { BossRow } from '../data/bossTable';

/** What a monster sounds like: waking, attacking, going under. */
export type MonsterSound = 'roar' | 'attack' | 'sinks';

/** A row of the fixed table of monsters (kept with the table). */
export type { BossRow };

/** `levelManagerInstance`: the front of the game core; its fighting operations are below. */
export interface LevelManagerApi extends CombatLevelManagerApi, CoreLoopLevelManagerApi, BossRegistryApi {
  /** The player's ship, once created. */
  readonly currentPlayer: Entity | null;
  /** The on-screen joystick; its enabled flag is the player-has-control flag. */
  readonly joystick: Entity | null;
  readonly cameraEntity: Entity | null;
  /** Id of the power now in effect, -1 for none. */
  activatedPower: number;
  /** Developer display: the HUD stays hidden. */
  readonly tds: boolean;

  initPlayer(data: GameData, animate: boolean, force: boolean): void;
  playerIsSecure(flag?: boolean): void;
  updateUiText(): void;

  loadGameData(): GameData;
  /** A stored JSON value (the consent record under "acceptData"), or nothing. */
  loadFromJsonString(key: string): unknown;
  updateAny(field: GameDataField | '', delta: number, coinCost?: number, wineCost?: number): void;
  getAny<K extends GameDataField>(field: K | ''): GameData[K] | undefined;
  setValueData<K extends GameDataField>(field: K | '' | undefined, value: GameData[K]): void;

  take(kind: PoolKind): Entity | null;
  give(kind: PoolKind, item: Entity): void;

  onClickedAccept(): void;
  onFinishedTutorialFinger(step: number): void;
  spawnTutorialArrow(target: Entity, seconds: number, waitForPlayer: boolean, ring: boolean | undefined, ringSize: number | undefined, attachToTarget: boolean): void;
}

/** `uiManagerInstance`: the screen UI; its fighting-stage menus, HUD and sounds are below. */
export interface UiManagerApi extends CombatUiManagerApi, MissionPanelUiApi, MarketMenuWidgets, ShipyardMenuWidgets, BossMenusApi {
  /** Orthographic heights of the game camera, normal and zoomed in, for this window. */
  readonly cameraOrthoHeight: number;
  readonly cameraZoomHeight: number;
  /** The full-hold tutorial overlay and the captain's backdrop it covers. */
  readonly tutorialEntity: Entity | null;
  readonly captainBg: Entity | null;

  showProgress(data: GameData): void;
  showTermsPanel(show: boolean): void;
  showInputBlocker(show: boolean): void;
  /** Closes every open game menu; reports whether one was open. */
  disableAllMenu(): boolean;
  isWelcomeShowing(): boolean;
  isJoystickHintShowing(): boolean;
  hideJoystickHint(): void;
  onJoystickMouseDown(): void;
  onJoystickTouchDown(): void;
  /** The captain's full-hold dialogue. */
  showBarrelAnimation(): void;
  /** Shows the dialogue's whole text at once. */
  stopBarrelAnimation(text: string): void;
}

/** `cameraInstance`: the camera pivot that trails the ship. */
export interface CameraApi {
  /** The pivot; its right and forward vectors steer the ship. */
  readonly cameraEntity: Entity;
  /** Master switch of following; off while the ship is being replaced. */
  isFollowing: boolean;
  /** Tutorial step reported when the next zoom-out ends; -33 for none. */
  touchStep: number;

  /** Follows this ship and hands control to the player. */
  setUp(ship: Entity): void;
  selfPosition(): Vector3;
  camera(): CameraComponent | null;
  zoomIn(duration?: number): void;
  zoomOut(): void;
  /** A focus shot with a tutorial arrow at the target when `options.addArrow` is set. */
  lookWithDelay(target: Entity, dwell: number, options: { addArrow?: boolean; addToChild?: boolean }, waitForPlayer: boolean, zoom: boolean, ring: boolean | undefined, ringSize: number | undefined, step: number, zoomInDuration?: number): void;
  /** The full-hold sequence's focus shot: no arrow; its zoom-out puts the tutorial overlay away. */
  showAreaAnimation(target: Entity, dwell: number, options: { addArrow?: boolean; addToChild?: boolean } | undefined, waitForPlayer: unknown, zoom: boolean, ring: unknown, ringSize: unknown, step: number, zoomInDuration?: number): void;
  /** Ends the running focus shot at the next frame, unless a zoom-in is under way. */
  completeBarrelAnimation(): void;
}

/** `vibration`: haptic pulses. */
export interface VibrationApi {
  setActivation(flag: boolean): void;
  liteVibrate(): void;
  mediumVibrate(): void;
  longVibrate(): void;
}

/** `tutorialManagerInstance`, as far as the camera's full-hold shot needs it. */
export interface TutorialManagerApi {
  hideTutorialAreaNull(): void;
  /** The overlay with its hole around a point in normalised screen coordinates. */
  showTutorialNullArea?(point: Vector3): void;
  /** Asks for a tutorial step; `next` follows it. */
  checkTutorialId(step: number, ring: boolean, target: Entity | null, next: number, arrowStatus?: boolean | string, attach?: boolean): void;
  /** The tutorial of an arrow point's `itemType` that belongs to the current mission, if any (comes with the tutorial). */
  checkTutorialWithArea?(itemType: string | undefined): void;
}

/** The game-wide well-known references, each set once by its owner's `initialize`. */
export interface GameInstances {
  levelManagerInstance: LevelManagerApi;
  uiManagerInstance: UiManagerApi;
  cameraInstance: CameraApi;
  vibration: VibrationApi;
  tutorialManagerInstance: TutorialManagerApi;
  adManagerInstance: AdManagerApi;
  acInstance: AudioControllerApi;
  marketInstance: MarketApi;
  shipyardInstance: ShipyardApi;
}

/** What the game core needs of the player ship's controller ("PlayerCTRL"). */
export interface PlayerControls {
  /** No harm, no shooting, no targeting while a menu is over play. */
  inSafeArea: boolean;
  /** The ship's model; its Euler angles carry over to a replacement ship. */
  readonly animEntity: Entity | null;
  /** Applies the progress record to the ship. */
  configureSetting(data: GameData): void;
  getAngle(): number;
  setAngle(angle: number): void;
}

/** What the culling pass needs of an enemy ship's AI ("enemyAi"). */
export interface CullableEnemyAi {
  enabled: boolean;
  seenByCameraFunc(seen: boolean): void;
}


/** RGBA, 0..1 each: the colour of a floating number. */
export type Rgba = readonly [number, number, number, number];

/** Names of the one-off effects the level manager plays. */
export type EffectName = 'waterDestroy' | 'destroyFx' | 'destroyShip' | 'shipChangeFx';

/** Projectile kinds; each goes back to its own pool. */
export type BulletType = 'myBullet' | 'enemyBullet' | 'bossBullet' | 'jfBullet' | '3hBullet' | 'oeBullet';

/** The level manager's fighting operations; the level manager is their front and the work lives in small files. */
export interface CombatLevelManagerApi {
  /** Trail size over life of a cannonball: normal, and under the fire-ball power. */
  readonly defaultShoot: Curve | null;
  readonly tripleShoot: Curve | null;
  /** Targeting radius before bonuses (scene value 22). */
  readonly playerRadius: number;
  readonly movementSpeed: number;
  readonly initPosition: Vector3;
  /** Every enemy ship any area created, live or parked, in creation order. */
  readonly enemyPool: Entity[];
  /** The live enemy ships (its name is historical). */
  readonly enemyAreaList: Entity[];
  /** The wreck marker of the current ship, or null. */
  skullEntity: Entity | null;
  /** Templates of a burning ship's flames and of the floating numbers. */
  readonly firingFx: string;
  readonly animationText: string;

  // targeting (player side)
  aroundEnemiesList(position: Vector3, radius: number): Entity[];
  nearestEnemyInCircle(position: Vector3, radius: number): Entity | null;
  aroundActiveBossList(): Entity[];
  nearestActiveBoss(position: Vector3): Entity | null;
  /** The nearest monster still alive within `reach`, awake or not (the camera frames it). */
  nearestLiveBoss(position: Vector3, reach: number): Entity | null;
  hitNessyWithBullet(damage: number, bossType: string): void;
  hitMedusaWithBullet(damage: number, bossType: string): void;
  hit3HeadWithBullet(damage: number, bossType: string): void;
  hitOneEyeWithBullet(damage: number, bossType: string): void;

  // enemy registries and waves
  enemyLoopCreator(): void;
  checkSpawnEnemies(missionId: number): void;
  pushNewEnemy(ship: Entity): void;
  removeEnemyFromList(ship: Entity): void;
  removeShipFromList(ship: Entity, level: number): void;
  resetAllEnemyHealth(): void;
  nearEnemy(from: Entity | null, level?: number): Entity | null;
  setEnemiesWarnException(level: number): void;

  // effects, numbers, loot and the kill report
  spawnEffect(name: EffectName | '', position: Vector3): void;
  addAnimationText(text: string, color: Rgba, position?: Vector3): void;
  splitNumber(total: number, parts: number): number[];
  /** Loot scattered at a wreck; the cargo system (a later stage) does the scattering. */
  spawnBarrelPoint(position: Vector3, count: number): void;
  /** The kill report; missions, levels and daily tasks (later stages) listen to `killEnemyShip`. */
  onKillEnemyShip(level: number): void;

  // the player's hull
  playerDestroyed(barLocalPosition: Vector3): void;
  showRewardForShip(): void;
  onFinishedSaveShipReward(): void;
  onCompletedReward(): void;
  onClosedReward(): void;

  // called by the player's hull; their callees come with later stages
  /** The monsters of the map (their scripts offer `BossTargetApi`). */
  readonly bossList: Entity[];
  /** Asks for the heal power after a monster's hit; the powers decide whether to offer it. */
  enableHealPower(): void;
  /** Every monster back to full health after a respawn. */
  resetAllBossHealth(): void;
  // the navigation bar and the HUD's flying icons
  /** Highlights the chosen entry of the bar. */
  onClickedNavButton(index: number): void;
  /** An icon flying from a screen point (UI units from the bottom-left) into its counter; `index` pitches its sound. */
  spawnUiCoinAnimation(position: Vector3, index: number): void;
  spawnUiWineAnimation(position: Vector3, index: number): void;
  /** A coin leaving the counter: something was bought. */
  removeUiCoinAnimation(): void;
  /** The navigation bar's unlock table, a fresh copy each call. */
  unlockTarget(): UnlockTable;
  /** The mission panel's slide-out has ended: look up the next mission. */
  resetMissionChecking(): void;
}

/** The player's controller ("PlayerCTRL"), as enemies, bosses and the core see it. */
export interface PlayerShipApi {
  inSafeArea: boolean;
  readonly health: number;
  readonly maxHealth: number;
  readonly barSystem: Entity | null;
  readonly fireFxRef: Entity | null;
  readonly enemyTarget: Entity | null;
  /** Sunk and not yet saved or replaced: nothing harms, steers or fires it. */
  readonly sunk: boolean;
  damageWithBullet(damage: number, missed: boolean): void;
  damageWithJf(damage: number): void;
  damageWithNessy(damage: number): void;
  increaseHealthPercent(fraction: number): void;
  setFullHealth(): void;
  setWarningSpace(): void;
  /** The saved wreck sails again: full hull, out of the safe state, bar shown. */
  refloat(): void;
}

/** An enemy ship's behaviour ("enemyAi"). */
export interface EnemyShipApi {
  enabled: boolean;
  readonly health: number;
  readonly maxHealth: number;
  readonly enemyLevel: number;
  /** Detection radius. */
  readonly radius: number;
  readonly maxFollowDistance: number;
  readonly spawnPoint: Entity | null;
  readonly targetPlayer: Entity | null;
  readonly barSystem: Entity | null;
  setTargetPlayer(player: Entity): void;
  resetTargetPlayer(): void;
  seenByCameraFunc(seen: boolean): void;
  setWarn(): void;
  setWarnOff(): void;
  damageWithBullet(damage: number, fireBall: boolean): void;
  resetHealth(): void;
}

/** An enemy area ("enemyArea"). */
export interface EnemyAreaApi {
  initializeMe(activateLoop: boolean): void;
  initManual(): void;
  removeShip(ship: Entity, index: number, level: number): void;
}

/** A cannon ("cannon") of any ship. */
export interface CannonApi {
  readonly spawnPoint: Entity | null;
  lookEnemy(shipRoot: Entity, target: Entity): void;
  returnZeroRotation(): void;
}

/** A projectile ("bullet"), shared by every ship and monster. */
export interface ProjectileApi {
  bulletType: BulletType;
  destroyEffect: EffectName;
  readonly damage: number;
  readonly finished: boolean;
  isCritical: boolean;
  isFireBall: boolean;
  setDamage(damage: number): void;
  setMovement(start: Vector3, end: Vector3, duration: number, critical: boolean, particlesOff: boolean, arcHeight?: number): void;
  setLinearMovement(start: Vector3, end: Vector3, duration: number, critical: boolean, particlesOff: boolean): void;
  finishedBullet(): void;
}

/** A monster, as the player's targeting sees it (the monsters come in a later stage). */
export interface BossTargetApi {
  /** The player is inside its arena. */
  readonly activated: boolean;
  readonly bossType: string;
  /** Where the player's cannons aim. */
  readonly aimPoint: Entity | null;
  hitWithBullet(damage: number): void;
  /** Back to full health (the player's ship respawned). */
  resetHealth(): void;
}

/** Width of a ship's health bar at full hull, in world units. */
export const BAR_FULL_WIDTH = 6;

/** A ship's floating health bar ("barSystem"). */
export interface BarWidgetApi {
  readonly healthRoot: Entity | null;
  readonly barrelRoot: Entity | null;
  readonly notSpace: Entity | null;
  readonly healthBar: Entity | null;
  readonly healthBarUnder: Entity | null;
  readonly healthBarText: Entity | null;
  readonly shipLevelTextRef: Entity | null;
  readonly barrelTextRef: Entity | null;
  readonly warnIcon: Entity | null;
  /** Where the player's floating numbers are placed (the middle of the bar, like `healthRoot`'s). */
  readonly textRoot: Entity | null;
  setVolume(value: number, max: number): void;
  setLevel(level: number): void;
  /** Width of `healthBar` now (6 at full hull); the player's repair eases it. */
  healthBarWidth(): number;
  setHealthBarWidth(width: number): void;
  /** `healthBarUnder` and the number at once, `healthBar` left as it is (the repair animation). */
  setUnderVolume(value: number, max: number): void;
}

/** A floating number ("animationText"). */
export interface FloatingTextApi {
  setUp(target: Vector3, text: string, color: Rgba): void;
}

/** A coin or wine icon flying to its counter ("animationCoin"). */
export interface FlyingIconApi {
  /** `target` in normalised screen coordinates (x and y from −1 to 1, y up), like a counter's `getNormalizedPosition()`. */
  move(target: Vector3, kind: 'coin' | 'wine'): void;
}

/** The menu manager's menus, HUD and effect sounds of the fighting stage. */
export interface CombatUiManagerApi {
  readonly isPortrait: boolean;
  readonly fxMute: boolean;
  readonly shipDestroyMenu: Entity | null;
  readonly adOverlay: Entity | null;
  readonly adCountText: Entity | null;
  readonly closeAdButton: Entity | null;
  /** The power button; the hull offers the heal power only while it is hidden. */
  readonly powerButton: Entity | null;
  readonly navigationButtons: readonly (Entity | null)[];
  /** Where coin and wine icons land. */
  readonly uiCoinEndPoint: Entity | null;
  readonly uiWineEndPoint: Entity | null;
  activeAnyMenu(): boolean;
  activeSpecialMenu(): boolean;
  onClickedNavButton(index: number): void;
  updateNavButtonStatus(data: GameData): void;
  manualUnlockNavButton(unlockType: string): void;
  manualLockNavButton(): void;
  setNavButtonNotifyIcon(index: number, flag: boolean): void;
  fadeInMissionMenu(): void;
  fadeOutMissionMenu(): void;
  animateCoin(): void;
  animateWine(): void;
  /** The canvas entity: parent of the flying icons. */
  selfEntity(): Entity;
  setFxMute(mute: boolean): void;
  playClickFx(): void;
  playChestMenuOpeningFx(): void;
  playClaimBarrel(): void;
  playCoinClaimFx(step?: number): void;
  playPopFx(step?: number): void;
  playShotCannon(slot: 'shoot_1' | 'shoot_2'): void;
  playDestroyShip(): void;
  /** A monster waking, attacking or going under. */
  playMonsterFx(sound: MonsterSound): void;
}

/** `adManagerInstance`: the rewarded overlay, the pause and the shell messages. */
export interface AdManagerApi {
  showRewardedAd(type: string, count: number): void;
  onClickedRewardCloseAd(): void;
  onRewardedAdReceived(): void;
  onClickedRewardAd(): void;
  onRewardedAdFailed(): void;
  onClickedRead(): void;
  onClickedAccept(): void;
  gamePlayStop(reason: string): void;
  gamePlayStart(reason: string): void;
  isPaused(): boolean;
  pauseGame(flag: boolean): void;
  switchAdOverlay(flag: boolean): void;
}

/** `acInstance`: the music. */
export interface AudioControllerApi {
  initializeManual(): void;
  reActivateMusic(): void;
  stopMusic(): void;
  onIntroSoundEnd(): void;
  /** Whether the playlist is sounding now; the pause restores what it found. */
  isMusicPlaying(): boolean;
}

// ----- the core loop: missions, levels, cargo, zones, market, shipyard, area locks ----

/** One row of the mission chain, as other systems read it. */
export interface MissionInfo {
  readonly missionId: number;
  readonly missionType: string;
  readonly count?: number;
  readonly reward: number;
  readonly xp: number;
  readonly areaId?: number;
  readonly upgradeType?: number;
  readonly tutorialType?: string;
  readonly enemyLevel?: number;
}

/** The level manager's core-loop operations: missions, levels, cargo, zones, market, shipyard, locks. */
export interface CoreLoopLevelManagerApi {
  // missions and levels
  loadMission(id: number): MissionInfo | null;
  missionChecker(): void;
  showMissionIconWithId(index: number): void;
  /** Set by the chest spawner's first pass; chest missions cannot complete before it. */
  spawnedAnyChest: boolean;
  onClaimedBarrel(count: number, barrel?: Entity | null): void;
  onClaimedCoins(count: number): void;
  onOpenChest(count: number): void;
  onSellBarrel(count: number, forTask: boolean): void;
  checkLevel(): void;
  onClaimButtonPressed(): void;

  // cargo
  /** The full-hold state: a ready mission waits for a sale (or an empty hold). */
  outOfMission: boolean;
  /** Full-hold events since the last guided sequence or sale; a sale sets it to 0. */
  lastNoSpaceCount: number;
  warningNotSpace(): void;
  showNoSpaceTutorial(data: GameData, barrel: Entity | null): void;
  onFinishedBarrelAnimation(): void;
  completeBarrelAnimation(): void;
  claimBarrel(barrel: Entity, amount: number): BarrelClaim;
  getBarrel(): Entity | null;
  returnBarrel(barrel: Entity): void;
  returnBarrelOnComplete(barrel: Entity): void;
  /** A claimed amount ("+n") or, for any text, "NO SPACE" rising over a barrel. */
  spawnBarrelAnimation(value: number | string, barrel: Entity | null): void;
  /** The flying icons of an area lock's payment; nothing when none is idle. */
  getAnimationBarrel(): Entity | null;
  getAnimationCoin(): Entity | null;
  returnAnimationBarrel(icon: Entity): void;
  returnAnimationCoin(icon: Entity): void;

  // zones, market, shipyard, locks
  /** Barrels sold since the last claim (the sale mission's counter). */
  readonly missionForSellBarrel: number;
  /** Growth of the experience each further purchase of a statistic pays (scene 1.3). */
  readonly upgradeXpMultiplier: number;
  onOpenMarketMenu(): void;
  onCloseMarketMenu(): void;
  onFinishedRewardMarket(): void;
  upgradeMenuActivation(): void;
  onCloseUpgradeMenu(): void;
  updateUpgradeButtons(data?: GameData): void;
  checkAreaStatus(areaId: number, price: number, payWith: string): { foundArea: AreaEntry; gameData: GameData };
  setActiveAllAreaUi(): void;
  onUpdateMarketMenu(): void;
  onClickedExchangeButton(offer: number): void;
  onCompletedBarelReward(coins: number): void;
  /** Buys one level of a statistic ("health", "damage", "cargo", "speed", "repair") for `coinCost`. */
  upgradeAny(stat: string, levels: number, coinCost: number): void;
  /** The mission check of the chain; its owner replaces the placeholder. */
  missionChecker(): void;
}

/** The outcome of a claim: whether the hold took part, and the units left in the barrel. */
export interface BarrelClaim {
  readonly success: boolean;
  readonly values: number;
}

/** A loot barrel ("barrel"). */
export interface BarrelApi {
  readonly capacity: number;
  setMainCapacity(capacity: number, withMarker: boolean, start: Vector3, end: Vector3): void;
  checkClaimable(): void;
  setCapacityManual(capacity: number): void;
}

/** An area lock ("areaLock"), as the mission checker and the level manager see it. */
export interface AreaLockApi {
  readonly areaId: number;
  /** The payment marker: where an "unlock" mission's guide arrow points. */
  readonly areaRef: Entity | null;
  /** Where an "unlock" mission's first camera look goes. */
  readonly arrowRef: Entity | null;
  /** Recomputes whether the lock still waits for its mission; true while it does. */
  checkLockStatus(data: GameData): boolean;
  setActivation(data: GameData): void;
  activateMe(data: GameData): void;
  finishedPayment(fromPayment: boolean): void;
}

/** A treasure chest lying at a treasure point ("treasure"), as a chest mission sees it. */
export interface TreasureChestApi {
  /** Shows the chest's warning sign when it carries one. */
  enableWarn(): void;
}

/** The mission panel and the HUD parts the mission chain switches on as it advances. */
export interface MissionPanelUiApi {
  readonly missionMenu: Entity | null;
  /** A progress bar with the `GaleSlider` widget. */
  readonly missionBarMenu: Entity | null;
  readonly missionTitleText: Entity | null;
  readonly missionProgressText: Entity | null;
  /** The line under the panel: "MISSION 7/42", or the full-hold notice. */
  readonly missionLength: Entity | null;
  readonly missionIcons: readonly (Entity | null)[];
  readonly claimMissionBtn: Entity | null;
  readonly rewardText: Entity | null;
  readonly uiCoinMenu: Entity | null;
  readonly uiVineMenu: Entity | null;
  readonly navigatorMenu: Entity | null;
  readonly indicatorUi: Entity | null;
  /** Where the claim's flying coins start. */
  readonly spawnCoinUiRoot: Entity | null;
}

/** A help seeker's island ("helpSeeker"), as the help missions see it. */
export interface HelpSeekerApi {
  readonly helpId: number;
  /** Where a help mission's first camera look goes. */
  readonly tutorialPoint: Entity | null;
}

/** The mission chain and the levels behind the level manager's mission operations. */
export interface MissionSystemApi {
  missionChecker(): void;
  resetMissionChecking(): void;
  onClaimButtonPressed(): void;
  showMissionIconWithId(index: number): void;
  onKillEnemyShip(level: number): void;
  onClaimedBarrel(count: number): void;
  onClaimedCoins(count: number): void;
  onOpenChest(count: number): void;
  onSellBarrel(count: number): void;
  checkLevel(): void;
  /** Barrels sold since the current mission began. */
  readonly missionForSellBarrel: number;
}

/** The market menu's widgets, held by the menu manager and filled by the market. */
export interface MarketMenuWidgets {
  readonly marketMenu: Entity | null;
  readonly exchangeButton1: Entity | null;
  readonly exchangeButton2: Entity | null;
  /** The barrel count, one per offer. */
  readonly exchangedText1: Entity | null;
  readonly exchangedText2: Entity | null;
  /** The coins each offer pays, in offer order. */
  readonly barelTextOnButton: readonly (Entity | null)[];
  /** Shown while there is something to sell. */
  readonly sellButtons: readonly (Entity | null)[];
  /** Shown while the hold is empty. */
  readonly sellButtonsTextUi: Entity | null;
  readonly noCoin: Entity | null;
  readonly noBarrel: Entity | null;
  /** Where each offer's flying coins start. */
  readonly spawnBuyCoinIcon1: Entity | null;
  readonly spawnBuyCoinIcon2: Entity | null;
}

/** The shipyard menu's widgets, held by the menu manager and filled by the shipyard. */
export interface ShipyardMenuWidgets {
  readonly upgradeMenu: Entity | null;
  /** The five buy rows in menu order: health, damage, repair, cargo, speed. */
  readonly upgradeButtons: readonly (Entity | null)[];
  readonly shipLevelTextOnUpgrade: Entity | null;
  readonly shipLevelProgressText: Entity | null;
  readonly shipLevelProgressOnUpgrade: Entity | null;
}

/** `marketInstance`: the market's menu and sales; the level manager's market operations lead here. */
export interface MarketApi {
  open(): void;
  refresh(): void;
  /** Offer 1 sells at once, offer 2 after the rewarded overlay. */
  exchange(offer: number): void;
  /** The overlay paid offer 2. */
  onRewarded(): void;
  /** Empties the hold for these coins. */
  payForHold(coins: number): void;
  close(): void;
}

/** `shipyardInstance`: the upgrade menu and the purchases; the level manager's shipyard operations lead here. */
export interface ShipyardApi {
  open(): void;
  close(): void;
  updateButtons(data: GameData): void;
  upgradeAny(stat: string, levels: number, coinCost: number): void;
}

/** The level manager's bookkeeping of the monsters: status records, deaths and rewards. */
export interface BossRegistryApi {
  allBoss(): { readonly boss: readonly BossRow[] };
  loadBoss(bossId: number): BossRow | undefined;
  /** The boss's status record, created on first use; nothing for an id outside the table. */
  checkBossStatus(bossId: number, bossType?: string, reward?: number): BossEntry | undefined;
  /** The boss's status record or nothing; never creates one. */
  checkBossDead(bossId: number): BossEntry | undefined;
  updateBossStatus(bossId: number): void;
  /** True while a beaten boss's reward waits to be claimed. */
  checkBossRewardClaimed(bossId: number, record?: GameData): boolean;
  onClaimedBossReward(bossId: number, button: Entity | null): void;
  /** Particle groups of every monster on (high and medium quality) or off (low). */
  setAllBossFps(on: boolean): void;
}

/** The monsters menu side of the menu manager. */
export interface BossMenusApi {
  /** Shows a boss's card (and, once the serpent is beaten, the monsters entry) from its record. */
  disableBossOnUi(bossId: number, record: BossEntry): void;
  checkBossNotifications(record?: GameData): boolean;
  onClaimedBossReward(record: GameData): void;
}

/** What every monster script offers beyond the player's targeting. */
export interface BossScriptApi extends BossTargetApi {
  readonly bossId: number;
  /** Sunk in this game or found dead in the record: final. */
  readonly dead: boolean;
  setOptimize(on: boolean): void;
}
