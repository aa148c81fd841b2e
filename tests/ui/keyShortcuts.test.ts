import { describe, expect, it, vi } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { Entity } from '../../src/engine/Entity';
import { Keys } from '../../src/engine/Keyboard';
import { UiElement } from '../../src/engine/ui/UiElement';
import type { GameData } from '../../src/core/GameData';
import { KeyShortcuts } from '../../src/ui/KeyShortcuts';
import { UiManager } from '../../src/ui/UiManager';
import type { DeviceServices } from '../../src/services/device';
import { UPGRADE_STATS } from '../../src/economy/upgradeStats';

/**
 * The terms count as accepted unless a test says otherwise, because the open terms panel would
 * swallow the keys. One frame has already run when the helpers are handed over.
 */
function game(options: { record?: Partial<GameData>; accepted?: boolean; device?: Partial<DeviceServices> } = {}) {
  const g = GameHarness.create({ accepted: options.accepted ?? true, record: options.record, device: options.device });
  g.step();
  const canvas = g.app.root.findByName('UI')!;
  const keys = canvas.script(KeyShortcuts)!;
  const ui = canvas.script(UiManager)!;
  /** Presses a key once (down and up, a frame each), as a player taps it. */
  const tap = (code: string): void => {
    g.holdKey(code);
    g.step();
    g.releaseKey(code);
    g.step();
  };
  return { g, keys, ui, tap };
}

/** A stand-in button on the canvas that counts its presses. */
function standInButton(g: GameHarness, name: string, options: { active?: boolean; parent?: Entity } = {}) {
  const entity = new Entity(name);
  // `active` and the entity's `enabled` are separate switches: an inactive button can still be on
  // screen, and a disabled entity keeps an active element. The first test below needs both cases.
  const element = new UiElement(entity, g.app, { type: 'button', width: 80, height: 80, useInput: true, active: options.active ?? true });
  entity.components.element = element;
  const pressed = vi.fn();
  element.on('click', pressed);
  // Without a parent the button hangs on the canvas itself, so it is on screen with no menu open.
  (options.parent ?? g.app.root.findByName('UI')!).addChild(entity);
  return { entity, element, pressed };
}

describe('a key presses the button a tap would', () => {
  it('leaves an inactive or hidden button alone, and presses an active shown one', () => {
    const { g, keys, ui, tap } = game();
    ui.marketMenu!.enabled = true;
    // Inactive but shown, while the second button is active and gets hidden later. Each of the two
    // conditions is thus tried alone.
    const first = standInButton(g, 'StandInSell1', { active: false, parent: ui.marketMenu! });
    const second = standInButton(g, 'StandInSell2', { parent: ui.marketMenu! });
    Object.assign(keys, { exchangeButton1: first.entity, exchangeButton2: second.entity });
    tap(Keys.digit(1));
    expect(first.pressed).not.toHaveBeenCalled();
    second.entity.enabled = false;
    tap(Keys.digit(2));
    expect(second.pressed).not.toHaveBeenCalled();
    second.entity.enabled = true;
    tap(Keys.digit(2));
    tap(Keys.digit(3));
    // The tap while hidden gave 0 and the tap while shown gave 1.
    expect(second.pressed).toHaveBeenCalledTimes(1);
  });

  it('buys one upgrade for a held key, whatever the auto-repeat sends, and none the purse cannot pay', () => {
    // The purse is large so that money cannot be what stops a second purchase in the first half.
    const { g, tap } = game({ record: { currentCoinCount: 100_000, lastMissionId: 10 } });
    g.systems.shipyard.open();
    g.step();
    // Summing the levels of all stats keeps the test independent of which stat digit 1 buys: one
    // purchase raises the sum by 1, wherever it lands.
    const levels = () => UPGRADE_STATS.reduce((sum, stat) => sum + g.systems.progress.loadGameData()[stat], 0);
    const before = levels();
    g.holdKey(Keys.digit(1));
    // No release comes between these calls, so the first press and five repeats, six downs in all,
    // have to count as one.
    for (let i = 0; i < 5; i++) g.holdKey(Keys.digit(1)); // the system's repeats
    g.step();
    g.releaseKey(Keys.digit(1));
    expect(levels()).toBe(before + 1);
    g.systems.progress.setValueData('currentCoinCount', 0);
    // The coins were set straight in the record, so the buttons are told to look at the new
    // balance before the next key.
    g.levelManager.updateUpgradeButtons();
    tap(Keys.digit(2));
    expect(levels()).toBe(before + 1);
  });
});

