import { Quaternion } from 'three';
import { animatorOf, type AnimationEvent } from '../../engine/Animator';
import { degreesEuler, type Entity } from '../../engine/Entity';
import { attr } from '../../engine/Script';
import { defineBoss, type HealRule } from './BossScript';
import { flightSeconds, launchBossShot } from './bossShot';
import { bossLevelManager } from './bossServices';

const HEAL: HealRule = { everyMs: 1000, amount: 50, countdown: 'ticks' };
/** The body holds still this long after the player comes in. */
const FREEZE_MS = 2000;
/** Share of the remaining turn the body closes each frame. */
const TURN_SHARE = 0.1;
const FLIGHT_SECONDS_PER_UNIT = 0.04;
const ARC_HEIGHT = 1;
/** The attack clip's events, one per head. */
const HEAD_EVENTS = ['attack1', 'attack2', 'attack3'] as const;

const from = new Quaternion();
const to = new Quaternion();

/**
 * The three-headed monster: its body keeps turning to face the player, and while the
 * player is inside its arena its attack clip plays, each head firing on its own event
 * from its mouth to its landing point.
 */
export class ThreeHeads extends defineBoss('threeHeads', '3head', {
  bossLevel: attr.number(0),
  reward: attr.number(0),
  damage: attr.number(0),
  tempAnimation: attr.entity(),
  animation: attr.entity(),
  rotateArea: attr.entity(),
  targetPoint: attr.entity(),
  spawnPoints: attr.entities(),
  targetPoints: attr.entities(),
}) {
  protected readonly healRule = HEAL;
  /** The body may turn; false for the first 2 s after the player comes in. */
  canLook = true;

  get aimPoint(): Entity | null {
    return this.targetPoint;
  }

  protected animatedBody(): Entity | null {
    return this.animation;
  }

  protected heavyParts(): readonly (Entity | null)[] {
    return [this.healthEntity, this.animation];
  }

  override update(dt: number): void {
    const player = bossLevelManager(this.app)?.currentPlayer;
    if (dt <= 0 || !this.seenByCamera || !this.canLook || !player) return;
    this.face(player);
  }

  /** `rotateArea` faces the player at once; the body closes a tenth of its turn per frame. */
  private face(player: Entity): void {
    const pointer = this.tempAnimation;
    if (!pointer) return;
    pointer.lookAt(player.getPosition());
    const facing = pointer.getLocalEulerAngles();
    facing.y += 180;
    this.rotateArea?.setLocalEulerAngles(facing);
    const body = this.animation;
    if (!body) return;
    from.setFromEuler(degreesEuler(body.getLocalEulerAngles()));
    to.setFromEuler(degreesEuler(facing));
    body.setRotation(from.slerp(to, TURN_SHARE));
  }

  protected startAttack(): void {
    if (this.canLook) {
      this.canLook = false;
      this.after(FREEZE_MS, () => (this.canLook = true));
    }
    const animator = animatorOf(this.animation);
    if (!animator) return;
    for (const name of HEAD_EVENTS) this.attack.hold(name, this.listen(animator.events, name, (event) => this.fireCallback(event)));
    animator.setTrigger('isFire');
  }

  protected stopAttack(): void {
    for (const name of HEAD_EVENTS) this.attack.end(name);
    animatorOf(this.animation)?.setTrigger('isIdle');
  }

  /** One head's shot, from its mouth to its own landing point. */
  fireCallback(event: Pick<AnimationEvent, 'data'>): void {
    if (!this.isActivated) return;
    const head = Number(event.data.number);
    const start = this.spawnPoints[head]?.getPosition();
    const end = this.targetPoints[head]?.getPosition();
    const levelManager = bossLevelManager(this.app);
    if (!start || !end || !levelManager) return;
    const duration = flightSeconds(FLIGHT_SECONDS_PER_UNIT, start.distanceTo(end));
    launchBossShot(levelManager, { pool: 'jfBullets', bulletType: '3hBullet', damage: this.damage, look: 'trailOnly', duration, arcHeight: ARC_HEIGHT }, start, end);
    this.sound('attack');
  }
}
