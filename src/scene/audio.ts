/*
 * Describes the game's sounds as data and wires them into the scene. Designs are written once, in
 * `effects` and the two shanties, then merged into `designs` and turned into `soundAssets`, where
 * each gains a duration from designDuration. Slots point at assets by name: the effect slots are
 * generated from the keys of `effects`, so a new effect needs only its entry there, while the
 * music slots are written by hand. audioEntity hands the two slot tables to two child entities.
 * Several constants are computed at module load from those above them, so their order matters.
 */
import type { AudioController } from '../services/AudioController';
import type { EntityData, SoundAssetData, SoundSlotData } from './types';
import { scriptData } from './types';
import { designDuration, rootAndFifth, type EffectDesign, type ShantyDesign, type SoundDesign } from './soundDesigns';

// The game's sound: the effect player of the menu manager, the music player with its
// playlist, and the sound table they play from.

const effects: Readonly<Record<string, EffectDesign>> = {
  click: {
    kind: 'effect',
    layers: [
      { wave: 'sine', from: 1500, to: 900, length: 0.045, attack: 0.002, volume: 0.5 },
      { wave: 'noise', from: 6000, to: 3000, length: 0.02, volume: 0.15 },
    ],
  },
  openChestMenu: {
    kind: 'effect',
    layers: [
      { wave: 'triangle', from: 523, to: 523, length: 0.25, volume: 0.4 },
      { wave: 'triangle', from: 659, to: 659, start: 0.08, length: 0.25, volume: 0.4 },
      { wave: 'triangle', from: 784, to: 784, start: 0.16, length: 0.35, volume: 0.4 },
      { wave: 'sine', from: 1568, to: 1568, start: 0.16, length: 0.4, volume: 0.15 },
    ],
  },
  claimBarrel: {
    kind: 'effect',
    layers: [
      { wave: 'sine', from: 190, to: 80, length: 0.18, attack: 0.003, volume: 0.7 },
      { wave: 'noise', from: 1200, to: 300, length: 0.08, volume: 0.35 },
    ],
  },
  coinClaim: {
    kind: 'effect',
    layers: [
      { wave: 'square', from: 988, to: 988, length: 0.07, volume: 0.22 },
      { wave: 'square', from: 1319, to: 1319, start: 0.06, length: 0.22, volume: 0.22 },
    ],
  },
  popFx: {
    kind: 'effect',
    layers: [{ wave: 'sine', from: 380, to: 980, length: 0.09, attack: 0.003, volume: 0.55 }],
  },
  shoot_1: {
    kind: 'effect',
    layers: [
      { wave: 'noise', from: 2200, to: 180, length: 0.55, attack: 0.002, volume: 0.9 },
      { wave: 'sine', from: 110, to: 40, length: 0.3, attack: 0.002, volume: 0.8 },
    ],
  },
  shoot_2: {
    kind: 'effect',
    layers: [
      { wave: 'noise', from: 1600, to: 250, length: 0.45, attack: 0.002, volume: 0.8 },
      { wave: 'sine', from: 140, to: 55, length: 0.25, attack: 0.002, volume: 0.7 },
    ],
  },
  destroyed_1: {
    kind: 'effect',
    layers: [
      { wave: 'noise', from: 3000, to: 120, length: 1.3, attack: 0.005, volume: 0.9 },
      { wave: 'sine', from: 90, to: 30, length: 0.7, attack: 0.005, volume: 0.8 },
      { wave: 'noise', from: 5000, to: 800, start: 0.25, length: 0.6, volume: 0.3 },
    ],
  },
  // The monsters: a growl as one wakes, a rush of breath or spray as it attacks, and a
  // long rumble with a splash as it goes under.
  monsterRoar: {
    kind: 'effect',
    layers: [
      { wave: 'saw', from: 95, to: 55, length: 1.1, attack: 0.08, volume: 0.55 },
      { wave: 'square', from: 62, to: 44, length: 0.9, attack: 0.1, volume: 0.25 },
      { wave: 'noise', from: 900, to: 300, length: 1.0, attack: 0.05, volume: 0.35 },
    ],
  },
  monsterAttack: {
    kind: 'effect',
    layers: [
      { wave: 'noise', from: 500, to: 3200, length: 0.45, attack: 0.03, volume: 0.55 },
      { wave: 'saw', from: 140, to: 90, length: 0.3, attack: 0.02, volume: 0.25 },
    ],
  },
  monsterSinks: {
    kind: 'effect',
    layers: [
      { wave: 'saw', from: 80, to: 30, length: 1.8, attack: 0.05, volume: 0.5 },
      { wave: 'noise', from: 4000, to: 200, start: 0.1, length: 1.6, volume: 0.6 },
      { wave: 'sine', from: 60, to: 25, start: 0.3, length: 1.5, volume: 0.6 },
    ],
  },
};

