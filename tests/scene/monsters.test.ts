/*
 * Checks the map's bosses first as plain entity data and then as live entities whose clips play on
 * a fake clock. monsterScene loads one boss without its scripts, and returns run to step the app
 * and at to turn a script's reference into an entity. The clip tests trigger or play a state,
 * listen for the animator's events and compare world positions with fixed ranges.
 */
import { describe, expect, it } from 'vitest';
import { animatorOf, type AnimationEvent } from '../../src/engine/Animator';
import { App } from '../../src/engine/App';
import { FakeClock } from '../../src/engine/Clock';
import type { Entity } from '../../src/engine/Entity';
import { loadScene } from '../../src/engine/SceneLoader';
import { CollisionGroup } from '../../src/scene/collisionGroups';
import { MAP_LAYOUT } from '../../src/scene/map/layout';
import type { BossKind } from '../../src/scene/map/layoutTypes';
import { buildMapEntities } from '../../src/scene/map/mapEntities';
import { MAP_ROOT_NAME, mapNames } from '../../src/scene/map/mapNames';
import { MONSTER_VALUES } from '../../src/scene/map/monsters/values';
import type { AttributeValue, EntityData, EntityRef } from '../../src/scene/types';

/**
 * Built once and shared. monsterScene spreads a boss into a new object before it empties the
 * scripts, so the data here keeps them.
 */
const mapRoot: EntityData = { name: MAP_ROOT_NAME, children: buildMapEntities() };
const bossData = (kind: BossKind): EntityData => mapRoot.children!.find((e) => e.name === mapNames.boss(kind))!;

/**
 * An empty path gives back the starting entity, so a track with an empty target means the entity
 * that carries the animation. Without a second argument, paths begin at the map root's name.
 */
function find(path: string, from: EntityData = { name: '', children: [mapRoot] }): EntityData | undefined {
  if (path === '') return from;
  return path.split('/').reduce<EntityData | undefined>((e, part) => e?.children?.find((c) => c.name === part), from);
}

/**
 * Searches arrays but not other objects, so a reference nested in a plain object is not collected.
 */
function refsIn(value: AttributeValue): EntityRef[] {
  if (value === null || typeof value !== 'object') return [];
  if ('$ref' in value) return [value];
  if (Array.isArray(value)) return value.flatMap((v: AttributeValue) => refsIn(v));
  return [];
}

function walk(e: EntityData, visit: (e: EntityData) => void): void {
  visit(e);
  for (const c of e.children ?? []) walk(c, visit);
}

const KINDS = MAP_LAYOUT.bosses.map((b) => b.kind);
/**
 * Names the script entry that holds a boss's references. The Record type turns a boss kind without
 * an entry into a type error.
 */
const SCRIPT_OF: Record<BossKind, string> = { Nessy: 'bossController', Medusa: 'jellyFish', '3head': 'threeHeads', OneEye: 'oneEye' };

/** The monster alone in a scene, its clips running on a fake clock; scripts are not part of it. */
function monsterScene(kind: BossKind) {
  const app = new App({ clock: new FakeClock() });
  const data = bossData(kind);
  // The boss is placed under the map root's name because its script's references are paths that
  // start there. With the scripts emptied, no script sets triggers or moves parts behind a test's
  // back.
  loadScene(app, { templates: {}, root: { name: 'Root', children: [{ name: MAP_ROOT_NAME, children: [{ ...data, scripts: {} }] }] } });
  const boss = app.root.findByPath(`${MAP_ROOT_NAME}/${mapNames.boss(kind)}`)!;
  const at = (ref: AttributeValue): Entity => app.root.findByPath((ref as EntityRef).$ref)!;
  // Kept in an object so that event handlers see the current time; a plain number would be copied
  // on return and stay at 0.
  const clock = { seconds: 0 };
  const run = (seconds: number, step = 1 / 30) => {
    // The tiny allowance stops rounding in t from adding a step: one second stays at 30 steps even
    // if the sum ends a hair below 1.
    for (let t = 0; t < seconds - 1e-9; t += step) {
      // The tick comes before the time is advanced, so an event fired inside it is stamped with
      // the start of the step. Differences between two events are not affected.
      app.tick(step);
      clock.seconds += step;
    }
  };
  // The script is taken from the source data, as the loaded boss has none.
  return { app, boss, script: data.scripts![SCRIPT_OF[kind]]!, at, run, clock };
}

