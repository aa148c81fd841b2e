import { expect, it } from 'vitest';
import { PlaythroughBot } from './PlaythroughBot';
import { EVERY_CASTAWAY_IGNORED } from './playthroughPlan';

// Each "Ignore" cuts the firing range by a tenth, and a monster may then win the first
// fights; a player who buys a round at the shipyard after each loss still plays through.
it(
  'plays the whole chain with every castaway ignored',
  () => {
    const result = new PlaythroughBot(EVERY_CASTAWAY_IGNORED).run();
    expect(result.stuck).toBeUndefined();
    expect(result.missions.map((m) => m.missionId)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
    expect(result.helps.filter((h) => h.helpId > 0).map((h) => h.status)).toEqual([1, 1, 1]);
  },
  300_000,
);
