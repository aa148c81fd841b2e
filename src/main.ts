import { log } from './engine/log';
import { keepForOffline, startOnNewestVersion } from './platform/offlinePlay';
import { Splash, canRenderWebGL } from './render/Splash';
import { startWaterBake } from './render/waterBake';
import { en } from './data/texts/en';
import { languageOfLocales, TEXT_TABLES } from './data/texts/languages';

// Developers' lines reach the console of development and test builds, never the players'.
log.showDebugLines(import.meta.env.DEV || import.meta.env.MODE === 'test');

/** The build's service worker; the development server has none. */
const workers = import.meta.env.DEV ? undefined : navigator.serviceWorker;

// Before the game and its record are up, the loading screen speaks the browser's language.
const language = languageOfLocales(navigator.languages);
const splashText = (key: 'splashTagline' | 'noWebGl' | 'loadFailed'): string => TEXT_TABLES[language][key] ?? en[key];

const splash = new Splash();
document.documentElement.lang = language;
splash.tagline(splashText('splashTagline'));

/** Lets the splash paint between loading steps. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function boot(): Promise<void> {
  if (await startOnNewestVersion(workers, () => location.reload())) return;
  splash.progress(0.1);
  if (!canRenderWebGL()) {
    splash.fail(splashText('noWebGl'));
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
  splash.fail(splashText('loadFailed'));
});
