/*
 * Turns a sound design into one mono sample array. An effect is a sum of swept layers; a shanty is
 * a melody, a bass line and a repeated drum bar laid out on one shared step length. Each part is
 * added onto what the array already holds and cut off at its end, so parts may overlap. The soft
 * limiter runs last, over the finished sum; drum hits also pass through it beforehand, being
 * rendered as one-layer effects.
 */
import {
  designDuration,
  parseNotes,
  stepSeconds,
  stepsPerBar,
  type EffectDesign,
  type EffectLayer,
  type ShantyDesign,
  type SoundDesign,
  type Wave,
} from '../../scene/soundDesigns';

// A tiny synthesizer: the game's sounds as mono sample arrays, made from their recipes.
// Pure arithmetic, so the same code runs in tests; the page copies the samples into
// AudioBuffers.

/** Low enough to keep the music cheap to make, high enough for cannon crackle. */
export const SYNTH_RATE = 22050;

/** Noise from a fixed seed: a sound is the same every time it is made. */
function noiseSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Maps an unsigned 32-bit value onto -1 up to just below 1: 0 gives -1, 2147483648 gives 0.
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

function oscillator(wave: Exclude<Wave, 'noise'>, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'triangle':
      return 4 * Math.abs(p - 0.5) - 1;
    case 'saw':
      return 2 * p - 1;
  }
}

function addLayer(out: Float32Array, layer: EffectLayer, rate: number, seed: number): void {
  const first = Math.round((layer.start ?? 0) * rate);
  // Negative when the layer starts past the end of the array; the loop then adds nothing.
  const count = Math.min(Math.round(layer.length * rate), out.length - first);
  // At least one sample long, so the envelope never divides by zero.
  const attack = Math.max(layer.attack ?? 0.004, 1 / rate);
  const noise = noiseSource(seed);
  let phase = 0;
  let low = 0;
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    const progress = i / count;
    // Sweeps by equal ratios, so both ends must be above zero: 120 to 45 passes about 73 halfway,
    // not 82.5.
    const frequency = layer.from * Math.pow(layer.to / layer.from, progress);
    const envelope = Math.min(t / attack, 1) * (1 - progress) * (1 - progress);
    let sample: number;
    if (layer.wave === 'noise') {
      // The sweep moves a one-pole low-pass over white noise: a boom darkens as it fades.
      low += (1 - Math.exp((-2 * Math.PI * frequency) / rate)) * (noise() - low);
      sample = low * 1.8;
    } else {
      // Phase is accumulated because the frequency changes with each sample; multiplying time by
      // the current frequency would bend the sweep.
      phase += frequency / rate;
      sample = oscillator(layer.wave, phase);
    }
    out[first + i] = (out[first + i] ?? 0) + sample * envelope * layer.volume;
  }
}

function renderEffect(design: EffectDesign, rate: number): Float32Array {
  const out = new Float32Array(Math.ceil(designDuration(design) * rate));
  // A seed per layer keeps two noise layers of one effect from being identical.
  design.layers.forEach((layer, index) => addLayer(out, layer, rate, index + 1));
  return limit(out);
}

/** A soft limiter: a boom may saturate, but never wraps or clicks. */
function limit(out: Float32Array): Float32Array {
  for (let i = 0; i < out.length; i++) out[i] = Math.tanh(out[i] ?? 0);
  return out;
}

const TABLE_SIZE = 2048;

