import type { Component } from '../Component';
import type { SoundData, SoundSlotData } from '../data';
import type { Entity } from '../Entity';
import { EventEmitter } from '../EventEmitter';
import { log } from '../log';
import type { PlayingSound } from './AudioBackend';
import type { SoundSystem } from './SoundSystem';

export interface SoundEvents {
  /** A slot started. */
  play: [slot: string];
  /** A slot's sound played to its end (never after a stop, never for a loop). */
  end: [slot: string];
}

interface Voice {
  readonly slot: string;
  readonly sound: PlayingSound;
  slotPitch: number;
}

/**
 * Named sound slots on an entity. The pitch belongs to the whole player: setting it
 * changes what plays now and what plays next. A slot without `overlap` cuts its own
 * previous sound when started again.
 */
export class SoundComponent extends EventEmitter<SoundEvents> implements Component {
  private readonly slots: ReadonlyMap<string, SoundSlotData>;
  private readonly voices: Voice[] = [];
  private pitchValue = 1;
  private active = false;

  constructor(
    readonly entity: Entity,
    private readonly system: SoundSystem,
    data: SoundData,
  ) {
    super();
    this.slots = new Map(Object.entries(data.slots));
  }

  get pitch(): number {
    return this.pitchValue;
  }

  set pitch(pitch: number) {
    this.pitchValue = pitch;
    for (const voice of this.voices) voice.sound.setPitch(pitch * voice.slotPitch);
  }

  hasSlot(slot: string): boolean {
    return this.slots.has(slot);
  }

  /** Starts a slot; false when the entity is inactive or has no such slot. */
  play(slot: string): boolean {
    const data = this.slots.get(slot);
    if (!data) {
      log.warn(`no sound slot "${slot}" on ${this.entity.name}`);
      return false;
    }
    if (!this.active) return false;
    if (!data.overlap) this.stop(slot);
    this.startVoice(slot, data);
    this.fire('play', slot);
    return true;
  }

  /** Stops one slot, or every slot. */
  stop(slot?: string): void {
    for (const voice of this.voices.slice()) {
      if (slot === undefined || voice.slot === slot) this.dropVoice(voice).sound.stop();
    }
  }

  isPlaying(slot?: string): boolean {
    return this.voices.some((voice) => slot === undefined || voice.slot === slot);
  }

  onActiveChanged(active: boolean): void {
    this.active = active;
    if (!active) this.stop();
  }

  onDestroy(): void {
    this.stop();
  }

  private startVoice(slot: string, data: SoundSlotData): void {
    const slotPitch = data.pitch ?? 1;
    let voice: Voice | null = null;
    const sound = this.system.start(
      data.asset,
      { loop: data.loop ?? false, volume: data.volume ?? 1, pitch: this.pitchValue * slotPitch },
      // A stopped voice has left the list: a late report of its end is ignored.
      () => {
        if (voice && this.voices.includes(voice)) {
          this.dropVoice(voice);
          this.fire('end', slot);
        }
      },
    );
    voice = { slot, sound, slotPitch };
    this.voices.push(voice);
  }

  private dropVoice(voice: Voice): Voice {
    this.voices.splice(this.voices.indexOf(voice), 1);
    return voice;
  }
}

export function soundOf(entity: Entity | null | undefined): SoundComponent | null {
  const component = entity?.components.sound;
  return component instanceof SoundComponent ? component : null;
}
