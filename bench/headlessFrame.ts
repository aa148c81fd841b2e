/*
 * Steps a real game through the test harness with nothing drawn and times each step alone; 300
 * untimed steps come first, so start-up work stays out of the samples.
 */
import { Keys } from '../src/engine/Keyboard';
import { GameHarness } from '../tests/harness/GameHarness';

export interface FrameCost {
  medianMs: number;
  p95Ms: number;
  frames: number;
}

/** Logic and physics of one frame of the real scene, the ship sailing in circles. */
export function benchHeadlessFrame(frames = 3000): FrameCost {
  const game = GameHarness.create({ accepted: true });
  const keys = [Keys.W, Keys.D, Keys.S, Keys.A];
  game.step(300);

  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    // Releasing first leaves one key held at a time: W from step 0, D from 90, W again at 360.
    if (i % 90 === 0) {
      game.app.keyboard.releaseAll();
      game.holdKey(keys[(i / 90) % keys.length]!);
    }
    const t0 = performance.now();
    game.step();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return {
    medianMs: samples[Math.floor(samples.length / 2)]!,
    p95Ms: samples[Math.floor(samples.length * 0.95)]!,
    frames,
  };
}
