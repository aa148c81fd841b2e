import type { Entity } from '../../engine/Entity';
import { attr, defineScript } from '../../engine/Script';
import { elementOf } from '../../engine/ui/UiElement';
import { cameraOf, normalizedX, normalizedY, projectToDevice, type DevicePoint } from './screenPoint';

/**
 * A pointer to a world target: over the target while it is in the allowed area of the
 * screen, and sliding along that area's edges, with its arrow icon shown, while it is not.
 */
export class Indicator extends defineScript('indicator', {
  target: attr.entity(),
  camera: attr.entity(),
  icon: attr.entity(),
  /** Left and right margin, device pixels. */
  marginX: attr.number(0),
  /** Screen entities whose y marks the top and the bottom edge of the allowed area. */
  entMaxY: attr.entity(),
  entMinY: attr.entity(),
}) {
  private readonly point: DevicePoint = { x: 0, y: 0, depth: 0, width: 1, height: 1 };

  override postUpdate(): void {
    const target = this.target;
    if (!target || !projectToDevice(this.app, cameraOf(this.camera), target.getPosition(), this.point)) return;
    const { x, y, width, height } = this.point;
    this.entity.enabled = true;
    const { top, bottom } = this.limits(height);
    const margin = this.marginX;
    if (this.icon) this.icon.enabled = !this.isInside(this.point);
    const clampedX = Math.min(Math.max(x, margin), width - margin);
    const clampedY = Math.min(Math.max(y, top), height - bottom);
    elementOf(this.entity)?.setNormalizedPosition(normalizedX(clampedX, width), normalizedY(clampedY, height));
  }

  /** Whether a projected point lies inside the allowed area, where no arrow shows. */
  isInside({ x, y, width, height }: DevicePoint): boolean {
    const { top, bottom } = this.limits(height);
    return this.marginX < x && x < width - this.marginX && top < y && y < height - bottom;
  }

  /** The allowed area's top limit and bottom inset, device pixels from the top and the bottom. */
  private limits(height: number): { top: number; bottom: number } {
    const half = height / 2;
    return {
      top: Math.round(half - half * normalizedYOf(this.entMaxY)),
      bottom: Math.round(half - half * Math.abs(normalizedYOf(this.entMinY))),
    };
  }
}

/** A marker's height in normalised screen coordinates (its element's pivot, else its world y). */
function normalizedYOf(marker: Entity | null): number {
  if (!marker) return 0;
  const element = elementOf(marker);
  return element ? element.getNormalizedPosition().y : marker.getPosition().y;
}
