// The tutorial's parts above the core: its step table, the pointer over the screen and the bouncing arrow.
import type { Vector3 } from 'three';
import type { Entity } from '../../engine/Entity';

/** A row of the menu manager's `tutorialPoints`: one step, references resolved. */
export interface TutorialStepRow {
  readonly id: number;
  readonly actionType: 'arrow' | 'finger';
  /** The control the pointer taps, or the map point the camera looks at; null when the scene has none. */
  readonly targetPoint: Entity | null;
  /** Arrow steps: the camera closes in on the target. */
  readonly zoom?: boolean;
  /** Arrow steps: the scale of the arrow's ring. */
  readonly size?: number;
  /** Arrow steps: the status the arrow carries, which `checkArrowStatus` removes it by. */
  readonly arrowStatus?: string;
  readonly clickCount?: number;
  /** Finger steps: where the hand sits from its rest position, UI units. */
  readonly exception?: readonly [number, number, number];
  /** Finger steps: which highlight shape rings the control, and where from the control's centre. */
  readonly areaId?: number;
  readonly areaPoint?: readonly [number, number, number];
}

/** What a finger step shows: the hand, a highlight shape and the control the next tap goes to. */
export interface PointerStep {
  readonly target: Entity;
  readonly handOffset: readonly [number, number, number];
  readonly taps: number;
  readonly next: number;
  readonly areaId: number;
  readonly areaPoint: readonly [number, number, number];
}

/** The tutorial pointer over the screen (its script lives with the tutorial). */
export interface TutorialPointerApi {
  /** The step on screen now, if any. */
  readonly targetPoint: Entity | null;
  setPoint(step: PointerStep): void;
  /** A tap on the overlay (or the key that stands for it): forwarded to the control. */
  onClickButton(): void;
  /** The full-hold sequence's hole around a point in normalised screen coordinates, no hand. */
  showTutorialNullArea(point: Vector3): void;
  hideTutorialAreaNull(): void;
}

/** The bouncing arrow left where a camera look was (its script lives with the tutorial). */
export interface TutorialArrowApi {
  arrowStatus: string | null;
  setDestroyTime(options: { seconds: number; waitForPlayer: boolean; ring?: boolean; size?: number; status: string | null }): void;
}
