import type { App } from '../engine/App';
import type { UiElement, UiRect } from '../engine/ui/UiElement';

/** A line of text is made smaller to fit its box down to this size, in CSS pixels, and no further. */
const LEAST_FITTED_PX = 14;

/** What was last written to an element's DOM node, so unchanged values are never rewritten. */
interface NodeRecord {
  readonly node: HTMLDivElement;
  version: number;
  layoutStamp: number;
  order: number;
  shown: boolean;
  /** Frame of the last traversal that found the element visible. */
  seen: number;
  className: string;
  /** Pixels per unit the geometry was last written at (world-space nodes only). */
  pixelsPerUnit: number;
  /** The turn the geometry was last written with, degrees counter-clockwise. */
  turn: number;
  /** For buttons: the spoken name and whether Tab reaches it, as last written. */
  label: string;
  reachable: boolean;
}

/** Frames between two refreshes of the buttons' names and of which of them Tab reaches. */
const CONTROLS_REFRESH_FRAMES = 10;
/** The keys a focused button takes as a press. */
const PRESS_KEYS = new Set(['Enter', 'NumpadEnter', 'Space']);

/** The box a world-space root's nodes live in; only its transform follows the camera. */
interface WorldRootRecord {
  readonly box: HTMLDivElement;
  shown: boolean;
  seen: number;
  x: number;
  y: number;
  depth: number;
}

/**
 * Mirrors the UI model into absolutely positioned DOM nodes over the canvas. Nodes take
 * no pointer events: input goes through the model's hit testing, so the DOM only draws.
 * Each frame touches only nodes whose element changed, and positions them with
 * transforms so moving widgets never reflow the page.
 *
 * Buttons are also the page's controls: each node carries the button role and a spoken
 * name, and the nodes stand in the page in drawing order, so Tab walks them as they are
 * drawn. Tab reaches only what a finger could (nothing under an open menu's shade), and
 * Enter or Space on a focused button presses it through the model, as a tap would.
 */
export class DomUiRenderer {
  readonly layer: HTMLDivElement;
  private readonly records = new Map<UiElement, NodeRecord>();
  private frame = 0;
  private order = 0;
  private scale = 1;
  private canvasHeight = 0;
  /** Bound once so walking the tree each frame makes no closure. */
  private readonly visitElement = (element: UiElement): void => this.sync(element);
  /** Bars and numbers over ships: under the screen UI, one box per world-space root. */
  readonly worldLayer: HTMLDivElement;
  private readonly worldRecords = new Map<UiElement, WorldRootRecord>();
  /** The world-space root being drawn and its box. */
  private worldRoot: WorldRootRecord | null = null;
  private worldScale = 1;
  /** The elements of this frame's screen nodes, in drawing order, and whether any moved in it. */
  private readonly drawn: UiElement[] = [];
  private orderMoved = false;
  private readonly elementOfNode = new WeakMap<Element, UiElement>();
  /** The button node the keyboard last focused, while the player is using the keys. */
  private keyFocus: HTMLDivElement | null = null;
  /** Measures a text's letters, to fit a line into its box. */
  private readonly measure: Range;
  /** Lines of text written this frame, to fit into their boxes once the walk is done. */
  private readonly toFit: HTMLDivElement[] = [];

  constructor(
    private readonly app: App,
    host: HTMLElement,
  ) {
    this.worldLayer = host.ownerDocument.createElement('div');
    this.worldLayer.className = 'ui-layer ui-world-layer';
    host.appendChild(this.worldLayer);
    this.measure = host.ownerDocument.createRange();
    this.layer = host.ownerDocument.createElement('div');
    this.layer.className = 'ui-layer';
    host.appendChild(this.layer);
    this.layer.addEventListener('keydown', this.onKeyDown);
    this.layer.addEventListener('focusin', this.onFocusIn);
    // Before the browser moves the focus, so a menu opened a moment ago is already in the order.
    host.ownerDocument.addEventListener('keydown', this.beforeTab, true);
    // A tap or a click means the player is not on the keys: the focus is left to the browser.
    host.ownerDocument.addEventListener('pointerdown', this.onPointerDown, true);
  }

  /**
   * Enter or Space on a focused button presses it, and nothing else hears the key: the
   * game's own key handling (steering, the shortcuts on Space) never sees that press.
   */
  private readonly onKeyDown = (e: KeyboardEvent): void => {
    if (!PRESS_KEYS.has(e.code) || !(e.target instanceof Element)) return;
    const element = this.elementOfNode.get(e.target);
    if (!element) return;
    e.preventDefault();
    e.stopPropagation();
    // A held key repeats; one press is one click, and an inactive button ignores it.
    if (!e.repeat) this.app.ui.click(element);
  };

