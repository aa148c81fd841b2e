import type { NavigationElement } from '../../ui/NavigationElement';
import type { GaleSlider } from '../../ui/widgets/GaleSlider';
import type { SaveNotice } from '../../ui/SaveNotice';
import type { SteeringHint } from '../../ui/SteeringHint';
import type { EntityData } from '../types';
import { ref, scriptData } from '../types';
import type { PlainTextKey } from '../../data/texts/en';
import { CENTRE, FILL, button, image, ink, label, text, white } from './uiParts';
import { MISSION_ICON_LOOKS } from '../../data/missionIcons';
import type { MissionPanelLayout } from '../../ui/MissionPanelLayout';
import type { NavLockNotice } from '../../ui/NavLockNotice';
import { NAV_BAR_HEIGHT } from '../../ui/screenLayout';

// The HUD over the sea: coin and wine counters in the top corners, the mission panel
// top centre, the power button bottom right and the navigation bar along the bottom.

function counter(name: string, icon: string, textName: string, corner: 'left' | 'right'): EntityData {
  // One number serves as anchor and pivot, so the pill's own edge meets the screen edge, and the
  // offset then moves it inwards: the left counter gets 0 and +24, the right one 1 and -24.
  const x = corner === 'left' ? 0 : 1;
  // Hidden until the mission chain reaches the counter (coins from mission 3, wine from 15).
  return image(name, 'hudPill', 250, 76, {
    place: { anchor: [x, 1], pivot: [x, 1] },
    enabled: false,
    position: [corner === 'left' ? 24 : -24, -20],
    children: [
      image(`${name}Icon`, icon, 86, 86, { place: { anchor: [0, 0.5], pivot: [0.5, 0.5] }, position: [34, 0] }),
      text(textName, '0', { fontSize: 46, width: 160, height: 64, align: 'left', place: { anchor: [0, 0.5], pivot: [0, 0.5] }, position: [86, 0] }),
    ],
  });
}

export const coinCounter = counter('CoinMenu', 'coin', 'CoinText', 'left');

// A small box on the right, above the power button: clear of the mission panel, the
// counters, the bar and the joystick's half in landscape and portrait alike. It takes no taps.
export const saveNotice: EntityData = {
  name: 'SaveNoticeHolder',
  components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
  scripts: { saveNotice: scriptData<typeof SaveNotice>({ notice: ref('UI/Hud/SaveNoticeHolder/SaveNotice') }) },
  children: [
    image('SaveNotice', 'quietNotice', 270, 50, {
      place: { anchor: [1, 0], pivot: [1, 0] },
      position: [-20, 300],
      enabled: false,
      children: [label('SaveNoticeText', 'saveFailedNotice', { fontSize: 17, width: 254, height: 46, wrap: true })],
    }),
  ],
};
export const wineCounter = counter('WineMenu', 'wine', 'WineText', 'right');

// Above the navigation bar on a dark pill, so it reads on any sea; it goes after the first
// steering (the steering hint script).
export const keyHint: EntityData = {
  ...image('MoveKeyHint', 'keyHintPill', 520, 46, {
    place: { anchor: [0.5, 0], pivot: [0.5, 0] },
    position: [0, 132],
    children: [label('MoveKeyHintText', 'Move with [WASD] or [ARROWS]', { fontSize: 24, width: 500, height: 40 })],
  }),
  scripts: { steeringHint: scriptData<typeof SteeringHint>({}) },
};

// ----- the navigation bar ----------------------------------------------------

interface NavEntry {
  readonly name: string;
  readonly label: PlainTextKey;
  readonly icon: string;
  /**
   * Passed unchanged to the button's script; the layout makes no choice by it.
   */
  readonly unlockType: string;
  /**
   * Left out on ordinary entries; navButton compares it with true, so the script receives a real
   * boolean and not undefined.
   */
  readonly main?: boolean;
}

/** Left to right, as the bar's positions count them. */
export const NAV_ENTRIES: readonly NavEntry[] = [
  { name: 'NavMonsters', label: 'MONSTERS', icon: 'navIconMonsters', unlockType: 'monsters' },
  { name: 'NavShop', label: 'SHOP', icon: 'navIconShop', unlockType: 'shop' },
  { name: 'NavAdventure', label: 'ADVENTURE', icon: 'navIconAdventure', unlockType: '', main: true },
  { name: 'NavTasks', label: 'TASKS', icon: 'navIconTasks', unlockType: 'tasks' },
  { name: 'NavEvents', label: 'EVENTS', icon: 'navIconEvents', unlockType: 'events' },
];

/** Where the bar sits in the scene. */
export const NAV_PATH = 'UI/Hud/NavigatorMenu';
const NAV_BAR_WIDTH = 600;
/** Wide enough for "OPENS AT MISSION 21" and its Turkish. */
const NAV_LOCK_BUBBLE_WIDTH = 360;
const NAV_SLOT_WIDTH = 116;
/**
 * Index of the entry drawn as chosen at the start. It has to point at the entry marked main, now
 * NavAdventure, because the two are set separately: reordering the entries means updating this
 * number.
 */
