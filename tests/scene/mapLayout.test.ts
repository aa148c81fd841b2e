/*
 * Holds the map layout to the rules that make it sailable in mission order, working on plain
 * coordinates with no entities built. The areas have to tile the sea and stay walled in until
 * their mission, and places, enemy areas and islands then have to fit inside an area with room to
 * sail. openingMission settles what can be reached when, and areaHolding tells which area holds a
 * point with a given margin. The island checks turn places, posts, routes and markers into
 * obstacles that share one distance function.
 */
import { describe, expect, it } from 'vitest';
import type { Vec3Data } from '../../src/scene/types';
import { MAP_LAYOUT, areaById, areaHolding, openingMission } from '../../src/scene/map/layout';
import {
  distance,
  distanceToSegment,
  loopSegments,
  point,
  rectContains,
  rectEdges,
  rectOverlapArea,
  rectWidth,
  rectDepth,
  segmentLength,
  sharedBorder,
  type Segment,
} from '../../src/scene/map/layoutGeometry';
import type { AreaId, EnemyAreaData, LockMarker, WallSegment } from '../../src/scene/map/layoutTypes';

const L = MAP_LAYOUT;
/** Narrowest open water a ship must always find between obstacles. */
const LANE = 12;
/** Half a ship's beam plus some room: what a sailing route needs to either side. */
const SHIP_ROOM = 6;

/** Whether the player can be in an area while mission m is current: it was opened by an earlier mission. */
const openDuring = (area: AreaId, mission: number): boolean => openingMission(areaById(area)) < mission;

/**
 * Throws on an unknown name, so a renamed enemy area is reported by name and not as a failed read
 * of undefined.
 */
const enemyArea = (name: string): EnemyAreaData => {
  const found = L.enemyAreas.find((e) => e.name === name);
  if (!found) throw new Error(`no enemy area ${name}`);
  return found;
};

/**
 * Gives the stretch spanned by a marker's limits, which are offsets from its position. A marker at
 * x 50 with horizontal limits of -10 and 10 runs from x 40 to x 60.
 */
const markerRange = (m: LockMarker): Segment => ({
  from: point(m.position[0] + m.horizontalLimit[0], m.position[2] + m.verticalLimit[0]),
  to: point(m.position[0] + m.horizontalLimit[1], m.position[2] + m.verticalLimit[1]),
});

/**
 * An angle of 0 means the wall runs along x; any other value is taken as a quarter turn, with x
 * and z swapped. halfExtents[0] is therefore measured along the wall either way. A point on the
 * rim counts as covered.
 */
function wallCovers(w: WallSegment, p: Vec3Data): boolean {
  const [along, across] = w.angle === 0 ? [p[0] - w.centre[0], p[2] - w.centre[2]] : [p[2] - w.centre[2], p[0] - w.centre[0]];
  return Math.abs(along) <= w.halfExtents[0] && Math.abs(across) <= w.halfExtents[1];
}

/**
 * Samples a segment from its start at a fixed step. A length of 9 with step 2 gives floor(4.5) + 1
 * = 5 points, at 0, 2, 4, 6 and 8. The length must be above zero, since t is divided by it.
 */
const samplesAlong = (s: Segment, step = 2): Vec3Data[] =>
  Array.from({ length: Math.floor(segmentLength(s) / step) + 1 }, (_, i) => {
    const t = Math.min(1, (i * step) / segmentLength(s));
    return point(s.from[0] + t * (s.to[0] - s.from[0]), s.from[2] + t * (s.to[2] - s.from[2]));
  });

