/*
 * Exercises the physics layer on a bare app, without the rest of the game: forces, fixed steps,
 * hand-moved entities, triggers, filters and rays. Cases spawn entities from plain physics data,
 * subscribe a log where events matter, then tick frames and compare positions or the logged
 * strings with numbers worked out by hand. The simulation is flat: an entity's x and z are the
 * body's x and y, and height stays with the entity. The log must be attached before the ticks
 * whose events it should catch.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../src/engine/App';
import { Entity } from '../../src/engine/Entity';
import { attachPhysics, type PhysicsData } from '../../src/engine/physics/attachPhysics';
import { collisionOf, rigidbodyOf } from '../../src/engine/physics/links';
import { CollisionGroup, CollisionMask, gameCollisionFilters } from '../../src/scene/collisionGroups';

const FRAME = 1 / 60;

/** An app with the game's collision filters, which the tag-based cases rely on. */
function gameApp(): App {
  const app = new App();
  app.physics.filters = gameCollisionFilters;
  return app;
}

/**
 * The position is set before the entity has a parent, so x and z end up as an offset from
 * `parent`: a shape spawned at (10, 0) under one at (-10, 20) stands at (0, 20).
 */
function spawn(app: App, name: string, x: number, z: number, physics: PhysicsData, tags: string[] = [], parent = app.root) {
  const e = new Entity(name, tags);
  e.setPosition(x, 0, z);
  attachPhysics(e, app, physics);
  parent.addChild(e);
  return e;
}

const body = (e: Entity) => rigidbodyOf(e)!;
const collision = (e: Entity) => collisionOf(e)!;

/**
 * Ticks whole 60 Hz frames, so 0.1 s is 6 of them. The callback runs before each tick, which lets
 * a force applied in it act in that same frame's step.
 */
function run(app: App, seconds: number, everyFrame?: () => void) {
  for (let i = 0; i < Math.round(seconds / FRAME); i++) {
    everyFrame?.();
    app.tick(FRAME);
  }
}

/** Records trigger and collision events of the given components as "event:other". */
function eventLog(...entities: Entity[]) {
  const log: string[] = [];
  for (const e of entities) {
    // Trigger events hand over the other entity itself, collision events an object holding it
    // under `other`; `note` accepts both. The returned array is live and keeps growing after the
    // call.
    const c = collision(e);
    const note = (name: string) => (other: Entity | { other: Entity }) =>
      log.push(`${e.name} ${name}:${('other' in other ? other.other : other).name}`);
    for (const name of ['triggerenter', 'triggerleave', 'collisionstart', 'collisionend'] as const) c.on(name, note(name));
  }
  return log;
}

/**
 * With mass 2 and damping 1, a steady force F brings the ship towards a speed of F / 2. Passing 0
 * as the mask gives a ship that touches nothing.
 */
const ship = (mask: number = CollisionMask.ship): PhysicsData => ({
  rigidbody: { type: 'dynamic', mass: 2, linearDamping: 1, angularFactor: 0, group: CollisionGroup.player, mask },
  collision: { shape: 'circle', radius: 1 },
});
const projectile: PhysicsData = {
  rigidbody: { type: 'dynamic', group: CollisionGroup.projectile, mask: CollisionMask.projectile },
  collision: { shape: 'circle', radius: 0.3, trigger: true },
};
/**
 * Without a rigidbody entry the shape is static: it never gets pushed, but still follows its
 * entity.
 */
const zone: PhysicsData = { collision: { shape: 'circle', radius: 5, trigger: true } };
const island = (radius = 2): PhysicsData => ({ collision: { shape: 'circle', radius } });