describe('the global keys', () => {
  it('Space claims only while no menu is open, and the shop takes every key', () => {
    const { g, keys, ui, tap } = game();
    const claim = standInButton(g, 'StandInClaim');
    Object.assign(keys, { claimMissionBtn: claim.entity });
    // The claim button stays shown and active behind the shop, so only the open menu can keep
    // Space from it.
    ui.shopMenu!.enabled = true;
    tap(Keys.Space);
    expect(claim.pressed).not.toHaveBeenCalled();
    ui.shopMenu!.enabled = false;
    tap(Keys.Space);
    expect(claim.pressed).toHaveBeenCalledTimes(1);
  });

  it('Escape opens the settings with nothing open, and closes what is open without opening them', () => {
    const { g, keys, ui, tap } = game({ record: { lastMissionId: 10 } });
    const settings = standInButton(g, 'StandInSettingButton');
    Object.assign(keys, { settingButton: settings.entity });
    g.systems.market.open();
    g.step();
    expect(ui.isMenuOpen('marketMenu')).toBe(true);
    tap(Keys.Escape);
    // Closing takes a moment after the key, so the clock runs on before the menu is checked.
    g.stepSeconds(0.1);
    expect(ui.isMenuOpen('marketMenu')).toBe(false);
    expect(settings.pressed).not.toHaveBeenCalled();
    // The same key now finds nothing open and therefore reaches the settings button.
    tap(Keys.Escape);
    expect(settings.pressed).toHaveBeenCalledTimes(1);
  });

  it('on the wreck, Escape skips and Space saves, and neither opens the settings or claims', () => {
    const { g, keys, ui, tap } = game();
    // All four hang under the wreck menu and are equally pressable, so a count of 0 comes from the
    // choice of button and not from a hidden one.
    const [skip, save, settings, claim] = ['StandInSkip', 'StandInSave', 'StandInSettings', 'StandInClaim'].map((name) => standInButton(g, name, { parent: ui.shipDestroyMenu! }));
    Object.assign(keys, { skipSaveShipButton: skip!.entity, saveShipButton: save!.entity, settingButton: settings!.entity, claimMissionBtn: claim!.entity });
    ui.shipDestroyMenu!.enabled = true;
    tap(Keys.Escape);
    tap(Keys.Space);
    expect([skip, save, settings, claim].map((b) => b!.pressed.mock.calls.length)).toEqual([1, 1, 0, 0]);
  });

  it('does nothing while the shell has paused the game', () => {
    const { g, keys, tap } = game();
    const claim = standInButton(g, 'StandInClaim');
    Object.assign(keys, { claimMissionBtn: claim.entity });
    // Apart from the pause this is the setup in which Space does claim: button shown, no menu
    // open.
    vi.spyOn(g.systems.overlay, 'isPaused').mockReturnValue(true);
    tap(Keys.Space);
    expect(claim.pressed).not.toHaveBeenCalled();
  });

  it('accepts the terms with Space and lets nothing else through them', () => {
    const { ui, tap } = game({ accepted: false });
    expect(ui.isMenuOpen('termAndCondition')).toBe(true);
    tap(Keys.Escape);
    expect(ui.isMenuOpen('termAndCondition')).toBe(true);
    tap(Keys.Space);
    expect(ui.isMenuOpen('termAndCondition')).toBe(false);
  });
});

