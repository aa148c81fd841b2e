import * as v from 'valibot';
import { bossRow } from './bossTable';
import { AllMissions, MISSION_COUNT, type MissionRecord } from './missions';

// The progress record as one schema: its fields in stored order, each with the value a new
// record gets and the rule a loaded value must meet. Every number read is finite, in its range
// and whole where it counts something: an unreadable value reads as the default, an out-of-range
// amount is clamped (whichever keeps more of the player's progress), so a hand-edited or
// half-written save can never feed text into arithmetic, make a price unpayable or pick a ship
// that does not exist. Valid values pass through untouched.

export interface ShipCard {
  cardId: number;
  price: number;
  /** 0 not owned, 1 owned. */
  status: number;
  title: string;
}

export interface CaptainLine {
  infoId: number;
  iconId: number;
  success: boolean;
  title: string;
  message: string;
  audioName: string;
}

export interface HelpEntry {
  helpId: number;
  status: number | string;
  islandType?: string;
  showOnUi?: number;
  title?: string;
  desc?: string;
  describe?: string;
  attackRange?: number;
  criticalDamage?: number;
  manoeuvre?: number;
  fortune?: number;
}

export interface BossEntry {
  bossId: number;
  status: number | string;
  bossType?: string;
  reward?: number;
  claimed?: number;
}

export interface AreaEntry {
  areaId: number;
  status: number;
  payWith: string;
  price: number;
}

export interface DailyTaskEntry {
  id: number;
  taskId: number;
  claimed: boolean;
  iconId: number;
  taskType: string;
  title: string;
  status: number;
  count: number;
  reward: number;
  xp: number;
  describe: string;
}

export interface DailyTasks {
  savedTime: string;
  tasks: DailyTaskEntry[];
}

/** A number, or text that spells one ("12"): older saves and hand edits hold both. */
const numeric = v.union([
  v.pipe(
    v.number(),
    v.check((n) => !Number.isNaN(n)),
  ),
  v.pipe(v.string(), v.trim(), v.decimal(), v.transform(Number)),
]);

/** A number that is one: JSON's 1e400 and a 400-digit text read as Infinity, which no field can hold. */
const finiteNumber = v.pipe(numeric, v.finite());

/** Below this, whole numbers add up exactly; no count or price of the game comes near it. */
const MAX_AMOUNT = Number.MAX_SAFE_INTEGER;

/** No lock asks anywhere near this much. */
const MAX_AREA_PRICE = 1_000_000;

/** The last mission id the record can hold: one past the chain, after its final claim. */
export const END_OF_CHAIN_MISSION = MISSION_COUNT + 1;

interface AmountRange {
  /** Lowest value the game can reach; a value below reads as this. */
  readonly min: number;
  readonly max?: number;
  /** Whole by default; a fraction keeps its whole part (only that much is sure). */
  readonly whole?: boolean;
}

/**
 * A quantity the player built up (coins, levels, upgrade values). Unreadable reads as the
 * default; out of range is clamped, which keeps more than starting over: a huge coin count
 * stays huge, a hull of 0 or -100 points reads as the new ship's 100. Most of these only
 * ever grow from their default, so the default is their floor.
 */
function amount(fallback: number, { min, max = MAX_AMOUNT, whole = true }: AmountRange) {
  return v.fallback(
    v.pipe(
      numeric,
      v.transform((n) => Math.min(max, Math.max(min, whole ? Math.floor(n) : n))),
    ),
    fallback,
  );
}

/** A quantity that only grows from its default. */
const grown = (fallback: number) => amount(fallback, { min: fallback });

/** Things the player holds: a negative count reads as none. */
const count = () => amount(0, { min: 0 });

/** A whole number in [min, max] that names something (a ship card, a setting): anything else reads as the default. */
const whole = (fallback: number, min: number, max = MAX_AMOUNT) =>
  v.fallback(v.pipe(finiteNumber, v.integer(), v.minValue(min), v.maxValue(max)), fallback);

const text = (fallback: string) => v.fallback(v.string(), fallback);

/** Nested entries are plain objects; their own fields are the owning feature's business. */
const entry = <T>() => v.custom<T>((value) => typeof value === 'object' && value !== null && !Array.isArray(value));

/**
 * A list that is no list reads as its default. A broken entry takes the default's entry at
 * its place (the ship cards and captain lines are read by position) or is left out.
 */
function list<T>(item: v.GenericSchema<unknown, T> | ((standIn: T | undefined) => v.GenericSchema<unknown, T>), defaults: () => T[]) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) => {
        const standIns = defaults();
        return items.flatMap((value, index): T[] => {
          const rule = typeof item === 'function' ? item(standIns[index]) : item;
          const read = v.safeParse(rule, value);
          if (read.success) return [read.output];
          return index < standIns.length ? [standIns[index]] : [];
        });
      }),
    ),
    defaults,
  );
}

