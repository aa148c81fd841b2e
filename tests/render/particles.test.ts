/*
 * Drives one particle effect by hand and judges it by how many particles are alive. Every test
 * builds its own app, entity and renderer, starts the system and then repeats a hand-made frame:
 * the app's frameend event with a fixed step, fresh world matrices, the renderer's update. The
 * checks compare the smoke and glow counts the renderer reports.
 */
import { Scene } from 'three';
import { describe, expect, it } from 'vitest';
import { App } from '../../src/engine/App';
import { Entity } from '../../src/engine/Entity';
import { ParticleSystem } from '../../src/engine/ParticleSystem';
import { ParticleRenderer } from '../../src/render/particles/ParticleRenderer';
import { quality } from '../../src/core/quality';
import { standInSystems } from '../harness/standInSystems';

const FRAME = 1 / 60;

function setup(effect: string, capacity?: number, loop = false) {
  const app = new App();
  standInSystems(app, {});
  const scene = new Scene();
  const particles = new ParticleRenderer(app, scene, capacity);
  const entity = new Entity('fx');
  const system = new ParticleSystem(entity, { effect, loop, duration: 0.2 });
  entity.components.particles = system;
  app.root.addChild(entity);
  // The matrices are refreshed before the renderer's update, so an entity moved since the last
  // frame already stands at its new place when the update runs.
  const frame = (): void => {
    app.fire('frameend', FRAME);
    app.root.transform.updateMatrixWorld(true);
    particles.update();
  };
  const total = (): number => particles.alive.smoke + particles.alive.glow;
  return { app, entity, system, particles, frame, total };
}

describe('particle drawing', () => {
  it('leaves a trail along the way a ball flies, and none across a jump back to its muzzle', () => {
    const { entity, system, frame, total } = setup('trail', undefined, true);
    system.play();
    frame();
    // Twenty steps of 0.6 units take the ball to x = 12; the jump to 500 afterwards covers 488
    // units in one frame.
    for (let i = 1; i <= 20; i++) {
      entity.setPosition(i * 0.6, 1, 0);
      frame();
    }
    const inFlight = total();
    expect(inFlight).toBeGreaterThan(40);
    entity.setPosition(500, 1, 0);
    frame();
    // Only the time-based share of one frame, not a streak of hundreds across 500 units.
    expect(total()).toBeLessThan(inFlight + 5);
  });

  it('keeps within its fixed capacity however much is asked of it', () => {
    // The limit holds for smoke and glow separately, so both together may reach 128.
    const { system, frame, particles } = setup('wreck', 64);
    for (let i = 0; i < 10; i++) {
      system.play();
      frame();
    }
    expect(particles.alive.smoke).toBeLessThanOrEqual(64);
    expect(particles.alive.glow).toBeLessThanOrEqual(64);
  });

  it('draws fewer particles at low quality', () => {
    const counts = ([0, 2] as const).map((level) => {
      const { app, system, frame, total } = setup('impact');
      quality(app).set(level);
      system.play();
      frame();
      return total();
    });
    expect(counts[0]).toBeLessThan(counts[1]! * 0.6);
  });

  it('takes the particles a looping effect carries away with it when it is switched off', () => {
    const { entity, frame, total, system } = setup('shield', undefined, true);
    system.play();
    for (let i = 0; i < 30; i++) frame();
    expect(total()).toBeGreaterThan(20);
    // The entity is disabled while particles are still alive, and a single frame must clear them
    // all.
    entity.enabled = false;
    frame();
    expect(total()).toBe(0);
  });
});
