import { describe, expect, it } from 'vitest';
import { fightArea, type FightOutcome } from '../harness/areaFight';
import { chainRecordAt } from '../harness/chainRecord';

// The same seeded fights on a slow phone, at 60 frames a second and on a 144 Hz screen.
// Ships move through physics in fixed steps, so they sail alike at every frame rate; the
// cannonballs fly on frame time and meet the hulls at the frames' instants, so a ball
// may graze a hull at one rate and miss at another. Hence a tolerance of a few balls,
// far below what a push that counted frames rather than time would change.

const AREA = 'EnemyArea_10_t6';
/** The mission at which the chain sends the player at that area. */
const MISSION = 27;
const SEEDS = [1, 2, 3, 4];
/** What one of that area's balls takes off the hull. */
const BALL = 5.5;
/** Half the player's volley beat: the same volley sinks the last ship. */
const KILL_TIME_SLACK = 0.4;

const { areas: _areas, bossList: _bossList, ...record } = chainRecordAt(MISSION);
const fights = (frameTime: number): FightOutcome[] => SEEDS.map((seed) => fightArea({ record, areaName: AREA, seed, frameTime }));
const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;

describe('a fight at any frame rate', () => {
  const atSixty = fights(1 / 60);

  it.each([
    ['30', 1 / 30],
    ['144', 1 / 144],
  ])('at %s frames a second ends as at 60: same winner, hull within a few balls, sunk by the same volley', (_, frameTime) => {
    const outcomes = fights(frameTime);
    expect(atSixty.every((o) => o.won)).toBe(true);
    expect(outcomes.map((o) => o.won)).toEqual(atSixty.map((o) => o.won));
    outcomes.forEach((o, i) => {
      expect(Math.abs(o.hullLeft - atSixty[i]!.hullLeft)).toBeLessThanOrEqual(3 * BALL);
      expect(Math.abs(o.seconds - atSixty[i]!.seconds)).toBeLessThanOrEqual(KILL_TIME_SLACK);
    });
    expect(Math.abs(mean(outcomes.map((o) => o.hullLeft)) - mean(atSixty.map((o) => o.hullLeft)))).toBeLessThanOrEqual(BALL);
  });
});