/** The 0/1 flags of nested entries; "1" is 1, and anything unreadable is 0 (not yet). */
const flag = () => v.fallback(v.pipe(finiteNumber, v.transform((n) => (n === 1 ? 1 : 0))), 0);

const DEAD = 1;
const CLAIMED = 1;

/**
 * A boss entry with its status and claim as the numbers 0 and 1. A claimed reward proves
 * the kill; a missing reward or type is the boss table's. The placeholder stays as it is.
 */
const bossEntry = v.union([
  v.pipe(
    v.looseObject({ bossId: v.literal(0) }),
    v.transform((placeholder): BossEntry => ({ ...placeholder, status: 'status' in placeholder ? String(placeholder.status) : 'default' })),
  ),
  v.pipe(
    v.looseObject({
      bossId: v.pipe(finiteNumber, v.integer(), v.minValue(1)),
      bossType: v.optional(v.string()),
      reward: v.fallback(v.optional(v.pipe(finiteNumber, v.minValue(0), v.maxValue(MAX_AMOUNT), v.transform(Math.floor))), undefined),
      status: flag(),
      claimed: flag(),
    }),
    v.transform((read): BossEntry => {
      const row = bossRow(read.bossId);
      return {
        ...read,
        bossType: read.bossType ?? row?.bossType ?? '',
        reward: read.reward ?? row?.reward ?? 0,
        status: read.claimed === CLAIMED ? DEAD : read.status,
      };
    }),
  ),
]);

/** A crew multiplier of a help entry: a positive factor, 1 (no change) when unreadable. */
const multiplier = () => v.optional(v.fallback(v.pipe(finiteNumber, v.minValue(0)), 1));

/** A help entry: the choice made is 0 (none yet) to 3, its flags 0/1. The placeholder stays as it is. */
const helpEntry = v.union([
  v.pipe(
    v.looseObject({ helpId: v.literal(0) }),
    v.transform((placeholder): HelpEntry => ({ ...placeholder, status: 'status' in placeholder ? String(placeholder.status) : 'default' })),
  ),
  v.looseObject({
    helpId: v.pipe(finiteNumber, v.integer(), v.minValue(1)),
    status: whole(0, 0, 3),
    showOnUi: v.optional(flag()),
    attackRange: multiplier(),
    criticalDamage: multiplier(),
    manoeuvre: multiplier(),
    fortune: multiplier(),
  }),
]);

/**
 * A ship card: the shop sells by position, so a field that cannot be read takes the
 * default card's at that place (a price of "abc" must not make a ship free).
 */
function shipCard(standIn: ShipCard | undefined): v.GenericSchema<unknown, ShipCard> {
  // A card past the five has no place to take fields from; nothing sells it.
  if (!standIn) return entry<ShipCard>();
  return v.looseObject({
    cardId: whole(standIn.cardId, 0),
    price: amount(standIn.price, { min: 0 }),
    status: whole(standIn.status, 0, 1),
    title: text(standIn.title),
  });
}

/**
 * An area entry. A paid area stays paid whatever its price says; an unpaid one whose
 * remaining price cannot be read is left out, so its lock adds it again at the full price
 * on its first start (what is left to pay cannot be guessed, and a price of 0 would open it).
 */
const areaEntry = v.pipe(
  v.looseObject({
    areaId: v.pipe(finiteNumber, v.integer(), v.minValue(1)),
    status: flag(),
    payWith: text('coin'),
    price: v.fallback(v.nullable(v.pipe(finiteNumber, v.minValue(0), v.maxValue(MAX_AREA_PRICE), v.transform(Math.floor))), null),
  }),
  v.check((area) => area.status === 1 || area.price !== null),
  v.transform((area): AreaEntry => ({ ...area, price: area.price ?? 0 })),
);

const defaultShipCards = (): ShipCard[] => [
  { cardId: 0, price: 0, status: 1, title: 'FAST REPAIR' },
  { cardId: 1, price: 200, status: 0, title: 'FISH SPEED' },
  { cardId: 2, price: 400, status: 0, title: 'HOLY SHIELD' },
  { cardId: 3, price: 650, status: 0, title: 'TRIPLE SHOOT' },
  { cardId: 4, price: 1000, status: 0, title: 'FIRE BALLS' },
];

