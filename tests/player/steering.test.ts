/*
 * Covers how input becomes movement: the push on the ship's body, the heading and banking of its
 * model, the mission arrow, the scrolling water and the simpler `ShipCtrl`. The player's ship is
 * driven through `GameHarness`, where held keys and stick positions take effect on the next
 * stepped frame, so input has to be set before the step that is examined. `pushOfNextFrame` makes
 * such a step itself while listening to the body. `ShipCtrl` gets a bare `App` with hand-built
 * entities instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { GameHarness } from '../harness/GameHarness';
import { App } from '../../src/engine/App';
import { FakeClock } from '../../src/engine/Clock';
import { Entity } from '../../src/engine/Entity';
import { Keys } from '../../src/engine/Keyboard';
import { addScript } from '../../src/engine/SceneLoader';
import { attachPhysics } from '../../src/engine/physics/attachPhysics';
import { rigidbodyOf } from '../../src/engine/physics/links';
import { ShipCtrl } from '../../src/player/ShipCtrl';
import { getTouchJoypad } from '../../src/player/touchJoypad';
import { UiManager } from '../../src/ui/UiManager';

function game(): GameHarness {
  const g = GameHarness.create({ accepted: true });
  g.step(2);
  return g;
}

const bodyOf = (ship: Entity) => rigidbodyOf(ship)!;

/** The push given to the ship in the next frame, or null when none. */
function pushOfNextFrame(g: GameHarness): [number, number] | null {
  // The spy still calls the real `applyForce`, so the ship moves as usual. Restoring it at once
  // keeps calls of later frames from reaching an old spy; with no call in the frame, `lastCall` is
  // undefined and the result is null.
  const spy = vi.spyOn(bodyOf(g.player()), 'applyForce');
  g.step(1);
  const call = spy.mock.lastCall;
  spy.mockRestore();
  return call ? [call[0], call[1]] : null;
}

describe('the push', () => {
  type Setup = (g: GameHarness) => void;
  const keys = (...codes: string[]): Setup => (g) => codes.forEach((c) => g.holdKey(c));
  // Each part of a diagonal unit push: W with D is as strong as W alone, not √2 times.
  const r = Math.SQRT1_2;

  // The third column is a direction, scaled by the ship's power below. How far the stick is pushed
  // does not matter here: 0.2 pushes as hard as a full deflection, and opposite keys cancel to no
  // push at all.
  it.each<[string, Setup, [number, number] | null]>([
    ['a light stick deflection (0.2)', (g) => g.moveJoystick(20, 0), [1, 0]],
    ['a full stick deflection', (g) => g.moveJoystick(70, 0), [1, 0]],
    ['W', keys(Keys.W), [0, -1]],
    ['W and Up together', keys(Keys.W, Keys.Up), [0, -1]],
    ['the Down arrow', keys(Keys.Down), [0, 1]],
    ['W and D', keys(Keys.W, Keys.D), [r, -r]],
    ['A and D together', keys(Keys.A, Keys.D), null],
    ['no input', () => {}, null],
  ])('%s', (_name, setup, unit) => {
    const g = game();
    const power = g.playerController().power;
    setup(g);
    const push = pushOfNextFrame(g);
    if (unit === null) {
      expect(push).toBeNull();
      return;
    }
    expect(push![0]).toBeCloseTo(unit[0] * power, 6);
    expect(push![1]).toBeCloseTo(unit[1] * power, 6);
  });

  it('is half as strong again while FISH SPEED is active', () => {
    const g = game();
    g.levelManager.activatedPower = 1;
    g.holdKey(Keys.D);
    expect(pushOfNextFrame(g)![0]).toBeCloseTo(1.5 * g.playerController().power, 6);
  });

  it('takes its strength from the record', () => {
    const g = game();
    // Spreads the loaded record so that only the speed differs from it.
    g.playerController().configureSetting({ ...g.levelManager.loadGameData(), speedValue: 900 });
    g.holdKey(Keys.D);
    expect(pushOfNextFrame(g)![0]).toBeCloseTo(900, 6);
  });

  it('stops while the joystick is disabled, though the keys still turn the model', () => {
    const g = game();
    g.levelManager.joystick!.enabled = false;
    g.holdKey(Keys.D);
    expect(pushOfNextFrame(g)).toBeNull();
    expect(g.playerController().getAngle()).toBeGreaterThan(0);
  });

  it('follows the camera pivot: a turned pivot turns "up"', () => {
    const g = game();
    // A yaw of 90° carries the up direction (0, 0, −1) over to (−1, 0, 0), so W now pushes towards
    // −x.
    g.app.root.findByName('CameraRig')!.setEulerAngles(0, 90, 0);
    g.holdKey(Keys.W);
    const push = pushOfNextFrame(g)!;
    expect(push[0]).toBeCloseTo(-g.playerController().power, 6);
    expect(push[1]).toBeCloseTo(0, 6);
  });

  it('sails the ship towards −z while W is held', () => {
    const g = game();
    const start = g.player().getPosition();
    g.holdKey(Keys.W);
    g.stepSeconds(1);
    const moved = g.player().getPosition().sub(start);
    expect(moved.z).toBeLessThan(-3);
    expect(Math.abs(moved.x)).toBeLessThan(0.01);
  });
});

