import type { DeveloperTools } from '../../services/DeveloperTools';
import type { EntityData } from '../../engine/data';
import { ref, scriptData } from '../types';
import { button, image, shade, text } from './uiParts';

const PATH = 'UI/DeveloperTools';
const PANEL = `${PATH}/CheatMenu/CheatPanel`;
/** One button per cheat, numbered as the developers' table numbers them. */
const CHEATS = 13;
const COLUMNS = 4;
const STEP = 96;

const cheatButton = (n: number): EntityData =>
  button(`CheatButton${n}`, 'buttonBlue', 84, 72, {
    position: [((n % COLUMNS) - (COLUMNS - 1) / 2) * STEP, 80 - Math.floor(n / COLUMNS) * 84],
    children: [text(`CheatButton${n}Text`, String(n), { fontSize: 30, width: 84, height: 72 })],
  });

/**
 * The developers' cheat panel and its unlocker, an unmarked strip along the middle of the
 * screen's top edge, above the mission panel, and the button at the left edge that toggles
 * the panel once it was unlocked; all stay hidden off the developer hosts.
 */
export const developerTools: EntityData = {
  name: 'DeveloperTools',
  components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
  scripts: {
    developerTools: scriptData<typeof DeveloperTools>({
      debugMode: false,
      cheatUnlocker: ref(`${PATH}/CheatUnlocker`),
      cheatMenu: ref(`${PATH}/CheatMenu`),
      cheatDisable: ref(`${PANEL}/CheatDisable`),
      cheatMenuButton: ref(`${PATH}/CheatMenuButton`),
      cheatButtonList: Array.from({ length: CHEATS }, (_, n) => ref(`${PANEL}/CheatButton${n}`)),
    }),
  },
  children: [
    button('CheatUnlocker', 'hitArea', 120, 18, { place: { anchor: [0.5, 1], pivot: [0.5, 1] }, enabled: false, labelKey: 'a11yDeveloperTools' }),
    button('CheatMenuButton', 'buttonBlue', 64, 64, {
      place: { anchor: [0, 0.5], pivot: [0, 0.5] },
      position: [8, 0],
      enabled: false,
      labelKey: 'a11yDeveloperTools',
      children: [text('CheatMenuButtonText', '#', { fontSize: 30, width: 64, height: 64 })],
    }),
    shade('CheatMenu', [
      image('CheatPanel', 'panel', 440, 480, {
        children: [
          ...Array.from({ length: CHEATS }, (_, n) => cheatButton(n)),
          // Inside the corner: the panel fills a phone's width, so a corner half outside would be cut off.
          button('CheatDisable', 'buttonClose', 76, 76, { place: { anchor: [1, 1], pivot: [1, 1] }, position: [-8, -8] }),
        ],
      }),
    ]),
  ],
};
