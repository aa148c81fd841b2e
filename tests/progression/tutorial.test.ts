/*
 * Plays the opening of the game and its tutorial chains through the scene, from the captain's
 * greeting to the claims made with the pointer. Helpers bring a game past the greeting or to a
 * finished first mission; later chains start from records made by chainRecordAt, with GREETED
 * added to skip the greeting. Two things are followed throughout: the step ids gathered in
 * tutorialId, which decide whether a step may show again, and the holds in the protection system,
 * which keep the ship still. A step that ends must drop its own hold, while an open menu keeps the
 * ship held.
 */
import { describe, expect, it } from 'vitest';
import type { GameData } from '../../src/core/GameData';
import { GAME_DATA_KEY } from '../../src/core/GameData';
import { MemoryStore } from '../../src/engine/Storage';
import { GameHarness, GREETED } from '../harness/GameHarness';
import { chainRecordAt } from '../harness/chainRecord';

// The captain's greeting and the tutorial, played through the real scene: taps on the
// box and on the pointer's overlay, the record after each step and after a reload.

const PHONE = { width: 844, height: 390, isMobile: true };

function freshGame(options: { storage?: MemoryStore; screen?: typeof PHONE } = {}): GameHarness {
  // No record is passed, so the game starts from whatever the given storage holds. The options
  // come last and may add a storage or a screen to these defaults.
  const game = GameHarness.create({ accepted: true, tutorial: true, ...options });
  game.step(2);
  return game;
}

const stored = (game: GameHarness): GameData => game.systems.progress.loadGameData();
const pointerShowing = (game: GameHarness) => game.isShown('TutorialPointer');
const tapOverlay = (game: GameHarness) => game.click('TutorialButton');
const tapGreeting = (game: GameHarness) => game.click('WelcomeExitButton');

/** Closes the greeting with its two taps, then waits out the camera's look at the first enemies. */
function pastGreeting(game: GameHarness): void {
  tapGreeting(game);
  tapGreeting(game);
  game.stepSeconds(3);
}

/** A game whose first mission is ready: both tutorial ships counted as sunk. */
function missionOneReady(storage = new MemoryStore()): GameHarness {
  const game = freshGame({ storage });
  pastGreeting(game);
  // Reports two kills through the hook, so no ship has to be fought or sunk.
  for (let i = 0; i < 2; i++) game.systems.missions.onKillEnemyShip(1);
  game.stepSeconds(1.2);
  return game;
}

describe('the captain greets a new record', () => {
  it('types his line; a tap shows it whole, the next closes the box, stores the greeting and starts step 1 with its arrow', () => {
    // The phone screen matters for the last assertions, as the joystick hint shows only where
    // there is touch.
    const game = freshGame({ screen: PHONE });
    expect(game.systems.menus.isWelcomeShowing()).toBe(true);
    expect(game.systems.protection.held).toBe(true);
    const whole = game.systems.texts.t('Captain_1');
    game.stepSeconds(1);
    const typed = game.text('CaptainMessage');
    // After one second the line must be partly typed: some letters, but fewer than the whole.
    expect(typed.length).toBeGreaterThan(0);
    expect(typed.length).toBeLessThan(whole.length);

    tapGreeting(game);
    expect(game.text('CaptainMessage')).toBe(whole);
    expect(game.systems.menus.isWelcomeShowing()).toBe(true);
    // Counted rather than merely looked for, so that sending the message twice would fail.
    expect(game.shellMessages.filter(([, m]) => m === 'ga-gameplayStart')).toHaveLength(1);

    tapGreeting(game);
    expect(game.systems.menus.isWelcomeShowing()).toBe(false);
    expect(stored(game).captainInfo.find((l) => l.infoId === 0)?.success).toBe(true);
    expect(stored(game).tutorialId).toContain(1);
    expect(game.systems.tutorial.lastTutorialArrow).not.toBeNull();
    expect(game.systems.menus.isJoystickHintShowing()).toBe(false);
    // The hint follows the greeting after about a second: it is absent right after the closing tap
    // and present 1.05 s later.
    game.stepSeconds(1.05);
    expect(game.systems.menus.isJoystickHintShowing()).toBe(true);
  });

  it('does not greet a record that has closed the greeting once', () => {
    const storage = new MemoryStore();
    // GREETED is left out of this record, so the greeting is still due and the two taps below are
    // what store it as closed.
    const first = GameHarness.create({ accepted: true, tutorial: true, storage, record: chainRecordAt(5) });
    first.step(2);
    tapGreeting(first);
    tapGreeting(first);
    const reloaded = first.reload();
    reloaded.step(2);
    expect(reloaded.systems.menus.isWelcomeShowing()).toBe(false);
  });

  it('is set up once when the accept button and the start-up both ask: one tap only completes the text', () => {
    const game = freshGame();
    // Asks for the setup a second time. If that added a second tap handler, one tap would both
    // complete the text and close the box.
    game.systems.menus.setUpIntro();
    tapGreeting(game);
    expect(game.systems.menus.isWelcomeShowing()).toBe(true);
    expect(game.text('CaptainMessage')).toBe(game.systems.texts.t('Captain_1'));
    tapGreeting(game);
    expect(game.systems.menus.isWelcomeShowing()).toBe(false);
  });

  // Typing time goes by length class, not by letter: 30 letters take 2 s, while one more letter
  // moves the line up to 4 s.
  it.each([
    [30, 2],
    [31, 4],
  ])('a line of %i letters types in %i s', (letters, seconds) => {
    const game = freshGame();
    tapGreeting(game);
    const text = 'x'.repeat(letters);
    // Clears the captain's line first, so the length read below belongs to the new text.
    game.systems.menus.cancelTextLoading('');
    game.systems.menus.displayTextIncrementally(text);
    // Stops 0.1 s short of the expected time, and the next wait ends 0.1 s after it. For 30
    // letters the text is incomplete at 1.9 s and whole at 2.1 s.
    game.stepSeconds(seconds - 0.1);
    expect(game.text('CaptainMessage').length).toBeLessThan(letters);
    game.stepSeconds(0.2);
    expect(game.text('CaptainMessage')).toBe(text);
  });
});