describe('dynamic bodies', () => {
  it.each([
    ['circle', { shape: 'circle', radius: 3 }],
    ['box', { shape: 'box', halfExtents: [4, 1], angle: 30 }],
  ] as const)('a %s body takes its exact mass whatever its area', (_, shape) => {
    // The areas differ, about 28.3 for the circle and 16 for the box, so a mass worked out from
    // density would give the two rows different speeds.
    const app = gameApp();
    const e = spawn(app, 'ship', 0, 0, { rigidbody: { type: 'dynamic', mass: 2, angularFactor: 0 }, collision: shape });
    run(app, 1, () => body(e).applyForce(10, 0));
    // 10 N on 2 kg for one second.
    expect(body(e).linearVelocity.x).toBeCloseTo(5, 5);
    expect(e.getPosition().x).toBeGreaterThan(2);
  });

  it('is pushed by a force and glides to a stop with damping', () => {
    const app = gameApp();
    const e = spawn(app, 'ship', 0, 0, ship());
    run(app, 1, () => body(e).applyForce(0, -50));
    const underWay = body(e).speed;
    expect(underWay).toBeGreaterThan(5);
    expect(e.getPosition().z).toBeLessThan(-3);
    // Damping of 1 over 8 s leaves about e^-8 of the speed, some 0.0004, which is under the 0.001
    // allowed below.
    run(app, 8);
    const glided = e.getPosition().z;
    expect(body(e).speed).toBeLessThan(underWay * 0.001);
    run(app, 1);
    expect(e.getPosition().z).toBeCloseTo(glided, 2);
    expect(e.getPosition().x).toBe(0);
  });

  it('cannot sail through a static wall and reports the collision on both sides', () => {
    const app = gameApp();
    const wall = spawn(app, 'wall', 10, 0, { collision: { shape: 'box', halfExtents: [1, 20] } }, ['wall']);
    const e = spawn(app, 'ship', 0, 0, ship());
    const points: number[] = [];
    collision(e).on('collisionstart', ({ point }: { point: { x: number } }) => points.push(point.x));
    const log = eventLog(e, wall);
    run(app, 5, () => body(e).applyForce(400, 0));
    // The wall's near face is at 10 - 1 = 9 and the ship's radius is 1, so its centre comes to
    // rest near 8 and the contact point lies near 9.
    expect(e.getPosition().x).toBeLessThan(8.1);
    expect(e.getPosition().x).toBeGreaterThan(7.5);
    // Which side hears of the collision first is left open, hence the sort. It reorders the log in
    // place, and the `slice(2)` further down relies on exactly these two entries coming first.
    expect(log.sort()).toEqual(['ship collisionstart:wall', 'wall collisionstart:ship']);
    expect(points[0]).toBeCloseTo(9, 1);
    run(app, 2, () => body(e).applyForce(-400, 0));
    expect(log.slice(2).sort()).toEqual(['ship collisionend:wall', 'wall collisionend:ship']);
  });

  it('turns the entity with a positive angular velocity as a growing yaw, unless rotation is locked', () => {
    const app = gameApp();
    const free = spawn(app, 'free', 0, 0, { rigidbody: { type: 'dynamic' }, collision: { shape: 'box', halfExtents: [1, 2] } });
    const locked = spawn(app, 'locked', 10, 0, { rigidbody: { type: 'dynamic', angularFactor: 0 }, collision: { shape: 'box', halfExtents: [1, 2] } });
    body(free).angularVelocity = 0.5;
    body(locked).angularVelocity = 0.5;
    run(app, 1);
    expect(body(free).angularVelocity).toBeCloseTo(0.5, 5);
    // 0.5 rad/s for one second is 0.5 rad, about 28.6 degrees. The body's own positive turn goes
    // from +x towards +z but a positive yaw goes towards -z, so the sign has to flip between the
    // two.
    expect(free.getEulerAngles().y).toBeCloseTo(0.5 * (180 / Math.PI), 1);
    expect(locked.getEulerAngles().y).toBe(0);
  });

  it('freezes at time scale 0', () => {
    const app = gameApp();
    const e = spawn(app, 'ship', 0, 0, ship());
    body(e).setLinearVelocity(3, 0);
    app.timeScale = 0;
    run(app, 1, () => body(e).applyForce(100, 0));
    expect(e.getPosition().x).toBe(0);
    app.timeScale = 1;
    run(app, 0.5);
    // Gliding from speed 3 under damping 1 covers about 1.17 units in half a second, so the bound
    // of 1 shows that the velocity survived the pause.
    expect(e.getPosition().x).toBeGreaterThan(1);
  });
});

