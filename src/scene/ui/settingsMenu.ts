import type { SettingItem } from '../../services/SettingItem';
import type { Settings, SettingsLayout } from '../../services/Settings';
import type { SettingType } from '../../core/api/settings';
import type { UiManager } from '../../ui/UiManager';
import type { PlainTextKey } from '../../data/texts/en';
import type { EntityData, ScriptValues } from '../types';
import { ref, scriptData } from '../types';
import { button, FILL, image, ink, label, shade, titledPanel } from './uiParts';

// The settings menu, opened from the gear button under the wine counter: three switches
// (music, sound effects, vibration) and four drop-down rows (quality, language, the
// joystick's side and size). Every row is one button the width of the row, so the whole
// row is the tap target. A phone held upright shows one column; a landscape window two,
// which keeps the panel below the window's height on a phone held sideways. The rows'
// places for both shapes are data the settings script lays out on every resize.

const MENU_NAME = 'SettingMenu';
const SETTINGS_PATH = `UI/${MENU_NAME}`;
const PANEL = `${SETTINGS_PATH}/SettingPanel`;
const SETTING_BUTTON_PATH = 'UI/PlayHud/SettingButton';

const ROW_WIDTH = 400;
const ROW_HEIGHT = 74;
const ROW_STEP = 82;
/** Room under the ribbon, and under the last row. */
const PANEL_TOP = 92;
const PANEL_BOTTOM = 22;
const COLUMN_GAP = 24;
const OPTION_WIDTH = 300;
const OPTION_HEIGHT = 74;
const OPTION_STEP = 82;
const RIGHT = { anchor: [1, 0.5] as [number, number], pivot: [1, 0.5] as [number, number] };
const LEFT = { anchor: [0, 0.5] as [number, number], pivot: [0, 0.5] as [number, number] };

interface RowSpec {
  readonly type: SettingType;
  readonly name: string;
  readonly label: PlainTextKey;
  /** A drop-down row's choices by value; a switch has none. */
  readonly options?: readonly PlainTextKey[];
}

/** In panel order, top to bottom (the first four are the left column in landscape). */
const ROWS: readonly RowSpec[] = [
  { type: 'music', name: 'SettingMusic', label: 'MUSIC' },
  { type: 'soundFx', name: 'SettingSound', label: 'SOUND' },
  { type: 'vibration', name: 'SettingVibration', label: 'settingsVibration' },
  { type: 'quality', name: 'SettingQuality', label: 'QUALITY', options: ['LOW', 'MEDIUM', 'HIGH'] },
  { type: 'language', name: 'SettingLanguage', label: 'LANGUAGE', options: ['languageEnglish', 'languageTurkish'] },
  { type: 'joystickSide', name: 'SettingJoystickSide', label: 'settingsJoystickSide', options: ['settingsLeft', 'settingsRight'] },
  { type: 'joystickSize', name: 'SettingJoystickSize', label: 'settingsJoystickSize', options: ['settingsSmall', 'MEDIUM', 'settingsLarge'] },
];
const LANDSCAPE_COLUMN_ROWS = 4;

const rowPath = (row: RowSpec): string => `${PANEL}/${row.name}`;
const buttonName = (row: RowSpec): string => `${row.name}Button`;

/** A switch row: the label, and a track whose knob stands right (on) or left (off). */
function switchRow(row: RowSpec): EntityData {
  const name = buttonName(row);
  return button(name, 'settingRow', ROW_WIDTH, ROW_HEIGHT, {
    children: [
      label(`${row.name}Label`, row.label, { fontSize: 26, color: ink, width: 260, height: 40, align: 'left', place: LEFT, position: [20, 0] }),
      image(`${row.name}Track`, 'settingTrack', 96, 48, {
        place: RIGHT,
        position: [-18, 0],
        children: [image(`${row.name}Knob`, 'settingKnob', 40, 40, { position: [-24, 0], color: [1, 0, 0] })],
      }),
    ],
  });
}

/** A drop-down row: the label, the chosen value and the arrow that opens the list. */
function dropRow(row: RowSpec): EntityData {
  return button(buttonName(row), 'settingRow', ROW_WIDTH, ROW_HEIGHT, {
    children: [
      label(`${row.name}Label`, row.label, { fontSize: 26, color: ink, width: 200, height: 40, align: 'left', place: LEFT, position: [20, 0] }),
      label(`${row.name}Status`, row.options![0]!, { fontSize: 24, color: ink, width: 150, height: 40, align: 'right', place: RIGHT, position: [-50, 0] }),
      image(`${row.name}Arrow`, 'settingArrow', 26, 26, { place: RIGHT, position: [-16, 0] }),
    ],
  });
}

function rowEntity(row: RowSpec): EntityData {
  const body = row.options ? dropRow(row) : switchRow(row);
  return {
    name: row.name,
    components: { element: { type: 'group', width: ROW_WIDTH, height: ROW_HEIGHT, anchor: [0.5, 0.5], pivot: [0.5, 0.5] } },
    children: [body],
    scripts: { settingItem: scriptData<typeof SettingItem>(itemValues(row)) },
  };
}

