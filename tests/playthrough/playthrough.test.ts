/*
 * Runs PlaythroughBot through long and short stretches of the game and checks the result it hands
 * back: missions claimed, castaways answered, barrels, wine, sinkings and task claims. Runs
 * without a record start a fresh game and play up to lastMission. A leg passes chainRecordAt(n)
 * together with lastMission n, so it begins and ends at one mission and must claim just that one.
 * The tests look at stuck before anything else, so a run that stopped early fails there and not on
 * a shorter mission list.
 */
import { describe, expect, it } from 'vitest';
import { PlaythroughBot } from './PlaythroughBot';
import { CASTAWAY_CHOICES, CASTAWAY_LEGS, CHEST_LEGS, MONSTER_LEGS, PLAYTHROUGH, SINK_AND_SKIP, TASKS_LEG, TEMPLE_LEG, WHOLE_CHAIN } from './playthroughPlan';
import { loadMission } from '../../src/data/missions';
import { chainRecordAt } from '../harness/chainRecord';

describe('a fresh game played through the controls', () => {
  it(
    'plays the whole chain, mission 1 to 42, through reloads at seeded moments, mid-choice, mid-payment and mid-flight',
    () => {
      const bot = new PlaythroughBot(WHOLE_CHAIN);
      const result = bot.run();
      expect(result.stuck).toBeUndefined();
      // A reload before mission 4 starts the game again by design; the chain is then played through once.
      const claimed = result.missions.map((m) => m.missionId);
      // With a restart the list can read 1, 2, 3, 1, 2, and so on up to 42. Cutting at the last 1
      // keeps the run that has to be complete, and the claims before it are not compared.
      const lastStart = claimed.lastIndexOf(1);
      expect(claimed.slice(lastStart)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
      // A log entry holds its moment after the first colon and space. The check ignores order and
      // extra entries, so the seeded reloads may fall anywhere between the three named ones.
      expect(bot.reloadLog.map((r) => r.split(': ')[1])).toEqual(expect.arrayContaining(['castawayResult', 'lockPayment', 'chestFlight']));
      // From mission 21 on the daily tasks it completes are claimed: the login at once, the kills on the way.
      expect(result.taskClaims).toEqual(expect.arrayContaining([0, 1]));
    },
    300_000,
  );

  it(
    'claims missions 1 to 6 in order, through a reload of the record in the middle, tapping where the tutorial points',
    () => {
      const bot = new PlaythroughBot(PLAYTHROUGH);
      const result = bot.run();
      expect(result.stuck).toBeUndefined();
      // A run could claim all six missions without following the tutorial, so the taps at its
      // pointer are counted separately.
      expect(bot.pointerTaps).toBeGreaterThan(0);
      expect(result.restarted).toBe(true);
      expect(result.missions.map((m) => m.missionId)).toEqual([1, 2, 3, 4, 5, 6]);
      // The second unlock is paid in barrels: the hold is empty after it, the purse is not.
      const last = result.missions.at(-1)!;
      expect(last.barrels).toBe(0);
      expect(last.coins).toBeGreaterThan(0);
    },
    120_000,
  );

  it(
    'loses three barrels with a sunk and skipped ship at the collect mission, and one more at sea, and still claims missions 1 to 6',
    () => {
      const result = new PlaythroughBot(SINK_AND_SKIP).run();
      expect(result.stuck).toBeUndefined();
      expect(result.missions.map((m) => m.missionId)).toEqual([1, 2, 3, 4, 5, 6]);
      // Places follow the missions, so the 1 in second place is the sinking that SINK_AND_SKIP
      // plans for mission 2. A further sinking in a later mission would fail here.
      expect(result.missions.map((m) => m.sinkings)).toEqual([0, 1, 0, 0, 0, 0]);
    },
    120_000,
  );

  it.each(MONSTER_LEGS)(
    'sails to the monster of mission %i with what the chain paid for, sinks it and claims the mission',
    (mission) => {
      const leg = new PlaythroughBot({ lastMission: mission, seed: PLAYTHROUGH.seed, record: chainRecordAt(mission) }).run();
      expect(leg.stuck).toBeUndefined();
      expect(leg.missions.map((m) => m.missionId)).toEqual([mission]);
    },
    120_000,
  );

  it(
    'sails into the temple at mission 11, buys the attack-range step with the serpent\'s wine and claims the mission',
    () => {
      const leg = new PlaythroughBot({ lastMission: TEMPLE_LEG, seed: PLAYTHROUGH.seed, record: chainRecordAt(TEMPLE_LEG) }).run();
      expect(leg.stuck).toBeUndefined();
      expect(leg.missions.map((m) => m.missionId)).toEqual([TEMPLE_LEG]);
      expect(leg.missions[0]?.wine).toBe(7);
    },
    120_000,
  );

  it(
    'claims the daily tasks it completes at mission 21, through the bar\'s dot and the tasks menu, and claims the mission',
    () => {
      const leg = new PlaythroughBot({ lastMission: TASKS_LEG, seed: PLAYTHROUGH.seed, record: chainRecordAt(TASKS_LEG) }).run();
      expect(leg.stuck).toBeUndefined();
      expect(leg.missions.map((m) => m.missionId)).toEqual([TASKS_LEG]);
      // The login must be the first claim of the leg. Later claims depend on how the voyage goes
      // and are left open.
      expect(leg.taskClaims[0]).toBe(0);
    },
    120_000,
  );

  it.each(CHEST_LEGS)(
    'sails from chest to chest at the chest mission %i and claims it',
    (mission) => {
      const leg = new PlaythroughBot({ lastMission: mission, seed: PLAYTHROUGH.seed, record: chainRecordAt(mission) }).run();
      expect(leg.stuck).toBeUndefined();
      expect(leg.missions.map((m) => m.missionId)).toEqual([mission]);
    },
    120_000,
  );

  it.each(CASTAWAY_LEGS)(
    'sails to the castaway of mission %i, answers the event through its menus and claims the mission',
    (mission) => {
      const bot = new PlaythroughBot({ lastMission: mission, seed: PLAYTHROUGH.seed, record: chainRecordAt(mission) });
      const leg = bot.run();
      expect(leg.stuck).toBeUndefined();
      expect(leg.missions.map((m) => m.missionId)).toEqual([mission]);
      // The mission's own data names the castaway, and CASTAWAY_CHOICES gives the expected answer:
      // mission 7 has help 3, so its entry must end with status 3. A showOnUi of 1 means the
      // result was confirmed as well as chosen.
      const helpId = loadMission(mission)?.helpId;
      expect(leg.helps.find((h) => h.helpId === helpId)).toMatchObject({ status: CASTAWAY_CHOICES[helpId!], showOnUi: 1 });
    },
    120_000,
  );
});
