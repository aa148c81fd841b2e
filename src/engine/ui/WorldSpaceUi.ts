import { OrthographicCamera, Vector3 } from 'three';
import type { App } from '../App';
import type { CameraComponent } from '../CameraComponent';
import type { Entity } from '../Entity';
import type { UiElement } from './UiElement';

const worldPoint = new Vector3();
const viewPoint = new Vector3();
/** CSS pixels kept between two labels that keep clear of each other. */
const CLEAR_GAP = 2;
/** A label moves past at most this many others in one frame; a crowd beyond that may overlap. */
const CLEAR_PASSES = 8;

/** A drawn box of a root on the screen, CSS pixels from the top-left. */
interface ScreenBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

type Way = 'up' | 'down' | 'left' | 'right';

/** World units around a root's own rectangle that its drawing (counts, signs over a bar) may reach. */
const ROUGH_REACH = 5;

const meets = (a: ScreenBox, b: ScreenBox, gap: number): boolean =>
  a.left < b.right + gap && a.right > b.left - gap && a.top < b.bottom + gap && a.bottom > b.top - gap;

/** A root's own rectangle grown by what its children may draw around it, CSS pixels. */
function roughBox(root: UiElement): ScreenBox {
  const { x, y, pixelsPerUnit: ppu } = root.worldPlacement;
  const r = root.screenRect();
  const reach = ROUGH_REACH * ppu;
  return { left: x + r.x * ppu - reach, right: x + (r.x + r.width) * ppu + reach, top: y - (r.y + r.height) * ppu - reach, bottom: y - r.y * ppu + reach };
}

const length = ([dx, dy]: [number, number]): number => Math.abs(dx) + Math.abs(dy);

interface Clearing {
  root: UiElement;
  box: ScreenBox;
}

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
    this.keepClear(roots);
  }

  /**
   * Labels that keep clear move out of each other's way: higher ranks first, and within
   * a rank from the bottom of the screen up, each moves up, down, left or right, whichever is
   * the shortest way past what it overlaps (then keeps that way), and settles there.
   * Placements are made afresh every frame, so a label drops back once the way is free.
   */
  private keepClear(roots: readonly UiElement[]): void {
    const taking: { root: UiElement; rough: ScreenBox }[] = [];
    for (const root of roots) {
      if (root.keepClear > 0 && root.worldPlacement.onScreen) taking.push({ root, rough: roughBox(root) });
    }
    // Most frames every label stands alone, and nothing needs measuring.
    if (!taking.some((a, i) => taking.some((b, j) => j > i && meets(a.rough, b.rough, 0)))) return;
    const moving: Clearing[] = [];
    for (const { root } of taking) {
      const box = this.drawnBox(root);
      if (box) moving.push({ root, box });
    }
    moving.sort((a, b) => b.root.keepClear - a.root.keepClear || b.box.bottom - a.box.bottom);
    const settled: ScreenBox[] = [];
    for (const { root, box } of moving) {
      let way: Way | null = null;
      for (let pass = 0; pass < CLEAR_PASSES; pass++) {
        const hit = settled.find((s) => meets(box, s, CLEAR_GAP));
        if (!hit) break;
        const ways: Record<Way, [number, number]> = {
          up: [0, hit.top - CLEAR_GAP - box.bottom],
          down: [0, hit.bottom + CLEAR_GAP - box.top],
          left: [hit.left - CLEAR_GAP - box.right, 0],
          right: [hit.right + CLEAR_GAP - box.left, 0],
        };
        way ??= (Object.keys(ways) as Way[]).reduce((a, b) => (length(ways[b]) < length(ways[a]) ? b : a));
        const [dx, dy] = ways[way];
        box.left += dx;
        box.right += dx;
        box.top += dy;
        box.bottom += dy;
        root.worldPlacement.x += dx;
        root.worldPlacement.y += dy;
      }
      settled.push(box);
    }
  }

  /** The union of what a root draws (its shown images and texts), or null for nothing. */
  private drawnBox(root: UiElement): ScreenBox | null {
    const { x, y, pixelsPerUnit: ppu } = root.worldPlacement;
    let box: ScreenBox | null = null;
    this.app.ui.forEachVisibleIn(root, (element) => {
      if (element.type === 'group') return;
      const r = element.screenRect();
      if (r.width <= 0 || r.height <= 0) return;
      const left = x + r.x * ppu;
      const right = x + (r.x + r.width) * ppu;
      const top = y - (r.y + r.height) * ppu;
      const bottom = y - r.y * ppu;
      if (!box) box = { left, right, top, bottom };
      else {
        box.left = Math.min(box.left, left);
        box.right = Math.max(box.right, right);
        box.top = Math.min(box.top, top);
        box.bottom = Math.max(box.bottom, bottom);
      }
    });
    return box;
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
