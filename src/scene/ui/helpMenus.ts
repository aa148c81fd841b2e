/*
 * Builds two pop-up menus as entity trees and hands out the scene paths by which scripts reach the
 * widgets inside them. Widget names come from shared lists and small name helpers, which the trees
 * and the paths both use, so most renames carry through. The nesting is not shared: the path
 * strings spell it out by hand, so moving a widget to another parent means changing its path too.
 */
import type { HelpEvents } from '../../progression/HelpEvents';
import type { UiManager } from '../../ui/UiManager';
import type { PlainTextKey } from '../../data/texts/en';
import type { EntityData, ScriptValues } from '../types';
import { ref } from '../types';
import { image, ink, label, labelButton, shade, text, titledPanel } from './uiParts';

// The help islands' menus: the event menu (who asks, and three choices) and the result
// menu (what the choice did to the crew). UI units on the 1280 × 720 reference; both
// panels fit a phone held upright at scale 1, landscape scales them up.

const PANEL_WIDTH = 450;
/**
 * Anchor and pivot name the same edge, so a position is the gap from that edge: negative y goes
 * down from TOP, positive y goes up from BOTTOM. The casts keep each pair a tuple; a plain literal
 * here would widen to number[].
 */
const TOP = { anchor: [0.5, 1] as [number, number], pivot: [0.5, 1] as [number, number] };
const BOTTOM = { anchor: [0.5, 0] as [number, number], pivot: [0.5, 0] as [number, number] };
const LEFT = { anchor: [0, 0.5] as [number, number], pivot: [0, 0.5] as [number, number] };
const RIGHT = { anchor: [1, 0.5] as [number, number], pivot: [1, 0.5] as [number, number] };
/**
 * Centres the badge 8 units inside the button's top right corner, so a 34-unit badge sticks out 9
 * units past both edges.
 */
const BADGE = { place: { anchor: [1, 1] as [number, number], pivot: [0.5, 0.5] as [number, number] }, position: [-8, -8] as const };

export const EVENT_PATH = 'UI/EventMenu';
const EVENT_PANEL = `${EVENT_PATH}/EventPanel`;
export const CHOICE_PATH = 'UI/ChoiceMenu';
const CHOICE_PANEL = `${CHOICE_PATH}/ChoicePanel`;

/**
 * The order counts: the first entry is the one shown at the start, and helpEventValues picks
 * entries by index.
 */
const AVATARS = [
  { name: 'HelpAvatarMan', look: 'helpAvatarMan' },
  { name: 'HelpAvatarWoman', look: 'helpAvatarWoman' },
  { name: 'HelpAvatarMermaids', look: 'helpAvatarMermaids' },
] as const;

/** The three choices in button order, labelled as the captain's island has them until an event writes its own. */
const CHOICES: readonly { readonly key: PlainTextKey; readonly look: string; readonly overlay: boolean }[] = [
  { key: 'Ignore', look: 'buttonBlue', overlay: false },
  { key: 'Loot', look: 'buttonRed', overlay: true },
  { key: 'Help', look: 'buttonPrimary', overlay: true },
];

/**
 * Names count from 1 while indexes count from 0: index 0 gives HelpButton1.
 */
const helpButtonName = (i: number) => `HelpButton${i + 1}`;

function choiceButton(i: number): EntityData {
  const choice = CHOICES[i]!;
  // Offsets come out as -142, 0 and 142, so the 132-wide buttons stand 10 apart and span 416 of
  // the panel's 450.
  return labelButton(helpButtonName(i), choice.key, choice.look, 132, 76, {
    place: BOTTOM,
    position: [(i - 1) * 142, 24],
    fontSize: 28,
    ...(choice.overlay ? { children: [image(`${helpButtonName(i)}AdIcon`, 'adBadge', 34, 34, BADGE)] } : {}),
  });
}

export const eventMenu: EntityData = shade('EventMenu', [
  titledPanel('EventPanel', 'Help Me!', PANEL_WIDTH, 400, [0, 0], [
    image('HelpPortraitFrame', 'helpPortraitFrame', 140, 140, {
      place: TOP,
      position: [0, -46],
      children: AVATARS.map((a, i) => image(a.name, a.look, 126, 126, { enabled: i === 0 })),
    }),
    label('EventDescribe', 'EventManDesc', { fontSize: 25, color: ink, width: 400, height: 90, wrap: true, place: TOP, position: [0, -192] }),
    ...CHOICES.map((_, i) => choiceButton(i)),
  ]),
]);

