/*
 * Assembles the game's main scene as plain data: a tree of named entities, a table of templates
 * and the sound assets. Nothing runs here; each entity only says which components and scripts it
 * carries and the values they start with. Scripts point at other entities through path refs such
 * as 'CameraRig/Camera', which spell out the `name` fields from below the root, so renaming or
 * moving an entity means changing its refs too. Values that depend on the map come from the map
 * modules, which keeps positions and limits out of this tree.
 */
import { enemyShipTemplates } from './templates/enemyShips';
import { hudTemplates } from './templates/hud';
import { joystickTemplates } from './templates/joysticks';
import { playerShipTemplates } from './templates/playerShips';
import { pooledTemplates } from './templates/pooled';
import { effectTemplates } from './templates/effects';
import { chestTemplates } from './templates/chests';
import { tutorialArrowTemplates } from './templates/tutorialArrow';
import type { LevelManager } from '../core/LevelManager';
import type { CameraFollow } from '../player/CameraFollow';
import type { WaterTexture } from '../player/WaterTexture';
import type { VibrationManager } from '../services/VibrationManager';
import type { Fps } from '../services/Fps';
import type { AdManager } from '../services/AdManager';
import type { Market } from '../economy/Market';
import type { Shipyard } from '../economy/Shipyard';
import type { BlackMarket } from '../economy/BlackMarket';
import type { Powers } from '../economy/Powers';
import type { HelpEvents } from '../progression/HelpEvents';
import { helpEventValues } from './ui/helpMenus';
import type { ShipShop } from '../economy/ShipShop';
import { shipShopRefs } from './ui/shopLayout';
import type { EntityData, SceneData } from './types';
import { ref, scriptData } from './types';
import { uiRoot } from './ui/uiLayout';
import { withKeyHints } from './ui/keyHints';
import { blackMarketWidgetRefs, marketWidgetRefs, shipyardWidgetRefs } from './ui/serviceMenus';
import type { Temple } from '../economy/Temple';
import { templeWidgetRefs } from './ui/templeMenu';
import { dailyTaskRefs, dailyTaskTemplates } from './ui/dailyTaskLayout';
import { audioEntity, soundAssets } from './audio';
import { MAP_LAYOUT } from './map/layout';
import { buildMapEntities } from './map/mapEntities';
import { mapLevelManagerValues } from './map/mapLevelManagerValues';
import { mapCameraValues } from './map/mapCameraValues';

/**
 * The map's values are spread last, so a key they share with the literals above them wins. Both
 * shot curves end at 0 at time 0.8; the triple shot starts at 1.22 against 0.6, about twice as
 * high.
 */
const levelManager: EntityData = {
  name: 'LevelManager',
  scripts: {
    levelManager: scriptData<typeof LevelManager>({
      playerRadius: 22,
      defaultShoot: { $curve: [{ time: 0, value: 0.6 }, { time: 0.321, value: 0.6 }, { time: 0.8, value: 0 }], interpolation: 'smoothstep' },
      tripleShoot: { $curve: [{ time: 0, value: 1.22 }, { time: 0.321, value: 1.2 }, { time: 0.8, value: 0 }], interpolation: 'smoothstep' },
      movementSpeed: 1500,
      joystick: ref('UI/Joystick'),
      cameraEntity: ref('CameraRig'),
      ...mapLevelManagerValues,
    }),
    market: scriptData<typeof Market>(marketWidgetRefs()),
    shipyard: scriptData<typeof Shipyard>(shipyardWidgetRefs()),
    temple: scriptData<typeof Temple>(templeWidgetRefs()),
    blackMarket: scriptData<typeof BlackMarket>(blackMarketWidgetRefs()),
    powers: scriptData<typeof Powers>({}),
    helpEvents: scriptData<typeof HelpEvents>(helpEventValues()),
    shipShop: scriptData<typeof ShipShop>(shipShopRefs()),
    // the daily tasks
    dailyTasks: dailyTaskRefs(),
  },
};

/**
 * The rig carries the follow script and the camera hangs below it as a child, so its position and
 * tilt are offsets from the rig. The projection is orthographic: `orthoHeight` sets how much sea
 * is in view, while moving the camera along its line of sight changes only what falls between
 * `near` and `far`.
 */
const cameraRig: EntityData = {
  name: 'CameraRig',
  scripts: {
    cameraFollow: scriptData<typeof CameraFollow>({
      followSpeed: 6,
      animationDelay: 4,
      touchStep: 0,
      isActive: true,
      currentCamera: ref('CameraRig/Camera'),
      ...mapCameraValues,
    }),
  },
  children: [
    {
      name: 'Camera',
      position: [0.0153, 78.5161, 71.3709],
      rotation: [-45, 0, 0],
      components: {
        camera: { projection: 'orthographic', orthoHeight: 50, near: 20, far: 200, clearColor: [0.0196, 0.6745, 1] },
      },
    },
  ],
};

/**
 * The height comes from the map layout, currently -13.7. The decor layer below has its own literal
 * y of -0.35, so changing the layout's height does not move it along.
 */
const ocean: EntityData = {
  name: 'Ocean',
  tags: ['ocean'],
  position: [0, MAP_LAYOUT.ocean.height, 0],
  components: { model: { kind: 'ocean' } },
  scripts: { waterTexture: scriptData<typeof WaterTexture>({ roadMat: 'water', roadSpeed: [0.01, 0.01] }) },
};

/** The sparkling surface layer; the quality setting may switch it off. */
const waterDecor: EntityData = {
  name: 'WaterDecor',
  position: [0, -0.35, 0],
  components: { model: { kind: 'waterDecor', receiveShadows: true } },
};

/**
 * Each call rebuilds the map entities, but the other entity constants are shared by reference, so
 * a change made to them in one returned scene shows up in the next.
 */
export function createMainScene(): SceneData {
  // Template sets merge into one flat table: if two sets use the same name, the later spread
  // silently replaces the earlier.
  return {
    root: {
      name: 'Root',
      children: [
        levelManager,
        { name: 'VibrationManager', scripts: { vibrationManager: scriptData<typeof VibrationManager>({}) } },
        { name: 'Fps', scripts: { fps: scriptData<typeof Fps>({}) } },
        { name: 'AdManager', scripts: { adManager: scriptData<typeof AdManager>({}) } },
        cameraRig,
        ocean,
        waterDecor,
        { name: 'Map', children: buildMapEntities() },
        withKeyHints(uiRoot),
        audioEntity,
      ],
    },
    templates: {
      ...joystickTemplates,
      ...playerShipTemplates,
      ...pooledTemplates,
      ...enemyShipTemplates,
      ...effectTemplates,
      ...hudTemplates,
      ...chestTemplates,
      ...dailyTaskTemplates,
      ...tutorialArrowTemplates,
    },
    sounds: soundAssets,
  };
}