describe('fixed steps', () => {
  /** Frames of `frameTime` for one second of game time; the steps each frame took. */
  function second(app: App, frameTime: number, everyFrame?: () => void): number[] {
    const steps: number[] = [];
    for (let i = 0; i < Math.round(1 / frameTime); i++) {
      everyFrame?.();
      app.tick(frameTime);
      // Read right after each tick, since the count covers the latest frame only.
      steps.push(app.physics.lastSteps);
    }
    return steps;
  }

  function pushedForASecond(frameTime: number) {
    const app = gameApp();
    const e = spawn(app, 'ship', 0, 0, ship());
    const steps = second(app, frameTime, () => body(e).applyForce(50, 0));
    return { steps, x: e.getPosition().x, speed: body(e).speed };
  }

  // Worked out once while the suite is being collected, as the yardstick for the other frame
  // rates.
  const atSixty = pushedForASecond(1 / 60);

  it.each([
    ['30', 1 / 30, [2]],
    ['60', 1 / 60, [1]],
    ['144', 1 / 144, [0, 1]],
  ])('at %s frames a second takes 60 steps a second, and a push applied every frame acts for the time it was held', (_, frameTime, perFrame) => {
    const { steps, x, speed } = pushedForASecond(frameTime);
    // At 30 frames a second each frame holds two steps; at 144 some frames hold none.
    expect([...new Set(steps)].sort()).toEqual(perFrame);
    expect(steps.reduce((a, b) => a + b, 0)).toBe(60);
    // A push must act in both steps of a long frame and must not add up over frames without a
    // step. Otherwise the ship at 30 frames would be pushed too little and the one at 144 about
    // 2.4 times too much.
    expect(x).toBeCloseTo(atSixty.x, 6);
    expect(speed).toBeCloseTo(atSixty.speed, 6);
  });

  it.each([
    ['with a locked heading', 0, false],
    // Shown ahead of its body, the entity must not drag the body along when only turned.
    ['turned by game code every frame', 1, true],
  ])('shows a gliding body %s where it is at each frame, frames between steps included', (_, angularFactor, turned) => {
    const app = gameApp();
    const e = spawn(app, 'drifter', 0, 0, { rigidbody: { type: 'dynamic', angularFactor }, collision: { shape: 'circle', radius: 0.5 } });
    body(e).setLinearVelocity(12, 0);
    const shown: number[] = [];
    second(app, 1 / 144, () => {
      // Noted before the tick, so entry n is the position after n frames. At 12 units a second
      // each frame adds 1/12, even a frame without a step, whereas the body itself moves 0.2 per
      // step.
      shown.push(e.getPosition().x);
      if (turned) e.setEulerAngles(0, shown.length, 0);
    });
    shown.forEach((x, frame) => expect(x).toBeCloseTo((12 * frame) / 144, 9));
  });

  it('takes at most its cap of steps in a long frame and drops the time beyond', () => {
    const app = gameApp();
    const e = spawn(app, 'drifter', 0, 0, { rigidbody: { type: 'dynamic', angularFactor: 0 }, collision: { shape: 'circle', radius: 0.5 } });
    // 60 units a second is one unit per step, so the distance covered counts the steps taken.
    body(e).setLinearVelocity(60, 0);
    // Three seconds of game time in one frame would be 180 steps.
    app.timeScale = 3;
    app.tick(1);
    expect(app.physics.lastSteps).toBe(app.physics.maxStepsPerFrame);
    expect(e.getPosition().x).toBeCloseTo(app.physics.maxStepsPerFrame, 9);
    app.timeScale = 1;
    app.tick(FRAME);
    // A single step in the next normal frame shows that the time beyond the cap was dropped, not
    // saved up.
    expect(app.physics.lastSteps).toBe(1);
  });

  it('takes no step at time scale 0, keeps the time short of a step for later, and lets no push pile up meanwhile', () => {
    const app = gameApp();
    const e = spawn(app, 'ship', 0, 0, ship());
    body(e).setLinearVelocity(3, 0);
    // Half a step's time is kept through the pause; the second half after it completes exactly one
    // step.
    app.tick(FRAME / 2);
    expect(app.physics.lastSteps).toBe(0);
    app.timeScale = 0;
    const paused = second(app, FRAME, () => body(e).applyForce(100, 0));
    expect(paused.every((n) => n === 0)).toBe(true);
    const shown = e.getPosition().x;
    app.timeScale = 1;
    app.tick(FRAME / 2);
    expect(app.physics.lastSteps).toBe(1);
    // The pushes of the pause are gone: the ship only glides on, slowing.
    expect(e.getPosition().x).toBeGreaterThan(shown);
    // A single surviving push of 100 on mass 2 would add 100 / 2 / 60 = 0.83 in that step and lift
    // the speed above 3.
    expect(body(e).speed).toBeLessThan(3);
  });
});