  private readonly onFocusIn = (e: FocusEvent): void => {
    if (e.target instanceof HTMLDivElement && this.elementOfNode.has(e.target)) this.keyFocus = e.target;
  };

  private readonly onPointerDown = (): void => {
    this.keyFocus = null;
  };

  private readonly beforeTab = (e: KeyboardEvent): void => {
    if (e.key === 'Tab') this.refreshControls();
  };

  /** Brings the DOM in line with the model; call once per rendered frame. */
  update(): void {
    this.frame++;
    this.order = 0;
    this.scale = this.app.ui.scale;
    this.canvasHeight = this.app.ui.uiSize.height * this.scale;
    this.worldRoot = null;
    this.drawn.length = 0;
    this.orderMoved = false;
    this.app.ui.forEachVisible(this.visitElement);
    if (this.orderMoved) this.placeInDrawingOrder();
    this.fitLines();
    this.updateWorld();
    for (const [element, record] of this.records) {
      if (element.destroyed) {
        record.node.remove();
        this.records.delete(element);
      } else if (record.seen !== this.frame && record.shown) {
        record.shown = false;
        record.node.style.display = 'none';
      }
    }
    // At once when something showed or hid (a menu opened): its buttons are named before anyone asks.
    if (this.orderMoved || this.frame % CONTROLS_REFRESH_FRAMES === 0) this.refreshControls();
  }

  dispose(): void {
    this.layer.removeEventListener('keydown', this.onKeyDown);
    this.layer.removeEventListener('focusin', this.onFocusIn);
    this.layer.ownerDocument.removeEventListener('keydown', this.beforeTab, true);
    this.layer.ownerDocument.removeEventListener('pointerdown', this.onPointerDown, true);
    this.layer.remove();
    this.worldLayer.remove();
    this.records.clear();
    this.worldRecords.clear();
  }

  /**
   * Moves each world-space root's box to where the camera sees its entity. Per frame a
   * bar costs one transform; its nodes are rewritten only when they change or the zoom does.
   */
  private updateWorld(): void {
    const ui = this.app.ui;
    for (const root of ui.worldRoots()) {
      const placement = root.worldPlacement;
      if (!placement.onScreen || !root.visible) continue;
      const box = this.worldRecords.get(root) ?? this.createWorldRoot(root);
      box.seen = this.frame;
      if (!box.shown) {
        box.shown = true;
        box.box.style.display = '';
      }
      if (box.x !== placement.x || box.y !== placement.y) {
        box.x = placement.x;
        box.y = placement.y;
        box.box.style.transform = `translate3d(${placement.x}px,${placement.y}px,0)`;
      }
      // Lower on screen is nearer the camera: those bars draw over the ones behind them.
      const depth = Math.round(placement.y);
      if (box.depth !== depth) {
        box.depth = depth;
        box.box.style.zIndex = String(depth);
      }
      this.worldRoot = box;
      this.worldScale = placement.pixelsPerUnit;
      this.order = 0;
      ui.forEachVisibleIn(root, this.visitElement);
    }
    this.worldRoot = null;
    for (const [root, box] of this.worldRecords) {
      if (root.destroyed) {
        box.box.remove();
        this.worldRecords.delete(root);
      } else if (box.seen !== this.frame && box.shown) {
        box.shown = false;
        box.box.style.display = 'none';
      }
    }
  }

  private createWorldRoot(root: UiElement): WorldRootRecord {
    const box = this.layer.ownerDocument.createElement('div');
    box.className = 'ui-world-root';
    box.dataset.name = root.entity.name;
    this.worldLayer.appendChild(box);
    const record: WorldRootRecord = { box, shown: true, seen: 0, x: NaN, y: NaN, depth: NaN };
    this.worldRecords.set(root, record);
    return record;
  }

  private sync(element: UiElement): void {
    const record = this.records.get(element) ?? this.create(element);
    record.seen = this.frame;
    const order = this.order++;
    if (!record.shown) {
      record.shown = true;
      record.node.style.display = '';
    }
    if (record.order !== order) {
      record.order = order;
      record.node.style.zIndex = String(order);
      if (!this.worldRoot) this.orderMoved = true;
    }
    if (!this.worldRoot) this.drawn.push(element);
    const contentChanged = record.version !== element.version;
    if (contentChanged) {
      record.version = element.version;
      this.syncContent(element, record);
    }
    // Reading the layout also refreshes it, which moves the stamp when anything moved,
    // the UI scale included (it changes only with the screen, which re-lays out everything).
    const rect = element.screenRect();
    const unit = this.worldRoot ? this.worldScale : this.scale;
    const turn = turnOf(element);
    const layoutChanged = record.layoutStamp !== element.layoutStamp || record.pixelsPerUnit !== unit || record.turn !== turn;
    if (layoutChanged) {
      record.layoutStamp = element.layoutStamp;
      record.pixelsPerUnit = unit;
      record.turn = turn;
      if (this.worldRoot) this.syncWorldGeometry(rect, record.node);
      else this.syncGeometry(rect, record.node, element, turn);
    }
    if (contentChanged || layoutChanged) {
      this.syncFontSize(element, record.node, unit);
      // Screen texts only: the world's labels are sized by the camera's zoom.
      if (element.type === 'text' && !element.wrap && !this.worldRoot) this.toFit.push(record.node);
    }
  }

