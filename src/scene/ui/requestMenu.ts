import type { UiManager } from '../../ui/UiManager';
import type { EntityData, ScriptValues } from '../types';
import { ref } from '../types';
import { button, image, ink, labelButton, shade, text, titledPanel } from './uiParts';

// The request menu: the offer of a chest that pays after the rewarded overlay. Its title,
// description and reward are written by the chest that opens it.

const PATH = 'UI/RequestMenu';
const PANEL = `${PATH}/RequestPanel`;
const WIDTH = 460;

export const requestMenu: EntityData = shade('RequestMenu', [
  // The title stays clear of the close button over the ribbon's end.
  titledPanel('RequestPanel', 'FREE CHEST!', WIDTH, 320, [0, 10], [
    image('RequestChestPicture', 'chestPicture', 110, 110, { position: [0, 40] }),
    text('RequestMenuDesc', '', { fontSize: 22, color: ink, width: WIDTH - 60, height: 30, wrap: true, position: [0, -22] }),
    image('RequestRewardCoin', 'coin', 40, 40, { position: [-46, -52] }),
    text('RequestRewardText', '0', { fontSize: 34, color: ink, width: 90, height: 44, align: 'left', position: [24, -52] }),
    labelButton('RequestClaimButton', 'CLAIM', 'buttonBlue', 210, 68, {
      place: { anchor: [0.5, 0], pivot: [0.5, 0] },
      position: [0, 18],
      fontSize: 30,
      children: [image('RequestAdIcon', 'adBadge', 36, 36, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-6, -6] })],
    }),
    button('RequestExitButton', 'buttonClose', 76, 76, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-42, -42] }),
  ], 'panelHeader', 36),
]);

/** The menu manager's references to the request menu and its widgets. */
export function requestMenuRefs(): ScriptValues<typeof UiManager> {
  return {
    requestMenu: ref(PATH),
    requestMenuTitle: ref(`${PANEL}/RequestPanelRibbon/RequestPanelTitle`),
    requestMenuDesc: ref(`${PANEL}/RequestMenuDesc`),
    requestRewardText: ref(`${PANEL}/RequestRewardText`),
    requestClaimButton: ref(`${PANEL}/RequestClaimButton`),
    requestExitButton: ref(`${PANEL}/RequestExitButton`),
  };
}
