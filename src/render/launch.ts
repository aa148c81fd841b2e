import { RealClock } from '../engine/Clock';
import { BrowserStore } from '../platform/BrowserStore';
import { browserDevice } from '../platform/browserDevice';
import type { App } from '../engine/App';
import { startGame } from '../game';
import { WorldRenderer } from './WorldRenderer';
import { DomUiRenderer } from './DomUiRenderer';
import { BrowserInput } from './BrowserInput';
import './ui.css';

export interface LaunchHooks {
  progress(fraction: number): void;
  nextFrame(): Promise<void>;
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

/** Creates the canvas, starts the game and runs the frame loop. */
export async function launch(container: HTMLElement, hooks: LaunchHooks): Promise<RunningGame> {
  const canvas = document.createElement('canvas');
  container.appendChild(canvas);
  const input = BrowserInput.detectScreen(canvas);
  hooks.progress(0.1);
  await hooks.nextFrame();

  const app = startGame({ clock: new RealClock(), storage: new BrowserStore(), screen: input, device: browserDevice() });
  hooks.progress(0.45);
  await hooks.nextFrame();

  const world = new WorldRenderer(app, canvas);
  world.compile();
  hooks.progress(0.8);
  await hooks.nextFrame();

  const ui = new DomUiRenderer(app, container);
  new BrowserInput(app, container, canvas);
  hooks.progress(1);

  let last = performance.now();
  const frame = (now: number) => {
    app.tick((now - last) / 1000);
    last = now;
    world.render();
    ui.update();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  const game = { app, world };
  window.brineCorsairs = game;
  return game;
}