const CHOICE_ICONS = ['choiceIgnore', 'choiceEvil', 'choiceGood'] as const;
/**
 * A row's place here is the number in its widget names and its index in the lists given to the
 * script.
 */
const STATS: readonly PlainTextKey[] = ['ATTACK RANGE', 'CRITICAL DAMAGE', 'MANOEUVRE', 'FORTUNE'];
const ROW_HEIGHT = 46;

const statRowName = (k: number) => `ChoiceItem${k}`;

/**
 * Rows hang from the panel's top: row 0 at -178, row 3 at -316, ending at -356. The claim button's
 * top is at -358, so a fifth row needs a taller panel.
 */
function statRow(key: PlainTextKey, k: number): EntityData {
  return image(statRowName(k), 'panelInset', PANEL_WIDTH - 50, ROW_HEIGHT - 6, {
    place: TOP,
    position: [0, -178 - k * ROW_HEIGHT],
    children: [
      label(`${statRowName(k)}Label`, key, { fontSize: 22, color: ink, width: 260, height: 36, align: 'left', place: LEFT, position: [16, 0] }),
      text(`ChoicePercentText${k}`, '', { fontSize: 28, color: ink, width: 110, height: 36, align: 'right', place: RIGHT, position: [-16, 0] }),
    ],
  });
}

/**
 * The icons share one spot, so just one should be enabled at a time.
 */
export const choiceMenu: EntityData = shade('ChoiceMenu', [
  titledPanel('ChoicePanel', 'YOU MADE A CHOICE', PANEL_WIDTH, 450, [0, 0], [
    ...CHOICE_ICONS.map((look, i) => image(`ChoiceIcon${i}`, look, 84, 84, { place: TOP, position: [0, -46], enabled: i === 0 })),
    label('ChoiceDescText', 'RESCUED!', { fontSize: 32, color: ink, width: 400, height: 42, place: TOP, position: [0, -134] }),
    ...STATS.map((key, k) => statRow(key, k)),
    labelButton('ChoiceClaimButton', 'CLAIM', 'buttonPrimary', 220, 70, { place: BOTTOM, position: [0, 22], fontSize: 34 }),
  ], 'panelHeader', 30),
]);

/** The menu manager's references to both menus. */
export function helpMenuRefs(): ScriptValues<typeof UiManager> {
  return { eventMenu: ref(EVENT_PATH), choiceMenu: ref(CHOICE_PATH) };
}

/** The help events' widgets inside both menus; the crew table is the game's own (`defaultProfessionData`). */
export function helpEventValues(): ScriptValues<typeof HelpEvents> {
  // Gives a path, not an entity. The caption paths below rely on labelButton naming its text after
  // the button, as in HelpButton1/HelpButton1Text.
  const button = (i: number) => `${EVENT_PANEL}/${helpButtonName(i)}`;
  const avatar = (i: number) => ref(`${EVENT_PANEL}/HelpPortraitFrame/${AVATARS[i]!.name}`);
  return {
    helpAvatarMan: avatar(0),
    helpAvatarWoman: avatar(1),
    helpAvatarMermaids: avatar(2),
    eventDescribe: ref(`${EVENT_PANEL}/EventDescribe`),
    helpButton1: ref(button(0)),
    helpButton2: ref(button(1)),
    helpButton3: ref(button(2)),
    helpBtnText1: ref(`${button(0)}/${helpButtonName(0)}Text`),
    helpBtnText2: ref(`${button(1)}/${helpButtonName(1)}Text`),
    helpBtnText3: ref(`${button(2)}/${helpButtonName(2)}Text`),
    choiceIcons: CHOICE_ICONS.map((_, i) => ref(`${CHOICE_PANEL}/ChoiceIcon${i}`)),
    choiceDescText: ref(`${CHOICE_PANEL}/ChoiceDescText`),
    choiceItems: STATS.map((_, k) => ref(`${CHOICE_PANEL}/${statRowName(k)}`)),
    choicePercentText: STATS.map((_, k) => ref(`${CHOICE_PANEL}/${statRowName(k)}/ChoicePercentText${k}`)),
    choiceClaimButton: ref(`${CHOICE_PANEL}/ChoiceClaimButton`),
  };
}