describe('moving entities by hand', () => {
  it('teleports the body of an entity moved by game code, keeping its height', () => {
    const app = gameApp();
    const e = spawn(app, 'ship', 0, 0, ship());
    e.setPosition(50, 3, -20);
    app.tick(FRAME);
    // The body's y is the entity's z, -20. The height of 3 has no place in the body, so it must
    // come through the tick untouched.
    expect(body(e).body!.getPosition()).toMatchObject({ x: 50, y: -20 });
    expect(e.getPosition().toArray()).toEqual([50, 3, -20]);
  });

  it('moves static shapes with their entity and with the parent they hang under', () => {
    const app = gameApp();
    const e = spawn(app, 'ship', 0, 0, ship());
    const holder = new Entity('holder');
    app.root.addChild(holder);
    holder.setPosition(40, 0, 0);
    const area = spawn(app, 'area', 0, 0, zone, [], holder);
    const events = eventLog(area);
    app.tick(FRAME);
    expect(events).toEqual([]);
    // Only the holder moves. The zone goes from x 40 onto the ship because its shape is placed by
    // world position.
    holder.setPosition(0, 0, 0);
    run(app, 0.1);
    expect(events).toEqual(['area triggerenter:ship']);
    // A trigger reports the overlap without pushing the ship out.
    expect(e.getPosition().x).toBe(0);
  });

  // The box is centred 5 along +x. At a yaw of 90 it sits at z -5 and spans -6 to -4, so a ray
  // coming from z -20 meets it at -6; turned the wrong way it would be met at 4.
  const offsetBox: PhysicsData = { collision: { shape: 'box', halfExtents: [1, 1], offset: [5, 0] } };
  // A positive yaw turns an entity's +x towards -z, and shapes must turn the same way.
  it.each([
    ['a static shape follows its entity yaw', { x: 0, z: -20 }, { x: 0, z: 20 }, [0, -6], (app: App) => {
      spawn(app, 'shape', 0, 0, offsetBox).setEulerAngles(0, 90, 0);
      app.tick(FRAME);
    }],
    ['a box turns by its own angle', { x: -20, z: -2 }, { x: 20, z: -2 }, [2 - 0.25 * Math.SQRT2, -2], (app: App) => {
      // At 45 degrees the long axis runs through (2, -2). Along x the box reaches 0.25 × √2, about
      // 0.35, to each side of that axis, so the ray enters at about 1.65.
      spawn(app, 'shape', 0, 0, { collision: { shape: 'box', halfExtents: [4, 0.25], angle: 45 } });
      app.tick(FRAME);
    }],
    ['a rigidbody teleport moves and turns the body at once', { x: 0, z: -20 }, { x: 0, z: 20 }, [0, -6], (app: App) => {
      const e = spawn(app, 'shape', 0, 30, { rigidbody: { type: 'dynamic' }, ...offsetBox });
      // No tick follows: the ray is cast right after, so body and entity must both have moved
      // within the call.
      body(e).teleport(0, 0, 90);
      expect(e.getEulerAngles().y).toBeCloseTo(90, 5);
    }],
    ['a short move by game code turns an off-centre body about its origin', { x: 0, z: -20 }, { x: 0, z: 20 }, [0, -6], (app: App) => {
      const e = spawn(app, 'shape', 0, 2, { rigidbody: { type: 'dynamic' }, ...offsetBox });
      e.setPosition(0, 0, 0);
      e.setEulerAngles(0, 90, 0);
      // The centre of mass lies 5 units off the entity's origin. A turn about that centre, or any
      // speed left over from the move, would carry the origin away from (0, 0) during this half
      // second.
      run(app, 0.5);
      expect(e.getPosition().x).toBeCloseTo(0, 9);
      expect(e.getPosition().z).toBeCloseTo(0, 9);
      expect(e.getEulerAngles().y).toBeCloseTo(90, 5);
    }],
    ['a shape hanging under a body that physics turns turns with it', { x: 0, z: -20 }, { x: 0, z: 20 }, [0, -6], (app: App) => {
      const spinner = spawn(app, 'spinner', 0, 0, { rigidbody: { type: 'dynamic' }, collision: { shape: 'circle', radius: 0.5 } });
      spawn(app, 'rim', 5, 0, island(1), [], spinner);
      // A quarter turn in one second swings the rim, of radius 1, from (5, 0) to (0, -5), so the
      // ray meets it at z -6.
      body(spinner).angularVelocity = Math.PI / 2;
      run(app, 1);
      // With the spin stopped, one more tick leaves the rim's shape at its parent's resting pose
      // when the ray is cast.
      body(spinner).angularVelocity = 0;
      app.tick(FRAME);
    }],
    ['a shape hanging under a body that physics moves moves with it', { x: 0, z: -20 }, { x: 0, z: 20 }, [0, -1], (app: App) => {
      const drifter = spawn(app, 'drifter', -10, 20, { rigidbody: { type: 'dynamic', angularFactor: 0 }, collision: { shape: 'circle', radius: 0.5 } });
      spawn(app, 'rim', 10, 0, island(1), [], drifter);
      // The rim starts at (0, 20) and travels 20 units along -z to the origin, where its near edge
      // is at z -1.
      body(drifter).setLinearVelocity(0, -20);
      run(app, 1);
      body(drifter).setLinearVelocity(0, 0);
      app.tick(FRAME);
      expect(drifter.getPosition().z).toBeCloseTo(0, 5);
    }],
  ] as const)('%s', (_, from, to, [x, z], build) => {
    const app = gameApp();
    build(app);
    // A miss leaves `hit` undefined and the case fails on reading its point.
    const [hit] = app.physics.raycastAll({ ...from, y: 0 }, { ...to, y: 0 });
    expect(hit.point.x).toBeCloseTo(x, 5);
    expect(hit.point.z).toBeCloseTo(z, 5);
  });
});

