import type { SoundAssetData } from '../data';
import { log } from '../log';
import type { AudioBackend, PlayingSound } from './AudioBackend';

export interface StartOptions {
  readonly loop: boolean;
  readonly volume: number;
  readonly pitch: number;
}

const SILENCE: PlayingSound = { setPitch: () => {}, stop: () => {} };

/** The app's sound: the asset table, the master volume and the backend that plays. */
export class SoundSystem {
  private readonly assets = new Map<string, SoundAssetData>();
  private readonly missingReported = new Set<string>();
  private masterVolumeValue = 1;

  constructor(readonly backend: AudioBackend) {}

  get masterVolume(): number {
    return this.masterVolumeValue;
  }

  /** 0 silences everything that plays and will play; sounds keep running underneath. */
  set masterVolume(volume: number) {
    this.masterVolumeValue = Math.min(Math.max(volume, 0), 1);
    this.backend.setMasterVolume(this.masterVolumeValue);
  }

  defineAssets(assets: Readonly<Record<string, SoundAssetData>>): void {
    for (const [name, data] of Object.entries(assets)) this.assets.set(name, data);
  }

  asset(name: string): SoundAssetData | null {
    return this.assets.get(name) ?? null;
  }

  /** Starts the named asset. An unknown asset plays nothing and never ends. */
  start(asset: string, options: StartOptions, ended: () => void): PlayingSound {
    const source = this.assets.get(asset);
    if (!source) {
      if (!this.missingReported.has(asset)) log.warn(`sound asset "${asset}" is missing`);
      this.missingReported.add(asset);
      return SILENCE;
    }
    return this.backend.start({ asset, source, ...options }, ended);
  }
}
