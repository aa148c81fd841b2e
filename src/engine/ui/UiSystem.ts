import type { App } from '../App';
import type { Entity } from '../Entity';
import { UiElement, elementOf, type UiEventName } from './UiElement';
import { WorldSpaceUi } from './WorldSpaceUi';

export type PointerKind = 'mouse' | 'touch';

/** Values for a keyed text's placeholders. */
export type TextParams = Readonly<Record<string, string | number>>;

/** Gives the text to show for a key; the game hands in its translation. */
export type TextSource = (key: string, params?: TextParams) => string;

/** The size the UI is authored for; other screens scale it by the blend rule. */
export const REFERENCE_RESOLUTION = { width: 1280, height: 720 } as const;

/**
 * What UI input handlers receive. Positions are canvas CSS pixels from the top-left;
 * `element` is the element that was hit (or holds the pointer), not the one whose
 * handler runs while the event bubbles.
 */
export class UiInputEvent {
  stopped = false;
  defaultPrevented = false;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly id: number,
    readonly kind: PointerKind,
    readonly element: UiElement,
  ) {}

  /** Keeps the event from reaching ancestor elements; other handlers on this one still run. */
  stopPropagation(): void {
    this.stopped = true;
  }

  /** Asks the page adapter to cancel the browser's own handling (scroll, zoom). */
  preventDefault(): void {
    this.defaultPrevented = true;
  }
}

/** A pointer that went down on an element: its moves and its release go there. */
interface Capture {
  element: UiElement;
  /** The button the press started on, the candidate for a click. */
  button: UiElement | null;
}

const downEvent = { mouse: 'mousedown', touch: 'touchstart' } as const;
const moveEvent = { mouse: 'mousemove', touch: 'touchmove' } as const;

/**
 * The screen UI as a model: its scale, coordinate conversions, hit testing and
 * input dispatch. The browser adapter and headless tests feed the same entry points,
 * so menus behave identically with or without a page.
 */
export class UiSystem {
  private blend = 0.5;
  private scaleValue = 1;
  private readonly size: { width: number; height: number } = { ...REFERENCE_RESOLUTION };
  private measuredWidth = NaN;
  private measuredHeight = NaN;
  private measuredBlend = NaN;
  private stamp = 0;
  private readonly captures: Record<PointerKind, Map<number, Capture>> = { mouse: new Map(), touch: new Map() };
  /** Where each pointer that is down stands, whether or not it went down on an element. */
  private readonly held: Record<PointerKind, Map<number, { x: number; y: number }>> = { mouse: new Map(), touch: new Map() };
  /**
   * The elements with no element above them, in tree order, so drawing and hit tests
   * skip the world entities. Rebuilt after the scene tree changed shape, or after a
   * new element appeared (it may land on an entity that is already in the tree).
   */
  private readonly roots: UiElement[] = [];
  /** Roots that float in the world (bars over ships); never hit-tested. */
  private readonly worldRootList: UiElement[] = [];
  private rootsTreeVersion = -1;
  private rootsStale = true;
  /** Stands the world-space roots where the camera sees their entities, at each frame's end. */
  readonly world: WorldSpaceUi;
  /** The texts of keyed elements come from here; without a source an element shows its key. */
  textSource: TextSource = (key) => key;
  /** Elements that show a keyed text, re-read by `refreshTexts`. */
  private readonly keyedTexts = new Set<UiElement>();

  constructor(private readonly app: App) {
    this.world = new WorldSpaceUi(app);
    app.on('frameend', () => this.placeWorldUi());
  }

  /** Brings every world-space root's screen placement up to date (done after each frame). */
  placeWorldUi(): void {
    this.world.place(this.worldRoots());
  }

  // ----- scale and coordinates -----------------------------------------------

  /** 0 scales with the width only, 1 with the height only; between them a geometric blend. */
  get scaleBlend(): number {
    return this.blend;
  }

  set scaleBlend(value: number) {
    this.blend = value;
  }

  /** CSS pixels per UI unit. */
  get scale(): number {
    this.refreshScreen();
    return this.scaleValue;
  }

  /** The screen in UI units. Do not mutate. */
  get uiSize(): Readonly<{ width: number; height: number }> {
    this.refreshScreen();
    return this.size;
  }

  /** Changes whenever the screen size or the scale changes; elements re-lay out on it. */
  get screenStamp(): number {
    this.refreshScreen();
    return this.stamp;
  }

  /** Canvas pixels (origin top-left) → normalised screen coordinates (−1..1, y up). */
  pixelsToNormalized(px: number, py: number): { x: number; y: number } {
    const { width, height } = this.canvasSize();
    return { x: (px / width) * 2 - 1, y: 1 - (py / height) * 2 };
  }

  /** Normalised screen coordinates → UI units from the bottom-left of the screen. */
  normalizedToUi(nx: number, ny: number): { x: number; y: number } {
    const size = this.uiSize;
    return { x: ((nx + 1) / 2) * size.width, y: ((ny + 1) / 2) * size.height };
  }

