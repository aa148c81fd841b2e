// The keys of each open menu, one row each, in the order they are looked at. Several
// menus may answer one key; a row that ends stops the look at later menus while its menu
// is open. A row never acts itself: it names the buttons a key presses, and the press
// goes through the button as a tap would, so an inactive or hidden button does nothing.
import type { Entity } from '../engine/Entity';
import { Keys } from '../engine/Keyboard';
import type { MenuName } from './menuTable';

/** The buttons the keys press, under the names the menus give them. */
export interface MenuKeyButtons {
  readonly skipSaveShipButton: Entity | null;
  readonly saveShipButton: Entity | null;
  readonly exchangeButton1: Entity | null;
  readonly exchangeButton2: Entity | null;
  readonly choiceClaimButton: Entity | null;
  readonly blackMarketStop: Entity | null;
  readonly shipCardList: readonly (Entity | null)[];
  readonly shipCardBackButton: Entity | null;
  readonly skinBuyButton: Entity | null;
  readonly skinSelectButton: Entity | null;
  /** The shipyard's and the temple's rows; a key presses the row's buy button. */
  readonly upgradeButtons: readonly (Entity | null)[];
  readonly templeButtons: readonly (Entity | null)[];
  readonly requestClaimButton: Entity | null;
  /** The daily tasks' list: Space presses the first task's claim button. */
  readonly dailyTaskRoot: Entity | null;
  /** The monster cards: Space presses every claim button that can be pressed. */
  readonly monsterItemsGui: readonly (Entity | null)[];
  readonly helpButton1: Entity | null;
  readonly helpButton2: Entity | null;
  readonly helpButton3: Entity | null;
}

export interface MenuKeyRow {
  readonly menu: MenuName;
  /** The buttons this key presses in this menu, in order; none when the row does not answer the key. */
  readonly press: (buttons: MenuKeyButtons, key: string, firstButton: FirstButton) => readonly (Entity | null)[];
  /** While this menu is open, no later row is looked at, whatever the key. */
  readonly ends?: true;
}

/** The first button inside an entity (itself included), or null. */
export type FirstButton = (entity: Entity | null | undefined) => Entity | null;

/** The number of a digit key 1 to `count`, or 0. */
export function digitOf(key: string, count: number): number {
  for (let n = 1; n <= count; n++) if (key === Keys.digit(n)) return n;
  return 0;
}

const on = (key: string, wanted: string, ...buttons: (Entity | null)[]): (Entity | null)[] => (key === wanted ? buttons : []);

/** The n-th entry of a list for digit keys 1 to the list's length, with `pick` choosing the button in it. */
function byDigit(list: readonly (Entity | null)[], key: string, pick: (entry: Entity | null) => Entity | null = (e) => e, count = list.length): (Entity | null)[] {
  const n = digitOf(key, count);
  return n === 0 ? [] : [pick(list[n - 1] ?? null)];
}

export const MENU_KEY_ROWS: readonly MenuKeyRow[] = [
  { menu: 'shipDestroyMenu', press: (b, key) => on(key, Keys.Escape, b.skipSaveShipButton) },
  { menu: 'shipDestroyMenu', press: (b, key) => on(key, Keys.Space, b.saveShipButton) },
  { menu: 'marketMenu', press: (b, key) => byDigit([b.exchangeButton1, b.exchangeButton2], key) },
  { menu: 'choiceMenu', press: (b, key) => on(key, Keys.Space, b.choiceClaimButton) },
  { menu: 'blackMarketMenu', press: (b, key) => on(key, Keys.Space, b.blackMarketStop) },
  // A card that still shows its lock is an inactive button: its press does nothing.
  { menu: 'shopMenu', press: (b, key) => byDigit(b.shipCardList, key, undefined, 5), ends: true },
  { menu: 'shipSelectMenu', press: (b, key) => on(key, Keys.Escape, b.shipCardBackButton) },
  // Buy if it shows, then choose if it shows: an owned ship only has the choose button.
  { menu: 'shipSelectMenu', press: (b, key) => on(key, Keys.Space, b.skinBuyButton, b.skinSelectButton) },
  { menu: 'upgradeMenu', press: (b, key, find) => byDigit(b.upgradeButtons, key, find, 5), ends: true },
  { menu: 'templeMenu', press: (b, key, find) => byDigit(b.templeButtons, key, find, 4), ends: true },
  { menu: 'requestMenu', press: (b, key) => on(key, Keys.Space, b.requestClaimButton) },
  { menu: 'dailyTaskMenu', press: (b, key, find) => on(key, Keys.Space, find(b.dailyTaskRoot?.children[0])) },
  { menu: 'monstersMenu', press: (b, key, find) => (key === Keys.Space ? b.monsterItemsGui.map(find) : []) },
  { menu: 'eventMenu', press: (b, key) => byDigit([b.helpButton1, b.helpButton2, b.helpButton3], key) },
];

/** What Alt with a digit opens from anywhere, once the game has brought the player that far. */
export type AltShortcut = 'market' | 'shipyard' | 'temple' | 'dailyTasks' | 'blackMarket' | 'shop' | 'fullHold';

export const ALT_SHORTCUTS: readonly AltShortcut[] = ['market', 'shipyard', 'temple', 'dailyTasks', 'blackMarket', 'shop', 'fullHold'];

/** Keys the tutorial's pointer takes while it shows, by the menu open under it: these advance it. */
export function tutorialAdvances(key: string, open: (menu: MenuName) => boolean): boolean {
  if (key === Keys.Space || key === Keys.ShiftLeft || key === Keys.ShiftRight) return true;
  if (open('marketMenu')) return key === Keys.digit(1);
  if (open('upgradeMenu')) return digitOf(key, 5) > 0;
  if (open('templeMenu')) return digitOf(key, 4) > 0;
  return false;
}
