// The camera keeps the view on open sea: with the ship along every edge of the sea it may
// sail, at each stage of the map's opening and in both phone orientations, the clouds of
// closed areas fill less than a set share of the view (past the map's edge lies open sea).
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { CameraComponent } from '../../src/engine/CameraComponent';
import { CameraFollow } from '../../src/player/CameraFollow';
import { keepViewOnSea } from '../../src/player/seaView';
import { areaById, MAP_LAYOUT } from '../../src/scene/map/layout';
import type { Rect } from '../../src/scene/map/layoutTypes';
import { chainRecordAt } from '../harness/chainRecord';
import { GameHarness } from '../harness/GameHarness';

/**
 * The most of the view that may be cloud (up to three quarters was, before). A 150-wide
 * area seen 216 wide is 30 %; in a landscape corner the ship kept clear of the mission
 * panel and the screen's sides leaves some 35 %.
 */
const MAX_CLOUD_SHARE = 0.4;
/** Sample points per side of the screen. */
const GRID = 24;
/** How far inside a border the ship sails, and how far apart its stops along it are. */
const INSET = 6;
const STOP_SPACING = 40;
/** The bands along the screen's edges the ship must keep out of, as a share of the screen (the top one holds the mission panel). */
const SHIP_MARGIN = 0.15;
const SHIP_TOP_MARGIN = 0.25;
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

const inRect = (r: Rect, x: number, z: number): boolean => x >= r.minX && x <= r.maxX && z >= r.minZ && z <= r.maxZ;

/** The areas whose clouds are still shown. */
function closedAreas(g: GameHarness): Rect[] {
  return MAP_LAYOUT.clouds.filter((c) => g.app.root.findByName(`Area_${c.area}`)?.findByName('Clouds')?.isActive).map((c) => areaById(c.area).bounds);
}

/** Share of the screen's sample points whose sea lies under cloud, from the camera's own projection. */
function cloudShare(camera: CameraComponent, closed: readonly Rect[]): number {
  const near = new Vector3();
  const far = new Vector3();
  let clouded = 0;
  for (let i = 0; i < GRID; i++) {
    for (let j = 0; j < GRID; j++) {
      const sx = ((i + 0.5) / GRID) * 2 - 1;
      const sy = ((j + 0.5) / GRID) * 2 - 1;
      near.set(sx, sy, -1).unproject(camera.camera);
      far.set(sx, sy, 1).unproject(camera.camera);
      const t = near.y / (near.y - far.y);
      const x = near.x + (far.x - near.x) * t;
      const z = near.z + (far.z - near.z) * t;
      if (closed.some((r) => inRect(r, x, z))) clouded++;
    }
  }
  return clouded / GRID ** 2;
}

/** Stops just inside every side of every open area. */
function edgeStops(closed: readonly Rect[]): [number, number][] {
  const open = MAP_LAYOUT.areas.map((a) => a.bounds).filter((b) => !closed.some((c) => c === b));
  const stops: [number, number][] = [];
  for (const r of open) {
    const [x0, x1, z0, z1] = [r.minX + INSET, r.maxX - INSET, r.minZ + INSET, r.maxZ - INSET];
    for (let x = x0; x <= x1; x += STOP_SPACING) stops.push([x, z0], [x, z1]);
    for (let z = z0; z <= z1; z += STOP_SPACING) stops.push([x0, z], [x1, z]);
  }
  return stops;
}

interface Sail {
  worst: number;
  worstAt: [number, number];
  /** The ship came into the screen's edge bands somewhere, where the HUD covers it. */
  shipLost: [number, number] | null;
}

function sailTheEdges(mission: number, screen: { width: number; height: number }): Sail {
  const g = GameHarness.create({ accepted: true, screen, record: chainRecordAt(mission) });
  // The opening focus shots of the mission run out first; the ship comes to no harm meanwhile.
  g.systems.protection.set('menu:cameraTest', true);
  g.stepSeconds(8);
  const camera = g.app.root.findByName('CameraRig')!.script(CameraFollow)!.camera()!;
  const closed = closedAreas(g);
  const sail: Sail = { worst: 0, worstAt: [0, 0], shipLost: null };
  for (const [x, z] of edgeStops(closed)) {
    g.player().setPosition(x, 0, z);
    g.stepSeconds(1);
    const share = cloudShare(camera, closed);
    if (share > sail.worst) Object.assign(sail, { worst: share, worstAt: [x, z] });
    const s = camera.worldToScreen(g.player().getPosition());
    const inner = s.x > screen.width * SHIP_MARGIN && s.x < screen.width * (1 - SHIP_MARGIN) && s.y > screen.height * SHIP_TOP_MARGIN && s.y < screen.height * (1 - SHIP_MARGIN);
    if (!inner) sail.shipLost ??= [x, z];
  }
  return sail;
}

describe('the view stays on the sea', () => {
  // The start area alone, the first areas east and north, the middle of the chain, all open.
  it.each([
    [1, 'portrait', PORTRAIT],
    [1, 'landscape', LANDSCAPE],
    [7, 'portrait', PORTRAIT],
    [7, 'landscape', LANDSCAPE],
    [23, 'portrait', PORTRAIT],
    [23, 'landscape', LANDSCAPE],
    [42, 'landscape', LANDSCAPE],
  ] as const)('mission %i, %s: along every edge the clouds stay under the set share and the ship in view', (mission, _shape, screen) => {
    const sail = sailTheEdges(mission, screen);
    expect(sail.worst, `worst at ${sail.worstAt.join(', ')}`).toBeLessThan(MAX_CLOUD_SHARE);
    expect(sail.shipLost).toBeNull();
  }, 120_000);
});

describe('keeping the view off the clouds', () => {
  const reach = { left: 30, right: 30, up: 100, down: 100 };
  const bounds = { minX: -300, maxX: 300, minZ: -300, maxZ: 300 };
  const east = { minX: 100, maxX: 200, minZ: -100, maxZ: 100 };
  const north = { minX: 0, maxX: 150, minZ: -300, maxZ: -100 };
  const FREE = { left: 1, right: 1, up: 1, down: 1 };

  it.each([
    ['open water leaves the aim alone', { x: 0, z: 0 }, [east], { x: 0, z: 0 }],
    ['a bank beside the ship stops the view at its edge, with the spill', { x: 95, z: 0 }, [east], { x: 76, z: 0 }],
    ['a bank above the ship stops the view going up', { x: 50, z: -95 }, [north], { x: 50, z: -20 }],
    ['a bank above but outside the view\'s columns does not', { x: -60, z: -95 }, [north], { x: -60, z: -95 }],
    ['a bank over the subject itself (a look into a closed area) is ignored', { x: 150, z: 0 }, [east], { x: 150, z: 0 }],
  ] as const)('%s', (_what, at, closed, expected) => {
    const kept = keepViewOnSea({ aim: at, subject: at, reach, bounds, closed, spill: 0.1, subjectReach: FREE });
    expect(kept.x).toBeCloseTo(expected.x, 6);
    expect(kept.z).toBeCloseTo(expected.z, 6);
  });

  it('centres a view wider than the open water it may show', () => {
    const wide = { left: 130, right: 130, up: 50, down: 50 };
    const kept = keepViewOnSea({ aim: { x: 90, z: 0 }, subject: { x: 90, z: 0 }, reach: wide, bounds, closed: [east, { minX: -300, maxX: -100, minZ: -100, maxZ: 100 }], spill: 0.1, subjectReach: FREE });
    expect(kept.x).toBeCloseTo(0, 6);
  });
});