  /** Canvas pixels (origin top-left) → UI units from the bottom-left. */
  pixelsToUi(px: number, py: number): { x: number; y: number } {
    const s = this.scale;
    return { x: px / s, y: (this.canvasSize().height - py) / s };
  }

  private canvasSize(): { width: number; height: number } {
    const { width, height } = this.app.screen;
    return { width: Math.max(width, 1), height: Math.max(height, 1) };
  }

  private refreshScreen(): void {
    const { width, height } = this.canvasSize();
    if (width === this.measuredWidth && height === this.measuredHeight && this.blend === this.measuredBlend) return;
    this.measuredWidth = width;
    this.measuredHeight = height;
    this.measuredBlend = this.blend;
    this.scaleValue =
      Math.pow(width / REFERENCE_RESOLUTION.width, 1 - this.blend) *
      Math.pow(height / REFERENCE_RESOLUTION.height, this.blend);
    this.size.width = width / this.scaleValue;
    this.size.height = height / this.scaleValue;
    this.stamp++;
  }

  // ----- lookup --------------------------------------------------------------

  /** The first element (depth-first) on an entity of that name. */
  findElement(name: string): UiElement | null {
    return findNamedElement(this.app.root, name);
  }

  /** Calls `visit` for every visible screen element in drawing order (parents before children). */
  forEachVisible(visit: (element: UiElement) => void): void {
    for (const root of this.screenRoots()) visitActive(root.entity, visit);
  }

  /** The world-space roots, in tree order. Do not mutate. */
  worldRoots(): readonly UiElement[] {
    this.screenRoots();
    return this.worldRootList;
  }

  /** Calls `visit` for a root and its visible elements in drawing order. */
  forEachVisibleIn(root: UiElement, visit: (element: UiElement) => void): void {
    visitActive(root.entity, visit);
  }

  /** The topmost visible input element under a canvas point. */
  hitTest(px: number, py: number): UiElement | null {
    const p = this.pixelsToUi(px, py);
    const roots = this.screenRoots();
    for (let i = roots.length - 1; i >= 0; i--) {
      const hit = hitEntity(roots[i].entity, p.x, p.y);
      if (hit) return hit;
    }
    return null;
  }

  /** Told by every new element. */
  elementCreated(): void {
    this.rootsStale = true;
  }

  // ----- keyed texts -----------------------------------------------------------

  /** Told by an element when it starts or stops showing a keyed text. */
  keyedText(element: UiElement, keyed: boolean): void {
    if (keyed) this.keyedTexts.add(element);
    else this.keyedTexts.delete(element);
  }

  /** Every keyed text asks the source again: the source has changed (say, to another language). */
  refreshTexts(): void {
    for (const element of this.keyedTexts) element.refreshText();
  }

  private screenRoots(): readonly UiElement[] {
    const version = this.app.root.treeVersion;
    if (this.rootsStale || version !== this.rootsTreeVersion) {
      this.rootsStale = false;
      this.rootsTreeVersion = version;
      this.roots.length = 0;
      this.worldRootList.length = 0;
      collectRoots(this.app.root, this.roots, this.worldRootList);
    }
    return this.roots;
  }

  // ----- pointer input -------------------------------------------------------

  pointerDown(id: number, x: number, y: number, kind: PointerKind): UiInputEvent | null {
    this.releaseCapture(kind, id);
    this.held[kind].set(id, { x, y });
    const target = this.hitTest(x, y);
    if (!target) return null;
    const button = nearestButton(target);
    this.captures[kind].set(id, { element: target, button });
    if (button?.active) button.pressed = true;
    return this.dispatch(target, downEvent[kind], x, y, id, kind);
  }

  pointerMove(id: number, x: number, y: number, kind: PointerKind): UiInputEvent | null {
    const at = this.held[kind].get(id);
    if (at) {
      at.x = x;
      at.y = y;
    }
    const capture = this.captures[kind].get(id);
    if (!capture) {
      const hovered = this.hitTest(x, y);
      return hovered ? this.dispatch(hovered, moveEvent[kind], x, y, id, kind) : null;
    }
    const { button } = capture;
    if (button?.active) button.pressed = isWithin(this.hitTest(x, y), button);
    return capture.element.visible ? this.dispatch(capture.element, moveEvent[kind], x, y, id, kind) : null;
  }

  pointerUp(id: number, x: number, y: number, kind: PointerKind, cancelled = false): UiInputEvent | null {
    const capture = this.captures[kind].get(id) ?? null;
    this.captures[kind].delete(id);
    this.held[kind].delete(id);
    const target = capture ? (capture.element.visible ? capture.element : null) : this.hitTest(x, y);
    const name = kind === 'mouse' ? 'mouseup' : cancelled ? 'touchcancel' : 'touchend';
    const event = target ? this.dispatch(target, name, x, y, id, kind) : null;
    const button = capture?.button;
    if (button) {
      button.pressed = false;
      if (!cancelled && isClickable(button) && isWithin(this.hitTest(x, y), button)) {
        this.dispatch(button, 'click', x, y, id, kind);
      }
    }
    return event;
  }

