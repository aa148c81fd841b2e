/*
 * Drives the settings menu through taps on named elements and follows each choice to three places:
 * the service it controls, the menu's own display and the stored record. The tests share a start
 * helper that waits until the ship is free, so a hold seen later comes from the menu or from the
 * test itself. Other tests send values straight to the level manager, reload the game on its
 * stored record, or turn the screen to check the layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import type { GameData } from '../../src/core/GameData';
import type { SettingType } from '../../src/core/api/settings';
import { elementOf } from '../../src/engine/ui/UiElement';
import type { VibrationManager } from '../../src/services/VibrationManager';

// The settings menu in the real game, headless: the gear opens it over a stopped world,
// every row changes its setting at once and stores it, a drop-down goes once a choice is
// made, and closing the menu gives back only what the menu itself held.

/** Past the start-up rule, which starts a record before the third claim anew. */
const PLAYED: Partial<GameData> = { lastMissionId: 6 };

/** A game at sea with nothing holding the ship: the camera's look at the mission's place is over. */
function started(record: Partial<GameData> = {}): GameHarness {
  // The given record is spread last, so a test can override the played mission as well as add
  // settings.
  const game = GameHarness.create({ accepted: true, record: { ...PLAYED, ...record } });
  // Ten seconds also outlast the start-up frame-rate measurement, which may set the quality unless
  // the record marks it as chosen by the player.
  game.stepSeconds(10);
  expect(game.systems.protection.holders()).toEqual([]);
  return game;
}

function openSettings(game: GameHarness): void {
  // The click must report a hit, so a covered or missing gear fails here and not in some later
  // check. The step then gives the menu a frame before the test looks at it.
  expect(game.click('SettingButton')).toBe(true);
  game.step();
}

/**
 * The sign of the knob's x tells the state of a switch: below zero is off, above zero is on.
 */
const knobX = (game: GameHarness, row: string): number => game.app.root.findByName(`${row}Knob`)!.getLocalPosition().x;
const anchor = (game: GameHarness, name: string) => [...game.element(name).anchor];

