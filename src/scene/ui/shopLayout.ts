/*
 * Turns the ship card table into the entity data of the shop's cards and of the ship select menu,
 * together with the reference values their scripts need. A card's index in that table is its id,
 * and names, positions, pictures and references are all derived from it. Entities and references
 * meet only through path strings, so a name built in one place must be spelled the same way in the
 * other. Nothing here runs the shop: the entities carry starting states and placeholder texts, and
 * the scripts receive references to them.
 */
import type { ShipShop } from '../../economy/ShipShop';
import type { ShopCardElement } from '../../economy/ShopCardElement';
import { SHIP_CARDS } from '../../data/shipCards';
import { createDefaultGameData } from '../../data/defaultGameData';
import type { PlainTextKey } from '../../data/texts/en';
import type { EntityData, ScriptValues } from '../types';
import { ref, scriptData } from '../types';
import { POWER_ICONS } from './hudLayout';
import { FILL, button, image, ink, label, labelButton, shade, text, titledPanel } from './uiParts';

// The ship shop: five cards in the shop menu (three over two, like the monsters menu,
// so a phone held upright shows it whole), and the ship select menu that shows one card
// with its ship, power, bonuses and the buy or select button.

export const SHOP_MENU_WIDTH = 456;
export const SHOP_BODY_PATH = 'UI/ShopMenu/ShopMenuPanel/ShopMenuBody';
/**
 * The last part must equal the name given to the select menu's shade, as the panel path below must
 * match its titled panel; the compiler can't catch a mismatch between these strings.
 */
export const SHIP_SELECT_PATH = 'UI/ShipSelectMenu';
const SELECT_PANEL = `${SHIP_SELECT_PATH}/ShipSelectPanel`;

const CARD_WIDTH = 128;
const CARD_HEIGHT = 168;
/**
 * Steps run from centre to centre: 134 leaves 6 units between cards 128 wide, and the row step of
 * 176 leaves 8 between cards 168 high. Three columns span 2 * 134 + 128 = 396, inside the menu
 * width of 456.
 */
const COLUMN_STEP = 134;
const ROW_STEP = 176;
const COLUMNS = 3;
const TOP = { anchor: [0.5, 1] as [number, number], pivot: [0.5, 1] as [number, number] };
const BOTTOM = { anchor: [0.5, 0] as [number, number], pivot: [0.5, 0] as [number, number] };
const LEFT = { anchor: [0, 0.5] as [number, number], pivot: [0, 0.5] as [number, number] };
const RIGHT = { anchor: [1, 0.5] as [number, number], pivot: [1, 0.5] as [number, number] };

/** The key hints of the cards: keys 1 to 5 open them. */
const KEY_HINTS: readonly PlainTextKey[] = ['Press: 1', 'Press: 2', 'Press: 3', 'Press: 4', 'Press: 5'];

const cardName = (cardId: number): string => `ShopCard${cardId}`;
const shipPicture = (cardId: number): string => `shipPicture${cardId}`;
/**
 * A card whose id has no power icon of its own falls back to the first icon.
 */
const powerIcon = (cardId: number): string => POWER_ICONS[cardId] ?? POWER_ICONS[0];

/** Three cards on the upper row, two centred under them. */
function cardPosition(cardId: number): [number, number] {
  const row = Math.floor(cardId / COLUMNS);
  // The second row is centred on the number of cards left over from the first. This holds up to
  // six cards; a seventh would start a third row still centred by that same count.
  const inRow = row === 0 ? COLUMNS : SHIP_CARDS.length - COLUMNS;
  const column = cardId % COLUMNS;
  // With five cards, card 0 gets x = (0 - 1) * 134 = -134 and y = 88, while card 4 is column 1 of
  // a row of two: x = (1 - 0.5) * 134 = 67, y = 88 - 176 = -88.
  return [(column - (inRow - 1) / 2) * COLUMN_STEP, ROW_STEP / 2 - row * ROW_STEP];
}

/**
 * Every part's name starts with the card's name, and the card script and the shop references
 * rebuild those names, so rename a part in all of them together. A new card also needs its own key
 * hint, since the non-null assertion on the hint checks nothing at run time.
 */
