import type { MonsterItem } from '../../ui/MonsterItem';
import type { EntityData } from '../types';
import { ref, scriptData } from '../types';
import { button, image, ink, label, text } from './uiParts';
import type { GridShape } from '../../ui/GridLayout';

// The monsters menu's six cards, three by two inside the menu's body: one per boss of
// the boss table in id order, and two for monsters still to come, which stay locked.

export const MONSTERS_BODY_PATH = 'UI/MonstersMenu/MonstersMenuPanel/MonstersMenuBody';

/** Card picture per boss id; ids without a monster show an unknown shape. */
const CARD_PICTURES: readonly string[] = ['monsterNessy', 'monster3head', 'monsterMedusa', 'monsterOneEye', 'monsterUnknown', 'monsterUnknown'];

export const MONSTERS_MENU_WIDTH = 456;
const CARD_WIDTH = 128;
const CARD_HEIGHT = 214;
const COLUMN_STEP = 134;
const ROW_STEP = 222;
const COLUMNS = 3;
const LOWER_EDGE = { anchor: [0.5, 0] as [number, number], pivot: [0.5, 0] as [number, number] };
const UPPER_EDGE = { anchor: [0.5, 1] as [number, number], pivot: [0.5, 1] as [number, number] };
const BUTTON_WIDTH = 116;
/** A thumb's height on a phone held either way. */
const BUTTON_HEIGHT = 68;
const BUTTON_LIFT = 10;

const cardName = (monsterId: number): string => `MonsterCard${monsterId}`;

function card(monsterId: number, index: number): EntityData {
  const name = cardName(monsterId);
  const column = index % COLUMNS;
  const row = Math.floor(index / COLUMNS);
  const onButton = { place: LOWER_EDGE, position: [0, BUTTON_LIFT] as const };
  return image(name, 'monsterCard', CARD_WIDTH, CARD_HEIGHT, {
    position: [(column - 1) * COLUMN_STEP, ROW_STEP / 2 - row * ROW_STEP],
    children: [
      // The picture stops above the hint's line.
      image(`${name}Pan`, 'monsterPan', 114, 82, { place: UPPER_EDGE, position: [0, -7], enabled: false }),
      image(`${name}Icon`, CARD_PICTURES[index] ?? 'monsterUnknown', 78, 70, { place: UPPER_EDGE, position: [0, -13], color: [0.4, 0.4, 0.4] }),
      text(`${name}Block`, '?', { fontSize: 56, width: 90, height: 70, place: UPPER_EDGE, position: [0, -14] }),
      label(`${name}Info`, 'tapToClaim', { fontSize: 22, color: ink, width: 124, height: 26, place: LOWER_EDGE, position: [0, BUTTON_LIFT + BUTTON_HEIGHT + 4], enabled: false }),
      button(`${name}Claim`, 'buttonPrimary', BUTTON_WIDTH, BUTTON_HEIGHT, { ...onButton, active: false, enabled: false }),
      // A sibling over the button, not its child: a locked card shows the reward without the button.
      // Two lines where a long reward needs them (REWARD / 200): the card is narrow on a phone.
      text(`${name}ClaimText`, '', { fontSize: 22, color: ink, width: BUTTON_WIDTH, height: BUTTON_HEIGHT, wrap: true, ...onButton }),
      image(`${name}Claimed`, 'monsterClaimed', BUTTON_WIDTH, BUTTON_HEIGHT, {
        ...onButton,
        enabled: false,
        children: [label(`${name}ClaimedText`, 'CLAIMED', { fontSize: 22, width: BUTTON_WIDTH - 8, height: BUTTON_HEIGHT, place: { anchor: [1, 0.5], pivot: [1, 0.5] }, position: [-4, 0] })],
      }),
    ],
  });
}

function cardScript(monsterId: number) {
  const path = `${MONSTERS_BODY_PATH}/${cardName(monsterId)}`;
  const part = (suffix: string) => ref(`${path}/${cardName(monsterId)}${suffix}`);
  return scriptData<typeof MonsterItem>({
    monsterId,
    pan: part('Pan'),
    icon: part('Icon'),
    blockText: part('Block'),
    claimButton: part('Claim'),
    claimText: part('ClaimText'),
    claimedEntity: part('Claimed'),
    infoText: part('Info'),
  });
}

const MONSTER_IDS = CARD_PICTURES.map((_, i) => i + 1);

export const monsterCards: readonly EntityData[] = MONSTER_IDS.map((id, i) => ({ ...card(id, i), scripts: { monsterItem: cardScript(id) } }));

export const monsterCardRefs = MONSTER_IDS.map((id) => ref(`${MONSTERS_BODY_PATH}/${cardName(id)}`));

/** Three by two upright; all six in a row sideways, where two rows of thumb-sized buttons would not fit the height. */
export const MONSTERS_GRIDS: readonly GridShape[] = [
  { shape: 'portrait', columns: COLUMNS, panelWidth: MONSTERS_MENU_WIDTH, panelHeight: 580, bodyWidth: MONSTERS_MENU_WIDTH - 60, bodyHeight: 2 * ROW_STEP + 24, stepX: COLUMN_STEP, stepY: ROW_STEP, centreY: 0 },
  { shape: 'landscape', columns: 2 * COLUMNS, panelWidth: 2 * COLUMNS * COLUMN_STEP + 70, panelHeight: 360, bodyWidth: 2 * COLUMNS * COLUMN_STEP + 16, bodyHeight: ROW_STEP + 24, stepX: COLUMN_STEP, stepY: ROW_STEP, centreY: 0 },
];
