/*
 * Checks the temple, where wine buys steps of four perks: how its menu opens, what each step costs
 * and adds, which purchases are refused and how the ship is let go. `atMission11` waits out the
 * camera's look at the temple, and `atTheTemple` builds on it by giving wine and opening the menu
 * directly; only the first test sails there. The perk names serve both as fields of the record and
 * as parts of the element names, so one table can drive the clicks and the checks.
 */
import { describe, expect, it } from 'vitest';
import type { GameData } from '../../src/core/GameData';
import { TempleButton } from '../../src/economy/TempleButton';
import { TEMPLE_ORDER, type TemplePerk } from '../../src/economy/templePerks';
import { claimEnabled } from '../../src/progression/missionPanel';
import { MAP_LAYOUT } from '../../src/scene/map/layout';
import type { GameHarness } from '../harness/GameHarness';
import { sailTo, startedGame } from './zoneFixture';

/**
 * Takes the first temple zone of the layout; the tests rely on there being one.
 */
const temple = MAP_LAYOUT.zones.find((z) => z.kind === 'temple')!;

/** A game at the temple mission, once the camera has shown the player the temple. */
function atMission11(record: Partial<GameData> = {}, tutorial = false): GameHarness {
  const game = startedGame({ lastMissionId: 11, ...record }, { tutorial });
  // Steps by half seconds until nothing holds the ship. The limit of 20 s keeps a hold that never
  // ends from looping forever.
  for (let s = 0; s < 20 && game.systems.protection.held; s += 0.5) game.stepSeconds(0.5);
  return game;
}

/** A game at the temple mission with the serpent's wine, its temple opened. */
function atTheTemple(record: Partial<GameData> = {}, tutorial = false): GameHarness {
  // Ten wine is only the default; a caller's `currentWineCount` is spread after it.
  const game = atMission11({ currentWineCount: 10, ...record }, tutorial);
  game.levelManager.openTempleMenu();
  game.step(2);
  return game;
}

const record = (game: GameHarness) => game.levelManager.loadGameData();
const buy = (perk: TemplePerk) => `Temple_${perk}Buy`;

function shipHeld(game: GameHarness): boolean {
  // Either sign counts as held, and a missing joystick does too, because undefined is not true.
  return game.playerController().inSafeArea || game.levelManager.joystick?.enabled !== true;
}

