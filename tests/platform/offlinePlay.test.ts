/*
 * Runs startOnNewestVersion against an in-memory service-worker container and checks two results
 * together: the boolean it resolves to and whether the reload callback ran. The container records
 * what the waiting worker is told, and optionally answers through the listener registered with
 * addEventListener, which stands for the new version taking control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startOnNewestVersion, type WorkerContainer } from '../../src/platform/offlinePlay';

/** A service-worker container with an optional waiting version that takes over when told to (or never). */
function workers(options: { controlled: boolean; waiting: boolean; takesOver: boolean }): WorkerContainer & { told: unknown[] } {
  const told: unknown[] = [];
  let onChange: (() => void) | undefined;
  return {
    told,
    controller: options.controlled ? {} : null,
    register: () => Promise.resolve(),
    getRegistration: () =>
      Promise.resolve({
        waiting: options.waiting
          ? {
              postMessage(message: unknown) {
                told.push(message);
                // Answering in a microtask lets postMessage return before the change is announced.
                // The optional call means nothing happens if no listener has been registered by
                // then.
                if (options.takesOver) queueMicrotask(() => onChange?.());
              },
            }
          : null,
      }),
    addEventListener: (_type, listener) => {
      onChange = listener;
    },
  };
}

describe('a start with a new version waiting', () => {
  afterEach(() => vi.useRealTimers());

  // In each row `reloads` is both the expected return value and the expected reload count: true
  // means exactly one call, false none.
  it.each([
    { case: 'first visit (no worker yet)', controlled: false, waiting: false, takesOver: false, reloads: false },
    { case: 'nothing waiting', controlled: true, waiting: false, takesOver: false, reloads: false },
    { case: 'a waiting version takes over', controlled: true, waiting: true, takesOver: true, reloads: true },
  ])('$case', async ({ controlled, waiting, takesOver, reloads }) => {
    const container = workers({ controlled, waiting, takesOver });
    const reload = vi.fn();
    expect(await startOnNewestVersion(container, reload)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(container.told).toEqual(waiting ? [{ type: 'SKIP_WAITING' }] : []);
  });

  it('plays the version it has when the waiting one never takes over', async () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    const started = startOnNewestVersion(workers({ controlled: true, waiting: true, takesOver: false }), reload);
    // The waiting worker gets the message but never answers, so only a timeout can settle the
    // start; 3000 ms of fake time must be enough to reach it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await started).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('plays online when the browser has no service workers', async () => {
    expect(await startOnNewestVersion(undefined, vi.fn())).toBe(false);
  });
});
