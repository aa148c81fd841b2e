import type { PlainTextKey } from '../../data/texts/en';
import type { AnimationCoin } from '../../ui/widgets/AnimationCoin';
import type { AnimationText } from '../../ui/widgets/AnimationText';
import type { BarSystem } from '../../ui/widgets/BarSystem';
import type { ColorData, EntityData, ScriptValues } from '../types';
import { ref, scriptData } from '../types';

// The bars over ships, the floating numbers and the flying HUD icons. Bars float in the
// world over their ship and are sized in world units (a full hull bar is 6 wide); the
// camera's height decides how many pixels that is. Everything reads at phone size on
// the turquoise sea: dark backs with white rims, outlined numbers, a round level badge.

const WHITE = [1, 1, 1] as const;
const PLAYER_FILL = [0.36, 0.86, 0.27] as const;
const ENEMY_FILL = [1, 0.3, 0.24] as const;
/**
 * On a phone the camera shows so much sea that a world unit is some 6 pixels; bars drawn
 * at no less than this keep their numbers readable (a 6-unit bar stays 54 pixels wide).
 */
const BAR_MIN_PIXELS_PER_UNIT = 9;
/** Where labels meet on the screen, the player's bar stays put and an enemy's steps aside (barrels' labels move for both). */
const PLAYER_BAR_RANK = 3;
const ENEMY_BAR_RANK = 2;
/** The under-bar shows where a repair is heading while the bar catches up. */
const UNDER_FILL = [1, 0.93, 0.55] as const;

/** A number written as it is, or `{ key }`: a key's text in the current language. */
function text(name: string, value: string | { readonly key: PlainTextKey }, fontSize: number, width: number, extra: Partial<EntityData> = {}): EntityData {
  return {
    name,
    ...extra,
    components: {
      element: { type: 'text', ...(typeof value === 'string' ? { text: value } : { textKey: value.key }), fontSize, color: WHITE, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width, height: fontSize * 1.2 },
    },
  };
}

function fill(name: string, color: ColorData, image: string): EntityData {
  return {
    name,
    components: { element: { type: 'image', image, color, anchor: [0, 0.5], pivot: [0, 0.5], width: 6, height: 1.05 } },
  };
}

/** The hull bar with its under-bar, number and level badge, and the root floating numbers rise from. */
function healthRoot(barColor: ColorData): EntityData {
  return {
    name: 'HealthRoot',
    components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
    children: [
      {
        name: 'BarBack',
        components: { element: { type: 'image', image: 'worldBarBack', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 6.5, height: 1.55 } },
      },
      {
        name: 'BarTrack',
        components: { element: { type: 'group', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 6, height: 1.05 } },
        children: [fill('HealthBarUnder', UNDER_FILL, 'worldBarUnder'), fill('HealthBar', barColor, 'worldBarFill')],
      },
      // 1.6 units: 14.4 CSS px at the bars' smallest scale, the least any text of the game is drawn at.
      text('HealthBarText', '100', 1.6, 6),
      {
        name: 'LevelBadge',
        position: [-0.3, 0, 0],
        components: { element: { type: 'image', image: 'worldLevelBadge', anchor: [0, 0.5], pivot: [0.5, 0.5], width: 2.4, height: 2.4 } },
        children: [text('LevelText', '1', 1.6, 2.4)],
      },
      { name: 'TextRoot', components: { element: { type: 'group', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 0, height: 0 } } },
    ],
  };
}

/** The barrel count over the bar: a small barrel and the number. */
function barrelRoot(value: string): EntityData {
  return {
    name: 'BarrelRoot',
    position: [0, 0.35, 0],
    components: { element: { type: 'group', anchor: [0.5, 1], pivot: [0.5, 0], width: 6, height: 1.8 } },
    children: [
      {
        name: 'BarrelIcon',
        position: [-0.9, 0, 0],
        components: { element: { type: 'image', image: 'worldBarrel', anchor: [0.5, 0.5], pivot: [1, 0.5], width: 1.3, height: 1.6 } },
      },
      {
        name: 'BarrelText',
        position: [-0.6, 0, 0],
        components: {
          element: { type: 'text', text: value, fontSize: 1.6, color: WHITE, anchor: [0.5, 0.5], pivot: [0, 0.5], width: 5, height: 1.9, align: 'left' },
        },
      },
    ],
  };
}

/** The bar's root: a world-space group standing over the ship, its pivot at the bar's bottom centre. */
function barRoot(name: string, children: EntityData[], refs: ScriptValues<typeof BarSystem>, keepClear: number): EntityData {
  return {
    name,
    position: [0, 7, 0],
    components: {
      element: { type: 'group', space: 'world', minPixelsPerUnit: BAR_MIN_PIXELS_PER_UNIT, keepClear, anchor: [0.5, 0.5], pivot: [0.5, 0], width: 6, height: 1.8 },
    },
    scripts: {
      barSystem: scriptData<typeof BarSystem>({
        healthRoot: ref('./HealthRoot'),
        barrelRoot: ref('./BarrelRoot'),
        healthBar: ref('./HealthRoot/BarTrack/HealthBar'),
        healthBarUnder: ref('./HealthRoot/BarTrack/HealthBarUnder'),
        healthBarText: ref('./HealthRoot/HealthBarText'),
        shipLevelTextRef: ref('./HealthRoot/LevelBadge/LevelText'),
        barrelTextRef: ref('./BarrelRoot/BarrelText'),
        textRoot: ref('./HealthRoot/TextRoot'),
        ...refs,
      }),
    },
    children,
  };
}

const playerBar = barRoot(
  'playerBar',
  [
    healthRoot(PLAYER_FILL),
    barrelRoot('0/10'),
    {
      name: 'NotSpace',
      enabled: false,
      position: [0, 2.4, 0],
      components: { element: { type: 'image', image: 'worldSign', anchor: [0.5, 1], pivot: [0.5, 0], width: 9, height: 2 } },
      children: [text('NotSpaceText', { key: 'holdFull' }, 1.3, 8.6)],
    },
  ],
  { notSpace: ref('./NotSpace') },
  PLAYER_BAR_RANK,
);

const enemyBar = barRoot(
  'enemyBar',
  [
    healthRoot(ENEMY_FILL),
    barrelRoot('3'),
    {
      name: 'WarnIcon',
      enabled: false,
      position: [0.7, 0, 0],
      // Large enough that its mark reads as a "!" at the game camera's height, not a dot.
      components: { element: { type: 'image', image: 'worldWarn', anchor: [1, 0.5], pivot: [0.5, 0.5], width: 2.7, height: 2.7 } },
      children: [text('WarnMark', '!', 2.1, 2.7)],
    },
  ],
  { warnIcon: ref('./WarnIcon') },
  ENEMY_BAR_RANK,
);

/** A floating number: the text element is the widget itself, so its colour is the number's. */
const animationText: EntityData = {
  name: 'animationText',
  components: {
    element: { type: 'text', text: '', fontSize: 2.6, color: WHITE, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 10, height: 3.2 },
  },
  scripts: { animationText: scriptData<typeof AnimationText>({ mainText: ref('./') }) },
};

function flyingIcon(name: string, image: string): EntityData {
  return {
    name,
    components: { element: { type: 'image', image, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 60, height: 60 } },
    scripts: { animationCoin: scriptData<typeof AnimationCoin>({}) },
  };
}

export const hudTemplates: Record<string, EntityData> = {
  playerBar,
  enemyBar,
  animationText,
  uiCoinPrefab: flyingIcon('uiCoinPrefab', 'coin'),
  uiWinePrefab: flyingIcon('uiWinePrefab', 'wine'),
};
