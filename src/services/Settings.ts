import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import { SideMirror } from '../engine/ui/SideMirror';
import type { GameData } from '../core/GameData';
import { languageOfRecord } from '../data/texts/languages';
import { isQualityLevel } from '../core/quality';
import { isSettingType, isSettingValue, type JoystickPlacementApi, type SettingType, type SettingsApi } from '../core/api/settings';
import { bindSystem, game } from '../core/systems';
import { SettingItem } from './SettingItem';
import { onBuzzingPress } from './VibrationManager';

/** The joystick's base scale for each size: small, medium (as authored), large. */
const JOYSTICK_SCALES: readonly number[] = [0.8, 1, 1.25];

/** Where the panel's rows and the gear go for one shape of window. */
export type SettingsLayout = {
  /** For a window held upright, or for a landscape one. */
  readonly portrait: boolean;
  /** The panel's width and height. */
  readonly panel: readonly [number, number];
  /** Each row's centre from the panel's centre, in row order. */
  readonly rows: readonly { readonly at: readonly [number, number] }[];
  /** The gear's offset from the screen's top-right corner. */
  readonly gear: readonly [number, number];
};

/**
 * The settings menu: its gear button and close buttons, the rows inside it, and every
 * change of a setting, applied at once and stored in the record.
 *
 * The settings take no hold of their own: the menu's row in the menu table stops the
 * world and holds the ship while the menu shows, so closing it gives back only those,
 * whatever else (another menu, the pause) still holds the ship or the world.
 */
export class Settings extends defineScript('settings', {
  /** The panel's rows, top to bottom. */
  settingItems: attr.entities(),
  settingPanel: attr.entity(),
  /** One layout for each shape of window. */
  layouts: attr.json<SettingsLayout[]>([]),
}) implements SettingsApi {
  /** The power button goes to the other thumb when the joystick changes sides. */
  private powerButtonMirror: SideMirror | null = null;

  override awake(): void {
    bindSystem(this.app, 'settings', this);
  }

  override initialize(): void {
    const { menus } = game(this.app);
    this.onPress(menus.settingButton, () => {
      game(this.app).sfx.click();
      this.openSettingsMenu();
    });
    for (const close of menus.closeSettingMenu) {
      this.onPress(close, () => {
        game(this.app).sfx.click();
        this.closeSettingsMenu();
      });
    }
    if (menus.powerButton) this.powerButtonMirror = new SideMirror(menus.powerButton);
    // After the menu manager's own layout, which this one reads.
    this.listen(this.app, 'resize', () => this.layOut());
    this.layOut();
  }

  override postInitialize(): void {
    this.placeJoystick(game(this.app).progress.loadGameData());
  }

  openSettingsMenu(): void {
    const menu = game(this.app).menus.settingMenu;
    if (!menu) return;
    const data = game(this.app).progress.loadGameData();
    for (const row of this.rows()) {
      row.closeList();
      row.setSavedData(data);
    }
    this.layOut();
    menu.enabled = true;
  }

  closeSettingsMenu(): void {
    for (const row of this.rows()) row.closeList();
    const menu = game(this.app).menus.settingMenu;
    if (menu) menu.enabled = false;
  }

  updateSettingsMenu(type: SettingType, value: number): void {
    if (!isSettingType(type) || !isSettingValue(type, value)) {
      console.warn(`GALE| setting ${String(type)} = ${String(value)} ignored: no such choice`);
      return;
    }
    const { progress } = game(this.app);
    const data = progress.loadGameData();
    data[type] = value;
    progress.saveGameData(data);
    this.apply(type, value, data);
  }

  placeJoystick(data: GameData): void {
    const right = data.joystickSide === 1;
    const scale = JOYSTICK_SCALES[data.joystickSize] ?? 1;
    const stick = game(this.app).level.joystick?.script('touchJoystick') as unknown as JoystickPlacementApi | undefined;
    stick?.placeFor(right ? 'right' : 'left', scale);
    // The power button sits under the other thumb, clear of the stick.
    const power = this.powerButtonMirror;
    power?.apply(right !== power.authoredLeft);
  }

  private apply(type: SettingType, value: number, data: GameData): void {
    const systems = game(this.app);
    switch (type) {
      case 'music':
        if (value === 1) systems.music.reActivateMusic();
        else systems.music.stopMusic();
        break;
      case 'soundFx':
        systems.sfx.muted = value === 0;
        break;
      case 'vibration':
        systems.vibration.setActivation(value === 1);
        break;
      case 'quality':
        if (isQualityLevel(value)) systems.quality.choose(value);
        break;
      case 'language':
        systems.texts.setLanguage(languageOfRecord(value));
        break;
      case 'joystickSide':
      case 'joystickSize':
        this.placeJoystick(data);
        break;
    }
  }

  /** One column for a phone held upright, two for a landscape window. */
  private layOut(): void {
    const portrait = game(this.app).menus.isPortrait;
    const layout = this.layouts.find((l) => l.portrait === portrait);
    if (!layout) return;
    const panel = elementOf(this.settingPanel);
    if (panel) {
      panel.width = layout.panel[0];
      panel.height = layout.panel[1];
    }
    this.settingItems.forEach((row, i) => {
      const place = layout.rows[i]?.at;
      if (row && place) row.setLocalPosition(place[0], place[1], 0);
    });
    const gear = game(this.app).menus.settingButton;
    gear?.setLocalPosition(layout.gear[0], layout.gear[1], 0);
  }

  private rows(): SettingItem[] {
    return this.settingItems.flatMap((row) => row?.script(SettingItem) ?? []);
  }

  private onPress(button: Entity | null, action: () => void): void {
    onBuzzingPress(this, button, action);
  }
}
