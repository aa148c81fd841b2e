import type { App } from '../../src/engine/App';
import { provideSystems, type GameSystems, type SystemMakers, type SystemName } from '../../src/core/systems';

const SYSTEM_NAMES: readonly SystemName[] = [
  'level', 'progress', 'pools', 'ship', 'rescue', 'protection', 'stops', 'enemies', 'effects', 'bosses', 'missions', 'cargo',
  'menus', 'sfx', 'market', 'shipyard', 'camera', 'overlay', 'music', 'vibration', 'tutorial',
];

/**
 * Systems for a fixture app built without `startGame`: the given stand-ins, and every
 * other system left to a script of the fixture's scene (reaching one that is absent fails).
 */
export function standInSystems(app: App, standIns: { [K in SystemName]?: unknown }): GameSystems {
  const makers = Object.fromEntries(
    SYSTEM_NAMES.map((name) => [name, name in standIns ? () => standIns[name] : 'script']),
  ) as unknown as SystemMakers;
  return provideSystems(app, makers);
}
