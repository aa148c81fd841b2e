import { BrowserStore } from '../platform/BrowserStore';
import { browserDevice } from '../platform/browserDevice';
import { BrowserPageVisibility } from '../platform/pageVisibility';
import { BrowserPlayLock } from '../platform/BrowserPlayLock';
import { BrowserAudio } from '../platform/audio/BrowserAudio';
import type { App } from '../engine/App';
import { startGame } from '../game';
import { WorldRenderer } from './WorldRenderer';
import { DrawingSurface } from './DrawingSurface';
import { qualityFlags } from '../core/quality';
import { levelBeforeStart } from '../services/GameQuality';
import { DomUiRenderer } from './DomUiRenderer';
import { BrowserInput } from './BrowserInput';
import { FrameLoop } from './FrameLoop';
import { useWaterPixels, type WaterPixels } from './models/waterTextures';
import './ui.css';
import { game as systemsOf, type GameSystems } from '../core/systems';

export interface LaunchHooks {
  progress(fraction: number): void;
  /** Gives the page a turn to paint the splash. */
  nextFrame(): Promise<void>;
  /** Called once the first frame of the game is on screen. */
  firstFrame(): void;
  /** The water's textures, baked while the game loaded (null: bake them here). */
  water?: Promise<WaterPixels | null>;
}

export interface RunningGame {
  app: App;
  world: WorldRenderer;
  /** The game's systems, as its scripts reach them. */
  systems: GameSystems;
}

declare global {
  interface Window {
    /** The running game, for the browser tests and for poking at it from the console (development and test builds only). */
    brineCorsairs?: RunningGame;
  }
}

/** Assistive technology hears the game's picture named, in the language of the moment. */
function nameTheView(canvas: HTMLCanvasElement, { app, systems }: Pick<RunningGame, 'app' | 'systems'>): void {
  // The whole game is the page's main content: its one landmark.
  canvas.parentElement?.setAttribute('role', 'main');
  canvas.setAttribute('role', 'img');
  const name = (): void => canvas.setAttribute('aria-label', systems.texts.t('a11yGameView'));
  name();
  app.on('changeLanguage', name);
}

/** Performance mark set when the first frame of the game has been drawn. */
export const FIRST_FRAME_MARK = 'gale:first-frame';

/**
 * Creates the canvas, starts the game and runs the frame loop. Every heavy step gives
 * the page a turn, so the splash keeps painting and no task blocks the page for long.
 */
export async function launch(container: HTMLElement, hooks: LaunchHooks): Promise<RunningGame> {
  const canvas = document.createElement('canvas');
  container.appendChild(canvas);
  const input = BrowserInput.detectScreen(canvas);
  hooks.progress(0.1);
  await hooks.nextFrame();

  // The game's clock stands still while the page is hidden; the game pauses meanwhile.
  const page = new BrowserPageVisibility(document);
  // Known before the game starts, so a page that does not play never writes a thing.
  const playLock = await BrowserPlayLock.open(window);
  const audio = new BrowserAudio();
  audio.unlockOnFirstGesture(window);
  const storage = new BrowserStore();
  // The drawing surface comes first: the GPU compiles the models' programs on its own
  // side while the page starts the game.
  const flags = qualityFlags(levelBeforeStart(storage, input));
  const surface = new DrawingSurface(canvas, flags, input);
  void surface.precompile(flags);
  await hooks.nextFrame();
  const app = startGame({ clock: page.clock, storage, screen: input, device: browserDevice(window, { pageVisibility: page, playLock }), audio });
  hooks.progress(0.3);
  await hooks.nextFrame();

  const water = await hooks.water;
  if (water) useWaterPixels(water);
  const world = new WorldRenderer(app, surface);
  await world.prepareFirstView((done) => {
    hooks.progress(0.3 + done * 0.6);
    return hooks.nextFrame();
  });
  hooks.progress(1);

  const ui = new DomUiRenderer(app, container);
  new BrowserInput(app, container, canvas);

  const game = { app, world, systems: systemsOf(app) };
  nameTheView(canvas, game);
  // The page speaks the game's language, so screen readers and the font stack (ui.css) follow a switch.
  const speak = (): void => void (document.documentElement.lang = game.systems.texts.language);
  speak();
  app.on('changeLanguage', speak);
  // The browser tests' way in: never in the page players get.
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') window.brineCorsairs = game;
  // Frames are timed on the same clock, so the first frame after a hidden spell steps
  // by one frame rather than by the whole spell.
  const onPageClock = (step: (now: number) => void) => requestAnimationFrame(() => step(page.clock.now()));
  new FrameLoop((dt) => {
    app.tick(dt);
    world.render();
    ui.update();
  }, onPageClock).start(() => {
    performance.mark(FIRST_FRAME_MARK);
    hooks.firstFrame();
  });
  return game;
}
