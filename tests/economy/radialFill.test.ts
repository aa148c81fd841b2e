/*
 * Tests the fill that delays entry to a zone, without a game: a fake ship supplies a speed, and
 * `update` is called frame by frame until it reports completion. The life of a fill is `start`,
 * then `update` until it returns true, or `cancel`.
 */
import { describe, expect, it } from 'vitest';
import type { Entity } from '../../src/engine/Entity';
import { RadialFill } from '../../src/economy/RadialFill';
import { FRAME } from '../harness/GameHarness';

/**
 * The getter reads the shared object at each access, so the loop can change the speed after the
 * ship is made.
 */
function ship(speed: { value: number }): Entity {
  return { components: { rigidbody: { get speed() { return speed.value; } } }, getPosition: (out: unknown) => out } as unknown as Entity;
}

/** Frames until the fill completes (or -1 within the limit); `speedAt` gives the ship's speed per frame. */
function framesToComplete(fill: RadialFill, speedAt: (frame: number) => number, limit = 400): number {
  const speed = { value: 0 };
  const boat = ship(speed);
  for (let f = 1; f <= limit; f++) {
    speed.value = speedAt(f);
    if (fill.update(FRAME, boat)) return f;
  }
  return -1;
}

describe('the entry ring', () => {
  it.each([
    ['a moving ship', () => 5, 1.98],
    ['a ship at rest', () => 0, 0.99],
    // Half the ring in 1 s of sailing, the rest twice as fast once stopped.
    ['a ship that stops half-way', (f: number) => (f <= 60 ? 5 : 0), 1.49],
  ])('fills for %s in %f s', (_, speedAt, seconds) => {
    const fill = new RadialFill(null);
    fill.start();
    // One decimal allows an error of 0.05 s, about 3 frames. A fill that never completes gives −1
    // and a negative time, which fails.
    expect(framesToComplete(fill, speedAt) * FRAME).toBeCloseTo(seconds, 1);
  });

  it('a re-entry restarts the one fill from empty and completes once', () => {
    const fill = new RadialFill(null);
    fill.start();
    expect(framesToComplete(fill, () => 0, 30)).toBe(-1);
    fill.cancel();
    fill.start();
    expect(fill.filled).toBe(0);
    expect(framesToComplete(fill, () => 0)).toBe(60);
    // Completion is reported once; without a new `start`, 400 more frames give nothing.
    expect(framesToComplete(fill, () => 0)).toBe(-1);
  });

  it('stays cancelled after a leave', () => {
    const fill = new RadialFill(null);
    fill.start();
    fill.cancel();
    expect(framesToComplete(fill, () => 0)).toBe(-1);
  });
});
