import { describe, expect, it, vi } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import type { BossEntry, GameData } from '../../src/core/GameData';
import { game as gameSystems } from '../../src/core/systems';
import { elementOf } from '../../src/engine/ui/UiElement';
import { standInBosses } from './standInBoss';

const PLACEHOLDER: BossEntry = { bossId: 0, status: 'default' };

/** The real game from a stored record, its monsters stood in for and started (their 200 ms start included). */
function game(bossList: BossEntry[], more: Partial<GameData> = {}, storage?: GameHarness['storage']) {
  // With a storage given, the list and the extra record fields are ignored, so a restarted game
  // sees only what the earlier one saved.
  const g = storage
    ? GameHarness.create({ storage })
    : GameHarness.create({ accepted: true, record: { lastMissionId: 12, level: 4, currentWineCount: 5, bossList: [PLACEHOLDER, ...bossList], ...more } });
  const bosses = standInBosses(g);
  g.stepSeconds(0.3);
  return { g, bosses, wine: () => g.levelManager.loadGameData().currentWineCount };
}

/** What a card shows once the menu is open, as a player reads it. */
function card(g: GameHarness, id: number) {
  const name = `MonsterCard${id}`;
  // Reads the part's own flag, not whether it is on screen, so a card can be checked while the
  // menu is closed.
  const on = (part: string) => g.app.root.findByName(`${name}${part}`)!.enabled;
  // A null label means the text is hidden, while an empty string means it is shown without
  // content. The button counts only when it is both enabled and active.
  return {
    grey: elementOf(g.app.root.findByName(`${name}Icon`))!.color[0] < 1,
    question: g.text(`${name}Block`) === '?',
    picture: on('Pan'),
    label: on('ClaimText') ? g.text(`${name}ClaimText`) : null,
    button: on('Claim') && g.element(`${name}Claim`).active,
    hint: on('Info'),
    claimed: on('Claimed'),
  };
}

/** The player opens the monsters menu from the bar. */
function openMonsters(g: GameHarness): void {
  expect(g.click('NavMonsters')).toBe(true);
  g.stepSeconds(0.1);
  expect(g.isShown('MonstersMenu')).toBe(true);
}

/**
 * The label is left out because it differs from card to card; the tests add it.
 */
const LOCKED = { grey: true, question: true, picture: false, button: false, hint: false, claimed: false };
/**
 * The stored reward of 15 differs from the table's 10, so a card or a payment using the wrong
 * source would be noticed.
 */
const beatenSerpent: BossEntry = { bossId: 1, bossType: 'Nessy', reward: 15, status: 1, claimed: 0 };

const monstersDot = (g: GameHarness) => g.isShown('NavMonstersDot');