  /**
   * A one-line text wider than its box (a longer language, a bigger number) is drawn
   * smaller until it fits, but never below the least size a phone reads comfortably.
   * All are measured first and resized after, so the page lays out once for them all.
   */
  private fitLines(): void {
    if (this.toFit.length === 0) return;
    const sizes = this.toFit.map((node) => {
      if (!node.textContent) return null;
      this.measure.selectNodeContents(node);
      const ink = this.measure.getBoundingClientRect().width;
      const box = node.getBoundingClientRect().width;
      if (ink <= box || ink === 0) return null;
      const size = parseFloat(node.style.fontSize);
      return Math.max(Math.min(size, LEAST_FITTED_PX), (size * box) / ink);
    });
    this.toFit.forEach((node, i) => {
      const size = sizes[i];
      if (size != null) node.style.fontSize = `${size}px`;
    });
    this.toFit.length = 0;
  }

  private create(element: UiElement): NodeRecord {
    const node = this.layer.ownerDocument.createElement('div');
    node.dataset.name = element.entity.name;
    (this.worldRoot?.box ?? this.layer).appendChild(node);
    this.elementOfNode.set(node, element);
    if (element.type === 'text' && underButton(element)) {
      // Words on a button are said as the button's name; said again on their own they would repeat it.
      node.setAttribute('aria-hidden', 'true');
      // The look the words are drawn on, so the sheet can give them a colour that reads on it.
      node.dataset.on = lookBehind(element);
    }
    const record: NodeRecord = {
      node,
      version: -1,
      layoutStamp: -1,
      order: -1,
      shown: true,
      seen: 0,
      className: '',
      pixelsPerUnit: NaN,
      turn: 0,
      label: '',
      reachable: false,
    };
    this.records.set(element, record);
    return record;
  }

  private syncContent(element: UiElement, record: NodeRecord): void {
    const { node } = record;
    const className = classNameOf(element);
    if (className !== record.className) {
      record.className = className;
      node.className = className;
      this.syncRole(element, record);
    }
    if (element.type === 'text' && node.textContent !== element.text) node.textContent = element.text;
    const [r, g, b] = element.color;
    node.style.setProperty('--ui-color', `rgb(${channel(r)},${channel(g)},${channel(b)})`);
    node.style.opacity = String(element.opacity);
    node.style.setProperty('--ui-threshold', String(element.threshold));
  }

  /** A button node is a control: the button role, out of reach until the next refresh says otherwise. */
  private syncRole(element: UiElement, record: NodeRecord): void {
    const { node } = record;
    if (element.type !== 'button' || this.worldRoot) {
      node.removeAttribute('role');
      node.removeAttribute('tabindex');
      node.removeAttribute('aria-disabled');
      return;
    }
    node.setAttribute('role', 'button');
    if (!node.hasAttribute('tabindex')) {
      node.tabIndex = -1;
      record.reachable = false;
    }
    // An inactive button can be found and read but does nothing when pressed.
    if (element.active) node.removeAttribute('aria-disabled');
    else node.setAttribute('aria-disabled', 'true');
  }

  /**
   * Brings every shown button's spoken name up to date, and puts in the Tab order exactly
   * the buttons a tap could reach. Runs when the shown elements change, every few frames
   * (texts change in place) and just before each Tab.
   */
  private refreshControls(): void {
    const { ui } = this.app;
    let firstReachable: HTMLDivElement | null = null;
    for (const element of this.drawn) {
      if (element.type !== 'button' || element.destroyed) continue;
      const record = this.records.get(element);
      if (!record?.shown) continue;
      const label = element.accessibleName();
      if (label !== record.label) {
        record.label = label;
        record.node.setAttribute('aria-label', label);
      }
      const reachable = ui.isReachable(element);
      if (reachable !== record.reachable) {
        record.reachable = reachable;
        record.node.tabIndex = reachable ? 0 : -1;
      }
      if (reachable) firstReachable ??= record.node;
    }
    this.keepKeyFocus(firstReachable);
  }

