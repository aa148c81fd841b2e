import type { EntityData } from '../types';
import { CENTRE, button, image, ink, labelButton, shade, text, titledPanel } from './uiParts';

// Menus over play: the navigation bar's menus (their systems fill them), the
// ship-destroyed menu and the rewarded overlay.

/** Sits a little above centre, clear of the navigation bar. */
const NAV_MENU_POSITION: readonly [number, number] = [0, 40];

function closeButton(name: string): EntityData {
  return button(name, 'buttonClose', 76, 76, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-14, -14] });
}

function navMenu(name: string, title: string, closeName: string): EntityData {
  return {
    ...shade(name, [
      titledPanel(`${name}Panel`, title, 520, 520, NAV_MENU_POSITION, [
        image(`${name}Body`, 'panelInset', 460, 400, { place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [0, 28] }),
        closeButton(closeName),
      ]),
    ], 'dimLight'),
  };
}

export const monstersMenu = navMenu('MonstersMenu', 'MONSTERS', 'CloseMonstersButton');
export const shopMenu = navMenu('ShopMenu', 'SHOP', 'CloseShopButton');
export const dailyTaskMenu = navMenu('DailyTaskMenu', 'TASKS', 'CloseTasksButton');

export const shipDestroyMenu: EntityData = shade('ShipDestroyMenu', [
  titledPanel('ShipDestroyPanel', 'SHIP DESTROYED!', 560, 400, [0, 0], [
    image('ShipDestroyWreck', 'wreckBadge', 120, 120, { place: { anchor: [0.5, 1], pivot: [0.5, 1] }, position: [0, -54] }),
    text('ShipDestroyBody', 'Save your ship and keep your cargo, or start again from the harbour.', {
      fontSize: 25,
      color: ink,
      width: 460,
      height: 70,
      wrap: true,
      place: { anchor: [0.5, 1], pivot: [0.5, 1] },
      position: [0, -180],
    }),
    labelButton('SaveShipButton', 'Save Ship', 'buttonPrimary', 230, 84, {
      place: { anchor: [0.5, 0], pivot: [0.5, 0] },
      position: [-128, 40],
      children: [image('SaveShipAdIcon', 'adBadge', 40, 40, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-6, -6] })],
    }),
    labelButton('SkipSaveShipButton', 'Skip', 'buttonBlue', 200, 84, { place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [128, 40] }),
    text('AdCountingText', '', { fontSize: 22, color: ink, width: 460, height: 30, place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [0, 8] }),
  ], 'panelHeaderRed'),
]);

export const adOverlay: EntityData = shade(
  'AdOverlay',
  [
    button('RunAdButton', 'adPicture', 760, 430, {
      place: CENTRE,
      position: [0, 10],
      children: [
        text('RunAdTitle', 'BRINE CORSAIRS', { fontSize: 52, width: 700, height: 70, place: { anchor: [0.5, 1], pivot: [0.5, 1] }, position: [0, -26] }),
        labelButton('RunAdCall', 'TAP TO SET SAIL', 'buttonPrimary', 300, 70, { place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [0, 26], fontSize: 30 }),
      ],
    }),
    text('AdCountText', 'REWARD IN: 5', { fontSize: 34, width: 360, height: 50, place: { anchor: [1, 1], pivot: [1, 1] }, position: [-120, -34], align: 'right' }),
    button('CloseAdButton', 'buttonClose', 80, 80, { place: { anchor: [1, 1], pivot: [1, 1] }, position: [-26, -26], active: false }),
  ],
  'adBackdrop',
);
