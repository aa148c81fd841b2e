import { log } from './engine/log';
import { keepForOffline, startOnNewestVersion } from './platform/offlinePlay';
import { Splash, canRenderWebGL } from './render/Splash';
import { startWaterBake } from './render/waterBake';

// Developers' lines reach the console of development and test builds, never the players'.
log.showDebugLines(import.meta.env.DEV || import.meta.env.MODE === 'test');

/** The build's service worker; the development server has none. */
const workers = import.meta.env.DEV ? undefined : navigator.serviceWorker;

const NO_WEBGL =
  'Your browser or device cannot draw 3D graphics (WebGL is turned off or not supported). ' +
  'Try another browser, enable hardware acceleration, or update your graphics drivers.';

const splash = new Splash();

/** Lets the splash paint between loading steps. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function boot(): Promise<void> {
  if (await startOnNewestVersion(workers, () => location.reload())) return;
  splash.progress(0.1);
  if (!canRenderWebGL()) {
    splash.fail(NO_WEBGL);
    return;
  }
  // The water's textures are the longest single piece of start-up work: baked alongside
  // loading the game instead of after it, and without freezing the splash.
  const water = startWaterBake();
  const { launch } = await import('./render/launch');
  await launch(document.getElementById('game') as HTMLElement, {
    progress: (fraction) => splash.progress(0.2 + fraction * 0.8),
    nextFrame,
    // Held until the game is drawn, so the player never sees the bare page behind it.
    firstFrame: () => {
      splash.remove();
      keepForOffline(workers, (error) => log.warn('the game cannot be kept for playing offline', error));
    },
    water,
  });
}

boot().catch((error: unknown) => {
  console.error('GALE| start-up failed', error);
  splash.fail('Something went wrong while loading the game. Please reload the page.');
});