describe('the tutorial pointer', () => {
  it('claims mission 1 through step 11: the tap on the overlay goes to the claim button; the step never shows again', () => {
    const storage = new MemoryStore();
    const game = missionOneReady(storage);
    expect(pointerShowing(game)).toBe(true);
    expect(game.systems.protection.has('tutorial')).toBe(true);
    const coins = stored(game).currentCoinCount;
    // The tap lands on the overlay's button, not on the claim button beneath. The rising coin
    // count shows that it was passed on.
    expect(tapOverlay(game)).toBe(true);
    expect(stored(game).currentCoinCount).toBeGreaterThan(coins);
    expect(pointerShowing(game)).toBe(false);
    expect(game.isShown('TutorialOverlay')).toBe(false);
    expect(game.systems.protection.has('tutorial')).toBe(false);
    expect(stored(game).tutorialId).toEqual(expect.arrayContaining([1, 11]));
    // Asks for step 11 again. Its id is already in the record, so nothing may appear.
    game.systems.tutorial.checkTutorialId(11, false, null, 11);
    expect(pointerShowing(game)).toBe(false);
  });

  it('shows a step once per record: a reload after it shows it no more', () => {
    const storage = new MemoryStore();
    // With the greeting marked as done, step 2 can start within the first two frames, without any
    // taps.
    const first = GameHarness.create({ accepted: true, tutorial: true, storage, record: { ...chainRecordAt(5), ...GREETED } });
    first.step(2);
    expect(stored(first).tutorialId).toContain(2);
    expect(first.systems.tutorial.lastTutorialArrow).not.toBeNull();
    const reloaded = first.reload();
    reloaded.stepSeconds(2);
    expect(reloaded.systems.tutorial.lastTutorialArrow).toBeNull();
  });

  it('a clear record brings the steps back; hidden-HUD mode shows and stores none', () => {
    const storage = new MemoryStore();
    missionOneReady(storage);
    // Removes the saved record but keeps the same store, so the second game starts as new and may
    // show step 11 again.
    storage.data.delete(GAME_DATA_KEY);
    const cleared = missionOneReady(storage);
    expect(pointerShowing(cleared)).toBe(true);

    const hidden = freshGame();
    pastGreeting(hidden);
    // Hidden-HUD mode is switched on only after the greeting, which needs its taps. Step 11 must
    // stay out of the record, since a stored step counts as shown.
    hidden.levelManager.tds = true;
    hidden.systems.tutorial.checkTutorialId(11, false, null, 11);
    expect(pointerShowing(hidden)).toBe(false);
    expect(stored(hidden).tutorialId).not.toContain(11);
  });

  it('stores a finger step whose control the scene lacks and shows nothing, the ship left free', () => {
    const game = freshGame();
    pastGreeting(game);
    // Takes away the control before the step asks for it. The step is stored all the same, but
    // without a pointer to tap it must not hold the ship, or nothing would release it.
    game.app.root.findByName('NavShop')!.destroy();
    game.systems.tutorial.checkTutorialId(53, false, null, 54);
    expect(stored(game).tutorialId).toContain(53);
    expect(game.isShown('TutorialOverlay')).toBe(false);
    expect(game.systems.protection.held).toBe(false);
  });

  it('ends its step when its control is used another way, so the overlay never outlives the control', () => {
    const game = missionOneReady();
    // Presses the real claim button instead of the overlay. The step has to notice this and end,
    // or its overlay would cover the screen with no control left beneath it.
    expect(game.click('ClaimMissionBtn')).toBe(true);
    expect(game.isShown('TutorialOverlay')).toBe(false);
    expect(game.systems.protection.has('tutorial')).toBe(false);
  });
});

