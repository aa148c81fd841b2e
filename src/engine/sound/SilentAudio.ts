import type { TimerScheduler } from '../Timers';
import type { AudioBackend, PlayingSound, SoundRequest } from './AudioBackend';

/**
 * The headless backend: makes no sound, but a sound that does not loop ends after its
 * asset's duration on the app's wall clock, as it would in a page. Wall-clock time (not
 * frame time) because the page's audio runs on regardless of the time scale; a fake clock
 * then steps a playlist exactly. The duration is fixed at the start: a later pitch change
 * does not move the end.
 */
export class SilentAudio implements AudioBackend {
  constructor(private readonly timers: TimerScheduler) {}

  start(request: SoundRequest, ended: () => void): PlayingSound {
    const timer = request.loop ? null : this.timers.setTimeout(ended, (request.source.duration * 1000) / request.pitch);
    return {
      setPitch: () => {},
      stop: () => timer?.cancel(),
    };
  }

  setMasterVolume(): void {}
}
