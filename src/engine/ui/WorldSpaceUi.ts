import { OrthographicCamera, Vector3 } from 'three';
import type { App } from '../App';
import type { CameraComponent } from '../CameraComponent';
import type { Entity } from '../Entity';
import type { UiElement } from './UiElement';

const worldPoint = new Vector3();
const viewPoint = new Vector3();

/**
 * Places the world-space UI roots (health bars, floating numbers over ships) on the
 * screen: each root stands where the game camera sees its entity. Runs once a frame,
 * after everything moved, and allocates nothing, so twenty bars cost twenty projections.
 */
export class WorldSpaceUi {
  /** The camera the world is seen through; found in the scene when not set. */
  camera: CameraComponent | null = null;
  private found: CameraComponent | null = null;

  constructor(private readonly app: App) {}

  /** Projects every root; `roots` are the world-space roots in tree order. */
  place(roots: readonly UiElement[]): void {
    const camera = this.activeCamera();
    for (const root of roots) this.placeRoot(root, camera);
  }

  private placeRoot(root: UiElement, camera: CameraComponent | null): void {
    const placement = root.worldPlacement;
    if (!camera || !root.visible) {
      placement.onScreen = false;
      return;
    }
    const { width, height } = this.app.screen;
    root.entity.transform.getWorldPosition(worldPoint);
    viewPoint.copy(worldPoint);
    camera.worldToScreen(worldPoint, worldPoint);
    // Projecting brought the camera's matrices up to date; the view depth sizes a perspective view.
    viewPoint.applyMatrix4(camera.camera.matrixWorldInverse);
    placement.x = worldPoint.x;
    placement.y = worldPoint.y;
    const ownScale = root.entity.transform.scale.y;
    const smallest = ownScale > 0 ? root.minPixelsPerUnit / ownScale : 0;
    placement.pixelsPerUnit = Math.max(pixelsPerUnit(camera, height, -viewPoint.z), smallest);
    // The root's rectangle may reach past its pivot, so a bar half off the edge still shows.
    const r = root.screenRect();
    const ppu = placement.pixelsPerUnit;
    const left = placement.x + r.x * ppu;
    const right = placement.x + (r.x + r.width) * ppu;
    const top = placement.y - (r.y + r.height) * ppu;
    const bottom = placement.y - r.y * ppu;
    const inDepth = worldPoint.z >= -1 && worldPoint.z <= 1;
    placement.onScreen = inDepth && right > 0 && left < width && bottom > 0 && top < height;
  }

  private activeCamera(): CameraComponent | null {
    if (this.camera && !this.camera.entity.destroyed) return this.camera;
    if (!this.found || this.found.entity.destroyed || !this.found.entity.isActive) {
      this.found = findCamera(this.app.root);
    }
    return this.found;
  }
}

/** CSS pixels one world unit covers at a point `depth` units in front of the camera. */
function pixelsPerUnit(camera: CameraComponent, screenHeight: number, depth: number): number {
  const cam = camera.camera;
  if (cam instanceof OrthographicCamera) return (screenHeight * cam.zoom) / (cam.top - cam.bottom);
  const halfFov = (cam.fov * Math.PI) / 360;
  return screenHeight / (2 * Math.max(depth, cam.near) * Math.tan(halfFov));
}

function findCamera(entity: Entity): CameraComponent | null {
  if (!entity.isActive) return null;
  const camera = entity.components.camera as CameraComponent | undefined;
  if (camera) return camera;
  for (const child of entity.children) {
    const found = findCamera(child);
    if (found) return found;
  }
  return null;
}
