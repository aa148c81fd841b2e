import type { MonsterSound, ShotSlot, SoundEffectsApi } from '../core/api/services';
import type { SoundComponent } from '../engine/sound/SoundComponent';

const MONSTER_SLOTS: Readonly<Record<MonsterSound, string>> = { roar: 'monsterRoar', attack: 'monsterAttack', sinks: 'monsterSinks' };

/** Shots vary in pitch so a long fight does not drone. */
const SHOT_PITCH_MIN = 0.8;
const SHOT_PITCH_RANGE = 0.6;

/** A rising series (coins flying in, an area payment) climbs a tenth a step from 1.0. */
export function stepPitch(step: number): number {
  return Math.round((0.9 + 0.1 * step) * 1000) / 1000;
}

/**
 * The game's short sounds, each in its own slot of one sound entity. The mute flag is
 * read at every play, so switching effects off never cuts a sound already playing.
 * A pitch is set on the whole player right after its slot starts and stays for what follows.
 */
export class EffectPlayer implements SoundEffectsApi {
  muted = false;

  constructor(
    private readonly player: SoundComponent | null,
    private readonly random: () => number = () => Math.random(),
  ) {}

  click(): void {
    this.play('click');
  }

  chestMenuOpening(): void {
    this.play('openChestMenu');
  }

  claimBarrel(): void {
    this.play('claimBarrel');
  }

  coinClaim(step?: number): void {
    this.play('coinClaim', step === undefined ? undefined : stepPitch(step));
  }

  pop(step?: number): void {
    this.play('popFx', step === undefined ? undefined : stepPitch(step));
  }

  shot(slot: ShotSlot): void {
    this.play(slot, SHOT_PITCH_MIN + this.random() * SHOT_PITCH_RANGE);
  }

  destroyShip(): void {
    this.play('destroyed_1');
  }

  monster(sound: MonsterSound): void {
    this.play(MONSTER_SLOTS[sound]);
  }

  private play(slot: string, pitch?: number): void {
    if (this.muted || !this.player?.play(slot)) return;
    if (pitch !== undefined) this.player.pitch = pitch;
  }
}
