import type { BossScriptApi } from '../../core/api/monsters';
import type { MonsterSound } from '../../core/api/services';
import { game } from '../../core/systems';
import { quality, type QualityFlags } from '../../core/quality';
import type { App } from '../../engine/App';
import { animatorOf, type Animator } from '../../engine/Animator';
import type { Entity } from '../../engine/Entity';
import { collisionOf } from '../../engine/physics/links';
import { attr, defineScript, type AttributeSchema, type AttributeValues } from '../../engine/Script';
import type { TimerHandle } from '../../engine/Timers';
import { elementOf, setElementText } from '../../engine/ui/UiElement';
import { particlesOf } from '../../engine/ParticleSystem';
import { bossLevelManager, bossMenus } from './bossServices';
import { AttackHandles } from './AttackHandles';

/** Seconds (or repair ticks) without a hit before a monster heals. */
const REPAIR_WAIT = 30;
/** Width of the health bar at full health, in world units. */
const HEALTH_BAR_WIDTH = 7.8;
const LANDSCAPE_WIDGET_SCALE = 1.8;
/** The registry and the menus are set up by then. */
const START_DELAY_MS = 200;
const CAMERA_CHECK_MS = 500;
/** A flinch at most this often, however fast the balls come. */
const HURT_SPACING_MS = 400;
/** A death clip that never reports its end still hides the monster after this long. */
const DEATH_FALLBACK_MS = 3500;

/** Attributes every monster shares; a monster's own list may override a default. */
export const BOSS_ATTRIBUTES = {
  bossId: attr.number(-1),
  bossType: attr.string(''),
  bossLevel: attr.number(1),
  reward: attr.number(100),
  damage: attr.number(20),
  health: attr.number(100),
  maxHealth: attr.number(0),
  triggerArea: attr.entity(),
  healthEntity: attr.entity(),
  healthBar: attr.entity(),
  healthBarText: attr.entity(),
  bossLevelText: attr.entity(),
  wineCountText: attr.entity(),
  isActivated: attr.boolean(false),
  allParticles: attr.entities(),
  seenByCamera: attr.boolean(false),
  seenPoint: attr.entity(),
  /** Bursts on the death clip's "splash" event, as the monster goes under. */
  deathSplash: attr.entity(),
};

/** The monsters that the tutorial points at carry this too. */
export const TUTORIAL_POINT = { tutorialPoint: attr.entity() };

/** How a monster heals once left alone. */
export interface HealRule {
  readonly everyMs: number;
  readonly amount: number;
  /** The 30 s wait runs on frame time (`update`), or one per repair tick. */
  readonly countdown: 'frameTime' | 'ticks';
}

type BossAttributes = typeof BOSS_ATTRIBUTES;

const isPlayer = (entity: Entity): boolean => entity.tags.has('player');

/**
 * What the four sea monsters share: the stored record read at start, the health widget,
 * hits and death, healing after a quiet spell, the low-quality culling and the trigger
 * that wakes and calms them. Every timer a monster starts belongs to its script, and
 * attack and heal ticks do nothing while the game is paused, so a pause never piles up
 * shots to land all at once on resume.
 */
export abstract class BossScript extends defineScript<string, BossAttributes>('', BOSS_ATTRIBUTES) implements BossScriptApi {
  canRepair = false;
  repairingDelay = REPAIR_WAIT;
  /** Killed in this game or found dead in the record: final. */
  dead = false;
  /** The attack's timers: one of each kind at a time, all stopped at death. */
  protected readonly attack = new AttackHandles();
  private readonly lifeTimers: TimerHandle[] = [];
  private lastHurtAt = -Infinity;

  protected abstract readonly healRule: HealRule;
  /** Where the player's cannons aim. */
  abstract get aimPoint(): Entity | null;
  /** The entity carrying the animator of the hurt and death clips. */
  protected abstract animatedBody(): Entity | null;
  /** What the low-quality culling hides while the monster is out of view. */
  protected abstract heavyParts(): readonly (Entity | null)[];
  /** The player came in: start attacking (a running attack is replaced). */
  protected abstract startAttack(player: Entity): void;
  /** The player left or the monster died. */
  protected abstract stopAttack(): void;

  /** The trigger is listened to from `initialize` unless a monster waits for its start. */
  protected listensFromInitialize = true;

  get activated(): boolean {
    return this.isActivated;
  }

