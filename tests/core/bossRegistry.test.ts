/*
 * Drives the level manager's boss record calls in a harness game and checks what they leave in the
 * save, the wine count and the menu. Each test builds its game from a stored record, calls the
 * registry, then reads the result back through `loadGameData()`, the stored record or the card on
 * screen. A record goes from alive (status 0) to beaten (status 1) to claimed (claimed 1), and
 * wine is paid on the last step. Spies on the mission check and the wine flights show the order
 * and number of side effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import type { BossEntry, GameData } from '../../src/core/GameData';
import { game as gameSystems } from '../../src/core/systems';
import { standInBosses } from '../ui/standInBoss';

/**
 * Sits at index 0 of the list, so the first real record is `bossList[1]`. Position is not the id:
 * a record for boss 3 created in an empty game also lands at index 1.
 */
const PLACEHOLDER: BossEntry = { bossId: 0, status: 'default' };
/**
 * With `claimed` left at 0 this is the state in which a reward waits; pass 1 for a boss already
 * paid out.
 */
const beaten = (bossId: number, reward: number, claimed = 0): BossEntry => ({ bossId, bossType: 'x', reward, status: 1, claimed });

/** A stored game past the start-up reset, with these monster records after the placeholder. */
function game(bossList: BossEntry[] = [], more: Partial<GameData> = {}) {
  // `more` is spread last, so its fields win over the defaults, such as `lastMissionId: 8` over
  // 12. A `bossList` passed there would also drop the placeholder.
  const g = GameHarness.create({ accepted: true, record: { lastMissionId: 12, currentWineCount: 5, bossList: [PLACEHOLDER, ...bossList], ...more } });
  g.step();
  const lm = g.levelManager;
  // `bosses` and `wine` are functions so that each call reads the record as it is then, not as it
  // was at the start.
  return { g, lm, bosses: () => lm.loadGameData().bossList, wine: () => lm.loadGameData().currentWineCount };
}

describe('boss status records', () => {
  it('creates each record once, holding the script reward, and keeps it across a restart', () => {
    const { g, lm, bosses } = game();
    const first = lm.checkBossStatus(3, 'Medusa', 33);
    expect(first).toEqual({ bossId: 3, bossType: 'Medusa', reward: 33, status: 0, claimed: 0 });
    // `toBe` asks for the same object. The 99 passed here must not replace the 33 stored by the
    // first call.
    expect(lm.checkBossStatus(3, 'Medusa', 99)).toBe(first);
    expect(bosses()).toEqual([PLACEHOLDER, first]);

    const again = g.reload();
    again.step();
    again.levelManager.checkBossStatus(3, 'Medusa', 33);
    expect(again.levelManager.loadGameData().bossList).toEqual([PLACEHOLDER, first]);
  });

  it('ignores ids outside the table everywhere, but still runs the mission check after a death', () => {
    // Boss 7 has a stored, beaten and unclaimed record, yet its id is outside the table, so the
    // record must be neither read, paid nor changed.
    const { lm, bosses, wine } = game([beaten(7, 50)]);
    const missionChecker = vi.spyOn(gameSystems(lm.app).missions, 'missionChecker');
    for (const id of [0, 5, 7, -1]) {
      expect(lm.checkBossStatus(id, 'x', 1)).toBeUndefined();
      expect(lm.checkBossDead(id)).toBeUndefined();
      expect(lm.checkBossRewardClaimed(id)).toBe(false);
      lm.updateBossStatus(id);
      lm.onClaimedBossReward(id, null);
    }
    expect(bosses()).toEqual([PLACEHOLDER, beaten(7, 50)]);
    expect(wine()).toBe(5);
    // Four ids, each with one death and one claim, make 8 checks. No time is stepped in the loop,
    // so the timed mission check adds none.
    expect(missionChecker).toHaveBeenCalledTimes(8);
  });

  it('stores a death before the missions look, so a boss mission becomes ready from it', () => {
    const { g, lm } = game([], { lastMissionId: 8 });
    lm.checkBossStatus(1, 'Nessy', 10);
    expect(lm.checkBossDead(1)?.status).toBe(0);
    const seenByMissions: unknown[] = [];
    // The mock notes the boss status at the moment the missions look. Were the death stored after
    // the check, the list would hold 0 instead of 1.
    vi.spyOn(gameSystems(lm.app).missions, 'missionChecker').mockImplementation(() => void seenByMissions.push(lm.checkBossDead(1)?.status));
    lm.updateBossStatus(1);
    expect(seenByMissions).toEqual([1]);
    expect(g.storedRecord()!.bossList[1]).toMatchObject({ bossId: 1, status: 1, claimed: 0 });
  });

  it('says a reward waits only for a beaten boss not yet claimed', () => {
    const cases: [string, BossEntry[], boolean][] = [
      ['no record', [], false],
      ['alive', [{ bossId: 2, bossType: '3head', reward: 20, status: 0, claimed: 0 }], false],
      ['beaten', [beaten(2, 20)], true],
      ['claimed', [beaten(2, 20, 1)], false],
    ];
    for (const [label, list, waiting] of cases) {
      const { lm } = game(list);
      // The label stands on both sides so that a failing comparison names its case.
      expect({ label, waiting: lm.checkBossRewardClaimed(2) }).toEqual({ label, waiting });
      // A record handed in is read instead of the stored one.
      expect(lm.checkBossRewardClaimed(2, { ...lm.loadGameData(), bossList: [beaten(2, 20)] })).toBe(true);
    }
  });
});

