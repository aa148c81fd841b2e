// Headless fights with the four monsters: the real player ship with what the mission chain
// has paid for by the monster's mission sails into the arena through the joystick and
// circles inside it, against the real monster scripts, projectiles and damage path; then
// the same fight for a ship two upgrade steps short. Run with `npm run bosses`; the table
// goes into the README. Exits non-zero when a monster can't be beaten on time by the
// chain's ship, or doesn't sink the ship that is short.
import type { GameData } from '../src/core/GameData';
import { baseShipName } from '../src/core/PlayerShip';
import type { BossKind } from '../src/scene/map/layoutTypes';
import { arenaApproach, arenaOf, fightBoss, type BossFightOutcome } from '../tests/harness/bossFight';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { GameHarness } from '../tests/harness/GameHarness';
import { createRandom } from '../src/render/models/random';

const FIGHTS: readonly { kind: BossKind; mission: number }[] = [
  { kind: 'Nessy', mission: 8 },
  { kind: 'Medusa', mission: 19 },
  { kind: '3head', mission: 37 },
  { kind: 'OneEye', mission: 42 },
];
/** A fight the chain's ship should win takes about this long. */
const FIGHT_SECONDS = { min: 30, max: 90 };
// A monster fight draws little at random (no ships, no hit rolls on monsters), so one seed shows it.
const SEEDS = Number(process.argv[2] ?? 1);

console.warn = () => {};
console.info = () => {};
const print = console.log.bind(console);
console.log = () => {};

function fight(kind: BossKind, record: Partial<GameData>, seed: number): BossFightOutcome {
  const systemRandom = Math.random;
  Math.random = createRandom(seed).next;
  try {
    const game = GameHarness.create({ accepted: true, record });
    // A ship short of a new one can't be stored (the record mends hull and guns up to a new
    // ship's), so its values are put on the live record once the game has read it.
    Object.assign(game.systems.progress.loadGameData(), { healthValue: record.healthValue, damageValue: record.damageValue });
    game.levelManager.updateUiText();
    game.step(60);
    game.player().setPosition(arenaApproach(game, arenaOf(kind)));
    game.step(30);
    return fightBoss(game, kind);
  } finally {
    Math.random = systemRandom;
  }
}

const ship = (r: Partial<GameData>) => `${baseShipName(r.level!)}, hp ${r.healthValue}, dmg ${r.damageValue}`;
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

function row(kind: BossKind, mission: number, record: Partial<GameData>): { text: string; outcomes: BossFightOutcome[] } {
  const outcomes = Array.from({ length: SEEDS }, (_, i) => fight(kind, record, i + 1));
  const won = outcomes.filter((o) => o.won);
  const time = won.length ? `${mean(won.map((o) => o.seconds)).toFixed(1)} s` : '–';
  const hull = `${Math.round(mean(outcomes.map((o) => o.hullLeft)))} / ${outcomes[0]!.hullMax}`;
  return { text: `| ${kind} | ${mission} | ${ship(record)} | ${won.length}/${SEEDS} | ${time} | ${hull} |`, outcomes };
}

print('| monster | mission | the ship | won | fight time | hull left |');
print('|---|---|---|---|---|---|');
let holds = true;
for (const { kind, mission } of FIGHTS) {
  const chain = row(kind, mission, chainRecordAt(mission));
  print(chain.text);
  holds &&= chain.outcomes.every((o) => o.won && o.seconds >= FIGHT_SECONDS.min && o.seconds <= FIGHT_SECONDS.max);
  const short = row(kind, mission, chainRecordAt(mission, 2));
  print(short.text.replace(`| ${kind} |`, '| (two steps short) |'));
  holds &&= short.outcomes.every((o) => !o.won);
}
print(holds ? '\nEvery monster falls to the chain\'s ship in a fight of 30 to 90 s and sinks a ship two steps short.' : '\nTHE MONSTER BALANCE RULE IS BROKEN.');
if (!holds) process.exitCode = 1;
