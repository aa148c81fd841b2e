import type { App } from '../engine/App';
import type { CargoHost, CargoSystem } from './cargoSystem';
import type { MissionSystemApi } from './contracts';
import type { LevelManager } from './LevelManager';

// The core loop's systems live in folders above the core; the game hands the level manager
// a maker for each before the scene loads, so the core never imports them.

export interface CoreLoopSystems {
  missions: (levelManager: LevelManager) => MissionSystemApi;
  cargo: (host: CargoHost) => CargoSystem;
}

const makers = new WeakMap<App, Partial<CoreLoopSystems>>();

export function provideCoreLoopSystem<K extends keyof CoreLoopSystems>(app: App, name: K, maker: CoreLoopSystems[K]): void {
  const table = makers.get(app) ?? {};
  table[name] = maker;
  makers.set(app, table);
}

export function coreLoopSystem<K extends keyof CoreLoopSystems>(app: App, name: K): CoreLoopSystems[K] | undefined {
  return makers.get(app)?.[name];
}