describe('triggers', () => {
  // The ship starts 20 units out. With radii of 5 and 1 it overlaps the zone between x -6 and 6.
  // Only the area's events are logged.
  function scene() {
    const app = gameApp();
    const area = spawn(app, 'area', 0, 0, zone);
    const e = spawn(app, 'ship', -20, 0, ship(), ['player']);
    const log = eventLog(area);
    return { app, area, e, log };
  }

  it('reports one enter and one leave for a ship sailing through', () => {
    const { app, e, log } = scene();
    run(app, 3, () => body(e).applyForce(60, 0));
    expect(e.getPosition().x).toBeGreaterThan(10);
    expect(log).toEqual(['area triggerenter:ship', 'area triggerleave:ship']);
  });

  it.each([
    ['its entity is disabled', (t: Entity) => (t.enabled = false), (t: Entity) => (t.enabled = true)],
    ['its parent is hidden', (t: Entity) => (t.parent!.enabled = false), (t: Entity) => (t.parent!.enabled = true)],
    ['its collision is switched off', (t: Entity) => (collision(t).enabled = false), (t: Entity) => (collision(t).enabled = true)],
  ])('tells the ship inside it left when %s, and entered again when back', (_, off, on) => {
    const app = gameApp();
    // The extra parent lets one row hide the area through its ancestor while the area itself stays
    // enabled.
    const bossRoot = new Entity('bossRoot');
    app.root.addChild(bossRoot);
    const area = spawn(app, 'area', 0, 0, zone, [], bossRoot);
    spawn(app, 'ship', 1, 0, ship(), ['player']);
    const log = eventLog(area);
    run(app, 0.1);
    expect(log).toEqual(['area triggerenter:ship']);
    off(area);
    // No tick lies between switching off and this check: the leave is delivered within the call.
    // The run after it must not report the same leave again.
    expect(log).toEqual(['area triggerenter:ship', 'area triggerleave:ship']);
    run(app, 0.1);
    on(area);
    run(app, 0.1);
    expect(log).toEqual(['area triggerenter:ship', 'area triggerleave:ship', 'area triggerenter:ship']);
  });

  it.each([
    ['its entity is disabled', (s: Entity) => (s.enabled = false), (s: Entity) => (s.enabled = true)],
    ['its rigidbody is disabled', (s: Entity) => (body(s).enabled = false), (s: Entity) => (body(s).enabled = true)],
    ['its collision is switched off', (s: Entity) => (collision(s).enabled = false), (s: Entity) => (collision(s).enabled = true)],
    ['it is destroyed', (s: Entity) => s.destroy(), null],
  ])('reports the ship inside as leaving when %s', (_, off, on) => {
    const { app, e, log } = scene();
    e.setPosition(2, 0, 0);
    run(app, 0.1);
    // The count while the ship is present. Destroying it must lower this by one, and switching it
    // off and on must bring back the same number, with no body lost or doubled.
    const bodies = app.physics.bodyCount;
    off(e);
    expect(log).toEqual(['area triggerenter:ship', 'area triggerleave:ship']);
    if (!on) return expect(app.physics.bodyCount).toBe(bodies - 1);
    run(app, 0.1);
    on(e);
    run(app, 0.1);
    expect(app.physics.bodyCount).toBe(bodies);
    expect(log).toEqual(['area triggerenter:ship', 'area triggerleave:ship', 'area triggerenter:ship']);
  });

  it('notices a projectile that game code moves a little every frame, and again after a jump away and back', () => {
    const app = gameApp();
    spawn(app, 'ship', 0, 0, ship(), ['player']);
    const shot = spawn(app, 'shot', -10, 0, projectile);
    const log = eventLog(shot);
    let x = -10;
    // 40 moves of 0.5 carry the shot from -10 to 10. The radii add up to 1.3, so the overlap is
    // 2.6 wide and no single move can jump over it.
    run(app, 40 * FRAME, () => shot.setPosition((x += 0.5), 0, 0));
    expect(body(shot).body!.getPosition()).toMatchObject({ x: 10, y: 0 });
    expect(log).toEqual(['shot triggerenter:ship', 'shot triggerleave:ship']);
    shot.setPosition(300, 0, 0);
    app.tick(FRAME);
    shot.setPosition(0.5, 0, 0);
    // planck pairs a body that jumped at the end of a step and reports the touch at the next.
    run(app, 2 * FRAME);
    expect(log).toEqual(['shot triggerenter:ship', 'shot triggerleave:ship', 'shot triggerenter:ship']);
  });

  it('pairs events when handlers switch bodies off while events are being delivered', () => {
    const { app, area, e, log } = scene();
    // The ship is switched off in the middle of its own enter being delivered. The leave this
    // causes must still come once, and after the enter.
    collision(area).on('triggerenter', (other: Entity) => (other.enabled = false));
    e.setPosition(0, 0, 0);
    run(app, 0.1);
    expect(log).toEqual(['area triggerenter:ship', 'area triggerleave:ship']);
  });

  it('reports overlapping triggers to both of them once each', () => {
    const app = gameApp();
    const area = spawn(app, 'area', 0, 0, zone);
    // The ball is a trigger as well, and its mask names the trigger group so that it notices the
    // zone. Both sides then report, in an order the sort below leaves open.
    const ball = spawn(app, 'ball', 0, 0, {
      rigidbody: { type: 'dynamic' },
      collision: { shape: 'circle', radius: 1, trigger: true, group: CollisionGroup.projectile, mask: CollisionGroup.trigger },
    });
    const log = eventLog(area, ball);
    run(app, 0.2);
    expect(log.sort()).toEqual(['area triggerenter:ball', 'ball triggerenter:area']);
  });

  it('resizes by rebuilding its shape', () => {
    const { app, area, e, log } = scene();
    // At x 8 the ship's edge reaches in to 7, clear of radius 5 but well inside radius 10. The
    // enter can therefore only come from the resize, as the ship does not move.
    e.setPosition(8, 0, 0);
    run(app, 0.1);
    expect(log).toEqual([]);
    collision(area).setRadius(10);
    run(app, 0.1);
    expect(collision(area).radius).toBe(10);
    expect(log).toEqual(['area triggerenter:ship']);
  });
});

