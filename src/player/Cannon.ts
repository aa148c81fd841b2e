import { MathUtils, Quaternion, Vector3 } from 'three';
import type { CannonApi } from '../core/api/ships';
import { degreesEuler, type Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import type { Tween } from '../engine/Tweens';

/** Up to this distance (after rounding) the barrel stays level; past it, it rises a degree a unit. */
const LEVEL_RANGE = 15;
const MAX_PITCH = 40;
const REST_SECONDS = 0.35;

// Scratch for the aim, which runs every frame for every cannon of every engaged ship.
const offset = new Vector3();
const targetAt = new Vector3();
const shipAt = new Vector3();
const inverseRoot = new Quaternion();

/** Barrel pitch in degrees for a target `distance` units away. */
export function barrelPitch(distance: number): number {
  return MathUtils.clamp(Math.round(distance) - LEVEL_RANGE, 0, MAX_PITCH);
}

/**
 * One of a ship's cannons: turns to face a target, pitches its barrel for the range, and
 * swings back to rest when there is nothing to shoot at. The cannon's -z faces its aim.
 */
export class Cannon
  extends defineScript('cannon', {
    /** The barrel, pitched for range. */
    verticalPart: attr.entity(),
    /** The muzzle, where cannonballs start. */
    spawnPoint: attr.entity(),
    /** Degrees added to the aim's yaw. */
    extraY: attr.number(0),
    /** Rest pitch of the barrel. */
    defaultX: attr.number(0),
    /** The barrel rests turned about (a bow chaser). */
    frontCannon: attr.boolean(false),
  })
  implements CannonApi
{
  private restTween: Tween | null = null;
  /** Swung back to rest and not aimed since: every idle targeting tick asks again, and there is nothing to do. */
  private atRest = false;

  lookEnemy(shipRoot: Entity, target: Entity): void {
    this.stopRest();
    this.atRest = false;
    const targetPosition = target.getPosition(targetAt);
    // The aim is worked out in the ship's frame, so a turned hull still aims true.
    this.entity.getPosition(offset);
    offset.subVectors(targetPosition, offset);
    offset.applyQuaternion(shipRoot.getRotation(inverseRoot).invert());
    const yaw = MathUtils.radToDeg(Math.atan2(-offset.x, -offset.z)) + this.extraY;
    this.entity.setEulerAngles(0, yaw, 0);
    this.verticalPart?.setLocalEulerAngles(barrelPitch(shipRoot.getPosition(shipAt).distanceTo(targetPosition)), 0, 0);
  }

  /** Swings back to rest, unless it is at rest or already on its way there. */
  returnZeroRotation(): void {
    if (this.atRest || this.restTween?.playing) return;
    const cannonFrom = this.entity.getLocalRotation();
    const cannonTo = new Quaternion();
    const barrel = this.verticalPart;
    const barrelFrom = barrel?.getLocalRotation() ?? new Quaternion();
    const barrelTo = new Quaternion().setFromEuler(degreesEuler({ x: this.defaultX, y: this.frontCannon ? 180 : 0, z: 0 }));
    const turn = new Quaternion();
    this.restTween = this.tween({
      from: 0,
      to: 1,
      duration: REST_SECONDS,
      onUpdate: (t) => {
        this.entity.setLocalRotation(turn.slerpQuaternions(cannonFrom, cannonTo, t));
        barrel?.setLocalRotation(turn.slerpQuaternions(barrelFrom, barrelTo, t));
      },
      onComplete: () => {
        this.atRest = true;
      },
    });
  }

  private stopRest(): void {
    this.restTween?.stop();
    this.restTween = null;
  }
}
