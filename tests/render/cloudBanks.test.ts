import { type BufferGeometry, Mesh, Vector3, type Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { createModel } from '../../src/render/models';
import { areaById, MAP_LAYOUT } from '../../src/scene/map/layout';
import type { Rect } from '../../src/scene/map/layoutTypes';
import { GameHarness } from '../harness/GameHarness';

/** How far a bank may stray over its border line, as the camera sees it on the sea. */
const TOLERANCE = 0.25;
/** Sample spacing along the border lines, and their inset, for the check that nothing shows through. */
const STEP = 1.5;
const INSET = 0.5;

type Point = [number, number];
type Triangle = [Point, Point, Point];

const game = GameHarness.create({ accepted: true });
const camera = game.app.root.findByName('Camera')!;
const view = camera.forward;

/** Where a world point appears on the sea plane (y = 0), seen along the game camera's line of sight. */
function onSea(p: Vector3): Point {
  const t = p.y / view.y;
  return [p.x - view.x * t, p.z - view.z * t];
}

/** The bank's triangles as the camera sees them on the sea, in world units. */
function bankOnSea(area: number): Triangle[] {
  const cloud = MAP_LAYOUT.clouds.find((c) => c.area === area)!;
  const entity = game.app.root.findByName(`Area_${area}`)?.findByName('Clouds') ?? null;
  expect(entity?.model?.kind).toBe('cloudBank');
  const model = createModel(entity!.model!) as Object3D;
  model.position.copy(entity!.getPosition());
  expect(model.position.toArray()).toEqual([...cloud.centre]);
  model.updateMatrixWorld(true);
  const triangles: Triangle[] = [];
  model.traverse((o) => {
    if (!(o instanceof Mesh)) return;
    const position = (o.geometry as BufferGeometry).getAttribute('position');
    const v = new Vector3();
    const corner = (i: number): Point => onSea(v.fromBufferAttribute(position, i).applyMatrix4(o.matrixWorld));
    for (let i = 0; i < position.count; i += 3) triangles.push([corner(i), corner(i + 1), corner(i + 2)]);
  });
  return triangles;
}

const cross = (a: Point, b: Point, p: Point): number => (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);

function covers([a, b, c]: Triangle, p: Point): boolean {
  const d1 = cross(a, b, p);
  const d2 = cross(b, c, p);
  const d3 = cross(c, a, p);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

/** Points just inside every border line of the area, corners included. */
function borderSamples(r: Rect): Point[] {
  const points: Point[] = [];
  const [x0, x1, z0, z1] = [r.minX + INSET, r.maxX - INSET, r.minZ + INSET, r.maxZ - INSET];
  for (let x = x0; x <= x1 + 1e-9; x += STEP) points.push([x, z0], [x, z1]);
  for (let z = z0; z <= z1 + 1e-9; z += STEP) points.push([x0, z], [x1, z]);
  points.push([x1, z0], [x1, z1]);
  return points;
}

const lockedAreas = MAP_LAYOUT.clouds.map((c) => c.area);

describe('cloud banks seen from the game camera', () => {
  it('looks down at 45° from the +z side', () => {
    expect(view.y).toBeCloseTo(-Math.SQRT1_2, 5);
    expect(view.z).toBeCloseTo(-Math.SQRT1_2, 5);
  });

  it.each(lockedAreas)('area %i: the bank covers nothing past its border lines', (area) => {
    const bounds = areaById(area).bounds;
    let worst = 0;
    for (const triangle of bankOnSea(area)) {
      for (const [x, z] of triangle) {
        worst = Math.max(worst, bounds.minX - x, x - bounds.maxX, bounds.minZ - z, z - bounds.maxZ);
      }
    }
    // The sea seen in front of a wall, where ships and payment markers float, stays clear.
    expect(worst).toBeLessThanOrEqual(TOLERANCE);
  });

  it.each(lockedAreas)('area %i: the bank reaches its border lines on every side, corners closed', (area) => {
    const triangles = bankOnSea(area);
    const open = borderSamples(areaById(area).bounds).filter((p) => !triangles.some((t) => covers(t, p)));
    expect(open).toEqual([]);
  });
});
