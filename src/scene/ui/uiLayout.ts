/*
 * Builds the screen's entity tree as plain data and hands the scripts on it their references. The
 * terms panel and the open-elsewhere panel are put together here; `uiRoot` then sets them among
 * the menus built by the other layouts. Scripts reach elements through `ref` paths spelled from
 * entity names, starting at `UI`, so the tree and the references repeat the same names and have to
 * change together. The menu manager's attributes come partly from the literal in `uiRoot` and
 * partly from the spread `...Refs()` helpers, which keep a menu's paths beside its layout.
 */
import type { UiManager } from '../../ui/UiManager';
import type { OpenElsewhere } from '../../services/OpenElsewhere';
import type { EntityData } from '../types';
import { ref, scriptData } from '../types';
import { keyShortcutValues } from './inputRefs';
import type { GamepadControls } from '../../ui/GamepadControls';
import { keyHintRefs } from './keyHints';
import { developerTools } from './developerTools';
import { targetPointers } from './targetPointers';
import { MISSION_ICONS, NAV_ENTRIES, NAV_PATH, POWER_ICONS, coinCounter, keyHint, missionHolder, navigatorMenu, powerButton, saveNotice, wineCounter } from './hudLayout';
import { adOverlay, dailyTaskMenu, monstersMenu, shipDestroyMenu, shopMenu } from './menuLayout';
import type { PlainTextKey } from '../../data/texts/en';
import { image, ink, label, labelButton, shade, titledPanel } from './uiParts';
import type { TermsReader } from '../../ui/TermsReader';
import { monsterCardRefs } from './monstersLayout';
import { WELCOME_PATH, welcomeMenu } from './captainDialogue';
import { blackMarketMenu, marketMenu, serviceMenuRefs, upgradeMenu } from './serviceMenus';
import { templeMenu, templeMenuRefs } from './templeMenu';
import { requestMenu, requestMenuRefs } from './requestMenu';
import { choiceMenu, eventMenu, helpMenuRefs } from './helpMenus';
import { SHIP_SELECT_PATH, shipSelectMenu } from './shopLayout';
import type { Settings } from '../../services/Settings';
import { settingButton, settingMenu, settingsMenuRefs, settingsValues } from './settingsMenu';
import { joystickHint, tutorialLayer, tutorialRefs } from './tutorialOverlay';

// The screen UI: the on-screen joystick, the navigation bar's menus, the HUD, the
// ship-destroyed menu, the rewarded overlay, the input blocker, the terms panel and the
// panel of a game open in another tab, drawn in that order. Positions are UI units on the 1280 × 720 reference, y up.

const NAV = NAV_PATH;
/**
 * One reference per entry, in the order of `NAV_ENTRIES`, so an index into this list is also an
 * index into the entries. The path is built from `entry.name`, so the bar's button entities must
 * carry exactly those names as direct children of the bar.
 */
const navButtons = NAV_ENTRIES.map((entry) => ref(`${NAV}/${entry.name}`));

// The terms panel is narrow enough for a phone held upright (the reference's 1280 units
// shrink to about 470 across one) and its buttons tall enough for a thumb on one held sideways.
const TERMS_WIDTH = 460;
/**
 * The same gap is used three times across the panel: at the left edge, between the two buttons and
 * at the right edge.
 */
const TERMS_BUTTON_GAP = 14;
/**
 * What is left of the panel after three gaps, halved: (460 - 3 * 14) / 2 = 209 units a button.
 * Derived rather than written out, so a change of panel width or gap keeps the pair filling the
 * row evenly.
 */
const TERMS_BUTTON_WIDTH = (TERMS_WIDTH - 3 * TERMS_BUTTON_GAP) / 2;

/**
 * Both buttons hang from the middle of the panel's bottom edge, and `side` picks the half: -1
 * left, 1 right. The centre is moved by half a button plus half a gap, (209 + 14) / 2 = 111.5, so
 * the right button runs from 7 to 216 and stops 14 short of the panel's edge at 230. Standing 30
 * up and 88 tall, the row reaches 118 above the bottom; a taller text block in the panel has to
 * end above that.
 */
