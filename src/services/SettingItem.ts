import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import type { GameData } from '../core/GameData';
import { isSettingType, type SettingType } from '../core/api/settings';
import { game } from '../core/systems';
import type { PlainTextKey } from '../data/texts/en';
import { onBuzzingPress } from './VibrationManager';

/** Where the switch's knob stands, on and off, and its colours. */
const KNOB_ON_X = 24;
const KNOB_OFF_X = -24;
const KNOB_ON_COLOR = [109 / 255, 201 / 255, 61 / 255] as const;
const KNOB_OFF_COLOR = [1, 0, 0] as const;

/**
 * One row of the settings menu: a switch (a button and its knob) or a drop-down (a button
 * that opens a list of choices, the chosen one marked and named on the row). Every change
 * goes to the settings, which apply and store it.
 */
export class SettingItem extends defineScript('settingItem', {
  /** The record field the row sets. */
  settingType: attr.string<SettingType>('music'),
  /** A switch row: its button and knob. */
  buttonEnt: attr.entity(),
  toggleIcon: attr.entity(),
  /** A drop-down row: the chosen value's name on the row, the button that opens the list, the list and the blocker behind it. */
  textStatus: attr.entity(),
  dropButton: attr.entity(),
  dropDownRoot: attr.entity(),
  overlay: attr.entity(),
  /** The list's choices; a choice's index is the value it sets. */
  dropDownButtons: attr.entities(),
  /** One mark per choice; only the chosen one shows. */
  qualityList: attr.entities(),
  /** The name of each choice, by value. */
  optionKeys: attr.json<{ readonly key: PlainTextKey }[]>([]),
}) {
  /** A switch row's state. */
  private switchedOn = false;

  override initialize(): void {
    if (!isSettingType(this.settingType)) console.warn(`GALE| setting row ${this.entity.name} sets no known setting: ${String(this.settingType)}`);
    this.onPress(this.buttonEnt, () => this.toggle());
    this.onPress(this.dropButton, () => this.openList());
    this.onPress(this.overlay, () => this.closeList());
    this.dropDownButtons.forEach((option, value) => this.onPress(option, () => this.choose(value)));
  }

  /** Shows the stored value: a switch's knob, a drop-down's chosen name and mark. */
  setSavedData(data: GameData): void {
    const value = data[this.settingType];
    if (this.buttonEnt) this.showSwitch(value === 1);
    else this.showChoice(value);
  }

  /** Puts an open list away, as closing the panel does. */
  closeList(): void {
    if (this.dropDownRoot) this.dropDownRoot.enabled = false;
    if (this.overlay) this.overlay.enabled = false;
  }

  get listOpen(): boolean {
    return this.dropDownRoot?.enabled === true;
  }

  private onPress(button: Entity | null, action: () => void): void {
    onBuzzingPress(this, button, action);
  }

  /** Switching on clicks before the change, so switching effects on is silent and switching off never clicks. */
  private toggle(): void {
    const on = !this.switchedOn;
    this.showSwitch(on);
    if (on) game(this.app).sfx.click();
    game(this.app).settings.updateSettingsMenu(this.settingType, on ? 1 : 0);
  }

  private openList(): void {
    game(this.app).sfx.click();
    if (this.overlay) this.overlay.enabled = true;
    if (this.dropDownRoot) this.dropDownRoot.enabled = true;
  }

  /** A choice is made and the list goes with it. */
  private choose(value: number): void {
    game(this.app).sfx.click();
    game(this.app).settings.updateSettingsMenu(this.settingType, value);
    this.showChoice(value);
    this.closeList();
  }

  private showSwitch(on: boolean): void {
    this.switchedOn = on;
    const knob = this.toggleIcon;
    if (!knob) return;
    const p = knob.getLocalPosition();
    knob.setLocalPosition(on ? KNOB_ON_X : KNOB_OFF_X, p.y, p.z);
    const element = elementOf(knob);
    if (element) element.color = on ? KNOB_ON_COLOR : KNOB_OFF_COLOR;
  }

  private showChoice(value: number): void {
    this.qualityList.forEach((mark, i) => {
      if (mark) mark.enabled = i === value;
    });
    // The quality row's names: a value that is none of them reads as the middle one.
    const key = (this.optionKeys[value] ?? this.optionKeys[1] ?? this.optionKeys[0])?.key;
    if (key) game(this.app).texts.show(this.textStatus, key);
  }
}
