/*
 * Builds the procedural models through createModel and checks the limits the renderer depends on:
 * few meshes, bounded triangle counts, finite normals, shared geometry and correct shadow flags.
 * Small helpers walk a built object and reduce it to its meshes, triangle count or raw
 * coordinates, which the tests then compare. Ship designs are also checked directly against the
 * hull shape functions, and the water tests drive the ocean material and the wake through their
 * setters.
 */
import { type BufferGeometry, Mesh, type MeshBasicMaterial, type Object3D, RepeatWrapping, type Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { levelBand } from '../../src/enemies/EnemyAi';
import { SHIP_DESIGNS, SHIP_TEMPLATE_NAMES } from '../../src/scene/shipDesigns';
import { ENEMY_LOOKS } from '../../src/scene/templates/enemyShips';
import type { ModelData } from '../../src/scene/types';
import { createModel, createWaterMaterial, setWakeStrength } from '../../src/render/models';
import { deckHeightAt, halfBeamAt } from '../../src/render/models/hullShape';

/**
 * The walk includes the object itself, so a model that is a single bare mesh is found too.
 */
function meshes(object: Object3D): Mesh[] {
  const found: Mesh[] = [];
  object.traverse((o) => {
    if (o instanceof Mesh) found.push(o);
  });
  return found;
}

/**
 * Dividing the vertex count by 3 assumes geometry without an index, where every three positions
 * form one triangle. An indexed geometry would share vertices and be counted too low.
 */
const triangles = (object: Object3D): number =>
  meshes(object).reduce((sum, m) => sum + (m.geometry as BufferGeometry).getAttribute('position').count / 3, 0);

/**
 * These are the coordinates stored in the geometry. Mesh positions, rotations and scales are not
 * applied.
 */
const positions = (object: Object3D): number[] =>
  meshes(object).flatMap((m) => Array.from((m.geometry as BufferGeometry).getAttribute('position').array as Float32Array));

// Undoes the console.warn spy even when its test fails halfway, so later tests log normally.
afterEach(() => vi.restoreAllMocks());

describe('ship models', () => {
  it.each(SHIP_TEMPLATE_NAMES)('%s builds within the budget of a ship', (name) => {
    const ship = createModel({ kind: 'ship', variant: name })!;
    expect(ship).not.toBeNull();
    expect(meshes(ship).length).toBeLessThanOrEqual(6);
    expect(triangles(ship)).toBeGreaterThan(300);
    expect(triangles(ship)).toBeLessThanOrEqual(3000);
    for (const m of meshes(ship)) {
      const normals = m.geometry.getAttribute('normal').array as Float32Array;
      // One NaN or infinite component is enough to spoil the shading of its face, and the triangle
      // count would not reveal it.
      expect(normals.every(Number.isFinite)).toBe(true);
    }
  });

  it.each([1, 3, 5, 8])('the enemy look of a level-%i ship builds in a few draw calls within the budget of a ship', (level) => {
    // The level is first mapped to a band, which then picks the look, so the four levels test that
    // mapping along with the models.
    const ship = createModel({ kind: 'enemyShip', variant: ENEMY_LOOKS[levelBand(level)] })!;
    expect(ship).not.toBeNull();
    expect(meshes(ship).length).toBeGreaterThan(0);
    expect(meshes(ship).length).toBeLessThanOrEqual(3);
    expect(triangles(ship)).toBeGreaterThan(300);
    expect(triangles(ship)).toBeLessThanOrEqual(3000);
  });

  it('gives every template its own geometry', () => {
    const shapes = SHIP_TEMPLATE_NAMES.map((name) => triangles(createModel({ kind: 'ship', variant: name })!));
    // The triangle count stands in for the shape: the set has to be as large as the list, so each
    // template needs a count of its own, not just a different outline.
    expect(new Set(shapes).size).toBe(SHIP_TEMPLATE_NAMES.length);
  });
});

describe('ship designs', () => {
  it.each([
    ['player_lvl_1', 2, 2],
    ['player_lvl_2', 4, 4],
    ['player_lvl_3', 6, 6],
    ['player_skin_1', 4, 6],
    ['player_skin_2', 4, 6],
    ['player_skin_3', 4, 6],
    ['player_skin_4', 4, 6],
  ] as const)('%s carries %i to %i cannons', (name, min, max) => {
    const count = SHIP_DESIGNS[name].cannonMounts.length;
    expect(count).toBeGreaterThanOrEqual(min);
    expect(count).toBeLessThanOrEqual(max);
  });

  it('stands every cannon on the deck inside the hull, facing out on its own side', () => {
    for (const design of Object.values(SHIP_DESIGNS)) {
      for (const { position: [x, y, z], yaw } of design.cannonMounts) {
        // The deck height depends on z, so each mount is compared with the deck at its own place
        // along the hull. The message names the design and z because one loop covers all designs.
        expect(Math.abs(y - deckHeightAt(design, z)), `${design.name} z=${z}`).toBeLessThan(0.02);
        // Keeps a margin of 0.2 inside the hull's half width at that z, measured the same way on
        // both sides.
        expect(Math.abs(x), `${design.name} z=${z}`).toBeLessThan(halfBeamAt(design, z) - 0.2);
        // Positive x has to face 90 degrees and negative x -90. A mount at exactly x = 0 has no
        // required yaw.
        if (x > 0) expect(yaw).toBe(90);
        if (x < 0) expect(yaw).toBe(-90);
      }
    }
  });
});

describe('createModel', () => {
  it('returns null for unknown kinds and ship variants, warning once per kind', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(createModel({ kind: 'noSuchThing' })).toBeNull();
    expect(createModel({ kind: 'noSuchThing' })).toBeNull();
    expect(createModel({ kind: 'ship', variant: 'enemy_raft' })).toBeNull();
    // Three failed calls give two warnings: the repeated unknown kind warns once, and the unknown
    // variant warns once under the kind ship.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.every(([line]) => String(line).startsWith('GALE|'))).toBe(true);
  });

  it.each([
    ['cannon', {}],
    ['missionArrow', {}],
    ['wake', { length: 9 }],
    ['ocean', {}],
    ['rock', { radius: 2.5, seed: 3 }],
    ['wallBuoys', { length: 40 }],
    ['zoneRing', { radius: 14, color: '#c46bff' }],
    ['lockMarker', { radius: 6 }],
    ['dock', { length: 10 }],
    ['building', { style: 'market' }],
    ['building', { style: 'shipyard' }],
    ['building', { style: 'temple' }],
    ['building', { style: 'blackMarket' }],
  ] as const)('builds %s %o in a few draw calls', (kind, params) => {
    const object = createModel({ kind, params })!;
    expect(object).not.toBeNull();
    expect(meshes(object).length).toBeGreaterThan(0);
    // Meshes stand in for draw calls here, so a new part of a model should be merged into an
    // existing mesh rather than added as a fourth.
    expect(meshes(object).length).toBeLessThanOrEqual(3);
    expect(triangles(object)).toBeLessThan(15000);
  });

  it('cuts a cloud bank into pieces the renderer can cull one by one', () => {
    const bank = createModel({ kind: 'cloudBank', params: { width: 150, depth: 200, seed: 2 } })!;
    const pieces = meshes(bank);
    expect(pieces.length).toBeGreaterThan(6);
    expect(pieces.length).toBeLessThanOrEqual(12);
    // A single mesh for the whole 150 by 200 bank would need a radius of at least 125, half its
    // diagonal, and would be drawn whenever any corner was in view. The bounding sphere must
    // already be computed when the model is returned, as it is null in three.js until then.
    for (const piece of pieces) expect(piece.geometry.boundingSphere!.radius).toBeLessThan(60);
    expect(triangles(bank)).toBeLessThan(15000);
  });

  it.each([
    ['wallBuoys', { length: 30 }, { length: 36 }],
    ['zoneRing', { radius: 14, color: '#c46bff' }, { radius: 14, color: '#ffd34a' }],
    ['zoneRing', { radius: 14, color: '#c46bff' }, { radius: 12, color: '#c46bff' }],
    ['lockMarker', { radius: 6 }, { radius: 8 }],
  ] as const)('shares %s geometry between equal parameters only: %o vs %o', (kind, params, other) => {
    // Collects the geometry objects themselves, so that toBe can compare identity instead of
    // content.
    const geometries = (p: ModelData['params']) => meshes(createModel({ kind, params: p })!).map((m) => m.geometry);
    const first = geometries(params);
    // The copy has equal values but is a new object, so sharing must go by the parameter values
    // and not by the reference.
    const again = geometries({ ...params });
    first.forEach((geometry, i) => expect(geometry).toBe(again[i]));
    // The zone ring appears twice in the table, once differing in color and once in radius, since
    // either one alone has to lead to separate geometry.
    expect(geometries(other)[0]).not.toBe(first[0]);
  });

  it('applies the shadow flags of the model data', () => {
    const rock = createModel({ kind: 'rock', castShadows: true, receiveShadows: false })!;
    // No radius or seed is given, so this also relies on the rock builder having defaults for
    // them.
    expect(meshes(rock).every((m) => m.castShadow && !m.receiveShadow)).toBe(true);
  });
});