function itemValues(row: RowSpec): ScriptValues<typeof SettingItem> {
  const path = rowPath(row);
  const button = `${path}/${buttonName(row)}`;
  if (!row.options) {
    return { settingType: row.type, buttonEnt: ref(button), toggleIcon: ref(`${button}/${row.name}Track/${row.name}Knob`) };
  }
  const list = `${SETTINGS_PATH}/${row.name}List`;
  return {
    settingType: row.type,
    dropButton: ref(button),
    textStatus: ref(`${button}/${row.name}Status`),
    overlay: ref(`${SETTINGS_PATH}/${row.name}Overlay`),
    dropDownRoot: ref(list),
    dropDownButtons: row.options.map((_, i) => ref(`${list}/${row.name}Option${i}`)),
    qualityList: row.options.map((_, i) => ref(`${list}/${row.name}Option${i}/${row.name}Check${i}`)),
    optionKeys: row.options.map((key) => ({ key })),
  };
}

/**
 * A row's open list, over the whole panel: a tap beside it (on its overlay) closes it
 * unchanged, a choice closes it with the choice made, so the panel's close button is
 * never left under a list.
 */
function dropList(row: RowSpec): EntityData[] {
  const options = row.options ?? [];
  const height = options.length * OPTION_STEP + 28;
  const top = height / 2 - 14 - OPTION_STEP / 2;
  return [
    button(`${row.name}Overlay`, 'hitArea', 0, 0, { place: FILL, enabled: false }),
    image(`${row.name}List`, 'panel', OPTION_WIDTH + 40, height, {
      enabled: false,
      children: options.map((key, i) =>
        button(`${row.name}Option${i}`, 'settingOption', OPTION_WIDTH, OPTION_HEIGHT, {
          position: [0, top - i * OPTION_STEP],
          children: [
            label(`${row.name}OptionText${i}`, key, { fontSize: 28, color: ink, width: OPTION_WIDTH - 80, height: 44 }),
            image(`${row.name}Check${i}`, 'settingCheck', 30, 30, { place: LEFT, position: [16, 0], enabled: false }),
          ],
        }),
      ),
    }),
  ];
}

const portraitHeight = PANEL_TOP + ROWS.length * ROW_STEP + PANEL_BOTTOM;
const landscapeHeight = PANEL_TOP + LANDSCAPE_COLUMN_ROWS * ROW_STEP + PANEL_BOTTOM;
const landscapeWidth = 2 * ROW_WIDTH + 3 * COLUMN_GAP;

/** Row centres from the panel's centre, y up. */
function rowPlaces(columns: 1 | 2, height: number): { at: [number, number] }[] {
  const firstY = height / 2 - PANEL_TOP - ROW_HEIGHT / 2 + (ROW_STEP - ROW_HEIGHT) / 2;
  return ROWS.map((_, i) => {
    const column = columns === 2 && i >= LANDSCAPE_COLUMN_ROWS ? 1 : 0;
    const slot = column === 1 ? i - LANDSCAPE_COLUMN_ROWS : i;
    const x = columns === 2 ? (column === 0 ? -1 : 1) * (ROW_WIDTH + COLUMN_GAP) / 2 : 0;
    return { at: [x, firstY - slot * ROW_STEP] };
  });
}

/** The panel and the gear for a phone held upright: the gear clear of the mission panel below the counters. */
const PORTRAIT: SettingsLayout = { portrait: true, panel: [ROW_WIDTH + 40, portraitHeight], rows: rowPlaces(1, portraitHeight), gear: [-24, -256] };
const LANDSCAPE: SettingsLayout = { portrait: false, panel: [landscapeWidth, landscapeHeight], rows: rowPlaces(2, landscapeHeight), gear: [-24, -96] };

export const settingMenu: EntityData = shade(MENU_NAME, [
  titledPanel('SettingPanel', 'SETTINGS', PORTRAIT.panel[0], PORTRAIT.panel[1], [0, -10], [
    ...ROWS.map(rowEntity),
    button('CloseSettingButton', 'buttonClose', 76, 76, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-42, -8] }),
  ]),
  ...ROWS.flatMap(dropList),
]);

/** The gear of the HUD, top right under the wine counter (the settings script places it for the window's shape). */
export const settingButton: EntityData = button('SettingButton', 'settingGear', 76, 76, {
  place: { anchor: [1, 1], pivot: [1, 1] },
  position: [LANDSCAPE.gear[0], LANDSCAPE.gear[1]],
});

/** The menu manager's references to the menu, its gear and its close button. */
export function settingsMenuRefs(): ScriptValues<typeof UiManager> {
  return {
    settingMenu: ref(SETTINGS_PATH),
    settingButton: ref(SETTING_BUTTON_PATH),
    closeSettingMenu: [ref(`${PANEL}/CloseSettingButton`)],
  };
}

/** The settings script's rows, its panel and the two layouts. */
export function settingsValues(): ScriptValues<typeof Settings> {
  return {
    settingItems: ROWS.map((row) => ref(rowPath(row))),
    settingPanel: ref(PANEL),
    layouts: [PORTRAIT, LANDSCAPE],
  };
}
