import { attr, defineScript } from '../engine/Script';
import { log } from '../engine/log';
import { game } from '../core/systems';
import { FrameRateMeter, levelForFrameRate } from './frameRateMeter';

/**
 * The start-up measurement of the device's frame rate: a few seconds after start, it
 * averages the frame rate over seconds of running play and sets the quality level that
 * rate earns, once per page load. A player who chose a level in the settings keeps it:
 * the measurement then never runs, and a choice made while it runs ends it.
 */
export class Fps extends defineScript('fps', {
  /** Start-up loads models and builds shaders; its slow frames say nothing about the device. */
  startDelayMs: attr.number(5000),
}) {
  private readonly meter = new FrameRateMeter();
  private started = false;
  private done = false;

  override initialize(): void {
    this.after(this.startDelayMs, () => (this.started = true));
  }

  override update(dt: number): void {
    if (this.done) return;
    const { quality, stops } = game(this.app);
    if (quality.chosen) {
      this.done = true;
      return;
    }
    // Only frames of running play: a stopped world's frames take no game time.
    if (!this.started || stops.held) return;
    const average = this.meter.addFrame(dt);
    if (average === null) return;
    this.done = true;
    const level = levelForFrameRate(average);
    log.info(`measured ${average.toFixed(1)} frames a second: quality ${level}`);
    quality.set(level);
  }
}
