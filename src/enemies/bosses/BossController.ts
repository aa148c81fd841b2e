import { MathUtils } from 'three';
import { animatorOf } from '../../engine/Animator';
import type { Entity } from '../../engine/Entity';
import { attr } from '../../engine/Script';
import { defineBoss, TUTORIAL_POINT, type HealRule } from './BossScript';
import { launchBossShot, type BossShot } from './bossShot';
import { bossLevelManager } from './bossServices';

const HEAL: HealRule = { everyMs: 500, amount: 25, countdown: 'frameTime' };
const FIRE_MS = 100;
const BURST_MS = 4000;
const FLIGHT_SECONDS = 0.7;

/** Yaw limits of the body: facing forwards, and facing round behind. */
const FRONT_YAW: readonly [number, number] = [0, 45];
const BACK_YAW: readonly [number, number] = [-180, -150];

/**
 * The sea serpent: it rises from the water, turns its head to the player, and on each
 * "fire" event of its fire clip breathes a 4 s stream of projectiles from its mouth onto
 * the water ahead, one every 100 ms.
 */
export class BossController extends defineBoss('bossController', 'nessy', {
  ...TUTORIAL_POINT,
  healthPosition: attr.entity(),
  bossRoot: attr.entity(),
  animation: attr.entity(),
  otherParts: attr.entity(),
  enemyHead: attr.entity(),
  laserEntity: attr.entity(),
  spawnFirePoint: attr.entity(),
  endFirePoint: attr.entity(),
}) {
  protected readonly healRule = HEAL;

  get aimPoint(): Entity | null {
    return this.enemyHead;
  }

  protected animatedBody(): Entity | null {
    return this.animation;
  }

  protected heavyParts(): readonly (Entity | null)[] {
    return [this.animation, this.otherParts, this.healthEntity];
  }

  protected override deathPart(): Entity | null {
    return this.bossRoot;
  }

  override update(dt: number): void {
    // Sinking or gone: nothing to turn, nothing to heal.
    if (this.dead) return;
    const player = bossLevelManager(this.app)?.currentPlayer;
    if (player && this.seenByCamera) {
      this.turnTo(player);
      const above = this.healthPosition?.getPosition();
      if (above) this.healthEntity?.setPosition(above);
    }
    this.updateRepair(dt);
  }

  /**
   * Looks at the player, then shifts the yaw by a quarter turn and keeps it in the range
   * the body can reach. The read-back angles come in the engine's convention, where a yaw
   * past ±90° returns with x and z near ±180°.
   */
  private turnTo(player: Entity): void {
    const body = this.animation;
    if (!body) return;
    body.lookAt(player.getPosition());
    const angles = body.getLocalEulerAngles();
    angles.y += angles.x >= 0 ? 90 : -90;
    const [low, high] = Math.round(angles.x) === 0 && Math.round(angles.z) === 0 ? FRONT_YAW : BACK_YAW;
    angles.y = MathUtils.clamp(angles.y, low, high);
    body.setLocalEulerAngles(angles);
  }

  protected startAttack(): void {
    const animator = animatorOf(this.animation);
    if (!animator) return;
    this.attack.hold('fireEvent', this.listen(animator.events, 'fire', () => this.fireCallback()));
    animator.setTrigger('isFire');
  }

  protected stopAttack(): void {
    this.attack.end('fireEvent');
    animatorOf(this.animation)?.setTrigger('isIdle');
    this.fireFinished();
  }

  /** A "fire" event: a fresh 4 s burst; one that was still running ends here. */
  fireCallback(): void {
    this.attack.hold('burstEnd', this.after(BURST_MS, () => this.fireFinished()));
    if (this.laserEntity) this.laserEntity.enabled = true;
    this.sound('attack');
    this.attack.hold(
      'fire',
      this.every(FIRE_MS, () => {
        if (!this.paused) this.arrackFire();
      }),
    );
  }

  /** One projectile of the stream, from the mouth to where the stream meets the water now. */
  arrackFire(): void {
    const levelManager = bossLevelManager(this.app);
    const from = this.spawnFirePoint?.getPosition();
    const to = this.endFirePoint?.getPosition();
    if (!levelManager || !from || !to) return;
    launchBossShot(levelManager, this.shot(), from, to);
  }

  fireFinished(): void {
    if (this.laserEntity) this.laserEntity.enabled = false;
    this.attack.end('fire');
    this.attack.end('burstEnd');
  }

  // Leaving calms the serpent (the common pattern); the ship's protection is not the
  // arena's to lift: whatever holds it (a menu, the full-hold sequence) lets go itself.

  private shot(): BossShot {
    return { pool: 'bossBullets', bulletType: 'bossBullet', damage: this.damage, look: 'trailOrMesh', duration: FLIGHT_SECONDS, arcHeight: 0 };
  }
}
