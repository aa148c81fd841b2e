import type { Entity } from '../../engine/Entity';
import { morphOf } from '../../engine/MorphTargets';
import { attr } from '../../engine/Script';
import { defineBoss, TUTORIAL_POINT, type HealRule } from './BossScript';
import { flightSeconds, launchBossShot, type BossShot } from './bossShot';
import { bossLevelManager } from './bossServices';

const HEAL: HealRule = { everyMs: 1000, amount: 50, countdown: 'frameTime' };
const VOLLEY_MS = 1500;
/** The idle pulse: a phase from 0 to 1 in 2 s. */
const PULSE_RATE = 0.5;
const ATTACK_POSE_SECONDS = 5;
const ATTACK_PULSE_SECONDS = 1;
const FLIGHT_SECONDS_PER_UNIT = 0.05;
const ARC_HEIGHT = 1;
/** The ring of drop points turns 10° after each volley, through 10°…90° and round again. */
const RING_STEP_DEGREES = 10;
const RING_STEPS = 9;
const HEIGHT_TARGET = 0;
const SIDE_TARGET = 1;

/**
 * The Medusa: a jellyfish that pulses while it waits and, with the player inside its
 * arena, holds its attack pose and lobs a projectile onto every drop point of the ring
 * round it every 1.5 s; the ring turns after each volley, so the splashes walk round it.
 */
export class JellyFish extends defineBoss('jellyFish', 'medusa', {
  ...TUTORIAL_POINT,
  attackAnimationId: attr.number(2),
  isAnimation: attr.boolean(false),
  medusaHeightCurve: attr.curve(),
  medusaSideCurve: attr.curve(),
  medusaReverse: attr.curve(),
  jellyFish: attr.entity(),
  spawnPoint: attr.entity(),
  enemyHead: attr.entity(),
  dropPoints: attr.entities(),
  dropPointsRoot: attr.entity(),
}) {
  protected readonly healRule = HEAL;
  /** Phase of the idle pulse, 0 to 1. */
  phase = 0;
  isAttack = false;
  targetPlayer: Entity | null = null;
  /** Volleys since the ring was last at its first step, 1 to 9. */
  ringStep = 0;

  get aimPoint(): Entity | null {
    return this.enemyHead;
  }

  protected animatedBody(): Entity | null {
    return this.jellyFish;
  }

  protected heavyParts(): readonly (Entity | null)[] {
    return [this.jellyFish, this.healthEntity];
  }

  protected override onStarted(): void {
    this.setPulse();
  }

  override update(dt: number): void {
    this.updateRepair(dt);
    if (this.seenByCamera) this.updateAnimation(dt);
  }

  updateAnimation(dt: number): void {
    if (this.isAttack || !this.isAnimation) return;
    this.phase += PULSE_RATE * dt;
    if (this.phase >= 1) this.phase = 0;
    this.setPulse();
  }

  protected startAttack(player: Entity): void {
    this.targetPlayer = player;
    this.isAttack = true;
    this.setAnimationStart();
    this.shotToPlayer();
    this.attack.hold(
      'volley',
      this.every(VOLLEY_MS, () => {
        if (!this.paused) this.shotToPlayer();
      }),
    );
  }

  protected stopAttack(): void {
    this.isAttack = false;
    this.targetPlayer = null;
    this.attack.end('volley');
    this.attack.end('pose');
  }

  /** Eases into the attack pose: the phase closes on 1 by the tween's elapsed seconds. */
  setAnimationStart(): void {
    const pose = this.tween({
      from: 0,
      to: ATTACK_POSE_SECONDS,
      duration: ATTACK_POSE_SECONDS,
      onUpdate: (elapsed) => {
        this.phase = Math.min(1, this.phase + (1 - this.phase) * elapsed);
        this.setPulse();
      },
    });
    this.attack.holdTween('pose', pose);
  }

  /** One volley: a projectile onto each drop point, then the ring's turn and the attack pulse. */
  shotToPlayer(): void {
    const levelManager = bossLevelManager(this.app);
    const from = this.spawnPoint?.getPosition();
    if (levelManager && from) {
      const centre = this.entity.getPosition();
      for (const drop of this.dropPoints) {
        const to = drop.getPosition();
        launchBossShot(levelManager, this.shot(flightSeconds(FLIGHT_SECONDS_PER_UNIT, centre.distanceTo(to))), from, to);
      }
    }
    this.turnRing();
    this.attackAnimation();
    this.sound('attack');
  }

  /** The ring's yaw comes from a step count, never from reading an angle back. */
  private turnRing(): void {
    this.ringStep = (this.ringStep % RING_STEPS) + 1;
    this.dropPointsRoot?.setEulerAngles(0, this.ringStep * RING_STEP_DEGREES, 0);
  }

  attackAnimation(): void {
    const pulse = this.tween({
      from: 0,
      to: ATTACK_PULSE_SECONDS,
      duration: ATTACK_PULSE_SECONDS,
      onUpdate: (elapsed) => morphOf(this.jellyFish)?.setWeight(this.attackAnimationId, this.medusaReverse?.value(elapsed) ?? 0),
    });
    this.attack.holdTween('pulse', pulse);
  }

  private shot(duration: number): BossShot {
    return { pool: 'jfBullets', bulletType: 'jfBullet', damage: this.damage, look: 'meshAndTrail', duration, arcHeight: ARC_HEIGHT };
  }

  private setPulse(): void {
    const morph = morphOf(this.jellyFish);
    if (!morph) return;
    morph.setWeight(HEIGHT_TARGET, this.medusaHeightCurve?.value(this.phase) ?? 0);
    morph.setWeight(SIDE_TARGET, this.medusaSideCurve?.value(this.phase) ?? 0);
  }
}
