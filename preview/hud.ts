// Visual check of the bars over ships, a floating number and the flying icons, on the
// game's own renderers and camera rig. Open /preview/hud.html; ?portrait=1 uses the
// portrait camera height.
import { Vector3 } from 'three';
import { App } from '../src/engine/App';
import { loadScene } from '../src/engine/SceneLoader';
import { elementOf } from '../src/engine/ui/UiElement';
import type { EntityData } from '../src/scene/types';
import { hudTemplates } from '../src/scene/templates/hud';
import { BrowserInput } from '../src/render/BrowserInput';
import { DomUiRenderer } from '../src/render/DomUiRenderer';
import { WorldRenderer } from '../src/render/WorldRenderer';
import { DrawingSurface } from '../src/render/DrawingSurface';
import { quality } from '../src/core/quality';
import { standInSystems } from '../tests/harness/standInSystems';
import { BarSystem } from '../src/ui/widgets/BarSystem';
import { hudWidgetScripts } from '../src/ui/widgets/hudWidgetScripts';
import '../src/render/ui.css';

/**
 * Optional because it stays unset until enough frames are drawn; the screenshot script polls it
 * from outside the page.
 */
declare global {
  interface Window {
    previewReady?: boolean;
  }
}

const portrait = new URLSearchParams(location.search).get('portrait') === '1';
const host = document.getElementById('game') as HTMLDivElement;
const canvas = document.createElement('canvas');
host.appendChild(canvas);
const app = new App({ screen: BrowserInput.detectScreen(canvas) });
// Registered before any template is instantiated, since `bar` expects to find a BarSystem on the
// entity it has just created.
for (const type of hudWidgetScripts) app.registerScript(type);

/**
 * The scale is on the Model child, not on the ship's entity: a bar is hung on the entity itself
 * and must not grow by 1.6 with the hull.
 */
function ship(name: string, variant: string, x: number, z: number, yaw: number): EntityData {
  return {
    name,
    position: [x, 0, z],
    rotation: [0, yaw, 0],
    children: [{ name: 'Model', scale: [1.6, 1.6, 1.6], components: { model: { kind: 'ship', variant, castShadows: true } } }],
  };
}

loadScene(app, {
  root: {
    name: 'Root',
    children: [
      {
        name: 'CameraRig',
        children: [
          {
            name: 'Camera',
            position: [0.0153, 78.5161, 71.3709],
            rotation: [-45, 0, 0],
            components: { camera: { projection: 'orthographic', orthoHeight: portrait ? 70 : 50, near: 20, far: 200, clearColor: [0.0196, 0.6745, 1] } },
          },
        ],
      },
      { name: 'Ocean', position: [0, -13.7, 0], components: { model: { kind: 'ocean' } } },
      ship('Player', 'player_lvl_2', 0, 0, 30),
      ship('EnemyFull', 'player_lvl_1', -30, -18, 120),
      ship('EnemyHalf', 'player_lvl_3', 28, -20, -60),
      ship('EnemyLow', 'player_skin_2', 26, 14, 200),
      { name: 'UI', components: { element: { type: 'group', anchor: [0, 0, 1, 1] } } },
    ],
  },
  templates: hudTemplates,
});

/** A bar over a ship, filled as given; the landscape layout scales bars by 1.7. */
function bar(shipName: string, template: string, hull: number, level: number, barrels: string): BarSystem {
  const root = app.instantiate(template)!;
  app.root.findByName(shipName)!.addChild(root);
  if (!portrait) root.setLocalScale(1.7, 1.7, 1.7);
  const widget = root.script(BarSystem)!;
  // The hull is given out of 100, so the enemies below show a full, a half and a nearly empty bar
  // (100, 50 and 12).
  widget.setVolume(hull, 100);
  widget.setLevel(level);
  elementOf(widget.barrelTextRef)!.text = barrels;
  return widget;
}

const player = bar('Player', 'playerBar', 100, 7, '12/20');
bar('EnemyFull', 'enemyBar', 100, 3, '3').warnIcon!.enabled = true;
bar('EnemyHalf', 'enemyBar', 50, 5, '4');
bar('EnemyLow', 'enemyBar', 12, 9, '6');
// Icons are switched on by hand here, as is the warning on EnemyFull, because no game system runs
// to decide when they show.
player.notSpace!.enabled = true;

// A floating number caught at its largest, and a white one on its way up.
function floating(widget: BarSystem, text: string, color: readonly [number, number, number], y: number, size: number): void {
  // Hung under the bar's text root, so y and size are relative to that bar and follow its ship and
  // the landscape scaling.
  const number = app.instantiate('animationText')!;
  widget.textRoot!.addChild(number);
  number.setLocalPosition(0, y, 0);
  number.setLocalScale(size, size, size);
  elementOf(number)!.text = text;
  elementOf(number)!.color = color;
}
/**
 * The ship is looked up first because three bars share the name enemyBar; a search from the root
 * could not tell them apart.
 */
const enemyHalf = app.root.findByName('EnemyHalf')!.findByName('enemyBar')!.script(BarSystem)!;
floating(enemyHalf, '-18', [1, 0, 0], 3.2, 1);
const enemyLow = app.root.findByName('EnemyLow')!.findByName('enemyBar')!.script(BarSystem)!;
floating(enemyLow, '-5', [1, 1, 1], 2.4, 0.8);

// The flying icons, mid-flight towards the counters' corner.
const ui = app.root.findByName('UI')!;
// `as const` keeps each pair a tuple, so the template is typed as a string and `at` as a vector.
// Only x and y are used: the position is a normalized one on the UI, not a place in the world.
for (const [template, at] of [['uiCoinPrefab', new Vector3(-0.55, 0.45, 0)], ['uiWinePrefab', new Vector3(-0.7, 0.3, 0)]] as const) {
  const icon = app.instantiate(template)!;
  ui.addChild(icon);
  elementOf(icon)!.setNormalizedPosition(at.x, at.y);
}

// The preview's app has the game's quality and texts, and none of its scripts' systems.
standInSystems(app, {});
const world = new WorldRenderer(app, new DrawingSurface(canvas, quality(app).flags, app.screen));
const dom = new DomUiRenderer(app, host);
new BrowserInput(app, host, canvas);
let frames = 0;
const frame = (): void => {
  // The tick comes first so that the world and the interface are both drawn from the same state;
  // otherwise bars could trail their ships by a frame.
  app.tick(1 / 60);
  world.render();
  dom.update();
  // Raised once, on the 30th frame and after both renderers have run, which is half a second of
  // app time. The loop carries on afterwards, so the page stays live for viewing by hand.
  if (++frames === 30) window.previewReady = true;
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
