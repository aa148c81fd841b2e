/*
 * Drives the menu manager in a booted game, by clicking buttons and by calling it directly, and
 * checks what the player would then see. Many clicks act only after a short beat, so a test either
 * lets that beat pass or deliberately steps in before it ends. Besides the menus' visibility, two
 * values tell whether the ship is held: the player's safe-area flag and the joystick's enabled
 * state. A few level manager methods are replaced by spies, which makes the hand-over to it
 * countable.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { Entity } from '../../src/engine/Entity';
import { Script } from '../../src/engine/Script';
import { UiElement, elementOf } from '../../src/engine/ui/UiElement';
import type { GameData } from '../../src/core/GameData';
import { game as gameSystems } from '../../src/core/systems';
import { UiManager } from '../../src/ui/UiManager';
import { quality } from '../../src/core/quality';

/** The game with its menu manager, the sounds and the not-yet-present callees stood in for. */
function game(options: { record?: Partial<GameData>; screen?: { width: number; height: number } } = {}) {
  const g = GameHarness.create({ accepted: true, record: options.record, screen: options.screen });
  const ui = g.app.root.findByName('UI')!.script(UiManager)!;
  const playClickFx = vi.fn();
  // The fakes go in before the first step, so that frame already runs against them.
  Object.assign(ui, { playClickFx, playCoinClaimFx: vi.fn() });
  const lm = g.levelManager;
  const fakes = { showRewardForShip: vi.fn(), onClosedReward: vi.fn(), resetMissionChecking: vi.fn() };
  Object.assign(lm, fakes);
  g.step();
  // `secure` and `joystickOn` are functions so that each call reads the state of that moment
  // instead of the one at boot.
  return { g, ui, lm, playClickFx, ...fakes, secure: () => g.playerController().inSafeArea, joystickOn: () => lm.joystick!.enabled };
}

/** Presses a button and lets its delayed action run. */
function press(g: GameHarness, name: string): void {
  // A click reports false when the button cannot be pressed. Checking it here tells a locked or
  // hidden button apart from a menu that failed to open.
  expect(g.click(name)).toBe(true);
  g.stepSeconds(0.1);
}

/** A stand-in menu for systems not in this build: a panel with a close button that hides it. */
function fixtureMenu(g: GameHarness, name: string): { menu: Entity; close: Entity } {
  const menu = new Entity(name);
  menu.components.element = new UiElement(menu, g.app, { type: 'group', anchor: [0, 0, 1, 1] });
  const close = new Entity(`${name}Close`);
  const button = new UiElement(close, g.app, { type: 'button', width: 80, height: 80, useInput: true });
  close.components.element = button;
  // Hides the menu at once, without the beat of the real buttons, so a test may check it right
  // after the click.
  button.on('click', () => void (menu.enabled = false));
  menu.addChild(close);
  g.app.root.findByName('UI')!.addChild(menu);
  // Starts closed; a test that wants it open enables it after putting it into the manager's field.
  menu.enabled = false;
  return { menu, close };
}

describe('layout by window shape', () => {
  // The two rows sit on either side of the limit: 750 / 1000 = 0.75 still counts as portrait, 751
  // / 1000 = 0.751 no longer does.
  it.each([
    { width: 750, height: 1000, portrait: true, ortho: 70, hud: 0.6 },
    { width: 751, height: 1000, portrait: false, ortho: 50, hud: 0.7 },
  ])('$width x $height is portrait: $portrait', ({ width, height, portrait, ortho, hud }) => {
    const { g, ui } = game({ screen: { width, height } });
    expect(ui.isPortrait).toBe(portrait);
    expect(ui.cameraOrthoHeight).toBe(ortho);
    expect(g.app.root.findByName('CoinMenu')!.getLocalScale().x).toBeCloseTo(hud);
  });

  it('gives a 400 x 800 window a bar as wide as the curve between its first keys, plus the overhang', () => {
    const { ui } = game({ screen: { width: 400, height: 800 } });
    // Worked out, 540 * 0.5 is 270, divided by 0.561 about 481.28, and with the overhang of 10
    // about 491.28.
    expect(elementOf(ui.navigatorMenu)!.width).toBeCloseTo((540 * 0.5) / 0.561 + 10, 6);
  });

  it('leaves the bar its width when the window turns to landscape, and scales the canvas by the capped height ratio', () => {
    const { g, ui } = game({ screen: { width: 400, height: 800 } });
    const portraitWidth = elementOf(ui.navigatorMenu)!.width;
    expect(g.app.ui.scaleBlend).toBe(0.75);
    g.app.resize(1280, 720);
    // In landscape the bar is fitted by its scale and keeps its width. The scale expected next is
    // 72 / 84, about 0.857.
    expect(elementOf(ui.navigatorMenu)!.width).toBe(portraitWidth);
    // A tenth of the screen's height: 72 px of 720.
    expect(ui.navigatorMenu!.getLocalScale().x).toBeCloseTo((0.1 * 720) / 84);
    // 720 / 1280 = 0.5625, which lies below the 0.75 that the portrait window got.
    expect(g.app.ui.scaleBlend).toBeCloseTo(0.5625);
  });
});