describe('islands', () => {
  const island = (seed: number, shape = 'round') =>
    createModel({ kind: 'island', params: { radius: 14, seed, palms: 8, rocks: 5, shape, hut: true } })!;

  it('are the same for the same seed and differ between seeds', () => {
    // Two separate builds are compared coordinate by coordinate, so any unseeded random number in
    // the island builder would fail here.
    expect(positions(island(7))).toEqual(positions(island(7)));
    expect(positions(island(8))).not.toEqual(positions(island(7)));
  });

  /** Faces below the shallows that the 45° game camera (looking from +z) would see. */
  function facesSeenUnderwater(object: Object3D): number {
    // Nine numbers make one triangle: three corners with x, y and z each.
    const p = positions(object);
    let seen = 0;
    for (let i = 0; i < p.length; i += 9) {
      const [ax, ay, az, bx, by, bz, cx, cy, cz] = p.slice(i, i + 9) as [number, number, number, number, number, number, number, number, number];
      // Uses the mean height of the three corners, so a face that merely dips below -1 with one
      // corner is skipped.
      if ((ay + by + cy) / 3 > -1) continue;
      // Face normal from the winding, dotted with the direction towards the camera (0, 1, 1).
      const ny = (cz - bz) * (ax - bx) - (cx - bx) * (az - bz);
      // The normal's x component is left out because the camera direction has no x part; the dot
      // product is just ny + nz. A flat face pointing up gives a positive sum and counts as seen,
      // one pointing down gives a negative sum. The small threshold ignores faces seen exactly
      // edge-on.
      const nz = (cx - bx) * (ay - by) - (cy - by) * (ax - bx);
      if (ny + nz > 1e-6) seen++;
    }
    return seen;
  }

  it.each(['round', 'long', 'rocky'])('%s: one mesh closing down under its shallows out of the camera\'s sight', (shape) => {
    const object = island(5, shape);
    // Palms, rocks and hut are all requested, yet everything must end up merged into one mesh.
    expect(meshes(object)).toHaveLength(1);
    const box = meshes(object)[0]!.geometry.boundingBox!;
    // The underwater part has to go below -7 but never past -14, the depth that the wide island
    // test reaches.
    expect(box.min.y).toBeLessThan(-7);
    expect(box.min.y).toBeGreaterThanOrEqual(-14);
    expect(box.max.y).toBeGreaterThan(1);
    expect(box.max.y).toBeLessThan(10);
    expect(facesSeenUnderwater(object)).toBe(0);
    expect(triangles(object)).toBeLessThan(6000);
  });

  it('reaches the sea bed under a wide island', () => {
    // One digit of precision allows a difference of less than 0.05.
    expect(meshes(island(3))[0]!.geometry.boundingBox!.min.y).toBeCloseTo(-14, 1);
  });
});

