import { attr, defineScript } from '../../engine/Script';
import { elementOf } from '../../engine/ui/UiElement';
import { cameraOf, normalizedX, normalizedY, projectToDevice, type DevicePoint } from './screenPoint';

/** A screen element that stays over a point of the world while that point is in front of the camera. */
export class FollowWorldTarget extends defineScript('followWorldTarget', {
  target: attr.entity(),
  camera: attr.entity(),
}) {
  private readonly point: DevicePoint = { x: 0, y: 0, depth: 0, width: 1, height: 1 };

  override postUpdate(): void {
    const target = this.target;
    if (!target || !projectToDevice(this.app, cameraOf(this.camera), target.getPosition(), this.point)) return;
    const p = this.point;
    if (p.depth <= 0) return;
    this.entity.enabled = true;
    elementOf(this.entity)?.setNormalizedPosition(normalizedX(p.x, p.width), normalizedY(p.y, p.height));
  }
}