describe('the navigation bar', () => {
  it('unlocks each entry by its own rule, never the events entry', () => {
    // Each row pairs a record with the entries it opens. Mission 8 against 9 shows the monsters'
    // limit, and mission 4 with level 5 shows that the shop goes by level alone. The last row is
    // far past the other limits and still leaves the events shut.
    const cases: [Partial<GameData>, string[]][] = [
      [{ lastMissionId: 8, level: 4 }, []],
      [{ lastMissionId: 9, level: 4 }, ['NavMonsters']],
      [{ lastMissionId: 30, level: 4 }, ['NavMonsters', 'NavTasks']],
      [{ lastMissionId: 4, level: 5 }, ['NavShop']],
      [{ lastMissionId: 42, level: 60 }, ['NavMonsters', 'NavShop', 'NavTasks']],
    ];
    for (const [record, open] of cases) {
      const { g } = game({ record });
      for (const name of ['NavMonsters', 'NavShop', 'NavTasks', 'NavEvents']) {
        const unlocked = elementOf(g.app.root.findByName(name))!.active;
        // Record and name are part of both compared objects, so a failure names the case it came
        // from; the loop gives the cases no titles of their own.
        expect({ record, name, unlocked }).toEqual({ record, name, unlocked: open.includes(name) });
        expect(g.isShown(`${name}Lock`)).toBe(!open.includes(name));
      }
      expect(elementOf(g.app.root.findByName('NavAdventure'))!.active).toBe(true);
    }
  });

  it('asks the tutorial to point at the shop once the shop opens', () => {
    const { g, ui } = game();
    const checkTutorialId = vi.spyOn(g.systems.tutorial, 'checkTutorialId');
    // The level is raised only in the copy handed over, not in the stored record, so the bar must
    // go by its argument.
    ui.updateNavButtonStatus({ ...g.levelManager.loadGameData(), level: 5 });
    expect(checkTutorialId).toHaveBeenCalledWith(53, false, null, 54);
    expect(g.isShown('PowerButton')).toBe(true);
  });

  it('opens the chosen menu alone, raises its entry and holds the ship; home gives it back', () => {
    const { g, playClickFx, secure, joystickOn } = game({ record: { lastMissionId: 31, level: 5 } });
    press(g, 'NavShop');
    expect(g.isShown('ShopMenu')).toBe(true);
    // The chosen entry stands at 90 and shows its label, the others rest at 70 without one.
    expect(g.element('NavShop').height).toBe(90);
    expect(g.isShown('NavShopLabel')).toBe(true);
    expect(g.element('NavAdventure').height).toBe(70);
    expect(g.isShown('NavAdventureLabel')).toBe(false);
    // The ship is held when it is in the safe area and the joystick is off; going home turns both
    // round.
    expect([secure(), joystickOn()]).toEqual([true, false]);
    // Goes from one menu straight to another, without passing through home, so opening the tasks
    // has to close the shop.
    press(g, 'NavTasks');
    expect([g.isShown('ShopMenu'), g.isShown('DailyTaskMenu')]).toEqual([false, true]);
    press(g, 'NavAdventure');
    expect(g.isShown('DailyTaskMenu')).toBe(false);
    expect([secure(), joystickOn()]).toEqual([false, true]);
    expect(playClickFx).toHaveBeenCalledTimes(3);
  });

  it('does nothing for a locked entry', () => {
    const { g } = game();
    expect(g.click('NavShop')).toBe(false);
    // The wait rules out an opening that is merely delayed.
    g.stepSeconds(0.1);
    expect(g.isShown('ShopMenu')).toBe(false);
  });

  it('closes the temple when the tasks entry is chosen', () => {
    // Mission 30 is needed for the tasks entry to be unlocked; otherwise the press would already
    // fail.
    const { g, ui } = game({ record: { lastMissionId: 30 } });
    const temple = fixtureMenu(g, 'TempleFixture');
    ui.templeMenu = temple.menu;
    temple.menu.enabled = true;
    press(g, 'NavTasks');
    expect(temple.menu.enabled).toBe(false);
    expect(g.isShown('DailyTaskMenu')).toBe(true);
  });

  it('shows the events teaser for 3 s, or until the next choice', () => {
    const { g } = game();
    press(g, 'EventGuiButton');
    expect(g.isShown('EventsComingSoon')).toBe(true);
    // The press has used up 0.1 s, so this checks at 2.9 s and the next step at 3.1 s, on either
    // side of the 3 s.
    g.stepSeconds(2.8);
    expect(g.isShown('EventsComingSoon')).toBe(true);
    g.stepSeconds(0.2);
    expect(g.isShown('EventsComingSoon')).toBe(false);

    press(g, 'EventGuiButton');
    // Choosing an entry takes the teaser away at once, long before its 3 s are over.
    press(g, 'NavAdventure');
    expect(g.isShown('EventsComingSoon')).toBe(false);
    // The first teaser's timer must not cut a later one short.
    press(g, 'EventGuiButton');
    g.stepSeconds(2.5);
    expect(g.isShown('EventsComingSoon')).toBe(true);
  });

  it('moves the dots by bar position', () => {
    const { g, ui } = game();
    // The number is the entry's place in the bar, and 3 is the tasks entry. The shop's dot is read
    // too, to show that a neighbour is left alone.
    ui.setNavButtonNotifyIcon(3, true);
    expect([g.isShown('NavTasksDot'), g.isShown('NavShopDot')]).toEqual([true, false]);
    ui.setNavButtonNotifyIcon(3, false);
    expect(g.isShown('NavTasksDot')).toBe(false);
  });

  it('tells the daily tasks which entry was chosen', () => {
    const { g } = game({ record: { lastMissionId: 30 } });
    const chosen: number[] = [];
    g.app.on('navigationChosen', (i) => void chosen.push(i));
    press(g, 'NavTasks');
    press(g, 'CloseTasksButton');
    // Closing the tasks menu sends a choice of its own, so 2 follows the 3 of the tasks entry.
    expect(chosen).toEqual([3, 2]);
  });
});

