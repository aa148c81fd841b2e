/*
 * Checks that hiding the page pauses the game and that showing it again brings no leap in time. A
 * fake document switches the visibility, and a hand-moved real time feeds the page clock that both
 * the timers and the frame loop read. Tests advance time either with frames or without any, then
 * look at the pause state, the frame steps and the timers that fired.
 */
import { describe, expect, it } from 'vitest';
import type { App } from '../../src/engine/App';
import { CONSENT_KEY } from '../../src/core/GameData';
import { game as gameSystems } from '../../src/core/systems';
import { MemoryStore } from '../../src/engine/Storage';
import { startGame } from '../../src/game';
import { BrowserPageVisibility, PageClock } from '../../src/platform/pageVisibility';
import { FrameLoop } from '../../src/render/FrameLoop';

/** A document whose visibility the test switches. */
function fakeDocument() {
  const listeners: (() => void)[] = [];
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
    set(state: DocumentVisibilityState) {
      // The state changes before the listeners run, since they may read it from the document.
      doc.visibilityState = state;
      for (const listener of listeners) listener();
    },
  };
  return doc;
}

/**
 * The game wired as the page wires it: one page clock for its timers and its frames,
 * the page's visibility among the device services, frames asked of a fake display.
 */
function pageGame() {
  let realTime = 0;
  const doc = fakeDocument();
  const page = new BrowserPageVisibility(doc as unknown as Document, new PageClock(() => realTime));
  const storage = new MemoryStore();
  storage.data.set(CONSENT_KEY, JSON.stringify({ accepted: 1 }));
  const errors: unknown[] = [];
  const app: App = startGame({ clock: page.clock, storage, device: { pageVisibility: page }, onError: (e) => errors.push(e) });

  const steps: number[] = [];
  let queued: ((now: number) => void)[] = [];
  new FrameLoop(
    (dt) => {
      steps.push(dt);
      app.tick(dt);
    },
    (step) => queued.push(() => step(page.clock.now())),
  ).start();
  const frames = (count: number): void => {
    for (let i = 0; i < count; i++) {
      realTime += 16;
      // The queue is emptied before its frames run, because each frame asks for the next one.
      // Looping over the live queue would pick up those new requests and never end.
      const due = queued;
      queued = [];
      for (const frame of due) frame(0);
    }
  };
  const away = (ms: number): void => void (realTime += ms);
  const ad = () => gameSystems(app).overlay!;
  return { app, doc, frames, away, steps, errors, ad };
}

describe('a hidden page', () => {
  it('pauses the game through the shell pause and resumes it when shown again', () => {
    const { app, doc, frames, errors, ad } = pageGame();
    frames(3);
    doc.set('hidden');
    expect([ad().isPaused(), app.timeScale]).toEqual([true, 0]);
    doc.set('visible');
    expect([ad().isPaused(), app.timeScale]).toEqual([false, 1]);
    expect(errors).toEqual([]);
  });

  it('leaves a pause the shell took to the shell', () => {
    const { doc, ad } = pageGame();
    // The pause is taken before the page is hidden, so showing the page again must not lift it.
    ad().pauseGame(true);
    doc.set('hidden');
    doc.set('visible');
    expect(ad().isPaused()).toBe(true);
  });

  it('comes back with no jump in frame time and no burst of timers', () => {
    const { app, doc, frames, away, steps } = pageGame();
    let ticks = 0;
    let oneShot = false;
    app.timers.setInterval(() => ticks++, 100);
    app.timers.setTimeout(() => (oneShot = true), 2000);
    frames(10);
    const ticksBefore = ticks;

    doc.set('hidden');
    away(60_000);
    frames(2); // a display that still asks for a frame or two while hidden
    doc.set('visible');
    // Forgets the earlier steps, so the check sees only the first frame after the return: 16 ms,
    // not the minute away.
    steps.length = 0;
    frames(1);

    expect(steps).toEqual([0.016]);
    expect(ticks - ticksBefore).toBeLessThanOrEqual(1);
    expect(oneShot).toBe(false);
    // Time spent hidden does not count towards the 2000 ms timer. The 10 frames before and 1 after
    // make 176 ms; 120 more add 1920 ms, and at 2096 ms it has fired.
    frames(120);
    expect(oneShot).toBe(true);
  });
});