describe('monster trees', () => {
  it.each(KINDS)('%s: every entity its script and its clips name is in its tree', (kind) => {
    const data = bossData(kind);
    const script = data.scripts?.[SCRIPT_OF[kind]];
    expect(script, 'script entry').toBeDefined();
    const refs = Object.values(script!).flatMap(refsIn);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(refs.length).toBeGreaterThan(12);
    for (const r of refs) expect(find(r.$ref), r.$ref).toBeDefined();
    let animators = 0;
    walk(data, (e) => {
      const animation = e.components?.animation;
      if (!animation) return;
      animators++;
      for (const [name, clip] of Object.entries(animation.clips)) {
        // Track targets are looked up from the entity that owns the animation, unlike the script's
        // references, which start at the map root.
        for (const t of clip.tracks) expect(find(t.target, e), `${e.name} ${name} → ${t.target}`).toBeDefined();
      }
      for (const state of Object.values(animation.states)) expect(animation.clips[state.clip]).toBeDefined();
      expect(Object.keys(animation.clips)).toEqual(expect.arrayContaining(['idle', 'death', 'hurt']));
      // The object has to match whole, so a transition that also carries another defined field
      // would not count.
      expect(animation.transitions).toContainEqual({ trigger: 'isDead', to: 'death' });
      // The flinch plays over any state: on scale only, it never snaps a pose the state holds.
      for (const t of animation.clips['hurt']!.tracks) expect(t.property).toBe('scale');
    });
    // The death test below depends on this, as it keeps the last animated entity it comes across.
    expect(animators).toBe(1);
  });

  it.each(MAP_LAYOUT.bosses.map((b) => [b.kind, b] as const))('%s: its trigger is the arena, its hit body a solid in the boss group with its tag', (kind, arena) => {
    const root = find(`${MAP_ROOT_NAME}/${mapNames.boss(kind)}/BossRoot`)!;
    const trigger = find('Trigger', root)!.components!;
    expect(trigger.collision).toMatchObject({ shape: 'circle', radius: arena.triggerRadius, trigger: true });
    const hit = find('HitBody', root)!;
    expect(hit.tags).toEqual([MONSTER_VALUES[kind].hitTag]);
    expect(hit.components?.rigidbody).toMatchObject({ type: 'static', group: CollisionGroup.boss });
    // Accepts both a false flag and a missing one.
    expect(hit.components?.collision?.trigger).toBeFalsy();
  });
});

