/*
 * Checks that the entity tree built for the map agrees with the layout and with the references the
 * level manager holds. The tree is plain data, built once and shared by the tests, which read it
 * without loading a scene. Some tests look entities up by path, to inspect them or to add up their
 * positions, while others walk the whole tree and apply a rule to the entities they meet.
 */
import { describe, expect, it } from 'vitest';
import { CollisionGroup } from '../../src/scene/collisionGroups';
import type { AttributeValue, EntityData, EntityRef, Vec3Data } from '../../src/scene/types';
import { MAP_LAYOUT } from '../../src/scene/map/layout';
import { buildMapEntities } from '../../src/scene/map/mapEntities';
import { mapLevelManagerValues } from '../../src/scene/map/mapLevelManagerValues';
import { MAP_ROOT_NAME, mapNames } from '../../src/scene/map/mapNames';

const root: EntityData = { name: MAP_ROOT_NAME, children: buildMapEntities() };

function find(path: string): EntityData | undefined {
  // The nameless wrapper lets a path begin with the map root's own name. One missing part makes
  // the result undefined for the rest of the path.
  return path.split('/').reduce<EntityData | undefined>((e, part) => e?.children?.find((c) => c.name === part), { name: '', children: [root] });
}

/** World position of a path, adding up the (never rotated) group offsets. */
function worldPosition(path: string): Vec3Data | undefined {
  let at: EntityData = { name: '', children: [root] };
  const sum = [0, 0, 0];
  for (const part of path.split('/')) {
    const next = at.children?.find((c) => c.name === part);
    if (!next) return undefined;
    // An entity without a position adds nothing. Offsets of (10, 0, 5) and (2, 1, 0) along a path
    // give (12, 1, 5).
    next.position?.forEach((v, i) => (sum[i] += v));
    at = next;
  }
  return [sum[0], sum[1], sum[2]];
}

/**
 * Null is turned away first, because typeof calls it an object and the in operator would throw on
 * it. A curve counts as a leaf, while other objects are searched value by value.
 */
function refsIn(value: AttributeValue): EntityRef[] {
  if (value === null || typeof value !== 'object') return [];
  if ('$ref' in value) return [value];
  if (Array.isArray(value)) return value.flatMap((v: AttributeValue) => refsIn(v));
  if ('$curve' in value) return [];
  return Object.values(value).flatMap((v) => refsIn(v as AttributeValue));
}

/**
 * Visits a parent before its children. Each child gets a new ancestors array, so branches do not
 * see one another's entries.
 */
function walk(e: EntityData, visit: (e: EntityData, ancestors: EntityData[]) => void, ancestors: EntityData[] = []): void {
  visit(e, ancestors);
  for (const c of e.children ?? []) walk(c, visit, [...ancestors, e]);
}

describe('map entities', () => {
  it('resolve every reference the level manager holds', () => {
    const refs = Object.values(mapLevelManagerValues).flatMap(refsIn);
    // Guards against the loop below passing merely because few or no references were found.
    expect(refs.length).toBeGreaterThan(60);
    for (const r of refs) expect(find(r.$ref), r.$ref).toBeDefined();
  });

  it('give siblings distinct names', () => {
    walk(root, (e) => {
      const names = (e.children ?? []).map((c) => c.name);
      // Path lookup takes the first child with a matching name, so a duplicate would be out of its
      // reach.
      expect(new Set(names).size, `children of ${e.name}`).toBe(names.length);
    });
  });

  it('make islands and walls solid in their groups, and every trigger a sensor for ships', () => {
    walk(root, (e) => {
      // A tagged entity without a rigidbody leaves body undefined, which fails the match as well.
      const body = e.components?.rigidbody;
      if (e.tags?.includes('island')) expect(body, e.name).toMatchObject({ type: 'static', group: CollisionGroup.island });
      if (e.tags?.includes('wall')) expect(body, e.name).toMatchObject({ type: 'static', group: CollisionGroup.wall });
      if (e.components?.collision?.trigger) expect(body?.group, e.name).toBe(CollisionGroup.trigger);
    });
    // Help islands and zones carry the island tag too, one entity apiece, so a lost or surplus tag
    // shifts the total.
    const islands = MAP_LAYOUT.islands.length + MAP_LAYOUT.helpIslands.length + MAP_LAYOUT.zones.length;
    let tagged = 0;
    walk(root, (e) => void (e.tags?.includes('island') && tagged++));
    expect(tagged).toBe(islands);
  });

  it('draw each zone building at the size it collides at', () => {
    for (const z of MAP_LAYOUT.zones) {
      const building = find(`${MAP_ROOT_NAME}/${z.name}/Building`)?.components;
      expect(building?.collision, z.name).toMatchObject({ shape: 'circle', radius: z.buildingRadius });
      expect(building?.model?.params?.['radius'], z.name).toBe(z.buildingRadius);
    }
  });

  it('keep what a lock hides outside the lock entity, which opening disables', () => {
    for (const m of MAP_LAYOUT.lockMarkers) {
      const area = find(`${MAP_ROOT_NAME}/${mapNames.area(m.area)}`);
      // The list is compared whole, order included. 'Walls', 'Clouds' and 'Islands' have to be
      // siblings of the lock, since as its children they would be switched off along with it.
      expect(area?.children?.map((c) => c.name)).toEqual([mapNames.areaLock(m.area), 'Walls', 'Clouds', 'Islands']);
      // The flag has to be written out as false; leaving it undefined fails here.
      expect(area?.children?.find((c) => c.name === 'Islands')?.enabled).toBe(false);
      expect(find(`${MAP_ROOT_NAME}/${mapNames.areaLockPath(m.area)}/Marker`)?.components?.collision?.trigger).toBe(true);
    }
  });

  it('put points where the layout puts them', () => {
    // Pairs a path below the map root with the position the layout gives. The numbered names come
    // from the zero-based index, so the order in the layout decides which entity a point belongs
    // to.
    const expected: [string, Vec3Data][] = [
      ...MAP_LAYOUT.enemyAreas.flatMap((e) => [
        ...e.spawnPoints.map((p, i): [string, Vec3Data] => [`${e.name}/${mapNames.spawnPoint(i)}`, p]),
        ...e.patrolPoints.map((p, i): [string, Vec3Data] => [`${e.name}/${mapNames.patrolPoint(i)}`, p]),
      ]),
      ...MAP_LAYOUT.bosses.map((b): [string, Vec3Data] => [mapNames.bossAimPath(b.kind), b.aimPoint]),
      ...MAP_LAYOUT.helpIslands.map((h): [string, Vec3Data] => [`${mapNames.helpIsland(h.helpId)}/TutorialPoint`, h.tutorialPoint]),
      ...MAP_LAYOUT.treasurePoints.map((t, i): [string, Vec3Data] => [mapNames.treasurePointPath(i), t.position]),
      ...MAP_LAYOUT.lockMarkers.map((m): [string, Vec3Data] => [`${mapNames.areaLockPath(m.area)}/Marker`, m.position]),
    ];
    // Compared in world space and without tolerance, so an entity under an offset group must have
    // that offset taken off its own position.
    for (const [path, p] of expected) expect(worldPosition(`${MAP_ROOT_NAME}/${path}`), path).toEqual([...p]);
  });
});