  /** What is hidden once the monster is dead. */
  protected deathPart(): Entity | null {
    return this.entity;
  }

  /** The alive monster's own start, after the labels and the healing. */
  protected onStarted(): void {}

  override initialize(): void {
    this.maxHealth = this.health;
    this.seenByCamera = true;
    if (this.listensFromInitialize) this.listenToTrigger();
    this.after(START_DELAY_MS, () => this.initStatus());
    // The scene starts with the particle groups on; only a lower level needs a switch now.
    if (!quality(this.app).flags.particles) this.setOptimize(false);
    this.listen(this.app, 'qualityChanged', (_level, flags) => this.followQuality(flags));
  }

  override postInitialize(): void {
    const scale = bossMenus(this.app)?.isPortrait === false ? LANDSCAPE_WIDGET_SCALE : 1;
    this.healthEntity?.setLocalScale(scale, scale, scale);
  }

  initStatus(): void {
    const levelManager = bossLevelManager(this.app);
    const record = levelManager?.checkBossStatus(this.bossId, this.bossType, this.reward);
    if (!record) return;
    bossMenus(this.app)?.disableBossOnUi(this.bossId, record);
    if (record.status === 1) {
      this.dead = true;
      this.hideDeathPart();
      return;
    }
    setElementText(this.healthBarText, String(this.health));
    setElementText(this.bossLevelText, String(this.bossLevel));
    setElementText(this.wineCountText, String(this.reward));
    this.canRepair = false;
    this.repairingDelay = REPAIR_WAIT;
    this.lifeTimers.push(
      this.every(this.healRule.everyMs, () => this.repairMeLoop()),
      this.every(CAMERA_CHECK_MS, () => this.checkOnCamera()),
    );
    this.onStarted();
  }

  protected listenToTrigger(): void {
    const trigger = this.triggerArea && collisionOf(this.triggerArea);
    if (!trigger) return;
    this.listen(trigger, 'triggerenter', (other) => this.onTriggerStart(other));
    this.listen(trigger, 'triggerleave', (other) => this.onTriggerExit(other));
  }

  onTriggerStart(other: Entity): void {
    if (!isPlayer(other) || this.dead) return;
    this.isActivated = true;
    this.startAttack(other);
    this.sound('roar');
  }

  onTriggerExit(other: Entity): void {
    if (!isPlayer(other)) return;
    this.isActivated = false;
    this.stopAttack();
  }

  protected sound(sound: MonsterSound): void {
    game(this.app).sfx.monster(sound);
  }

  /** Frozen frame time means a paused game: attack and heal ticks wait it out. */
  protected get paused(): boolean {
    return this.app.timeScale === 0;
  }

  // ----- health ----------------------------------------------------------------

  hitWithBullet(damage: number): void {
    if (this.health <= 0 || this.dead) return;
    this.canRepair = false;
    this.repairingDelay = REPAIR_WAIT;
    this.health = Math.max(0, this.health - damage);
    this.updateBar();
    if (this.health === 0) this.die();
    else this.flinch();
  }

  updateBar(): void {
    const bar = elementOf(this.healthBar);
    if (bar) bar.width = (HEALTH_BAR_WIDTH * this.health) / this.maxHealth;
    // The exact number: fractional damage shows as it is.
    setElementText(this.healthBarText, String(this.health));
  }

  repairingHealth(): void {
    this.health = Math.min(this.health + this.healRule.amount, this.maxHealth);
    this.updateBar();
  }

  resetHealth(): void {
    if (this.dead) return;
    this.health = this.maxHealth;
    this.updateBar();
  }

  /** The repair tick: the wait (for tick-counted monsters), then healing. */
  repairMeLoop(): void {
    if (this.paused) return;
    if (this.canRepair) {
      if (this.health < this.maxHealth) this.repairingHealth();
      return;
    }
    if (this.healRule.countdown === 'ticks') this.countDownRepair(1);
  }

  /** The frame-time wait, run from `update` by monsters that count it so. */
  updateRepair(dt: number): void {
    if (this.healRule.countdown === 'frameTime' && !this.canRepair) this.countDownRepair(dt);
  }

  private countDownRepair(step: number): void {
    this.repairingDelay -= step;
    if (this.repairingDelay > 0) return;
    this.canRepair = true;
    this.repairingDelay = REPAIR_WAIT;
  }