function card(cardId: number): EntityData {
  const name = cardName(cardId);
  const row = SHIP_CARDS[cardId]!;
  return button(name, 'shopCard', CARD_WIDTH, CARD_HEIGHT, {
    position: cardPosition(cardId),
    active: false,
    children: [
      image(`${name}Ship`, shipPicture(cardId), 116, 74, { place: TOP, position: [0, -8] }),
      image(`${name}Power`, 'powerBadge', 34, 34, { place: TOP, position: [-44, -60], children: [image(`${name}PowerIcon`, powerIcon(cardId), 22, 22)] }),
      label(`${name}Title`, row.title, { fontSize: 16, color: ink, width: 120, height: 40, wrap: true, place: TOP, position: [0, -86] }),
      label(`${name}Info`, KEY_HINTS[cardId]!, { fontSize: 14, color: ink, width: 120, height: 18, place: BOTTOM, position: [0, 34], enabled: false }),
      image(`${name}InUse`, 'shopInUse', 112, 26, {
        place: BOTTOM,
        position: [0, 6],
        enabled: cardId === 0,
        children: [label(`${name}InUseText`, 'inUse', { fontSize: 16, width: 112, height: 26 })],
      }),
      image(`${name}Lock`, 'shopCardLock', 0, 0, {
        place: FILL,
        children: [
          image(`${name}LockIcon`, 'navLock', 34, 38, { place: TOP, position: [0, -34] }),
          text(`${name}Unlock`, '', { fontSize: 15, width: 116, height: 60, wrap: true, place: TOP, position: [0, -80] }),
        ],
      }),
    ],
  });
}

function cardScript(cardId: number) {
  const name = cardName(cardId);
  // Reaches direct children of the card only. The unlock text sits one level deeper, inside the
  // lock, so its path is written out in full below.
  const part = (suffix: string) => ref(`${SHOP_BODY_PATH}/${name}/${name}${suffix}`);
  const row = SHIP_CARDS[cardId]!;
  return scriptData<typeof ShopCardElement>({
    locked: part('Lock'),
    infoText: part('Info'),
    unlockText: ref(`${SHOP_BODY_PATH}/${name}/${name}Lock/${name}Unlock`),
    unlockLevel: row.unlockLevel,
    // The new record's price: the one the ship select menu shows and the purchase charges.
    price: createDefaultGameData(0).shipCardList[cardId]?.price ?? 0,
    title: row.title,
    describe: row.describe,
  });
}

/**
 * Lists mapped from these ids share one order, so the same index means the same ship in each of
 * them.
 */
const CARD_IDS = SHIP_CARDS.map((_, cardId) => cardId);

/**
 * The scripts key comes after the spread, so it would replace any scripts the card entity already
 * carried rather than merge with them.
 */
export const shopCards: readonly EntityData[] = CARD_IDS.map((cardId) => ({ ...card(cardId), scripts: { shopCardElement: cardScript(cardId) } }));

// ----- the ship select menu ------------------------------------------------------------

const SELECT_WIDTH = 456;
/**
 * The order fixes both the cell and the index of its percentage text in the shop references.
 */
const BONUS_LABELS: readonly PlainTextKey[] = ['bonusRange', 'bonusCritical', 'bonusManoeuvre', 'bonusFortune'];

function bonusCell(index: number): EntityData {
  const x = index % 2 === 0 ? -105 : 105;
  // Two cells to a row, 46 apart for a height of 40: index 3 lands at x = 105, y = -226 - 46 =
  // -272. A fifth label would open a third row at -318, running into the buttons at the bottom of
  // the 430-high panel.
  const y = -226 - Math.floor(index / 2) * 46;
  return image(`Bonus${index}`, 'panelInset', 200, 40, {
    place: TOP,
    position: [x, y],
    children: [
      label(`Bonus${index}Label`, BONUS_LABELS[index]!, { fontSize: 16, color: ink, width: 124, height: 32, align: 'left', place: LEFT, position: [10, 0] }),
      text(`PowerProfessionText${index}`, '0%', { fontSize: 22, color: [0.16, 0.55, 0.2], width: 64, height: 32, align: 'right', place: RIGHT, position: [-10, 0] }),
    ],
  });
}

/**
 * The ship pictures lie on one spot, as do the power icons in the badge, so just one of each may
 * be enabled at a time; both start with card 0.
 */
