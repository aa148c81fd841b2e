import type { App } from '../engine/App';
import { log } from '../engine/log';
import { game } from '../core/systems';

const MUTED = 0;
const FULL_VOLUME = 1;

/** What the pause found, so that resuming brings back exactly that. */
interface PausedState {
  musicPlaying: boolean;
}

/**
 * The full pause of the native shell and of a hidden page: the world stands still and
 * the sound goes quiet. Pausing twice is one pause. The pause is one stop hold among
 * others, so a pause taken behind the terms panel does not start the world when it
 * ends; resuming gives back the music the pause found, and no playlist it did not.
 */
export class GamePause {
  private found: PausedState | null = null;

  constructor(private readonly app: App) {}

  get paused(): boolean {
    return this.found !== null;
  }

  pause(): void {
    if (this.found) return;
    const audio = game(this.app).music;
    this.found = { musicPlaying: audio?.isMusicPlaying() ?? false };
    game(this.app).stops.take('pause');
    this.app.sound.masterVolume = MUTED;
    audio?.stopMusic();
    log.info(`pauseGame. audio muted. volume: ${this.app.sound.masterVolume}`);
  }

  resume(): void {
    const found = this.found;
    if (!found) return;
    this.found = null;
    game(this.app).stops.release('pause');
    const audio = game(this.app).music;
    this.app.sound.masterVolume = FULL_VOLUME;
    if (found.musicPlaying) audio?.initializeManual();
    log.info(`unpauseGame. audio enabled. volume: ${this.app.sound.masterVolume}`);
  }
}