/** One cycle of a wave made of the given harmonics, for cheap band-limited voices. */
function waveTable(harmonics: readonly number[]): Float32Array {
  const table = new Float32Array(TABLE_SIZE);
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i++) {
    let v = 0;
    harmonics.forEach((amplitude, h) => (v += amplitude * Math.sin((2 * Math.PI * (h + 1) * i) / TABLE_SIZE)));
    table[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  // Scales the peak to 1, so a voice's volume means the same for each table. A silent harmonic
  // list would divide by zero.
  for (let i = 0; i < TABLE_SIZE; i++) table[i] = (table[i] ?? 0) / peak;
  return table;
}

/** A squeezebox reed and a plucked bass string. */
const SINE = waveTable([1]);
const REED = waveTable([1, 0.7, 0.5, 0.35, 0.25, 0.16, 0.1, 0.06]);
const STRING = waveTable([1, 0.45, 0.2, 0.08]);

function readTable(table: Float32Array, phase: number): number {
  const position = (phase - Math.floor(phase)) * TABLE_SIZE;
  const index = Math.floor(position);
  const a = table[index] ?? 0;
  // The neighbour of the last entry is the first, which keeps the cycle seamless.
  const b = table[(index + 1) % TABLE_SIZE] ?? 0;
  return a + (b - a) * (position - index);
}

/**
 * Twelve notes double the frequency: 69 gives 440 Hz, 81 gives 880 Hz.
 */
const midiHz = (note: number): number => 440 * Math.pow(2, (note - 69) / 12);

interface Voice {
  readonly table: Float32Array;
  readonly volume: number;
  /** Envelope at `t` seconds into a note lasting `length` seconds. */
  envelope(t: number, length: number): number;
  /** Two reeds a little apart beat against each other, as a squeezebox does. */
  readonly detune: number;
  readonly vibrato: number;
}

const MELODY: Voice = {
  table: REED,
  volume: 0.26,
  // The smallest of the two ramps and 1 wins, so a very short note peaks below full level.
  envelope: (t, length) => Math.min(t / 0.02, 1, (length - t) / 0.05) * (1 - 0.3 * Math.min(t / length, 1)),
  detune: 0.003,
  vibrato: 0.004,
};

const BASS: Voice = {
  table: STRING,
  volume: 0.36,
  envelope: (t, length) => Math.min(t / 0.005, 1, (length - t) / 0.03) * Math.exp(-t * 4),
  detune: 0,
  vibrato: 0,
};

function addLine(out: Float32Array, line: string, voice: Voice, step: number, rate: number): void {
  let at = 0;
  for (const token of parseNotes(line)) {
    // A note sounds for 92% of its slot, leaving a gap before the next; `at` still advances by the
    // whole slot, rests included.
    const length = token.steps * step * 0.92;
    if (token.note !== null) addNote(out, Math.round(at * rate), length, midiHz(token.note), voice, rate);
    at += token.steps * step;
  }
}

function addNote(out: Float32Array, first: number, length: number, hz: number, voice: Voice, rate: number): void {
  const count = Math.min(Math.floor(length * rate), out.length - first);
  let a = 0;
  // A quarter cycle apart, so the two reeds don't start in step.
  let b = 0.25;
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    const wobble = voice.vibrato === 0 ? 1 : 1 + voice.vibrato * readTable(SINE, 5.5 * t) * Math.min(t / 0.2, 1);
    a += (hz * wobble) / rate;
    let sample = readTable(voice.table, a);
    if (voice.detune > 0) {
      // At 440 Hz a detune of 0.003 gives 441.32 Hz, about 1.3 beats per second.
      b += (hz * wobble * (1 + voice.detune)) / rate;
      sample = (sample + readTable(voice.table, b)) * 0.5;
    }
    out[first + i] = (out[first + i] ?? 0) + sample * voice.envelope(t, length) * voice.volume;
  }
}

const DRUMS: Readonly<Record<string, EffectLayer>> = {
  k: { wave: 'sine', from: 120, to: 45, length: 0.16, attack: 0.002, volume: 0.55 },
  s: { wave: 'noise', from: 3800, to: 1800, length: 0.11, attack: 0.002, volume: 0.3 },
  h: { wave: 'noise', from: 9000, to: 7000, length: 0.035, attack: 0.001, volume: 0.07 },
};

function addDrums(out: Float32Array, design: ShantyDesign, step: number, rate: number): void {
  // Each drum is rendered once per shanty, then mixed in at each of its hits.
  const hits = new Map(Object.entries(DRUMS).map(([key, layer]) => [key, renderEffect({ kind: 'effect', layers: [layer] }, rate)]));
  const barSteps = stepsPerBar(design);
  for (let i = 0; i < design.bars * barSteps; i++) {
    // The pattern restarts every bar; characters without a drum, or steps past its end, are rests.
    const hit = hits.get(design.drums[i % barSteps] ?? '.');
    if (!hit) continue;
    const first = Math.round(i * step * rate);
    const count = Math.min(hit.length, out.length - first);
    for (let j = 0; j < count; j++) out[first + j] = (out[first + j] ?? 0) + (hit[j] ?? 0);
  }
}

function renderShanty(design: ShantyDesign, rate: number): Float32Array {
  const out = new Float32Array(Math.round(designDuration(design) * rate));
  const step = stepSeconds(design);
  addLine(out, design.melody, MELODY, step, rate);
  addLine(out, design.bass, BASS, step, rate);
  addDrums(out, design, step, rate);
  return limit(out);
}

export function renderDesign(design: SoundDesign, rate = SYNTH_RATE): Float32Array {
  return design.kind === 'shanty' ? renderShanty(design, rate) : renderEffect(design, rate);
}

/**
 * Looks at `kind` alone; null and undefined give false.
 */
export function isSoundDesign(value: unknown): value is SoundDesign {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'shanty' || kind === 'effect';
}
