/*
 * Plays the castaway islands from the ship's arrival to the confirmed result. A test starts from
 * the record of the help's mission, parks the ship in the trigger until the event menu opens, and
 * chooses a button. Choice 1 applies at once, while 2 and 3 wait for the rewarded overlay. The
 * choice is then saved as status with showOnUi at 0, and confirming the result sets showOnUi to 1
 * and lets the mission be claimed. The second group covers what may happen between those steps: a
 * reload, a second choice and a late reward.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameData } from '../../src/core/GameData';
import { elementOf } from '../../src/engine/ui/UiElement';
import { HelpSeeker } from '../../src/progression/HelpSeeker';
import { claimEnabled } from '../../src/progression/missionPanel';
import { chainRecordAt } from '../harness/chainRecord';
import type { GameHarness } from '../harness/GameHarness';
import { entity, sailTo, startedGame } from '../economy/zoneFixture';

/**
 * Help ids run against the order of play: help 3 comes first, at mission 7, and help 1 last, at
 * mission 30.
 */
const MISSION_OF_HELP: Record<number, number> = { 1: 30, 2: 15, 3: 7 };
const islandPath = (helpId: number) => `Map/HelpIsland_${helpId}`;

function seeker(game: GameHarness, helpId: number): HelpSeeker {
  const found = entity(game, islandPath(helpId)).script(HelpSeeker);
  if (!found) throw new Error(`no help seeker ${helpId}`);
  return found;
}

/** The record a player has at the help's mission. */
function atHelpMission(helpId: number, extra: Partial<GameData> = {}): GameHarness {
  // The extra fields are spread last and replace whole entries of the record, so a given areas
  // list is not merged with the old one.
  return startedGame({ ...chainRecordAt(MISSION_OF_HELP[helpId]!), ...extra });
}

/** Parks the ship in the island's trigger, south of its shore, and waits out the entry ring. */
function lingerAt(game: GameHarness, helpId: number, seconds = 1.5): void {
  const at = entity(game, islandPath(helpId)).getPosition();
  // The island's own position is its middle, so the ship is put 12 units along z from it. The
  // default 1.5 s is long enough for the ring to fill, while half a second is not.
  sailTo(game, at.x, at.z + 12);
  game.stepSeconds(seconds);
}

/** Through the rewarded overlay: its countdown, then its close button. */
function watchOverlay(game: GameHarness): void {
  // The close button works once the countdown has ended, so the wait must come first. The two
  // steps afterwards let the reward reach the menus.
  game.stepSeconds(5.2);
  expect(game.click('CloseAdButton')).toBe(true);
  game.step(2);
}

/**
 * Reads the saved record and not the live state, so it shows what a reload would find.
 */
const stored = (game: GameHarness, helpId: number) => game.storedRecord()?.helps.find((h) => h.helpId === helpId);
const eventShown = (game: GameHarness) => game.isShown('EventMenu');
const resultShown = (game: GameHarness) => game.isShown('ChoiceMenu');
const percents = (game: GameHarness) => [0, 1, 2, 3].map((k) => game.text(`ChoicePercentText${k}`));

