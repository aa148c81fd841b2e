/*
 * Plays through overlapping events that each protect the ship or take its joystick, and checks
 * that one ending does not undo another. `start` brings a game to a given record, the tests then
 * trigger a sinking, a serpent arena, a level gain or a full hold, and `held` reads the resulting
 * protection. The last group checks when the full-hold sequence may take over the mission panel.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { GameData } from '../../src/core/GameData';
import { MAP_LAYOUT } from '../../src/scene/map/layout';
import { chainRecordAt } from '../harness/chainRecord';
import { GameHarness } from '../harness/GameHarness';

// The ship's protection as the game's owners take and leave it, in the sequences that
// used to uncover the ship or steer a wreck.

/** A game with this record, past its first checks; the start-up rule's fresh start for missions 1 to 3 is undone. */
function start(record: Partial<GameData>): GameHarness {
  const game = GameHarness.create({ accepted: true, record });
  game.step();
  const lm = game.levelManager;
  // Runs after the first step, because that step may have reset the fields. Values that survived
  // are left alone, and the mission check below then works on the restored record.
  for (const [field, value] of Object.entries(record) as [keyof GameData, never][]) {
    if (lm.loadGameData()[field] !== value) lm.setValueData(field, value);
  }
  lm.missionChecker();
  game.stepSeconds(1);
  return game;
}

/**
 * Reads `[true, false]` while the ship is protected and its joystick off, and `[false, true]` when
 * the player has control.
 */
const held = (game: GameHarness) => [game.playerController().inSafeArea, game.levelManager.joystick!.enabled];

/**
 * The ship must be unprotected when this is called, since a protected one takes no hit; the check
 * inside makes a wrong setup fail here and not later.
 */
function sink(game: GameHarness): void {
  game.playerController().damageWithBullet(10_000, false);
  expect(game.playerController().sunk).toBe(true);
}

describe('the serpent letting the ship go', () => {
  it('leaves the full-hold sequence its protection when the ship glides out of the arena as the sequence starts', () => {
    const serpent = MAP_LAYOUT.bosses.find((b) => b.kind === 'Nessy')!;
    const game = start({ ...chainRecordAt(8), currentBarrelCount: 5, noSpaceLimit: 1 });
    // Places the ship 8 units inside the edge of the serpent's trigger circle, so that the arena
    // takes hold of it during the next frames.
    game.player().setPosition(new Vector3(serpent.centre[0], 0, serpent.centre[2] + serpent.triggerRadius - 8));
    game.step(3);
    game.levelManager.showNoSpaceTutorial(game.levelManager.loadGameData(), null);
    expect(game.levelManager.isRunningNoSpace).toBe(true);
    // The jump out of the arena comes right after the sequence starts, so the serpent's release
    // falls while the sequence holds the ship. That release must end the serpent's own hold and
    // leave the other.
    game.player().setPosition(new Vector3(...MAP_LAYOUT.initPosition));
    game.step(7);
    expect(held(game)).toEqual([true, false]);
    game.stepSeconds(1.2);
    expect(game.isShown('WelcomeMenu')).toBe(true);
    expect(held(game)).toEqual([true, false]);
  });
});

describe('a sunk ship', () => {
  it('is not given its joystick back by the claim or the bar, opens no market, and Skip leaves no menu behind', () => {
    const game = start({ lastMissionId: 4, currentBarrelCount: 3 });
    sink(game);
    // Taps in the 2.5 s before the ship-destroyed menu shows.
    game.levelManager.onClaimButtonPressed();
    // The bar's button is pressed through the menus and through the level manager, as neither way
    // may hand control back to a wreck.
    game.systems.menus.onClickedNavButton(2);
    game.levelManager.onClickedNavButton(2);
    expect(held(game)).toEqual([true, false]);
    // The wreck lies in the market's zone while its ring would fill.
    game.player().setPosition(game.levelManager.marketArea!.getPosition());
    // Three seconds pass the 2.5 s delay, so the ship-destroyed menu is up and the market has had
    // time to open if it wrongly could.
    game.stepSeconds(3);
    expect(held(game)).toEqual([true, false]);
    expect([game.isShown('ShipDestroyMenu'), game.isShown('MarketMenu')]).toEqual([true, false]);

    expect(game.click('SkipSaveShipButton')).toBe(true);
    game.step();
    expect([game.isShown('ShipDestroyMenu'), game.isShown('MarketMenu')]).toEqual([false, false]);
    expect(held(game)).toEqual([false, true]);
  });
});

