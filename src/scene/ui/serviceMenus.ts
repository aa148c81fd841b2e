import type { UpgradeButton } from '../../economy/UpgradeButton';
import { SHIPYARD_LABELS, SHIPYARD_ORDER, UPGRADE_TERMS, type UpgradeStat } from '../../economy/upgradeStats';
import type { UiManager } from '../../ui/UiManager';
import type { GridLayout, GridShape } from '../../ui/GridLayout';
import type { Market } from '../../economy/Market';
import type { Shipyard } from '../../economy/Shipyard';
import type { BlackMarket } from '../../economy/BlackMarket';
import { DIAL_BANDS, SWEEP_HALF_ANGLE, multiplierAt } from '../../economy/blackMarketDial';
import type { EntityData, ScriptValues } from '../types';
import { ref, scriptData } from '../types';
import { button, image, ink, label, labelButton, shade, text, titledPanel } from './uiParts';

// The market, the shipyard and the black market, opened from their zones in the sea. UI units on the
// 1280 × 720 reference; the menu manager scales them for portrait and landscape.

// Portrait menus keep scale 1, and a phone held upright is about 460 UI units wide:
// both panels are a little narrower than that. Landscape scales them up.
const PANEL_WIDTH = 450;
// Inside the panel's corner, so it stays on screen where the panel just fits.
const CLOSE_PLACE = { place: { anchor: [1, 1] as [number, number], pivot: [0.5, 0.5] as [number, number] }, position: [-42, -42] as const };
/**
 * Anchor and pivot share an edge in these three, so an offset is measured from that edge. The
 * casts keep the pairs as tuples; without them they would widen to number[]. Many elements share
 * each object, so do not modify one in place.
 */
const TOP = { anchor: [0.5, 1] as [number, number], pivot: [0.5, 1] as [number, number] };
const BOTTOM = { anchor: [0.5, 0] as [number, number], pivot: [0.5, 0] as [number, number] };
const LEFT = { anchor: [0, 0.5] as [number, number], pivot: [0, 0.5] as [number, number] };

/**
 * The last part has to equal the name given to the menu's shade, and the first the name of the UI
 * root.
 */
export const MARKET_PATH = 'UI/MarketMenu';
const MARKET_PANEL = `${MARKET_PATH}/MarketPanel`;
export const SHIPYARD_PATH = 'UI/UpgradeMenu';
const SHIPYARD_PANEL = `${SHIPYARD_PATH}/UpgradePanel`;

/** One offer: the barrels going, the coins coming, and the button that sells. */
function offerCard(index: 1 | 2, x: number): EntityData {
  const overlay = index === 2;
  return image(`SellCard${index}`, 'panelInset', 196, 236, {
    position: [x, -22],
    children: [
      label(`OfferTitle${index}`, overlay ? 'doublePrice' : 'sellNow', { fontSize: 22, color: ink, width: 184, height: 30, place: TOP, position: [0, -12] }),
      image(`OfferBarrel${index}`, 'worldBarrel', 40, 47, { position: [-54, 30] }),
      text(`ExchangedText${index}`, '0', { fontSize: 30, color: ink, width: 56, height: 40, position: [-12, 30] }),
      text(`OfferArrow${index}`, '>', { fontSize: 30, color: ink, width: 24, height: 40, position: [18, 30] }),
      image(`OfferCoin${index}`, 'coin', 40, 40, { position: [52, 30] }),
      text(`CoinsText${index}`, '0', { fontSize: 28, color: ink, width: 80, height: 36, position: [52, -8] }),
      labelButton(`ExchangeButton${index}`, overlay ? 'sellFourTimes' : 'sellTwice', overlay ? 'buttonBlue' : 'buttonPrimary', 172, 64, {
        place: BOTTOM,
        position: [0, 12],
        fontSize: 28,
        ...(overlay ? { children: [image('ExchangeAdIcon', 'adBadge', 36, 36, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-6, -6] })] } : {}),
      }),
    ],
  });
}

export const marketMenu: EntityData = shade('MarketMenu', [
  titledPanel('MarketPanel', 'MARKET', PANEL_WIDTH, 380, [0, 10], [
    offerCard(1, -105),
    offerCard(2, 105),
    image('NoBarrel', 'worldBarrel', 90, 104, { position: [-60, 20], enabled: false }),
    image('NoCoin', 'coin', 80, 80, { position: [60, 20], enabled: false }),
    label('SellButtonsTextUi', 'emptyHold', {
      fontSize: 26,
      color: ink,
      width: 390,
      height: 70,
      wrap: true,
      position: [0, -80],
      enabled: false,
    }),
    button('CloseMarketButton', 'buttonClose', 76, 76, CLOSE_PLACE),
  ]),
]);

