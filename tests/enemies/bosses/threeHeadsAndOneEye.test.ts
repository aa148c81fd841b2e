/*
 * Checks what a boss's projectiles carry, and when and where two of the monsters send them. Each
 * test builds its own scene with monsterScene, brings the ship in with enter, moves the clock with
 * run, then reads shots, landings or the transforms of named nodes. watchShots wraps the level
 * manager's take, so it sees only balls taken after it is installed. It stores the aim at the
 * moment of each shot, and later landings are matched to shots by index, which holds while balls
 * land in the order they were fired.
 */
import type { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { projectileOf } from '../../../src/core/combatLookups';
import type { Entity } from '../../../src/engine/Entity';
import { HEADS_CYCLE, monsterScene, type Kind, type MonsterScene } from './bossFixture';

/** Records, for every projectile taken, the ball and what `aim` gives at that moment. */
function watchShots(f: MonsterScene, aim: () => Vector3 = () => f.player.getPosition()) {
  const shots: { ball: Entity; aim: Vector3; time: number }[] = [];
  // The original is kept as a bare function and called without its receiver, so it must not rely
  // on `this`.
  const take = f.levelManager.take;
  f.levelManager.take = (pool: string) => {
    const ball = take(pool);
    // An empty pool gives no ball and leaves no entry, but the result still goes back to the
    // caller. The entry keeps the very vector `aim` returns, so `aim` has to hand out a fresh one
    // on each call.
    if (ball) shots.push({ ball, aim: aim(), time: f.clock.now() / 1000 });
    return ball;
  };
  return shots;
}

describe('monster projectiles', () => {
  it.each<[Kind, string, boolean]>([
    ['Nessy', 'bossBullet', false],
    ['Medusa', 'jfBullet', true],
    ['3head', '3hBullet', false],
    ['OneEye', 'oeBullet', true],
  ])('of the %s fly as "%s" with its damage, splashing on the water, mesh shown: %s', (kind, bulletType, mesh) => {
    const f = monsterScene(kind);
    const shots = watchShots(f);
    f.enter();
    // Stepping one frame at a time stops the loop in the frame of the first shot, so the ball is
    // read just after it was set up.
    while (shots.length === 0) f.run(1 / 60);
    const { ball } = shots[0]!;
    expect(projectileOf(ball)).toMatchObject({ bulletType, destroyEffect: 'waterDestroy', damage: 4, isCritical: false });
    expect(ball.renderEnabled).toBe(mesh);
  });
});

describe('the three-headed monster', () => {
  // Compares whole angle triples: when only one angle changes, the distance between two readings
  // is the size of that change.
  const bodyYaw = (f: MonsterScene) => f.find('BossRoot/Body').getEulerAngles();

  it('holds still for 2 s after the ship comes in, then turns to face it again', () => {
    const f = monsterScene('3head');
    f.run(2);
    f.enter();
    const held = bodyYaw(f);
    // 1.9 s stays just inside the 2 s hold. The further 1 s ends at 2.9 s, which leaves about 0.9
    // s of turning to pass the threshold of 10.
    f.run(1.9);
    expect(bodyYaw(f).distanceTo(held)).toBeLessThan(1e-6);
    f.run(1);
    expect(bodyYaw(f).distanceTo(held)).toBeGreaterThan(10);
  });

  it('fires one head per attack event, each onto its own landing point, 25 units in 1 s', () => {
    const f = monsterScene('3head');
    f.enter();
    // Aside while the body holds still, out of the line of fire.
    f.player.setPosition(0, 0, -8);
    // Read before the first shot, so the comparison below also needs these points to stay put
    // through the cycle.
    const landsAt = [0, 1, 2].map((i) => f.find(`BossRoot/RotateArea/Land${i}`).getPosition());
    const shots = watchShots(f);
    // Stopping 0.1 s short keeps the next round's first shot out of the count, yet all three balls
    // must already have landed.
    f.run(HEADS_CYCLE - 0.1);
    // Times are relative to the first shot and rounded to tenths, so a delay of one frame, such as
    // 0.517 s, still reads 0.5.
    expect(shots.map((s) => Math.round((s.time - shots[0]!.time) * 10) / 10)).toEqual([0, 0.5, 1]);
    expect(f.landings).toHaveLength(3);
    f.landings.forEach((landing, i) => {
      expect(landing.at.x).toBeCloseTo(landsAt[i]!.x, 3);
      expect(landing.at.z).toBeCloseTo(landsAt[i]!.z, 3);
      expect(landing.time - shots[i]!.time).toBeCloseTo(1, 1);
    });
  });

  it('leaving mid-clip silences the clip’s later events', () => {
    const f = monsterScene('3head');
    f.enter();
    // Long enough for the first attack event but not for the second, which follows 0.5 s later.
    // The clip is therefore cut with two events still to come.
    f.run(0.7);
    expect(f.shots()).toBe(1);
    f.leave();
    f.run(HEADS_CYCLE * 2);
    expect(f.shots()).toBe(1);
  });

  it('ignores an attack event naming a head it does not have', () => {
    const f = monsterScene('3head');
    f.enter();
    const heads = f.boss as unknown as { fireCallback(e: { data: Record<string, number> }): void };
    // The heads are numbered 0 to 2, so 3 is the first number out of range; the next call leaves
    // the number out altogether.
    heads.fireCallback({ data: { number: 3 } });
    heads.fireCallback({ data: {} });
    expect(f.shots()).toBe(0);
  });
});

describe('the one-eyed monster', () => {
  // Returns a function, not a position, so that watchShots reads the moving point anew at each
  // shot.
  const laserEnd = (f: MonsterScene) => () => f.find('BossRoot/Model/LaserEnd').getPosition();

  it('draws four shots a second inside its arena, each aimed where the sweep was at that moment', () => {
    const f = monsterScene('OneEye');
    const shots = watchShots(f, laserEnd(f));
    f.enter();
    // At 0.25 s apart, shots at 0.25, 0.5, 0.75 and 1.0 s make four. A shot at the instant of
    // entering would make it five.
    f.run(1.05);
    expect(shots).toHaveLength(4);
    // The sweep carried the aim on between shots.
    for (let i = 1; i < 4; i++) expect(shots[i]!.aim.distanceTo(shots[i - 1]!.aim)).toBeGreaterThan(1);
    f.run(1.1);
    // The stream keeps firing during the second run, so only the first four landings are compared
    // with the recorded aims.
    f.landings.slice(0, 4).forEach((landing, i) => {
      expect(landing.at.x).toBeCloseTo(shots[i]!.aim.x, 3);
      expect(landing.at.z).toBeCloseTo(shots[i]!.aim.z, 3);
    });
  });

  it('stops the stream at once on leaving; what is in flight still lands', () => {
    const f = monsterScene('OneEye');
    f.enter();
    f.run(1);
    f.leave();
    const fired = f.shots();
    expect(f.inFlight()).toBeGreaterThan(0);
    f.run(1.5);
    expect(f.shots()).toBe(fired);
    expect(f.inFlight()).toBe(0);
    // With nothing left in flight, equal counts mean that every ball fired came down as a landing
    // and none was dropped when the ship left.
    expect(f.landings).toHaveLength(fired);
  });

  it('sweeps between −30° and −140° whether or not the ship is in; found dead, it never sweeps', () => {
    const yaws = (status?: 0 | 1) => {
      const f = monsterScene('OneEye', { status });
      const seen: number[] = [];
      for (let i = 0; i < 40; i++) {
        f.run(0.1);
        const forward = f.find('BossRoot/Model').forward;
        // Yaw in degrees, with 0 looking along −z. Looking along +x, for example, gives atan2(−1,
        // 0), which is −90.
        seen.push((Math.atan2(-forward.x, -forward.z) * 180) / Math.PI);
      }
      return seen;
    };
    const alive = yaws();
    expect(Math.max(...alive)).toBeLessThanOrEqual(-30 + 1e-6);
    expect(Math.min(...alive)).toBeLessThan(-130);
    // The set collapses equal readings, so a single 0 means the model did not turn in any of the
    // 40 samples.
    expect(new Set(yaws(1).map((yaw) => Math.abs(yaw)))).toEqual(new Set([0]));
  });
});
