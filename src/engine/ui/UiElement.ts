import type { ColorData, ElementData, ElementType } from '../data';
import type { App } from '../App';
import type { Component } from '../Component';
import type { Entity } from '../Entity';
import { EventEmitter } from '../EventEmitter';
import type { TextParams, UiInputEvent } from './UiSystem';
import { UiLayoutGroup, UiScrollbar, UiScrollView } from './UiParts';

export type UiSpace = 'screen' | 'world';

/**
 * Where a world-space root stands on the screen this frame: its entity's world position
 * seen through the game camera, in canvas CSS pixels from the top-left. Written by the
 * world-space pass of the UI system; one object per root, reused every frame.
 */
export interface WorldPlacement {
  x: number;
  y: number;
  /** CSS pixels per world unit at that point. */
  pixelsPerUnit: number;
  /** False when the root is off the screen, behind the camera or has no camera to be seen by. */
  onScreen: boolean;
}

export type UiEventName = 'mousedown' | 'mousemove' | 'mouseup' | 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel' | 'click';

/** Input events the UI system fires on an element, bubbling up to its ancestors. */
export type UiElementEvents = Record<UiEventName, [event: UiInputEvent]>;

export type Rgb = readonly [number, number, number];
export type TextAlign = 'left' | 'center' | 'right';

/** A rectangle in UI units measured from the bottom-left corner of the screen. */
export interface UiRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A rectangle in canvas CSS pixels measured from the top-left corner. */
export type CanvasRect = UiRect;

/** The cached outcome of laying an element out, and the inputs it was computed from. */
interface Layout {
  rect: UiRect;
  scaleX: number;
  scaleY: number;
  /** Inputs of the last computation; any difference means the layout is stale. */
  parent: UiElement | null;
  parentStamp: number;
  screenStamp: number;
  version: number;
  px: number;
  py: number;
  sx: number;
  sy: number;
}

/** The element on an entity, if it carries one. */
export function elementOf(entity: Entity | null | undefined): UiElement | null {
  const el = entity?.components.element;
  return el instanceof UiElement ? el : null;
}

/** Makes an entity's UI element take presses or not; an entity without one is left alone. */
export function setElementActive(entity: Entity | null | undefined, active: boolean): void {
  const element = elementOf(entity);
  if (element) element.active = active;
}

/** Writes the text of an entity's UI element; an entity without one is left alone. */
export function setElementText(entity: Entity | null | undefined, text: string): void {
  const element = elementOf(entity);
  if (element) element.text = text;
}

/**
 * A screen-space UI element: a rectangle anchored inside its parent element (or the
 * screen), drawn as a group, text, image or button. Its offset from the anchor is the
 * entity's local position and its scale the entity's local scale, so ordinary
 * transform code and tweens move UI just like world objects.
 *
 * Every visual setter bumps `version`; the renderer compares it to skip untouched
 * elements. Input events ("mousedown", "touchstart", "click"…) are fired on the
 * element by the UI system.
 */
export class UiElement extends EventEmitter<UiElementEvents> implements Component {
  /** Bumped on every change the renderer must redraw. */
  version = 0;
  /** Bumped whenever the computed rectangle or scale changes. */
  layoutStamp = 0;
  /** Bumped by the setters that move or resize the rectangle. */
  private layoutVersion = 0;