describe('closing menus', () => {
  it('reports and changes nothing when no menu is open', () => {
    const { g, ui, secure, joystickOn } = game();
    const shown = () => ['MonstersMenu', 'ShopMenu', 'DailyTaskMenu', 'ShipDestroyMenu'].map((n) => g.isShown(n));
    // Taken before the call and compared as a whole afterwards, so a menu that opened or a ship
    // that became held would show up as well.
    const before = [shown(), secure(), joystickOn()];
    expect(ui.disableAllMenu()).toBe(false);
    g.stepSeconds(0.2);
    expect([shown(), secure(), joystickOn()]).toEqual(before);
  });

  it('counts the ship select menu as open but leaves it', () => {
    const { g, ui } = game();
    const select = fixtureMenu(g, 'ShipSelectFixture');
    ui.shipSelectMenu = select.menu;
    select.menu.enabled = true;
    // The result says that a menu was found open, not that it was closed: here it is true although
    // the menu stays.
    expect(ui.disableAllMenu()).toBe(true);
    g.stepSeconds(0.2);
    expect(select.menu.enabled).toBe(true);
  });

  it('closes the market and the settings through their own close buttons', () => {
    const { g, ui } = game();
    const market = fixtureMenu(g, 'MarketFixture');
    const settings = fixtureMenu(g, 'SettingsFixture');
    // The close buttons are held in arrays, so each fixture's single button is wrapped in one.
    Object.assign(ui, { marketMenu: market.menu, closeMarketButtons: [market.close], settingMenu: settings.menu, closeSettingMenu: [settings.close] });
    market.menu.enabled = true;
    settings.menu.enabled = true;
    expect(ui.activeAnyMenu()).toBe(true);
    expect(ui.disableAllMenu()).toBe(true);
    // No time passes between the call and this check, which works because the fixtures' buttons
    // hide their menus at once.
    expect([market.menu.enabled, settings.menu.enabled]).toEqual([false, false]);
    expect(ui.activeAnyMenu()).toBe(false);
  });

  it('goes home from a navigation menu', () => {
    const { g, ui, secure } = game({ record: { lastMissionId: 31 } });
    press(g, 'NavMonsters');
    expect(ui.disableAllMenu()).toBe(true);
    // Going home this way takes effect within the call, without the beat that follows a press on
    // the bar.
    expect([g.isShown('MonstersMenu'), secure()]).toEqual([false, false]);
  });

  it('keeps the ship held when another menu opened while a close was on its way', () => {
    const { g, ui, secure, joystickOn } = game({ record: { lastMissionId: 4, level: 5 } });
    press(g, 'NavShop');
    // A bare click instead of `press`, so that the delayed close is still pending when the next
    // line opens another menu.
    expect(g.click('CloseShopButton')).toBe(true);
    // The hull gives out within the close's beat: the ship-destroyed menu takes over.
    ui.shipDestroyMenu!.enabled = true;
    g.stepSeconds(0.1);
    expect(g.isShown('ShopMenu')).toBe(false);
    // The late close may shut the shop but must not hand the ship back, because the ship-destroyed
    // menu now needs it held.
    expect([secure(), joystickOn()]).toEqual([true, false]);
  });

  it('counts the special menus but never closes them', () => {
    const { g, ui } = game();
    ui.shipDestroyMenu!.enabled = true;
    expect([ui.activeAnyMenu(), ui.activeSpecialMenu()]).toEqual([true, true]);
    // False, unlike with the ship select menu: a special menu alone does not count as something to
    // close, even though `activeAnyMenu` reports it.
    expect(ui.disableAllMenu()).toBe(false);
    expect(g.isShown('ShipDestroyMenu')).toBe(true);
  });
});

