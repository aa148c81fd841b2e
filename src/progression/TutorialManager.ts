import type { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import type { Subscription } from '../engine/EventEmitter';
import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import type { PointerStep, TutorialPointerApi } from '../core/api/tutorial';
import { bindSystem, game } from '../core/systems';

/** The hand's tap: it dips from a little above the control to below it, tilting, once a second. */
const HAND_HIGH_Y = 6;
const HAND_LOW_Y = -20;
const HAND_TILT_DEGREES = 15;
const TAPS_PER_SECOND_HALF = 2;
/** The highlight is the control's own size and this much more on each side, UI units. */
const HIGHLIGHT_MARGIN = 14;
/** The full-hold hole: a round highlight this wide, a little above the point it is given. */
const NULL_AREA_SIZE = 150;
const NULL_AREA_RAISE = 0.28;

/**
 * The tutorial pointer: dims the screen around one control, puts a tapping hand on
 * it and waits. The next tap anywhere on the overlay goes to that control as a click,
 * and the step is done. A click that reaches the control another way (a shortcut
 * key) ends the step as well, so the overlay can never be left standing over a
 * control that has already been used.
 */
export class TutorialManager extends defineScript('tutorialManager', {
  /** The pointer: the highlight shapes and the hand, moved onto the control. */
  tutorialPoint: attr.entity(),
  tutorialHand: attr.entity(),
  /** The tap catcher over the whole overlay. */
  tutorialButton: attr.entity(),
  /** The hand's offset from its rest position for the step on screen. */
  exception: attr.vec3(),
  shakeHand: attr.boolean(false),
  /** The highlight shapes, by the step table's `areaId`. */
  areaList: attr.entities(),
}) implements TutorialPointerApi {
  /** The step reported when the taps are done. */
  touchStep = -1;
  currentClickCount = 0;
  targetClickCount = 1;
  /** The control the next tap goes to; null while no finger step is up. */
  targetPoint: Entity | null = null;
  direction = 1;
  progress = 0;
  private area: Entity | null = null;
  private forwarding = false;
  private targetClick: Subscription | null = null;
  /** The full-hold hole: placed once, never follows a control. */
  private nullArea = false;

  override awake(): void {
    bindSystem(this.app, 'tutorialPointer', this);
  }

  override initialize(): void {
    const catcher = elementOf(this.tutorialButton);
    if (catcher) this.listen(catcher, 'click', () => this.onClickButton());
    this.showPoint(false);
  }

  override update(dt: number): void {
    if (this.targetPoint) this.follow(this.targetPoint);
    if (this.shakeHand) this.shakeHands(dt);
  }

  setPoint({ target, handOffset, taps, next, areaId, areaPoint }: PointerStep): void {
    this.endTargetWatch();
    this.nullArea = false;
    this.setArea(areaId, areaPoint);
    this.touchStep = next;
    this.targetClickCount = Math.max(1, taps);
    this.currentClickCount = 0;
    this.exception.set(handOffset[0], handOffset[1], handOffset[2]);
    this.targetPoint = target;
    this.watchTarget(target);
    if (this.tutorialHand) this.tutorialHand.enabled = true;
    if (this.tutorialButton) this.tutorialButton.enabled = true;
    this.progress = 0;
    this.direction = 1;
    this.shakeHand = true;
    this.showPoint(true);
    this.follow(target);
    this.shakeHands(0);
  }

  /** Shows highlight shape `index` alone, at `position` from the control's centre. */
  setArea(index: number, position: readonly [number, number, number]): void {
    this.areaList.forEach((shape, i) => {
      if (shape) shape.enabled = i === index;
    });
    this.area = this.areaList[index] ?? null;
    this.area?.setLocalPosition(position[0], position[1], position[2]);
  }

  /** A tap on the overlay: it goes to the control; enough taps end the step. */
  onClickButton(): void {
    if (!this.targetPoint && this.nullArea) return;
    this.currentClickCount++;
    const target = this.targetPoint;
    if (target) {
      this.forwarding = true;
      try {
        this.app.ui.click(target);
      } finally {
        this.forwarding = false;
      }
    }
    if (this.currentClickCount >= this.targetClickCount) this.finish();
  }

  private finish(): void {
    this.endTargetWatch();
    this.targetPoint = null;
    this.shakeHand = false;
    this.showPoint(false);
    const overlay = game(this.app).menus.tutorialEntity;
    if (overlay) overlay.enabled = false;
    game(this.app).tutorial.onFinishedTutorialFinger(this.touchStep);
  }

  /** The control used by another route (a key) counts as the step's tap, forwarded already. */
  private watchTarget(target: Entity): void {
    const element = elementOf(target);
    if (!element) return;
    this.targetClick = this.listen(element, 'click', () => {
      if (this.forwarding || this.targetPoint !== target) return;
      this.targetPoint = null;
      this.finish();
    });
  }

  private endTargetWatch(): void {
    this.targetClick?.close();
    this.targetClick = null;
  }

  /** One frame of the tap: the hand dips and tilts, back and forth, a tap a second. */
  shakeHands(dt: number): void {
    this.progress += TAPS_PER_SECOND_HALF * dt * this.direction;
    if (this.progress >= 1) {
      this.progress = 1;
      this.direction = -1;
    } else if (this.progress <= 0) {
      this.progress = 0;
      this.direction = 1;
    }
    const hand = this.tutorialHand;
    if (!hand) return;
    const p = this.progress;
    hand.setLocalEulerAngles(0, 0, HAND_TILT_DEGREES * p);
    hand.setLocalPosition(this.exception.x, HAND_HIGH_Y + (HAND_LOW_Y - HAND_HIGH_Y) * p + this.exception.y, this.exception.z);
  }

  /** The pointer sits on the control's centre and the highlight takes the control's size, even as the control slides. */
  private follow(target: Entity): void {
    const element = elementOf(target);
    const point = elementOf(this.tutorialPoint);
    if (!element || !point || target.destroyed) return;
    const r = element.screenRect();
    const size = this.app.ui.uiSize;
    point.setNormalizedPosition(((r.x + r.width / 2) / size.width) * 2 - 1, ((r.y + r.height / 2) / size.height) * 2 - 1);
    const shape = elementOf(this.area);
    if (shape) {
      shape.width = r.width / point.layoutScaleX + 2 * HIGHLIGHT_MARGIN;
      shape.height = r.height / point.layoutScaleY + 2 * HIGHLIGHT_MARGIN;
    }
  }

  /** The hole of the full-hold sequence: the round highlight over a point, no hand, no taps. */
  showTutorialNullArea(point: Vector3): void {
    this.endTargetWatch();
    this.targetPoint = null;
    this.shakeHand = false;
    this.nullArea = true;
    this.setArea(0, [0, 0, 0]);
    const shape = elementOf(this.area);
    if (shape) {
      shape.width = NULL_AREA_SIZE;
      shape.height = NULL_AREA_SIZE;
    }
    if (this.tutorialHand) this.tutorialHand.enabled = false;
    if (this.tutorialButton) this.tutorialButton.enabled = false;
    this.showPoint(true);
    elementOf(this.tutorialPoint)?.setNormalizedPosition(point.x, point.y + NULL_AREA_RAISE);
  }

  hideTutorialAreaNull(): void {
    this.nullArea = false;
    if (this.tutorialHand) this.tutorialHand.enabled = true;
    if (this.tutorialButton) this.tutorialButton.enabled = true;
    this.showPoint(false);
  }

  private showPoint(show: boolean): void {
    if (this.tutorialPoint) this.tutorialPoint.enabled = show;
  }
}
