import { FakeClock } from '../src/engine/Clock';
import { MemoryStore } from '../src/engine/Storage';
import { Keys } from '../src/engine/Keyboard';
import { startGame } from '../src/core/startGame';
import { CONSENT_KEY } from '../src/core/GameData';

const FRAME_MS = 1000 / 60;

export interface FrameCost {
  medianMs: number;
  p95Ms: number;
  frames: number;
}

/** Logic and physics of one frame of the real scene, the ship sailing in circles. */
export function benchHeadlessFrame(frames = 3000): FrameCost {
  const storage = new MemoryStore();
  storage.data.set(CONSENT_KEY, JSON.stringify({ accepted: 1 }));
  const clock = new FakeClock(0);
  const app = startGame({ clock, storage });
  const keys = [Keys.W, Keys.D, Keys.S, Keys.A];
  const step = () => {
    clock.advance(FRAME_MS);
    app.tick(FRAME_MS / 1000);
  };
  for (let i = 0; i < 300; i++) step();

  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    if (i % 90 === 0) {
      app.keyboard.releaseAll();
      app.keyboard.press(keys[(i / 90) % keys.length]!);
    }
    const t0 = performance.now();
    step();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return {
    medianMs: samples[Math.floor(samples.length / 2)]!,
    p95Ms: samples[Math.floor(samples.length * 0.95)]!,
    frames,
  };
}