describe('map areas', () => {
  it('tile the walled sea without gaps or overlaps', () => {
    const total = rectWidth(L.playBounds) * rectDepth(L.playBounds);
    // An equal sum proves little alone, as an overlap could make up for a gap. Once the loop below
    // has ruled out overlaps and areas that stick out, it leaves no room for a gap.
    const sum = L.areas.reduce((acc, a) => acc + rectWidth(a.bounds) * rectDepth(a.bounds), 0);
    expect(sum).toBe(total);
    L.areas.forEach((a, i) => {
      // The overlap equals the area's full size just when the area lies wholly inside the play
      // bounds.
      expect(rectOverlapArea(a.bounds, L.playBounds)).toBe(rectWidth(a.bounds) * rectDepth(a.bounds));
      // Starting after i compares a pair once and keeps an area from being set against itself.
      L.areas.slice(i + 1).forEach((b) => expect(rectOverlapArea(a.bounds, b.bounds), `areas ${a.id} and ${b.id}`).toBe(0));
    });
  });

  it.each([
    [3, 1],
    [6, 3],
    [10, 2],
    [14, 4],
    [18, 9],
    [22, 5],
    [26, 6],
    [29, 7],
    [36, 8],
    [41, 10],
  ])('mission %i unlocks area %i, payable from that mission on', (mission, id) => {
    const area = areaById(id);
    expect(area.unlockMission).toBe(mission);
    // The lock stores its value as text, so the number from the table has to be converted before
    // it can match.
    expect(area.lock).toMatchObject({ lockName: 'lastMissionId', lockValue: String(mission) });
    expect(area.lock?.price).toBeGreaterThan(0);
  });

  it('leave only the start area without a lock, and area 11 to no mission', () => {
    expect(L.areas.filter((a) => !a.lock).map((a) => a.id)).toEqual([0]);
    // This area has a lock but no unlock mission, which is why the table above leaves it out.
    expect(areaById(11).unlockMission).toBeNull();
    // The comparator matters: a default sort compares as text and would put 10 before 2. Sorting
    // the mapped array leaves the layout's own order alone.
    expect(L.areas.map((a) => a.id).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('keep each locked area walled in on every side until it opens, and the whole sea inside the border', () => {
    for (const area of L.areas.filter((a) => a.lock)) {
      // Collects the walls still up while this area is closed: the border, its own, and those of
      // areas that open later. The comparison is strict, so walls of another area opening at the
      // same mission do not help to close the edge.
      const standing = L.walls.filter((w) => w.owner === 'border' || w.owner === area.id || openingMission(areaById(w.owner)) > openingMission(area));
      for (const edge of rectEdges(area.bounds)) {
        // One covering wall is enough for a sample. The first bare point is kept for the message,
        // and undefined means the edge is closed at the sampled points.
        const gap = samplesAlong(edge).find((p) => !standing.some((w) => wallCovers(w, p)));
        expect(gap, `area ${area.id} is open at ${String(gap)}`).toBeUndefined();
      }
    }
    const border = L.walls.filter((w) => w.owner === 'border');
    for (const edge of rectEdges(L.playBounds)) expect(samplesAlong(edge).every((p) => border.some((w) => wallCovers(w, p)))).toBe(true);
  });

  it('put each payment marker on the border with a neighbour that is open before the lock can be paid', () => {
    expect(L.lockMarkers.map((m) => m.area).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (const m of L.lockMarkers) {
      const area = areaById(m.area);
      const neighbour = areaById(m.facing);
      // Strictly less, because a neighbour that opens at the same mission would not yet be open
      // when the lock falls due.
      expect(openingMission(neighbour), `marker of area ${m.area}`).toBeLessThan(openingMission(area));
      const border = sharedBorder(area.bounds, neighbour.bounds);
      // Stops here when the two areas share no border, before the cast below would pass null on as
      // a segment.
      expect(border).not.toBeNull();
      const range = markerRange(m);
      // Testing the two ends covers the stretch between them: both the band around a straight
      // border and a rectangle are convex.
      for (const end of [range.from, range.to]) {
        expect(distanceToSegment(end, border as Segment)).toBeLessThanOrEqual(m.radius);
        expect(rectContains(neighbour.bounds, end), `marker of area ${m.area} sits on the open side`).toBe(true);
      }
    }
  });
});

describe('map places', () => {
  it('start the ship in open water of area 0, with the first enemies a short sail away', () => {
    expect(areaHolding(L.initPosition, 30)?.id).toBe(0);
    // Measured to the shore and not to the centre, so an island of radius 10 must lie more than 40
    // units away.
    for (const i of L.islands) expect(distance(i.position, L.initPosition) - i.radius).toBeGreaterThan(30);
    for (const z of L.zones) expect(distance(z.position, L.initPosition) - z.radius).toBeGreaterThan(20);
    const first = enemyArea('EnemyArea_1_t1');
    expect(first.area).toBe(0);
    expect(distance(first.spawnPoints[0], L.initPosition)).toBeGreaterThanOrEqual(30);
    expect(distance(first.spawnPoints[0], L.initPosition)).toBeLessThanOrEqual(45);
    const stepOne = L.tutorialTargets.find((t) => t.step === 1);
    expect(distance(stepOne?.position ?? L.initPosition, first.centre)).toBeLessThan(20);
    for (const kind of ['market', 'upgrade'] as const) {
      const zone = L.zones.find((z) => z.kind === kind);
      // A missing zone gets a far-off point in place of a position, so that it fails the distance
      // limit and does not throw.
      expect(distance(zone?.position ?? point(999, 999), L.initPosition)).toBeLessThan(60);
    }
  });

  it('give the first enemy area exactly its authored values', () => {
    const first = enemyArea('EnemyArea_1_t1');
    expect(first.spawnPoints).toHaveLength(1);
    expect(first.patrolPoints).toHaveLength(0);
    // The object is compared whole, so a setting added with a defined value has to be entered here
    // too.
    expect(first.settings).toEqual({
      enemyTitle: '',
      enemyLevel: 1,
      lastMission: 15,
      autoEnableEnemies: true,
      enableParticles: true,
      shootWhenTargeted: false,
      respawn: false,
      enemyHealth: 15,
      enemySpeed: 0.7,
      enemyHit: 3,
      enemyRepair: 2,
      respawnDelay: 60,
      minMax: [3, 3],
      showRadius: false,
      radius: 16,
      shootRange: 1,
      followRange: 1.5,
      maxFollowDistance: 100,
    });
  });

  // These lookups run while the suite is being collected, as they feed the table below. Returning
  // undefined for a missing entry lets its own case fail and the others still run.
  const boss = (kind: string) => L.bosses.find((b) => b.kind === kind);
  const help = (id: number) => L.helpIslands.find((h) => h.helpId === id);
  const zone = (kind: string) => L.zones.find((z) => z.kind === kind);
  it.each([
    ['the market', zone('market')?.position, zone('market')?.radius, 4, 0],
    ['the shipyard', zone('upgrade')?.position, zone('upgrade')?.radius, 5, 0],
    ['the temple', zone('temple')?.position, zone('temple')?.radius, 11, undefined],
    ['the sea serpent', boss('Nessy')?.centre, boss('Nessy')?.triggerRadius, 8, 3],
    ['the medusa', boss('Medusa')?.centre, boss('Medusa')?.triggerRadius, 19, 9],
    ['the three-headed monster', boss('3head')?.centre, boss('3head')?.triggerRadius, 37, 8],
    ['the one-eyed monster', boss('OneEye')?.centre, boss('OneEye')?.triggerRadius, 42, 10],
    ['the mermaids', help(3)?.position, help(3)?.triggerRadius, 7, undefined],
    ['the girl', help(2)?.position, help(2)?.triggerRadius, 15, undefined],
    ['the man', help(1)?.position, help(1)?.triggerRadius, 30, undefined],
  ])('%s lies wholly inside an area open at mission %#', (_what, position, radius, mission, expectedArea) => {
    // The place has to fit with sailing room to spare: a trigger of radius 20 needs 26 units clear
    // around its centre.
    const area = areaHolding(position as Vec3Data, (radius as number) + SHIP_ROOM);
    expect(area).toBeDefined();
    expect(openDuring(area?.id as AreaId, mission)).toBe(true);
    // Where the table gives no area, it is enough that the one found is open by the mission.
    if (expectedArea !== undefined) expect(area?.id).toBe(expectedArea);
  });

  it('keeps zones, arenas, help islands and markers clear of one another', () => {
    // A zone enters twice under the same name, once as its own circle and once as its building,
    // which stands off by buildingOffset.
    const places = [
      ...L.zones.flatMap((z) => [
        { what: z.name, centre: z.position, radius: z.radius },
        { what: z.name, centre: [z.position[0] + z.buildingOffset[0], 0, z.position[2] + z.buildingOffset[2]] as Vec3Data, radius: z.buildingRadius },
      ]),
      ...L.bosses.map((b) => ({ what: b.kind, centre: b.centre, radius: b.triggerRadius })),
      ...L.helpIslands.map((h) => ({ what: `help island ${h.helpId}`, centre: h.position, radius: h.triggerRadius })),
    ];
    places.forEach((a, i) => {
      // Entries that share a name are skipped, so a building may overlap its own zone's circle.
      // The gap runs from rim to rim: radii of 20 and 15 need centres at least 41 apart.
      for (const b of places.slice(i + 1).filter((p) => p.what !== a.what)) expect(distance(a.centre, b.centre) - a.radius - b.radius, `${a.what} and ${b.what}`).toBeGreaterThanOrEqual(SHIP_ROOM);
      // Measured to the marker's whole range, since its limits allow more than the one position.
      for (const m of L.lockMarkers) expect(distanceToSegment(a.centre, markerRange(m)) - a.radius - m.radius, `${a.what} and marker ${m.area}`).toBeGreaterThanOrEqual(SHIP_ROOM);
    });
  });

  it('sets each treasure point inside the area its unlockId names', () => {
    expect(L.treasurePoints).toHaveLength(30);
    L.treasurePoints.forEach((t, i) => expect(areaHolding(t.position, SHIP_ROOM)?.id, `treasure point ${i}`).toBe(t.unlockId));
  });

  it('keeps every enemy area, its posts and its patrol inside one map area', () => {
    for (const e of L.enemyAreas) {
      // An area is a rectangle, so when the corners of a patrol keep their margin inside it, the
      // straight legs between them do as well.
      for (const p of [e.centre, ...e.spawnPoints, ...e.patrolPoints]) expect(areaHolding(p, SHIP_ROOM)?.id, e.name).toBe(e.area);
    }
  });
});

describe('enemy waves', () => {
  it('name six enemy areas over eight rows, the first being the one near the start', () => {
    expect(L.tutorialEnemies).toHaveLength(8);
    // A Set keeps the order of first insertion, so the first entry is the first name met going
    // down the rows, and repeats do not count.
    const named = [...new Set(L.tutorialEnemies.flatMap((r) => r.enemyAreas))];
    expect(named).toHaveLength(6);
    expect(named[0]).toBe('EnemyArea_1_t1');
  });

  it('only wake enemy areas in waters the player can reach by then', () => {
    for (const row of L.tutorialEnemies) {
      for (const name of row.enemyAreas) {
        const e = enemyArea(name);
        expect(e.start, name).toBe('missions');
        // The row's id serves as the mission number, and the area must have been opened by an
        // earlier mission than that.
        expect(openDuring(e.area, row.id), `${name} at mission ${row.id}`).toBe(true);
      }
    }
    // Enemy areas that enable themselves are held to the mission in their own settings, not to a
    // row of the table.
    for (const e of L.enemyAreas.filter((a) => a.settings.autoEnableEnemies)) expect(openDuring(e.area, e.settings.lastMission), e.name).toBe(true);
    for (const e of L.enemyAreas.filter((a) => a.start === 'areaLock')) expect(areaById(e.area).lock, e.name).not.toBeNull();
  });

  // A row counts from its own mission on, but an area counts only after the mission that opens it.
  // A row with id 12 is live at mission 12, while waters opened by mission 12 are first reachable
  // at 13.
  const liveBy = (e: EnemyAreaData, mission: number): boolean =>
    openDuring(e.area, mission) &&
    (e.start === 'areaLock' || L.tutorialEnemies.some((r) => r.id <= mission && r.enemyAreas.includes(e.name)));

  it.each([
    [2, 12],
    [3, 16],
    [7, 23],
    [6, 27],
    [8, 32],
    [4, 33],
    [10, 39],
  ])('has live level-%i ships when mission %i asks for one', (level, mission) => {
    // A single live enemy area of the level is enough, whichever way it was woken.
    expect(L.enemyAreas.some((e) => e.settings.enemyLevel === level && liveBy(e, mission))).toBe(true);
  });
});

describe('islands', () => {
  interface Obstacle {
    what: string;
    /**
     * Distance from a point to the obstacle's rim, with any sailing room already taken off; it
     * turns negative inside.
     */
    near(p: Vec3Data): number;
  }
  const disc = (what: string, centre: Vec3Data, radius: number): Obstacle => ({ what, near: (p) => distance(p, centre) - radius });
  // Widens a line by the sailing room on both sides, so a point 10 units from it is 4 units from
  // the rim.
  const route = (what: string, s: Segment): Obstacle => ({ what, near: (p) => distanceToSegment(p, s) - SHIP_ROOM });

  // The start has a radius of 30 and gets no extra room. Posts, treasure points and tutorial
  // targets are bare points, so the sailing room is their whole radius.
  const obstacles: Obstacle[] = [
    disc('the start', L.initPosition, 30),
    ...L.zones.flatMap((z) => [
      disc(z.name, z.position, z.radius + SHIP_ROOM),
      disc(`${z.name} building`, [z.position[0] + z.buildingOffset[0], 0, z.position[2] + z.buildingOffset[2]], z.buildingRadius + SHIP_ROOM),
    ]),
    ...L.enemyAreas.flatMap((e) => [
      ...e.spawnPoints.map((p) => disc(`${e.name} post`, p, SHIP_ROOM)),
      ...loopSegments(e.patrolPoints).map((s) => route(`${e.name} patrol`, s)),
    ]),
    ...L.lockMarkers.map((m) => ({ what: `marker of area ${m.area}`, near: (p: Vec3Data) => distanceToSegment(p, markerRange(m)) - m.radius - SHIP_ROOM })),
    ...L.bosses.map((b) => disc(`arena of ${b.kind}`, b.centre, b.triggerRadius + SHIP_ROOM)),
    ...L.helpIslands.map((h) => disc(`help island ${h.helpId}`, h.position, h.triggerRadius + SHIP_ROOM)),
    ...L.treasurePoints.map((t, i) => disc(`treasure point ${i}`, t.position, SHIP_ROOM)),
    ...L.tutorialTargets.map((t) => disc(t.name, t.position, SHIP_ROOM)),
  ];

  it('are plenty and varied, 3 to 18 units across in radius', () => {
    expect(L.islands.length).toBeGreaterThanOrEqual(80);
    // Comparing sets demands that the three shapes all occur and that no fourth one does.
    expect(new Set(L.islands.map((i) => i.shape))).toEqual(new Set(['round', 'long', 'rocky']));
    for (const i of L.islands) expect(i.radius >= 3 && i.radius <= 18, `island ${i.id}`).toBe(true);
    expect(new Set(L.islands.map((i) => i.id)).size).toBe(L.islands.length);
  });

  it('stand inside their own area with a lane to its walls and to each other', () => {
    L.islands.forEach((a, n) => {
      // The margin is the radius plus the lane, so an island of radius 18 needs its centre 30
      // units inside the edge.
      expect(areaHolding(a.position, a.radius + LANE)?.id, `island ${a.id}`).toBe(a.area);
      // The lane is measured from shore to shore: radii of 10 and 8 need centres at least 30
      // apart.
      for (const b of L.islands.slice(n + 1)) expect(distance(a.position, b.position) - a.radius - b.radius, `islands ${a.id} and ${b.id}`).toBeGreaterThanOrEqual(LANE);
    });
  });

  it('never cover a place, a post, a route or a marker', () => {
    for (const i of L.islands) {
      // near starts from the island's centre, so a value below the radius means its shore crosses
      // the rim. For a treasure point 15 units away it gives 9, which passes an island of radius 8
      // and stops one of radius 10.
      const hit = obstacles.find((o) => o.near(i.position) < i.radius);
      expect(hit?.what, `island ${i.id}`).toBeUndefined();
    }
  });
});
