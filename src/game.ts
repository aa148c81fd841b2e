// The game assembled: every script the scene data may name, and the start-up that
// joins them to the engine, the same in the browser and headless.
import { App, type AppOptions } from './engine/App';
import { log } from './engine/log';
import { loadScene } from './engine/SceneLoader';
import type { ScriptClass } from './engine/Script';
import { LevelManager } from './core/LevelManager';
import { game, provideSystems, type SystemMakers } from './core/systems';
import { ProgressStore } from './core/ProgressStore';
import { PoolTable } from './core/PoolTable';
import { PlayerShip } from './core/PlayerShip';
import { PlayerRescue } from './core/playerRescue';
import { GameStops, ShipProtection } from './core/holds';
import { EnemyRegistry } from './core/enemyRegistry';
import { EffectPools } from './core/effects';
import { BossRegistry } from './core/bossRegistry';
import { TutorialManager } from './progression/TutorialManager';
import { ArrowAnimation } from './progression/ArrowAnimation';
import { TutorialRequests } from './core/TutorialRequests';
import { GameTexts, gameTextSource } from './core/GameTexts';
import { EffectPlayer } from './services/EffectPlayer';
import { soundOf } from './engine/sound/SoundComponent';
import { MissionChain } from './progression/MissionChain';
import { Barrel } from './economy/Barrel';
import { Treasure } from './economy/Treasure';
import { TreasureChests } from './economy/TreasureChests';
import { Cargo } from './economy/cargoSystem';
import { EnemyAi } from './enemies/EnemyAi';
import { EnemyArea } from './enemies/EnemyArea';
import { CameraFollow } from './player/CameraFollow';
import { Bullet } from './player/Bullet';
import { Cannon } from './player/Cannon';
import { PhysicsLayer } from './player/PhysicsLayer';
import { PlayerCTRL } from './player/PlayerCTRL';
import { ShipCtrl } from './player/ShipCtrl';
import { TouchButton } from './player/TouchButton';
import { TouchJoystick } from './player/TouchJoystick';
import { TriggerLayer } from './player/TriggerLayer';
import { WaterTexture } from './player/WaterTexture';
import { gameCollisionFilters } from './scene/collisionGroups';
import { createMainScene } from './scene/mainScene';
import type { SceneData } from './scene/types';
import { AdManager } from './services/AdManager';
import { OpenElsewhere } from './services/OpenElsewhere';
import { SaveNotice } from './ui/SaveNotice';
import { TermsReader } from './ui/TermsReader';
import { MissionPanelLayout } from './ui/MissionPanelLayout';
import { NavLockNotice } from './ui/NavLockNotice';
import { GridLayout } from './ui/GridLayout';
import { deviceOf, keepStorageOnAcceptance, provideDevice, type DeviceServices } from './services/device';
import { forwardTermsAcceptance } from './services/nativeBridge';
import { VibrationManager } from './services/VibrationManager';
import { AudioController } from './services/AudioController';
import { GameQuality } from './services/GameQuality';
import { Fps } from './services/Fps';
import { Settings } from './services/Settings';
import { SettingItem } from './services/SettingItem';
import { NavigationElement } from './ui/NavigationElement';
import { MonsterItem } from './ui/MonsterItem';
import { UiManager } from './ui/UiManager';
import { hudWidgetScripts } from './ui/widgets/hudWidgetScripts';
import { TargetPointers } from './ui/TargetPointers';
import { SteeringHint } from './ui/SteeringHint';
import { TriggerResponse } from './economy/TriggerResponse';
import { UpgradeButton } from './economy/UpgradeButton';
import { ShipShop } from './economy/ShipShop';
import { ShopCardElement } from './economy/ShopCardElement';
import { Market } from './economy/Market';
import { BlackMarket } from './economy/BlackMarket';
import { Shipyard } from './economy/Shipyard';
import { Temple } from './economy/Temple';
import { TempleButton } from './economy/TempleButton';
import { AreaLock } from './progression/AreaLock';
import { BossController } from './enemies/bosses/BossController';
import { JellyFish } from './enemies/bosses/JellyFish';
import { ThreeHeads } from './enemies/bosses/ThreeHeads';
import { OneEye } from './enemies/bosses/OneEye';
import { Powers } from './economy/Powers';
import { HelpEvents } from './progression/HelpEvents';
import { HelpSeeker } from './progression/HelpSeeker';
import { DailyTasks } from './progression/DailyTasks';
import { DailyTaskItem } from './progression/DailyTaskItem';
import { KeyShortcuts } from './ui/KeyShortcuts';
import { GamepadControls } from './ui/GamepadControls';
import { DeveloperTools } from './services/DeveloperTools';
import { BulletTween } from './player/BulletTween';
import { CannonShoot } from './player/CannonShoot';

