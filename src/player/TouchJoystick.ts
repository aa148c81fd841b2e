import { Vector3 } from 'three';
import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import { SideMirror } from '../engine/ui/SideMirror';
import type { PointerKind, UiInputEvent } from '../engine/ui/UiSystem';
import { game } from '../core/systems';
import { pressVibration } from '../services/VibrationManager';
import { getTouchJoypad } from './touchJoypad';
import type { JoystickImagesApi, JoystickPlacementApi, JoystickSide } from '../core/api/settings';

export type JoystickType = 'fixed' | 'relative' | 'drag';
export type ReleasePlacement = 'stay' | 'original' | 'lastStart';

/** The mouse reports itself as pointer 0; touches bring their own identifiers, which
 *  may be 0 as well, so a pointer is told apart by its kind and its identifier. */
const MOUSE_POINTER = 0;
const NO_POINTER = -1;

/**
 * The on-screen stick. Its own input element is the touch zone; the base and nub are
 * image elements it moves under the finger. It only publishes axes in the shared
 * joypad state; the ship reads them by identifier.
 */
export class TouchJoystick extends defineScript('touchJoystick', {
  identifier: attr.string('joystick0'),
  type: attr.string<JoystickType>('fixed'),
  baseEntity: attr.entity(),
  nubEntity: attr.entity(),
  axisDeadZone: attr.number(10),
  axisRange: attr.number(50),
  hideOnRelease: attr.boolean(false),
  positionOnRelease: attr.string<ReleasePlacement>('stay'),
  vibrationPress: attr.number(0),
}) implements JoystickPlacementApi, JoystickImagesApi {
  axisX = 0;
  axisY = 0;
  pressed = false;
  /** Identifier of the pointer holding the stick, NO_POINTER while free. */
  pointerId = NO_POINTER;
  pointerKind: PointerKind | null = null;
  private readonly basePosAtStart = new Vector3();
  private readonly basePosLastStart = new Vector3();
  /** The zone's and the base's authored placement, for the player's choice of side. */
  private zoneMirror: SideMirror | null = null;
  private baseMirror: SideMirror | null = null;

  override initialize(): void {
    const joypad = getTouchJoypad(this.app);
    if (joypad.sticks.has(this.identifier)) {
      console.warn(`Touch joystick identifier already used, please use another for Entity: ${this.entity.name}`);
      return;
    }
    if (this.baseEntity) this.basePosAtStart.copy(this.baseEntity.getLocalPosition());
    this.basePosLastStart.copy(this.basePosAtStart);
    this.setAxes(0, 0);
    joypad.buttonStates.set(this.identifier, null);
    if (this.hideOnRelease) this.showBase(false);

    // Whoever disabled steering must read a centred stick, even mid-drag.
    this.on('disable', () => this.release());
    this.on('destroy', () => this.leaveJoypad());
    this.listenToZone();
  }

  /**
   * A thumb that stayed down while the helm was held (a camera look, a tutorial step), or
   * on a shade that has gone from over the stick, takes the free stick without being lifted
   * first, whichever came back first: the stick or the way to it.
   */
  override update(): void {
    if (this.pressed || !this.app.ui.hasHeldPointers()) return;
    const zone = elementOf(this.entity);
    if (zone) this.app.ui.landHeldPointers(zone);
  }

  /**
   * The stick for the player's thumb: on the side chosen (the zone, the base's rest place
   * and all, mirrored from how it was authored) and at a size (the base and its throw scale
   * together, so the axes read the same at every size). A held stick is let go first.
   */
  placeFor(side: JoystickSide, scale: number): void {
    if (this.pressed) this.release();
    // Read before the first placement, which may come before the stick starts: the zone
    // and the base then still stand where they were authored.
    const zone = (this.zoneMirror ??= new SideMirror(this.entity));
    if (this.baseEntity) this.baseMirror ??= new SideMirror(this.baseEntity);
    const mirrored = zone.authoredLeft !== (side === 'left');
    zone.apply(mirrored);
    this.baseMirror?.apply(mirrored);
    const base = this.baseEntity;
    if (!base) return;
    base.setLocalScale(scale, scale, 1);
    this.basePosAtStart.copy(base.getLocalPosition());
    this.basePosLastStart.copy(this.basePosAtStart);
  }

  private listenToZone(): void {
    const zone = elementOf(this.entity);
    if (!zone) return;
    const whileRunning = { whileRunning: true };
    this.listen(zone, 'mousedown', (e) => this.onMouseDown(e), whileRunning);
    this.listen(zone, 'touchstart', (e) => this.onTouchStart(e), whileRunning);
    for (const name of ['mousemove', 'touchmove'] as const) this.listen(zone, name, (e) => this.onMove(e), whileRunning);
    for (const name of ['mouseup', 'touchend', 'touchcancel'] as const) {
      this.listen(zone, name, (e) => this.onRelease(e), whileRunning);
    }
  }

  private leaveJoypad(): void {
    const joypad = getTouchJoypad(this.app);
    joypad.sticks.delete(this.identifier);
    joypad.buttonStates.delete(this.identifier);
  }

  // ----- events --------------------------------------------------------------

  private onMouseDown(event: UiInputEvent): void {
    game(this.app).menus.onJoystickMouseDown();
    if (!this.pressed) this.press(event, MOUSE_POINTER);
    this.holdEvent(event);
  }

  private onTouchStart(event: UiInputEvent): void {
    game(this.app).menus.onJoystickTouchDown();
    // One finger owns the stick; the others stay free for buttons.
    if (!this.pressed) this.press(event, event.id);
    this.holdEvent(event);
  }

  private onMove(event: UiInputEvent): void {
    this.holdEvent(event);
    this.move(event);
  }

  private onRelease(event: UiInputEvent): void {
    this.holdEvent(event);
    if (this.isHeldBy(event)) this.release();
  }

  /** While held, the stick keeps its events to itself and stops page gestures. */
  private holdEvent(event: UiInputEvent): void {
    if (!this.pressed) return;
    event.stopPropagation();
    if (event.kind === 'touch') event.preventDefault();
  }

  private isHeldBy(event: UiInputEvent): boolean {
    const id = event.kind === 'mouse' ? MOUSE_POINTER : event.id;
    return this.pressed && event.kind === this.pointerKind && id === this.pointerId;
  }

  // ----- stick ---------------------------------------------------------------

  private press(event: UiInputEvent, pointerId: number): void {
    // A fixed base stays put; the nub's jump to the finger is the move below.
    if (this.type !== 'fixed') {
      const at = this.app.ui.pixelsToNormalized(event.x, event.y);
      elementOf(this.baseEntity)?.setNormalizedPosition(at.x, at.y);
      this.centreNub();
    }
    this.pressed = true;
    pressVibration(this.app);
    this.pointerId = pointerId;
    this.pointerKind = event.kind;
    getTouchJoypad(this.app).buttonStates.set(this.identifier, this.app.clock.now());
    if (this.baseEntity) this.basePosLastStart.copy(this.baseEntity.getLocalPosition());
    this.showBase(true);
    this.move(event);
  }

  private move(event: UiInputEvent): void {
    if (!this.isHeldBy(event)) return;
    const nub = this.nubEntity;
    const nubElement = elementOf(nub);
    if (!nub || !nubElement) return;
    const at = this.app.ui.pixelsToNormalized(event.x, event.y);
    nubElement.setNormalizedPosition(at.x, at.y);
    const p = nub.transform.position;
    const dx = p.x;
    const dy = p.y;
    const lengthSq = dx * dx + dy * dy;
    const range = this.axisRange;
    if (lengthSq >= range * range) {
      const length = Math.sqrt(lengthSq);
      if (this.type === 'drag' && this.baseEntity) {
        // Drag the base after the finger so the finger stays on the rim.
        const excess = (length - range) / length;
        const b = this.baseEntity.transform.position;
        this.baseEntity.setLocalPosition(b.x + dx * excess, b.y + dy * excess, b.z);
      }
      nub.setLocalPosition((dx / length) * range, (dy / length) * range, p.z);
    }
    this.updateAxesFromNub();
  }

  private release(): void {
    this.centreNub();
    if (this.hideOnRelease) this.showBase(false);
    this.placeBaseOnRelease();
    this.pointerId = NO_POINTER;
    this.pointerKind = null;
    this.setAxes(0, 0);
    getTouchJoypad(this.app).buttonStates.set(this.identifier, null);
    this.pressed = false;
  }

  private placeBaseOnRelease(): void {
    const base = this.baseEntity;
    if (!base) return;
    if (this.positionOnRelease === 'original') base.setLocalPosition(this.basePosAtStart);
    else if (this.positionOnRelease === 'lastStart') base.setLocalPosition(this.basePosLastStart);
  }

  private centreNub(): void {
    const nub = this.nubEntity;
    if (nub) nub.setLocalPosition(0, 0, nub.transform.position.z);
  }

  private showBase(show: boolean): void {
    if (this.baseEntity) this.baseEntity.enabled = show;
  }

  private updateAxesFromNub(): void {
    const p = this.nubEntity?.transform.position;
    if (p) this.setAxes(this.axisValue(p.x), this.axisValue(p.y));
  }

  /** Each axis has its own dead band, so the dead zone is a cross rather than a circle. */
  private axisValue(n: number): number {
    const span = this.axisRange - this.axisDeadZone;
    if (span <= 0) return 0;
    return (Math.sign(n) * Math.min(Math.max(Math.abs(n) - this.axisDeadZone, 0), span)) / span;
  }

  private setAxes(x: number, y: number): void {
    this.axisX = x;
    this.axisY = y;
    getTouchJoypad(this.app).sticks.set(this.identifier, { x, y });
  }
}