  /**
   * A keyboard player whose button was hidden or covered (its menu closed, another menu
   * opened over it) goes on from the first button in reach: inside the menu that is open,
   * as nothing else is in reach then. A player who never used the keys is left alone.
   */
  private keepKeyFocus(firstReachable: HTMLDivElement | null): void {
    const focus = this.keyFocus;
    if (!focus) return;
    const doc = this.layer.ownerDocument;
    const active = doc.activeElement;
    if (active !== focus && active !== null && active !== doc.body) {
      this.keyFocus = null;
      return;
    }
    // Still in reach: the focus stays, or the player tabbed out to the browser and keeps the place.
    const lost = !focus.isConnected || focus.style.display === 'none' || focus.tabIndex !== 0;
    if (lost && firstReachable && doc.hasFocus()) firstReachable.focus({ preventScroll: true });
  }

  /**
   * Moves the nodes so the page holds them in drawing order, which is the order Tab and a
   * screen reader follow. Only nodes out of order move, and the focus stays where it was.
   */
  private placeInDrawingOrder(): void {
    const focused = this.layer.ownerDocument.activeElement;
    let previous: HTMLDivElement | null = null;
    for (const element of this.drawn) {
      const node = this.records.get(element)?.node;
      if (!node || node.parentNode !== this.layer) continue;
      const inPlace = previous === null ? true : (previous.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      if (!inPlace) this.layer.insertBefore(node, previous!.nextSibling);
      previous = node;
    }
    if (focused instanceof HTMLElement && focused !== this.layer.ownerDocument.activeElement && focused.isConnected) {
      focused.focus({ preventScroll: true });
    }
  }

  private syncGeometry(rect: Readonly<UiRect>, node: HTMLDivElement, element: UiElement, turn: number): void {
    const s = this.scale;
    const style = node.style;
    style.width = `${rect.width * s}px`;
    style.height = `${rect.height * s}px`;
    // Nodes sit at the layer's top-left; the transform drops them to their place.
    const top = this.canvasHeight - (rect.y + rect.height) * s;
    if (turn === 0) {
      style.transform = `translate(${rect.x * s}px,${top}px)`;
      return;
    }
    // A turned element (a dial's needle) turns about its pivot; the page's y runs down.
    const [px, py] = element.pivot;
    style.transformOrigin = `${px * 100}% ${(1 - py) * 100}%`;
    style.transform = `translate(${rect.x * s}px,${top}px) rotate(${-turn}deg)`;
  }

  /** World-space rectangles are in world units from the root's pivot, which is the box's origin. */
  private syncWorldGeometry(rect: Readonly<UiRect>, node: HTMLDivElement): void {
    const s = this.worldScale;
    const style = node.style;
    style.width = `${rect.width * s}px`;
    style.height = `${rect.height * s}px`;
    style.transform = `translate(${rect.x * s}px,${-(rect.y + rect.height) * s}px)`;
  }

  private syncFontSize(element: UiElement, node: HTMLDivElement, unit: number): void {
    if (element.type === 'text') node.style.fontSize = `${element.fontSize * unit * element.layoutScaleY}px`;
  }
}

/**
 * An element's own turn about the screen's normal, degrees counter-clockwise, from its
 * entity's local rotation about z. Only the drawing turns: hit tests keep the upright box.
 */
function turnOf(element: UiElement): number {
  const q = element.entity.transform.quaternion;
  if (q.z === 0) return 0;
  return (2 * Math.atan2(q.z, q.w) * 180) / Math.PI;
}

function underButton(element: UiElement): boolean {
  for (let up = element.parentElement; up; up = up.parentElement) if (up.type === 'button') return true;
  return false;
}

/** The image of the nearest box a text is drawn on ("plain" for an unnamed rectangle). */
function lookBehind(element: UiElement): string {
  for (let up = element.parentElement; up; up = up.parentElement) {
    if (up.type === 'image' || up.type === 'button') return up.image || 'plain';
  }
  return 'plain';
}

function classNameOf(element: UiElement): string {
  let name = `ui-el ui-${element.type}`;
  if (element.image) name += ` ui-img-${element.image}`;
  else if (element.type === 'image' || element.type === 'button') name += ' ui-plain';
  if (element.type === 'text') name += ` ui-align-${element.align}${element.wrap ? ' ui-wrap' : ''}`;
  if (element.type === 'button') name += element.active ? ' is-active' : ' is-inactive';
  if (element.pressed) name += ' is-pressed';
  if (element.highlighted) name += ' is-pad-focus';
  return name;
}

function channel(v: number): number {
  return Math.round(Math.min(Math.max(v, 0), 1) * 255);
}
