import type { App } from '../../src/engine/App';
import { GameTexts, gameTextSource } from '../../src/core/GameTexts';
import { GameQuality } from '../../src/services/GameQuality';
import { provideSystems, type GameSystems, type SystemMakers, type SystemName } from '../../src/core/systems';

/** Every system's name: a system missing here is a type error. */
const SYSTEM_NAMES = Object.keys({
  level: true, progress: true, pools: true, ship: true, rescue: true, protection: true, stops: true, enemies: true,
  effects: true, bosses: true, missions: true, cargo: true, menus: true, sfx: true, market: true, shipyard: true,
  blackMarket: true, camera: true, overlay: true, music: true, vibration: true, tutorial: true, tutorialPointer: true, texts: true, quality: true,
  chests: true, temple: true, powers: true, helps: true, shop: true, settings: true,
  tasks: true,
} satisfies Record<SystemName, true>) as SystemName[];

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