describe('the settings menu', () => {
  it('opens from the gear over a stopped world, showing the stored values, and closes with its button', () => {
    // The marker qualityChosen keeps the start-up measurement from replacing the stored low level
    // during the ten seconds of the helper. Language 1 makes the status texts Turkish.
    const game = started({ music: 0, vibration: 1, quality: 0, qualityChosen: 1, language: 1 });
    openSettings(game);
    expect(game.isShown('SettingMenu')).toBe(true);
    expect(game.app.timeScale).toBe(0);
    expect(game.levelManager.joystick?.enabled).toBe(false);
    expect(game.playerController().inSafeArea).toBe(true);
    expect(knobX(game, 'SettingMusic')).toBeLessThan(0);
    expect(knobX(game, 'SettingVibration')).toBeGreaterThan(0);
    expect(game.text('SettingQualityStatus')).toBe('DÜŞÜK');
    expect(game.text('SettingLanguageStatus')).toBe('TÜRKÇE');

    expect(game.click('CloseSettingButton')).toBe(true);
    game.step();
    expect(game.isShown('SettingMenu')).toBe(false);
    expect(game.app.timeScale).toBe(1);
    expect(game.levelManager.joystick?.enabled).toBe(true);
  });

  it('gives back only its own holds: the ship stays safe and the world stopped for whoever else holds them', () => {
    const game = started();
    // A second holder is added to both the ship's protection and the world's stop before the menu
    // opens. Closing the menu must then leave both in force, and only releasing these two sets the
    // ship and the world free.
    game.systems.protection.take('sinking');
    game.systems.stops.take('pause');
    openSettings(game);
    game.click('CloseSettingButton');
    game.step();
    expect(game.app.timeScale).toBe(0);
    expect(game.playerController().inSafeArea).toBe(true);
    expect(game.levelManager.joystick?.enabled).toBe(false);
    game.systems.protection.release('sinking');
    game.systems.stops.release('pause');
    expect(game.app.timeScale).toBe(1);
    expect(game.playerController().inSafeArea).toBe(false);
  });

  it('opens from the open sea only: a menu over play covers the gear', () => {
    const game = started();
    game.systems.market.open();
    game.step();
    expect(game.isShown('MarketMenu')).toBe(true);
    const gear = game.element('SettingButton').canvasRect();
    // The tap goes to the gear's place on the screen and not to the gear itself, so whatever lies
    // on top there receives it.
    game.app.ui.tapAt(gear.x + gear.width / 2, gear.y + gear.height / 2);
    game.step();
    expect(game.isShown('SettingMenu')).toBe(false);
  });

  it('closes a drop-down once a choice is made, and a tap beside the list closes it unchanged', () => {
    const game = started({ quality: 2 });
    openSettings(game);
    game.click('SettingQualityButton');
    expect(game.isShown('SettingQualityList')).toBe(true);
    expect(game.isShown('SettingQualityOverlay')).toBe(true);
    game.click('SettingQualityOption0');
    expect(game.isShown('SettingQualityList')).toBe(false);
    expect(game.isShown('SettingQualityOverlay')).toBe(false);
    expect(game.text('SettingQualityStatus')).toBe('LOW');
    // A missing check mark gives undefined, which is not equal to false, so the comparison below
    // also proves that all three marks exist.
    const mark = (i: number): boolean | undefined => game.app.root.findByName(`SettingQualityCheck${i}`)?.enabled;
    expect([mark(0), mark(1), mark(2)]).toEqual([true, false, false]);
    expect(game.systems.quality.level).toBe(0);
    // A choice made in the menu sets the marker as well as the level, and the measurement then
    // leaves that level alone.
    expect(game.storedRecord()).toMatchObject({ quality: 0, qualityChosen: 1 });
    // The close button is reachable again at once.
    expect(game.click('CloseSettingButton')).toBe(true);

    openSettings(game);
    game.click('SettingLanguageButton');
    // The overlay lies beside the list and takes the tap, so the list goes while language 0 stays
    // stored.
    game.click('SettingLanguageOverlay');
    expect(game.isShown('SettingLanguageList')).toBe(false);
    expect(game.storedRecord()?.language).toBe(0);
  });

  it('applies each row at once and stores it; a reload starts with what was stored', () => {
    const game = started();
    openSettings(game);
    const { music, sfx, texts } = game.systems;
    const vibration = game.systems.vibration as VibrationManager;
    // These three rows are switches that start on, so one click each turns them off and the record
    // below holds 0 for them.
    game.click('SettingMusicButton');
    game.click('SettingSoundButton');
    game.click('SettingVibrationButton');
    expect(music.isMusicPlaying()).toBe(false);
    expect(sfx.muted).toBe(true);
    expect(vibration.isActive).toBe(false);
    expect(knobX(game, 'SettingSound')).toBeLessThan(0);

    game.click('SettingLanguageButton');
    game.click('SettingLanguageOption1');
    expect(texts.language).toBe('tr');
    expect(game.text('SettingPanelTitle')).toBe('AYARLAR');

    // The power button starts under the right thumb, away from the stick.
    expect(anchor(game, 'PowerButton')[0]).toBe(1);
    game.click('SettingJoystickSideButton');
    game.click('SettingJoystickSideOption1');
    game.click('SettingJoystickSizeButton');
    game.click('SettingJoystickSizeOption2');
    // The stick's zone now spans x from 0.5 to 1, the right half of the screen, and the power
    // button has moved from the right edge to the left so that the two don't share a thumb.
    expect(anchor(game, 'Joystick')).toEqual([0.5, 0, 1, 1]);
    expect(anchor(game, 'PowerButton')).toEqual([0, 0, 0, 0]);
    // The third size choice, index 2, draws the stick's base at 1.25 times its normal scale.
    expect(game.app.root.findByName('Base')!.getLocalScale().x).toBe(1.25);
    expect(game.storedRecord()).toMatchObject({ music: 0, soundFx: 0, vibration: 0, language: 1, joystickSide: 1, joystickSize: 2 });

    // Switching music back on restarts it.
    game.click('SettingMusicButton');
    expect(music.isMusicPlaying()).toBe(true);
    expect(knobX(game, 'SettingMusic')).toBeGreaterThan(0);

    // The reload has only the stored record to go by, so each check after it covers the way from
    // storage back to the running service.
    const reloaded = game.reload();
    reloaded.step(2);
    expect(reloaded.systems.sfx.muted).toBe(true);
    expect((reloaded.systems.vibration as VibrationManager).isActive).toBe(false);
    expect(reloaded.systems.texts.language).toBe('tr');
    expect(anchor(reloaded, 'Joystick')).toEqual([0.5, 0, 1, 1]);
    expect(anchor(reloaded, 'PowerButton')[0]).toBe(0);
    expect(reloaded.app.root.findByName('Base')!.getLocalScale().x).toBe(1.25);
  });

  it('steers from the right half once the stick is moved there', () => {
    const game = started({ joystickSide: 1 });
    const zone = game.element('Joystick').canvasRect();
    // The tolerance of 1 lets the zone's edge fall a fraction short of the exact middle.
    expect(zone.x).toBeGreaterThanOrEqual(game.app.screen.width / 2 - 1);
    // A push of 60 to the right is enough for full deflection, so the axis reads exactly 1.
    game.moveJoystick(60, 0);
    expect(game.levelManager.joystick?.script('touchJoystick')).toMatchObject({ axisX: 1 });
    game.releaseJoystick();
  });

  // The values fail in different ways: 3 is above the quality levels 0 to 2, 2 is no switch state,
  // -1 lies below the first size, and 0.5 falls between two languages.
  it.each<[SettingType, number]>([
    ['quality', 3],
    ['music', 2],
    ['joystickSize', -1],
    ['language', 0.5],
  ])('ignores %s = %s, which is none of its choices, and keeps the record as it was', (type, value) => {
    const game = started();
    // Taken after the helper's ten seconds, so that writes made during the start are already in it
    // and a difference can only come from the refused value.
    const before = game.storedRecord();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    game.levelManager.updateSettingsMenu(type, value);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    expect(game.storedRecord()).toEqual(before);
  });

  it('lays the rows out in one column for a phone held upright and two for a landscape window, inside the window', () => {
    const game = GameHarness.create({ accepted: true, record: PLAYED, screen: { width: 390, height: 844, isMobile: true } });
    game.step(2);
    openSettings(game);
    // The phone turns while the menu is open.
    for (const screen of [{ width: 390, height: 844 }, { width: 844, height: 390 }]) {
      // The menu stays open through both sizes, so the second pass tests a new layout of rows
      // already on screen. The step lets the layout follow the new size before it is measured.
      game.app.resize(screen.width, screen.height);
      game.step();
      const panel = elementOf(game.app.root.findByName('SettingPanel'))!.canvasRect();
      expect(panel.y).toBeGreaterThanOrEqual(0);
      expect(panel.y + panel.height).toBeLessThanOrEqual(screen.height);
      expect(panel.x).toBeGreaterThanOrEqual(0);
      expect(panel.x + panel.width).toBeLessThanOrEqual(screen.width);
      // Counts the distinct left edges of two rows, rounded to whole units: one edge means a
      // single column, as at 390 by 844, and two edges mean two columns, as at 844 by 390.
      const xs = new Set(['SettingMusic', 'SettingLanguage'].map((row) => Math.round(game.element(row).canvasRect().x)));
      expect(xs.size).toBe(screen.width < screen.height ? 1 : 2);
    }
  });
});
