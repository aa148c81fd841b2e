import { attr, defineScript } from '../engine/Script';
import type { Entity } from '../engine/Entity';
import { elementOf } from '../engine/ui/UiElement';
import { isPortraitAspect, screenAspect } from './screenLayout';

/** A menu's grid for one shape of screen (UI units). */
// A type, not an interface: scene attributes take records with an index signature.
export type GridShape = {
  readonly shape: 'portrait' | 'landscape';
  readonly columns: number;
  readonly panelWidth: number;
  readonly panelHeight: number;
  /** The inset the items sit in, when the menu has one. */
  readonly bodyWidth?: number;
  readonly bodyHeight?: number;
  readonly stepX: number;
  readonly stepY: number;
  /** The grid's centre from its parent's centre, up. */
  readonly centreY: number;
};

/**
 * Lays a menu's items out in a grid that suits the screen: fewer columns on a phone held
 * upright, more held sideways, so each item keeps a thumb-sized button and readable words
 * on the screen's short side.
 */
export class GridLayout extends defineScript('gridLayout', {
  panel: attr.entity(),
  body: attr.entity(),
  /** In reading order. */
  items: attr.entities(),
  /** One grid per shape ('portrait', 'landscape'). */
  shapes: attr.json<readonly GridShape[]>([]),
}) {
  override initialize(): void {
    this.listen(this.app, 'resize', () => this.layOut());
    this.layOut();
  }

  layOut(): void {
    const { width, height } = this.app.screen;
    const wanted = isPortraitAspect(screenAspect(width, height)) ? 'portrait' : 'landscape';
    const grid = this.shapes.find((s) => s.shape === wanted);
    if (!grid) return;
    size(this.panel, grid.panelWidth, grid.panelHeight);
    if (grid.bodyWidth !== undefined && grid.bodyHeight !== undefined) size(this.body, grid.bodyWidth, grid.bodyHeight);
    const rows = Math.ceil(this.items.length / grid.columns);
    this.items.forEach((item, i) => {
      const column = i % grid.columns;
      const row = Math.floor(i / grid.columns);
      item.setLocalPosition((column - (grid.columns - 1) / 2) * grid.stepX, grid.centreY + ((rows - 1) / 2 - row) * grid.stepY, 0);
    });
  }
}

function size(entity: Entity | null, width: number, height: number): void {
  const element = elementOf(entity);
  if (!element) return;
  element.width = width;
  element.height = height;
}