  private typeValue: ElementType;
  private anchorValue: [number, number, number, number];
  private pivotValue: [number, number];
  private widthValue: number;
  private heightValue: number;
  private textValue: string;
  private textKeyValue: string | null = null;
  private textParams: TextParams | undefined;
  private fontSizeValue: number;
  private colorValue: [number, number, number];
  private opacityValue: number;
  private thresholdValue: number;
  private imageValue: string;
  private useInputValue: boolean;
  private activeValue: boolean;
  private alignValue: TextAlign;
  private wrapValue: boolean;
  private pressedValue = false;
  private highlightedValue = false;
  private destroyedFlag = false;
  /** Only a root element's own space counts; the elements below it share the root's. */
  readonly ownSpace: UiSpace;
  /** For a world-space root: the smallest drawn size, CSS pixels per world unit. */
  readonly minPixelsPerUnit: number;
  /** For a world-space root: its rank among the roots that keep clear of each other, 0 for none. */
  readonly keepClear: number;
  readonly ignoreLayout: boolean;
  /** The key of a button's spoken name, when the texts on it do not say what it does. */
  readonly labelKey: string | null;
  readonly scrollbar: UiScrollbar | null;
  readonly layoutGroup: UiLayoutGroup | null;
  readonly scrollView: UiScrollView | null;
  /** Filled in for world-space roots by the UI system's world pass. */
  readonly worldPlacement: WorldPlacement = { x: 0, y: 0, pixelsPerUnit: 1, onScreen: false };
  private readonly layout: Layout = {
    rect: { x: 0, y: 0, width: 0, height: 0 },
    scaleX: 1,
    scaleY: 1,
    parent: null,
    parentStamp: -1,
    screenStamp: -1,
    version: -1,
    px: NaN,
    py: NaN,
    sx: NaN,
    sy: NaN,
  };

  constructor(
    readonly entity: Entity,
    readonly app: App,
    data: ElementData,
  ) {
    super();
    this.typeValue = data.type;
    this.anchorValue = toAnchor(data.anchor ?? [0.5, 0.5]);
    this.pivotValue = [data.pivot?.[0] ?? 0.5, data.pivot?.[1] ?? 0.5];
    this.widthValue = data.width ?? 100;
    this.heightValue = data.height ?? 100;
    this.textValue = data.text ?? '';
    if (data.textKey !== undefined) this.showTextKey(data.textKey);
    this.fontSizeValue = data.fontSize ?? 32;
    this.colorValue = [data.color?.[0] ?? 1, data.color?.[1] ?? 1, data.color?.[2] ?? 1];
    this.opacityValue = data.opacity ?? alphaOf(data.color) ?? 1;
    this.thresholdValue = data.threshold ?? 0;
    this.imageValue = data.image ?? '';
    this.useInputValue = data.useInput ?? false;
    this.activeValue = data.active ?? true;
    this.alignValue = data.align ?? 'center';
    this.wrapValue = data.wrap ?? false;
    this.ownSpace = data.space ?? 'screen';
    this.minPixelsPerUnit = data.minPixelsPerUnit ?? 0;
    this.keepClear = data.keepClear ?? 0;
    this.ignoreLayout = data.ignoreLayout ?? false;
    this.labelKey = data.labelKey ?? null;
    this.scrollbar = data.scrollbar ? new UiScrollbar(data.scrollbar.value) : null;
    this.layoutGroup = data.layout ? new UiLayoutGroup(this, data.layout) : null;
    this.scrollView = data.scrollContent !== undefined ? new UiScrollView(this, data.scrollContent) : null;
    if (data.position) {
      const z = entity.transform.position.z;
      entity.setLocalPosition(data.position[0], data.position[1], z);
    }
    if (data.scale !== undefined) entity.setLocalScale(data.scale, data.scale, 1);
    app.ui.elementCreated();
  }

  // ----- properties ----------------------------------------------------------

  get type(): ElementType {
    return this.typeValue;
  }
  set type(v: ElementType) {
    if (v !== this.typeValue) this.change(() => (this.typeValue = v));
  }

  /** [left, bottom, right, top] as fractions of the parent; equal pairs pin, unequal stretch. */
  get anchor(): readonly [number, number, number, number] {
    return this.anchorValue;
  }
  set anchor(v: readonly number[]) {
    this.change(() => (this.anchorValue = toAnchor(v)), true);
  }

  get pivot(): readonly [number, number] {
    return this.pivotValue;
  }
  set pivot(v: readonly number[]) {
    this.change(() => (this.pivotValue = [v[0], v[1]]), true);
  }

  /** Authored width; a horizontally stretched element takes its width from the anchors. */
  get width(): number {
    return this.widthValue;
  }
  set width(v: number) {
    if (v !== this.widthValue) this.change(() => (this.widthValue = v), true);
  }

  get height(): number {
    return this.heightValue;
  }
  set height(v: number) {
    if (v !== this.heightValue) this.change(() => (this.heightValue = v), true);
  }

