import { describe, expect, it } from 'vitest';
import { createDefaultGameData } from '../../src/data/defaultGameData';
import { mendGameData } from '../../src/data/gameDataSchema';
import type { GameData } from '../../src/core/GameData';

// Every number the record holds, read back from the shapes a damaged or hand-edited save
// has held: it comes out finite, in its range and whole where it counts, and an out-of-range
// amount is clamped rather than reset, so the most progress survives.

const SPEED = 1500;
const NEW = createDefaultGameData(SPEED) as unknown as Record<string, unknown>;
const MAX = Number.MAX_SAFE_INTEGER;
/** A record whose mission cannot be read is kept at the first mission the start-up rule keeps. */
const MISSION_FLOOR = 4;

/** Amounts the player builds up: [lowest, highest, whole]. */
const AMOUNTS: Record<string, [number, number, boolean]> = {
  gameVersion: [1, MAX, true],
  lastMissionId: [1, 43, true],
  level: [1, MAX, true],
  currentCoinCount: [0, MAX, true],
  currentBarrelCount: [0, MAX, true],
  currentWineCount: [0, MAX, true],
  xp: [0, MAX, true],
  xpBasePrice: [100, MAX, true],
  ...Object.fromEntries(['health', 'damage', 'cargo', 'speed', 'repair'].map((f) => [f, [1, MAX, true]])),
  healthValue: [100, MAX, true],
  damageValue: [5, MAX, true],
  cargoValue: [5, MAX, true],
  speedValue: [SPEED, MAX, false],
  repairValue: [50, MAX, true],
  ...Object.fromEntries(['health', 'damage', 'cargo', 'speed', 'repair'].map((f) => [`${f}XpValue`, [5, MAX, true]])),
  attackRange: [2, MAX, true],
  criticalDamage: [3, MAX, true],
  manoeuvre: [5, MAX, true],
  fortune: [1, MAX, true],
  noSpaceLimit: [1, MAX, true],
};
/** Numbers that name one of a few things (a ship card, a setting, a flag): anything else is the default. */
const CHOICES: Record<string, [number, number]> = {
  shipLevel: [0, 4],
  music: [0, 1],
  soundFx: [0, 1],
  quality: [0, 2],
  language: [0, 1],
  vibration: [0, 1],
  shipSunk: [0, 1],
  steeredOnce: [0, 1],
  qualityChosen: [0, 1],
  joystickSide: [0, 1],
  joystickSize: [0, 2],
};

const SHAPES: [string, unknown][] = [
  ['400 digits', '9'.repeat(400)],
  ['text', 'abc'],
  ['an object', {}],
  ['1e308', 1e308],
  ['NaN as text', 'NaN'],
  ['null', null],
  ['0', 0],
  ['negative', -5],
  ['fractional', 2.5],
  ['out of range', 99],
];

function readAs(shape: unknown): number | null {
  if (typeof shape === 'number') return shape;
  return typeof shape === 'string' && /^\d+$/.test(shape) ? Number(shape) : null;
}

function expected(field: string, shape: unknown): number {
  const choice = CHOICES[field];
  if (choice) {
    const ok = typeof shape === 'number' && Number.isInteger(shape) && shape >= choice[0] && shape <= choice[1];
    return ok ? shape : (NEW[field] as number);
  }
  const [min, max, whole] = AMOUNTS[field]!;
  const n = readAs(shape);
  if (field === 'lastMissionId' && (n === null || n < 1)) return MISSION_FLOOR;
  if (n === null) return NEW[field] as number;
  return Math.min(max, Math.max(min, whole ? Math.floor(n) : n));
}

const NUMERIC_FIELDS = Object.keys(NEW).filter((f) => typeof NEW[f] === 'number');
const CASES = NUMERIC_FIELDS.flatMap((field) => SHAPES.map(([shape, value]) => ({ field, shape, value })));

describe('every number of the record', () => {
  it('has its range listed here', () => {
    expect(NUMERIC_FIELDS.filter((f) => !(f in AMOUNTS) && !(f in CHOICES))).toEqual([]);
  });

  it.each(CASES)('$field stored as $shape reads finite, in range and whole', ({ field, value }) => {
    const read = (mendGameData({ ...NEW, lastMissionId: 20, [field]: value }, SPEED) as unknown as Record<string, number>)[field]!;
    const [min, max, whole] = AMOUNTS[field] ?? [...CHOICES[field]!, true];
    expect(Number.isFinite(read)).toBe(true);
    expect(read).toBeGreaterThanOrEqual(min);
    expect(read).toBeLessThanOrEqual(max);
    if (whole) expect(Number.isInteger(read)).toBe(true);
    expect(read).toBe(expected(field, value));
  });
});

describe('area prices', () => {
  const area = (status: number, price: unknown) => ({ areaId: 4, status, payWith: 'coin', price });
  const read = (entry: Record<string, unknown>): GameData['areas'] => mendGameData({ ...NEW, lastMissionId: 20, areas: [entry] }, SPEED).areas;

  it.each([['abc'], [{}], [1e308], ['9'.repeat(400)], [-5], [null]])(
    'an unpaid area priced %s is left out, so its lock adds it again at the full price; a paid one stays paid',
    (price) => {
      expect(read(area(0, price))).toEqual([]);
      expect(read(area(1, price))).toEqual([area(1, 0)]);
    },
  );

  it('keeps a readable price, whole', () => {
    expect(read(area(0, '12'))).toEqual([area(0, 12)]);
    expect(read(area(0, 12.7))).toEqual([area(0, 12)]);
  });
});
