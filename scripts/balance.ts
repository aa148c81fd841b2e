// Headless fights per level band: the real player ship (its targeting tick, cannons and
// cannonballs), with the upgrades the mission chain has asked for by the time it meets a
// band, against the ships of one enemy area, through the real enemy areas, AI, physics and
// damage path. A steering bot on the joystick closes to firing range and circles.
// Run with `npm run balance`; the table goes into the README.
import type { GameData } from '../src/core/GameData';
import { shipTemplateName } from '../src/core/PlayerShip';
import { createDefaultGameData } from '../src/data/defaultGameData';
import { SHIP_CARDS } from '../src/data/shipCards';
import { AllMissions } from '../src/data/missions';
import { MAP_LAYOUT } from '../src/scene/map/layout';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { fightArea } from '../tests/harness/areaFight';

/** The mission at which the chain first sends the player at each area's ships. */
const MET_AT: Readonly<Record<string, number>> = {
  EnemyArea_1_t1: 1,
  EnemyArea_2_t1: 1,
  EnemyArea_3_t1: 6,
  EnemyArea_4_t2: 8,
  EnemyArea_5_t2: 11,
  EnemyArea_6_t3: 14,
  // Areas behind a lock are met once the unlock mission is claimed.
  EnemyArea_7_t4: 15,
  EnemyArea_8_t5: 19,
  EnemyArea_9_t7: 23,
  EnemyArea_15_t7: 23,
  EnemyArea_10_t6: 27,
  EnemyArea_11_t8: 30,
  EnemyArea_12_t9: 37,
  EnemyArea_13_t10: 37,
  EnemyArea_14_t11: 42,
};

interface Band {
  readonly name: string;
  readonly areas: readonly string[];
  /** The last mission before the next band's ships: the strongest player of this band. */
  readonly lastMission: number;
}

const BANDS: readonly Band[] = [
  { name: '1 (lv 1-2)', areas: ['EnemyArea_1_t1', 'EnemyArea_2_t1', 'EnemyArea_3_t1', 'EnemyArea_4_t2', 'EnemyArea_5_t2'], lastMission: 13 },
  { name: '2 (lv 3-4)', areas: ['EnemyArea_6_t3', 'EnemyArea_7_t4'], lastMission: 18 },
  { name: '3 (lv 5-7)', areas: ['EnemyArea_8_t5', 'EnemyArea_9_t7', 'EnemyArea_15_t7', 'EnemyArea_10_t6'], lastMission: 29 },
  { name: '4 (lv 8-11)', areas: ['EnemyArea_11_t8', 'EnemyArea_12_t9', 'EnemyArea_13_t10', 'EnemyArea_14_t11'], lastMission: 42 },
];

/**
 * The chain's ship and level at a mission, fought on the map as a new record has it: the
 * area's ships are staged where they stand, behind their lock walls, with no monster beaten.
 */
function recordAt(mission: number): Partial<GameData> {
  const { areas: _areas, bossList: _bossList, ...ship } = chainRecordAt(mission);
  return ship;
}

const FIGHTS = Number(process.argv[2] ?? 12);
const MAX_SECONDS = 120;

// Templates other systems still owe warn at every start; the table is what matters here.
console.warn = () => {};
console.info = () => {};
console.log = ((print) => (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('GALE|')) return;
  print(...args);
})(console.log.bind(console));

interface Cell {
  area: string;
  record: Partial<GameData>;
  won: number;
  hull: number;
  seconds: number | null;
}

function cell(record: Partial<GameData>, areaName: string): Cell {
  const outcomes = Array.from({ length: FIGHTS }, (_, seed) => fightArea({ record, areaName, seed: seed + 1, maxSeconds: MAX_SECONDS }));
  const won = outcomes.filter((o) => o.won);
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  return {
    area: areaName,
    record,
    won: won.length,
    hull: Math.round(mean(outcomes.map((o) => o.hullLeft))),
    seconds: won.length ? mean(won.map((o) => o.seconds)) : null,
  };
}

const settings = (name: string) => MAP_LAYOUT.enemyAreas.find((a) => a.name === name)!;

function describe(c: Cell): string {
  const a = settings(c.area);
  const r = c.record;
  const time = c.seconds === null ? '–' : `${c.seconds.toFixed(1)} s`;
  const player = `m${r.lastMissionId}: ${shipTemplateName({ level: r.level!, shipLevel: r.shipLevel ?? 0 }, () => true)}, hp ${r.healthValue}, dmg ${r.damageValue}`;
  return `${a.name} (lv ${a.settings.enemyLevel} ×${a.spawnPoints.length}) | ${player} | ${c.won}/${FIGHTS} | ${c.hull} | ${time}`;
}

