/*
 * Checks that monsters stop attacking and healing when they should: in a paused game, after the
 * ship leaves, after death, and when an attack is started twice. Shots are counted as projectiles
 * taken from the fixture's pool, and `shotsDuring` gives the difference over a stretch of time.
 * Most tests start from `attacking`, which makes sure shots are already being fired, since a later
 * count of 0 would otherwise prove nothing.
 */
import { describe, expect, it } from 'vitest';
import type { BossController } from '../../../src/enemies/bosses/BossController';
import { monsterScene, type Kind, type MonsterScene } from './bossFixture';

/** The monsters whose attacks run on wall-clock timers (the three heads follow their clip). */
const TIMED: Kind[] = ['Nessy', 'Medusa', 'OneEye'];

/** Inside the arena long enough for the attack to be under way (the serpent's burst starts 0.5 s in). */
function attacking(kind: Kind): MonsterScene {
  const f = monsterScene(kind);
  f.enter();
  f.run(1);
  // Guards the tests that expect silence: a monster that never fired would pass them all.
  expect(f.shots()).toBeGreaterThan(0);
  return f;
}

const shotsDuring = (f: MonsterScene, seconds: number): number => {
  const before = f.shots();
  f.run(seconds);
  return f.shots() - before;
};

describe('a paused game', () => {
  it.each(TIMED)('stops the %s attacking, and it goes on once play resumes', (kind) => {
    const f = attacking(kind);
    // Only the app's time scale stops. The fixture's `run` goes on advancing the clock and its
    // timers, so the attack itself has to hold its fire.
    f.app.timeScale = 0;
    expect(shotsDuring(f, 3)).toBe(0);
    f.app.timeScale = 1;
    expect(shotsDuring(f, 1.6)).toBeGreaterThan(0);
  });

  it.each<Kind>(['Nessy', 'Medusa', '3head', 'OneEye'])('stops the %s healing', (kind) => {
    const f = monsterScene(kind);
    f.boss.hitWithBullet(95);
    // 95 off the 100 leaves 5; waiting until that changes puts the pause in the middle of healing.
    while (f.boss.health === 5) f.run(0.1);
    const healed = f.boss.health;
    f.app.timeScale = 0;
    f.run(10);
    expect(f.boss.health).toBe(healed);
  });
});

describe('attack timers', () => {
  it('a second "fire" event mid-burst replaces the burst: the same rate, and nothing after leaving', () => {
    const f = attacking('Nessy');
    (f.boss as BossController).fireCallback();
    // One burst fires every 0.1 s, so 10 shots a second; two running together would give about 20.
    expect(shotsDuring(f, 1)).toBe(10);
    f.leave();
    // Six seconds cover a whole turn of the fire clip, so its next event would be noticed too.
    expect(shotsDuring(f, 6)).toBe(0);
    expect(f.find('BossRoot/Body/Head/Stream').enabled).toBe(false);
  });

  it('each "fire" event of the clip gives one 4 s burst, then quiet until the next', () => {
    const f = monsterScene('Nessy');
    f.enter();
    // The clip raises "fire" 0.5 s in, then every 6 s.
    expect(shotsDuring(f, 4.6)).toBeGreaterThanOrEqual(39);
    expect(f.find('BossRoot/Body/Head/Stream').enabled).toBe(false);
    // Runs from 4.6 s to 5.9 s, between the burst's end at 4.5 s and the next event at 6.5 s,
    // which the last second then crosses.
    expect(shotsDuring(f, 1.3)).toBe(0);
    expect(shotsDuring(f, 1)).toBeGreaterThan(0);
  });

  it.each(TIMED)('a second enter of the %s (the ship rebuilt inside) keeps one attack, which stops on leaving', (kind) => {
    const once = attacking(kind);
    // Long enough for the serpent's next "fire" event too.
    const single = shotsDuring(once, 7);
    const twice = attacking(kind);
    twice.boss.onTriggerStart(twice.player);
    // Two attacks at once would give about twice `single`; the small allowance covers only shots
    // falling on the edge of the window.
    expect(shotsDuring(twice, 7)).toBeLessThanOrEqual(single + (kind === 'Medusa' ? 3 : 1));
    twice.leave();
    expect(shotsDuring(twice, 6)).toBe(0);
  });

  it.each(TIMED)('the death of the %s stops its attack even when no leave comes', (kind) => {
    const f = monsterScene(kind);
    // Awake with the ship outside the trigger: switching the trigger off tells nobody.
    f.boss.onTriggerStart(f.player);
    f.run(1);
    // Ten times the full health, so this one hit is certain to kill.
    f.boss.hitWithBullet(1000);
    expect(shotsDuring(f, 6)).toBe(0);
  });
});

describe('the serpent leaving', () => {
  it.each([false, true])('with a menu open %s leaves the ship held as it was: the protection is not the arena\'s', (menuOpen) => {
    const f = attacking('Nessy');
    // Set by the test in place of some other holder; the arena must neither clear it nor tie it to
    // the open menu.
    f.ship.inSafeArea = true;
    f.setMenuOpen(menuOpen);
    f.leave();
    expect(f.boss.isActivated).toBe(false);
    expect(f.ship.inSafeArea).toBe(true);
  });

  it('stops the stream at once and hides the beam', () => {
    const f = attacking('Nessy');
    expect(f.find('BossRoot/Body/Head/Stream').enabled).toBe(true);
    f.leave();
    expect(f.find('BossRoot/Body/Head/Stream').enabled).toBe(false);
    expect(shotsDuring(f, 6)).toBe(0);
  });
});