  /** Lets go of every held pointer, as when the page loses focus mid-drag. */
  cancelAllPointers(): void {
    for (const kind of ['mouse', 'touch'] as const) {
      for (const [id, { x, y }] of [...this.held[kind]]) if (this.captures[kind].has(id)) this.pointerUp(id, x, y, kind, true);
      this.held[kind].clear();
    }
  }

  hasHeldPointers(): boolean {
    return this.held.mouse.size > 0 || this.held.touch.size > 0;
  }

  /**
   * Presses again, on an element that has come back, every pointer still down over
   * it that no other shown element holds: a finger that stayed down while the element was
   * hidden lands on it as if it had just touched.
   */
  landHeldPointers(element: UiElement): void {
    for (const kind of ['mouse', 'touch'] as const) {
      for (const [id, { x, y }] of this.held[kind]) {
        const holder = this.captures[kind].get(id)?.element;
        if (holder && holder.visible && !isWithin(holder, element)) continue;
        const target = this.hitTest(x, y);
        if (!target || !isWithin(target, element)) continue;
        this.captures[kind].set(id, { element: target, button: null });
        this.dispatch(target, downEvent[kind], x, y, id, kind);
      }
    }
  }

  // ----- helpers for shortcuts and tests ---------------------------------------

  /** Fires "click" on a button as a tap would; false when it is missing, hidden or inactive. */
  click(target: Entity | UiElement | string): boolean {
    const element =
      typeof target === 'string' ? this.findElement(target) : target instanceof UiElement ? target : elementOf(target);
    if (!element || !isClickable(element)) return false;
    const r = element.canvasRect();
    this.dispatch(element, 'click', r.x + r.width / 2, r.y + r.height / 2, 0, 'mouse');
    return true;
  }

  /**
   * Whether a tap at the middle of a screen button would land on it: it is shown and no
   * input element (a menu's shade, another button) lies over it there. Keyboard focus
   * follows the same rule, so the keys reach exactly what a finger could.
   */
  isReachable(element: UiElement): boolean {
    if (element.type !== 'button' || !element.visible || element.space === 'world') return false;
    const r = element.canvasRect();
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    // A panel still sliding in from beyond the edge is out of reach until it arrives.
    const { width, height } = this.canvasSize();
    if (x < 0 || y < 0 || x > width || y > height) return false;
    const hit = this.hitTest(x, y);
    return hit !== null && nearestButton(hit) === element;
  }

  /** A press and release at one canvas point; returns the element that was hit. */
  tapAt(x: number, y: number, kind: PointerKind = 'mouse', id = 0): UiElement | null {
    const hit = this.hitTest(x, y);
    this.pointerDown(id, x, y, kind);
    this.pointerUp(id, x, y, kind);
    return hit;
  }

  private releaseCapture(kind: PointerKind, id: number): void {
    const previous = this.captures[kind].get(id);
    if (previous?.button) previous.button.pressed = false;
    this.captures[kind].delete(id);
  }

  /** Fires on the target, then on each ancestor element until a handler stops it. */
  private dispatch(target: UiElement, name: UiEventName, x: number, y: number, id: number, kind: PointerKind): UiInputEvent {
    const event = new UiInputEvent(x, y, id, kind, target);
    for (let e: Entity | null = target.entity; e && !event.stopped; e = e.parent) {
      const element = elementOf(e);
      if (element?.visible) element.fire(name, event);
    }
    return event;
  }
}

function isClickable(element: UiElement): boolean {
  return element.type === 'button' && element.active && element.visible;
}

/** The button a press on this element belongs to: itself or its closest button ancestor. */
function nearestButton(element: UiElement): UiElement | null {
  for (let e: Entity | null = element.entity; e; e = e.parent) {
    const el = elementOf(e);
    if (el?.type === 'button') return el;
  }
  return null;
}

function isWithin(hit: UiElement | null, ancestor: UiElement): boolean {
  for (let e: Entity | null = hit?.entity ?? null; e; e = e.parent) if (e === ancestor.entity) return true;
  return false;
}

/** Later siblings and children draw over earlier ones, so search back to front, children first. */
function hitEntity(entity: Entity, x: number, y: number): UiElement | null {
  if (!entity.isActive) return null;
  const children = entity.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = hitEntity(children[i], x, y);
    if (hit) return hit;
  }
  const element = elementOf(entity);
  return element && element.useInput && element.containsUiPoint(x, y) ? element : null;
}

function collectRoots(entity: Entity, screen: UiElement[], world: UiElement[]): void {
  const element = elementOf(entity);
  if (element) (element.ownSpace === 'world' ? world : screen).push(element);
  else for (const child of entity.children) collectRoots(child, screen, world);
}

function visitActive(entity: Entity, visit: (element: UiElement) => void): void {
  if (!entity.isActive) return;
  const element = elementOf(entity);
  if (element) visit(element);
  for (const child of entity.children) visitActive(child, visit);
}

function findNamedElement(entity: Entity, name: string): UiElement | null {
  const element = entity.name === name ? elementOf(entity) : null;
  if (element) return element;
  for (const child of entity.children) {
    const found = findNamedElement(child, name);
    if (found) return found;
  }
  return null;
}