function termsButton(name: string, key: PlainTextKey, look: string, side: -1 | 1): EntityData {
  return labelButton(name, key, look, TERMS_BUTTON_WIDTH, 88, {
    place: { anchor: [0.5, 0], pivot: [0.5, 0] },
    position: [side * (TERMS_BUTTON_WIDTH + TERMS_BUTTON_GAP) / 2, 30],
    fontSize: 32,
  });
}

/**
 * Must match the names of the root and of `termsPanel` below. It serves only the reader script's
 * references; `uiRoot` spells the same path out in full for the menu manager, so a rename has to
 * be made in both places.
 */
const TERMS_PATH = 'UI/TermAndCondition';

/** The terms themselves, opened by READ over the panel that waits for ACCEPT. */
const termsReader: EntityData = shade('TermsReader', [
  image('TermsReaderPanel', 'panel', TERMS_WIDTH, 560, {
    children: [
      label('TermsReaderTitle', 'termsTitle', { fontSize: 38, color: ink, width: 420, height: 52, place: { anchor: [0.5, 1], pivot: [0.5, 1] }, position: [0, -24] }),
      label('TermsReaderBody', 'termsReaderBody', {
        fontSize: 24,
        color: ink,
        width: 404,
        height: 330,
        wrap: true,
        align: 'left',
        place: { anchor: [0.5, 1], pivot: [0.5, 1] },
        position: [0, -86],
      }),
      labelButton('TermsReaderBackButton', 'BACK', 'buttonBlue', 220, 88, { place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [0, 30], fontSize: 32 }),
    ],
  }),
]);

/**
 * The terms question, hidden until it is enabled from outside this layout. Its dim image stretches
 * over the whole screen and takes input, so taps beside the box do not reach what lies behind.
 * `termsReader` is the last child so that it draws over the box with the two buttons; being a
 * `shade`, it starts disabled on its own and stays hidden when the parent is enabled. `ReadButton`
 * is given to two scripts, the reader here and the menu manager in `uiRoot`, so its path matters
 * to both.
 */
const termsPanel: EntityData = {
  name: 'TermAndCondition',
  enabled: false,
  components: { element: { type: 'image', image: 'dim', anchor: [0, 0, 1, 1], useInput: true } },
  scripts: {
    termsReader: scriptData<typeof TermsReader>({
      readButton: ref(`${TERMS_PATH}/TermsPanel/ReadButton`),
      reader: ref(`${TERMS_PATH}/TermsReader`),
      backButton: ref(`${TERMS_PATH}/TermsReader/TermsReaderPanel/TermsReaderBackButton`),
    }),
  },
  children: [
    image('TermsPanel', 'panel', TERMS_WIDTH, 470, {
      children: [
        label('TermsTitle', 'termsTitle', { fontSize: 40, color: ink, width: 420, height: 56, place: { anchor: [0.5, 1], pivot: [0.5, 1] }, position: [0, -28] }),
        label('TermsBody', 'termsBody', {
          fontSize: 27,
          color: ink,
          width: 404,
          height: 200,
          wrap: true,
          place: { anchor: [0.5, 1], pivot: [0.5, 1] },
          position: [0, -96],
        }),
        termsButton('ReadButton', 'termsRead', 'buttonBlue', -1),
        termsButton('AcceptButton', 'termsAccept', 'buttonPrimary', 1),
      ],
    }),
    termsReader,
  ],
};

/**
 * The box inside the shade, one level below the entity the script gets as `panel`. `titledPanel`
 * puts its children directly into the box, next to the ribbon, so the button's path is this one
 * plus its name. The shade starts disabled while the outer entity holding the script does not,
 * which is why the script sits outside the part it is given to show.
 */
const ELSEWHERE_PANEL = 'UI/OpenElsewhere/OpenElsewherePanel/OpenElsewhereBox';

