import type { EntityData } from '../types';
import type { PlainTextKey } from '../../data/texts/en';
import { button, image, ink, label, labelButton, shade, text, titledPanel } from './uiParts';
import { MONSTERS_BODY_PATH, MONSTERS_GRIDS, MONSTERS_MENU_WIDTH, monsterCardRefs, monsterCards } from './monstersLayout';
import { ref, scriptData } from '../types';
import type { GridLayout } from '../../ui/GridLayout';
import { SHOP_MENU_WIDTH, shopCards } from './shopLayout';

// Menus over play: the navigation bar's menus (their systems fill them), the
// ship-destroyed menu and the rewarded overlay.

/** Sits a little above centre, clear of the navigation bar. */
const NAV_MENU_POSITION: readonly [number, number] = [0, 26];

function closeButton(name: string): EntityData {
  // Far enough inside the corner to stay on a phone where the panel just fits.
  return button(name, 'buttonClose', 76, 76, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-42, -42] });
}

function navMenu(name: string, title: PlainTextKey, closeName: string, content: readonly EntityData[] = [], width = 520): EntityData {
  return {
    ...shade(name, [
      titledPanel(`${name}Panel`, title, width, 470, NAV_MENU_POSITION, [
        image(`${name}Body`, 'panelInset', width - 60, 360, { place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [0, 28], children: content }),
        closeButton(closeName),
      ]),
    ], 'dimLight'),
  };
}

// Narrower than the others: its cards fill it, and a phone held upright shows it whole with its close button.
export const monstersMenu: EntityData = {
  ...navMenu('MonstersMenu', 'MONSTERS', 'CloseMonstersButton', monsterCards, MONSTERS_MENU_WIDTH),
  scripts: {
    gridLayout: scriptData<typeof GridLayout>({
      panel: ref('UI/MonstersMenu/MonstersMenuPanel'),
      body: ref(MONSTERS_BODY_PATH),
      items: monsterCardRefs,
      shapes: MONSTERS_GRIDS,
    }),
  },
};
export const shopMenu = navMenu('ShopMenu', 'SHOP', 'CloseShopButton', shopCards, SHOP_MENU_WIDTH);
// The daily tasks lay their menu out themselves: its size follows its cards.
export { dailyTaskMenu } from './dailyTaskLayout';

export const shipDestroyMenu: EntityData = shade('ShipDestroyMenu', [
  titledPanel('ShipDestroyPanel', 'shipDestroyed', 500, 400, [0, 0], [
    image('ShipDestroyWreck', 'wreckBadge', 120, 120, { place: { anchor: [0.5, 1], pivot: [0.5, 1] }, position: [0, -54] }),
    label('ShipDestroyBody', 'shipDestroyedBody', {
      fontSize: 25,
      color: ink,
      width: 430,
      height: 70,
      wrap: true,
      place: { anchor: [0.5, 1], pivot: [0.5, 1] },
      position: [0, -180],
    }),
    labelButton('SaveShipButton', 'Save Ship', 'buttonPrimary', 220, 84, {
      place: { anchor: [0.5, 0], pivot: [0.5, 0] },
      position: [-118, 40],
      children: [image('SaveShipAdIcon', 'adBadge', 40, 40, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-6, -6] })],
    }),
    labelButton('SkipSaveShipButton', 'Skip', 'buttonBlue', 190, 84, { place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [118, 40] }),
    text('AdCountingText', '', { fontSize: 22, color: ink, width: 460, height: 30, place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [0, 8] }),
  ], 'panelHeaderRed', 36),
]);

export const adOverlay: EntityData = shade(
  'AdOverlay',
  [
    // Stretched between anchors, so the picture fills a tall screen as well as a wide one.
    button('RunAdButton', 'adPicture', 0, 0, {
      place: { anchor: [0.08, 0.12, 0.92, 0.84] },
      children: [
        label('RunAdTitle', 'gameName', { fontSize: 48, width: 440, height: 70, place: { anchor: [0.5, 1], pivot: [0.5, 1] }, position: [0, -26] }),
        labelButton('RunAdCall', 'tapToSetSail', 'buttonPrimary', 300, 70, { place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [0, 26], fontSize: 30 }),
      ],
    }),
    text('AdCountText', '', { fontSize: 34, width: 360, height: 50, place: { anchor: [1, 1], pivot: [1, 1] }, position: [-120, -34], align: 'right' }),
    button('CloseAdButton', 'buttonClose', 80, 80, { place: { anchor: [1, 1], pivot: [1, 1] }, position: [-26, -26], active: false }),
  ],
  'adBackdrop',
);
