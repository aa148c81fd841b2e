import type { TutorialManager } from '../../progression/TutorialManager';
import type { AttributeRecord, EntityData, EntityRef } from '../types';
import { ref, scriptData } from '../types';
import { MONSTERS_BODY_PATH } from './monstersLayout';
import { NAV_PATH } from './hudLayout';
import { button, FILL, image, label } from './uiParts';

// The tutorial over the screen: the pointer (a dimmed screen with a highlight around one
// control and a tapping hand on it, over a tap catcher), the table of the steps with what
// each points at, and the hint of how to steer with the thumb.

export const TUTORIAL_PATH = 'UI/Tutorial/TutorialOverlay';
const POINT_PATH = `${TUTORIAL_PATH}/TutorialPointer`;

/** The highlight shapes by `areaId`: a ring, a pill (the claim button), a long box (a menu row), a card box. */
const AREA_LOOKS = ['tutorialRing', 'tutorialPill', 'tutorialRow', 'tutorialCard'] as const;

/**
 * The tutorial's layer: always there (its script binds the pointer), with the overlay,
 * off until a step shows. The overlay lies under the captain's box, so the full-hold
 * warning can dim the screen around the hold and still take the taps that close it.
 */
export const tutorialLayer: EntityData = {
  name: 'Tutorial',
  components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
  scripts: {
    tutorialManager: scriptData<typeof TutorialManager>({
      tutorialPoint: ref(POINT_PATH),
      tutorialHand: ref(`${POINT_PATH}/TutorialHand`),
      tutorialButton: ref(`${TUTORIAL_PATH}/TutorialButton`),
      areaList: AREA_LOOKS.map((_, i) => ref(`${POINT_PATH}/TutorialArea${i}`)),
    }),
  },
  children: [
    {
      name: 'TutorialOverlay',
      enabled: false,
      components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
      children: [
        // The catcher takes every tap; the pointer above it draws, it takes none.
        button('TutorialButton', 'none', 0, 0, { place: FILL }),
        {
          name: 'TutorialPointer',
          components: { element: { type: 'group', anchor: [0, 0], pivot: [0.5, 0.5], width: 0, height: 0 } },
          children: [
            ...AREA_LOOKS.map((look, i) => image(`TutorialArea${i}`, look, 120, 120, { enabled: i === 0 })),
            // The hand's pivot is its fingertip, so its position is where it taps.
            {
              name: 'TutorialHand',
              components: { element: { type: 'image', image: 'tutorialHand', width: 92, height: 108, anchor: [0.5, 0.5], pivot: [0.22, 0.95] } },
            },
          ],
        },
      ],
    },
  ],
};

const CLAIM = 'UI/PlayHud/MissionHolder/MissionMenu/ClaimMissionBtn';
const MARKET_PANEL = 'UI/MarketMenu/MarketPanel';
const SHIPYARD_PANEL = 'UI/UpgradeMenu/UpgradePanel';
const TEMPLE_PANEL = 'UI/TempleMenu/TemplePanel';
const navButton = (name: string): EntityRef => ref(`${NAV_PATH}/${name}`);

const arrow = (id: number, target: EntityRef | null, size: number, arrowStatus = ''): AttributeRecord => ({
  id, actionType: 'arrow', targetPoint: target, zoom: true, size, clickCount: 1, ...(arrowStatus ? { arrowStatus } : {}),
});
const finger = (id: number, target: EntityRef | null, areaId: number, handOffset: readonly [number, number] = [0, 0]): AttributeRecord => ({
  id, actionType: 'finger', targetPoint: target, clickCount: 1, areaId, areaPoint: [0, 0, 0], exception: [handOffset[0], handOffset[1], 0],
});

/**
 * The steps (the menu manager's `tutorialPoints`). The highlight takes the size of its
 * control and sits on it; the hand taps the control's middle. Arrow steps whose place
 * the caller gives (an enemy ship, a monster) carry no target of their own.
 */
