// Every menu the menu manager knows, one row each. The navigation bar's menu list, the
// open-menu queries, closing every menu, the layout scales, the holds a menu puts on the
// ship and the world, and the play notices to the overlay service all read this table.

/** The menu manager's attributes that hold a menu. */
export type MenuName =
  | 'monstersMenu'
  | 'shopMenu'
  | 'dailyTaskMenu'
  | 'marketMenu'
  | 'upgradeMenu'
  | 'blackMarketMenu'
  | 'templeMenu'
  | 'requestMenu'
  | 'settingMenu'
  | 'shipSelectMenu'
  | 'eventMenu'
  | 'choiceMenu'
  | 'shipDestroyMenu'
  | 'welcomeMenu'
  | 'adOverlay'
  | 'termAndCondition';

/** The menu manager's attributes that hold a menu's close buttons (one button or a list). */
export type CloseButtonsName =
  | 'closeMonsterUiButtons'
  | 'closeShopMenuButtons'
  | 'closeTaskButtons'
  | 'closeMarketButtons'
  | 'closeUpgradeButtons'
  | 'closeBlackMarketButton'
  | 'closeTempleButtons'
  | 'requestExitButton'
  | 'closeSettingMenu';

/**
 * How closing every menu (`disableAllMenu`) treats a menu: 'home' goes home on the bar,
 * 'buttons' presses each of its close buttons, 'stays' counts it as open but leaves it,
 * 'never' leaves it to its own buttons.
 */
export type MenuClose = 'home' | 'buttons' | 'stays' | 'never';

/**
 * 'game': a menu over play; 'special': one too, that only its own buttons close;
 * 'panel': shown over play but not counted as an open menu.
 */
export type MenuKind = 'game' | 'special' | 'panel';

export interface MenuRow {
  readonly menu: MenuName;
  readonly kind: MenuKind;
  readonly close: MenuClose;
  readonly closeButtons?: CloseButtonsName;
  /** Position in the navigation bar's menu list: every choice on the bar shows this slot's menu alone. */
  readonly navSlot?: number;
  /** Uniform scale on the canvas (depth 1), for portrait and for landscape windows. */
  readonly scale?: { readonly portrait: number; readonly landscape: number };
  /** While open the ship is in its safe state and the joystick is off. */
  readonly protects: boolean;
  /** While open the world stands still (time scale 0). */
  readonly stopsTime: boolean;
  /** The names the overlay service hears when the menu opens (play stops) and closes (play starts). */
  readonly play?: { readonly stop: string; readonly start: string };
}

const WIDE = { portrait: 1, landscape: 1.15 };
const WIDER = { portrait: 1, landscape: 1.3 };
/** The daily tasks' cards make room for their taps themselves: drawn larger, the menu would not fit a landscape phone. */
const TASKS_SCALE = { portrait: 1, landscape: 1 };

/** In the order `disableAllMenu` closes them. */
export const MENU_TABLE: readonly MenuRow[] = [
  { menu: 'monstersMenu', kind: 'game', close: 'home', closeButtons: 'closeMonsterUiButtons', navSlot: 0, scale: WIDE, protects: true, stopsTime: false, play: { stop: 'monsterMenu', start: 'monsterMenu' } },
  { menu: 'shopMenu', kind: 'game', close: 'home', closeButtons: 'closeShopMenuButtons', navSlot: 1, scale: WIDE, protects: true, stopsTime: false, play: { stop: 'shopMenu', start: 'shopMenu' } },
  { menu: 'dailyTaskMenu', kind: 'game', close: 'home', closeButtons: 'closeTaskButtons', navSlot: 3, scale: TASKS_SCALE, protects: true, stopsTime: false, play: { stop: 'dailyTasksMenu', start: 'dailyTaskMenu' } },
  { menu: 'marketMenu', kind: 'game', close: 'buttons', closeButtons: 'closeMarketButtons', scale: WIDER, protects: true, stopsTime: false, play: { stop: 'marketMenu', start: 'marketMenu' } },
  { menu: 'upgradeMenu', kind: 'game', close: 'buttons', closeButtons: 'closeUpgradeButtons', scale: WIDE, protects: true, stopsTime: false, play: { stop: 'upgradeMenu', start: 'upgradeMenu' } },
  { menu: 'blackMarketMenu', kind: 'game', close: 'buttons', closeButtons: 'closeBlackMarketButton', protects: true, stopsTime: false, play: { stop: 'blackMarketMenu', start: 'blackMarketMenu' } },
  { menu: 'templeMenu', kind: 'game', close: 'buttons', closeButtons: 'closeTempleButtons', navSlot: 4, scale: WIDER, protects: true, stopsTime: false, play: { stop: 'templeMenu', start: 'templeMenu' } },
  { menu: 'requestMenu', kind: 'game', close: 'buttons', closeButtons: 'requestExitButton', scale: WIDER, protects: true, stopsTime: false, play: { stop: 'chestMenu', start: 'chestMenu' } },
  { menu: 'settingMenu', kind: 'game', close: 'buttons', closeButtons: 'closeSettingMenu', protects: true, stopsTime: true, play: { stop: 'settingMenu', start: 'settingMenu' } },
  { menu: 'shipSelectMenu', kind: 'game', close: 'stays', navSlot: 5, scale: WIDE, protects: true, stopsTime: false },
  { menu: 'eventMenu', kind: 'special', close: 'never', scale: WIDE, protects: true, stopsTime: false },
  { menu: 'choiceMenu', kind: 'special', close: 'never', scale: WIDE, protects: true, stopsTime: false },
  { menu: 'shipDestroyMenu', kind: 'special', close: 'never', scale: WIDER, protects: true, stopsTime: false },
  // The captain's dialogue, the rewarded overlay and the terms panel.
  { menu: 'welcomeMenu', kind: 'panel', close: 'never', protects: true, stopsTime: false },
  { menu: 'adOverlay', kind: 'panel', close: 'never', protects: true, stopsTime: false },
  { menu: 'termAndCondition', kind: 'panel', close: 'never', protects: false, stopsTime: true },
];

/** The navigation bar's menu list by slot; slots no menu fills (home, events) are null. */
export function navMenuSlots<T>(menuOf: (name: MenuName) => T | null): (T | null)[] {
  const rows = MENU_TABLE.filter((row) => row.navSlot !== undefined);
  const slots: (T | null)[] = Array.from({ length: Math.max(...rows.map((row) => row.navSlot ?? 0)) + 1 }, () => null);
  for (const row of rows) slots[row.navSlot ?? 0] = menuOf(row.menu);
  return slots;
}
