// The camera pivot that trails the ship, as the game's systems drive it.
import type { Vector3 } from 'three';
import type { CameraComponent } from '../../engine/CameraComponent';
import type { Entity } from '../../engine/Entity';

/** The camera pivot that trails the ship. */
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
  /** A focus shot: the camera dwells on `target`, with a tutorial arrow at it when `arrow` is given. */
  lookWithDelay(target: Entity, look: FocusShot): void;
  /** The full-hold sequence's focus shot: never an arrow; its zoom-out puts the tutorial overlay away. */
  showAreaAnimation(target: Entity, look: Omit<FocusShot, 'arrow'>): void;
  /** Ends the running focus shot at the next frame, unless a zoom-in is under way. */
  completeBarrelAnimation(): void;
}

/** How a focus shot looks at its target. */
export interface FocusShot {
  /** Seconds the camera dwells on the target. */
  readonly dwell: number;
  /** Closes in on the target first. */
  readonly zoom: boolean;
  /** Tutorial step reported when the shot's zoom-out ends. */
  readonly step: number;
  readonly zoomInSeconds?: number;
  /** The tutorial's arrow at the target. */
  readonly arrow?: TutorialArrow;
}

/** The tutorial's bouncing arrow at a focus shot's target. */
export interface TutorialArrow {
  /** The arrow stays until the player reaches the target, not just for the dwell. */
  readonly waitForPlayer: boolean;
  readonly ring?: boolean;
  readonly ringSize?: number;
  /** The arrow rides on the target instead of standing where it was. */
  readonly attachToTarget: boolean;
}