export const tutorialSteps: readonly AttributeRecord[] = [
  arrow(1, ref('Map/TutorialPoint_1'), 3),
  arrow(2, ref('Map/UpgradeArea'), 2, 'upgradeMenu'),
  finger(4, ref(`${SHIPYARD_PANEL}/Upgrade_cargo/Upgrade_cargoBuy`), 3),
  arrow(5, ref('Map/MarketArea'), 2),
  finger(6, ref(`${MARKET_PANEL}/SellCard1/ExchangeButton1`), 3),
  arrow(9, null, 2),
  finger(10, navButton('NavMonsters'), 0),
  ...[11, 12, 13].map((id) => finger(id, ref(CLAIM), 1)),
  finger(15, ref(`${MONSTERS_BODY_PATH}/MonsterCard1/MonsterCard1Claim`), 1),
  finger(17, ref('UI/MonstersMenu/MonstersMenuPanel/CloseMonstersButton'), 0),
  finger(18, ref(CLAIM), 1),
  finger(25, ref(`${MARKET_PANEL}/CloseMarketButton`), 0),
  ...[26, 29, 34].map((id) => finger(id, ref(`${SHIPYARD_PANEL}/CloseUpgradeButton`), 0)),
  ...[27, 28, 30, 35].map((id) => finger(id, ref(CLAIM), 1)),
  arrow(39, null, 5, 'Nessy'),
  arrow(42, ref('Map/UpgradeArea'), 2, 'upgradeMenu'),
  finger(44, ref('UI/PlayHud/PowerButton'), 0),
  finger(51, navButton('NavTasks'), 0),
  finger(52, ref('UI/DailyTaskMenu/DailyTaskMenuPanel/DailyTaskMenuBody'), 2),
  finger(53, navButton('NavShop'), 0),
  finger(56, ref(`${TEMPLE_PANEL}/Temple_attackRange/Temple_attackRangeBuy`), 3),
  arrow(339, null, 5, 'Medusa'),
  arrow(439, null, 5, 'OneEye'),
];

// ----- the joystick hint ------------------------------------------------------

const HINT_PATH = 'UI/JoystickHint';
/** The round the hand draws: eight points on a circle about the joystick's resting base. */
const HINT_POINTS = 8;
const HINT_RADIUS = 70;

/** Over the joystick's resting base, taking no taps: the thumb lands on the joystick through it. */
export const joystickHint: EntityData = {
  name: 'JoystickHint',
  enabled: false,
  position: [230, 200, 0],
  components: { element: { type: 'group', anchor: [0, 0], pivot: [0.5, 0.5], width: 0, height: 0 } },
  children: [
    image('JoystickHintRing', 'joystickHintRing', 2 * HINT_RADIUS + 40, 2 * HINT_RADIUS + 40),
    ...Array.from({ length: HINT_POINTS }, (_, i): EntityData => {
      const angle = (i / HINT_POINTS) * Math.PI * 2;
      return {
        name: `JoystickHintPoint${i}`,
        position: [Math.cos(angle) * HINT_RADIUS, Math.sin(angle) * HINT_RADIUS, 0],
        components: { element: { type: 'group', width: 0, height: 0 } },
      };
    }),
    {
      name: 'JoystickHintHand',
      components: { element: { type: 'image', image: 'tutorialHand', width: 80, height: 94, anchor: [0.5, 0.5], pivot: [0.22, 0.95] } },
    },
    label('JoystickHintText', 'joystickHint', { fontSize: 26, width: 320, height: 40, position: [0, 140] }),
  ],
};

/** The menu manager's references to the tutorial and the hint. */
export function tutorialRefs() {
  return {
    tutorialEntity: ref(TUTORIAL_PATH),
    tutorialPoints: tutorialSteps,
    joyTutorial: ref(HINT_PATH),
    joystickAnimation: ref(`${HINT_PATH}/JoystickHintHand`),
    joystickPointList: Array.from({ length: HINT_POINTS }, (_, i) => ref(`${HINT_PATH}/JoystickHintPoint${i}`)),
  };
}