/** Over everything, terms included: this page does not play while another tab has the game. */
const openElsewhere: EntityData = {
  name: 'OpenElsewhere',
  components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
  scripts: {
    openElsewhere: scriptData<typeof OpenElsewhere>({
      panel: ref('UI/OpenElsewhere/OpenElsewherePanel'),
      playHereButton: ref(`${ELSEWHERE_PANEL}/PlayHereButton`),
    }),
  },
  children: [
    shade('OpenElsewherePanel', [
      titledPanel('OpenElsewhereBox', 'openElsewhereTitle', 460, 330, [0, 0], [
        label('OpenElsewhereBody', 'openElsewhereBody', {
          fontSize: 25,
          color: ink,
          width: 400,
          height: 120,
          wrap: true,
          place: { anchor: [0.5, 1], pivot: [0.5, 1] },
          position: [0, -70],
        }),
        labelButton('PlayHereButton', 'playHere', 'buttonPrimary', 240, 80, { place: { anchor: [0.5, 0], pivot: [0.5, 0] }, position: [0, 34], fontSize: 32 }),
      ], 'panelHeader', 36),
    ]),
  ],
};

/**
 * Later children draw over earlier ones, so a new menu's place in the list decides what it covers:
 * `BlockInput`, once enabled, lies over the menus but under the terms and open-elsewhere panels.
 * In the menu manager's attributes the helpers are spread last, so a key they share with the
 * literal would replace it silently. Lists made with `map`, such as `PowerIcon0`, `PowerIcon1`,
 * follow their source array's order. `coinCurve` starts and ends at 1, swinging between 1.2 and
 * 0.8 on the way, so whatever it scales finishes at the size it began with.
 */
