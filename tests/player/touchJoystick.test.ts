/*
 * Feeds raw pointer events into an app's UI and checks what the on-screen sticks and buttons make
 * of them. An event goes through app.ui to the joystick or button script, which publishes its
 * state under its identifier in the joypad that getTouchJoypad returns for that app. The tests
 * read both the script's own fields and that published state. Positions are given in UI units from
 * an element's centre and converted to canvas pixels, so they hold at other screen sizes. Time
 * comes from a fake clock, and app.tick marks the end of a frame where per-frame state matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/engine/App';
import { FakeClock } from '../../src/engine/Clock';
import { Entity } from '../../src/engine/Entity';
import { addScript, buildEntity } from '../../src/engine/SceneLoader';
import { UiElement } from '../../src/engine/ui/UiElement';
import type { PointerKind } from '../../src/engine/ui/UiSystem';
import { TouchButton } from '../../src/player/TouchButton';
import { TouchJoystick, type JoystickType, type ReleasePlacement } from '../../src/player/TouchJoystick';
import { getTouchJoypad } from '../../src/player/touchJoypad';
import { joystickTemplates } from '../../src/scene/templates/joysticks';
import { standInSystems } from '../harness/standInSystems';

// Some tests silence console.warn with a spy; without this it would stay silenced for the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

function makeApp(screen = { width: 1280, height: 720 }) {
  // Starts at 1000, the value a press at once records as its time.
  const clock = new FakeClock(1000);
  const app = new App({ clock, screen });
  app.registerScript(TouchJoystick);
  app.registerScript(TouchButton);
  // The press hooks the joystick calls: a buzz, and the menu manager's hint.
  const vibration = { mediumVibrate: vi.fn() };
  const menus = { onJoystickMouseDown: vi.fn(), onJoystickTouchDown: vi.fn() };
  standInSystems(app, { vibration, menus });
  return { app, clock, vibration, menus };
}

/** Builds a joystick template, optionally retyped, and puts it on screen. */
function spawnStick(
  app: App,
  template: string,
  changes: Partial<Pick<TouchJoystick, 'type' | 'positionOnRelease'>> = {},
  parent: Entity = app.root,
) {
  const root = buildEntity(app, joystickTemplates[template]);
  const stick = root.script(TouchJoystick)!;
  // Changes go in before the root joins the scene, so the stick starts out with its final type and
  // release placement.
  Object.assign(stick, changes);
  app.batch(() => parent.addChild(root));
  const base = root.findByName('Base')!;
  const nub = root.findByName('Nub')!;
  return { root, stick, base, nub };
}

/** Canvas pixels of a point given in UI units from an element's centre. */
function fromCentre(app: App, entity: Entity, dx: number, dy: number): [number, number] {
  const r = (entity.components.element as UiElement).canvasRect();
  const s = app.ui.scale;
  // UI units count upwards and canvas pixels downwards, so dy is subtracted while dx is added.
  return [r.x + r.width / 2 + dx * s, r.y + r.height / 2 - dy * s];
}

const local = (e: Entity) => ({ x: e.getLocalPosition().x, y: e.getLocalPosition().y });