/** A stomping tune in D dorian, four beats a bar. */
const saltedRope: ShantyDesign = {
  kind: 'shanty',
  bpm: 112,
  beatsPerBar: 4,
  stepsPerBeat: 2,
  bars: 16,
  melody: [
    'D5:2 D5:1 D5:1 D5:2 A4:2 | F4:2 A4:2 D5:4 | C5:2 C5:1 C5:1 C5:2 G4:2 | E4:2 G4:2 C5:4',
    'D5:2 D5:1 D5:1 D5:2 E5:2 | F5:2 E5:2 D5:2 C5:2 | A4:2 C5:2 E5:2 C5:2 | D5:6 -:2',
    'A5:3 G5:1 F5:2 D5:2 | C5:3 D5:1 E5:2 C5:2 | A5:3 G5:1 F5:2 A5:2 | G5:4 E5:4',
    'F5:2 E5:2 D5:2 C5:2 | A4:2 C5:2 D5:2 E5:2 | F5:2 E5:2 C5:2 E5:2 | D5:6 -:2',
  ].join(' | '),
  bass: rootAndFifth(['D3', 'D3', 'C3', 'C3', 'D3', 'D3', 'A2', 'D3', 'D3', 'C3', 'F2', 'C3', 'D3', 'A2', 'C3', 'D3'], 4, 2),
  drums: 'khshkksh',
};

/** A rolling tune in G, two lilting beats a bar. */
const lanternTide: ShantyDesign = {
  kind: 'shanty',
  bpm: 66,
  beatsPerBar: 2,
  stepsPerBeat: 3,
  bars: 16,
  melody: [
    'D5:2 B4:1 G4:2 B4:1 | D5:2 E5:1 D5:3 | C5:2 A4:1 F#4:2 A4:1 | C5:2 D5:1 C5:3',
    'B4:2 G4:1 B4:2 D5:1 | G5:2 F#5:1 E5:2 D5:1 | C5:2 A4:1 B4:2 A4:1 | G4:6',
    'G5:3 F#5:2 E5:1 | D5:2 B4:1 D5:3 | E5:2 F#5:1 G5:2 E5:1 | D5:6',
    'B4:2 C5:1 D5:2 B4:1 | A4:2 B4:1 C5:2 A4:1 | B4:2 A4:1 F#4:2 A4:1 | G4:6',
  ].join(' | '),
  bass: rootAndFifth(['G2', 'G2', 'D3', 'D3', 'G2', 'E2', 'D3', 'G2', 'E2', 'G2', 'C3', 'D3', 'G2', 'D3', 'D3', 'G2'], 2, 3),
  drums: 'khhshh',
};

/**
 * These keys are the asset names that slots refer to; the effects are spread first, so an effect
 * named like a tune would be replaced by it. A tune's own figures have to be changed together:
 * saltedRope has 16 bars of 4 beats of 2 steps, so each melody bar adds up to 8 steps, the drum
 * pattern has 8 letters and the bass lists 16 roots. Its 64 beats at 112 a minute last about 34.3
 * seconds.
 */
const designs: Readonly<Record<string, SoundDesign>> = { ...effects, shanty_saltedRope: saltedRope, shanty_lanternTide: lanternTide };

/** The scene's sound table. */
export const soundAssets: Readonly<Record<string, SoundAssetData>> = Object.fromEntries(
  Object.entries(designs).map(([name, design]) => [name, { duration: designDuration(design), design }]),
);

/** Effects may overlap themselves: a volley of shots or a shower of coins. */
const effectSlots: Readonly<Record<string, SoundSlotData>> = Object.fromEntries(
  Object.keys(effects).map((name) => [name, { asset: name, overlap: true, volume: name === 'click' ? 0.6 : 0.8 }]),
);

/**
 * Each asset value has to match a shanty key in `designs` exactly, and the slot keys recur as
 * audioName in the audioMap below. All these tables are keyed by plain strings, so the compiler
 * does not catch a mistyped name. Unlike the effect slots, these leave overlap unset, and their
 * volume of 0.45 lies below the effects' 0.6 and 0.8.
 */
const musicSlots: Readonly<Record<string, SoundSlotData>> = {
  track_1: { asset: 'shanty_saltedRope', volume: 0.45 },
  track_2: { asset: 'shanty_lanternTide', volume: 0.45 },
};

/**
 * Two children keep the effects and the music on separate sound components, and the controller
 * script sits on Music, beside the slots its audioMap names. A further track needs a design, a
 * music slot and an audioMap row. AudioController is imported as a type only, so loading this data
 * does not load the script's code.
 */
export const audioEntity: EntityData = {
  name: 'Audio',
  children: [
    { name: 'FxAudio', components: { sound: { slots: effectSlots } } },
    {
      name: 'Music',
      components: { sound: { slots: musicSlots } },
      scripts: {
        audioController: scriptData<typeof AudioController>({
          soundId: 0,
          loopId: 0,
          audioMap: [
            { audioName: 'track_1', loop: 2 },
            { audioName: 'track_2', loop: 2 },
          ],
        }),
      },
    },
  ],
};
