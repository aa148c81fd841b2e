/*
 * Checks that ship protection and the stopped world last as long as some owner holds them.
 * `HoldSet` is tested alone first. Then pairs of real owners, such as a menu, the overlay or a
 * sinking, are taken together in a running game and released in both orders. After each step the
 * ship, the joystick and the time scale are compared with what the remaining owners call for.
 */
import { describe, expect, it } from 'vitest';
import { HoldSet } from '../../src/engine/HoldSet';
import { GameHarness } from '../harness/GameHarness';

describe('a hold set', () => {
  it('is held while any owner holds it; taking twice is one hold, a stranger letting go changes nothing', () => {
    const holds = new HoldSet();
    const heard: boolean[] = [];
    // The listener hears changes of the whole set, not of single owners. Here it hears true when
    // 'a' comes first and false when 'b' leaves last; the five other calls bring nothing.
    holds.onChange((held) => heard.push(held));
    holds.take('a');
    holds.take('a');
    holds.take('b');
    holds.release('c');
    // One release ends both takes by 'a', as owners are kept by name and not counted.
    holds.release('a');
    expect([holds.held, holds.holders()]).toEqual([true, ['b']]);
    holds.release('b');
    holds.release('b');
    expect([holds.held, heard]).toEqual([false, [true, false]]);
  });
});

/** One owner of a hold, taken and released the way the game does it. */
interface Owner {
  name: string;
  /**
   * A protecting owner makes the ship safe and switches the joystick off, while `stops` sets the
   * time scale to 0. The expected state is worked out from these two flags.
   */
  protects: boolean;
  stops: boolean;
  take(game: GameHarness): void;
  release(game: GameHarness): void;
}

/**
 * The order matters: in each pair the earlier owner is taken first, and the keys in `EXCLUSIVE`
 * join the names in this order. Moving or renaming an entry means changing those keys too.
 */
const OWNERS: readonly Owner[] = [
  {
    // Taken first of any pair: a protected ship cannot be hit, so it cannot sink.
    name: 'sinking',
    protects: true,
    stops: false,
    take: (g) => g.playerController().damageWithBullet(10_000, false),
    release: (g) => g.levelManager.onCompletedReward(),
  },
  { name: 'shop menu', protects: true, stops: false, take: (g) => g.systems.menus.onClickedNavButton(1), release: (g) => g.systems.menus.onClickedNavButton(2) },
  { name: 'market menu', protects: true, stops: false, take: (g) => g.systems.market.open(), release: (g) => g.systems.market.close() },
  {
    name: "captain's dialogue",
    protects: true,
    stops: false,
    take: (g) => g.systems.menus.showBarrelAnimation(),
    release: (g) => {
      // The first press shows the whole text, the second closes the dialogue.
      g.click('WelcomeExitButton');
      g.click('WelcomeExitButton');
    },
  },
  { name: 'overlay', protects: true, stops: false, take: (g) => g.systems.overlay.showRewardedAd('none', 0), release: (g) => g.systems.overlay.onRewardedAdFailed() },
  {
    name: 'camera look',
    protects: true,
    stops: false,
    take: (g) => g.systems.camera.lookWithDelay(g.levelManager.marketArea!, { dwell: 60, zoom: false, step: -33 }),
    release: (g) => {
      // A zoom still under way (the sinking's close-up) holds the look; then it ends at the next frame.
      g.stepSeconds(0.6);
      g.systems.camera.completeBarrelAnimation();
      g.step();
    },
  },
  { name: 'playerIsSecure', protects: true, stops: false, take: (g) => g.levelManager.playerIsSecure(true), release: (g) => g.levelManager.playerIsSecure(false) },
  { name: 'terms panel', protects: false, stops: true, take: (g) => g.systems.menus.showTermsPanel(true), release: (g) => g.levelManager.onClickedAccept() },
  { name: 'pause', protects: false, stops: true, take: (g) => g.systems.overlay.pauseGame(true), release: (g) => g.systems.overlay.pauseGame(false) },
];

/** Pairs that cannot both be held: opening the market closes the bar's menus, and a wreck opens no market. */
const EXCLUSIVE = new Set(['shop menu+market menu', 'sinking+market menu']);

/**
 * Nine owners give 36 pairs; without the 2 exclusive ones 34 remain, and two release orders make
 * 68 cases. The order of taking stays the same in both.
 */
const PAIRS = OWNERS.flatMap((a, i) =>
  OWNERS.slice(i + 1)
    .filter((b) => !EXCLUSIVE.has(`${a.name}+${b.name}`))
    .flatMap((b) => [
      { a, b, first: a, last: b },
      { a, b, first: b, last: a },
    ]),
);

describe('holds of two owners', () => {
  it.each(PAIRS.map((p) => [`${p.a.name} + ${p.b.name}, ${p.first.name} released first`, p] as const))('%s', (_, { a, b, first, last }) => {
    // At the market, with the market open for business.
    const game = GameHarness.create({ accepted: true, record: { lastMissionId: 31, level: 5 } });
    game.step();
    const state = () => ({ protectedShip: game.playerController().inSafeArea, joystick: game.levelManager.joystick!.enabled, stopped: game.app.timeScale === 0 });
    // One owner with a flag is enough to set it. For sinking and pause with the sinking released
    // first, the ship is free and the joystick back, but the world still stands.
    const expected = (owners: Owner[]) => {
      const protectedShip = owners.some((o) => o.protects);
      return { protectedShip, joystick: !protectedShip, stopped: owners.some((o) => o.stops) };
    };
    a.take(game);
    b.take(game);
    expect(state(), 'both held').toEqual(expected([a, b]));
    first.release(game);
    // The step that matters most: the first release must take away just its own hold, so the state
    // has to match the remaining owner alone.
    expect(state(), `${first.name} released`).toEqual(expected([last]));
    last.release(game);
    expect(state(), 'both released').toEqual(expected([]));
  });
});

describe('a new ship', () => {
  it('starts with the holds of the moment: a respawn under an open menu is protected at once', () => {
    const game = GameHarness.create({ accepted: true, record: { lastMissionId: 31, level: 5 } });
    game.step();
    game.systems.menus.onClickedNavButton(1);
    // Forces a new ship while the shop menu is open. Its controller did not exist when the hold
    // was taken, so it has to read the current state when it is built.
    game.systems.ship.init(game.levelManager.loadGameData(), false, true);
    expect([game.playerController().inSafeArea, game.levelManager.joystick!.enabled]).toEqual([true, false]);
    // Closing the menu must reach the new ship too, or it would stay protected with no owner left.
    game.systems.menus.onClickedNavButton(2);
    expect([game.playerController().inSafeArea, game.levelManager.joystick!.enabled]).toEqual([false, true]);
  });
});
