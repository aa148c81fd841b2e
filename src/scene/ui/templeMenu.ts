import type { TempleButton } from '../../economy/TempleButton';
import type { Temple } from '../../economy/Temple';
import { TEMPLE_ORDER, TEMPLE_PERKS, type TemplePerk } from '../../economy/templePerks';
import type { UiManager } from '../../ui/UiManager';
import type { EntityData, ScriptValues } from '../types';
import { ref, scriptData } from '../types';
import { button, image, ink, label, shade, text, titledPanel } from './uiParts';

// The temple, opened from its zone in the sea: four perk rows, each with its value now,
// its step and the buy button with the price in wine. UI units on the 1280 × 720
// reference; like the shipyard it just fits a phone held upright at scale 1, and it is
// short enough to stay between the top of the window and the navigation bar at the
// landscape scale.

const PANEL_WIDTH = 450;
const ROW_HEIGHT = 74;
const ROW_WIDTH = PANEL_WIDTH - 30;
const PANEL_HEIGHT = 360;
/** The first row's centre, just under the ribbon. */
const FIRST_ROW_Y = PANEL_HEIGHT / 2 - 84;
// On the panel's top corner beside the ribbon, so the rows can start right under the
// ribbon: a window as short as a phone held sideways shows the whole menu above the bar.
const CLOSE_PLACE = { place: { anchor: [1, 1] as [number, number], pivot: [0.5, 0.5] as [number, number] }, position: [-42, -8] as const };
const LEFT = { anchor: [0, 0.5] as [number, number], pivot: [0, 0.5] as [number, number] };
const GAIN = [0.16, 0.55, 0.2] as const;

export const TEMPLE_PATH = 'UI/TempleMenu';
const TEMPLE_PANEL = `${TEMPLE_PATH}/TemplePanel`;

const rowName = (perk: TemplePerk): string => `Temple_${perk}`;
const rowPath = (perk: TemplePerk): string => `${TEMPLE_PANEL}/${rowName(perk)}`;

/** A perk row: name and what it does on the left, the value and its step, then the buy button. */
function perkRow(perk: TemplePerk, index: number): EntityData {
  const name = rowName(perk);
  const terms = TEMPLE_PERKS[perk];
  return {
    ...image(name, 'panelInset', ROW_WIDTH, ROW_HEIGHT - 8, {
      position: [0, FIRST_ROW_Y - index * ROW_HEIGHT],
      children: [
        label(`${name}Label`, terms.label, { fontSize: 18, color: ink, width: 200, height: 24, align: 'left', place: LEFT, position: [12, 17] }),
        label(`${name}Description`, terms.description, { fontSize: 14, color: ink, width: 190, height: 36, align: 'left', wrap: true, place: LEFT, position: [12, -14] }),
        text(`${name}Current`, '0%', { fontSize: 26, color: ink, width: 70, height: 32, position: [52, 9] }),
        text(`${name}Step`, '', { fontSize: 17, color: GAIN, width: 70, height: 22, position: [52, -18] }),
        button(`${name}Buy`, 'buttonPrimary', 112, 60, {
          place: { anchor: [1, 0.5], pivot: [1, 0.5] },
          position: [-10, 0],
          // Said as what it buys, then the price on it.
          labelKey: terms.label,
          children: [
            text(`${name}BuyText`, '0', { fontSize: 26, width: 112, height: 60 }),
            image(`${name}BuyWine`, 'wine', 30, 30, { place: LEFT, position: [8, 0] }),
          ],
        }),
      ],
    }),
    scripts: { templeButton: templeButtonScript(perk) },
  };
}

function templeButtonScript(perk: TemplePerk) {
  const name = rowName(perk);
  const row = rowPath(perk);
  const buy = `${row}/${name}Buy`;
  return scriptData<typeof TempleButton>({
    buttonType: perk,
    button: ref(buy),
    upgradeText: ref(`${buy}/${name}BuyText`),
    currentPercentText: ref(`${row}/${name}Current`),
    increasePercentText: ref(`${row}/${name}Step`),
    upgradeRange: TEMPLE_PERKS[perk].step,
  });
}

export const templeMenu: EntityData = shade('TempleMenu', [
  titledPanel('TemplePanel', 'TEMPLE', PANEL_WIDTH, PANEL_HEIGHT, [0, 22], [
    ...TEMPLE_ORDER.map(perkRow),
    button('CloseTempleButton', 'buttonClose', 76, 76, CLOSE_PLACE),
  ]),
]);

/** The menu manager's references to the menu and its close button. */
export function templeMenuRefs(): ScriptValues<typeof UiManager> {
  return {
    templeMenu: ref(TEMPLE_PATH),
    closeTempleButtons: [ref(`${TEMPLE_PANEL}/CloseTempleButton`)],
  };
}

/** The temple's rows, in the order the keys 1 to 4 press them. */
export function templeWidgetRefs(): ScriptValues<typeof Temple> {
  return { templeButtons: TEMPLE_ORDER.map((perk) => ref(rowPath(perk))) };
}
