import { createRandom } from '../../src/render/models/random';
import type { PlaythroughOptions, Reload } from './PlaythroughBot';
/** The run that `npm run playthrough` and the test share: how far, and where the reload falls. */
export const PLAYTHROUGH = {
  lastMission: 6,
  restartIn: { missionId: 4, afterSeconds: 4 },
  secondsPerMission: 300,
  seed: 1,
} as const;

/**
 * The whole chain from a fresh game, through the controls alone, with reloads of the record
 * where one could lose something: at seeded moments into missions, between a castaway's
 * choice and its confirmation, during a lock payment and during a chest's flight.
 */
export const WHOLE_CHAIN = {
  lastMission: 42,
  restartIn: PLAYTHROUGH.restartIn,
  reloads: [
    ...seededReloads(PLAYTHROUGH.seed, 3),
    { moment: 'castawayResult' },
    { moment: 'lockPayment' },
    { moment: 'chestFlight' },
  ],
  secondsPerMission: PLAYTHROUGH.secondsPerMission,
  seed: PLAYTHROUGH.seed,
} as const satisfies PlaythroughOptions;

/**
 * The whole chain by a player who never takes the overlay at a castaway: "Ignore" at all
 * three islands cuts the firing range by a tenth each. The chain must stay playable.
 */
export const EVERY_CASTAWAY_IGNORED = {
  lastMission: 42,
  castawayChoices: { 1: 1, 2: 1, 3: 1 },
  secondsPerMission: PLAYTHROUGH.secondsPerMission,
  seed: PLAYTHROUGH.seed,
} as const satisfies PlaythroughOptions;

/** `count` reloads at seeded moments: a mission from 5 to 41, 1 to 20 s into it. */
function seededReloads(seed: number, count: number): Reload[] {
  const random = createRandom(seed * 7919).next;
  return Array.from({ length: count }, () => ({ missionId: 5 + Math.floor(random() * 37), afterSeconds: 1 + Math.floor(random() * 20) }));
}

/**
 * A fresh game that loses its loot at the "collect" mission: four barrels go down with the
 * ship when it is sunk and skipped, and the bot leaves the next barrel it finds. Early
 * missions must still find loot enough to be finished.
 */
export const SINK_AND_SKIP = {
  lastMission: PLAYTHROUGH.lastMission,
  mishap: { missionId: 2, sinkWith: 3 },
  secondsPerMission: PLAYTHROUGH.secondsPerMission,
  seed: PLAYTHROUGH.seed,
} as const;

/**
 * Legs later in the chain, each from the record a player has at its mission: the
 * monster missions, sailed and fought through the controls until claimed.
 */
export const MONSTER_LEGS = [8, 19, 37, 42] as const;

/** The temple mission, from the record a player has by then: the serpent's wine buys its attack-range step. */
export const TEMPLE_LEG = 11;
/** The chest missions, each from the record a player has at it: sailed from chest to chest until claimed. */
export const CHEST_LEGS = [9, 20] as const;
/**
 * Legs from the record at each castaway's mission, sailed to the island and answered
 * through the event menu's taps: the mermaids (7), the girl (15), the captain (30).
 */
export const CASTAWAY_LEGS = [7, 15, 30] as const;

/** What the bot answers each castaway (by help id): the captain is ignored, the girl robbed through the overlay, the mermaids kissed through it. */
export const CASTAWAY_CHOICES: Readonly<Record<number, 1 | 2 | 3>> = { 1: 1, 2: 2, 3: 3 };

/** The daily tasks' mission, from the record a player has at it: the login task is claimed in the tasks menu on the way. */
export const TASKS_LEG = 21;