const ROW_HEIGHT = 78;
const ROW_WIDTH = PANEL_WIDTH - 30;

/**
 * Used for the entity and for every path to it, so a change here reaches both at once.
 */
const rowName = (stat: UpgradeStat): string => `Upgrade_${stat}`;

/** A shipyard row: the statistic, its value now and next, and the buy button with its price. */
function upgradeRow(stat: UpgradeStat, index: number): EntityData {
  const name = rowName(stat);
  // Values to four digits (speed) stand apart: current and next right and left of the arrow.
  return image(name, 'panelInset', ROW_WIDTH, ROW_HEIGHT - 8, {
    position: [0, 98 - index * ROW_HEIGHT],
    children: [
      label(`${name}Label`, SHIPYARD_LABELS[stat], { fontSize: 22, color: ink, width: 124, height: 36, align: 'left', place: LEFT, position: [14, 0] }),
      text(`${name}Current`, '0', { fontSize: 24, color: ink, width: 72, height: 34, align: 'right', position: [-41, 9] }),
      text(`${name}Arrow`, '>', { fontSize: 24, color: ink, width: 20, height: 34, position: [7, 9] }),
      text(`${name}Next`, '0', { fontSize: 24, color: [0.16, 0.55, 0.2], width: 72, height: 34, align: 'left', position: [55, 9] }),
      text(`${name}Dif`, '', { fontSize: 22, color: [0.16, 0.55, 0.2], width: 72, height: 26, align: 'left', position: [55, -19] }),
      button(`${name}Buy`, 'buttonPrimary', 112, 66, {
        place: { anchor: [1, 0.5], pivot: [1, 0.5] },
        position: [-10, 0],
        // Said as what it buys, then the price on it.
        labelKey: SHIPYARD_LABELS[stat],
        children: [
          text(`${name}BuyText`, '0', { fontSize: 26, width: 112, height: 66 }),
          image(`${name}BuyCoin`, 'coin', 28, 28, { place: LEFT, position: [10, 0] }),
          image(`${name}Warn`, 'notificationDot', 26, 26, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-4, -4], enabled: false }),
        ],
      }),
    ],
  });
}

function rowPath(stat: UpgradeStat): string {
  // Shared by the row's script and the manager's button list, so both point at the same entity.
  return `${SHIPYARD_PANEL}/${rowName(stat)}`;
}

function upgradeButtonScript(stat: UpgradeStat) {
  const name = rowName(stat);
  const row = rowPath(stat);
  // The price text is looked up below as the button's name plus Text. The row does not list such a
  // child itself, so this counts on labelButton naming its caption that way.
  const buy = `${row}/${name}Buy`;
  // The terms are spread last, so a field there with the same name as one above would win.
  return scriptData<typeof UpgradeButton>({
    buttonType: stat,
    textEntity: ref(`${buy}/${name}BuyText`),
    removeButtonEntity: ref(buy),
    currentValueText: ref(`${row}/${name}Current`),
    nextValueText: ref(`${row}/${name}Next`),
    difValueText: ref(`${row}/${name}Dif`),
    warnEntity: ref(`${buy}/${name}Warn`),
    ...UPGRADE_TERMS[stat],
  });
}

/**
 * The fill is 250 wide and starts 5 units into a 260-unit back, leaving a rim of 5 on both sides
 * when full. The count is a sibling placed after the bar with the same centre and width, so a
 * change in the fill's size leaves it alone.
 */
const levelDisplay: EntityData = {
  name: 'ShipLevel',
  // Below the ribbon, clear of its lower edge.
  position: [0, -78, 0],
  components: { element: { type: 'group', anchor: [0.5, 1], pivot: [0.5, 0.5], width: ROW_WIDTH, height: 60 } },
  children: [
    image('ShipLevelBadge', 'worldLevelBadge', 52, 52, { position: [-150, 0], children: [text('ShipLevelTextOnUpgrade', '1', { fontSize: 28, width: 52, height: 40 })] }),
    image('ShipLevelBarBack', 'barBack', 260, 30, {
      position: [20, 0],
      // A coloured fill, so the white count reads over the filled part too.
      children: [image('ShipLevelProgressOnUpgrade', 'barFill', 250, 22, { place: LEFT, position: [5, 0], color: [0.37, 0.83, 0.35] })],
    }),
    text('ShipLevelProgressText', '0/100', { fontSize: 22, width: 260, height: 30, position: [20, 0] }),
  ],
};

// One column upright; two sideways, where five rows with thumb-sized buttons would not fit the height.
const SHIPYARD_GRIDS: readonly GridShape[] = [
  { shape: 'portrait', columns: 1, panelWidth: PANEL_WIDTH, panelHeight: 560, stepX: 0, stepY: ROW_HEIGHT, centreY: -52 },
  { shape: 'landscape', columns: 2, panelWidth: 2 * ROW_WIDTH + 50, panelHeight: 400, stepX: ROW_WIDTH + 16, stepY: ROW_HEIGHT, centreY: -36 },
];

