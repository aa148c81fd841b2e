import type { App } from '../engine/App';
import type { CoreLoopLevelManagerApi } from '../core/contracts';
import { instances } from '../core/instances';

/** The mission chain's operations the market, the shipyard and the locks report to. */
export type MissionHooks = Partial<
  Pick<CoreLoopLevelManagerApi, 'loadMission' | 'onSellBarrel' | 'onClaimedCoins' | 'checkLevel' | 'missionChecker' | 'missionForSellBarrel'>
>;

/**
 * The chain's hooks as the level manager offers them. Each may be absent in a build
 * without the chain (tools, reduced test scenes): a sale or purchase still books its
 * coins and values, and only the mission reporting is skipped.
 */
export function missionHooks(app: App): MissionHooks {
  return instances(app).get('levelManagerInstance') ?? {};
}
