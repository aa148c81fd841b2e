import type { Entity } from '../../engine/Entity';
import { attr } from '../../engine/Script';
import { defineBoss, TUTORIAL_POINT, type HealRule } from './BossScript';
import { flightSeconds, launchBossShot } from './bossShot';
import { bossLevelManager } from './bossServices';

const HEAL: HealRule = { everyMs: 1000, amount: 50, countdown: 'ticks' };
const SHOT_MS = 250;
/** The gaze sweeps between these yaws, one way in 1.8 s, forever. */
const SWEEP_FROM = -30;
const SWEEP_TO = -140;
const SWEEP_SECONDS = 1.8;
const FLIGHT_SECONDS_PER_UNIT = 0.05;
const ARC_HEIGHT = 1;

/**
 * The one-eyed monster: its gaze sweeps back and forth from its start to its death, and
 * with the player inside its arena it shoots four times a second at the point the sweep
 * carries, so the stream rakes the water like a beam.
 */
export class OneEye extends defineBoss('oneEye', 'oneEye', {
  ...TUTORIAL_POINT,
  bossLevel: attr.number(0),
  reward: attr.number(0),
  damage: attr.number(0),
  modelEntity: attr.entity(),
  laserEndPoint: attr.entity(),
  spawnPoint: attr.entity(),
  targetPoint: attr.entity(),
}) {
  protected readonly healRule = HEAL;
  /** A monster found dead never listens to its arena. */
  protected override readonly listensFromInitialize = false;

  get aimPoint(): Entity | null {
    return this.targetPoint;
  }

  protected animatedBody(): Entity | null {
    return this.modelEntity;
  }

  protected heavyParts(): readonly (Entity | null)[] {
    return [this.healthEntity, this.modelEntity];
  }

  protected override onStarted(): void {
    this.autoStartRotate();
    this.listenToTrigger();
  }

  /** The sweep, when a player ship exists to be swept at. It keeps running while culled. */
  autoStartRotate(): void {
    const model = this.modelEntity;
    if (!model || !bossLevelManager(this.app)?.currentPlayer) return;
    const sweep = this.tween({
      from: SWEEP_FROM,
      to: SWEEP_TO,
      duration: SWEEP_SECONDS,
      loop: true,
      yoyo: true,
      onUpdate: (yaw) => model.setLocalEulerAngles(0, yaw, 0),
    });
    this.attack.holdTween('sweep', sweep);
  }

  protected startAttack(): void {
    this.attack.hold(
      'shot',
      this.every(SHOT_MS, () => {
        if (!this.paused) this.addLaserFireFx();
      }),
    );
  }

  protected stopAttack(): void {
    this.attack.end('shot');
  }

  /** One shot of the stream, at where the sweep has carried the end point now. */
  addLaserFireFx(): void {
    const levelManager = bossLevelManager(this.app);
    const from = this.spawnPoint?.getPosition();
    const to = this.laserEndPoint?.getPosition();
    if (!levelManager || !from || !to) return;
    const duration = flightSeconds(FLIGHT_SECONDS_PER_UNIT, this.entity.getPosition().distanceTo(to));
    launchBossShot(levelManager, { pool: 'jfBullets', bulletType: 'oeBullet', damage: this.damage, look: 'meshAndTrail', duration, arcHeight: ARC_HEIGHT }, from, to);
  }
}