export const upgradeMenu: EntityData = {
  ...shade('UpgradeMenu', [
    titledPanel('UpgradePanel', 'shipyard', PANEL_WIDTH, 560, [0, 22], [
      levelDisplay,
      ...SHIPYARD_ORDER.map((stat, i) => ({ ...upgradeRow(stat, i), scripts: { upgradeButton: upgradeButtonScript(stat) } })),
      button('CloseUpgradeButton', 'buttonClose', 76, 76, CLOSE_PLACE),
    ]),
  ]),
  scripts: {
    gridLayout: scriptData<typeof GridLayout>({
      panel: ref(SHIPYARD_PANEL),
      items: SHIPYARD_ORDER.map((stat) => ref(rowPath(stat))),
      shapes: SHIPYARD_GRIDS,
    }),
  },
};

// ----- the black market ------------------------------------------------------

export const BLACK_MARKET_PATH = 'UI/BlackMarketMenu';
const BLACK_MARKET_PANEL = `${BLACK_MARKET_PATH}/BlackMarketPanel`;
const DIAL_PATH = `${BLACK_MARKET_PANEL}/Dial`;
/** The dial's rim, from the hub at the bottom centre of the dial. */
const DIAL_RADIUS = 200;
/** The painted dial reaches a little past the needle's sweep, so a needle at its edge still stands on a band. */
const DIAL_HALF_ANGLE = SWEEP_HALF_ANGLE + 3;
const RAY_STEP = 1;
const HUB = { anchor: [0.5, 0] as [number, number], pivot: [0.5, 0] as [number, number] };
/** Each multiplier's paint, from the safe ×2 to the prized ×5. */
const BAND_COLORS: Readonly<Record<number, readonly [number, number, number]>> = {
  2: [0.78, 0.2, 0.24],
  3: [0.93, 0.5, 0.16],
  4: [0.42, 0.7, 0.25],
  5: [1, 0.8, 0.18],
};

/** One wedge of the dial, painted in the colour of the band under its centre line; positive angles lean left. */
function dialRay(angle: number): EntityData {
  const color = BAND_COLORS[multiplierAt(angle)] ?? [1, 1, 1];
  return { ...image(`Ray${angle}`, 'dialRay', 5, DIAL_RADIUS, { place: HUB, color }), rotation: [0, 0, angle] };
}

/** Where on the dial a band's sign stands: the middle of the band, inside the rim. */
function bandSigns(): EntityData[] {
  const edges = [-DIAL_HALF_ANGLE, ...DIAL_BANDS.slice(1).map((b) => b.from), DIAL_HALF_ANGLE];
  return DIAL_BANDS.map((band, i) => {
    const mid = ((edges[i] ?? 0) + (edges[i + 1] ?? 0)) / 2;
    const r = DIAL_RADIUS - 30;
    const rad = (mid * Math.PI) / 180;
    return text(`Band${i}`, `×${band.multiplier}`, { fontSize: 18, color: ink, width: 30, height: 24, place: HUB, position: [-r * Math.sin(rad), r * Math.cos(rad) - 12] });
  });
}

const rays: readonly EntityData[] = Array.from({ length: (2 * DIAL_HALF_ANGLE) / RAY_STEP + 1 }, (_, i) => dialRay(-DIAL_HALF_ANGLE + i * RAY_STEP));

const dial: EntityData = {
  name: 'Dial',
  position: [0, 38, 0],
  components: { element: { type: 'group', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 2 * DIAL_RADIUS, height: DIAL_RADIUS } },
  children: [
    ...rays,
    // The panel's cream over the inner part leaves a ring of bands.
    image('DialInner', 'dialInner', 1.1 * DIAL_RADIUS, 0.55 * DIAL_RADIUS, { place: HUB }),
    ...bandSigns(),
    image('BlackMarketArrow', 'dialNeedle', 14, DIAL_RADIUS - 6, { place: HUB }),
    image('DialHub', 'dialHub', 34, 34, { place: { anchor: [0.5, 0], pivot: [0.5, 0.5] } }),
  ],
};

/** The hold and what the needle would pay for it. */
const stakeRow: EntityData = {
  name: 'Stake',
  position: [0, -108, 0],
  components: { element: { type: 'group', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 380, height: 48 } },
  children: [
    image('StakeBarrel', 'worldBarrel', 40, 47, { position: [-130, 0] }),
    text('BlackMarketCoinText', '0', { fontSize: 32, color: ink, width: 80, height: 44, align: 'left', position: [-62, 0] }),
    text('StakeArrow', '>', { fontSize: 32, color: ink, width: 30, height: 44, position: [0, 0] }),
    image('StakeCoin', 'coin', 40, 40, { position: [52, 0] }),
    text('BlackMarketTargetCoinText', '', { fontSize: 32, color: ink, width: 90, height: 44, align: 'left', position: [122, 0] }),
  ],
};

