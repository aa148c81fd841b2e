/*
 * Follows a rewarded request from the countdown to its end: closed and paid, failed, or closed for
 * a reward without a payer. The tests act through taps at screen positions or direct calls on the
 * overlay service, then compare the save-ship spy, the messages sent to the shell and the console
 * lines. The last group leaves the game out and checks how browserDevice passes messages to a
 * bridge object on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { elementOf } from '../../src/engine/ui/UiElement';
import { browserDevice } from '../../src/platform/browserDevice';
import { provideDevice } from '../../src/services/device';
import { centreOf, overlayGame } from './overlayFixture';

afterEach(() => vi.restoreAllMocks());

/** Watches the console; the returned function gives the lines logged so far. */
function watchLog(): () => string[] {
  // Also keeps the lines off the real console. Call it before the actions whose lines matter, as
  // earlier ones are not collected.
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => spy.mock.calls.map((args) => String(args[0]));
}

/** Taps an element's centre as a finger would, through the UI model's hit test. */
function tap(game: ReturnType<typeof overlayGame>['game'], target: Parameters<typeof centreOf>[0]): void {
  const { x, y } = centreOf(target);
  game.app.ui.tapAt(x, y, 'touch', 3);
}

describe('rewarded overlay', () => {
  it('counts down five seconds, then closing pays the save-ship reward once and tells the shell', () => {
    const lines = watchLog();
    const { game, ad, menus, overlay, saveShip } = overlayGame();
    ad.showRewardedAd('r_SaveShip', 0);
    const countText = () => elementOf(menus.adCountText)!.text;
    const closable = () => elementOf(menus.closeAdButton)!.active;

    expect(overlay.isActive).toBe(true);
    // Half a second in, each later reading falls in the middle of a second (0.5, 1.5, up to 5.5),
    // away from the moments when the text changes.
    game.stepSeconds(0.5);
    const seen = [countText()];
    for (let second = 1; second <= 5; second++) {
      expect(closable()).toBe(false);
      // Taps the close button while it is inactive; none of these five taps may close the overlay
      // or pay.
      tap(game, menus.closeAdButton);
      game.stepSeconds(1);
      seen.push(countText());
    }
    expect(seen).toEqual(['REWARD IN: 5', 'REWARD IN: 4', 'REWARD IN: 3', 'REWARD IN: 2', 'REWARD IN: 1', '']);
    expect(saveShip).not.toHaveBeenCalled();

    expect(closable()).toBe(true);
    tap(game, menus.closeAdButton);
    // A second close right after the first: it is logged again but must not pay or message the
    // shell again.
    ad.onClickedRewardCloseAd();
    expect(saveShip).toHaveBeenCalledTimes(1);
    expect(overlay.isActive).toBe(false);
    expect(game.shellMessages.filter(([method]) => method === 'rewardedAdReceived')).toEqual([['rewardedAdReceived', 'r_SaveShip']]);
    // One line from the tap and one from the direct call, so the five early taps never reached the
    // handler.
    expect(lines().filter((l) => l === 'GALE| Clicked Reward Close Button')).toHaveLength(2);
  });

  it('opens the promotion from the picture without closing the overlay or paying', () => {
    const lines = watchLog();
    const { game, ad, menus, overlay, saveShip } = overlayGame();
    ad.showRewardedAd('r_SaveShip', 0);
    // Past the five seconds, so the reward could already be collected and only the choice of
    // button decides.
    game.stepSeconds(6);
    tap(game, menus.runAdButton);
    expect(game.shellMessages).toContainEqual(['receiveMessage', 'site-boxing']);
    expect(lines()).toContain('GALE| Clicked Reward Ad');
    expect(overlay.isActive).toBe(true);
    expect(saveShip).not.toHaveBeenCalled();
  });

  it('runs a reward nobody pays yet to the end: the shell is told, nothing else happens', () => {
    const { game, ad, overlay, saveShip } = overlayGame();
    ad.showRewardedAd('r_Market', 0);
    game.stepSeconds(5);
    ad.onClickedRewardCloseAd();
    expect(overlay.isActive).toBe(false);
    expect(saveShip).not.toHaveBeenCalled();
    // The shell hears the name of the reward even though the game has nothing to give for it.
    expect(game.shellMessages).toContainEqual(['rewardedAdReceived', 'r_Market']);
  });

  it('works the same on the desktop, where no shell listens', () => {
    const { game, ad, menus, overlay, saveShip } = overlayGame();
    // Swaps the device after the game is built, so the service has to cope with a null shell at
    // the time of each call.
    provideDevice(game.app, { nativeShell: null });
    ad.showRewardedAd('r_SaveShip', 0);
    game.stepSeconds(5);
    tap(game, menus.runAdButton);
    tap(game, menus.closeAdButton);
    ad.onClickedRead();
    ad.onClickedAccept();
    expect(saveShip).toHaveBeenCalledTimes(1);
    expect(overlay.isActive).toBe(false);
    expect(game.shellMessages).toEqual([]);
  });

  it('ends a failed request without paying; closing afterwards does nothing', () => {
    const { game, ad, overlay, saveShip } = overlayGame();
    ad.showRewardedAd('r_SaveShip', 0);
    game.stepSeconds(5);
    // The countdown is already over here, yet the failure still cancels the reward, and the later
    // close finds no request to pay.
    ad.onRewardedAdFailed();
    ad.onClickedRewardCloseAd();
    expect(overlay.isActive).toBe(false);
    expect(saveShip).not.toHaveBeenCalled();
    expect(game.shellMessages.some(([method]) => method === 'rewardedAdReceived')).toBe(false);
  });

  it('sends the terms messages with their log lines', () => {
    const lines = watchLog();
    const { game, ad } = overlayGame();
    ad.onClickedRead();
    ad.onClickedAccept();
    // Compares the whole list, so these two messages must come in this order with nothing else
    // sent. The second carries the text 'true', not a boolean.
    expect(game.shellMessages).toEqual([
      ['receiveMessage', 'site-privacy'],
      ['privacyFromGame', 'true'],
    ]);
    expect(lines()).toEqual(expect.arrayContaining(['GALE| Read Button', 'GALE| Accept Button']));
  });
});

describe('the page side of the shell bridge', () => {
  type Bridge = Record<string, unknown>;
  // A page reduced to the parts used here; without an argument AndroidInterface is undefined, as
  // in a plain browser.
  const pageWith = (bridge?: Bridge) => ({ navigator: {}, AndroidInterface: bridge }) as unknown as Window;

  it('calls the bridge method on the bridge object, and skips a missing object or method', () => {
    const received: [unknown, string][] = [];
    const bridge: Bridge = {
      receiveMessage(this: unknown, message: string) {
        // Keeps this along with the message, because a method called detached from its object
        // would lose it.
        received.push([this, message]);
      },
    };
    browserDevice(pageWith(bridge)).nativeShell?.send('receiveMessage', 'site-boxing');
    // This bridge has no privacyFromGame, so the call must pass without an error and without a
    // record.
    browserDevice(pageWith(bridge)).nativeShell?.send('privacyFromGame', 'true');
    browserDevice(pageWith()).nativeShell?.send('receiveMessage', 'site-privacy');
    expect(received).toEqual([[bridge, 'site-boxing']]);
  });
});
