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

export function enableClaim(ui: MissionPanelUiApi): void {
  const button = elementOf(ui.claimMissionBtn);
  if (button) button.active = true;
}

export function disableClaim(ui: MissionPanelUiApi): void {
  const button = elementOf(ui.claimMissionBtn);
  if (button) button.active = false;
}

/** "CLAIM 10" on the claim button; a mission that pays nothing just reads as completed. Follows a change of language. */
export function showClaimLabel(texts: GameTexts, ui: MissionPanelUiApi, reward: number): void {
  if (reward > 0) texts.show(ui.rewardText, 'claimReward', { reward });
  else texts.show(ui.rewardText, 'missionCompleted');
}

/** Exactly the icon at `index` shows. */
export function showMissionIcon(ui: MissionPanelUiApi, index: number): void {
  ui.missionIcons.forEach((icon, i) => {
    if (icon) icon.enabled = i === index;
  });
}
