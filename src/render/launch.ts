import { RealClock } from '../engine/Clock';
import { BrowserStore } from '../platform/BrowserStore';
import { browserDevice } from '../platform/browserDevice';
import { BrowserAudio } from '../platform/audio/BrowserAudio';
import type { App } from '../engine/App';
import { startGame } from '../game';
import { WorldRenderer } from './WorldRenderer';
import { DomUiRenderer } from './DomUiRenderer';
import { BrowserInput } from './BrowserInput';
import { FrameLoop } from './FrameLoop';
import './ui.css';

export interface LaunchHooks {
  progress(fraction: number): void;
  /** Gives the page a turn to paint the splash. */
  nextFrame(): Promise<void>;
  /** Called once the first frame of the game is on screen. */
  firstFrame(): void;
}

export interface RunningGame {
  app: App;
  world: WorldRenderer;
}

declare global {
  interface Window {
    /** The running game, for the browser tests and for poking at it from the console. */
    brineCorsairs?: RunningGame;
  }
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

  const audio = new BrowserAudio();
  audio.unlockOnFirstGesture(window);
  const app = startGame({ clock: new RealClock(), storage: new BrowserStore(), screen: input, device: browserDevice(), audio });
  hooks.progress(0.3);
  await hooks.nextFrame();

  const world = new WorldRenderer(app, canvas);
  await world.prepareFirstView((done) => {
    hooks.progress(0.3 + done * 0.6);
    return hooks.nextFrame();
  });
  hooks.progress(1);

  const ui = new DomUiRenderer(app, container);
  new BrowserInput(app, container, canvas);

  const game = { app, world };
  window.brineCorsairs = game;
  new FrameLoop((dt) => {
    app.tick(dt);
    world.render();
    ui.update();
  }).start(() => {
    performance.mark(FIRST_FRAME_MARK);
    hooks.firstFrame();
  });
  return game;
}
