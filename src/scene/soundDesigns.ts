// What the game's sounds are made of. Every sound is synthesized at run time from these
// recipes (no sound files); the scene's sound table carries them with their lengths.

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

/** One layer of a short effect: a tone (or noise) sweeping between two frequencies. */
export interface EffectLayer {
  readonly wave: Wave;
  /** Hz at the layer's start and end (for noise: the low-pass corner). */
  readonly from: number;
  readonly to: number;
  /** Seconds from the effect's start. */
  readonly start?: number;
  readonly length: number;
  readonly attack?: number;
  readonly volume: number;
}

export interface EffectDesign {
  readonly kind: 'effect';
  readonly layers: readonly EffectLayer[];
}

/**
 * A looping tune: melody and bass as "note:steps" tokens ("D5:2", "F#4:1", "-:2" a rest;
 * "|" between bars is ignored), drums one character per step of a bar, repeated every bar:
 * "k" stomp, "s" clap, "h" shaker, "." nothing.
 */
export interface ShantyDesign {
  readonly kind: 'shanty';
  readonly bpm: number;
  readonly beatsPerBar: number;
  readonly stepsPerBeat: number;
  readonly bars: number;
  readonly melody: string;
  readonly bass: string;
  readonly drums: string;
}

export type SoundDesign = EffectDesign | ShantyDesign;

export interface NoteToken {
  /** MIDI note number, or null for a rest. */
  readonly note: number | null;
  readonly steps: number;
}

const PITCH_CLASSES: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "F#4" → 66; "-" → null. */
export function noteNumber(name: string): number | null {
  if (name === '-') return null;
  const match = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!match) throw new Error(`not a note: ${name}`);
  const [, letter = 'C', accidental, octave = '4'] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  return 12 * (Number(octave) + 1) + (PITCH_CLASSES[letter] ?? 0) + shift;
}

export function parseNotes(line: string): NoteToken[] {
  return line
    .split(/[\s|]+/)
    .filter((token) => token !== '')
    .map((token) => {
      const [name = '-', steps = '1'] = token.split(':');
      return { note: noteNumber(name), steps: Number(steps) };
    });
}

export function stepSeconds(design: ShantyDesign): number {
  return 60 / design.bpm / design.stepsPerBeat;
}

export function stepsPerBar(design: ShantyDesign): number {
  return design.beatsPerBar * design.stepsPerBeat;
}

export function designDuration(design: SoundDesign): number {
  if (design.kind === 'shanty') return design.bars * stepsPerBar(design) * stepSeconds(design);
  return Math.max(...design.layers.map((layer) => (layer.start ?? 0) + layer.length));
}

/** A bass that walks root and fifth, one note per beat, under the given roots (one per bar). */
export function rootAndFifth(roots: readonly string[], beatsPerBar: number, stepsPerBeat: number): string {
  const fifthOf = (root: string): string => {
    const n = noteNumber(root) ?? 0;
    return noteName(n + 7);
  };
  return roots
    .map((root) => Array.from({ length: beatsPerBar }, (_, beat) => `${beat % 2 === 0 ? root : fifthOf(root)}:${stepsPerBeat}`).join(' '))
    .join(' | ');
}

const NAMES = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];

function noteName(n: number): string {
  return `${NAMES[n % 12] ?? 'C'}${Math.floor(n / 12) - 1}`;
}
