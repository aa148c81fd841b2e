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
}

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
  }

  /** Brings the DOM in line with the model; call once per rendered frame. */
  update(): void {
    this.frame++;
    this.order = 0;
    this.scale = this.app.ui.scale;
    this.canvasHeight = this.app.ui.uiSize.height * this.scale;
    this.worldRoot = null;
    this.app.ui.forEachVisible(this.visitElement);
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
  }

  dispose(): void {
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
    }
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
    }
    if (element.type === 'text' && node.textContent !== element.text) node.textContent = element.text;
    const [r, g, b] = element.color;
    node.style.setProperty('--ui-color', `rgb(${channel(r)},${channel(g)},${channel(b)})`);
    node.style.opacity = String(element.opacity);
    node.style.setProperty('--ui-threshold', String(element.threshold));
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

function classNameOf(element: UiElement): string {
  let name = `ui-el ui-${element.type}`;
  if (element.image) name += ` ui-img-${element.image}`;
  else if (element.type === 'image' || element.type === 'button') name += ' ui-plain';
  if (element.type === 'text') name += ` ui-align-${element.align}${element.wrap ? ' ui-wrap' : ''}`;
  if (element.type === 'button') name += element.active ? ' is-active' : ' is-inactive';
  if (element.pressed) name += ' is-pressed';
  return name;
}

function channel(v: number): number {
  return Math.round(Math.min(Math.max(v, 0), 1) * 255);
}
