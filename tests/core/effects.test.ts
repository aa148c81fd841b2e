/*
 * Checks the pooled one-off effects: a request by name takes a copy, places it, starts its
 * particles and parks it again when its lifetime ends. Tests request effects through the level
 * manager and look into the running and parked lists of the effects system, while `wait` moves
 * game time on. Copies are reused, so identity checks tell a restarted copy from a new one.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { EFFECT_LIFETIME_MS } from '../../src/core/effects';
import type { EffectName } from '../../src/core/api/ships';
import type { Entity } from '../../src/engine/Entity';
import { particlesOf } from '../../src/engine/ParticleSystem';
import { GameHarness } from '../harness/GameHarness';
import { quality } from '../../src/core/quality';

/**
 * An entity without a particle system, or no entity, counts as not playing.
 */
const playing = (e: Entity | undefined): boolean => particlesOf(e)?.playing ?? false;

function game() {
  const harness = GameHarness.create({ accepted: true });
  const lm = harness.levelManager;
  const wait = (ms: number) => harness.stepSeconds(ms / 1000);
  return { harness, lm, effects: harness.systems.effects, wait };
}

describe('one-off effects', () => {
  it.each<[string, EffectName | '' | 'nothing', boolean]>([
    ['under low effects', 'destroyFx', true],
    ['for an empty name', '', false],
    ['for an unknown name', 'nothing', false],
  ])('plays nothing %s', (_case, name, lowFps) => {
    const { lm } = game();
    // The two name cases run at quality 2, so that the name and not the low setting is what stops
    // the effect.
    quality(lm.app).set(lowFps ? 0 : 2);
    // Whatever the request turned into, some particle system of the scene would have started.
    const playingNow = (): Entity[] => {
      const found: Entity[] = [];
      lm.app.root.forEach((e) => void (playing(e) && found.push(e)));
      return found;
    };
    // Systems already running in the scene are noted first; the request must add none to them.
    const before = playingNow();
    const children = lm.app.root.children.length;
    lm.spawnEffect(name as EffectName, new Vector3(1, 0, 1));
    expect(playingNow()).toEqual(before);
    expect(lm.app.root.children.length).toBe(children);
  });

  it('starts a splash with its foam and spray where the ball fell, and parks it 3 s later for the next', () => {
    const { lm, effects, wait } = game();
    lm.spawnEffect('waterDestroy', new Vector3(4, 0, -7));
    const [splash] = effects.runningCopies('waterDestroy');
    expect(splash!.getPosition().toArray()).toEqual([4, 0, -7]);
    expect(splash!.enabled).toBe(true);
    expect([splash, ...splash!.children.slice(0, 2)].map(playing)).toEqual([true, true, true]);

    // The two waits sample 100 ms before and 100 ms after the end of the lifetime.
    wait(EFFECT_LIFETIME_MS - 100);
    expect(effects.runningCopies('waterDestroy')).toEqual([splash]);
    wait(200);
    expect(effects.parkedCopies('waterDestroy')).toEqual([splash]);
    expect(splash!.enabled).toBe(false);
    expect([splash, ...splash!.children].map(playing)).toEqual([false, false, false]);

    lm.spawnEffect('waterDestroy', new Vector3(0, 0, 0));
    expect(effects.runningCopies('waterDestroy')).toEqual([splash]);
    expect(effects.parkedCopies('waterDestroy')).toHaveLength(0);
  });

  it('restarts the oldest running copy once the pool is full, and gives it back 3 s after the restart', () => {
    const { lm, effects, wait } = game();
    const spawn = () => lm.spawnEffect('destroyShip', new Vector3(0, 1, 0));
    for (let i = 0; i < 4; i++) {
      spawn();
      wait(500);
    }
    // Spread into a new array, so the order from before the fifth spawn is kept for the comparison
    // below. The four spawns came at 0, 500, 1000 and 1500 ms, and it is now 2000 ms.
    const copies = [...effects.runningCopies('destroyShip')];
    expect(new Set(copies).size).toBe(4);
    const playsBefore = particlesOf(copies[0])!.plays;
    spawn();
    // A restarted copy moves to the end of the list, which keeps the oldest one at the front for
    // the next restart.
    expect(effects.runningCopies('destroyShip')).toEqual([...copies.slice(1), copies[0]]);
    expect(particlesOf(copies[0])!.plays).toBe(playsBefore + 1);
    // The first copy's own timer (due 1 s from now) was cancelled with its restart.
    wait(1500);
    // It is now 3500 ms, past the 3000 ms at which the first spawn's timer was due.
    expect(effects.runningCopies('destroyShip')).toContain(copies[0]);
    wait(1600);
    // At 5100 ms the restart at 2000 ms has outlived its 3 s.
    expect(effects.parkedCopies('destroyShip')).toContain(copies[0]);
  });
});
