/*
 * Runs FrameLoop on a fake clock, with its scheduler and error reporter replaced by arrays, to
 * check that it survives throwing frames and passes on frame times in seconds.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop } from '../../src/render/FrameLoop';

/** A frame loop on a hand-driven clock: `advance` runs the frames the loop asked for. */
function drivenLoop(frame: (dt: number) => void) {
  let queued: ((now: number) => void)[] = [];
  const reports: string[] = [];
  const loop = new FrameLoop(
    frame,
    (cb) => queued.push(cb),
    (message) => reports.push(message),
  );
  let now = 0;
  const advance = (frames: number): void => {
    for (let i = 0; i < frames; i++) {
      now += 16;
      // The queue is swapped before the callbacks run, so a frame requested during a callback
      // waits for the next tick instead of lengthening this one.
      const due = queued;
      queued = [];
      for (const cb of due) cb(now);
    }
  };
  return { loop, reports, advance };
}

describe('browser frame loop', () => {
  it('keeps running when a frame throws, and reports each error once with the game prefix', () => {
    let frames = 0;
    const { loop, reports, advance } = drivenLoop(() => {
      frames++;
      // Frames 3 to 6 throw the same error four times but yield one report; the different error in
      // frame 8 yields the second.
      if (frames >= 3 && frames <= 6) throw new Error('push is NaN');
      if (frames === 8) throw new TypeError('no ship');
    });
    let firstFrames = 0;
    loop.start(() => firstFrames++);
    advance(20);
    expect(frames).toBe(20);
    expect(firstFrames).toBe(1);
    expect(reports).toHaveLength(2);
    expect(reports[0]).toMatch(/^GALE\|.*push is NaN/);
    expect(reports[1]).toMatch(/^GALE\|.*no ship/);
  });

  it('hands the game the time since the last frame', () => {
    const steps: number[] = [];
    const { loop, advance } = drivenLoop((dt) => steps.push(dt));
    loop.start();
    advance(3);
    // The first frame has no predecessor and gets 0; after that, 16 ms ticks arrive as 0.016.
    expect(steps).toEqual([0, 0.016, 0.016]);
  });
});