describe('help islands', () => {
  // The last column tells whether the choice goes through the overlay. The number is both the
  // button pressed and the status that gets stored.
  it.each([
    ['Ignore', 1, 'SOULLESS!', false],
    ['Steal', 2, 'IMPOSTOR!', true],
    ['Kiss', 3, 'LOVELY!', true],
  ] as const)('at the mermaids, "%s" completes "HELP MERMAIDS" once the result is confirmed', (label, choice, verdict, throughOverlay) => {
    const game = atHelpMission(3);
    lingerAt(game, 3);
    expect(eventShown(game)).toBe(true);
    expect(game.isShown('HelpAvatarMermaids') && !game.isShown('HelpAvatarMan')).toBe(true);
    expect(game.text(`HelpButton${choice}Text`)).toBe(label);
    game.click(`HelpButton${choice}`);
    if (throughOverlay) {
      // The event menu stays open under the overlay, because nothing has been decided until the
      // reward arrives.
      expect(eventShown(game)).toBe(true);
      watchOverlay(game);
    }
    expect(eventShown(game)).toBe(false);
    expect(resultShown(game)).toBe(true);
    expect(game.text('ChoiceDescText')).toBe(verdict);
    expect(stored(game, 3)).toMatchObject({ status: choice, showOnUi: 0 });
    // The status is already saved here, but the mission waits for the confirmation as well.
    expect(claimEnabled(game.systems.menus)).toBe(false);

    game.click('ChoiceClaimButton');
    game.step(2);
    expect(resultShown(game)).toBe(false);
    expect(stored(game, 3)).toMatchObject({ status: choice, showOnUi: 1 });
    expect(claimEnabled(game.systems.menus)).toBe(true);
    expect(game.levelManager.joystick?.enabled).toBe(true);
    // The island's look follows the choice; its circle, marker and sign are gone.
    expect([0, 1, 2].map((i) => entity(game, `${islandPath(3)}/Look${i}`).enabled)).toEqual([0, 1, 2].map((i) => i === choice - 1));
    expect(entity(game, `${islandPath(3)}/HelpSign`).enabled).toBe(false);
  });

  it('the good choice of the captain shows +9 %, +5 %, -2 %, -3 % and widens the targeting radius by 9 %', () => {
    const game = atHelpMission(1);
    // Taken before the choice, since the bonus is checked as a ratio: a radius of 100 would have
    // to become 109.
    const before = game.playerController().radius;
    lingerAt(game, 1);
    game.click('HelpButton3');
    watchOverlay(game);
    expect(percents(game)).toEqual(['+ 9%', '+ 5%', '- 2%', '- 3%']);
    const colour = (k: number) => game.element(`ChoicePercentText${k}`).color;
    expect(colour(0)).toEqual([0.427, 0.788, 0.239]);
    expect(colour(3)).toEqual([1, 0, 0]);
    game.click('ChoiceClaimButton');
    // The new radius is read a good second after the confirmation, not in the same frame.
    game.stepSeconds(1.1);
    expect(game.playerController().radius).toBeCloseTo(before * 1.09, 6);
  });

  it('after a restart a decided island keeps its look and verdict, ignores the ship, and its crew is back on the ship', () => {
    const game = atHelpMission(2);
    const plain = game.playerController().radius;
    lingerAt(game, 2);
    game.click('HelpButton1');
    game.click('ChoiceClaimButton');
    game.step(2);

    const again = game.reload();
    again.step(3);
    const island = seeker(again, 2);
    expect(island.status).toBe(1);
    expect(elementOf(entity(again, `${islandPath(2)}/HelpSign/HelpText`))?.text).toBe('HEARTLESS!');
    expect(entity(again, `${islandPath(2)}/Look0`).enabled).toBe(true);
    expect(entity(again, `${islandPath(2)}/Trigger`).enabled).toBe(false);
    // The cut must be applied once after loading. A factor of 0.81 here would mean it was applied
    // a second time on top of the saved one.
    expect(again.playerController().radius).toBeCloseTo(plain * 0.9, 6);
    // Waits twice as long as a normal visit, so a ring that was merely slower to fill would still
    // be noticed.
    lingerAt(again, 2, 3);
    expect(eventShown(again)).toBe(false);
  });

  it('leaving before the ring has filled opens nothing', () => {
    const game = atHelpMission(3);
    lingerAt(game, 3, 0.5);
    expect(seeker(game, 3).filling).toBe(true);
    sailTo(game, 0, 0);
    // Together with the first half second this is longer than a full visit, so a ring that kept
    // filling after the ship left would have opened the menu.
    game.stepSeconds(2);
    expect(seeker(game, 3).filling).toBe(false);
    expect(eventShown(game)).toBe(false);
  });

  it('a failed overlay leaves the event menu open and nothing chosen; the player may choose again', () => {
    const game = atHelpMission(3);
    lingerAt(game, 3);
    game.click('HelpButton2');
    game.systems.overlay.onRewardedAdFailed();
    expect(eventShown(game)).toBe(true);
    expect(stored(game, 3)?.status).toBe(0);
    // Choice 1 needs no overlay, so it is stored at once. This shows that the failed request for
    // choice 2 no longer blocks the buttons.
    game.click('HelpButton1');
    expect(stored(game, 3)?.status).toBe(1);
  });

  it('two events in a row each confirm exactly once', () => {
    // The record of mission 7 gets the areas of mission 31, a point after both islands' missions,
    // 7 and 15.
    const game = atHelpMission(3, { areas: [...chainRecordAt(31).areas!] });
    const start = vi.spyOn(game.systems.overlay, 'gamePlayStart');
    const check = vi.spyOn(game.systems.missions, 'missionChecker');
    for (const helpId of [3, 2]) {
      lingerAt(game, helpId);
      game.click('HelpButton1');
      // Clears the checks made while sailing and choosing, so the count covers just the two
      // presses on the confirm button. The spies still run the real methods.
      check.mockClear();
      game.click('ChoiceClaimButton');
      game.click('ChoiceClaimButton');
      expect(check).toHaveBeenCalledTimes(1);
    }
    // This spy is not cleared in the loop, so it adds up over both events. The filter leaves out
    // starts made for other reasons.
    expect(start.mock.calls.filter(([reason]) => reason === 'eventMenu_Finish')).toHaveLength(2);
    // Sorting compares the triples as text, which puts them in order of help id. Help 1 was never
    // visited and keeps 0, 0.
    expect(game.storedRecord()?.helps.filter((h) => h.helpId > 0).map((h) => [h.helpId, h.status, h.showOnUi]).sort()).toEqual([[1, 0, 0], [2, 1, 1], [3, 1, 1]]);
  });

  it('a help id without a definition has no entry and opens nothing', () => {
    const game = atHelpMission(3);
    expect(game.systems.helps.checkHelperStatus(9, 'helpIsland')).toBeUndefined();
    // The lookup must not create an entry for an unknown id, or the record would carry it from
    // then on.
    expect(game.storedRecord()?.helps.some((h) => h.helpId === 9)).toBe(false);
  });
});