const HOME = 2;

function slotPlace(index: number): { anchor: readonly [number, number]; pivot: readonly [number, number] } {
  // Centres a button in its equal share of the bar: index 0 gives 0.1, index 2 gives 0.5 and index
  // 4 gives 0.9, or 60, 300 and 540 units along a bar of 600.
  return { anchor: [(index + 0.5) / NAV_ENTRIES.length, 0], pivot: [0.5, 0] };
}

function navButton(entry: NavEntry, index: number): EntityData {
  const selected = index === HOME;
  const base = button(entry.name, 'navButton', NAV_SLOT_WIDTH, selected ? 90 : 70, {
    place: slotPlace(index),
    position: [0, 7],
    children: [
      // The first child shows only on the chosen entry.
      image(`${entry.name}Selected`, 'navSelected', 0, 0, {
        place: FILL,
        enabled: selected,
        children: [label(`${entry.name}Label`, entry.label, { fontSize: 23, width: NAV_SLOT_WIDTH, height: 26, place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [0, 5] })],
      }),
      image(`${entry.name}Icon`, entry.icon, 54, 54, { place: { anchor: [0.5, 1], pivot: [0.5, 1] }, position: [0, -8] }),
      image(`${entry.name}Lock`, 'navLock', 30, 34, { place: { anchor: [1, 1], pivot: [1, 1] }, position: [-14, -36], enabled: false }),
      image(`${entry.name}Dot`, 'notificationDot', 26, 26, { place: { anchor: [1, 1], pivot: [0.5, 0.5] }, position: [-22, -10], enabled: false }),
    ],
  });
  const path = `${NAV_PATH}/${entry.name}`;
  return {
    ...base,
    scripts: {
      navigationElement: scriptData<typeof NavigationElement>({
        mainButton: entry.main === true,
        id: index,
        index,
        unlockType: entry.unlockType,
        notification: ref(`${path}/${entry.name}Dot`),
        icon: ref(`${path}/${entry.name}Icon`),
        lockIcon: ref(`${path}/${entry.name}Lock`),
        unlockedColor: [1, 1, 1],
        lockedColor: [0.5, 0.58, 0.7],
      }),
    },
  };
}

/**
 * Takes the events entry to be the last one. If another entry is added after it, the overlay
 * button and the bubble move to that new entry.
 */
const eventsSlot = NAV_ENTRIES.length - 1;

const navBar: EntityData = image('NavigatorMenu', 'navBar', NAV_BAR_WIDTH, NAV_BAR_HEIGHT, {
  place: { anchor: [0.5, 0], pivot: [0.5, 0] },
  useInput: true,
  children: [
    ...NAV_ENTRIES.map(navButton),
    // Over the locked events entry: a tap there tells what is coming instead.
    button('EventGuiButton', 'hitArea', NAV_SLOT_WIDTH, 90, { place: slotPlace(eventsSlot), position: [0, 7], labelKey: 'EVENTS' }),
    // Says when the tapped locked entry opens; NavLockNotice moves it over that entry.
    image('NavLockBubble', 'bubble', NAV_LOCK_BUBBLE_WIDTH, 64, {
      place: { anchor: [0.5, 1], pivot: [0.5, 0] },
      position: [0, 14],
      enabled: false,
      children: [text('NavLockBubbleText', '', { fontSize: 26, width: NAV_LOCK_BUBBLE_WIDTH - 20, height: 56, color: ink })],
    }),
    // Wide enough for the text in every language with room to spare inside its rounded ends.
    image('EventsComingSoon', 'bubble', 280, 64, {
      place: { anchor: [(eventsSlot + 0.5) / NAV_ENTRIES.length, 1], pivot: [0.88, 0] },
      position: [0, 14],
      enabled: false,
      children: [label('EventsComingSoonText', 'COMING SOON!', { fontSize: 26, width: 240, height: 56, color: ink })],
    }),
  ],
});

export const navigatorMenu: EntityData = {
  ...navBar,
  scripts: {
    navLockNotice: scriptData<typeof NavLockNotice>({
      buttons: NAV_ENTRIES.map((entry) => ref(`${NAV_PATH}/${entry.name}`)),
      bubble: ref(`${NAV_PATH}/NavLockBubble`),
      bubbleText: ref(`${NAV_PATH}/NavLockBubble/NavLockBubbleText`),
    }),
  },
};

// ----- the power button ----------------------------------------------------------

export const POWER_ICONS = ['powerRepair', 'powerSpeed', 'powerShield', 'powerTriple', 'powerFire'] as const;