describe('the tutorial arrow', () => {
  it('once the ship has reached it, nothing points at it and the shipyard opens cleanly', () => {
    const game = freshGame();
    pastGreeting(game);
    const arrow = game.systems.tutorial.lastTutorialArrow!;
    const at = arrow.getPosition();
    // Puts the ship straight onto the arrow's spot at height 0, so reaching it does not depend on
    // sailing there.
    game.player().setPosition(at.x, 0, at.z);
    game.step(2);
    expect(arrow.destroyed).toBe(true);
    // The system must drop its reference along with the entity, because opening the shipyard below
    // looks at the last arrow and would otherwise meet a destroyed one.
    expect(game.systems.tutorial.lastTutorialArrow).toBeNull();
    game.levelManager.upgradeMenuActivation();
    game.step(2);
    expect(game.isShown('UpgradeMenu')).toBe(true);
  });

  it('goes after 40 s when the ship never comes, and early when the shipyard opens', () => {
    const game = freshGame();
    pastGreeting(game);
    // The arrow has been up since the closing tap and pastGreeting has waited 3 s, so this brings
    // it to about 38 s. The next 3 s pass the 40 s limit.
    game.stepSeconds(35);
    expect(game.systems.tutorial.lastTutorialArrow).not.toBeNull();
    game.stepSeconds(3);
    expect(game.systems.tutorial.lastTutorialArrow).toBeNull();

    game.systems.tutorial.spawnTutorialArrow(game.levelManager.upgradeArea!, 1.2, { waitForPlayer: true, attachToTarget: false });
    game.systems.tutorial.lastArrowStatus = 'upgradeMenu';
    const status = game.systems.tutorial.lastTutorialArrow!;
    // The status is set both on the tutorial system and on the arrow's own script, so the two
    // agree when the shipyard opens.
    (status.script('arrowAnimation') as unknown as { arrowStatus: string }).arrowStatus = 'upgradeMenu';
    game.levelManager.upgradeMenuActivation();
    expect(status.destroyed).toBe(true);
  });
});

describe('the camera look of an arrow step', () => {
  it('never leaves the ship held when another look takes the camera over before it ends', () => {
    const game = freshGame();
    tapGreeting(game);
    tapGreeting(game);
    expect(game.systems.protection.held).toBe(true);
    // Starts a second look while the first still holds the ship. The first may then never reach
    // its normal end, so its hold must be released in another way.
    game.systems.camera.lookWithDelay(game.levelManager.marketArea!, { dwell: 0.5, zoom: true, step: -33 });
    game.stepSeconds(3);
    // Comparing the list of holders, not just the held flag, makes a failure name the hold that
    // was left behind.
    expect(game.systems.protection.holders()).toEqual([]);
  });
});

describe('the joystick hint', () => {
  it('stops its round once the thumb has touched the joystick', () => {
    const game = freshGame({ screen: PHONE });
    pastGreeting(game);
    expect(game.systems.menus.isJoystickHintShowing()).toBe(true);
    // The thumb moves and lets go again, so the hint has to stay away after the touch and not only
    // during it.
    game.moveJoystick(0, 40);
    game.releaseJoystick();
    expect(game.systems.menus.isJoystickHintShowing()).toBe(false);
    const hand = game.app.root.findByName('JoystickHintHand')!;
    const before = hand.getLocalPosition();
    game.stepSeconds(1);
    expect(hand.getLocalPosition()).toEqual(before);
  });

  it('does not show on a screen without touch, where the keys have their own hint', () => {
    const game = freshGame();
    pastGreeting(game);
    expect(game.systems.menus.isJoystickHintShowing()).toBe(false);
  });
});

