import { elementOf, setElementText } from '../engine/ui/UiElement';
import type { MissionPanelUiApi } from '../core/api/menus';
import type { GameTexts } from '../core/GameTexts';
import { GaleSlider } from '../ui/widgets/GaleSlider';

// Writes of the mission panel: the title, the progress as "3/5" and its bar, the claim
// button with its reward, the icon and the line under the panel.

export function showProgress(ui: MissionPanelUiApi, value: number, max: number): void {
  setElementText(ui.missionProgressText, `${value}/${max}`);
  showBar(ui, value, max);
}

export function showBar(ui: MissionPanelUiApi, value: number, max: number): void {
  ui.missionBarMenu?.script(GaleSlider)?.updateBarManual(max, value);
}

export function claimEnabled(ui: MissionPanelUiApi): boolean {
  return elementOf(ui.claimMissionBtn)?.active === true;
}

export function enableClaim(ui: MissionPanelUiApi, label: string): void {
  const button = elementOf(ui.claimMissionBtn);
  if (button) button.active = true;
  setElementText(ui.rewardText, label);
}

export function disableClaim(ui: MissionPanelUiApi): void {
  const button = elementOf(ui.claimMissionBtn);
  if (button) button.active = false;
}

/** "CLAIM 10"; a mission that pays nothing just reads as completed (set in from the coin icon). */
export function claimLabel(texts: GameTexts, reward: number): string {
  return reward > 0 ? texts.t('claimReward', { reward }) : `     ${texts.t('missionCompleted')}`;
}

/** Exactly the icon at `index` shows. */
export function showMissionIcon(ui: MissionPanelUiApi, index: number): void {
  ui.missionIcons.forEach((icon, i) => {
    if (icon) icon.enabled = i === index;
  });
}
