// Playing without a network: the build's service worker keeps a copy of every file the
// game needs, so after one visit the game starts offline too.
//
// A new version's worker installs in the background while the player plays and then
// waits: it never swaps files under a running game. The next start finds it waiting,
// before anything of the game has loaded, lets it take over and reloads once, so that
// start plays the new version.

/** The part of the browser's service-worker container the game uses. */
export interface WorkerContainer {
  register(url: string, options: { scope: string }): Promise<unknown>;
  getRegistration(): Promise<{ readonly waiting: { postMessage(message: unknown): void } | null } | undefined>;
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: boolean }): void;
}

/** The worker's file beside the page; the build writes it. */
export const SERVICE_WORKER_URL = './sw.js';

/** How long a start waits for a waiting version to take over before it plays the one it has. */
const TAKE_OVER_WAIT_MS = 3000;

/**
 * At start, before the game loads: when a new version waits, it takes over and the page
 * reloads into it (resolves true; the caller loads nothing more). Otherwise resolves false
 * at once. A worker that never answers costs at most a few seconds, then this version plays.
 */
export async function startOnNewestVersion(workers: WorkerContainer | undefined, reload: () => void): Promise<boolean> {
  // The first visit has no controller, so nothing can be waiting for it.
  if (!workers?.controller) return false;
  const registration = await workers.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting) return false;
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), TAKE_OVER_WAIT_MS);
    workers.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        reload();
        resolve(true);
      },
      { once: true },
    );
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

/**
 * Installs the worker once the game is up, so its downloads never compete with the first
 * load. A browser without service workers (or a page on plain http) plays online only.
 */
export function keepForOffline(workers: WorkerContainer | undefined, onFailure: (error: unknown) => void): void {
  if (!workers) return;
  workers.register(SERVICE_WORKER_URL, { scope: './' }).catch(onFailure);
}