describe('keys under the tutorial pointer', () => {
  it('advance the pointer in the market with 1 only, and never press the menu behind it', () => {
    const { g, keys, ui, tap } = game();
    // The pointer itself is not under test: its presses are counted, not run.
    const onClickButton = vi.spyOn(g.systems.tutorialPointer, 'onClickButton').mockImplementation(() => {});
    // With the market open, 1 and 2 would normally sell, which is what the pointer has to prevent.
    ui.marketMenu!.enabled = true;
    const sells = [standInButton(g, 'StandInSell1', { parent: ui.marketMenu! }), standInButton(g, 'StandInSell2', { parent: ui.marketMenu! })];
    Object.assign(keys, { exchangeButton1: sells[0]!.entity, exchangeButton2: sells[1]!.entity });
    // The pointer overlay belongs to the tutorial; a stand-in shows it here.
    const pointer = new Entity('StandInTutorialPointer');
    g.app.root.findByName('UI')!.addChild(pointer);
    Object.assign(ui, { tutorialEntity: pointer });
    tap(Keys.digit(2));
    expect(onClickButton).not.toHaveBeenCalled();
    tap(Keys.digit(1));
    tap(Keys.Space);
    // One call comes from digit 1 and one from Space; digit 2 added none.
    expect(onClickButton).toHaveBeenCalledTimes(2);
    for (const sell of sells) expect(sell.pressed).not.toHaveBeenCalled();
  });
});

describe('Alt shortcuts', () => {
  // Alt goes down before the digit and comes up after it, so the digit is not held without its
  // modifier.
  const altTap = (g: GameHarness, digit: number): void => {
    g.holdKey(Keys.AltLeft);
    g.holdKey(Keys.digit(digit));
    g.step();
    g.releaseKey(Keys.digit(digit));
    g.releaseKey(Keys.AltLeft);
    g.step();
  };

  it('open the market only once the chain has opened it, and never while paused', () => {
    const early = game({ record: { lastMissionId: 1 } });
    // An enabled market area is what lets the shortcut through, so it is switched off by hand
    // here.
    early.g.levelManager.marketArea!.enabled = false;
    altTap(early.g, 1);
    expect(early.ui.isMenuOpen('marketMenu')).toBe(false);

    const later = game({ record: { lastMissionId: 10 } });
    const paused = vi.spyOn(later.g.systems.overlay, 'isPaused').mockReturnValue(true);
    altTap(later.g, 1);
    expect(later.ui.isMenuOpen('marketMenu')).toBe(false);
    // The same game goes on with only the pause lifted, which shows that the pause alone had
    // blocked the shortcut.
    paused.mockReturnValue(false);
    altTap(later.g, 1);
    expect(later.ui.isMenuOpen('marketMenu')).toBe(true);
  });

  it('open the shop through its bar entry, which stays shut below its level', () => {
    const { g, ui } = game({ record: { lastMissionId: 10, level: 1 } });
    altTap(g, 6);
    // A bar entry opens its menu with a short delay. Without this wait the check could pass merely
    // by coming too early.
    g.stepSeconds(0.1);
    expect(ui.isMenuOpen('shopMenu')).toBe(false);
  });

  // Key and record are the same in both rows, so the page address alone decides between no call
  // and one.
  it.each([
    { address: 'https://brinecorsairs.example/play', runs: false },
    { address: 'http://localhost:5173/', runs: true },
  ])('run the full-hold sequence only on a developer host ($address)', ({ address, runs }) => {
    const { g } = game({ record: { lastMissionId: 10 }, device: { pageAddress: address } });
    const fullHold = vi.spyOn(g.systems.cargo, 'showNoSpaceTutorial').mockImplementation(() => {});
    altTap(g, 7);
    expect(fullHold).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});