describe('monster clips', () => {
  it('breathe the serpent\'s fire from its mouth onto the sea ahead, once per cycle, a burst apart', () => {
    const { script, at, run, clock } = monsterScene('Nessy');
    const body = at(script['animation']!);
    const animator = animatorOf(body)!;
    const fires: number[] = [];
    const poses: { mouth: number; end: number; y: number; stream: number }[] = [];
    animator.events.on('fire', () => {
      fires.push(clock.seconds);
      const mouth = at(script['spawnFirePoint']!).getPosition();
      const end = at(script['endFirePoint']!).getPosition();
      const stream = at(script['laserEntity']!).getPosition();
      poses.push({ mouth: mouth.distanceTo(end), end: end.y, y: mouth.y, stream: stream.distanceTo(mouth) });
    });
    // Set once, so the second shot has to come without another trigger.
    animator.setTrigger('isFire');
    run(13);
    // Two events in 13 seconds, no closer than 5.5 seconds, rule out a clip that fires twice in
    // one cycle.
    expect(fires.length).toBe(2);
    expect(fires[1]! - fires[0]!).toBeGreaterThanOrEqual(5.5);
    // Pose checks run a frame after the event, when the lunge has fully landed.
    run(0.1);
    for (const p of poses) {
      expect(p.mouth).toBeGreaterThanOrEqual(18);
      expect(p.mouth).toBeLessThanOrEqual(22);
      expect(p.end).toBeCloseTo(0, 5);
      expect(p.y).toBeGreaterThan(5);
      expect(p.stream).toBeLessThan(1.5);
    }
  });

  it('make each of the three heads strike in turn, from its own mouth, onto its own spot in front', () => {
    const { boss, script, at, run } = monsterScene('3head');
    const animator = animatorOf(at(script['animation']!))!;
    const mouths = (script['spawnPoints'] as EntityRef[]).map(at);
    const targets = (script['targetPoints'] as EntityRef[]).map(at);
    const centre = boss.getPosition();
    const heard: AnimationEvent[] = [];
    const strikes: number[] = [];
    for (const name of ['attack1', 'attack2', 'attack3']) {
      animator.events.on(name, (e) => {
        heard.push(e);
        // The event's own number picks the mouth to measure. The comparison after the run then
        // confirms that attack1 carries 0, attack2 carries 1 and attack3 carries 2.
        const n = Number(e.data['number']);
        const mouth = mouths[n]!.getPosition();
        // The skull is found by name among the mouth's siblings, so the two have to share a
        // parent.
        const skull = mouths[n]!.parent!.children.find((c) => c.name === 'Skull')!.getPosition();
        strikes.push(mouth.distanceTo(skull));
        expect(mouth.y).toBeGreaterThan(3);
      });
    }
    animator.setTrigger('isFire');
    // The events are compared as a full list, so this span must take in the third strike and end
    // before the first comes round again.
    run(3.7);
    expect(heard.map((e) => [e.name, e.data['number']])).toEqual([['attack1', 0], ['attack2', 1], ['attack3', 2]]);
    for (const d of strikes) expect(d).toBeLessThan(6);
    for (const t of targets) {
      const p = t.getPosition();
      // Distance on the water plane, height left out. It also scales the cone below: at 20 units
      // out, a spot must lie more than 17 ahead on z, which is about 32 degrees to either side.
      const out = Math.hypot(p.x - centre.x, p.z - centre.z);
      expect(out).toBeGreaterThanOrEqual(20);
      expect(out).toBeLessThanOrEqual(25);
      // In front (+Z, the way the script turns the area to face the ship), within a cone.
      expect(p.z - centre.z).toBeGreaterThan(out * 0.85);
    }
  });

  it('sink every monster out of sight on "death", with one splash and one end', () => {
    for (const kind of KINDS) {
      const { boss, run } = monsterScene(kind);
      let animated: Entity | null = null;
      boss.forEach((e) => void (animatorOf(e) && (animated = e)));
      const animator = animatorOf(animated!)!;
      const heard: string[] = [];
      // The state is noted along with the name, so an event of the same name sent from another
      // state fails the comparison.
      for (const name of ['splash', 'end']) animator.events.on(name, (e) => heard.push(`${e.name}@${e.state}`));
      // Lets the clips run first, so that the standing height comes from a played pose.
      run(0.5);
      // Returns the greatest y among the active entities that have a model, so a drop in it means
      // that even the topmost part went down. Heights are those of the entities' origins, not of
      // their geometry. With no such entity left active it gives -Infinity, which counts as sunk.
      const lowest = (): number => {
        let top = -Infinity;
        boss.forEach((e) => void (e.model && e.isActive && (top = Math.max(top, e.getPosition().y))));
        return top;
      };
      const standing = lowest();
      animator.play('death');
      run(3.2);
      expect(heard, kind).toEqual(['splash@death', 'end@death']);
      // If the topmost part stood at 8, it has to end below 3.
      expect(lowest(), kind).toBeLessThan(standing - 5);
    }
  });

  it('ring the Medusa with its drop points 14 to 20 units out, evenly round', () => {
    const { boss, script, at } = monsterScene('Medusa');
    const drops = (script['dropPoints'] as EntityRef[]).map(at);
    const centre = boss.getPosition();
    expect(drops).toHaveLength(8);
    const angles = drops.map((d) => {
      const p = d.getPosition();
      const out = Math.hypot(p.x - centre.x, p.z - centre.z);
      expect(out).toBeGreaterThanOrEqual(14);
      expect(out).toBeLessThanOrEqual(20);
      // With x first, the angle is counted from +Z. The starting axis does not matter here, since
      // just the differences are used.
      return Math.atan2(p.x - centre.x, p.z - centre.z);
    });
    // Takes the turn to the next point, the last one wrapping to the first, and brings it into 0
    // to 2π. The second modulo is needed because % keeps the sign: from 3π/4 to -π the difference
    // is -7π/4, which becomes π/4. The points must be listed by rising angle, as the reverse order
    // would give 7π/4.
    const gaps = angles.map((a, i) => (((angles[(i + 1) % 8]! - a) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI));
    for (const g of gaps) expect(g).toBeCloseTo(Math.PI / 4, 5);
    // Compares identity: the first point's parent has to be the very entity that the script's
    // reference leads to.
    expect(at(script['dropPointsRoot']!)).toBe(drops[0]!.parent);
  });
});
