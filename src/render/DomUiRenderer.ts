import type { App } from '../engine/App';
import type { UiElement, UiRect } from '../engine/ui/UiElement';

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
  private readonly visitElement = (element: UiElement): void => this.sync(element);

  constructor(
    private readonly app: App,
    host: HTMLElement,
  ) {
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
    this.app.ui.forEachVisible(this.visitElement);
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
    this.records.clear();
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
    const layoutChanged = record.layoutStamp !== element.layoutStamp;
    if (layoutChanged) {
      record.layoutStamp = element.layoutStamp;
      this.syncGeometry(rect, record.node);
    }
    if (contentChanged || layoutChanged) this.syncFontSize(element, record.node);
  }

  private create(element: UiElement): NodeRecord {
    const node = this.layer.ownerDocument.createElement('div');
    node.dataset.name = element.entity.name;
    this.layer.appendChild(node);
    const record: NodeRecord = {
      node,
      version: -1,
      layoutStamp: -1,
      order: -1,
      shown: true,
      seen: 0,
      className: '',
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
  }

  private syncGeometry(rect: Readonly<UiRect>, node: HTMLDivElement): void {
    const s = this.scale;
    const style = node.style;
    style.width = `${rect.width * s}px`;
    style.height = `${rect.height * s}px`;
    // Nodes sit at the layer's top-left; the transform drops them to their place.
    const top = this.canvasHeight - (rect.y + rect.height) * s;
    style.transform = `translate(${rect.x * s}px,${top}px)`;
  }

  private syncFontSize(element: UiElement, node: HTMLDivElement): void {
    if (element.type === 'text') node.style.fontSize = `${element.fontSize * this.scale * element.layoutScaleY}px`;
  }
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
