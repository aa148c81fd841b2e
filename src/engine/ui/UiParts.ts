import type { UiLayoutData } from '../data';
import type { Entity } from '../Entity';
import type { UiElement } from './UiElement';

/** A slider's scrollbar: only its value, kept within 0..1. */
export class UiScrollbar {
  private valueOf: number;

  constructor(value = 0) {
    this.valueOf = clamp01(value);
  }

  get value(): number {
    return this.valueOf;
  }

  set value(v: number) {
    this.valueOf = clamp01(v);
  }
}

/**
 * A vertical layout group: its element's children stack from the top edge down, inside
 * the padding, `spacing` apart. Children that are disabled or marked `ignoreLayout`
 * keep their own place.
 */
export class UiLayoutGroup {
  readonly padding: { left: number; right: number; top: number; bottom: number };
  spacing: number;

  constructor(
    private readonly owner: UiElement,
    data: UiLayoutData,
  ) {
    const [left, right, top, bottom] = data.padding ?? [0, 0, 0, 0];
    this.padding = { left, right, top, bottom };
    this.spacing = data.spacing ?? 0;
  }

  /** The child elements the group places, in order. */
  participants(): UiElement[] {
    const out: UiElement[] = [];
    for (const child of this.owner.entity.children) {
      // Only UI elements sit in the element slot; a type-only import keeps the modules acyclic.
      const element = child.components.element as UiElement | undefined;
      if (element && child.isActive && !element.ignoreLayout) out.push(element);
    }
    return out;
  }

  /** Height that holds every participant with the padding and the spacing. */
  contentHeight(): number {
    const items = this.participants();
    let height = this.padding.top + this.padding.bottom + this.spacing * Math.max(items.length - 1, 0);
    for (const item of items) height += item.height;
    return height;
  }

  /** Places the participants top down; each is pinned to the top-left of the group. */
  arrange(): void {
    let y = -this.padding.top;
    for (const item of this.participants()) {
      item.anchor = [0, 1];
      item.pivot = [0, 1];
      const z = item.entity.transform.position.z;
      item.entity.setLocalPosition(this.padding.left, y, z);
      y -= item.height + this.spacing;
    }
  }
}

/** A scroll view: where its entries live. The content is found by path, once it exists. */
export class UiScrollView {
  private resolved: Entity | null = null;

  constructor(
    private readonly owner: UiElement,
    readonly contentPath: string,
  ) {}

  get content(): Entity | null {
    if (!this.resolved || this.resolved.destroyed) this.resolved = this.owner.entity.findByPath(this.contentPath);
    return this.resolved;
  }
}

function clamp01(v: number): number {
  return Math.min(Math.max(v, 0), 1);
}
