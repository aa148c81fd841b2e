import type { AudioControllerApi } from '../core/api/services';
import { CONSENT_KEY } from '../core/GameData';
import { bindSystem, game } from '../core/systems';
import type { Subscription } from '../engine/EventEmitter';
import { attr, defineScript } from '../engine/Script';
import { soundOf } from '../engine/sound/SoundComponent';

/** One playlist entry: a sound slot of the music entity, played `loop` times in a row. */
export interface PlaylistEntry {
  audioName: string;
  loop: number;
}

/**
 * The music: a playlist of the sound slots of its own entity, played for ever once the
 * player has accepted the terms and while the music setting is on.
 */
export class AudioController extends defineScript('audioController', {
  /** Index of the playlist entry now playing. */
  soundId: attr.number(0),
  /** How many times the current entry has been started in a row. */
  loopId: attr.number(0),
  audioMap: attr.json<PlaylistEntry[]>([]),
}) implements AudioControllerApi {
  /** Set by starting the music, cleared by stopping it. */
  private musicPlaying = false;
  private endListener: Subscription | null = null;

  override awake(): void {
    bindSystem(this.app, 'music', this);
  }

  override initialize(): void {
    this.listen(this.app, 'termsAccepted', () => this.initializeManual());
  }

  override postInitialize(): void {
    const { progress, sfx } = game(this.app);
    // The stored sound settings take effect together, before the first sound can play.
    if (progress.loadGameData().soundFx === 0) sfx.muted = true;
    if (this.termsAccepted()) this.initializeManual();
  }

  /** Starts the music if the player's setting wants it. */
  initializeManual(): void {
    const record = game(this.app).progress.loadGameData();
    if (record?.music === 1) this.reActivateMusic();
  }

  /** Starts the music from the first entry; the playlist then goes on from `soundId`. */
  reActivateMusic(): void {
    const sound = soundOf(this.entity);
    const first = this.audioMap[0];
    if (!sound || !first) return;
    sound.play(first.audioName);
    this.loopId = 1;
    this.musicPlaying = true;
    this.endListener?.close();
    this.endListener = this.listen(sound, 'end', () => this.onIntroSoundEnd());
  }

  isMusicPlaying(): boolean {
    return this.musicPlaying;
  }

  stopMusic(): void {
    this.musicPlaying = false;
    soundOf(this.entity)?.stop();
  }

  /** The playlist step, when a track has ended. */
  onIntroSoundEnd(): void {
    // An end that arrives after the music was switched off or paused (a track that ran out
    // in the same moment, a late report from the page's audio) must not start the next one.
    if (!this.musicPlaying || this.gamePaused()) return;
    const entry = this.audioMap[this.soundId];
    this.loopId++;
    if (!entry || this.loopId > entry.loop) {
      this.loopId = 1;
      this.soundId = this.soundId + 1 < this.audioMap.length ? this.soundId + 1 : 0;
    }
    const next = this.audioMap[this.soundId];
    if (next) soundOf(this.entity)?.play(next.audioName);
  }

  private gamePaused(): boolean {
    return game(this.app).overlay.isPaused() === true;
  }

  private termsAccepted(): boolean {
    const consent = game(this.app).progress.loadFromJsonString(CONSENT_KEY);
    return typeof consent === 'object' && consent !== null && (consent as { accepted?: unknown }).accepted === 1;
  }
}
