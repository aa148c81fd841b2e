import { Vector3 } from 'three';
import type { App } from '../../engine/App';
import type { CameraComponent } from '../../engine/CameraComponent';
import type { Entity } from '../../engine/Entity';

/** A world point as the HUD widgets see it: device pixels from the top-left, and depth. */
export interface DevicePoint {
  x: number;
  y: number;
  /** Distance in front of the camera; not positive when the point is behind it. */
  depth: number;
  /** The drawing surface in device pixels. */
  width: number;
  height: number;
}

const world = new Vector3();
const view = new Vector3();

/** The camera component on an entity, if it carries one. */
export function cameraOf(entity: Entity | null): CameraComponent | null {
  return (entity?.components.camera as CameraComponent | undefined) ?? null;
}

/**
 * Projects a world point through the camera into device pixels (CSS pixels times the
 * device pixel ratio), filling `out`; false without a camera.
 */
export function projectToDevice(app: App, camera: CameraComponent | null, point: Vector3, out: DevicePoint): boolean {
  if (!camera) return false;
  const ratio = app.screen.pixelRatio;
  view.copy(point);
  camera.worldToScreen(world.copy(point), world);
  view.applyMatrix4(camera.camera.matrixWorldInverse);
  out.x = world.x * ratio;
  out.y = world.y * ratio;
  out.depth = -view.z;
  out.width = app.screen.width * ratio;
  out.height = app.screen.height * ratio;
  return true;
}

/** Device pixels (y down) → normalised screen coordinates (−1..1, y up). */
export function normalizedX(x: number, width: number): number {
  return (x / width) * 2 - 1;
}

export function normalizedY(y: number, height: number): number {
  return 2 * (1 - y / height) - 1;
}
