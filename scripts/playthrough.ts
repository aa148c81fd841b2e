// A fresh game played headless through the real controls by a bot that reads the screen,
// from the first mission through the second area unlock, with a reload of the record in
// the middle; the same missions again with the loot of the "collect" mission lost; then each
// monster mission, the temple mission, the chest missions and each castaway's mission from the record a player has by then. Fails (exit code 1) when a mission is not claimed within its time budget,
// and prints where the bot got stuck. Run with `npm run playthrough`; the table goes into
// the README.
import { PlaythroughBot, type MissionReport, type PlaythroughResult } from '../tests/playthrough/PlaythroughBot';
import { CASTAWAY_LEGS, CHEST_LEGS, EVERY_CASTAWAY_IGNORED, MONSTER_LEGS, PLAYTHROUGH, SINK_AND_SKIP, TEMPLE_LEG, WHOLE_CHAIN } from '../tests/playthrough/playthroughPlan';
import { chainRecordAt } from '../tests/harness/chainRecord';

// Templates other systems still owe warn at every start; the table is what matters here.
console.warn = () => {};
console.info = () => {};
const print = console.log.bind(console);
console.log = () => {};

print('| mission | title | time (simulated) | coins | barrels | xp | level |');
print('|---|---|---|---|---|---|---|');
const row = (r: MissionReport) => print(`| ${r.missionId} | ${r.title} | ${r.seconds.toFixed(1)} s | ${r.coins} | ${r.barrels} | ${r.xp} | ${r.level} |`);
const result = new PlaythroughBot({ ...PLAYTHROUGH, onMission: row }).run();
if (result.stuck) {
  print(`\nGALE| the bot got stuck:\n  ${result.stuck}`);
  process.exitCode = 1;
} else if (!result.restarted) {
  print(`\nGALE| mission ${PLAYTHROUGH.restartIn.missionId} ended before the reload was due`);
  process.exitCode = 1;
} else {
  const total = result.missions.reduce((sum, m) => sum + m.seconds, 0);
  print(`\nMissions 1 to ${PLAYTHROUGH.lastMission} claimed in ${total.toFixed(0)} s of play, with a reload of the record ${PLAYTHROUGH.restartIn.afterSeconds} s into mission ${PLAYTHROUGH.restartIn.missionId}.`);
}

print('\nThe whole chain from a fresh game, through reloads at seeded moments, between a castaway\'s choice and its confirmation, during a lock payment and during a chest\'s flight:\n');
print('| mission | title | time (simulated) | coins | barrels | xp | level |');
print('|---|---|---|---|---|---|---|');
const wholeBot = new PlaythroughBot({ ...WHOLE_CHAIN, onMission: row });
const whole = wholeBot.run();
if (whole.stuck) {
  print(`\nGALE| the bot got stuck on the whole chain:\n  ${whole.stuck}`);
  process.exitCode = 1;
} else {
  const total = whole.missions.reduce((sum, m) => sum + m.seconds, 0);
  print(`\nThe chain claimed to mission ${WHOLE_CHAIN.lastMission} in ${(total / 60).toFixed(1)} min of play; reloads at ${wholeBot.reloadLog.join(', ')}.`);
}

print(`\nThe same missions, with the ship sunk and skipped at mission ${SINK_AND_SKIP.mishap.missionId} with ${SINK_AND_SKIP.mishap.sinkWith} barrels aboard and one more barrel lost at sea:\n`);
print('| mission | title | time (simulated) | coins | barrels | xp | level |');
print('|---|---|---|---|---|---|---|');
const unlucky = new PlaythroughBot({ ...SINK_AND_SKIP, onMission: row }).run();
if (unlucky.stuck) {
  print(`\nGALE| the bot got stuck after losing its loot:\n  ${unlucky.stuck}`);
  process.exitCode = 1;
}

const ignoring = new PlaythroughBot(EVERY_CASTAWAY_IGNORED).run();
if (ignoring.stuck) {
  print(`\nGALE| the bot got stuck with every castaway ignored:\n  ${ignoring.stuck}`);
  process.exitCode = 1;
} else {
  const sunk = ignoring.missions.filter((m) => m.sinkings > 0).map((m) => `${m.missionId} (${m.sinkings}×)`);
  const minutes = ignoring.missions.reduce((sum, m) => sum + m.seconds, 0) / 60;
  print(`\nWith every castaway ignored the chain is claimed to mission 42 in ${minutes.toFixed(1)} min of play; sunk at missions ${sunk.join(', ') || 'none'}; after each loss to a monster the bot bought a round at the shipyard.`);
}

/**
 * Each mission from the record a player has at it, sailed and played until claimed: one
 * table, its last columns told by `columns` and filled by `cells`.
 */
function legs(missions: readonly number[], columns: string, cells: (claimed: MissionReport, leg: PlaythroughResult) => string): void {
  print(`\n| ${columns.split(' | ')[0]} | title | time (simulated) | ${columns.split(' | ').slice(1).join(' | ')} |`);
  print(`|${'---|'.repeat(columns.split(' | ').length + 2)}`);
  for (const mission of missions) {
    const leg = new PlaythroughBot({ lastMission: mission, seed: PLAYTHROUGH.seed, record: chainRecordAt(mission), secondsPerMission: PLAYTHROUGH.secondsPerMission }).run();
    const claimed = leg.missions.find((m) => m.missionId === mission);
    if (!claimed || leg.stuck) {
      print(`\nGALE| the bot got stuck at mission ${mission}:\n  ${leg.stuck ?? 'no claim'}`);
      process.exitCode = 1;
      continue;
    }
    print(`| ${mission} | ${claimed.title} | ${claimed.seconds.toFixed(1)} s | ${cells(claimed, leg)} |`);
  }
}

legs(MONSTER_LEGS, 'monster mission | times sunk | level', (m) => `${m.sinkings} | ${m.level}`);
legs([TEMPLE_LEG], 'temple mission | wine after the claim | level', (m) => `${m.wine} | ${m.level}`);
legs(CHEST_LEGS, 'chest mission | coins | level', (m) => `${m.coins} | ${m.level}`);
legs(CASTAWAY_LEGS, 'castaway mission | answered', (_, leg) =>
  leg.helps.filter((h) => h.helpId > 0 && h.status !== 0).map((h) => `help ${h.helpId}: choice ${String(h.status)}`).join(', '),
);