  get text(): string {
    return this.textValue;
  }
  /** A written text replaces a keyed one: it stays as written when the text source changes. */
  set text(v: string) {
    if (this.textKeyValue !== null) this.forgetTextKey();
    if (v !== this.textValue) this.change(() => (this.textValue = v));
  }

  /** The key of the text shown, or null for a text written as it is. */
  get textKey(): string | null {
    return this.textKeyValue;
  }

  /** Shows the app's text for the key, with its placeholders filled, and keeps it current. */
  showTextKey(key: string, params?: TextParams): void {
    this.textKeyValue = key;
    this.textParams = params;
    this.app.ui.keyedText(this, true);
    this.refreshText();
  }

  /** Asks the app's text source again for the keyed text (after a change of language). */
  refreshText(): void {
    if (this.textKeyValue === null) return;
    const v = this.app.ui.textSource(this.textKeyValue, this.textParams);
    if (v !== this.textValue) this.change(() => (this.textValue = v));
  }

  private forgetTextKey(): void {
    this.textKeyValue = null;
    this.textParams = undefined;
    this.app.ui.keyedText(this, false);
  }

  get fontSize(): number {
    return this.fontSizeValue;
  }
  set fontSize(v: number) {
    if (v !== this.fontSizeValue) this.change(() => (this.fontSizeValue = v));
  }

  /** Read-only view; assign a new colour to change it. */
  get color(): Rgb {
    return this.colorValue;
  }
  set color(v: ColorData) {
    const [r, g, b] = this.colorValue;
    if (v[0] === r && v[1] === g && v[2] === b) return;
    this.change(() => (this.colorValue = [v[0], v[1], v[2]]));
  }

  get opacity(): number {
    return this.opacityValue;
  }
  set opacity(v: number) {
    if (v !== this.opacityValue) this.change(() => (this.opacityValue = v));
  }

  /** Alpha-test threshold, 0..1: the share of an alpha ramp left undrawn (see `ElementData.threshold`). */
  get threshold(): number {
    return this.thresholdValue;
  }
  set threshold(v: number) {
    if (v !== this.thresholdValue) this.change(() => (this.thresholdValue = v));
  }

  /** Name of the UI image ("" for a plain rectangle in the element's colour). */
  get image(): string {
    return this.imageValue;
  }
  set image(v: string) {
    if (v !== this.imageValue) this.change(() => (this.imageValue = v));
  }

  get useInput(): boolean {
    return this.useInputValue;
  }
  set useInput(v: boolean) {
    this.useInputValue = v;
  }

  /** For buttons: an inactive button still shows and blocks input but never clicks. */
  get active(): boolean {
    return this.activeValue;
  }
  set active(v: boolean) {
    if (v !== this.activeValue) this.change(() => (this.activeValue = v));
  }

  get align(): TextAlign {
    return this.alignValue;
  }
  set align(v: TextAlign) {
    if (v !== this.alignValue) this.change(() => (this.alignValue = v));
  }

  get wrap(): boolean {
    return this.wrapValue;
  }
  set wrap(v: boolean) {
    if (v !== this.wrapValue) this.change(() => (this.wrapValue = v));
  }

  /** Held down by a pointer; set by the UI system for press feedback. */
  get pressed(): boolean {
    return this.pressedValue;
  }
  set pressed(v: boolean) {
    if (v !== this.pressedValue) this.change(() => (this.pressedValue = v));
  }

  /**
   * What assistive technology calls the element: its label key's text (what it is for, as
   * a row's title), then the texts shown on it in tree order (a price, a count). Without
   * either: the shown texts a sibling draws over its middle, else (a tab whose caption
   * shows only while chosen) every text on it.
   */
  accessibleName(): string {
    const own = textsUnder(this.entity, true);
    if (this.labelKey !== null) return [this.app.ui.textSource(this.labelKey), own].filter((part) => part !== '').join(' ');
    return own || this.textsDrawnOver() || textsUnder(this.entity, false);
  }

  /** Texts of shown siblings whose middle lies on this element: words laid over a button rather than in it. */
  private textsDrawnOver(): string {
    const parts: string[] = [];
    for (const sibling of this.entity.parent?.children ?? []) {
      const element = elementOf(sibling);
      if (!element || element === this || element.type !== 'text' || !sibling.isActive) continue;
      const r = element.screenRect();
      if (element.text.trim() !== '' && this.containsUiPoint(r.x + r.width / 2, r.y + r.height / 2)) parts.push(element.text.trim());
    }
    return parts.join(' ');
  }

