import type { GameData } from '../../src/core/GameData';
import { tutorialSteps } from '../../src/scene/ui/tutorialOverlay';

/** A record whose player has closed the captain's greeting. */
export const GREETED: Partial<GameData> = {
  captainInfo: [{ infoId: 0, iconId: 0, success: true, title: 'default', message: 'Captain_1', audioName: 'intro_1' }],
};

/** The heal power's step: the game reads it as the offer having been made, the powers' state to test, not the tutorial's. */
const HEAL_OFFER_STEP = 44;

/** The record of a player who has met the captain and the tutorial's steps, for tests of something else. */
export function metTutorial<T extends Partial<GameData>>(record: T): T {
  const steps = tutorialSteps.map((row) => row.id as number).filter((id) => id !== HEAL_OFFER_STEP);
  return { ...GREETED, ...record, tutorialId: [...new Set([...(record.tutorialId ?? []), ...steps])] };
}