export const powerButton: EntityData = button('PowerButton', 'powerButton', 120, 120, {
  place: { anchor: [1, 0], pivot: [1, 0] },
  position: [-30, 160],
  enabled: false,
  children: [
    // The shade over an unready button: its alpha ramp runs clockwise from the top, so the
    // recharge's rising threshold uncovers the button like a clock hand; 1 (ready) hides it.
    image('PowerProgress', 'powerRing', 0, 0, { place: FILL, threshold: 1 }),
    ...POWER_ICONS.map((icon, i) => image(`PowerIcon${i}`, icon, 70, 70, { enabled: i === 0 })),
    label('PowerKeyHint', 'shiftKey', { fontSize: 24, width: 110, height: 30, place: { anchor: [0.5, 0], pivot: [0.5, 1] }, position: [0, -4] }),
  ],
});

// ----- the mission panel ------------------------------------------------------------

export const MISSION_ICONS = MISSION_ICON_LOOKS;

/**
 * Must agree with the nesting of PlayHud, MissionHolder and MissionMenu; the slider finds its
 * track and fill through it.
 */
const PANEL_PATH = 'UI/PlayHud/MissionHolder/MissionMenu';
/**
 * The track comes to 264 units. With the fill starting at 3, a full one ends at 267 and leaves the
 * same 3 units on the right.
 */
const BAR_WIDTH = 270;
/** The fill's full width: the bar less its rim on both sides. */
const BAR_TRACK_WIDTH = BAR_WIDTH - 6;

/**
 * The fill starts at width 0 and has its pivot on the left, so it grows to the right from a fixed
 * edge. The count comes last among the children and is drawn over the fill.
 */
const missionBar: EntityData = {
  ...image('MissionBar', 'barBack', BAR_WIDTH, 34, {
    place: { anchor: [0, 0], pivot: [0, 0] },
    position: [130, 30],
    children: [
      // Invisible: only its width tells the slider how long a full fill is.
      { name: 'MissionBarTrack', components: { element: { type: 'group', anchor: [0, 0.5], pivot: [0, 0.5], width: BAR_TRACK_WIDTH, height: 28 } } },
      image('MissionBarFill', 'barFill', 0, 28, { place: { anchor: [0, 0.5], pivot: [0, 0.5] }, position: [3, 0], color: [0.37, 0.83, 0.35] }),
      text('MissionProgress', '0/0', { fontSize: 24, width: BAR_WIDTH, height: 34, color: white, place: CENTRE }),
    ],
  }),
  scripts: {
    galeSlider: scriptData<typeof GaleSlider>({
      handleEntity: ref(`${PANEL_PATH}/MissionBar/MissionBarTrack`),
      barEntity: ref(`${PANEL_PATH}/MissionBar/MissionBarFill`),
    }),
  },
};

const panel: EntityData = image('MissionMenu', 'missionPanel', 600, 150, {
  place: { anchor: [0.5, 1], pivot: [0.5, 1] },
  position: [0, -20],
  enabled: false,
  children: [
    image('MissionIconFrame', 'missionIconFrame', 96, 96, {
      place: { anchor: [0, 0.5], pivot: [0, 0.5] },
      position: [20, 8],
      children: MISSION_ICONS.map((icon, i) => image(`MissionIcon${i}`, icon, 70, 70, { enabled: icon === 'missionSkull' })),
    }),
    text('MissionTitle', '', { fontSize: 24, width: 280, height: 40, align: 'left', color: ink, place: { anchor: [0, 1], pivot: [0, 1] }, position: [130, -18] }),
    missionBar,
    button('ClaimMissionBtn', 'buttonPrimary', 170, 78, {
      place: { anchor: [1, 0.5], pivot: [1, 0.5] },
      position: [-14, 0],
      active: false,
      children: [
        image('ClaimButtonIcon', 'coin', 26, 26, { place: { anchor: [0, 0.5], pivot: [0, 0.5] }, position: [8, 0] }),
        label('RewardText', 'CLAIM', { fontSize: 24, width: 126, height: 60, place: { anchor: [1, 0.5], pivot: [1, 0.5] }, position: [-6, 0] }),
      ],
    }),
    // Inside the panel, under the title: MissionPanelLayout places the parts for the screen's shape.
    text('MissionLength', '', { fontSize: 27, width: 270, height: 34, align: 'left', color: ink, place: { anchor: [0, 1], pivot: [0, 1] }, position: [130, -60] }),
  ],
});

/** The panel slides within a holder that keeps it below the counters' band on narrow screens. */
export const missionHolder: EntityData = {
  name: 'MissionHolder',
  position: [0, -58, 0],
  components: { element: { type: 'group', anchor: [0.5, 1], pivot: [0.5, 1], width: 600, height: 0 } },
  scripts: { missionPanelLayout: scriptData<typeof MissionPanelLayout>({ panel: ref(PANEL_PATH) }) },
  children: [panel],
};
