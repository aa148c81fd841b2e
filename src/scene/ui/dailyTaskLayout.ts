import type { DailyTaskItem } from '../../progression/DailyTaskItem';
import type { DailyTasks } from '../../progression/DailyTasks';
import { DAILY_TASKS } from '../../data/dailyTasks';
import type { EntityData } from '../types';
import { ref, scriptData } from '../types';
import { FILL, button, image, ink, label, shade, text, titledPanel } from './uiParts';

// The daily tasks menu: the countdown under the ribbon, one card per task (the tasks
// system lays them out in one row or in rows of three, as the screen has room) and the
// refresh row at the bottom. A card is the template the system makes for each task.

const MENU_PATH = 'UI/DailyTaskMenu';
const PANEL_PATH = `${MENU_PATH}/DailyTaskMenuPanel`;
/** Sits a little above centre, clear of the navigation bar, as the bar's other menus do. */
const MENU_POSITION: readonly [number, number] = [0, 26];
const TOP = { anchor: [0.5, 1] as [number, number], pivot: [0.5, 1] as [number, number] };
const BOTTOM = { anchor: [0.5, 0] as [number, number], pivot: [0.5, 0] as [number, number] };

/** A task's icon by task id: login, kills, barrels, the hull, sales, chests. */
const TASK_ICONS: readonly string[] = ['navIconTasks', 'missionSkull', 'worldBarrel', 'powerRepair', 'coin', 'missionChest'];
/** The bar of a task's progress fills green, as the hull bars do. */
const FILL_GREEN = [0.36, 0.8, 0.27] as const;

const CARD_WIDTH = 136;
const CARD_HEIGHT = 238;
const BUTTON_WIDTH = 124;
/** Tall enough for a finger on the smallest landscape phone, where the menu is drawn at 0.6 px a unit. */
const BUTTON_HEIGHT = 74;
const BUTTON_LIFT = 6;
const BAR_WIDTH = 112;
const BAR_FILL_WIDTH = 106;
const RESET_WIDTH = 320;
const RESET_HEIGHT = 74;

const onButton = { place: BOTTOM, position: [0, BUTTON_LIFT] as const };

const dailyTaskItem: EntityData = {
  ...image('DailyTaskItem', 'monsterCard', CARD_WIDTH, CARD_HEIGHT, {
    place: TOP,
    children: [
      image('IconFrame', 'missionIconFrame', 52, 52, {
        place: TOP,
        position: [0, -8],
        children: TASK_ICONS.map((look, taskId) => image(`Icon${taskId}`, look, 36, 36, { enabled: false })),
      }),
      label('Title', 'DAILY LOGIN', { fontSize: 19, color: ink, width: 130, height: 44, wrap: true, place: TOP, position: [0, -62] }),
      image('Bar', 'barBack', BAR_WIDTH, 24, {
        place: TOP,
        position: [0, -108],
        children: [
          image('BarFill', 'barFill', BAR_FILL_WIDTH, 18, { place: { anchor: [0, 0.5], pivot: [0, 0.5] }, position: [3, 0], color: FILL_GREEN }),
          text('Progress', '0/1', { fontSize: 17, width: BAR_WIDTH, height: 24 }),
        ],
      }),
      label('Info', 'Press: Space', { fontSize: 15, color: ink, width: 130, height: 18, place: BOTTOM, position: [0, BUTTON_LIFT + BUTTON_HEIGHT + 2], enabled: false }),
      image('Lock', 'dimLight', 0, 0, { place: FILL, enabled: false }),
      button('Claim', 'buttonPrimary', BUTTON_WIDTH, BUTTON_HEIGHT, {
        ...onButton,
        enabled: false,
        children: [text('ClaimText', '', { fontSize: 21, width: BUTTON_WIDTH, height: BUTTON_HEIGHT })],
      }),
      // A plate, not a button: the reward of a task still running.
      image('Inactive', 'hudPill', BUTTON_WIDTH, BUTTON_HEIGHT - 16, {
        place: BOTTOM,
        position: [0, BUTTON_LIFT + 8],
        children: [text('InactiveText', '', { fontSize: 17, width: BUTTON_WIDTH, height: BUTTON_HEIGHT - 16 })],
      }),
      image('Collected', 'monsterClaimed', BUTTON_WIDTH, BUTTON_HEIGHT, {
        ...onButton,
        enabled: false,
        children: [text('CollectedText', '', { fontSize: 16, width: 82, height: BUTTON_HEIGHT, place: { anchor: [1, 0.5], pivot: [1, 0.5] }, position: [-5, 0] })],
      }),
    ],
  }),
  scripts: {
    dailyTaskItem: scriptData<typeof DailyTaskItem>({
      icons: DAILY_TASKS.map((task) => ref(`./IconFrame/Icon${task.taskId}`)),
      lockEntity: ref('./Lock'),
      rewardText: ref('./Claim/ClaimText'),
      rewardText2: ref('./Inactive/InactiveText'),
      rewardText3: ref('./Collected/CollectedText'),
      taskNameText: ref('./Title'),
      claimButton: ref('./Claim'),
      progressText: ref('./Bar/Progress'),
      progressBar: ref('./Bar/BarFill'),
      progressBarWidth: BAR_FILL_WIDTH,
      progressBarMinWidth: 6,
      inactiveEntity: ref('./Inactive'),
      collectedEntity: ref('./Collected'),
      infoText: ref('./Info'),
    }),
  },
};

export const dailyTaskTemplates: Readonly<Record<string, EntityData>> = { dailyTaskItem };

/** The panel's size here is its first; the tasks system fits it to its cards. */
export const dailyTaskMenu: EntityData = shade(
  'DailyTaskMenu',
  [
    titledPanel('DailyTaskMenuPanel', 'TASKS', 904, 412, MENU_POSITION, [
      text('DailyTaskDelay', '', { fontSize: 24, color: ink, width: 440, height: 32, place: TOP, position: [0, -44] }),
      { name: 'DailyTaskRoot', position: [0, -80, 0], components: { element: { type: 'group', ...TOP, width: 0, height: 0 } } },
      button('DailyTaskResetButton', 'buttonPrimary', RESET_WIDTH, RESET_HEIGHT, {
        place: BOTTOM,
        position: [0, 10],
        active: false,
        enabled: false,
        children: [image('DailyTaskAdIcon', 'adBadge', 40, 40, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-6, -6], enabled: false })],
      }),
      // Over the button, not in it: with the button hidden it says what the refresh waits for.
      label('DailyTaskResetButtonText', 'COMPLETE ALL TASKS', { fontSize: 24, color: ink, width: RESET_WIDTH, height: RESET_HEIGHT, place: BOTTOM, position: [0, 10] }),
      // Further in than on the other menus: on a phone held upright the panel nearly fills the screen's width.
      button('CloseTasksButton', 'buttonClose', 76, 76, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-32, -14] }),
    ]),
  ],
  'dimLight',
);

export function dailyTaskRefs() {
  return scriptData<typeof DailyTasks>({
    dailyTaskMenu: ref(MENU_PATH),
    dailyTaskPanel: ref(PANEL_PATH),
    dailyTaskRoot: ref(`${PANEL_PATH}/DailyTaskRoot`),
    dailyTaskDelay: ref(`${PANEL_PATH}/DailyTaskDelay`),
    dailyTaskResetButton: ref(`${PANEL_PATH}/DailyTaskResetButton`),
    dailyTaskResetButtonText: ref(`${PANEL_PATH}/DailyTaskResetButtonText`),
    dailyTaskAdIcon: ref(`${PANEL_PATH}/DailyTaskResetButton/DailyTaskAdIcon`),
  });
}
