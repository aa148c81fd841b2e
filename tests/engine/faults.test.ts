/*
 * Checks that an error thrown by a script is contained and reported, and that overdue timers catch
 * up without a burst. Faulty throws from the one place its phase attribute selects, while Counter
 * on a sibling entity counts the frames it still gets. appWithFaulty hooks up the error reporting
 * before it loads the scene, because initialize already runs during the load. The timer test uses
 * a bare app without a scene.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App, type RuntimeError } from '../../src/engine/App';
import { FakeClock } from '../../src/engine/Clock';
import { attr, defineScript } from '../../src/engine/Script';
import { loadScene } from '../../src/engine/SceneLoader';

afterEach(() => vi.restoreAllMocks());

type Phase = 'initialize' | 'update' | 'postUpdate' | 'timer' | 'event' | 'tween';

/** Throws from one place, every time it gets there. */
class Faulty extends defineScript('faulty', { phase: attr.string<Phase>('update') }) {
  /**
   * For the timer, event and tween phases this only arms a callback. The throw comes later, when a
   * tick runs it, so it has to be caught outside the lifecycle methods.
   */
  override initialize(): void {
    if (this.phase === 'initialize') throw new Error('broken initialize');
    if (this.phase === 'timer') this.every(10, () => this.fail());
    if (this.phase === 'event') this.listen(this.app, 'frameend', () => this.fail());
    if (this.phase === 'tween') this.tween({ from: 0, to: 1, duration: 10, onUpdate: () => this.fail() });
  }
  override update(): void {
    if (this.phase === 'update') this.fail();
  }
  override postUpdate(): void {
    if (this.phase === 'postUpdate') this.fail();
  }
  private fail(): never {
    throw new Error(`broken ${this.phase}`);
  }
}

class Counter extends defineScript('counter', {}) {
  frames = 0;
  override update(): void {
    this.frames++;
  }
}

function appWithFaulty(phase: Phase) {
  const clock = new FakeClock();
  const app = new App({ clock });
  app.registerScript(Faulty);
  app.registerScript(Counter);
  const errors: RuntimeError[] = [];
  app.onError = (e) => errors.push(e);
  // Keeps the expected message out of the test output and lets the tests count how often it is
  // printed.
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  loadScene(app, {
    root: {
      name: 'Root',
      children: [
        { name: 'Broken', scripts: { faulty: { phase } } },
        { name: 'Healthy', scripts: { counter: {} } },
      ],
    },
    templates: {},
  });
  const counter = app.root.findByName('Healthy')!.script(Counter)!;
  const run = (frames: number) => {
    for (let i = 0; i < frames; i++) {
      // 20 ms is more than the 10 ms interval of the timer phase, so that timer is due in each
      // frame.
      clock.advance(20);
      app.tick(1 / 60);
    }
  };
  return { app, errors, consoleError, counter, run };
}

describe('a script that throws', () => {
  it.each<Phase>(['update', 'postUpdate', 'timer', 'event', 'tween'])(
    'in %s is reported once by name while the others play on',
    (phase) => {
      const { errors, consoleError, counter, run } = appWithFaulty(phase);
      run(5);
      expect(counter.frames).toBe(5);
      expect(consoleError).toHaveBeenCalledOnce();
      expect(String(consoleError.mock.calls[0]![0])).toMatch(/^faulty on Broken failed in /);
      // The console hears of a failure once, but onError is called for repeats too: five frames
      // give at least five errors. For a tween one is enough.
      expect(errors.length).toBeGreaterThanOrEqual(phase === 'tween' ? 1 : 5);
      expect(errors.every((e) => e.source === 'faulty' && e.entity === 'Broken')).toBe(true);
    },
  );

  it('in initialize still lets the rest of the scene start and run', () => {
    const { errors, counter, run } = appWithFaulty('initialize');
    run(3);
    expect(counter.frames).toBe(3);
    expect(errors.map((e) => e.phase)).toEqual(['initialize']);
  });
});

describe('repeating timers after a long gap', () => {
  it('fire once, then keep their rhythm from now, in due order with the others', () => {
    const clock = new FakeClock();
    const app = new App({ clock });
    const fired: string[] = [];
    app.timers.setInterval(() => fired.push(`fast@${clock.now()}`), 300);
    app.timers.setInterval(() => fired.push(`slow@${clock.now()}`), 1000);
    app.timers.setTimeout(() => fired.push(`once@${clock.now()}`), 500);
    // A hidden tab: no frames for 20 s.
    clock.advance(20_000);
    app.tick(1 / 60);
    // All three are overdue and run once each, sorted by the due times they missed: 300, 500 and
    // 1000.
    expect(fired).toEqual(['fast@20000', 'once@20000', 'slow@20000']);
    fired.length = 0;
    // Both intervals now count from 20000, which puts fast at 20300, 20600 and 20900 and slow at
    // 21000, the limit itself included. While runDue works, the clock reads the due time of the
    // timer being run.
    app.timers.runDue(21_000);
    expect(fired).toEqual(['fast@20300', 'fast@20600', 'fast@20900', 'slow@21000']);
  });
});