const defaultCaptainLines = (): CaptainLine[] => [
  { infoId: 0, iconId: 0, success: false, title: 'default', message: 'Captain_1', audioName: 'intro_1' },
  {
    infoId: 1,
    iconId: 0,
    success: false,
    title: 'default',
    message: 'Now! You have to destroy enemies! Follow the arrow!',
    audioName: 'intro_1',
  },
];

/** Real help and boss ids start at 1, so these placeholders never match a lookup. */
const helpPlaceholder = (): HelpEntry[] => [{ helpId: 0, status: 'default' }];
const bossPlaceholder = (): BossEntry[] => [{ bossId: 0, status: 'default' }];

/**
 * A task of the daily set: a count that is no number reads as nothing done (counting adds to
 * it, and text would turn the sum into text), a claim is claimed only when it says so, and an
 * unreadable task id matches no task, so it can never be paid. Fields it lacks stay absent.
 */
const dailyTaskEntry = v.pipe(
  v.looseObject({
    id: v.optional(whole(0, 0)),
    taskId: v.optional(whole(-1, 0)),
    claimed: v.optional(v.pipe(v.unknown(), v.transform((claimed) => claimed === true || claimed === 1))),
    status: v.optional(flag()),
    count: v.optional(count()),
    reward: v.optional(count()),
    xp: v.optional(count()),
  }),
  v.transform((task) => task as unknown as DailyTaskEntry),
);

const dailyTasks = () =>
  v.fallback(
    v.pipe(
      v.looseObject({ savedTime: text(''), tasks: list(dailyTaskEntry, () => []) }),
      v.transform((block): DailyTasks => block),
    ),
    (): DailyTasks => ({ savedTime: '', tasks: [] }),
  );

/** What the missions counted since the last claim, kept so a reload never takes back what the panel showed. */
export interface MissionCounters {
  missionForKillEnemy: number;
  missionForClaimItem: number;
  missionForClaimCoin: number;
  missionForSellBarrel: number;
  /** Ships of the current "targetEnemy" mission's level sunk while it was current. */
  lastDestroyedEnemyCount: number;
}

export function freshCounters(): MissionCounters {
  return { missionForKillEnemy: 0, missionForClaimItem: 0, missionForClaimCoin: 0, missionForSellBarrel: 0, lastDestroyedEnemyCount: 0 };
}

const missionCounters = () =>
  v.fallback(
    v.pipe(
      v.looseObject({
        missionForKillEnemy: count(),
        missionForClaimItem: count(),
        missionForClaimCoin: count(),
        missionForSellBarrel: count(),
        lastDestroyedEnemyCount: count(),
      }),
      v.transform((counters): MissionCounters => counters),
    ),
    freshCounters,
  );

/** `movementSpeed` is the level manager's propulsion force, a new record's `speedValue`. */
function gameDataEntries(movementSpeed: number) {
  return {
    gameVersion: grown(1),
    lastMissionId: amount(1, { min: 1, max: END_OF_CHAIN_MISSION }),
    shipCardList: list(shipCard, defaultShipCards),
    captainInfo: list(entry<CaptainLine>(), defaultCaptainLines),
    helps: list(helpEntry, helpPlaceholder),
    bossList: list(bossEntry, bossPlaceholder),
    areas: list(areaEntry, () => []),
    level: grown(1),
    shipLevel: whole(0, 0, 4),
    tutorialId: list(finiteNumber, () => []),
    currentCoinCount: count(),
    currentBarrelCount: count(),
    currentWineCount: count(),
    xp: count(),
    xpBasePrice: grown(100),
    health: grown(1),
    damage: grown(1),
    cargo: grown(1),
    speed: grown(1),
    repair: grown(1),
    healthValue: grown(100),
    damageValue: grown(5),
    cargoValue: grown(5),
    // Upgrades leave fractions; like the other values it only grows from a new ship's.
    speedValue: amount(movementSpeed, { min: movementSpeed, whole: false }),
    repairValue: grown(50),
    healthXpValue: grown(5),
    damageXpValue: grown(5),
    cargoXpValue: grown(5),
    speedXpValue: grown(5),
    repairXpValue: grown(5),
    dailyTasks: dailyTasks(),
    attackRange: grown(2),
    criticalDamage: grown(3),
    manoeuvre: grown(5),
    fortune: grown(1),
    // Doubles from 10 in play; a lower limit only brings the full-hold sequence sooner, 0 would run it at every refusal.
    noSpaceLimit: amount(10, { min: 1 }),
    music: whole(1, 0, 1),
    soundFx: whole(1, 0, 1),
    quality: whole(2, 0, 2),
    language: whole(0, 0, 1),
    vibration: whole(1, 0, 1),
    missionCounters: missionCounters(),
    /** 1 while the ship lies sunk and neither saved nor skipped; a reload then counts as the skip. */
    shipSunk: whole(0, 0, 1),
    /** 1 once the player has steered: the steering hint is not shown again. */
    steeredOnce: whole(0, 0, 1),
    // The settings menu: whether the player chose the quality (the start-up measurement then
    // leaves it alone), and the joystick's side (0 left, 1 right) and size (0 small, 1 medium, 2 large).
    qualityChosen: whole(0, 0, 1),
    joystickSide: whole(0, 0, 1),
    joystickSize: whole(1, 0, 2),
  };
}