  /** Picked by a pointer-less input (a game pad's focus): drawn with a ring. */
  get highlighted(): boolean {
    return this.highlightedValue;
  }
  set highlighted(v: boolean) {
    if (v !== this.highlightedValue) this.change(() => (this.highlightedValue = v));
  }

  get visible(): boolean {
    return this.entity.isActive && !this.destroyedFlag;
  }

  get destroyed(): boolean {
    return this.destroyedFlag;
  }

  /** The element this one is laid out in; null for a root. */
  get parentElement(): UiElement | null {
    return elementOf(this.entity.parent);
  }

  /** The element at the top of this one's element tree (itself for a root). */
  get rootElement(): UiElement {
    let root: UiElement = this;
    for (let up = root.parentElement; up; up = up.parentElement) root = up;
    return root;
  }

  /** Whether this element floats in the world with its root rather than on the screen. */
  get space(): UiSpace {
    return this.rootElement.ownSpace;
  }

  /** A world-space root: its place on screen comes from its entity's world position. */
  get isWorldRoot(): boolean {
    return this.ownSpace === 'world' && this.parentElement === null;
  }

  // ----- layout --------------------------------------------------------------

  /**
   * Where the element is, in UI units from the bottom-left of the screen; for world-space
   * elements, in world units from their root's pivot point (y up). Do not mutate.
   */
  screenRect(): Readonly<UiRect> {
    return this.refreshLayout().rect;
  }

  /** The same rectangle in canvas CSS pixels, from the top-left. */
  canvasRect(): CanvasRect {
    const r = this.screenRect();
    if (this.space === 'world') {
      const { x, y, pixelsPerUnit: ppu } = this.rootElement.worldPlacement;
      return { x: x + r.x * ppu, y: y - (r.y + r.height) * ppu, width: r.width * ppu, height: r.height * ppu };
    }
    const { scale } = this.app.ui;
    const canvasHeight = this.app.ui.uiSize.height * scale;
    return { x: r.x * scale, y: canvasHeight - (r.y + r.height) * scale, width: r.width * scale, height: r.height * scale };
  }

  /** Accumulated scale of this element and its ancestors (UI units per own unit). */
  get layoutScaleX(): number {
    return this.refreshLayout().scaleX;
  }

  get layoutScaleY(): number {
    return this.refreshLayout().scaleY;
  }

  /** Whether a point in UI units (from the bottom-left) lies on the element. */
  containsUiPoint(x: number, y: number): boolean {
    const r = this.screenRect();
    return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
  }

  /** The pivot point in normalised screen coordinates (−1..1, y up). */
  getNormalizedPosition(): { x: number; y: number } {
    const r = this.screenRect();
    const size = this.app.ui.uiSize;
    return {
      x: ((r.x + r.width * this.pivotValue[0]) / size.width) * 2 - 1,
      y: ((r.y + r.height * this.pivotValue[1]) / size.height) * 2 - 1,
    };
  }

  /** Moves the element (through its local position) so that its pivot lands on the point. */
  setNormalizedPosition(nx: number, ny: number): void {
    const target = this.app.ui.normalizedToUi(nx, ny);
    const r = this.screenRect();
    const parent = this.parentElement;
    const parentScaleX = parent ? parent.layoutScaleX : 1;
    const parentScaleY = parent ? parent.layoutScaleY : 1;
    const dx = (target.x - (r.x + r.width * this.pivotValue[0])) / parentScaleX;
    const dy = (target.y - (r.y + r.height * this.pivotValue[1])) / parentScaleY;
    const p = this.entity.transform.position;
    this.entity.setLocalPosition(p.x + dx, p.y + dy, p.z);
  }

