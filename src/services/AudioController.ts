import type { AudioControllerApi } from '../core/contracts';
import { CONSENT_KEY } from '../core/GameData';
import { instances } from '../core/instances';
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

  override initialize(): void {
    instances(this.app).set('acInstance', this);
    this.listen(this.app, 'termsAccepted', () => this.initializeManual());
  }

  override postInitialize(): void {
    const record = instances(this.app).get('levelManagerInstance')?.loadGameData();
    // The stored sound settings take effect together, before the first sound can play.
    if (record?.soundFx === 0) instances(this.app).get('uiManagerInstance')?.setFxMute(true);
    if (this.termsAccepted()) this.initializeManual();
  }

  /** Starts the music if the player's setting wants it. */
  initializeManual(): void {
    const record = instances(this.app).get('levelManagerInstance')?.loadGameData();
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
    return instances(this.app).get('adManagerInstance')?.isPaused() === true;
  }

  private termsAccepted(): boolean {
    const consent = instances(this.app).get('levelManagerInstance')?.loadFromJsonString(CONSENT_KEY);
    return typeof consent === 'object' && consent !== null && (consent as { accepted?: unknown }).accepted === 1;
  }
}
