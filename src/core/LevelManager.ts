import { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { collisionOf } from '../engine/physics/links';
import { attr, defineScript } from '../engine/Script';
import { PlayerCTRL } from '../player/PlayerCTRL';
import { sendToNative } from '../services/nativeBridge';
import { EntityPool } from './EntityPool';
import { CONSENT_KEY, GAME_DATA_KEY, type GameData, type GameDataField } from './GameData';
import { instances } from './instances';
import { ProgressStore } from './ProgressStore';

/** What the culling pass needs of an enemy ship's AI. */
interface CullableAi {
  enabled: boolean;
  seenByCameraFunc(seen: boolean): void;
}

const ENGAGEMENT_MS = 300;
const MISSION_CHECK_MS = 1000;
const CULLING_MS = 750;
/** Culling tests a point short of the ship so ships just off screen stay awake. */
const CULLING_FRACTION = 0.7;

const PARK_ENEMY_BULLET = new Vector3(0, 1000, 0);
const PARK_FAR = new Vector3(999, 999, 999);
const PARK_BARREL = new Vector3(999, -999, 999);

/**
 * The hub of the game: owns the progress record, starts the game in a fixed order,
 * runs the wall-clock loops, keeps the object pools and creates the player's ship.
 */
export class LevelManager extends defineScript('levelManager', {
  debugMode: attr.boolean(false),
  missionCheckingDelay: attr.boolean(false),
  lowFps: attr.boolean(false),
  enableParticles: attr.boolean(false),
  outOfMission: attr.boolean(false),
  playerRadius: attr.number(16),
  movementSpeed: attr.number(1300),
  zoomSpeed: attr.number(1),
  xpMultiplier: attr.number(1.5),
  upgradeXpMultiplier: attr.number(1.3),
  initPosition: attr.vec3(-23, 0, -15),
  activatedPower: attr.number(-1),
  lastArrowStatus: attr.string(''),
  tripleShoot: attr.curve(),
  defaultShoot: attr.curve(),
  currentPlayer: attr.entity(),
  upgradeArea: attr.entity(),
  marketArea: attr.entity(),
  joystick: attr.entity(),
  cameraEntity: attr.entity(),
  arrowEntity: attr.entity(),
  lastTutorialArrow: attr.entity(),
  enemyAreaList: attr.entities(),
  enemyPool: attr.entities(),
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
  tutorialEnemies: attr.json([]),
  arrowPoints: attr.json([]),
  treasurePoints: attr.json([]),
}) {
  /** Hidden-HUD mode of the developer tools. */
  tds = false;
  skullEntity: Entity | null = null;
  lastNoSpaceDate = 0;
  lastNoSpaceCount = 0;
  isRunningNoSpace = false;
  noSpaceCofficient = 2;
  lastCheatCounter = 0;

  /** Template name of the ship now in play. */
  lastTargetShip = '';
  /** A ship was created before, so later changes may animate. */
  firstInit = false;

  progress!: ProgressStore;

  readonly enemyBullets = new EntityPool();
  readonly playerBullets = new EntityPool();
  readonly bossBullets = new EntityPool();
  readonly jfBullets = new EntityPool();
  barrelPool!: EntityPool;
  readonly barrelAnimationPool = new EntityPool();
  readonly coinAnimationPool = new EntityPool();
  readonly barrelAnimePool = new EntityPool();
  private barrelCounter = 0;


  get localGameData(): GameData | null {
    return this.progress.localGameData;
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
    this.tds = false;
    this.skullEntity = null;
    this.missionCheckingDelay = true;
    this.lastNoSpaceDate = this.app.clock.now();
    this.lastNoSpaceCount = 0;
    this.isRunningNoSpace = false;
    this.noSpaceCofficient = 2;
    this.lastCheatCounter = 0;

    this.createPools();

    this.every(ENGAGEMENT_MS, () => this.enemyLoopCreator());
    this.every(MISSION_CHECK_MS, () => this.missionChecker());
    this.every(CULLING_MS, () => this.cullEnemies());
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

  /** The terms panel's accept button: resume the world and remember the consent. */
  onClickedAccept(): void {
    this.app.timeScale = 1;
    sendToNative(this.app, 'privacyFromGame', 'true');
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

  static readonly storageKeys = { gameData: GAME_DATA_KEY, consent: CONSENT_KEY } as const;

  // ----- HUD -----------------------------------------------------------------

  updateUiText(): void {
    const data = this.loadGameData();
    instances(this.app).get('uiManagerInstance')?.showProgress(data);
    this.playerController()?.configureSetting(data);
  }

  // ----- safety flag ---------------------------------------------------------

  playerIsSecure(flag?: boolean): void {
    const ctrl = this.playerController();
    if (ctrl && flag !== undefined) ctrl.inSafeArea = flag;
  }

  playerController(): PlayerCTRL | null {
    return this.currentPlayer?.script(PlayerCTRL) ?? null;
  }

  // ----- loops owned by later systems ---------------------------------------

  /** The engagement pass: which live enemy ships chase the player. */
  enemyLoopCreator(): void {}

  /** The mission check. */
  missionChecker(): void {}

  /** End of a tutorial finger or camera look; the tutorial decides what follows. */
  onFinishedTutorialFinger(_step: number): void {}

  /** Switches off the AI of every pooled enemy ship that the camera cannot see. */
  cullEnemies(): void {
    const cameraFollow = instances(this.app).get('cameraInstance');
    if (!cameraFollow) return;
    const pivot = cameraFollow.selfPosition();
    const camera = cameraFollow.camera();
    if (!camera) return;
    const probe = new Vector3();
    for (const ship of this.enemyPool) {
      const ai = ship.script('enemyAi') as CullableAi | undefined;
      if (!ai) continue;
      probe.copy(pivot).lerp(ship.getPosition(), CULLING_FRACTION);
      const seen = camera.containsPoint(probe);
      ai.seenByCameraFunc(seen);
      ai.enabled = seen;
    }
  }

  // ----- the player's ship ---------------------------------------------------

  /** The ship template for the record: the base ship grows with the level unless a card is chosen. */
  static shipTemplateName(data: Pick<GameData, 'shipLevel' | 'level'>): string {
    if (data.shipLevel !== 0) return `player_skin_${data.shipLevel}`;
    const tier = data.level <= 2 ? 1 : data.level <= 4 ? 2 : 3;
    return `player_lvl_${tier}`;
  }

  /** Creates or replaces the player's ship. May wait on wall-clock delays; callers don't wait. */
  initPlayer(data: GameData, animate: boolean, force: boolean): void {
    const name = LevelManager.shipTemplateName(data);
    if (force) this.lastTargetShip = '';
    if (name === this.lastTargetShip) return;
    this.lastTargetShip = name;

    const old = this.currentPlayer;
    const animated = this.firstInit && animate && old !== null;
    if (!animated) {
      this.replaceShip(name, old, false);
      return;
    }

    const camera = instances(this.app).get('cameraInstance');
    if (this.joystick) this.joystick.enabled = false;
    if (camera) camera.isFollowing = false;
    this.after(200, () => {
      instances(this.app).get('uiManagerInstance')?.disableAllMenu();
      if (camera) {
        camera.touchStep = -33;
        camera.zoomIn(0.5);
      }
      const oldPosition = old.getPosition();
      this.after(600, () => {
        this.spawnEffect('shipChangeFx', oldPosition.clone().add(new Vector3(0, 4, 0)));
        this.replaceShip(name, old, true);
      });
    });
  }

  private replaceShip(name: string, old: Entity | null, animated: boolean): void {
    const ship = this.app.instantiate(name);
    if (!ship) {
      // A change sequence that started must still hand control back.
      if (animated) this.restoreControl();
      return;
    }
    const carryOver = animated && old !== null && !old.destroyed;
    ship.setPosition(carryOver ? old.getPosition() : this.initPosition);

    this.app.root.addChild(ship);
    const ctrl = ship.script(PlayerCTRL);
    if (carryOver) {
      const oldCtrl = old.script(PlayerCTRL);
      if (ctrl && oldCtrl) {
        ctrl.animEntity?.setEulerAngles(oldCtrl.animEntity?.getEulerAngles() ?? new Vector3());
        ctrl.setAngle(oldCtrl.getAngle());
      }
    }
    if (old && !old.destroyed) old.destroy();

    this.currentPlayer = ship;
    const camera = instances(this.app).get('cameraInstance');
    camera?.setUp(ship);

    this.after(600, () => {
      if (animated) {
        camera?.zoomOut();
        if (this.joystick) this.joystick.enabled = true;
      }
      if (camera) camera.isFollowing = true;
      this.firstInit = true;
    });
  }

  private restoreControl(): void {
    const camera = instances(this.app).get('cameraInstance');
    if (this.joystick) this.joystick.enabled = true;
    if (camera) {
      camera.isFollowing = true;
      camera.zoomOut();
    }
  }

  /** Effects arrive with the combat systems; until then a spawn request has nothing to show. */
  spawnEffect(_name: string, _position: Vector3): void {}

  // ----- pools ---------------------------------------------------------------

  private createPools(): void {
    this.fillPool(this.enemyBullets, this.enemyBullet, 20, (i) => `bullet_e_${i}`, prepareProjectile);
    this.fillPool(this.playerBullets, this.playerBullet, 30, (i) => `bullet_p_${i}`, prepareProjectile);
    this.barrelPool = new EntityPool(() => this.createBarrel());
    for (let i = 0; i < 30; i++) {
      const barrel = this.createBarrel();
      if (barrel) this.barrelPool.putLast(barrel);
    }
    this.fillPool(this.barrelAnimationPool, this.barrelAnimPrefab, 16, () => this.barrelAnimPrefab, disable);
    this.fillPool(this.coinAnimationPool, this.coinAnimPrefab, 16, () => this.coinAnimPrefab, disable);
    this.fillPool(this.bossBullets, this.bossBullet, 30, (i) => `bullet_e_${i}`, prepareProjectile);
    this.fillPool(this.jfBullets, this.jfBullet, 30, (i) => `bullet_e_${i}`, prepareProjectile);
    this.fillPool(this.barrelAnimePool, this.claimBarrelAnime, 15, (i) => `barrelAnime_${i}`, disable);
  }

  private fillPool(pool: EntityPool, template: string, size: number, name: (i: number) => string, prepare: (e: Entity) => void): void {
    for (let i = 0; i < size; i++) {
      const e = this.createInstance(template, name(i));
      if (!e) return;
      prepare(e);
      pool.putLast(e);
    }
  }

  private createInstance(template: string, name: string): Entity | null {
    const e = this.app.instantiate(template);
    if (!e) return null;
    e.name = name;
    // Parked and switched off before it joins the scene, so it never shows or collides.
    e.enabled = false;
    this.app.root.addChild(e);
    return e;
  }

  private createBarrel(): Entity | null {
    const barrel = this.createInstance(this.barrelPrefab, `barrel_${this.barrelCounter++}`);
    if (!barrel) return null;
    setCollision(barrel, false);
    barrel.setPosition(PARK_FAR);
    return barrel;
  }

  getEnemyBullet(): Entity | null {
    return this.enemyBullets.takeLast();
  }

  returnEnemyBulletToPool(bullet: Entity): void {
    stowProjectile(bullet);
    bullet.setPosition(PARK_ENEMY_BULLET);
    this.enemyBullets.putFirst(bullet);
  }

  getPlayerBullet(): Entity | null {
    return this.playerBullets.takeFirst();
  }

  returnPlayerBulletToPool(bullet: Entity): void {
    stowProjectile(bullet);
    this.playerBullets.putLast(bullet);
  }

  getBossBullet(): Entity | null {
    return this.bossBullets.takeLast();
  }

  returnBossBulletToPool(bullet: Entity): void {
    stowProjectile(bullet);
    bullet.setPosition(PARK_FAR);
    this.bossBullets.putFirst(bullet);
  }

  getJfBullet(): Entity | null {
    return this.jfBullets.takeLast();
  }

  returnJfBulletToPool(bullet: Entity, _keepParticleState = false): void {
    stowProjectile(bullet);
    bullet.setPosition(PARK_FAR);
    this.jfBullets.putFirst(bullet);
  }

  getBarrel(): Entity | null {
    return this.barrelPool.takeLast();
  }

  returnBarrelOnComplete(barrel: Entity): void {
    barrel.enabled = false;
    const second = barrel.children[1];
    if (second) second.enabled = false;
    setCollision(barrel, false);
    barrel.setPosition(PARK_BARREL);
    this.barrelPool.putFirst(barrel);
  }

  getAnimationBarrel(): Entity | null {
    return this.barrelAnimationPool.takeLast();
  }

  returnAnimationBarrel(e: Entity): void {
    e.enabled = false;
    this.barrelAnimationPool.putFirst(e);
  }

  getAnimationCoin(): Entity | null {
    return this.coinAnimationPool.takeLast();
  }

  returnAnimationCoin(e: Entity): void {
    e.enabled = false;
    this.coinAnimationPool.putFirst(e);
  }

  getBarrelAnime(): Entity | null {
    const e = this.barrelAnimePool.takeFirst();
    if (e) e.enabled = true;
    return e;
  }

  returnBarrelAnimeToPool(e: Entity): void {
    e.enabled = false;
    this.barrelAnimePool.putLast(e);
  }
}

function setCollision(e: Entity, on: boolean): void {
  const collision = collisionOf(e);
  if (collision) collision.enabled = on;
}

function disable(e: Entity): void {
  e.enabled = false;
}

function prepareProjectile(e: Entity): void {
  setCollision(e, false);
  e.enabled = false;
}

/** A returned projectile stays enabled: it is only hidden and made non-colliding. */
function stowProjectile(e: Entity): void {
  e.renderEnabled = false;
  setCollision(e, false);
}
