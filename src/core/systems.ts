import type { App } from '../engine/App';
import { AppSlot } from '../engine/AppSlot';
import type { BossRegistry } from './bossRegistry';
import type { CargoSystem } from './cargoSystem';
import type { EffectPools } from './effects';
import type { EnemyRegistry } from './enemyRegistry';
import type { GameTexts } from './GameTexts';
import type { GameStops, ShipProtection } from './holds';
import type { GameQualityApi } from './quality';
import type { LevelManager } from './LevelManager';
import type { PlayerRescue } from './playerRescue';
import type { PlayerShip } from './PlayerShip';
import type { PoolTable } from './PoolTable';
import type { ProgressStore } from './ProgressStore';
import type { CameraApi } from './api/camera';
import type { BlackMarketApi, ChestSystemApi, MarketApi, ShipShopApi, ShipyardApi } from './api/economy';
import type { MenuManagerApi } from './api/menus';
import type { TempleApi } from './api/temple';
import type { SettingsApi } from './api/settings';
import type { HelpEventsApi, MissionSystemApi } from './api/missions';
import type { PowersApi } from './api/powers';
import type { DailyTasksApi } from './api/tasks';
import type { TutorialPointerApi } from './api/tutorial';
import type { AdManagerApi, AudioControllerApi, SoundEffectsApi, TutorialRequestsApi, VibrationApi } from './api/services';

/**
 * Every system of the game, each reached as `game(app).name` and never optional. Systems
 * made of plain objects are built by the maker `startGame` gives for them, on first use;
 * systems that are scripts of the scene bind themselves when they start. Adding a system
 * is a line here and its maker (or its script's `bindSystem`) in `startGame`.
 */
export interface GameSystems {
  /** The level manager: the core's scene settings and its start-up order. */
  readonly level: LevelManager;
  readonly progress: ProgressStore;
  readonly pools: PoolTable;
  readonly ship: PlayerShip;
  readonly rescue: PlayerRescue;
  /** The holds that keep the ship out of play (safe state, joystick off). */
  readonly protection: ShipProtection;
  /** The holds that stop the world (time scale 0). */
  readonly stops: GameStops;
  readonly enemies: EnemyRegistry;
  readonly effects: EffectPools;
  readonly bosses: BossRegistry;
  readonly missions: MissionSystemApi;
  /** The help islands' events and the crews they set. */
  readonly helps: HelpEventsApi;
  readonly cargo: CargoSystem;
  readonly menus: MenuManagerApi;
  readonly sfx: SoundEffectsApi;
  readonly market: MarketApi;
  readonly shipyard: ShipyardApi;
  /** The temple: perks for wine. */
  readonly temple: TempleApi;
  /** The treasure chests of the map. */
  readonly chests: ChestSystemApi;
  /** The black market's dial and its sale of the whole hold. */
  readonly blackMarket: BlackMarketApi;
  /** The ship shop: its cards, buying and choosing a ship. */
  readonly shop: ShipShopApi;
  readonly camera: CameraApi;
  readonly overlay: AdManagerApi;
  readonly music: AudioControllerApi;
  readonly vibration: VibrationApi;
  readonly tutorial: TutorialRequestsApi;
  /** The tutorial's pointer over the screen. */
  readonly tutorialPointer: TutorialPointerApi;
  /** The graphics quality level and what it switches. */
  readonly quality: GameQualityApi;
  /** Every text the player reads, in the current language. */
  readonly texts: GameTexts;
  /** The ship cards' powers and the power button. */
  readonly powers: PowersApi;
  /** The daily tasks: their set, counting, menu and claims. */
  readonly tasks: DailyTasksApi;
  /** The settings menu: sound, vibration, quality, language and the joystick. */
  readonly settings: SettingsApi;
}

export type SystemName = keyof GameSystems;

/**
 * How `startGame` makes each system: a maker, which may reach the other systems, or
 * `'script'` for a system that is a script of the scene and binds itself as it starts.
 */
export type SystemMakers = { readonly [K in SystemName]: ((systems: GameSystems) => GameSystems[K]) | 'script' };

const systemsOf = new AppSlot<GameSystems>('gameSystems');

/**
 * Gives the app its systems. Each made system is built the first time it is reached
 * (the makers may reach one another in any order); a script's system waits for its
 * `bindSystem`, and reaching it before then is an error, never a silent miss.
 */
export function provideSystems(app: App, makers: SystemMakers): GameSystems {
  const systems = {} as GameSystems;
  const building = new Set<SystemName>();
  for (const name of Object.keys(makers) as SystemName[]) {
    Object.defineProperty(systems, name, {
      configurable: true,
      enumerable: true,
      get: () => {
        const make = makers[name] as ((s: GameSystems) => unknown) | 'script';
        if (make === 'script') throw new Error(`the ${name} system is reached before its script has started (is it in the scene?)`);
        if (building.has(name)) throw new Error(`the ${name} system is reached while it is being built`);
        building.add(name);
        try {
          const value = make(systems);
          fix(systems, name, value);
          return value;
        } finally {
          building.delete(name);
        }
      },
    });
  }
  systemsOf.set(app, systems);
  return systems;
}

/** A script that is a system: the first to start is the one the game uses. */
export function bindSystem<K extends SystemName>(app: App, name: K, script: GameSystems[K]): void {
  const systems = game(app);
  const existing = Object.getOwnPropertyDescriptor(systems, name);
  if (existing && 'value' in existing) return;
  fix(systems, name, script);
}

/** The app's systems; every app made by `startGame` has them. */
export function game(app: App): GameSystems {
  const systems = systemsOf.get(app);
  if (!systems) throw new Error('this app was not made by startGame: it has no game systems');
  return systems;
}

function fix(systems: GameSystems, name: SystemName, value: unknown): void {
  Object.defineProperty(systems, name, { value, enumerable: true, writable: false, configurable: false });
}