describe('water', () => {
  it('draws the surface layer in the ocean pass, looked up where the view ray crosses it', () => {
    const ocean = createWaterMaterial();
    // The decor model brings no mesh of its own, because the ocean material draws that layer.
    expect(meshes(createModel({ kind: 'waterDecor' })!)).toHaveLength(0);
    expect(ocean.transparent).toBe(false);
    // The first value is the height of the surface layer and the second that of the ocean plane,
    // so the layer lies -0.35 + 13.7 = 13.35 above it.
    ocean.setSurface(-0.35, -13.7);
    expect(ocean.hasSurface).toBe(true);
    expect(ocean.defines['SURFACE_LAYER']).toBe('');
    // The camera looks down at 45° from +z: 13.35 up means 13.35 towards +z as well.
    const offset = ocean.uniforms['surfaceOffset']!.value as Vector3;
    expect(offset.x).toBeCloseTo(0);
    expect(offset.y).toBeCloseTo(13.35);
    expect(offset.z).toBeCloseTo(13.35);
    // In three.js a rising material version makes the renderer check the shader program again.
    // Moving the layer only changes a uniform and must leave the version alone, while switching
    // the layer off removes a define and has to raise it.
    const version = ocean.version;
    ocean.setSurface(-0.3, -13.7);
    expect(ocean.version).toBe(version);
    ocean.setSurface(null, -13.7);
    expect(ocean.hasSurface).toBe(false);
    expect(ocean.defines['SURFACE_LAYER']).toBeUndefined();
    expect(ocean.version).toBeGreaterThan(version);
  });

  it('gives each water material its own tiling map to scroll', () => {
    const a = createWaterMaterial();
    const b = createWaterMaterial();
    expect(a.map!.wrapS).toBe(RepeatWrapping);
    expect(a.map!.wrapT).toBe(RepeatWrapping);
    expect(a.map!.repeat.x).toBeGreaterThan(1);
    // The offset belongs to the texture, so with a shared map, scrolling one water material would
    // move the other too.
    a.map!.offset.set(0.3, 0.1);
    expect(b.map!.offset.x).toBe(0);
  });

  it('scales the wake with its strength and hides it at rest', () => {
    const wake = createModel({ kind: 'wake', params: { length: 8 } })!;
    const foam = meshes(wake)[0]!;
    setWakeStrength(wake, 1);
    expect(foam.visible).toBe(true);
    expect((foam.material as MeshBasicMaterial).opacity).toBe(1);
    const fullLength = foam.scale.z;
    setWakeStrength(wake, 3);
    // Strength is capped at 1 for the length: 3 gives the same scale as 1, while 0.4 gives a
    // shorter wake.
    expect(foam.scale.z).toBe(fullLength);
    setWakeStrength(wake, 0.4);
    expect(foam.scale.z).toBeLessThan(fullLength);
    setWakeStrength(wake, 0);
    expect(foam.visible).toBe(false);
  });
});