describe('the monster cards', () => {
  it('show the table reward on a locked card, then the reward the started boss stored; unknown cards show none', () => {
    const record = { lastMissionId: 12, bossList: [PLACEHOLDER, { bossId: 3, bossType: 'Medusa', reward: 33, status: 0, claimed: 0 }] };
    // Built without the helper because the bosses must not have started yet when the cards are
    // first read.
    const g = GameHarness.create({ accepted: true, record });
    g.step();
    openMonsters(g);
    // Card 3 still says 30 although its record holds 33; that number takes over once the boss has
    // started.
    expect([1, 2, 3, 4].map((id) => card(g, id).label)).toEqual(['REWARD 10', 'REWARD 20', 'REWARD 30', 'REWARD 40']);
    standInBosses(g);
    g.stepSeconds(0.3);
    expect(card(g, 3)).toEqual({ ...LOCKED, label: 'REWARD 33' });
    for (const id of [5, 6]) expect(card(g, id)).toEqual({ ...LOCKED, label: '' });

    // The menu opened only after the monsters started: the cards keep what the records said.
    const later = game([], {}, g.storage).g;
    openMonsters(later);
    expect(card(later, 3).label).toBe('REWARD 33');
  });

  it('after a restart, show a beaten unclaimed serpent as claimable with the dot; its button pays exactly the reward once', () => {
    const { g, wine } = game([beatenSerpent]);
    expect(card(g, 1)).toEqual({ grey: false, question: false, picture: true, label: 'CLAIM 15', button: true, hint: true, claimed: false });
    expect(monstersDot(g)).toBe(true);
    expect(elementOf(g.app.root.findByName('NavMonsters'))!.active).toBe(true);

    openMonsters(g);
    expect(g.click('MonsterCard1Claim')).toBe(true);
    // The second click comes with no time passed, so the button must go dead at the first click
    // and not only when the wine arrives.
    expect(g.click('MonsterCard1Claim')).toBe(false);
    g.stepSeconds(1);
    // The record began with 5 wine: 5 + 15 = 20.
    expect(wine()).toBe(20);
    expect(card(g, 1)).toMatchObject({ label: null, button: false, hint: false, claimed: true, picture: true });
    expect(monstersDot(g)).toBe(false);

    const again = game([], {}, g.storage);
    // The claim was saved along with the wine, so the restarted boss must not offer it again.
    expect(card(again.g, 1)).toMatchObject({ button: false, claimed: true });
    expect(monstersDot(again.g)).toBe(false);
    expect(again.wine()).toBe(20);
  });

  it('pay once however often the boss refreshed its card', () => {
    const { g, wine } = game([beatenSerpent]);
    const ui = gameSystems(g.app).menus!;
    // Three refreshes could leave three click handlers behind; the total below would then be 50
    // instead of 20.
    for (let i = 0; i < 3; i++) ui.disableBossOnUi(1, g.levelManager.checkBossDead(1)!);
    openMonsters(g);
    g.click('MonsterCard1Claim');
    // A stale record handed to the card later cannot offer the claim again either.
    ui.disableBossOnUi(1, { ...beatenSerpent });
    g.click('MonsterCard1Claim');
    g.stepSeconds(1);
    expect(wine()).toBe(20);
  });

  it('follow a kill: the dot and the claimable card appear at once', () => {
    const { g, bosses } = game([]);
    expect(card(g, 2)).toMatchObject({ ...LOCKED, label: 'REWARD 20' });
    expect(monstersDot(g)).toBe(false);
    bosses['3head']!.die();
    // No step comes after the kill, so card and dot have to change within the call itself.
    expect(card(g, 2)).toMatchObject({ label: 'CLAIM 20', button: true });
    expect(monstersDot(g)).toBe(true);
  });
});

describe("the serpent's fall", () => {
  it.each([
    { tds: false, hud: true },
    { tds: true, hud: false },
  ])('opens the monsters entry and asks for tutorial step 10; the wine counter and power button show: $hud', ({ tds, hud }) => {
    // Mission 5 is too early for the monsters entry, so only the kill can have opened it.
    const g = GameHarness.create({ accepted: true, record: { lastMissionId: 5, level: 2, shipLevel: 2 } });
    const checkTutorialId = vi.spyOn(g.systems.tutorial, 'checkTutorialId');
    g.levelManager.tds = tds;
    const { Nessy: serpent } = standInBosses(g);
    g.stepSeconds(0.3);
    expect(elementOf(g.app.root.findByName('NavMonsters'))!.active).toBe(false);
    // Nothing has asked for a tutorial step so far, which ties the later request to the kill.
    expect(checkTutorialId).not.toHaveBeenCalled();

    serpent!.die();
    expect(elementOf(g.app.root.findByName('NavMonsters'))!.active).toBe(true);
    expect([g.isShown('WineMenu'), g.isShown('PowerButton')]).toEqual([hud, hud]);
    // Expected in both rows: the icon's own flag is set even where the power button around it
    // stays hidden.
    expect(g.app.root.findByName('PowerIcon2')!.enabled).toBe(true);
    expect(checkTutorialId).toHaveBeenCalledWith(10, false, null, 14);
    // No reward was stored for this serpent, so the card offers the table's 10.
    expect(card(g, 1)).toMatchObject({ label: 'CLAIM 10', button: true });
  });

  it('of another monster opens nothing', () => {
    const g = GameHarness.create({ accepted: true, record: { lastMissionId: 5 } });
    const { Medusa: medusa } = standInBosses(g);
    g.stepSeconds(0.3);
    medusa!.die();
    // With the same early mission, the fall of another monster leaves the entry locked and the
    // wine counter hidden.
    expect(elementOf(g.app.root.findByName('NavMonsters'))!.active).toBe(false);
    expect(g.isShown('WineMenu')).toBe(false);
  });
});