describe('help island faults', () => {
  it('a choice saved but not confirmed before a reload is completed at start-up, so its mission can be claimed', () => {
    const game = atHelpMission(3);
    lingerAt(game, 3);
    game.click('HelpButton1');
    expect(stored(game, 3)).toMatchObject({ status: 1, showOnUi: 0 });

    // No confirm button is pressed in the new game. Start-up itself has to finish the half-done
    // choice, because the decided island would not open its menu again.
    const again = game.reload();
    again.step(3);
    expect(stored(again, 3)).toMatchObject({ status: 1, showOnUi: 1 });
    expect(claimEnabled(again.systems.menus)).toBe(true);
  });

  it('while the overlay is up the choice buttons do nothing, and the reward applies the choice asked for', () => {
    const game = atHelpMission(3);
    lingerAt(game, 3);
    game.click('HelpButton2');
    // Key 1 reaches the event menu behind the overlay.
    game.systems.helps.onClickedHelpButton(1);
    expect(stored(game, 3)?.status).toBe(0);
    expect(resultShown(game)).toBe(false);
    watchOverlay(game);
    expect(stored(game, 3)?.status).toBe(2);
    expect(game.text('ChoiceDescText')).toBe('IMPOSTOR!');
  });

  it('a reward for an island already decided changes nothing', () => {
    const game = atHelpMission(3);
    lingerAt(game, 3);
    game.click('HelpButton1');
    // A reward for choice 3 arrives after choice 1 has been stored. The record, the verdict on
    // screen and the island itself must all stay with the first choice.
    game.systems.helps.onFinishedEventReward(3);
    expect(stored(game, 3)?.status).toBe(1);
    expect(game.text('ChoiceDescText')).toBe('SOULLESS!');
    expect(seeker(game, 3).status).toBe(1);
  });
});