type GameDataEntries = ReturnType<typeof gameDataEntries>;

/** The rules are the same for every read of a run, so they are built once per propulsion force. */
// A memo of a pure function: it holds no game state and gives every app the same answer.
// eslint-disable-next-line no-restricted-syntax
let cachedRules: { readonly movementSpeed: number; readonly entries: GameDataEntries } | null = null;

function rulesFor(movementSpeed: number): GameDataEntries {
  if (!cachedRules || cachedRules.movementSpeed !== movementSpeed) {
    cachedRules = { movementSpeed, entries: gameDataEntries(movementSpeed) };
  }
  return cachedRules.entries;
}

export type GameData = v.InferOutput<v.ObjectSchema<GameDataEntries, undefined>>;

export type GameDataField = keyof GameData;

/** Fields that hold a number, the only ones a delta can be added to. */
export type NumericField = { [K in GameDataField]: GameData[K] extends number ? K : never }[GameDataField];

/**
 * Reads a stored record by the rules above. Fields the record lacks read as their defaults;
 * fields this build does not know are kept, so a newer build's save survives a round trip.
 */
export function mendGameData(stored: Record<string, unknown>, movementSpeed: number): GameData {
  const data = v.parse(v.looseObject(rulesFor(movementSpeed)), stored);
  if (!missionReadable(stored)) data.lastMissionId = inferredMission(data);
  return data;
}

/** A new player's record: every field at its default, in stored order. */
export function newGameData(movementSpeed: number): GameData {
  return v.parse(v.looseObject(rulesFor(movementSpeed)), {});
}

/** Whether a stored record says which mission it is at (a stored record always did). */
export function missionReadable(stored: Record<string, unknown>): boolean {
  const read = v.safeParse(numeric, stored.lastMissionId);
  return read.success && Math.floor(read.output) >= 1;
}

/** The first mission the start-up rule keeps: a record that lost its mission is never wiped for it. */
export const MENDED_MISSION_FLOOR = 4;

/**
 * The mission of a record whose own cannot be read: the last mission whose goal the record
 * shows reached (an area paid, a boss beaten, a castaway helped), so its claim lights up at
 * once, and never below the floor. The record's coins, level and the rest stay as they are.
 */
function inferredMission(data: GameData): number {
  let mission = MENDED_MISSION_FLOOR;
  for (const row of AllMissions.missions) {
    if (row.missionId > mission && goalReached(row, data)) mission = row.missionId;
  }
  return mission;
}

function goalReached(mission: MissionRecord, data: GameData): boolean {
  switch (mission.missionType) {
    case 'unlock':
      return data.areas.some((a) => a.areaId === mission.areaId && a.status === 1);
    case 'killBoss':
      return data.bossList.some((b) => b.bossId === mission.bossId && b.status === DEAD);
    case 'eventHelp':
      return data.helps.some((h) => h.helpId === mission.helpId && h.status !== 0 && h.showOnUi === 1);
    default:
      return false;
  }
}

/** `value` as the record would hold it in `field` (a count below 0 reads as 0, and so on). */
export function mendField<K extends GameDataField>(field: K, value: unknown, movementSpeed: number): GameData[K] {
  const rule: v.GenericSchema<unknown, unknown> = rulesFor(movementSpeed)[field];
  return v.parse(rule, value) as GameData[K];
}

/** Read off a default record: which fields hold numbers does not depend on their values. */
const NUMERIC_FIELDS: ReadonlySet<string> = new Set(
  Object.entries(newGameData(0))
    .filter(([, value]) => typeof value === 'number')
    .map(([field]) => field),
);

export function isNumericField(field: string): field is NumericField {
  return NUMERIC_FIELDS.has(field);
}

const consentSchema = v.looseObject({
  /** 0 terms not yet accepted, 1 accepted. */
  accepted: whole(0, 0, 1),
});

export type ConsentRecord = v.InferOutput<v.ObjectSchema<typeof consentSchema.entries, undefined>>;

export function mendConsent(stored: Record<string, unknown>): ConsentRecord {
  return v.parse(consentSchema, stored);
}