describe('collision filtering', () => {
  const oceanCollider: PhysicsData = { collision: { shape: 'box', halfExtents: [50, 50] } };
  // Each mover stands 1.5 units from the centre of a shape at least 2 in reach, so the two overlap
  // in every row and a missing contact can only come from filtering. The last row puts a plain
  // circle in the ocean group, and the ship ignores it as it does the ocean.
  it.each([
    ['a player ship notices a trigger zone', ship(), zone, [], true],
    ['a projectile passes trigger zones by', projectile, zone, [], false],
    ['a projectile hits an island', projectile, island(), ['island'], true],
    ['a projectile hits the ocean', projectile, oceanCollider, ['ocean'], true],
    ['a ship ignores the ocean', ship(), oceanCollider, ['ocean'], false],
    ['a ship hits an island', ship(), island(), ['island'], true],
    ['a ship with an empty mask hits nothing', ship(0), island(), ['island'], false],
    ['collision data overrides the group', ship(), { collision: { shape: 'circle', radius: 2, group: CollisionGroup.ocean } }, [], false],
  ] as const)('%s', (_, moverData, fixedData, fixedTags, contact) => {
    const app = gameApp();
    const fixed = spawn(app, 'fixed', 0, 0, fixedData, [...fixedTags]);
    const mover = spawn(app, 'mover', 1.5, 0, moverData);
    // Both sides are logged, and an event of either kind counts as contact.
    const log = eventLog(fixed, mover);
    run(app, 0.1);
    expect(log.length > 0).toBe(contact);
  });

  it('refilters live shapes when the rigidbody group changes', () => {
    const app = gameApp();
    const area = spawn(app, 'area', 0, 0, zone);
    const e = spawn(app, 'ship', 1, 0, ship());
    const log = eventLog(area);
    run(app, 0.1);
    // The ship stays where it is, so the leave shows that an overlap already reported is filtered
    // again under the new group.
    body(e).group = CollisionGroup.island;
    run(app, 0.1);
    expect(log).toEqual(['area triggerenter:ship', 'area triggerleave:ship']);
  });
});

