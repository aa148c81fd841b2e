import type { DeveloperTools } from '../../services/DeveloperTools';
import type { EntityData } from '../../engine/data';
import { ref, scriptData } from '../types';
import { button, image, shade, text } from './uiParts';

const PATH = 'UI/DeveloperTools';
const PANEL = `${PATH}/CheatMenu/CheatPanel`;
/** One button per cheat, numbered as the developers' table numbers them. */
const CHEATS = 12;
const COLUMNS = 4;
const STEP = 96;

const cheatButton = (n: number): EntityData =>
  button(`CheatButton${n}`, 'buttonBlue', 84, 72, {
    position: [((n % COLUMNS) - (COLUMNS - 1) / 2) * STEP, 90 - Math.floor(n / COLUMNS) * 84],
    children: [text(`CheatButton${n}Text`, String(n), { fontSize: 30, width: 84, height: 72 })],
  });

/**
 * The developers' cheat panel and its unlocker, an unmarked strip along the middle of the
 * screen's top edge, above the mission panel; both stay hidden off the developer hosts.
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
      cheatButtonList: Array.from({ length: CHEATS }, (_, n) => ref(`${PANEL}/CheatButton${n}`)),
    }),
  },
  children: [
    button('CheatUnlocker', 'hitArea', 120, 18, { place: { anchor: [0.5, 1], pivot: [0.5, 1] }, enabled: false, labelKey: 'a11yDeveloperTools' }),
    shade('CheatMenu', [
      image('CheatPanel', 'panel', 440, 360, {
        children: [
          ...Array.from({ length: CHEATS }, (_, n) => cheatButton(n)),
          button('CheatDisable', 'buttonClose', 76, 76, { place: { anchor: [1, 1], pivot: [0.5, 0.5] } }),
        ],
      }),
    ]),
  ],
};