describe('the chains', () => {
  it('after the serpent: the monsters entry, its claim, its close, then the mission claim, the ship held while the menu is open', () => {
    // Boss 1 is recorded as beaten but unclaimed, with a reward of 10. The steps then run 10 to
    // open the monsters menu, 15 to claim, 17 to close it and 18 for the mission claim.
    const game = GameHarness.create({
      accepted: true,
      tutorial: true,
      record: { ...chainRecordAt(8), ...GREETED, tutorialId: [1, 39], bossList: [{ bossId: 0, status: 'default' }, { bossId: 1, bossType: 'Nessy', status: 1, claimed: 0, reward: 10 }] },
    });
    game.stepSeconds(1);
    expect(stored(game).tutorialId).toContain(10);
    expect(tapOverlay(game)).toBe(true);
    game.stepSeconds(0.3);
    expect(game.isShown('MonstersMenu')).toBe(true);
    expect(pointerShowing(game)).toBe(true);
    const wine = stored(game).currentWineCount;
    tapOverlay(game);
    expect(stored(game).currentWineCount).toBeGreaterThan(wine);
    // Step 15 is done, the menu is still open: it keeps the ship, and step 17 points at its close.
    expect(game.isShown('MonstersMenu')).toBe(true);
    expect(game.systems.protection.held).toBe(true);
    expect(game.levelManager.joystick?.enabled).toBe(false);
    expect(stored(game).tutorialId).toContain(17);
    tapOverlay(game);
    game.stepSeconds(0.3);
    expect(game.isShown('MonstersMenu')).toBe(false);
    expect(stored(game).tutorialId).toContain(18);
    expect(pointerShowing(game)).toBe(true);
  });

  it('at the temple: step 56 buys through the pointer and the open temple keeps the ship', () => {
    const game = GameHarness.create({ accepted: true, tutorial: true, record: { ...chainRecordAt(11), ...GREETED, currentWineCount: 10 } });
    // Waits in half-second steps until nothing holds the ship, so later holds can come only from
    // the temple. The 20 s limit stops the loop from running forever if a hold is never released.
    for (let s = 0; s < 20 && game.systems.protection.held; s += 0.5) game.stepSeconds(0.5);
    game.levelManager.openTempleMenu();
    game.stepSeconds(0.2);
    expect(pointerShowing(game)).toBe(true);
    const wine = stored(game).currentWineCount;
    tapOverlay(game);
    expect(stored(game).currentWineCount).toBeLessThan(wine);
    expect(game.isShown('TempleMenu')).toBe(true);
    // The pointer's step ends with the purchase, but the temple is still open and has its own
    // hold, so the ship must not be freed with the step.
    expect(game.playerController().inSafeArea).toBe(true);
    expect(game.levelManager.joystick?.enabled).toBe(false);
  });

  it('at mission 4: the sell button, then the market\'s close, then the claim, each through the pointer', () => {
    const game = GameHarness.create({ accepted: true, tutorial: true, record: { ...chainRecordAt(4), ...GREETED, currentBarrelCount: 5 } });
    game.stepSeconds(3);
    game.levelManager.onOpenMarketMenu();
    game.stepSeconds(0.2);
    // Step 6 points at the sell button, 25 at the market's close and 27 at the claim. Each tap has
    // to finish its step before the next one is stored.
    expect(stored(game).tutorialId).toContain(6);
    tapOverlay(game);
    expect(stored(game).currentBarrelCount).toBe(0);
    expect(stored(game).tutorialId).toContain(25);
    tapOverlay(game);
    game.stepSeconds(0.2);
    expect(game.isShown('MarketMenu')).toBe(false);
    expect(stored(game).tutorialId).toContain(27);
    const coins = stored(game).currentCoinCount;
    tapOverlay(game);
    expect(stored(game).currentCoinCount).toBeGreaterThan(coins);
    expect(stored(game).lastMissionId).toBe(5);
  });

  it('at mission 5 the pointer does not send the player away from the shipyard after the first of its two purchases', () => {
    // Steps 1 and 2 count as already shown and there are coins to buy with, so opening the
    // shipyard leads straight to step 4.
    const game = GameHarness.create({ accepted: true, tutorial: true, record: { ...chainRecordAt(5), ...GREETED, cargoValue: 5, currentCoinCount: 100, tutorialId: [1, 2] } });
    game.stepSeconds(3);
    game.levelManager.upgradeMenuActivation();
    game.stepSeconds(0.2);
    expect(stored(game).tutorialId).toContain(4);
    tapOverlay(game);
    // The mission needs two purchases and only one is made. Step 26 must not start yet, and the
    // menu stays open without an overlay so the player can make the second.
    expect(stored(game).tutorialId).not.toContain(26);
    expect(game.isShown('TutorialOverlay')).toBe(false);
    expect(game.isShown('UpgradeMenu')).toBe(true);
  });
});