  private refreshLayout(): Layout {
    const l = this.layout;
    const parent = this.parentElement;
    const parentLayout = parent ? parent.refreshLayout() : null;
    const parentStamp = parent ? parent.layoutStamp : -1;
    const ui = this.app.ui;
    const screenStamp = ui.screenStamp;
    const { position: p, scale: s } = this.entity.transform;
    if (
      l.parent === parent &&
      l.parentStamp === parentStamp &&
      l.screenStamp === screenStamp &&
      l.version === this.layoutVersion &&
      l.px === p.x &&
      l.py === p.y &&
      l.sx === s.x &&
      l.sy === s.y
    ) {
      return l;
    }
    l.parent = parent;
    l.parentStamp = parentStamp;
    l.screenStamp = screenStamp;
    l.version = this.layoutVersion;
    l.px = p.x;
    l.py = p.y;
    l.sx = s.x;
    l.sy = s.y;

    // The parent's frame: its rectangle in screen UI units and how big one of its units is.
    // A world-space root has a frame of no size at its pivot point: its entity's position
    // places it in the world, not on the screen.
    const worldRoot = !parentLayout && this.ownSpace === 'world';
    const frameX = parentLayout ? parentLayout.rect.x : 0;
    const frameY = parentLayout ? parentLayout.rect.y : 0;
    const frameScaleX = parentLayout ? parentLayout.scaleX : 1;
    const frameScaleY = parentLayout ? parentLayout.scaleY : 1;
    const frameWidth = parentLayout ? parentLayout.rect.width / frameScaleX : worldRoot ? 0 : ui.uiSize.width;
    const frameHeight = parentLayout ? parentLayout.rect.height / frameScaleY : worldRoot ? 0 : ui.uiSize.height;
    const offsetX = worldRoot ? 0 : p.x;
    const offsetY = worldRoot ? 0 : p.y;

    const [left, bottom, right, top] = this.anchorValue;
    const x = placeAxis(left, right, frameWidth, this.widthValue, this.pivotValue[0], offsetX, s.x);
    const y = placeAxis(bottom, top, frameHeight, this.heightValue, this.pivotValue[1], offsetY, s.y);
    l.scaleX = frameScaleX * s.x;
    l.scaleY = frameScaleY * s.y;
    l.rect.x = frameX + x.start * frameScaleX;
    l.rect.y = frameY + y.start * frameScaleY;
    l.rect.width = x.size * frameScaleX;
    l.rect.height = y.size * frameScaleY;
    this.layoutStamp++;
    return l;
  }

  // ----- component -----------------------------------------------------------

  onActiveChanged(active: boolean): void {
    if (!active) this.pressed = false;
  }

  onDestroy(): void {
    if (this.textKeyValue !== null) this.forgetTextKey();
    this.destroyedFlag = true;
    this.version++;
    this.off();
  }

  private change(apply: () => void, movesLayout = false): void {
    apply();
    this.version++;
    if (movesLayout) this.layoutVersion++;
  }
}

/**
 * One axis of the layout, in the parent's units from the parent's low edge. A pinned
 * anchor places the pivot at anchor + offset; a stretched one spans the anchors and
 * shifts by the offset. The element's own scale grows it around its pivot.
 */
function placeAxis(
  lowAnchor: number,
  highAnchor: number,
  frameSize: number,
  ownSize: number,
  pivot: number,
  offset: number,
  scale: number,
): { start: number; size: number } {
  const low = lowAnchor * frameSize;
  const baseSize = lowAnchor === highAnchor ? ownSize : (highAnchor - lowAnchor) * frameSize;
  const pivotAt = low + (lowAnchor === highAnchor ? 0 : baseSize * pivot) + offset;
  const size = baseSize * scale;
  return { start: pivotAt - size * pivot, size };
}

/** The texts of an entity's elements and those below it, joined by spaces. */
function textsUnder(entity: Entity, shownOnly: boolean): string {
  const parts: string[] = [];
  const visit = (e: Entity): void => {
    if (shownOnly && !e.isActive) return;
    const element = elementOf(e);
    if (element?.type === 'text' && element.text.trim() !== '') parts.push(element.text.trim());
    for (const child of e.children) visit(child);
  };
  visit(entity);
  return parts.join(' ');
}

function toAnchor(v: readonly number[]): [number, number, number, number] {
  return v.length >= 4 ? [v[0], v[1], v[2], v[3]] : [v[0], v[1], v[0], v[1]];
}

function alphaOf(color: ColorData | undefined): number | undefined {
  return color && color.length === 4 ? color[3] : undefined;
}
