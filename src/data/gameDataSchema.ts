import * as v from 'valibot';

// The progress record as one schema: its fields in stored order, each with the value a new
// record gets and the rule a loaded value must meet. A loaded value that breaks its rule reads
// as the default, so a hand-edited or half-written save can never feed text into arithmetic or
// pick a ship that does not exist. Valid values pass through untouched.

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

/** A finite number, or text that spells one ("12"): older saves and hand edits hold both. */
const finiteNumber = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.trim(), v.decimal(), v.transform(Number)),
]);

const number = (fallback: number) => v.fallback(finiteNumber, fallback);

/** Things the player holds: a negative count reads as none. */
const count = () => v.fallback(v.pipe(finiteNumber, v.transform((n) => Math.max(0, n))), 0);

/** A whole number in [min, max], such as an id or a 0/1 switch. */
const whole = (fallback: number, min: number, max = Number.POSITIVE_INFINITY) =>
  v.fallback(v.pipe(finiteNumber, v.integer(), v.minValue(min), v.maxValue(max)), fallback);

const text = (fallback: string) => v.fallback(v.string(), fallback);

/** Nested entries are plain objects; their own fields are the owning feature's business. */
const entry = <T>() => v.custom<T>((value) => typeof value === 'object' && value !== null && !Array.isArray(value));

/**
 * A list that is no list reads as its default. A broken entry takes the default's entry at
 * its place (the ship cards and captain lines are read by position) or is left out.
 */
function list<T>(item: v.GenericSchema<unknown, T>, defaults: () => T[]) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) => {
        const standIns = defaults();
        return items.flatMap((value, index): T[] => {
          const read = v.safeParse(item, value);
          if (read.success) return [read.output];
          return index < standIns.length ? [standIns[index]] : [];
        });
      }),
    ),
    defaults,
  );
}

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

const dailyTasks = () =>
  v.fallback(
    v.pipe(
      v.looseObject({ savedTime: text(''), tasks: list(entry<DailyTaskEntry>(), () => []) }),
      v.transform((block): DailyTasks => block),
    ),
    (): DailyTasks => ({ savedTime: '', tasks: [] }),
  );

/** `movementSpeed` is the level manager's propulsion force, a new record's `speedValue`. */
function gameDataEntries(movementSpeed: number) {
  return {
    gameVersion: number(1),
    lastMissionId: number(1),
    shipCardList: list(entry<ShipCard>(), defaultShipCards),
    captainInfo: list(entry<CaptainLine>(), defaultCaptainLines),
    helps: list(entry<HelpEntry>(), helpPlaceholder),
    bossList: list(entry<BossEntry>(), bossPlaceholder),
    areas: list(entry<AreaEntry>(), () => []),
    level: whole(1, 1),
    shipLevel: whole(0, 0, 4),
    tutorialId: list(finiteNumber, () => []),
    currentCoinCount: count(),
    currentBarrelCount: count(),
    currentWineCount: count(),
    xp: count(),
    xpBasePrice: number(100),
    health: number(1),
    damage: number(1),
    cargo: number(1),
    speed: number(1),
    repair: number(1),
    healthValue: number(100),
    damageValue: number(5),
    cargoValue: number(5),
    speedValue: number(movementSpeed),
    repairValue: number(50),
    healthXpValue: number(5),
    damageXpValue: number(5),
    cargoXpValue: number(5),
    speedXpValue: number(5),
    repairXpValue: number(5),
    dailyTasks: dailyTasks(),
    attackRange: number(2),
    criticalDamage: number(3),
    manoeuvre: number(5),
    fortune: number(1),
    noSpaceLimit: number(10),
    music: whole(1, 0, 1),
    soundFx: whole(1, 0, 1),
    quality: whole(2, 0, 2),
    language: whole(0, 0, 1),
    vibration: whole(1, 0, 1),
  };
}

type GameDataEntries = ReturnType<typeof gameDataEntries>;

/** The rules are the same for every read of a run, so they are built once per propulsion force. */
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
  return v.parse(v.looseObject(rulesFor(movementSpeed)), stored);
}

/** `value` as the record would hold it in `field` (a count below 0 reads as 0, and so on). */
export function mendField<K extends GameDataField>(field: K, value: unknown, movementSpeed: number): GameData[K] {
  const rule: v.GenericSchema<unknown, unknown> = rulesFor(movementSpeed)[field];
  return v.parse(rule, value) as GameData[K];
}

/** Read off a default record: which fields hold numbers does not depend on their values. */
const NUMERIC_FIELDS: ReadonlySet<string> = new Set(
  Object.entries(mendGameData({}, 0))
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