describe('heading and banking', () => {
  it.each([
    ['up', 180, Keys.W],
    ['right', 90, Keys.D],
    ['left', 270, Keys.A],
  ])('pushing %s heads the ship to %i°', (_name, heading, key) => {
    const g = game();
    g.holdKey(key);
    g.stepSeconds(2);
    expect(g.playerController().getAngle()).toBeCloseTo(heading, 3);
    const bow = new Vector3(0, 0, 1).applyQuaternion(g.playerController().animEntity!.getRotation());
    // Heading 0 looks along +z and grows towards +x, so the bow is (sin, cos): 90° gives (1, 0),
    // 180° gives (0, −1).
    const rad = (heading * Math.PI) / 180;
    expect(bow.x).toBeCloseTo(Math.sin(rad), 3);
    expect(bow.z).toBeCloseTo(Math.cos(rad), 3);
  });

  it('turns the short way round through north and stays within 0..360', () => {
    const g = game();
    const ctrl = g.playerController();
    // Turning the other way would be 210°, and the first frame would land on 300 − 35 = 265
    // instead.
    ctrl.setAngle(300);
    g.holdKey(Keys.D);
    g.step(1);
    // 150° to go the short way, closed by dt × angleSpeed = 1/6.
    expect(ctrl.getAngle()).toBeCloseTo(325, 6);
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      g.step(1);
      seen.push(ctrl.getAngle());
    }
    // No reading may hit 360 itself; one below 90 proves that the heading passed north, since a
    // turn down from 300 would approach 90 from above.
    expect(seen.every((a) => a >= 0 && a < 360)).toBe(true);
    expect(seen.some((a) => a < 90)).toBe(true);
    expect(ctrl.getAngle()).toBeCloseTo(90, 1);
  });

  it('banks by at most 20° in a hard turn and levels out when the input stops', () => {
    const g = game();
    const hull = g.playerController().animChildEntity!;
    const bank = (): number => hull.getLocalEulerAngles().z;
    // Written straight to the joypad, which skips the on-screen stick and its dead zone.
    const sticks = getTouchJoypad(g.app).sticks;
    // Sweep the stick round a full circle every second: a sustained hard turn.
    let steepest = 0;
    for (let i = 0; i < 120; i++) {
      const a = (i / 60) * 2 * Math.PI;
      sticks.set('joystick0', { x: Math.cos(a), y: Math.sin(a) });
      g.step(1);
      steepest = Math.max(steepest, Math.abs(bank()));
    }
    expect(steepest).toBeGreaterThan(19);
    // The lower bound shows that the turn is hard enough to come near the limit, so the upper
    // bound really tests the clamp.
    expect(steepest).toBeLessThanOrEqual(20);
    sticks.set('joystick0', { x: 0, y: 0 });
    g.stepSeconds(2);
    expect(Math.abs(bank())).toBeLessThan(0.01);
  });

  it('freezes heading and position while the time scale is 0, and resumes without a pent-up push', () => {
    const speed = (g: GameHarness) => bodyOf(g.player()).linearVelocity.length();
    // Two equal games get the same ten frames; the second never pauses and supplies the speed that
    // the first should have one frame later.
    const paused = game();
    const unpaused = game();
    for (const g of [paused, unpaused]) {
      g.holdKey(Keys.D);
      g.step(10);
    }
    const angle = paused.playerController().getAngle();
    const position = paused.player().getPosition();
    paused.app.timeScale = 0;
    paused.stepSeconds(1);
    expect(paused.playerController().getAngle()).toBe(angle);
    expect(paused.player().getPosition().toArray()).toEqual(position.toArray());

    paused.app.timeScale = 1;
    paused.step(1);
    unpaused.step(1);
    // Pushes given during the pause would all land in the first frame after it.
    expect(speed(paused)).toBeCloseTo(speed(unpaused), 6);
  });

  it('ignores input while the welcome menu is up, but any push hides the joystick hint', () => {
    const g = game();
    const ui = g.app.root.findByName('UI')!.script(UiManager)!;
    const hint = new Entity('JoyHint');
    g.app.root.addChild(hint);
    // Set before the first frame with the key held: one frame of pushing is enough to hide it.
    ui.joyTutorial = hint;
    g.holdKey(Keys.D);
    g.step(1);
    expect(hint.enabled).toBe(false);

    const welcome = new Entity('Welcome');
    g.app.root.addChild(welcome);
    ui.welcomeMenu = welcome;
    const angle = g.playerController().getAngle();
    // D is still held from above, so both the missing push and the unchanged angle come from the
    // menu.
    expect(pushOfNextFrame(g)).toBeNull();
    expect(g.playerController().getAngle()).toBe(angle);
  });
});

