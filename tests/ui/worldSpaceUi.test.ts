/*
 * Exercises UI elements that hang over entities in the 3D world: where they land on the screen,
 * how large they are drawn, when they hide and how labels give way to each other. Each case builds
 * a small app from the widget fixture, with a camera looking straight down on a 1280 × 720 screen,
 * places bar templates under ships and runs a frame. Placements are read only after a frame has
 * run, so every change to a ship, a camera or a scale is followed by another one before the next
 * check.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { CameraComponent } from '../../src/engine/CameraComponent';
import type { UiElement } from '../../src/engine/ui/UiElement';
import { BarSystem } from '../../src/ui/widgets/BarSystem';
import { el, find, frames, place, widgetApp } from './widgetFixture';

/** A bar 7 units over a ship at (20, 0, −10), seen from above at 10 pixels per unit. */
function barOverShip() {
  const { app, clock } = widgetApp([{ name: 'Ship', position: [20, 0, -10] }]);
  const ship = find(app, 'Ship');
  const root = place(app, 'enemyBar', ship, new Vector3(0, 7, 0));
  // A half height of 36 units spreads 72 units over 720 pixels, which gives the round 10 pixels
  // per unit that the expected positions rely on. The fixture's own 50 would give 7.2.
  (find(app, 'Camera').components.camera as CameraComponent).orthoHeight = 36;
  frames(app, clock, 1);
  return { app, clock, ship, root: el(root), bar: root.script(BarSystem)! };
}

describe('world-space UI', () => {
  it('stands a bar over its entity as the camera sees it, sized in world units', () => {
    const { root, bar } = barOverShip();
    // Top-down view: world x runs right, world −z runs up the screen.
    expect(root.worldPlacement).toMatchObject({ onScreen: true });
    // The screen's centre is (640, 360), so the ship at (20, −10) puts the bar at (840, 260). Its
    // 7 units of height do not shift it, because the camera looks straight down.
    expect(root.worldPlacement.x).toBeCloseTo(640 + 20 * 10, 6);
    expect(root.worldPlacement.y).toBeCloseTo(360 - 10 * 10, 6);
    expect(root.worldPlacement.pixelsPerUnit).toBeCloseTo(10, 10);
    const fill = el(bar.healthBar).canvasRect();
    expect(fill.width).toBeCloseTo(6 * 10, 6);
    expect(fill.x + fill.width / 2).toBeCloseTo(root.worldPlacement.x, 6);
  });

  it('follows the entity and the camera height, and a half bar keeps its left end', () => {
    const { app, clock, ship, root, bar } = barOverShip();
    ship.setPosition(-30, 0, 20);
    (find(app, 'Camera').components.camera as CameraComponent).orthoHeight = 30;
    bar.setVolume(50, 100);
    frames(app, clock, 1);
    // Half height 30 shows 60 units, so a unit is now 12 pixels and the bar belongs at (280, 600).
    const ppu = 720 / 60;
    expect(root.worldPlacement.pixelsPerUnit).toBeCloseTo(ppu, 10);
    expect(root.worldPlacement.x).toBeCloseTo(640 - 30 * ppu, 6);
    expect(root.worldPlacement.y).toBeCloseTo(360 + 20 * ppu, 6);
    const fill = el(bar.healthBar).canvasRect();
    expect(fill.width).toBeCloseTo(3 * ppu, 6);
    // A full fill is 6 units wide and centred, so its left end is 3 units left of the pivot: 280 −
    // 36 = 244. The half fill must start there too, shrinking from the right only.
    expect(fill.x).toBeCloseTo(root.worldPlacement.x - 3 * ppu, 6);
  });

  it('never draws a bar smaller than its least size, its own scale included', () => {
    const { app, clock, root } = barOverShip();
    const camera = find(app, 'Camera').components.camera as CameraComponent;
    camera.orthoHeight = 200;
    frames(app, clock, 1);
    // The camera alone would give 720 / 400 = 1.8 pixels per unit, so the floor of 9 takes over.
    expect(root.worldPlacement.pixelsPerUnit).toBe(9);
    root.entity.setLocalScale(1.5, 1.5, 1.5);
    frames(app, clock, 1);
    // The entity's scale of 1.5 enlarges the bar as well, so the floor drops to 9 / 1.5 = 6 and
    // the drawn size stays the same.
    expect(root.worldPlacement.pixelsPerUnit).toBeCloseTo(6, 10);
    camera.orthoHeight = 30;
    frames(app, clock, 1);
    // At 12 pixels per unit the view is above the floor again, and the camera's own value is used
    // undivided.
    expect(root.worldPlacement.pixelsPerUnit).toBeCloseTo(12, 10);
  });

  it.each([
    ['far off to the side', (s: { ship: { setPosition(x: number, y: number, z: number): void } }) => s.ship.setPosition(200, 0, 0)],
    ['behind the camera', (s: { ship: { setPosition(x: number, y: number, z: number): void } }) => s.ship.setPosition(0, 150, 0)],
    ['disabled', (s: { ship: { enabled: boolean } }) => (s.ship.enabled = false)],
  ])('hides a bar whose entity is %s, and shows it again when it is back', (_case, hide) => {
    const scene = barOverShip();
    hide(scene);
    frames(scene.app, scene.clock, 1);
    expect(scene.root.worldPlacement.onScreen).toBe(false);
    // Enabling and moving the ship back together undoes whichever of the three cases ran.
    scene.ship.enabled = true;
    scene.ship.setPosition(20, 0, -10);
    frames(scene.app, scene.clock, 1);
    expect(scene.root.worldPlacement.onScreen).toBe(true);
  });

  it('shows a bar whose entity is just off the edge while part of the bar is still on screen', () => {
    const { app, clock, ship, root } = barOverShip();
    // The pivot 1.5 units past the left edge; the bar reaches 3 units either side of it.
    ship.setPosition(-640 / 10 - 1.5, 0, 0);
    // The pivot lands at x = −15 pixels and the bar spans −45 to 15, so a strip of 15 pixels is
    // still visible.
    frames(app, clock, 1);
    expect(root.worldPlacement.onScreen).toBe(true);
  });

  it('keeps world elements out of the screen UI: no screen drawing pass, no hit tests', () => {
    const { app, root, bar } = barOverShip();
    const drawn: UiElement[] = [];
    app.ui.forEachVisible((e) => drawn.push(e));
    expect(drawn).not.toContain(root);
    expect(app.ui.worldRoots()).toEqual([root]);
    // Input is switched on first, so that the empty hit test cannot be put down to an element that
    // takes no input.
    el(bar.healthBar).useInput = true;
    const r = el(bar.healthBar).canvasRect();
    expect(app.ui.hitTest(r.x + r.width / 2, r.y + r.height / 2)).toBe(null);
    expect(el(bar.healthBarText).space).toBe('world');
  });

  it('carries floating numbers placed under a bar into world space', () => {
    const { app, bar } = barOverShip();
    const number = place(app, 'animationText', bar.healthRoot!, new Vector3(0, 1.5, 0));
    expect(el(number).space).toBe('world');
    // This rectangle is in world units with y running up, unlike canvasRect, which is in pixels
    // with y running down. The number's offset of 1.5 therefore adds to 0.9 and gives 2.4.
    expect(el(number).screenRect().y + el(number).screenRect().height / 2).toBeCloseTo(0.9 + 1.5, 6);
  });
});

