/*
 * Checks that the reward overlay runs a single countdown and keeps taps, stick and keys from the
 * game behind it. Each test opens the overlay with showRewardedAd on a game from overlayGame,
 * steps the time, and reads the overlay's elements or the input state. Where input must come back,
 * the overlay is closed first and the same input tried again.
 */
import { describe, expect, it } from 'vitest';
import { elementOf } from '../../src/engine/ui/UiElement';
import { Keys } from '../../src/engine/Keyboard';
import { getTouchJoypad } from '../../src/player/touchJoypad';
import { centreOf, overlayGame } from './overlayFixture';

describe('one countdown at a time', () => {
  const endings = {
    'a new request': () => {},
    'a payment': (ad: ReturnType<typeof overlayGame>['ad']) => ad.onRewardedAdReceived(),
    'a failure': (ad: ReturnType<typeof overlayGame>['ad']) => ad.onRewardedAdFailed(),
  };

  // Each ending cuts in two seconds into the first request; the empty one lets the second request
  // itself replace the first.
  it.each(Object.entries(endings))('after %s, the next request counts its own five seconds', (_name, end) => {
    const { game, ad, menus } = overlayGame();
    ad.showRewardedAd('r_Market', 0);
    game.stepSeconds(2);
    end(ad);
    ad.showRewardedAd('r_SaveShip', 0);
    // By now 6.5 seconds have passed since the first request. A countdown left over from it would
    // have shown the close button 3 seconds into the second.
    game.stepSeconds(4.5);
    expect(elementOf(menus.adCountText)!.text).toBe('REWARD IN: 1');
    expect(elementOf(menus.closeAdButton)!.active).toBe(false);
    game.stepSeconds(1);
    expect(elementOf(menus.closeAdButton)!.active).toBe(true);
  });

  it('leaves nothing counting once a request ended', () => {
    const { game, ad, menus } = overlayGame();
    ad.showRewardedAd('r_SaveShip', 0);
    game.stepSeconds(2.5);
    ad.onRewardedAdFailed();
    game.stepSeconds(10);
    // After 2.5 seconds the text had gone from 5 to 3. It stays there through ten more seconds,
    // and the close button never turns up.
    expect(elementOf(menus.adCountText)!.text).toBe('REWARD IN: 3');
    expect(elementOf(menus.closeAdButton)!.active).toBe(false);
  });
});

describe('nothing behind the overlay answers', () => {
  it('swallows taps on the buttons behind it, whatever the panel art says', () => {
    const { game, ad, behindClicks } = overlayGame();
    const behind = game.app.root.findByName('BehindButton');
    const { x, y } = centreOf(behind);
    ad.showRewardedAd('r_SaveShip', 0);
    game.app.ui.tapAt(x, y);
    expect(behindClicks).not.toHaveBeenCalled();
    game.stepSeconds(5);
    ad.onClickedRewardCloseAd();
    game.app.ui.tapAt(x, y);
    // The second tap hits the same point, so it also proves that the first was aimed at the
    // button.
    expect(behindClicks).toHaveBeenCalledTimes(1);
  });

  it('lets go of the stick and keeps new touches off it', () => {
    const { game, ad } = overlayGame();
    const stick = () => getTouchJoypad(game.app).sticks.get('joystick0');
    game.moveJoystick(40, 0);
    // Without a pushed stick first, the zero below would prove nothing.
    expect(stick()?.x).not.toBe(0);
    ad.showRewardedAd('r_SaveShip', 0);
    expect(stick()?.x).toBe(0);
    game.moveJoystick(0, 40, 9);
    expect(stick()?.y).toBe(0);
  });

  it('drops the steering keys while it shows and takes them again once it is gone', () => {
    const { game, ad } = overlayGame();
    const keyboard = game.app.keyboard;
    game.holdKey(Keys.W);
    ad.showRewardedAd('r_SaveShip', 0);
    game.holdKey(Keys.D);
    // W was held before the overlay opened and D was pressed while it showed; neither may count.
    expect([keyboard.isPressed(Keys.W), keyboard.isPressed(Keys.D)]).toEqual([false, false]);
    game.stepSeconds(5);
    ad.onClickedRewardCloseAd();
    game.holdKey(Keys.D);
    expect(keyboard.isPressed(Keys.D)).toBe(true);
  });
});
