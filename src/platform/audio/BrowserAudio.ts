import type { AudioBackend, PlayingSound, SoundRequest } from '../../engine/sound/AudioBackend';
import { log } from '../../engine/log';
import { isSoundDesign, renderDesign, SYNTH_RATE } from './synth';

/** Gestures that browsers accept for starting audio (touch counts on its end only). */
const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;
/** Sounds longer than this are made off the player's tap, in a later task. */
const MAKE_AT_ONCE_SECONDS = 2;
/** Less than this left of a sound is not worth starting late. */
const LATE_START_MARGIN = 0.05;

type ContextClass = typeof AudioContext;

function findContextClass(): ContextClass | null {
  const scope = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

/**
 * A sound of the page. It keeps time from the moment it was asked for, whether or not it
 * can be heard yet: before the player's first gesture (browsers allow no sound until then)
 * and while its samples are being made, it waits silently and reports its end on time;
 * once it can sound, it joins at the point where it would be by now.
 */
class PageSound implements PlayingSound {
  private source: AudioBufferSourceNode | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly askedAt = performance.now();
  stopped = false;

  constructor(
    readonly request: SoundRequest,
    private pitch: number,
    private readonly ended: () => void,
  ) {
    if (!request.loop) this.endTimer = setTimeout(() => this.finish(), (request.source.duration * 1000) / pitch);
  }

  /** Starts the samples where the sound would be by now; false when it is over already. */
  join(context: AudioContext, buffer: AudioBuffer, output: AudioNode): boolean {
    if (this.stopped) return false;
    let offset = ((performance.now() - this.askedAt) / 1000) * this.pitch;
    if (this.request.loop) offset %= buffer.duration;
    else if (offset > buffer.duration - LATE_START_MARGIN) return false;
    const gain = context.createGain();
    gain.gain.value = this.request.volume;
    gain.connect(output);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = this.request.loop;
    source.playbackRate.value = this.pitch;
    source.connect(gain);
    source.onended = () => this.finish();
    source.start(0, offset);
    this.clearTimer();
    this.source = source;
    return true;
  }

  setPitch(pitch: number): void {
    this.pitch = pitch;
    if (this.source) this.source.playbackRate.value = pitch;
  }

  stop(): void {
    this.stopped = true;
    this.clearTimer();
    if (!this.source) return;
    // The page reports a stopped source as ended; that is not the sound's end.
    this.source.onended = null;
    this.source.stop();
    this.source.disconnect();
  }

  private finish(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.clearTimer();
    this.source?.disconnect();
    this.ended();
  }

  private clearTimer(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}

/**
 * WebAudio for the page. The context is made inside the player's first gesture, so a
 * player who has never tapped hears nothing, and the tap itself goes on to the game
 * untouched. Without WebAudio (or before that tap) every sound is silent but keeps time.
 */
export class BrowserAudio implements AudioBackend {
  private context: AudioContext | null = null;
  private master: GainNode | null = null;
  private volume = 1;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly making = new Set<string>();
  private readonly waiting = new Set<PageSound>();

  /** "absent" until the first gesture; then the context's own state. */
  get contextState(): AudioContextState | 'absent' {
    return this.context?.state ?? 'absent';
  }

  /** Listens for the gestures that may start audio, until the audio runs. */
  unlockOnFirstGesture(target: EventTarget): void {
    const unlock = (): void => {
      if (!this.unlock()) return;
      for (const name of GESTURES) target.removeEventListener(name, unlock, true);
    };
    // Capturing and passive: the gesture is only watched, never held up or swallowed.
    for (const name of GESTURES) target.addEventListener(name, unlock, { capture: true, passive: true });
  }

  start(request: SoundRequest, ended: () => void): PlayingSound {
    const sound = new PageSound(request, request.pitch, ended);
    const buffer = this.bufferFor(request);
    if (!buffer || !this.tryJoin(sound, buffer)) this.waiting.add(sound);
    return sound;
  }

  setMasterVolume(volume: number): void {
    this.volume = volume;
    if (this.master) this.master.gain.value = volume;
  }

  /** Makes (or wakes) the context; true once it runs. */
  private unlock(): boolean {
    if (!this.context) this.createContext();
    const context = this.context;
    if (!context) return true;
    if (context.state !== 'running') void context.resume().catch(() => {});
    return context.state === 'running';
  }

  private createContext(): void {
    const Context = findContextClass();
    if (!Context) return;
    try {
      const context = new Context();
      this.master = context.createGain();
      this.master.gain.value = this.volume;
      this.master.connect(context.destination);
      this.context = context;
    } catch (error) {
      log.warn('audio is not available', error);
      return;
    }
    for (const sound of this.waiting) {
      const buffer = this.bufferFor(sound.request);
      if (buffer) this.joinWaiting(sound, buffer);
    }
  }

  /** The asset's samples, made now when short; a long one is made in a later task. */
  private bufferFor(request: SoundRequest): AudioBuffer | null {
    const made = this.buffers.get(request.asset);
    if (made || !this.context) return made ?? null;
    const design = request.source.design;
    if (!isSoundDesign(design)) return null;
    if (request.source.duration <= MAKE_AT_ONCE_SECONDS) return this.make(request.asset, design);
    if (!this.making.has(request.asset)) {
      this.making.add(request.asset);
      setTimeout(() => {
        const buffer = this.make(request.asset, design);
        if (!buffer) return;
        for (const sound of this.waiting) if (sound.request.asset === request.asset) this.joinWaiting(sound, buffer);
      }, 0);
    }
    return null;
  }

  private make(asset: string, design: Parameters<typeof renderDesign>[0]): AudioBuffer | null {
    if (!this.context) return null;
    const samples = renderDesign(design, SYNTH_RATE);
    const buffer = this.context.createBuffer(1, Math.max(samples.length, 1), SYNTH_RATE);
    buffer.getChannelData(0).set(samples);
    this.buffers.set(asset, buffer);
    return buffer;
  }

  private joinWaiting(sound: PageSound, buffer: AudioBuffer): void {
    if (sound.stopped || this.tryJoin(sound, buffer)) this.waiting.delete(sound);
  }

  private tryJoin(sound: PageSound, buffer: AudioBuffer): boolean {
    return this.context !== null && this.master !== null && sound.join(this.context, buffer, this.master);
  }
}
