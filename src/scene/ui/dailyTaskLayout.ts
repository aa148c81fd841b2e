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
const GREY = [0.62, 0.64, 0.7] as const;

const CARD_WIDTH = 136;
const CARD_HEIGHT = 262;
const BUTTON_WIDTH = 124;
/** Tall enough for a finger on the smallest landscape phone. */
const BUTTON_HEIGHT = 64;
const BUTTON_LIFT = 8;
const BAR_WIDTH = 112;
const BAR_FILL_WIDTH = 106;
const RESET_WIDTH = 320;
const RESET_HEIGHT = 68;

const onButton = { place: BOTTOM, position: [0, BUTTON_LIFT] as const };

const dailyTaskItem: EntityData = {
  ...image('DailyTaskItem', 'monsterCard', CARD_WIDTH, CARD_HEIGHT, {
    place: TOP,
    children: [
      image('IconFrame', 'missionIconFrame', 64, 64, {
        place: TOP,
        position: [0, -10],
        children: TASK_ICONS.map((look, taskId) => image(`Icon${taskId}`, look, 44, 44, { enabled: false })),
      }),
      label('Title', 'DAILY LOGIN', { fontSize: 20, color: ink, width: 128, height: 50, wrap: true, place: TOP, position: [0, -80] }),
      image('Bar', 'barBack', BAR_WIDTH, 26, {
        place: TOP,
        position: [0, -136],
        children: [
          image('BarFill', 'barFill', BAR_FILL_WIDTH, 20, { place: { anchor: [0, 0.5], pivot: [0, 0.5] }, position: [3, 0] }),
          text('Progress', '0/1', { fontSize: 18, width: BAR_WIDTH, height: 26 }),
        ],
      }),
      label('Info', 'Press: Space', { fontSize: 15, color: ink, width: 130, height: 20, place: BOTTOM, position: [0, BUTTON_LIFT + BUTTON_HEIGHT + 6], enabled: false }),
      image('Lock', 'dimLight', 0, 0, { place: FILL, enabled: false }),
      button('Claim', 'buttonPrimary', BUTTON_WIDTH, BUTTON_HEIGHT, {
        ...onButton,
        enabled: false,
        children: [text('ClaimText', '', { fontSize: 21, width: BUTTON_WIDTH, height: BUTTON_HEIGHT })],
      }),
      image('Inactive', 'buttonBlue', BUTTON_WIDTH, BUTTON_HEIGHT, {
        ...onButton,
        color: GREY,
        children: [text('InactiveText', '', { fontSize: 18, width: BUTTON_WIDTH, height: BUTTON_HEIGHT })],
      }),
      image('Collected', 'monsterClaimed', BUTTON_WIDTH, BUTTON_HEIGHT, {
        ...onButton,
        enabled: false,
        children: [text('CollectedText', '', { fontSize: 17, width: 92, height: BUTTON_HEIGHT, place: { anchor: [1, 0.5], pivot: [1, 0.5] }, position: [-4, 0] })],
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
    titledPanel('DailyTaskMenuPanel', 'DAILY TASKS', 904, 450, MENU_POSITION, [
      text('DailyTaskDelay', '', { fontSize: 24, color: ink, width: 440, height: 32, place: TOP, position: [0, -48] }),
      { name: 'DailyTaskRoot', position: [0, -92, 0], components: { element: { type: 'group', ...TOP, width: 0, height: 0 } } },
      button('DailyTaskResetButton', 'buttonPrimary', RESET_WIDTH, RESET_HEIGHT, {
        place: BOTTOM,
        position: [0, 16],
        active: false,
        enabled: false,
        children: [image('DailyTaskAdIcon', 'adBadge', 40, 40, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-6, -6], enabled: false })],
      }),
      // Over the button, not in it: with the button hidden it says what the refresh waits for.
      label('DailyTaskResetButtonText', 'COMPLETE ALL TASKS', { fontSize: 24, color: ink, width: RESET_WIDTH, height: RESET_HEIGHT, place: BOTTOM, position: [0, 16] }),
      button('CloseTasksButton', 'buttonClose', 76, 76, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-14, -14] }),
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
