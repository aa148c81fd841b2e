import type { App } from '../engine/App';
import { log } from '../engine/log';
import { game } from '../core/systems';

const MUTED = 0;
const FULL_VOLUME = 1;

/** What the pause found, so that resuming brings back exactly that. */
interface PausedState {
  timeScale: number;
  musicPlaying: boolean;
}

/**
 * The full pause of the native shell and of a hidden page: the world stands still and
 * the sound goes quiet. Pausing twice is one pause. Resuming gives back the time scale
 * and the music the pause found, so a pause taken behind the terms panel (time scale 0,
 * no music yet) neither starts the world nor the playlist when it ends.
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
    this.found = { timeScale: this.app.timeScale, musicPlaying: audio?.isMusicPlaying() ?? false };
    this.app.timeScale = 0;
    this.app.sound.masterVolume = MUTED;
    audio?.stopMusic();
    log.info(`pauseGame. audio muted. volume: ${this.app.sound.masterVolume}`);
  }

  resume(): void {
    const found = this.found;
    if (!found) return;
    this.found = null;
    // Whoever changed the time scale during the pause (the terms accepted) has the last word.
    if (this.app.timeScale === 0) this.app.timeScale = found.timeScale;
    const audio = game(this.app).music;
    this.app.sound.masterVolume = FULL_VOLUME;
    if (found.musicPlaying) audio?.initializeManual();
    log.info(`unpauseGame. audio enabled. volume: ${this.app.sound.masterVolume}`);
  }
}
