import { App } from '../src/engine/App';
import { Entity } from '../src/engine/Entity';
import { attachPhysics } from '../src/engine/physics/attachPhysics';
import { rigidbodyOf } from '../src/engine/physics/links';
import { CollisionGroup, CollisionMask } from '../src/scene/collisionGroups';

// A busy moment at sea: every ship under way, every projectile pool in flight and
// every enemy ship feeling for walls with its five rays.
const SHIPS = 60;
const ISLANDS = 200;
const PROJECTILES = 150;
const RAYS = 100;
const MAP_HALF_SIZE = 375;
const WARMUP_SECONDS = 1;
const MEASURED_SECONDS = 10;
/** Frame rates of a slow phone, the usual screen and a fast one. */
const FRAME_RATES = [30, 60, 144] as const;

/** Deterministic so runs compare. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 wraps it to 32 bits; a
    // multiplier above about two million would lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function place(app: App, name: string, x: number, z: number, tags: string[], physics: Parameters<typeof attachPhysics>[2]): Entity {
  const e = new Entity(name, tags);
  e.setPosition(x, 0, z);
  attachPhysics(e, app, physics);
  app.root.addChild(e);
  return e;
}

export interface FrameRateCost {
  readonly fps: number;
  readonly msPerFrame: number;
  /** Physics steps a frame took on average: 60 a second whatever the frame rate. */
  readonly stepsPerFrame: number;
}

/** What a step costs at scale, and what the physics of a frame costs at each frame rate. */
export function benchPhysics(): { msPerStep: number; frameRates: FrameRateCost[] } {
  const frameRates = FRAME_RATES.map(atFrameRate);
  const sixty = frameRates.find((r) => r.fps === 60)!;
  return { msPerStep: sixty.msPerFrame / sixty.stepsPerFrame, frameRates };
}

function atFrameRate(fps: number): FrameRateCost {
  const dt = 1 / fps;
  const app = new App();
  const rnd = random(7);
  const anywhere = () => (rnd() * 2 - 1) * MAP_HALF_SIZE;

  for (let i = 0; i < ISLANDS; i++) {
    const shape =
      i % 2 === 0
        ? ({ shape: 'circle', radius: 2 + rnd() * 8 } as const)
        : ({ shape: 'box', halfExtents: [2 + rnd() * 10, 2 + rnd() * 10], angle: rnd() * 90 } as const);
    place(app, `island_${i}`, anywhere(), anywhere(), ['island'], { collision: shape });
  }
  const ships = Array.from({ length: SHIPS }, (_, i) =>
    place(app, `ship_${i}`, anywhere(), anywhere(), ['enemy'], {
      rigidbody: { type: 'dynamic', mass: 5, linearDamping: 1.5, angularFactor: 0, group: CollisionGroup.enemy, mask: CollisionMask.ship },
      collision: { shape: 'circle', radius: 1.5 },
    }),
  );
  const projectiles = Array.from({ length: PROJECTILES }, (_, i) =>
    place(app, `bullet_${i}`, anywhere(), anywhere(), [], {
      rigidbody: { type: 'dynamic', group: CollisionGroup.projectile, mask: CollisionMask.projectile },
      collision: { shape: 'circle', radius: 0.4, trigger: true },
    }),
  );
  const headings = ships.map(() => rnd() * Math.PI * 2);
  const flights = projectiles.map(() => ({ vx: (rnd() * 2 - 1) * 40, vz: (rnd() * 2 - 1) * 40 }));

  let steps = 0;
  const frame = (): void => {
    ships.forEach((ship, i) => {
      headings[i] += 0.6 * dt;
      rigidbodyOf(ship)!.applyForce(Math.cos(headings[i]) * 200, Math.sin(headings[i]) * 200);
    });
    projectiles.forEach((p, i) => {
      const at = p.getPosition();
      p.setPosition(at.x + flights[i].vx * dt, 2, at.z + flights[i].vz * dt);
    });
    app.physics.advance(dt);
    steps += app.physics.lastSteps;
    for (let r = 0; r < RAYS; r++) {
      const from = ships[r % SHIPS].getPosition();
      const angle = (r / RAYS) * Math.PI * 2;
      app.physics.raycastAll(from, { x: from.x + Math.cos(angle) * 12, y: from.y, z: from.z + Math.sin(angle) * 12 });
    }
  };

  for (let i = 0; i < WARMUP_SECONDS * fps; i++) frame();
  steps = 0;
  const frames = MEASURED_SECONDS * fps;
  const started = performance.now();
  for (let i = 0; i < frames; i++) frame();
  return { fps, msPerFrame: (performance.now() - started) / frames, stepsPerFrame: steps / frames };
}