export const blackMarketMenu: EntityData = shade('BlackMarketMenu', [
  titledPanel('BlackMarketPanel', 'BLACK MARKET', PANEL_WIDTH, 470, [0, 20], [
    // Clear of the close button in the corner.
    label('BlackMarketHint', 'blackMarketHint', { fontSize: 18, color: ink, width: 280, height: 28, place: TOP, position: [0, -62] }),
    dial,
    stakeRow,
    labelButton('BlackMarketStop', 'blackMarketStop', 'buttonRed', 220, 80, {
      place: BOTTOM,
      position: [0, 18],
      fontSize: 34,
      children: [image('BlackMarketAdIcon', 'adBadge', 36, 36, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-6, -6] })],
    }),
    label('BlackMarketEmptyText', 'blackMarketEmpty', { fontSize: 24, color: ink, width: 390, height: 90, wrap: true, place: BOTTOM, position: [0, 40], enabled: false }),
    button('CloseBlackMarketButton', 'buttonClose', 76, 76, CLOSE_PLACE),
  ], 'panelHeaderShady', 36),
]);

/** The black market's widgets inside its menu. */
export function blackMarketWidgetRefs(): ScriptValues<typeof BlackMarket> {
  return {
    blackMarketArrow: ref(`${DIAL_PATH}/BlackMarketArrow`),
    blackMarketCoinText: ref(`${BLACK_MARKET_PANEL}/Stake/BlackMarketCoinText`),
    blackMarketTargetCoinText: ref(`${BLACK_MARKET_PANEL}/Stake/BlackMarketTargetCoinText`),
    blackMarketStake: ref(`${BLACK_MARKET_PANEL}/Stake`),
    blackMarketStop: ref(`${BLACK_MARKET_PANEL}/BlackMarketStop`),
    blackMarketEmptyText: ref(`${BLACK_MARKET_PANEL}/BlackMarketEmptyText`),
  };
}

/** The menu manager's references to the service menus and their close buttons. */
export function serviceMenuRefs(): ScriptValues<typeof UiManager> {
  return {
    marketMenu: ref(MARKET_PATH),
    closeMarketButtons: [ref(`${MARKET_PANEL}/CloseMarketButton`)],
    upgradeMenu: ref(SHIPYARD_PATH),
    closeUpgradeButtons: [ref(`${SHIPYARD_PANEL}/CloseUpgradeButton`)],
    blackMarketMenu: ref(BLACK_MARKET_PATH),
    closeBlackMarketButton: ref(`${BLACK_MARKET_PANEL}/CloseBlackMarketButton`),
  };
}

/** The market's widgets inside its menu. */
export function marketWidgetRefs(): ScriptValues<typeof Market> {
  const card = (i: number) => `${MARKET_PANEL}/SellCard${i}`;
  return {
    exchangeButton1: ref(`${card(1)}/ExchangeButton1`),
    exchangeButton2: ref(`${card(2)}/ExchangeButton2`),
    exchangedText1: ref(`${card(1)}/ExchangedText1`),
    exchangedText2: ref(`${card(2)}/ExchangedText2`),
    barelTextOnButton: [ref(`${card(1)}/CoinsText1`), ref(`${card(2)}/CoinsText2`)],
    sellButtons: [ref(card(1)), ref(card(2))],
    sellButtonsTextUi: ref(`${MARKET_PANEL}/SellButtonsTextUi`),
    noCoin: ref(`${MARKET_PANEL}/NoCoin`),
    noBarrel: ref(`${MARKET_PANEL}/NoBarrel`),
    spawnBuyCoinIcon1: ref(`${card(1)}/ExchangeButton1`),
    spawnBuyCoinIcon2: ref(`${card(2)}/ExchangeButton2`),
  };
}

/** The shipyard's rows and level display inside its menu. */
export function shipyardWidgetRefs(): ScriptValues<typeof Shipyard> {
  return {
    upgradeButtons: SHIPYARD_ORDER.map((stat) => ref(rowPath(stat))),
    shipLevelTextOnUpgrade: ref(`${SHIPYARD_PANEL}/ShipLevel/ShipLevelBadge/ShipLevelTextOnUpgrade`),
    shipLevelProgressText: ref(`${SHIPYARD_PANEL}/ShipLevel/ShipLevelProgressText`),
    shipLevelProgressOnUpgrade: ref(`${SHIPYARD_PANEL}/ShipLevel/ShipLevelBarBack/ShipLevelProgressOnUpgrade`),
  };
}
