import { GameHarness } from '../tests/harness/GameHarness';

export interface CoreLoopCost {
  missionCheckUs: number;
  fullHoldPassUs: number;
  /** Both run on timers (the check once a second); their share of a 60 Hz frame. */
  perFrameUs: number;
}

const time = (runs: number, work: () => void): number => {
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) work();
  return ((performance.now() - t0) * 1000) / runs;
};

/** The mission check and the full-hold pass of a player at the sale mission with a full hold. */
export function benchCoreLoop(runs = 2000): CoreLoopCost {
  const game = GameHarness.create({ accepted: true, record: { lastMissionId: 4, currentBarrelCount: 5, cargoValue: 5 } });
  game.stepSeconds(2);
  const manager = game.levelManager;
  const data = manager.loadGameData();
  const missionCheckUs = time(runs, () => manager.missionChecker());
  const fullHoldPassUs = time(runs, () => manager.showNoSpaceTutorial(data, null));
  return { missionCheckUs, fullHoldPassUs, perFrameUs: (missionCheckUs + fullHoldPassUs) / 60 };
}