export const uiRoot: EntityData = {
  name: 'UI',
  components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
  scripts: {
    uiManager: scriptData<typeof UiManager>({
      uiCoinMenu: ref('UI/Hud/CoinMenu'),
      uiCoinIcon: ref('UI/Hud/CoinMenu/CoinMenuIcon'),
      coinText: ref('UI/Hud/CoinMenu/CoinText'),
      uiVineMenu: ref('UI/Hud/WineMenu'),
      uiVineIcon: ref('UI/Hud/WineMenu/WineMenuIcon'),
      wineText: ref('UI/Hud/WineMenu/WineText'),
      coinCurve: {
        $curve: [
          { time: 0, value: 1 },
          { time: 0.2, value: 1.2 },
          { time: 0.4, value: 0.8 },
          { time: 0.6, value: 1.1 },
          { time: 0.8, value: 0.9 },
          { time: 1, value: 1 },
        ],
        interpolation: 'smoothstep',
      },
      uiCoinEndPoint: ref('UI/Hud/CoinMenu/CoinMenuIcon'),
      uiWineEndPoint: ref('UI/Hud/WineMenu/WineMenuIcon'),
      spawnCoinUiRoot: ref('UI/PlayHud/MissionHolder/MissionMenu/ClaimMissionBtn'),
      navigatorMenu: ref(NAV),
      navigationButtons: navButtons,
      navDifference: {
        $curve: [
          { time: 0, value: 0 },
          { time: 0.561, value: 540 },
          { time: 0.6, value: 570 },
          { time: 0.7, value: 640 },
          { time: 0.8, value: 710 },
          { time: 1, value: 870 },
        ],
      },
      eventGuiButton: ref(`${NAV}/EventGuiButton`),
      eventsComingSoon: ref(`${NAV}/EventsComingSoon`),
      powerButton: ref('UI/PlayHud/PowerButton'),
      powerProgress: ref('UI/PlayHud/PowerButton/PowerProgress'),
      powerIconList: POWER_ICONS.map((_, i) => ref(`UI/PlayHud/PowerButton/PowerIcon${i}`)),
      missionMenu: ref('UI/PlayHud/MissionHolder/MissionMenu'),
      missionBarMenu: ref('UI/PlayHud/MissionHolder/MissionMenu/MissionBar'),
      missionTitleText: ref('UI/PlayHud/MissionHolder/MissionMenu/MissionTitle'),
      missionProgressText: ref('UI/PlayHud/MissionHolder/MissionMenu/MissionBar/MissionProgress'),
      missionLength: ref('UI/PlayHud/MissionHolder/MissionMenu/MissionLength'),
      missionIcons: MISSION_ICONS.map((_, i) => ref(`UI/PlayHud/MissionHolder/MissionMenu/MissionIconFrame/MissionIcon${i}`)),
      claimMissionBtn: ref('UI/PlayHud/MissionHolder/MissionMenu/ClaimMissionBtn'),
      claimButtonIcon: ref('UI/PlayHud/MissionHolder/MissionMenu/ClaimMissionBtn/ClaimButtonIcon'),
      rewardText: ref('UI/PlayHud/MissionHolder/MissionMenu/ClaimMissionBtn/RewardText'),
      monstersMenu: ref('UI/MonstersMenu'),
      monsterItemsGui: monsterCardRefs,
      closeMonsterUiButtons: [ref('UI/MonstersMenu/MonstersMenuPanel/CloseMonstersButton')],
      shopMenu: ref('UI/ShopMenu'),
      closeShopMenuButtons: [ref('UI/ShopMenu/ShopMenuPanel/CloseShopButton')],
      shipSelectMenu: ref(SHIP_SELECT_PATH),
      dailyTaskMenu: ref('UI/DailyTaskMenu'),
      closeTaskButtons: [ref('UI/DailyTaskMenu/DailyTaskMenuPanel/CloseTasksButton')],
      shipDestroyMenu: ref('UI/ShipDestroyMenu'),
      saveShipButton: ref('UI/ShipDestroyMenu/ShipDestroyPanel/SaveShipButton'),
      skipSaveShipButton: ref('UI/ShipDestroyMenu/ShipDestroyPanel/SkipSaveShipButton'),
      adCountingText: ref('UI/ShipDestroyMenu/ShipDestroyPanel/AdCountingText'),
      adOverlay: ref('UI/AdOverlay'),
      adCountText: ref('UI/AdOverlay/AdCountText'),
      runAdButton: ref('UI/AdOverlay/RunAdButton'),
      closeAdButton: ref('UI/AdOverlay/CloseAdButton'),
      welcomeMenu: ref('UI/WelcomeMenu'),
      captainMessage: ref(`${WELCOME_PATH}/CaptainMessage`),
      welcomeExitButton: ref(`${WELCOME_PATH}/WelcomeExitButton`),
      captainBg: ref(`${WELCOME_PATH}/CaptainBg`),
      blockInput: ref('UI/BlockInput'),
      infoKeyTexts: [ref('UI/PlayHud/MoveKeyHint'), ref('UI/PlayHud/PowerButton/PowerKeyHint'), ...keyHintRefs()],
      termAndCondition: ref('UI/TermAndCondition'),
      acceptButton: ref('UI/TermAndCondition/TermsPanel/AcceptButton'),
      readButton: ref('UI/TermAndCondition/TermsPanel/ReadButton'),
      cameraEntity: ref('CameraRig/Camera'),
      fxAudio: ref('Audio/FxAudio'),
      ...serviceMenuRefs(),
      ...templeMenuRefs(),
      ...requestMenuRefs(),
      ...helpMenuRefs(),
      ...settingsMenuRefs(),
      ...tutorialRefs(),
    }),
    // the keyboard's shortcuts and the game pad, beside the menu manager they read
    keyShortcuts: keyShortcutValues(),
    gamepadControls: scriptData<typeof GamepadControls>({ deadZone: 0.25 }),
    // After the menu manager, whose layout on a resize it reads.
    settings: scriptData<typeof Settings>(settingsValues()),
  },
  children: [
    { name: 'Joystick', template: 'joystick_left_half' },
    {
      name: 'PlayHud',
      components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
      // The gear with the play HUD, under the menus: the settings open from the open sea.
      children: [targetPointers, keyHint, missionHolder, powerButton, settingButton],
    },
    joystickHint,
    // The bar's menus cover the play HUD; the counters and the bar stay above them.
    monstersMenu,
    shopMenu,
    shipSelectMenu,
    dailyTaskMenu,
    marketMenu,
    upgradeMenu,
    templeMenu,
    requestMenu,
    blackMarketMenu,
    {
      name: 'Hud',
      components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
      children: [coinCounter, wineCounter, navigatorMenu, saveNotice],
    },
    // Over the bar: the world stands still while it shows.
    settingMenu,
    // The help events cover the bar: the player leaves them only by choosing.
    eventMenu,
    choiceMenu,
    shipDestroyMenu,
    // The tutorial's pointer covers every menu but the captain's box.
    tutorialLayer,
    welcomeMenu,
    adOverlay,
    { name: 'BlockInput', enabled: false, components: { element: { type: 'group', anchor: [0, 0, 1, 1], useInput: true } } },
    termsPanel,
    openElsewhere,
    developerTools,
  ],
};
