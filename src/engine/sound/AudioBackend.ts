import type { SoundAssetData } from '../data';

// The seam between the engine's sound slots and whatever makes the sound: the page's
// WebAudio, or nothing at all in headless runs.

/** One sound to start. */
export interface SoundRequest {
  /** The asset's name, as the scene's sound table lists it. */
  readonly asset: string;
  readonly source: SoundAssetData;
  readonly loop: boolean;
  /** 0..1, before the master volume. */
  readonly volume: number;
  /** Playback rate: 2 plays an octave higher and twice as fast. */
  readonly pitch: number;
}

/** A started sound. After `stop` its end is never reported. */
export interface PlayingSound {
  setPitch(pitch: number): void;
  stop(): void;
}

export interface AudioBackend {
  /** Starts a sound; `ended` is called when a sound that does not loop has played to its end. */
  start(request: SoundRequest, ended: () => void): PlayingSound;
  setMasterVolume(volume: number): void;
}