/** Every script the scene data may name. */
export const gameScripts: readonly ScriptClass[] = [
  LevelManager,
  UiManager,
  VibrationManager,
  TouchJoystick,
  TouchButton,
  PlayerCTRL,
  ShipCtrl,
  CameraFollow,
  WaterTexture,

  // combat: the player's cannons, projectiles and hull
  Cannon,
  Bullet,
  PhysicsLayer,
  TriggerLayer,

  // combat: enemy areas and ships
  EnemyArea,
  EnemyAi,

  // combat: HUD widgets
  ...hudWidgetScripts,

  // combat: menus
  NavigationElement,
  MonsterItem,

  // combat: sound
  AudioController,

  // core loop: cargo
  Barrel,

  // treasure chests
  Treasure,

  // core loop: zones, market, shipyard and area locks
  TriggerResponse,
  Market,
  Shipyard,
  BlackMarket,
  UpgradeButton,

  // the ship shop
  ShipShop,
  ShopCardElement,
  AreaLock,
  AdManager,
  OpenElsewhere,
  SaveNotice,

  // the temple
  Temple,
  TempleButton,

  // monsters
  BossController,
  JellyFish,
  ThreeHeads,
  OneEye,

  // powers
  Powers,
  // help islands
  HelpEvents,
  HelpSeeker,
  // daily tasks
  DailyTasks,
  DailyTaskItem,

  // the keyboard's shortcuts, the game pad and the developers' tools
  KeyShortcuts,
  GamepadControls,
  DeveloperTools,
  // the developers' projectile tests, attached by hand
  BulletTween,
  CannonShoot,

  // the edge pointers to targets off the screen, the steering hint
  TargetPointers,
  SteeringHint,
  // the quality measurement and the settings menu
  Fps,
  Settings,
  SettingItem,
  // screens that fit phones: the terms to read, the mission panel's two shapes, the bar's locked entries
  TermsReader,
  MissionPanelLayout,
  NavLockNotice,
  GridLayout,

  // the tutorial: its pointer and its arrow
  TutorialManager,
  ArrowAnimation,
];

export interface GameOptions extends AppOptions {
  /** The page's device services; headless runs go without. */
  device?: Partial<DeviceServices>;
}

/**
 * The game's systems: how each is made, or `'script'` for one that is a script of the
 * scene and binds itself as it starts. Made systems are built on first use, so they
 * may read the level manager's scene settings.
 */
function systemMakers(app: App): SystemMakers {
  return {
    level: 'script',
    progress: ({ level }) =>
      new ProgressStore({
        store: app.storage,
        movementSpeed: () => level.movementSpeed,
        onChanged: () => level.updateUiText(),
        // A page that does not play (another tab has the game) leaves the store alone.
        mayWrite: () => deviceOf(app).playLock?.held ?? true,
      }),
    pools: ({ level }) => new PoolTable(app, level),
    ship: ({ level }) => new PlayerShip(level),
    rescue: ({ level }) => new PlayerRescue(level),
    protection: ({ level, ship }) => new ShipProtection({ joystick: () => level.joystick, controls: () => ship.controls() }),
    stops: () => new GameStops(app),
    enemies: ({ level }) => new EnemyRegistry(level),
    effects: ({ level }) => new EffectPools(level),
    bosses: ({ level }) => new BossRegistry(level),
    missions: ({ level }) => new MissionChain(level),
    helps: 'script',
    cargo: ({ level }) => new Cargo(level),
    menus: 'script',
    sfx: ({ menus }) => new EffectPlayer(soundOf(menus.fxAudio)),
    market: 'script',
    shipyard: 'script',
    temple: 'script',
    chests: ({ level }) => new TreasureChests(level),
    blackMarket: 'script',
    shop: 'script',
    camera: 'script',
    overlay: 'script',
    music: 'script',
    vibration: 'script',
    tutorial: ({ level }) => new TutorialRequests(level),
    tutorialPointer: 'script',
    quality: ({ progress }) =>
      new GameQuality(app, (level, chosen) => {
        const data = progress.loadGameData();
        data.quality = level;
        if (chosen) data.qualityChosen = 1;
        progress.saveGameData(data);
      }),
    // The scene's texts are looked up while it loads, before the record is reached.
    texts: () =>
      new GameTexts(app, { preferredLocales: () => deviceOf(app).languages, storeLanguage: (code) => game(app).progress.setValueData('language', code) }),
    powers: 'script',
    tasks: 'script',
    settings: 'script',
  };
}

/** Builds the app, registers the scripts, gives the app its systems and loads the scene. */
export function startGame(options: GameOptions = {}, scene: SceneData = createMainScene()): App {
  log.setPrefix('GALE|');
  const app = new App(options);
  app.physics.filters = gameCollisionFilters;
  provideDevice(app, options.device ?? {});
  forwardTermsAcceptance(app);
  keepStorageOnAcceptance(app);
  provideSystems(app, systemMakers(app));
  app.ui.textSource = gameTextSource(app);
  for (const type of gameScripts) app.registerScript(type);
  loadScene(app, scene);
  return app;
}
