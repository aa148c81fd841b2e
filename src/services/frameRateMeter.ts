import type { QualityLevel } from '../core/quality';

/** Seconds of running play the start-up measurement averages over. */
export const MEASURE_SECONDS = 3;
/** Below this many frames a second the game goes low; below the next, medium. */
const LOW_BELOW_FPS = 30;
const MEDIUM_BELOW_FPS = 50;
/**
 * Frame times add up with rounding: 150 frames of 1/50 s may sum to a hair under 3 s (and
 * waiting for the 151st) or a hair over, and either way a steady 50 fps would read 49.99…,
 * a medium device. The span ends within this much, and the average is read to a thousandth.
 */
const SUM_TOLERANCE = 1e-6;
const AVERAGE_STEPS = 1000;

/** The quality level a device's average frame rate earns. */
export function levelForFrameRate(fps: number): QualityLevel {
  if (fps < LOW_BELOW_FPS) return 0;
  return fps < MEDIUM_BELOW_FPS ? 1 : 2;
}

/**
 * Averages the frame rate over the first seconds of running play. Only frames in which
 * time runs are given to it: a frame of a stopped world (the terms panel, a menu that
 * stops time) lasts no game time, and counting it would push every device towards high.
 */
export class FrameRateMeter {
  private seconds = 0;
  private frames = 0;

  /** One frame of running play lasting `dt` seconds; the average once enough time is in, else null. */
  addFrame(dt: number): number | null {
    if (!(dt > 0)) return null;
    this.seconds += dt;
    // The frame that completes the span counts in the average it completes.
    this.frames += 1;
    if (this.seconds < MEASURE_SECONDS - SUM_TOLERANCE) return null;
    return Math.round((this.frames / this.seconds) * AVERAGE_STEPS) / AVERAGE_STEPS;
  }
}
