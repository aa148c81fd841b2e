// The shop's five ship cards as the scene shows them: from which level each can be
// opened, its name and description keys, and the hull class's four percent bonuses
// (attack range, critical damage, manoeuvre, fortune). The price a card shows and
// charges is the progress record's, so the two can never disagree.

import type { PlainTextKey } from './texts/en';

export interface ShipCardRow {
  /** Player level from which the card can be opened. */
  readonly unlockLevel: number;
  readonly title: PlainTextKey;
  readonly describe: PlainTextKey;
  /** The hull class's bonuses in percent: range, critical damage, manoeuvre, fortune. */
  readonly force: readonly [number, number, number, number];
}

/** In card order: the index is the `cardId`. Card 0 is the ship every record starts with. */
export const SHIP_CARDS: readonly ShipCardRow[] = [
  { unlockLevel: 1, title: 'FAST REPAIR', describe: 'Rapidly heals ship\'s damage.', force: [2, 2, 2, 2] },
  { unlockLevel: 5, title: 'FISH SPEED', describe: 'Boosts ship speed temporarily.', force: [4, 4, 4, 4] },
  { unlockLevel: 6, title: 'HOLY SHIELD', describe: 'Creates temporary defense.', force: [6, 6, 6, 6] },
  { unlockLevel: 7, title: 'TRIPLE SHOOT', describe: 'Fires three shots at once.', force: [8, 8, 8, 8] },
  { unlockLevel: 8, title: 'FIRE BALLS', describe: 'Sets enemy ships on fire.', force: [10, 10, 10, 10] },
];

/** The hull class's bonuses of the ship in use, or none for a card the table lacks. */
export function shipBonusOf(shipLevel: number): readonly number[] {
  return SHIP_CARDS[shipLevel]?.force ?? [0, 0, 0, 0];
}