describe('a level gained while the ship lies sunk', () => {
  /** Mission 16 at level 2, 5 experience short of level 3; a kill of area 1 pays 10. */
  const record = { ...chainRecordAt(16), level: 2, xp: 145, xpBasePrice: 150, currentBarrelCount: 4 };

  it('keeps the wreck until it is saved, then the saved ship takes on the new level', () => {
    const game = start(record);
    const wreck = game.player();
    sink(game);
    game.levelManager.onKillEnemyShip(1);
    expect(game.levelManager.loadGameData().level).toBe(3);
    game.stepSeconds(3);
    // Compares the entity itself: the level is already 3, but the sunk ship must still be the one
    // in play, or the wreck would be swapped away under the menu.
    expect([game.player(), game.playerController().sunk, game.isShown('ShipDestroyMenu')]).toEqual([wreck, true, true]);

    game.levelManager.onFinishedSaveShipReward();
    game.stepSeconds(2);
    expect(game.player()).not.toBe(wreck);
    expect(game.systems.ship.lastTargetShip).toBe('player_lvl_2');
    // Saving the ship keeps its cargo of 4 barrels.
    expect(game.levelManager.loadGameData().currentBarrelCount).toBe(4);
    expect(held(game)).toEqual([false, true]);
  });

  it('is built into the respawned ship by Skip', () => {
    const game = start(record);
    sink(game);
    game.levelManager.onKillEnemyShip(1);
    game.stepSeconds(3);
    expect(game.click('SkipSaveShipButton')).toBe(true);
    game.stepSeconds(1);
    expect(game.systems.ship.lastTargetShip).toBe('player_lvl_2');
    expect([game.playerController().sunk, ...held(game)]).toEqual([false, false, true]);
  });
});

describe('the full-hold sequence and the missions that want the hold', () => {
  // A null title skips the title check for that row; the mission number is compared in both.
  it.each([
    // A ready claim at 5/5: one more barrel touched must not take the panel or the claim.
    { mission: 2, record: { currentBarrelCount: 5, cargoValue: 5 }, title: 'COLLECT BARRELS' },
    // The 7 barrels aboard are exactly what the lock of area 3 wants.
    { mission: 6, record: { currentBarrelCount: 7, cargoValue: 7 }, title: null },
  ])('at mission $mission leaves the panel to the mission', ({ mission, record, title }) => {
    const game = start({ ...chainRecordAt(mission), ...record, noSpaceLimit: 1 });
    const lm = game.levelManager;
    const barrel = lm.getBarrel()!;
    // The hold is already full, so this touch is what would set off the full-hold sequence.
    lm.claimBarrel(barrel, 3);
    lm.missionChecker();
    expect([lm.isRunningNoSpace, lm.outOfMission]).toEqual([false, false]);
    if (title) expect(game.text('MissionTitle')).toBe(title);
    expect(game.text('MissionLength')).toBe(`MISSION ${mission}/42`);
  });

  it('lets the ready claim at mission 2 pay after the barrel bump', () => {
    const game = start({ ...chainRecordAt(2), currentBarrelCount: 5, noSpaceLimit: 1 });
    const lm = game.levelManager;
    // The first check makes the claim ready before the barrel is touched. The second, after the
    // touch, is where the sequence could have taken the panel.
    lm.missionChecker();
    lm.claimBarrel(lm.getBarrel()!, 3);
    lm.missionChecker();
    expect(game.element('ClaimMissionBtn').active).toBe(true);
    expect(game.click('ClaimMissionBtn')).toBe(true);
    expect(lm.loadGameData().lastMissionId).toBe(3);
  });

  it('still starts at a mission the hold does not serve', () => {
    // The same 7 barrels as in the mission 6 row above, but here the mission has no use for them,
    // so the sequence does run.
    const game = start({ ...chainRecordAt(8), currentBarrelCount: 7, cargoValue: 7, noSpaceLimit: 1 });
    const lm = game.levelManager;
    lm.claimBarrel(lm.getBarrel()!, 3);
    lm.missionChecker();
    expect([lm.isRunningNoSpace, game.text('MissionTitle')]).toEqual([true, 'SELL BARRELS']);
  });
});