/** Fewer wins first, then less hull left. */
const harder = (a: Cell, b: Cell): Cell => (b.won < a.won || (b.won === a.won && b.hull < a.hull) ? b : a);
/** On a tie the first, lowest-level area stays. */
const easier = (a: Cell, b: Cell): Cell => (harder(b, a) === b ? a : b);
/** Two bands above must sink this band's strongest player in at least this share of fights. */
const LOST_ABOVE = 0.75;

const header = '| band | own band: toughest area | player | won | hull left | time to kill | two bands above: easiest area | player | won | hull left | time to kill |';
console.log(header);
console.log(`|${header.split('|').slice(1, -1).map(() => ' --- ').join('|')}|`);
let ruleHolds = true;
BANDS.forEach((band, index) => {
  const own = band.areas.map((area) => cell(recordAt(MET_AT[area]!), area));
  const aboveBand = BANDS[index + 2];
  const strongest = recordAt(band.lastMission);
  const above = aboveBand?.areas.map((area) => cell(strongest, area)) ?? [];
  const easiestAbove = above.length ? above.reduce(easier) : null;
  ruleHolds &&= own.every((c) => c.won === FIGHTS && c.hull > 0);
  ruleHolds &&= easiestAbove === null || FIGHTS - easiestAbove.won >= LOST_ABOVE * FIGHTS;
  if (process.env.BALANCE_ALL) for (const c of [...own, ...above]) console.log(`|   | ${describe(c)} |`);
  console.log(`| ${band.name} | ${describe(own.reduce(harder))} | ${easiestAbove ? describe(easiestAbove) : '– | – | – | – | –'} |`);
});

/**
 * A ship bought in the shop sails in the bands the shop is open for (from level 5): it
 * must win every own-band area the base ship wins, with the chain's upgrades and the level
 * its card opens at.
 */
function withCard(record: Partial<GameData>, cardId: number): Partial<GameData> {
  const shipCardList = createDefaultGameData(0).shipCardList.map((card) => ({ ...card, status: card.cardId === cardId || card.cardId === 0 ? 1 : 0 }));
  return { ...record, level: Math.max(record.level ?? 1, SHIP_CARDS[cardId]!.unlockLevel), shipLevel: cardId, shipCardList };
}

const SHOP_BANDS = BANDS.filter((band) => band.lastMission >= 29);
console.log('');
console.log('| ship (card) | band | own band: toughest area | player | won | hull left | time to kill |');
console.log('| --- | --- | --- | --- | --- | --- | --- |');
for (let cardId = 1; cardId < SHIP_CARDS.length; cardId++) {
  for (const band of SHOP_BANDS) {
    const own = band.areas.map((area) => cell(withCard(recordAt(MET_AT[area]!), cardId), area));
    ruleHolds &&= own.every((c) => c.won === FIGHTS && c.hull > 0);
    console.log(`| ${SHIP_CARDS[cardId]!.title} (${cardId}) | ${band.name} | ${describe(own.reduce(harder))} |`);
  }
}
/**
 * The castaways met before the record's mission, each answered alike: 1 ignores them (the
 * crews' range falls to 0.9), 3 takes the good choice (the range grows).
 */
function withCastaways(record: Partial<GameData>, choice: 1 | 3): Partial<GameData> {
  const met = AllMissions.missions.filter((m) => m.missionType === 'eventHelp' && m.helpId !== undefined && m.missionId < record.lastMissionId!);
  return { ...record, helps: [{ helpId: 0, status: 'default' }, ...met.map((m) => ({ helpId: m.helpId!, status: choice, showOnUi: 1 }))] };
}

/**
 * Helped castaways widen the range: that ship must win its bands. Ignored ones cut it by a
 * tenth each, and the enemies then outrange the chain's bare ship; those rows say how much
 * that costs. That the chain stays playable with every castaway ignored is the bot's to show
 * (tests/playthrough/castawaysIgnored.test.ts): it buys a shipyard round after a monster's win.
 */
const CHOICES = [
  [1, 'every castaway ignored', false],
  [3, 'every castaway helped', true],
] as const;
console.log('');
console.log('| castaways | band | own band: toughest area | player | won | hull left | time to kill |');
console.log('| --- | --- | --- | --- | --- | --- | --- |');
for (const [choice, name, mustWin] of CHOICES) {
  for (const band of BANDS) {
    const own = band.areas.map((area) => cell(withCastaways(recordAt(MET_AT[area]!), choice), area));
    if (mustWin) ruleHolds &&= own.every((c) => c.won === FIGHTS && c.hull > 0);
    console.log(`| ${name} | ${band.name} | ${describe(own.reduce(harder))} |`);
  }
}
console.log(
  ruleHolds
    ? 'Every band wins its own areas and loses two bands above, and so does every bought ship in its own bands and the ship of a player who helped the castaways.'
    : 'THE BALANCE RULE IS BROKEN.',
);