describe('boss records read from a damaged save', () => {
  // Each row holds a case name, the raw stored entry and what must be read from it. For boss 1 a
  // missing or non-numeric reward reads as 10 and a missing type as Nessy. A claim implies a kill,
  // so `claimed: 1` without a status reads as status 1.
  it.each<[string, Record<string, unknown>, Partial<BossEntry>]>([
    ['a kill without claim or reward', { bossId: 1, status: 1 }, { status: 1, claimed: 0, reward: 10, bossType: 'Nessy' }],
    ['flags stored as text', { bossId: 1, bossType: 'Nessy', reward: 12, status: '1', claimed: '0' }, { status: 1, claimed: 0, reward: 12 }],
    ['a claim without a status', { bossId: 1, reward: 10, claimed: 1 }, { status: 1, claimed: 1 }],
    ['flags that are no flags', { bossId: 1, reward: 'many', status: 'dead', claimed: {} }, { status: 0, claimed: 0, reward: 10 }],
  ])('%s: numbers 0 and 1, and the card offers exactly what the registry pays', (_case, stored, reads) => {
    const { g, lm, wine } = game([stored as unknown as BossEntry]);
    standInBosses(g);
    g.stepSeconds(0.3);
    const entry = lm.checkBossDead(1)!;
    expect(entry).toMatchObject(reads);
    const waiting = lm.checkBossRewardClaimed(1);
    expect(waiting).toBe(entry.status === 1 && entry.claimed === 0);
    // The button counts as offered when its element is active and its entity is enabled; either
    // one off means no offer.
    const offered = g.element('MonsterCard1Claim').active && g.app.root.findByName('MonsterCard1Claim')!.enabled;
    expect(offered).toBe(waiting);
    if (offered) expect(g.text('MonsterCard1ClaimText')).toBe(`CLAIM ${entry.reward}`);

    lm.onClaimedBossReward(1, null);
    // The first row pays 5 + 10 = 15 and the second 5 + 12 = 17. The other two have nothing
    // waiting and stay at 5.
    expect(wine()).toBe(5 + (waiting ? entry.reward! : 0));
    expect(lm.checkBossDead(1)).toMatchObject({ claimed: waiting ? 1 : entry.claimed });
  });
});

describe('the claim', () => {
  it('pays the stored reward once; a second claim pays nothing', () => {
    const { g, lm, wine, bosses } = game([beaten(1, 15)]);
    const spawn = vi.spyOn(lm, 'spawnUiWineAnimation');
    lm.onClaimedBossReward(1, g.app.root.findByName('WineMenu'));
    lm.onClaimedBossReward(1, g.app.root.findByName('WineMenu'));
    g.stepSeconds(1);
    expect(wine()).toBe(20);
    expect(bosses()[1]).toMatchObject({ status: 1, claimed: 1 });
    expect(g.storedRecord()!.currentWineCount).toBe(20);
    expect(g.text('WineText')).toBe('20');
    // The second argument of each call is the flight's index. A single run from 1 to 5 shows that
    // the second claim launched no flights of its own.
    expect(spawn.mock.calls.map(([, index]) => index)).toEqual([1, 2, 3, 4, 5]);

    const restarted = g.reload();
    restarted.step();
    // The claimed flag has to come back from the save, or this claim would raise the count from 20
    // to 35.
    restarted.levelManager.onClaimedBossReward(1, null);
    expect(restarted.levelManager.loadGameData().currentWineCount).toBe(20);
  });

  it('sends five wine icons from the button, 100 ms apart', () => {
    const { g, lm } = game([beaten(4, 40)]);
    const spawn = vi.spyOn(lm, 'spawnUiWineAnimation');
    const button = g.app.root.findByName('WineMenu')!;
    lm.onClaimedBossReward(4, button);
    // The first sample is taken right after the claim and must be 0, because even the first icon
    // waits 100 ms.
    const seen = [spawn.mock.calls.length];
    // Between the flights: 50 ms, then 150 ms ... 550 ms after the claim.
    g.stepSeconds(0.05);
    seen.push(spawn.mock.calls.length);
    for (let i = 0; i < 5; i++) {
      g.stepSeconds(0.1);
      seen.push(spawn.mock.calls.length);
    }
    expect(seen).toEqual([0, 0, 1, 2, 3, 4, 5]);
    const rect = g.element('WineMenu').screenRect();
    // The flight starts at the centre of the button's screen rectangle, with z at 0.
    expect(spawn.mock.calls[0]![0].toArray()).toEqual([rect.x + rect.width / 2, rect.y + rect.height / 2, 0]);
  });

  it.each([
    ['no record', []],
    ['a boss still alive', [{ bossId: 1, bossType: 'Nessy', reward: 10, status: 0, claimed: 0 }]],
  ] as [string, BossEntry[]][])('with %s pays nothing and flies nothing, but refreshes the dot and checks the missions', (_, list) => {
    const { g, lm, wine } = game(list);
    const spawn = vi.spyOn(lm, 'spawnUiWineAnimation');
    const missionChecker = vi.spyOn(gameSystems(lm.app).missions, 'missionChecker');
    const ui = gameSystems(g.app).menus!;
    const refreshed = vi.spyOn(ui, 'onClaimedBossReward');
    lm.onClaimedBossReward(1, g.app.root.findByName('WineMenu'));
    g.stepSeconds(1);
    expect([wine(), spawn.mock.calls.length]).toEqual([5, 0]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // No exact count is asked, since the once-a-second mission check can fall within the stepped
    // second.
    expect(missionChecker).toHaveBeenCalled();
  });
});

it('switches every monster effects on or off', () => {
  const { g, lm } = game();
  const bosses = Object.values(standInBosses(g));
  lm.setAllBossFps(false);
  expect(bosses.map((b) => b.setOptimize.mock.calls)).toEqual(bosses.map(() => [[false]]));
});