describe('the temple', () => {
  it('opens when the ring of its zone in area 2 has filled, holding the ship', () => {
    const game = atMission11();
    sailTo(game, temple.position[0], temple.position[2]);
    // Half a second in the zone must not be enough; the further 1.5 s make 2 s in all, by which
    // the ring has filled.
    game.stepSeconds(0.5);
    expect(game.isShown('TempleMenu')).toBe(false);
    game.stepSeconds(1.5);
    expect(game.isShown('TempleMenu')).toBe(true);
    expect(shipHeld(game)).toBe(true);
  });

  it.each([
    ['attackRange', 2, [3, 4, 5], '+1%'],
    ['criticalDamage', 3, [11, 19, 27], '+8%'],
    ['manoeuvre', 5, [11, 17, 23], '+6%'],
    ['fortune', 1, [11, 21, 31], '+10%'],
  ] as const)('%s from %i costs %j wine a step, showing the step %s', (perk, start, prices, stepText) => {
    // Covers the dearest row with plenty left: 11 + 21 + 31 = 63 wine for fortune.
    const game = atTheTemple({ currentWineCount: 1000 });
    expect(game.text(`Temple_${perk}Current`)).toBe(`${start}%`);
    expect(game.text(`Temple_${perk}Step`)).toBe(stepText);
    const paid: number[] = [];
    for (let i = 0; i < prices.length; i++) {
      const wine = record(game).currentWineCount;
      // The price is read before each press, because buying a step puts the next price on the same
      // button.
      expect(Number(game.text(`${buy(perk)}Text`))).toBe(prices[i]);
      expect(game.click(buy(perk))).toBe(true);
      paid.push(wine - record(game).currentWineCount);
    }
    expect(paid).toEqual(prices);
    // The step is cut out of its label: '+10%' becomes 10, so fortune ends at 1 + 3 × 10 = 31.
    expect(record(game)[perk]).toBe(start + prices.length * Number(stepText.slice(1, -1)));
    expect(game.isShown('TempleMenu')).toBe(true);
  });

  it('with no wine every button is inactive; with 10 only attack range can be bought', () => {
    const dry = atTheTemple({ currentWineCount: 0 });
    expect(TEMPLE_ORDER.map((perk) => dry.element(buy(perk)).active)).toEqual([false, false, false, false]);
    const serpentsWine = atTheTemple();
    // The first steps cost 3, 11, 11 and 11, so 10 wine reaches only attack range, the first in
    // this order.
    expect(TEMPLE_ORDER.map((perk) => serpentsWine.element(buy(perk)).active)).toEqual([true, false, false, false]);
  });

  it('the first attack-range step (3 wine) widens the ring and completes mission 11', () => {
    const game = atTheTemple();
    const before = game.playerController().radius;
    expect(game.click(buy('attackRange'))).toBe(true);
    expect([record(game).attackRange, record(game).currentWineCount]).toEqual([3, 7]);
    // The radius grows with 1 + attackRange / 100, so going from 2 to 3 scales it by 1.03 / 1.02,
    // a little under 1%.
    expect(game.playerController().radius).toBeCloseTo((before * 1.03) / 1.02);
    expect(game.text('WineText')).toBe('7');
    game.step(2);
    expect(claimEnabled(game.systems.menus)).toBe(true);
  });

  it('refuses a purchase the wine does not cover, whoever presses: the record stays as it was', () => {
    const game = atTheTemple({ currentWineCount: 10 });
    // Kept as text, because an object changed in place would still equal itself.
    const before = JSON.stringify(record(game));
    // The keys and the tutorial press a row directly, whatever its button looks like.
    game.app.root.findByName('Temple_fortune')!.script(TempleButton)!.buttonListener();
    // The arguments are the perk, the step and the price: 11 wine is one more than the purse
    // holds.
    expect(game.levelManager.upgradeTemple('criticalDamage', 8, 11)).toBe(false);
    // A price below the perk's own buys nothing either.
    expect(game.levelManager.upgradeTemple('manoeuvre', 6, 1)).toBe(false);
    expect(JSON.stringify(record(game))).toBe(before);
    // The same call succeeds with a right price and enough wine, so the refusals above were not
    // caused by the temple being unable to sell.
    expect(game.levelManager.upgradeTemple('attackRange', 1, 3)).toBe(true);
  });

  it.each([
    ['its close button', (game: GameHarness) => game.click('CloseTempleButton')],
    ['closing every menu', (game: GameHarness) => game.systems.menus.disableAllMenu()],
    ['the navigation bar', (game: GameHarness) => game.click('NavAdventure')],
  ])('left through %s, gives the ship back', (_path, leave) => {
    const game = atTheTemple();
    game.step(6);
    // Makes sure the ship is held first, or the release below could pass without anything having
    // let go.
    expect(shipHeld(game)).toBe(true);
    leave(game);
    game.step(6);
    expect(game.isShown('TempleMenu')).toBe(false);
    expect(shipHeld(game)).toBe(false);
  });

  it('asks for tutorial step 56 50 ms after opening at mission 11, and not once it was closed by then', () => {
    // Filters instead of searching, so a step asked for twice would give [56, 56] and fail.
    const requests = (game: GameHarness) => game.systems.progress.loadGameData().tutorialId.filter((step) => step === 56);
    const game = atTheTemple({}, true);
    game.stepSeconds(0.1);
    expect(requests(game)).toEqual([56]);
    const quick = atMission11({}, true);
    quick.levelManager.openTempleMenu();
    // Closed with no time stepped since opening, so the 50 ms wait is still running and must come
    // to nothing.
    quick.levelManager.closeTempleMenu();
    quick.stepSeconds(0.1);
    expect(requests(quick)).toEqual([]);
  });
});