describe('menu buttons', () => {
  it('saves the ship through the overlay or skips', () => {
    const { g, ui, showRewardForShip, onClosedReward, playClickFx } = game();
    ui.shipDestroyMenu!.enabled = true;
    g.click('SaveShipButton');
    expect(showRewardForShip).toHaveBeenCalledOnce();
    // Asking to save leaves the menu up. The reward call is a fake here, so nothing follows that
    // could close it.
    expect(g.isShown('ShipDestroyMenu')).toBe(true);
    g.click('SkipSaveShipButton');
    expect(onClosedReward).toHaveBeenCalledOnce();
    expect(g.isShown('ShipDestroyMenu')).toBe(false);
    expect(playClickFx).toHaveBeenCalledTimes(2);
  });

  it("hands the overlay's picture and close presses to the overlay service", () => {
    const { g, ui } = game();
    const service = gameSystems(g.app).overlay!;
    // These spies only watch, so the service's own methods still run behind them.
    const ads = { onClickedRewardAd: vi.spyOn(service, 'onClickedRewardAd'), onClickedRewardCloseAd: vi.spyOn(service, 'onClickedRewardCloseAd') };
    service.switchAdOverlay(true);
    g.click('RunAdButton');
    // The close button is made active by hand, since an inactive one would not take the click.
    elementOf(ui.closeAdButton)!.active = true;
    g.click('CloseAdButton');
    expect([ads.onClickedRewardAd.mock.calls.length, ads.onClickedRewardCloseAd.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the mission panel', () => {
  it('slides in to its place, and shrinks away before the next mission is looked up', () => {
    const { g, ui, resetMissionChecking } = game();
    ui.fadeInMissionMenu();
    g.stepSeconds(0.3);
    // At 0.3 s the panel is still on its way, near 40; by 0.7 s it rests at -20 with a scale of
    // 0.85.
    expect(ui.missionMenu!.getLocalPosition().y).toBeCloseTo(40, 0);
    g.stepSeconds(0.4);
    expect(ui.missionMenu!.getLocalPosition().y).toBe(-20);
    expect(ui.missionMenu!.getLocalScale().x).toBe(0.85);
    ui.fadeOutMissionMenu();
    g.stepSeconds(0.7);
    expect(ui.missionMenu!.getLocalScale().x).toBe(0);
    // The lookup of the next mission belongs to the end of the slide-out, when the scale has
    // reached 0.
    expect(resetMissionChecking).toHaveBeenCalledOnce();
  });

  it.each([
    ['slides in as the terms stop the world', false],
    ['slides in while the world stands still', true],
  ])('waits in its place, not half off the screen, when it %s', (_, stoppedFirst) => {
    // Built without the helper above, which accepts the terms: here they must stay open and hold
    // the world's time scale at 0.
    const g = GameHarness.create();
    const ui = g.app.root.findByName('UI')!.script(UiManager)!;
    if (stoppedFirst) ui.fadeInMissionMenu();
    g.stepSeconds(1);
    expect(g.app.timeScale).toBe(0);
    expect(g.isShown('TermAndCondition')).toBe(true);
    // With the time scale at 0, a slide that ran on world time would stand still halfway, so the
    // panel has to be in its resting place regardless.
    expect(ui.missionMenu!.getLocalPosition().y).toBe(-20);
  });

  it('drops a slide-out that a new mission overtakes', () => {
    const { g, ui, resetMissionChecking } = game();
    ui.fadeOutMissionMenu();
    // Stops partway through the slide-out, which the test above gives 0.7 s to finish.
    g.stepSeconds(0.3);
    ui.fadeInMissionMenu();
    // Long enough for the old slide-out to have finished, had it not been dropped. Its end would
    // have shown as a lookup call and a scale of 0.
    g.stepSeconds(1);
    expect(resetMissionChecking).not.toHaveBeenCalled();
    expect(ui.missionMenu!.getLocalScale().x).toBe(0.85);
  });
});

/** Records where a flying icon was sent, as the real widget would start its flight. */
class FlyingIconProbe extends Script {
  /**
   * The templates below ask for a script of this name, and that is how the probe gets onto the
   * spawned icons.
   */
  static override readonly scriptName = 'animationCoin';
  static override readonly attributes = {};
  /**
   * Static because the instances are made by the spawning code, out of the test's reach. It
   * outlives a test, so it is emptied before use.
   */
  static flights: [Vector3, string][] = [];
  move(target: Vector3, kind: string): void {
    // The copy keeps the target as it was at the call, even if the caller changes its vector
    // later.
    FlyingIconProbe.flights.push([target.clone(), kind]);
  }
}

describe('the HUD counters', () => {
  it('bounces the coin icon along its curve and settles at full size', () => {
    const { g, ui } = game();
    ui.animateCoin();
    g.stepSeconds(0.1);
    // The icon overshoots its full size early in the bounce and is back at 1 by 0.6 s.
    expect(ui.uiCoinIcon!.getLocalScale().x).toBeGreaterThan(1.1);
    g.stepSeconds(0.5);
    expect(ui.uiCoinIcon!.getLocalScale().x).toBeCloseTo(1);
  });

  it('sends coin and wine icons from a screen point to their counters, except in low-effects mode', () => {
    const { g, ui, lm } = game();
    g.app.registerScript(FlyingIconProbe);
    g.app.templates.set('uiCoinPrefab', { name: 'Coin', components: { element: { type: 'image', width: 40, height: 40 } }, scripts: { animationCoin: {} } });
    g.app.templates.set('uiWinePrefab', { name: 'Wine', components: { element: { type: 'image', width: 40, height: 40 } }, scripts: { animationCoin: {} } });
    FlyingIconProbe.flights = [];
    const centre = (e: Entity | null) => {
      const r = elementOf(e)!.screenRect();
      return [r.x + r.width / 2, r.y + r.height / 2];
    };
    // The second argument is not the number of icons: 2 and 3 lead to one flight each.
    lm.spawnUiCoinAnimation(new Vector3(600, 300, 0), 2);
    lm.spawnUiWineAnimation(new Vector3(600, 300, 0), 3);
    expect(FlyingIconProbe.flights.map(([t, kind]) => [t.x, t.y, kind])).toEqual([
      [...centre(ui.uiCoinEndPoint), 'coin'],
      [...centre(ui.uiWineEndPoint), 'wine'],
    ]);
    expect(ui.entity.findByName('Coin')!.getLocalPosition().toArray()).toEqual([600, 300, 0]);
    quality(lm.app).set(0);
    lm.spawnUiCoinAnimation(new Vector3(0, 0, 0), 1);
    lm.removeUiCoinAnimation();
    // Still the two flights from before, so the call made at quality 0 sent nothing.
    expect(FlyingIconProbe.flights).toHaveLength(2);
  });
});

describe('the terms panel', () => {
  it('shows the terms on READ in a browser and goes back to the panel that still waits for ACCEPT', () => {
    // A null shell stands for a plain browser, where the game has to show the terms itself.
    const g = GameHarness.create({ device: { nativeShell: null } });
    g.step();
    expect(g.isShown('TermAndCondition')).toBe(true);
    g.click('ReadButton');
    expect(g.isShown('TermsReader')).toBe(true);
    expect(g.app.ui.findElement('TermsReaderBody')!.text).toContain('Brine Corsairs');
    g.click('TermsReaderBackButton');
    expect(g.isShown('TermsReader')).toBe(false);
    expect(g.isShown('TermAndCondition')).toBe(true);
    // Reading is not accepting, so the world still stands still after coming back.
    expect(g.app.timeScale).toBe(0);
  });
});

describe('the terms panel in the native shell', () => {
  it("leaves READ to the shell's privacy page", () => {
    const sent: string[] = [];
    // Method and message are joined into one string, so a single comparison checks both and their
    // number.
    const g = GameHarness.create({ device: { nativeShell: { send: (method, message) => void sent.push(`${method} ${message}`) } } });
    g.step();
    g.click('ReadButton');
    expect(sent).toEqual(['receiveMessage site-privacy']);
    expect(g.isShown('TermsReader')).toBe(false);
  });
});
