import { describe, expect, it } from 'vitest';
import { fightArea, type FightOutcome } from '../harness/areaFight';
import { chainRecordAt } from '../harness/chainRecord';

// The same seeded fights on a slow phone, at 60 frames a second and on a 144 Hz screen.
// Ships move through physics in fixed steps, so they sail alike at every frame rate. A
// fight is chaotic, though: a timer acts at a frame's start, a cannonball meets a hull at
// a frame's instant, and a fraction of a unit decides when the bot starts circling, after
// which the fight takes another course. So one opening is one sample, whatever its seed:
// the fights start from eight bearings round the area, and the rates are compared over
// them. A push that counted frames rather than time moves that mean by 35 to 50 hull.

const AREA = 'EnemyArea_10_t6';
/** The mission at which the chain sends the player at that area. */
const MISSION = 27;
const OPENINGS = [0, 1, 2, 3, 4, 5, 6, 7];
/** What one of that area's balls takes off the hull. */
const BALL = 5.5;

const { areas: _areas, bossList: _bossList, ...record } = chainRecordAt(MISSION);
const fights = (frameTime: number): FightOutcome[] =>
  OPENINGS.map((i) => fightArea({ record, areaName: AREA, seed: i + 1, approach: 2 * i, frameTime }));
const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;
const wins = (outcomes: FightOutcome[]): number => outcomes.filter((o) => o.won).length;

describe('fights at any frame rate', () => {
  const atSixty = fights(1 / 60);

  it.each([
    ['30', 1 / 30],
    ['144', 1 / 144],
  ])('at %s frames a second end as at 60: as many won, within one, and the hull left within a ball on average', (_, frameTime) => {
    const outcomes = fights(frameTime);
    expect(Math.abs(wins(outcomes) - wins(atSixty))).toBeLessThanOrEqual(1);
    expect(Math.abs(mean(outcomes.map((o) => o.hullLeft)) - mean(atSixty.map((o) => o.hullLeft)))).toBeLessThanOrEqual(BALL);
  });
});