  private flinch(): void {
    const now = this.app.clock.now();
    if (now - this.lastHurtAt < HURT_SPACING_MS) return;
    this.lastHurtAt = now;
    animatorOf(this.animatedBody())?.playOverlay('hurt');
  }

  // ----- death -------------------------------------------------------------------

  /**
   * Final: the trigger and the hit body go at once (the leave runs and the cannons stop),
   * the death is stored and shown on the monsters menu, and the monster sinks before it
   * is hidden.
   */
  private die(): void {
    this.dead = true;
    this.isActivated = false;
    this.stopAttack();
    this.attack.endAll();
    for (const timer of this.lifeTimers) timer.cancel();
    this.lifeTimers.length = 0;
    this.switchOffBodies();
    const levelManager = bossLevelManager(this.app);
    levelManager?.updateBossStatus(this.bossId);
    const record = levelManager?.checkBossStatus(this.bossId);
    if (record) bossMenus(this.app)?.disableBossOnUi(this.bossId, record);
    this.sound('sinks');
    this.playDeath(animatorOf(this.animatedBody()));
  }

  private switchOffBodies(): void {
    const trigger = this.triggerArea && collisionOf(this.triggerArea);
    if (trigger) trigger.enabled = false;
    for (const body of this.hitBodies()) {
      const collision = collisionOf(body);
      if (collision) collision.enabled = false;
    }
  }

  /** The bodies the player's balls hit: tagged with the monster's hit tag. */
  private hitBodies(): Entity[] {
    return this.entity.findByTag((this.constructor as unknown as BossClass).hitTag);
  }

  private playDeath(animator: Animator | null): void {
    if (!animator?.data.states.death) {
      this.hideDeathPart();
      return;
    }
    let ended = false;
    const finish = (): void => {
      if (ended) return;
      ended = true;
      sunk.close();
      fallback.cancel();
      this.hideDeathPart();
    };
    const sunk = this.listen(animator.events, 'end', (event) => {
      if (event.state === 'death') finish();
    });
    const fallback = this.after(DEATH_FALLBACK_MS, finish);
    this.listen(animator.events, 'splash', () => particlesOf(this.deathSplash)?.play());
    animator.play('death');
  }

  private hideDeathPart(): void {
    const part = this.deathPart();
    if (part) part.enabled = false;
    // The widget may stand outside the hidden part (the serpent's does).
    if (this.healthEntity) this.healthEntity.enabled = false;
  }

  // ----- quality -----------------------------------------------------------------

  /** The low-quality culling: only at the levels that cull. */
  checkOnCamera(): void {
    if (!quality(this.app).flags.monsterCulling || !this.seenPoint) return;
    const camera = game(this.app).camera.camera();
    if (!camera) return;
    const seen = camera.containsPoint(this.seenPoint.getPosition());
    this.seenByCamera = seen;
    for (const part of this.heavyParts()) if (part) part.enabled = seen;
  }

  setOptimize(on: boolean): void {
    for (const group of this.allParticles) group.enabled = on;
  }

  /** A new level: particle groups as it says; parts the culling hid come back once it stops. */
  private followQuality(flags: QualityFlags): void {
    this.setOptimize(flags.particles);
    if (flags.monsterCulling || this.seenByCamera || this.dead) return;
    this.seenByCamera = true;
    for (const part of this.heavyParts()) if (part) part.enabled = true;
  }
}

/** A monster script class: its name and the tag on its hit body. */
interface BossClass {
  readonly scriptName: string;
  readonly hitTag: string;
}

/** The class a monster extends: the shared behaviour with its own attributes and hit tag. */
export type DefinedBoss<Name extends string, S extends AttributeSchema> = (abstract new (
  entity: Entity,
  app: App,
) => BossScript & AttributeValues<S>) & {
  readonly scriptName: Name;
  readonly attributes: BossAttributes & S;
  readonly hitTag: string;
};

/**
 * The base of one monster: `class OneEye extends defineBoss('oneEye', 'oneEye', { ... })`.
 * Its own attributes come after the shared ones and may change their defaults.
 */
export function defineBoss<const Name extends string, const S extends AttributeSchema>(
  name: Name,
  hitTag: string,
  attributes: S,
): DefinedBoss<Name, S> {
  abstract class Boss extends BossScript {
    static override readonly scriptName: string = name;
    static override readonly attributes = { ...BOSS_ATTRIBUTES, ...attributes };
    static readonly hitTag = hitTag;
  }
  return Boss as unknown as DefinedBoss<Name, S>;
}
