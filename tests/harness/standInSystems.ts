import type { App } from '../../src/engine/App';
import { GameTexts, gameTextSource } from '../../src/core/GameTexts';
import { GameQuality } from '../../src/services/GameQuality';
import { provideSystems, type GameSystems, type SystemMakers, type SystemName } from '../../src/core/systems';

const SYSTEM_NAMES: readonly SystemName[] = [
  'level', 'progress', 'pools', 'ship', 'rescue', 'protection', 'stops', 'enemies', 'effects', 'bosses', 'missions', 'helps', 'cargo',
  'menus', 'sfx', 'market', 'shipyard', 'camera', 'overlay', 'music', 'vibration', 'tutorial', 'texts', 'quality',
];

/**
 * Systems for a fixture app built without `startGame`: the given stand-ins, the game's
 * own texts and quality service unless a stand-in replaces them, and every other system left to a script of
 * the fixture's scene (reaching one that is absent fails).
 */
export function standInSystems(app: App, standIns: { [K in SystemName]?: unknown }): GameSystems {
  const given: { [K in SystemName]?: unknown } = { texts: new GameTexts(app), quality: new GameQuality(app, () => {}), ...standIns };
  const makers = Object.fromEntries(
    SYSTEM_NAMES.map((name) => [name, name in given ? () => given[name] : 'script']),
  ) as unknown as SystemMakers;
  app.ui.textSource = gameTextSource(app);
  return provideSystems(app, makers);
}