describe('mission arrow', () => {
  // Returns the arrow as it stands one frame after the point is set; the offset counts from the
  // ship's position, not from the origin. With null no point is set.
  function withMissionPoint(offset: [number, number, number] | null) {
    const g = game();
    const ctrl = g.playerController();
    if (offset) {
      const point = new Entity('MissionPoint');
      g.app.root.addChild(point);
      point.setPosition(g.player().getPosition().add(new Vector3(...offset)));
      ctrl.setMissionPoint(point);
    }
    g.step(1);
    return ctrl.arrow!;
  }

  // The distance limit is inclusive at 14.5. A z offset near zero hides the arrow too: 0.4 and
  // −0.5 do, −0.6 and exactly 0 do not.
  it.each<[string, boolean, [number, number, number] | null]>([
    ['no mission point', false, null],
    ['14.49 units away', false, [0, 0, 14.49]],
    ['14.5 units away', true, [0, 0, 14.5]],
    ['almost due east', false, [30, 0, 0.4]],
    ['almost due west', false, [-30, 0, -0.5]],
    ['just outside the east-west band', true, [30, 0, -0.6]],
    ['exactly due east', true, [30, 0, 0]],
  ])('%s: shown %s', (_name, shown, offset) => {
    expect(withMissionPoint(offset).enabled).toBe(shown);
  });

  it.each<[number, number]>([
    [20, 20],
    [-20, -5],
    [3, -40],
  ])('points its +x axis at a point (%i, %i) away', (dx, dz) => {
    const arrow = withMissionPoint([dx, 0, dz]);
    const aim = new Vector3(dx, 0, dz).normalize();
    // Compared with the unit vector, as the axis has length 1 whatever the distance.
    expect(arrow.right.x).toBeCloseTo(aim.x, 6);
    expect(arrow.right.z).toBeCloseTo(aim.z, 6);
  });

  it('hides again when the mission point is cleared', () => {
    const g = game();
    const point = new Entity('MissionPoint');
    g.app.root.addChild(point);
    point.setPosition(100, 0, 100);
    g.playerController().setMissionPoint(point);
    g.step(1);
    g.playerController().setMissionPoint(null);
    // The arrow is updated by the frame, so clearing the point needs one more step to show.
    g.step(1);
    expect(g.playerController().arrow!.enabled).toBe(false);
  });
});

describe('water surface', () => {
  it('scrolls both texture offsets by roadSpeed per second of game time', () => {
    const g = game();
    const water = g.app.assets.material('water');
    // A copy, so that the start value survives if the offset is changed in place.
    const before = water.diffuseOffset.clone();
    const version = water.version;
    // 60 frames are one second, so each offset grows by one second's worth, 0.01.
    g.step(60);
    expect(water.diffuseOffset.x - before.x).toBeCloseTo(0.01, 9);
    expect(water.diffuseOffset.y - before.y).toBeCloseTo(0.01, 9);
    expect(water.normalOffset.toArray()).toEqual(water.diffuseOffset.toArray());
    expect(water.version).toBeGreaterThan(version);
  });
});

describe('the plain ship controller', () => {
  function sloop() {
    const app = new App({ clock: new FakeClock() });
    app.registerScript(ShipCtrl);
    const pivot = new Entity('Pivot');
    const ship = new Entity('Sloop');
    attachPhysics(ship, app, { rigidbody: { type: 'dynamic', mass: 10 }, collision: { shape: 'circle', radius: 1 } });
    app.root.addChild(pivot);
    app.root.addChild(ship);
    const ctrl = addScript(app, ship, 'shipCtrl', { joystickId: 'stick', power: 100 }) as ShipCtrl;
    // The pivot has no rotation, so the stick's axes line up with the world's x and z.
    ctrl.cameraEntity = pivot;
    const push = vi.spyOn(bodyOf(ship), 'applyForce');
    const stick = (x: number, y: number) => getTouchJoypad(app).sticks.set('stick', { x, y });
    return { app, ship, push, stick };
  }

  it('pushes by the stick as it stands and spins the hull towards the push', () => {
    const { app, ship, push, stick } = sloop();
    // Unlike the player's ship, this one scales its push with the stick: 0.5 × 100 = 50.
    stick(0.5, 0);
    app.tick(1 / 60);
    expect(push).toHaveBeenLastCalledWith(50, 0);
    // Bow (+z) at yaw 0, push towards +x: the yaw must grow.
    expect(bodyOf(ship).angularVelocity).toBeGreaterThan(0);
    stick(0, 0);
    app.tick(1 / 60);
    expect(bodyOf(ship).angularVelocity).toBeCloseTo(0, 12);
  });

  it('holds still when already on the wanted heading', () => {
    const { app, ship, stick } = sloop();
    // Stick down means +z, where the bow points at yaw 0, so there is a push but nothing to turn.
    stick(0, -1);
    app.tick(1 / 60);
    expect(bodyOf(ship).angularVelocity).toBeCloseTo(0, 12);
    expect(bodyOf(ship).linearVelocity.z).toBeGreaterThan(0);
  });
});