describe('world labels keeping clear of each other', () => {
  /** The player's bar and an enemy's over two ships a unit apart: their bars would lie on top of each other. */
  function closeShips() {
    // At 10 pixels per unit the ships are 10 pixels apart across and 5 up the screen, far less
    // than a bar's width of 60.
    const { app, clock } = widgetApp([
      { name: 'Player', position: [0, 0, 0] },
      { name: 'Enemy', position: [1, 0, -0.5] },
    ]);
    const player = el(place(app, 'playerBar', find(app, 'Player'), new Vector3(0, 7, 0)));
    const enemy = el(place(app, 'enemyBar', find(app, 'Enemy'), new Vector3(0, 7, 0)));
    (find(app, 'Camera').components.camera as CameraComponent).orthoHeight = 36;
    frames(app, clock, 1);
    return { app, clock, player, enemy, enemyShip: find(app, 'Enemy') };
  }

  /** What a bar draws on the screen: its back, its level badge and its barrel count. */
  const drawn = (root: UiElement): { left: number; right: number; top: number; bottom: number } => {
    const rects = ['BarBack', 'LevelBadge', 'BarrelText'].map((n) => el(root.entity.findByName(n)!).canvasRect());
    return {
      left: Math.min(...rects.map((r) => r.x)),
      right: Math.max(...rects.map((r) => r.x + r.width)),
      top: Math.min(...rects.map((r) => r.y)),
      bottom: Math.max(...rects.map((r) => r.y + r.height)),
    };
  };

  it('moves the enemy bar out of the way of the player bar, which stays over its ship', () => {
    const { player, enemy } = closeShips();
    // The player's ship is at the origin, so 360 shows that its bar was not moved and the enemy's
    // had to yield.
    expect(player.worldPlacement.y).toBeCloseTo(360, 6);
    const a = drawn(player);
    const b = drawn(enemy);
    // Two boxes are clear of each other once one ends before the other begins on either axis;
    // touching edges count as apart.
    const apart = b.right <= a.left || b.left >= a.right || b.bottom <= a.top || b.top >= a.bottom;
    expect(apart).toBe(true);
  });

  it('drops back over its own ship once the way is free', () => {
    const { app, clock, enemy, enemyShip } = closeShips();
    enemyShip.setPosition(30, 0, -10);
    frames(app, clock, 1);
    // The expected 260 is the enemy ship's own height on the screen, so nothing of the earlier
    // shift may remain after a single frame.
    expect(enemy.worldPlacement.y).toBeCloseTo(360 - 10 * 10, 6);
  });
});
