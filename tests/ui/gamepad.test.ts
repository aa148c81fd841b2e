import { describe, expect, it, vi } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { Entity } from '../../src/engine/Entity';
import { UiElement } from '../../src/engine/ui/UiElement';
import type { PadReading } from '../../src/services/device';
import { KeyShortcuts } from '../../src/ui/KeyShortcuts';
import { UiManager } from '../../src/ui/UiManager';
import { nextFocus, type FocusCandidate } from '../../src/ui/padFocus';

const REST: PadReading = { stickX: 0, stickY: 0, confirm: false, back: false, power: false, up: false, down: false, left: false, right: false };

/** The game with a stand-in pad the test moves; `press` holds a button for a frame and lets go. */
function game(record = { lastMissionId: 10 }) {
  // The device callback reads this variable anew at each call, so a test moves the pad just by
  // replacing it. Null means that no pad is connected.
  let reading: PadReading | null = REST;
  const g = GameHarness.create({ accepted: true, record, device: { readPad: () => reading } });
  g.step();
  const canvas = g.app.root.findByName('UI')!;
  const set = (change: Partial<PadReading>) => void (reading = { ...(reading ?? REST), ...change });
  // The release needs a frame of its own: without it two presses in a row would look like one long
  // hold.
  const press = (button: keyof PadReading) => {
    set({ [button]: true });
    g.step();
    set({ [button]: false });
    g.step();
  };
  return { g, set, press, keys: canvas.script(KeyShortcuts)!, ui: canvas.script(UiManager)!, unplug: () => void (reading = null) };
}

/**
 * Builds a button of 60 by 60 below the given parent and returns its click spy. With active false
 * it is there but cannot be pressed, which the focus walk has to respect.
 */
function standInButton(g: GameHarness, parent: Entity, name: string, position: [number, number], active = true) {
  const entity = new Entity(name);
  entity.setLocalPosition(position[0], position[1], 0);
  const element = new UiElement(entity, g.app, { type: 'button', width: 60, height: 60, useInput: true, active });
  entity.components.element = element;
  const pressed = vi.fn();
  element.on('click', pressed);
  parent.addChild(entity);
  return { entity, element, pressed };
}

describe('the pad steers with its left stick', () => {
  // The first stick is pushed about 0.18 from its centre, which must count as rest; the second, at
  // 0.7, must move the ship.
  it.each([
    { stick: [0.15, 0.1], sails: false },
    { stick: [0.7, 0], sails: true },
  ])('stick $stick sails: $sails', ({ stick, sails }) => {
    const { g, set } = game();
    g.stepSeconds(2); // the start-up's camera look keeps the helm a moment
    // Cloned so that the starting point stays fixed while the ship sails on.
    const start = g.player().getPosition().clone();
    set({ stickX: stick[0], stickY: stick[1] });
    g.stepSeconds(1);
    const moved = g.player().getPosition().x - start.x;
    if (sails) expect(moved).toBeGreaterThan(0.5);
    else expect(Math.abs(moved)).toBeLessThan(0.01);
  });
});

describe('the pad buttons', () => {
  it('confirm claims, back closes the open menu, a shoulder fires the power, each as its key does', () => {
    const { g, press, keys, ui } = game();
    const canvas = g.app.root.findByName('UI')!;
    const claim = standInButton(g, canvas, 'StandInClaim', [0, 0]);
    const power = standInButton(g, canvas, 'StandInPower', [200, 0]);
    Object.assign(keys, { claimMissionBtn: claim.entity, powerButton: power.entity });
    press('confirm');
    expect(claim.pressed).toHaveBeenCalledTimes(1);
    press('power');
    expect(power.pressed).toHaveBeenCalledTimes(1);
    g.systems.market.open();
    g.step();
    press('back');
    g.stepSeconds(0.1);
    expect(ui.isMenuOpen('marketMenu')).toBe(false);
  });

  it('walks the focus over the top menu\'s pressable buttons and confirm presses the focused one', () => {
    const { g, press, ui } = game();
    // Switched on directly, without the market's own opening steps, since only its place as the
    // top menu matters here.
    ui.marketMenu!.enabled = true;
    const panel = new Entity('StandInPanel');
    ui.marketMenu!.addChild(panel);
    // Hidden below the market's own panel: the stand-ins sit on top of it.
    for (const child of [...ui.marketMenu!.children]) if (child !== panel) child.enabled = false;
    const left = standInButton(g, panel, 'StandInLeft', [-100, 0]);
    // Lies between the other two, so a walk that ignored the inactive state would stop on it at
    // the second press.
    const locked = standInButton(g, panel, 'StandInLocked', [0, 0], false);
    const right = standInButton(g, panel, 'StandInRight', [100, 0]);
    press('right'); // the first press focuses the first button
    expect(left.element.highlighted).toBe(true);
    press('right'); // past the inactive one
    expect(right.element.highlighted).toBe(true);
    expect(left.element.highlighted).toBe(false);
    press('confirm');
    expect(right.pressed).toHaveBeenCalledTimes(1);
    expect(left.pressed).not.toHaveBeenCalled();
    expect(locked.pressed).not.toHaveBeenCalled();
  });

  it('does nothing more once the pad is gone', () => {
    const { g, unplug, keys } = game();
    const claim = standInButton(g, g.app.root.findByName('UI')!, 'StandInClaim', [0, 0]);
    Object.assign(keys, { claimMissionBtn: claim.entity });
    unplug();
    // The frames keep running while the reading is null, so this also shows that polling a missing
    // pad does not throw.
    g.stepSeconds(0.5);
    expect(claim.pressed).not.toHaveBeenCalled();
  });
});

describe('the next focus', () => {
  const at = (item: string, x: number, y: number): FocusCandidate<string> => ({ item, x, y });
  // The y axis points up, so a and b form the upper row. Going down from a, the point far is only
  // 40 lower but 400 aside, and c, straight below by 100, must win. Left of c there is nothing, so
  // the focus stays where it is.
  const grid = [at('a', 0, 100), at('b', 100, 100), at('c', 0, 0), at('d', 100, 0), at('far', 400, 60)];
  it.each([
    { from: 'a', direction: 'right', to: 'b' },
    { from: 'a', direction: 'down', to: 'c' },
    { from: 'd', direction: 'up', to: 'b' },
    { from: 'd', direction: 'left', to: 'c' },
    { from: 'b', direction: 'right', to: 'far' },
    { from: 'c', direction: 'left', to: 'c' },
  ] as const)('$direction from $from is $to', ({ from, direction, to }) => {
    expect(nextFocus(grid.find((c) => c.item === from)!, grid, direction).item).toBe(to);
  });
});