describe('raycastAll', () => {
  function reef() {
    const app = gameApp();
    const near = spawn(app, 'near', 10, 0, island(), ['island']);
    const far = spawn(app, 'far', 20, 0, island(), ['wall']);
    const area = spawn(app, 'area', 30, 0, zone);
    // One tick, so that the shapes are in the world before a ray is cast.
    app.tick(FRAME);
    return { app, near, far, area };
  }

  it('returns every shape on the segment, nearest first, triggers included', () => {
    const { app, near, far, area } = reef();
    const hits = app.physics.raycastAll({ x: 0, y: 5, z: 0 }, { x: 40, y: 5, z: 0 });
    expect(hits.map((h) => h.entity)).toEqual([near, far, area]);
    expect(hits.map((h) => [...h.entity.tags])).toEqual([['island'], ['wall'], []]);
    // The near island starts at 10 - 2 = 8, which is 8 / 40 = 0.2 of the way along. The world is
    // flat, so the height of 5 is taken from the segment.
    expect(hits[0].point.toArray()).toEqual([8, 5, 0]);
    expect(hits[0].normal.x).toBeCloseTo(-1, 6);
    expect(hits[0].fraction).toBeCloseTo(0.2, 6);
    // Cast from the other end, the same shapes must come back in the opposite order, so the
    // sorting follows the segment and not the order of creation.
    expect(hits.map((h) => h.entity).reverse()).toEqual(
      app.physics.raycastAll({ x: 40, y: 0, z: 0 }, { x: 0, y: 0, z: 0 }).map((h) => h.entity),
    );
  });

  // The second ray ends at 7, one unit short of the near island. The third starts and ends at that
  // island's centre and still finds nothing. The last crosses (12, 2), the corner of the island's
  // bounding box, but stays 2.83 from a centre whose radius is 2.
  it.each([
    ['misses everything', { x: 0, y: 0, z: 10 }, { x: 40, y: 0, z: 10 }],
    ['stops at its end', { x: 0, y: 0, z: 0 }, { x: 7, y: 0, z: 0 }],
    ['has no length', { x: 10, y: 0, z: 0 }, { x: 10, y: 0, z: 0 }],
    ['passes beside a shape within its bounding box', { x: 10.5, y: 0, z: 3.5 }, { x: 13.5, y: 0, z: 0.5 }],
  ])('finds nothing when the segment %s', (_, start, end) => {
    expect(reef().app.physics.raycastAll(start, end)).toEqual([]);
  });
});