const shipView: EntityData = image('ShipSelectView', 'monsterPan', 196, 130, {
  place: TOP,
  position: [-108, -58],
  children: [
    ...CARD_IDS.map((cardId) => image(`ShipIcon${cardId}`, shipPicture(cardId), 176, 112, { position: [0, 6], enabled: cardId === 0 })),
    image('ShipSelectPowerBadge', 'powerBadge', 48, 48, {
      place: { anchor: [0, 0], pivot: [0.5, 0.5] },
      position: [14, 14],
      children: CARD_IDS.map((cardId) => image(`PowerIconOnShop${cardId}`, powerIcon(cardId), 30, 30, { enabled: cardId === 0 })),
    }),
  ],
});

/**
 * Shared by the buy and select buttons, which have the same size and would cover each other if
 * both were enabled. The select button therefore starts disabled.
 */
const actionPlace = { place: BOTTOM, position: [105, 24] as const };

export const shipSelectMenu: EntityData = shade('ShipSelectMenu', [
  titledPanel('ShipSelectPanel', 'SHOP', SELECT_WIDTH, 430, [0, 26], [
    shipView,
    text('SelectedUiCardName', '', { fontSize: 24, color: ink, width: 200, height: 34, align: 'left', place: TOP, position: [104, -60] }),
    text('SelectedUiCardDescribe', '', { fontSize: 18, color: ink, width: 200, height: 88, align: 'left', wrap: true, place: TOP, position: [104, -98] }),
    ...BONUS_LABELS.map((_, i) => bonusCell(i)),
    labelButton('ShipCardBackButton', 'BACK', 'buttonBlue', 170, 72, { place: BOTTOM, position: [-105, 24], fontSize: 30 }),
    button('SkinBuyButton', 'buttonPrimary', 190, 72, {
      ...actionPlace,
      children: [
        image('SkinBuyCoin', 'coin', 38, 38, { place: LEFT, position: [16, 0] }),
        text('SkinBuyPriceText', '0', { fontSize: 32, width: 130, height: 60, place: RIGHT, position: [-12, 0] }),
      ],
    }),
    labelButton('SkinSelectButton', 'SELECT', 'buttonPrimary', 190, 72, { ...actionPlace, fontSize: 30, enabled: false }),
    button('CloseShipSelectButton', 'buttonClose', 76, 76, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-14, -14] }),
  ]),
], 'dimLight');

/** The ship shop's widgets in both menus. */
export function shipShopRefs(): ScriptValues<typeof ShipShop> {
  // The per-card lists follow card id and the percentage texts follow the bonus labels, so neither
  // may be reordered alone.
  return {
    shipCardList: CARD_IDS.map((cardId) => ref(`${SHOP_BODY_PATH}/${cardName(cardId)}`)),
    lastSelectedCardList: CARD_IDS.map((cardId) => ref(`${SHOP_BODY_PATH}/${cardName(cardId)}/${cardName(cardId)}InUse`)),
    shipCardBackButton: ref(`${SELECT_PANEL}/ShipCardBackButton`),
    skinSelectButton: ref(`${SELECT_PANEL}/SkinSelectButton`),
    skinBuyButton: ref(`${SELECT_PANEL}/SkinBuyButton`),
    skinBuyPriceText: ref(`${SELECT_PANEL}/SkinBuyButton/SkinBuyPriceText`),
    selectedUiCardName: ref(`${SELECT_PANEL}/SelectedUiCardName`),
    selectedUiCardDescribe: ref(`${SELECT_PANEL}/SelectedUiCardDescribe`),
    shipIconList: CARD_IDS.map((cardId) => ref(`${SELECT_PANEL}/ShipSelectView/ShipIcon${cardId}`)),
    powerIconListOnShop: CARD_IDS.map((cardId) => ref(`${SELECT_PANEL}/ShipSelectView/ShipSelectPowerBadge/PowerIconOnShop${cardId}`)),
    powerProfessionTextList: BONUS_LABELS.map((_, i) => ref(`${SELECT_PANEL}/Bonus${i}/PowerProfessionText${i}`)),
    closeShipSelectMenu: [ref(`${SELECT_PANEL}/CloseShipSelectButton`)],
  };
}