function expectNear(actual: { x: number; y: number }, expected: { x: number; y: number }): void {
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

describe('TouchJoystick', () => {
  // Each row is finger, nub, axes. The nub stops at 60 units, and an axis reads (distance − 10) ÷
  // 50: 35 gives 0.5, 8 falls in the dead band and gives 0. In the last row the finger is about
  // 70.58 out, so both offsets shrink by 60 ÷ 70.58, and x reads (59.51 − 10) ÷ 50 = 0.9902.
  it.each([
    [35, 0, 35, 0, 0.5, 0],
    [0, 70, 0, 60, 0, 1],
    [8, -8, 8, -8, 0, 0],
    [40, 40, 40, 40, 0.6, 0.6],
    [-80, 0, -60, 0, -1, 0],
    // On the rim, yet y stays in its own dead band: the dead zone is a cross.
    [-70, -9, -59.5101, -7.6513, -0.990203, 0],
  ])('a finger at (%f, %f) puts the nub at (%f, %f) and reads (%f, %f)', (dx, dy, nx, ny, ax, ay) => {
    const { app } = makeApp();
    const { stick, base, nub } = spawnStick(app, 'joystick_left_fixed');
    app.ui.pointerDown(1, ...fromCentre(app, base, dx, dy), 'touch');

    expect(local(nub).x).toBeCloseTo(nx, 3);
    expect(local(nub).y).toBeCloseTo(ny, 3);
    expect(stick.axisX).toBeCloseTo(ax, 6);
    expect(stick.axisY).toBeCloseTo(ay, 6);
    const published = getTouchJoypad(app).sticks.get('joystick0')!;
    expect(published.x).toBeCloseTo(ax, 6);
    expect(published.y).toBeCloseTo(ay, 6);
  });

  it.each<[JoystickType, number]>([
    ['drag', 20],
    ['relative', 0],
  ])('type %s: a finger 20 units past the rim moves the base by %i', (type, baseShift) => {
    // A non-reference screen, so the conversions between pixels and UI units matter.
    const { app } = makeApp({ width: 1920, height: 1080 });
    const { root, base, nub } = spawnStick(app, 'joystick_left_half', { type });
    const pressAt = fromCentre(app, root, -100, -80);
    app.ui.pointerDown(4, ...pressAt, 'touch');
    const pressedBase = local(base);
    // The half-screen stick brings its base to the finger, so a press counts as the centre
    // wherever it lands in the zone.
    expectNear((base.components.element as UiElement).getNormalizedPosition(), app.ui.pixelsToNormalized(...pressAt));

    const s = app.ui.scale;
    // The finger moves 80 UI units from the base's new centre, 20 past the rim at 60. A drag stick
    // moves its base by those 20; a relative one leaves it. The nub ends on the rim either way.
    app.ui.pointerMove(4, pressAt[0] + 80 * s, pressAt[1], 'touch');
    expectNear(local(base), { x: pressedBase.x + baseShift, y: pressedBase.y });
    expectNear(local(nub), { x: 60, y: 0 });
    expectNear(getTouchJoypad(app).sticks.get('joystick0')!, { x: 1, y: 0 });
  });

  it.each<[ReleasePlacement, 'start' | 'press']>([
    ['original', 'start'],
    ['lastStart', 'press'],
    ['stay', 'press'],
  ])('positionOnRelease %s puts the base back where it was at %s', (positionOnRelease, where) => {
    const { app } = makeApp();
    const { root, stick, base, nub } = spawnStick(app, 'joystick_right_half', { positionOnRelease });
    const start = local(base);
    const pressAt = fromCentre(app, root, 50, 100);
    app.ui.pointerDown(2, ...pressAt, 'touch');
    // Taken between press and move: this is the place that lastStart and stay must keep, while
    // original goes back to the place before the press.
    const pressed = local(base);
    app.ui.pointerMove(2, pressAt[0] + 30, pressAt[1] - 30, 'touch');
    app.ui.pointerUp(2, pressAt[0] + 30, pressAt[1] - 30, 'touch');

    expectNear(local(base), where === 'start' ? start : pressed);
    expectNear(local(nub), { x: 0, y: 0 });
    expect(stick.pressed).toBe(false);
    expect(getTouchJoypad(app).sticks.get('joystick1')).toEqual({ x: 0, y: 0 });
    // A released stick keeps its entry with a null press time; the entry itself goes away only
    // when the stick is destroyed, as a later test shows.
    expect(getTouchJoypad(app).buttonStates.get('joystick1')).toBeNull();
  });

  it('belongs to the first finger: others change nothing and held events stay with the stick', () => {
    const { app } = makeApp();
    // A panel around the zone must not hear the held stick's events.
    const panel = new Entity('panel');
    // The panel fills the screen and is the stick's parent, so events that travelled up from the
    // stick would reach its listeners.
    const panelElement = new UiElement(panel, app, { type: 'group', anchor: [0, 0, 1, 1], useInput: true });
    panel.components.element = panelElement;
    app.root.addChild(panel);
    const panelHeard = vi.fn();
    panelElement.on('touchmove', panelHeard);
    panelElement.on('touchend', panelHeard);
    const { root, stick, base } = spawnStick(app, 'joystick_left_half', {}, panel);

    const first = fromCentre(app, root, 0, 0);
    app.ui.pointerDown(1, ...first, 'touch');
    app.ui.pointerMove(1, first[0] + 30, first[1], 'touch');
    const axes = { x: stick.axisX, y: stick.axisY };
    const heldBase = local(base);

    // Also inside the stick's zone, so the second finger is turned away because the stick is
    // taken, not because it missed.
    const second = fromCentre(app, root, -150, 150);
    app.ui.pointerDown(2, ...second, 'touch');
    const move = app.ui.pointerMove(2, second[0] + 40, second[1] + 40, 'touch');
    app.ui.pointerUp(2, second[0] + 40, second[1] + 40, 'touch');

    expect({ x: stick.axisX, y: stick.axisY }).toEqual(axes);
    expectNear(local(base), heldBase);
    expect(stick.pressed).toBe(true);
    expect(stick.pointerId).toBe(1);
    // The ignored finger's move is still marked as handled. The optional call does not hide a
    // missing event, since undefined would fail this check.
    expect(move?.defaultPrevented).toBe(true);
    expect(panelHeard).not.toHaveBeenCalled();
  });

  it('keeps the mouse apart from the first finger, though both are pointer 0', () => {
    const { app } = makeApp();
    const { stick, base } = spawnStick(app, 'joystick_left_fixed');
    app.ui.pointerDown(0, ...fromCentre(app, base, 35, 0), 'touch');
    // A stick that compared pointer ids alone would follow this move and turn x negative, then let
    // go on the mouse button's release.
    app.ui.pointerMove(0, ...fromCentre(app, base, -50, 50), 'mouse');
    app.ui.pointerUp(0, ...fromCentre(app, base, -50, 50), 'mouse');
    expect(stick.axisX).toBeCloseTo(0.5, 6);
    expect(stick.axisY).toBe(0);
    expect(stick.pressed).toBe(true);
  });

  it('answers the mouse as pointer 0 and calls the press hooks', () => {
    const { app, vibration, menus } = makeApp();
    const vibrate = vibration.mediumVibrate;
    const mouseHint = menus.onJoystickMouseDown;
    const touchHint = menus.onJoystickTouchDown;
    const { stick, base } = spawnStick(app, 'joystick_right_fixed');

    app.ui.pointerDown(0, ...fromCentre(app, base, 35, 0), 'mouse');
    expect(stick.pointerId).toBe(0);
    expect(stick.axisX).toBeCloseTo(0.5, 6);
    expect(getTouchJoypad(app).buttonStates.get('joystick0')).toBe(1000);
    app.ui.pointerUp(0, 0, 0, 'mouse'); // released far outside the zone: still the stick's
    expect(stick.pressed).toBe(false);
    // A second press, by touch this time: each kind of pointer calls its own hint once, while the
    // buzz comes with both presses, hence two.
    app.ui.pointerDown(9, ...fromCentre(app, base, 0, 0), 'touch');

    expect(mouseHint).toHaveBeenCalledOnce();
    expect(touchHint).toHaveBeenCalledOnce();
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('ignores input while the script itself is disabled', () => {
    const { app } = makeApp();
    const { stick, base } = spawnStick(app, 'joystick_left_fixed');
    // Turns off the script alone; its entity stays enabled and on screen.
    stick.enabled = false;
    app.ui.pointerDown(1, ...fromCentre(app, base, 50, 0), 'touch');
    expect(stick.pressed).toBe(false);
    // The finger lifts before the script comes back, so what follows is a new press and not a held
    // finger being taken over.
    app.ui.pointerUp(1, ...fromCentre(app, base, 50, 0), 'touch');
    stick.enabled = true;
    app.ui.pointerDown(2, ...fromCentre(app, base, 35, 0), 'touch');
    expect(stick.axisX).toBeCloseTo(0.5, 6);
  });

  it('reads 0, 0 while its entity is disabled, works again when enabled, and leaves on destroy', () => {
    const { app } = makeApp();
    const { root, stick, base } = spawnStick(app, 'joystick_left_fixed');
    app.ui.pointerDown(1, ...fromCentre(app, base, 50, 50), 'touch');
    // Disabling the entity in the middle of a hold must let go at once: axes at zero, no press
    // time, pointer id −1. Otherwise the ship would keep steering by a stick nobody can see.
    root.enabled = false;
    const joypad = getTouchJoypad(app);
    expect(joypad.sticks.get('joystick0')).toEqual({ x: 0, y: 0 });
    expect(joypad.buttonStates.get('joystick0')).toBeNull();
    expect(stick.pointerId).toBe(-1);
    // The finger is still down, but its moves no longer reach the stick.
    app.ui.pointerMove(1, ...fromCentre(app, base, 60, 0), 'touch');
    expect(stick.axisX).toBe(0);
    app.ui.pointerUp(1, ...fromCentre(app, base, 60, 0), 'touch');

    root.enabled = true;
    app.ui.pointerDown(3, ...fromCentre(app, base, -35, 0), 'touch');
    expect(stick.axisX).toBeCloseTo(-0.5, 6);

    root.destroy();
    // Destroying removes the entries altogether, where disabling left them in place with zero axes
    // and a null time.
    expect(joypad.sticks.has('joystick0')).toBe(false);
    expect(joypad.buttonStates.has('joystick0')).toBe(false);
  });

  it.each<[string, boolean, PointerKind]>([
    ['a thumb that went down while the stick was off', false, 'touch'],
    ['a thumb that held the stick as it went off', true, 'touch'],
    ['a mouse button held down while the stick was off', false, 'mouse'],
  ])('takes %s as soon as the stick is back, without a lift', (_, heldBefore, kind) => {
    const { app, menus } = makeApp();
    const { root, stick, base } = spawnStick(app, 'joystick_left_fixed');
    const id = kind === 'mouse' ? 0 : 7;
    // The pointer goes down either before the stick is disabled or after. It stays down in both
    // cases, and the stick must take it once enabled.
    if (heldBefore) app.ui.pointerDown(id, ...fromCentre(app, base, 20, 0), kind);
    root.enabled = false;
    if (!heldBefore) app.ui.pointerDown(id, ...fromCentre(app, base, 20, 0), kind);
    // Another finger went down on a panel and slid over the stick: it stays the panel's.
    const panel = new Entity('panel');
    // Anchored near the top right corner, so that the press at (1200, 60) lands on it and not on
    // the stick.
    panel.components.element = new UiElement(panel, app, { type: 'group', anchor: [0.9, 0.9], width: 100, height: 100, useInput: true });
    app.root.addChild(panel);
    app.ui.pointerDown(8, 1200, 60, 'touch');
    // This finger ends up right over the stick, but it went down elsewhere. Taking whichever
    // finger lies over the stick would pick the wrong one.
    app.ui.pointerMove(8, ...fromCentre(app, base, 0, 0), 'touch');
    expect(stick.pressed).toBe(false);

    root.enabled = true;
    // The held pointer sends no new event, so the stick has to find it during a frame; one tick is
    // enough.
    app.tick(1 / 60);
    expect(stick.pointerId).toBe(id);
    // The finger is 20 units from the centre: (20 − 10) ÷ 50 = 0.2. The axis is right at once,
    // before the finger moves.
    expect(stick.axisX).toBeCloseTo(0.2, 6);
    expect(kind === 'mouse' ? menus.onJoystickMouseDown : menus.onJoystickTouchDown).toHaveBeenCalled();
    app.ui.pointerMove(id, ...fromCentre(app, base, 35, 0), kind);
    expect(stick.axisX).toBeCloseTo(0.5, 6);
    app.ui.pointerUp(id, ...fromCentre(app, base, 35, 0), kind);
    expect(stick.pressed).toBe(false);
    expect(getTouchJoypad(app).sticks.get('joystick0')).toEqual({ x: 0, y: 0 });
  });

  it('takes a thumb that went down on a shade over it once the shade has gone, not before', () => {
    const { app } = makeApp();
    const { stick, base } = spawnStick(app, 'joystick_left_fixed');
    const shade = new Entity('shade');
    // Covers the whole screen and is added after the stick, so it lies on top and receives the
    // press.
    shade.components.element = new UiElement(shade, app, { type: 'group', anchor: [0, 0, 1, 1], useInput: true });
    app.root.addChild(shade);
    app.ui.pointerDown(3, ...fromCentre(app, base, 20, 0), 'touch');
    // A tick with the shade still up shows that the stick does not reach through it to the finger
    // below.
    app.tick(1 / 60);
    expect(stick.pressed).toBe(false);

    shade.enabled = false;
    app.tick(1 / 60);
    expect(stick.pointerId).toBe(3);
    expect(stick.axisX).toBeCloseTo(0.2, 6);
  });

  it('stays inert with a warning when its identifier is taken; the first keeps working', () => {
    const { app } = makeApp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both fixed templates use the identifier joystick0, so the second one spawned finds it taken.
    const first = spawnStick(app, 'joystick_left_fixed');
    const second = spawnStick(app, 'joystick_right_fixed');
    expect(warn).toHaveBeenCalledWith(
      'Touch joystick identifier already used, please use another for Entity: joystick_right_fixed',
    );

    app.ui.pointerDown(1, ...fromCentre(app, second.base, 40, 0), 'touch');
    expect(second.stick.pressed).toBe(false);
    expectNear(local(second.nub), { x: 0, y: 0 });
    // Removing the inert stick must not take the shared identifier's entry with it: the first
    // stick still publishes there afterwards.
    second.root.destroy();
    app.ui.pointerDown(2, ...fromCentre(app, first.base, 0, 35), 'touch');
    expect(getTouchJoypad(app).sticks.get('joystick0')!.y).toBeCloseTo(0.5, 6);
  });
});

describe('touch joypad buttons', () => {
  function spawnButton(app: App, name: string, identifier: string): Entity {
    const e = new Entity(name);
    e.components.element = new UiElement(e, app, {
      type: 'button',
      anchor: [1, 0],
      pivot: [1, 0],
      width: 120,
      height: 120,
      useInput: true,
    });
    app.root.addChild(e);
    addScript(app, e, 'touchButton', { identifier });
    return e;
  }

  // Inside the 120 by 120 button, which sits in the bottom right corner of the 1280 by 720 screen
  // and so covers x from 1160 and y from 600.
  const corner: [number, number] = [1200, 650];

  // The limit for a tap is 200 ms and includes 200 itself.
  it.each([
    [150, true],
    [200, true],
    [201, false],
  ])('a press of %i ms reads as tapped (%s) on the frame it is released, and only then', (ms, tapped) => {
    const { app, clock } = makeApp();
    spawnButton(app, 'fire', 'button0');
    const { buttons } = getTouchJoypad(app);

    app.ui.pointerDown(5, ...corner, 'touch');
    expect(buttons.wasPressed('button0')).toBe(true);
    // The tick ends the frame: wasPressed is cleared, while isPressed lasts as long as the finger
    // is down.
    app.tick(1 / 60);
    expect(buttons.wasPressed('button0')).toBe(false);
    expect(buttons.isPressed('button0')).toBe(true);

    // The length of the press is measured on the clock, which is moved by hand apart from the
    // ticks. Were the tick above to add its own 16 ms, the 200 ms case would no longer be a tap.
    clock.advance(ms);
    app.ui.pointerUp(5, ...corner, 'touch');
    expect(buttons.wasReleased('button0')).toBe(true);
    expect(buttons.wasTapped('button0')).toBe(tapped);
    app.tick(1 / 60);
    expect(buttons.wasReleased('button0')).toBe(false);
    expect(buttons.wasTapped('button0')).toBe(false);
  });

  it('keeps each app to its own state and warns about a taken button identifier', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const one = makeApp().app;
    const two = makeApp().app;
    spawnButton(one, 'fire', 'button0');
    spawnButton(two, 'fire', 'button0');
    // The same identifier in two apps is no clash, because each app has its own joypad.
    expect(warn).not.toHaveBeenCalled();
    // The duplicate is destroyed at once, and the first button must still answer to the identifier
    // below.
    spawnButton(one, 'fire2', 'button0').destroy();
    expect(warn).toHaveBeenCalledWith('Touch button identifier already used, please use another for Entity: fire2');
    one.ui.pointerDown(0, ...corner, 'mouse');
    expect(getTouchJoypad(one).buttons.isPressed('button0')).toBe(true);
    expect(getTouchJoypad(two).buttons.isPressed('button0')).toBe(false);
  });
});
