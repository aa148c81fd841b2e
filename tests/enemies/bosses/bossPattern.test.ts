/*
 * Puts the boss behaviour through two blocks: one repeats the shared rules of start, damage,
 * death, healing and culling for the four kinds, the other checks single rules and the numbers
 * that differ between kinds. Tests build their own scenes with `monsterScene`, so health lost in
 * one does not reach the next. They act through hits, `enter` or a moved SeenPoint, let time pass
 * with `run`, then read the labels, the stored record and the mocks. What happens inside a hit is
 * asserted before the next `run`; healing, culling and hiding need time to pass first.
 */
import { describe, expect, it, vi } from 'vitest';
import { animatorOf } from '../../../src/engine/Animator';
import { collisionOf } from '../../../src/engine/physics/links';
import { elementOf } from '../../../src/engine/ui/UiElement';
import { quality } from '../../../src/core/quality';
import { monsterScene, type Kind } from './bossFixture';

const KINDS: Kind[] = ['Nessy', 'Medusa', '3head', 'OneEye'];
/** What each monster hides at death, relative to its entity ('' = the entity itself). */
const HIDDEN_AT_DEATH: Record<Kind, string> = { Nessy: 'BossRoot', Medusa: '', '3head': '', OneEye: '' };
/**
 * Nessy sinks by hiding a child while its entity stays active, so a check on the entity alone
 * would miss it.
 */
const deathPartOf = (f: ReturnType<typeof monsterScene>, kind: Kind) => (HIDDEN_AT_DEATH[kind] ? f.find(HIDDEN_AT_DEATH[kind]) : f.bossEntity);

describe.each(KINDS)('the %s monster', (kind) => {
  it('starts from a new record: labels written, its card told, the widget scaled for landscape', () => {
    const f = monsterScene(kind, { portrait: false });
    expect(f.records.get(f.boss.bossId)).toMatchObject({ bossType: kind, reward: 30, status: 0, claimed: 0 });
    // The menu gets the record at start even with status 0, so this call alone does not mean the
    // monster is dead.
    expect(f.menus.disableBossOnUi).toHaveBeenCalledWith(f.boss.bossId, f.records.get(f.boss.bossId));
    expect([f.text('HealthText'), f.text('LevelText'), f.text('WineText')]).toEqual(['100', '7', '30']);
    expect(f.find('Health').getLocalScale().x).toBeCloseTo(1.8);
  });

  it('found dead in the record is hidden and never wakes', () => {
    const f = monsterScene(kind, { status: 1 });
    // Checked before the ship enters, so the hiding has to come from start-up and not from the
    // trigger.
    expect(deathPartOf(f, kind).isActive).toBe(false);
    f.enter();
    f.run(4);
    expect(f.boss.isActivated).toBe(false);
    expect(f.shots()).toBe(0);
  });

  it('shows 0 when a hit takes it below, dies once, and ignores later hits', () => {
    const f = monsterScene(kind);
    f.boss.hitWithBullet(88);
    expect(f.text('HealthText')).toBe('12');
    // The bar shrinks in proportion to health: 12 of 100 leaves 0.12 of the full 7.8, a width of
    // 0.936.
    expect(elementOf(f.find('Health/Bar'))!.width).toBeCloseTo(7.8 * 0.12);
    f.boss.hitWithBullet(20);
    f.boss.hitWithBullet(5);
    // A reset must not revive a dead monster, or it would have health again while its record still
    // says status 1.
    f.boss.resetHealth();
    expect(f.boss.health).toBe(0);
    expect(f.text('HealthText')).toBe('0');
    expect(f.levelManager.updateBossStatus).toHaveBeenCalledTimes(1);
    expect(f.records.get(f.boss.bossId)!.status).toBe(1);
    expect(f.menus.disableBossOnUi).toHaveBeenLastCalledWith(f.boss.bossId, expect.objectContaining({ status: 1 }));
  });

  it('shows fractional health exactly', () => {
    const f = monsterScene(kind);
    f.boss.hitWithBullet(2.5);
    expect(f.text('HealthText')).toBe('97.5');
  });

  it('at death drops its trigger and hit body at once, sinks, and only then hides', () => {
    const f = monsterScene(kind);
    f.enter();
    f.run(1);
    expect(f.boss.isActivated).toBe(true);
    expect(f.sfx.monster).toHaveBeenCalledWith('roar');
    expect(f.sfx.monster).not.toHaveBeenCalledWith('sinks');
    // No time passes between this hit and the checks down to the animation state, so the sound,
    // the leave, both collision switches and the death state must all happen inside the hit call.
    f.boss.hitWithBullet(1000);
    expect(f.sfx.monster).toHaveBeenLastCalledWith('sinks');
    // The leave ran: the player's cannons stop aiming at it.
    expect(f.boss.isActivated).toBe(false);
    expect(collisionOf(f.find('BossRoot/Trigger'))!.enabled).toBe(false);
    expect(collisionOf(f.find('BossRoot/HitBody'))!.enabled).toBe(false);
    expect(animatorOf(f.boss['animatedBody']())!.state).toBe('death');
    const shotsAtDeath = f.shots();
    // The part is still active 1.5 s after death and hidden at 2.5 s, which leaves the sinking
    // animation time to be seen.
    f.run(1.5);
    expect(deathPartOf(f, kind).isActive).toBe(true);
    f.run(1);
    expect(deathPartOf(f, kind).isActive).toBe(false);
    expect(f.find('Health').isActive).toBe(false);
    f.run(10);
    expect(f.shots()).toBe(shotsAtDeath);
  });

  it('heals only after 30 s without a hit, up to its maximum', () => {
    const f = monsterScene(kind);
    f.boss.hitWithBullet(60);
    // The loop lasts 60 s, twice the quiet time, yet nothing heals: even a hit of 0 damage starts
    // the 30 s wait again.
    for (let i = 0; i < 12; i++) {
      f.run(5);
      f.boss.hitWithBullet(0);
    }
    expect(f.boss.health).toBe(40);
    f.run(29);
    expect(f.boss.health).toBe(40);
    // 35 s after the last hit, the steps have reached the cap: Nessy goes 40, 65, 90, 100 and the
    // others 40, 90, 100.
    f.run(6);
    expect(f.boss.health).toBe(100);
    expect(f.text('HealthText')).toBe('100');
  });

  it('at low quality hides its heavy parts while its seen point is out of view, and shows them back', () => {
    const f = monsterScene(kind, { quality: 0 });
    const health = f.find('Health');
    f.find('SeenPoint').setPosition(500, 0, 0);
    f.run(0.6);
    // Culling is read from `enabled`, whereas death is read from `isActive`.
    expect([f.boss.seenByCamera, health.enabled]).toEqual([false, false]);
    f.find('SeenPoint').setPosition(0, 0, 0);
    f.run(0.6);
    expect([f.boss.seenByCamera, health.enabled]).toEqual([true, true]);
  });

  it('follows the quality level: particle groups off at low and back above it, culled parts shown once culling stops', () => {
    const f = monsterScene(kind, { quality: 0 });
    const particles = f.find('BossRoot/Particles');
    const health = f.find('Health');
    expect(particles.enabled).toBe(false);
    f.find('SeenPoint').setPosition(500, 0, 0);
    f.run(0.6);
    expect(health.enabled).toBe(false);
    // SeenPoint is still at 500 and no time runs after the change, so leaving low quality must
    // itself reset the seen flag and show the parts.
    quality(f.app).set(2);
    expect([particles.enabled, f.boss.seenByCamera, health.enabled]).toEqual([true, true, true]);
    // No culling at high: out of view it stays shown.
    f.run(0.6);
    expect(health.enabled).toBe(true);
    quality(f.app).set(1);
    expect(particles.enabled).toBe(true);
  });
});

describe('the common pattern', () => {
  it('starts nothing for an id outside the boss table', () => {
    const f = monsterScene('OneEye', { values: { bossId: 9 } });
    expect(f.menus.disableBossOnUi).not.toHaveBeenCalled();
    expect(f.text('HealthText')).toBe('');
    f.enter();
    expect(f.boss.isActivated).toBe(false);
  });

  it('heals the serpent 25 each half second and the others 50 each second', () => {
    const healing = (kind: Kind) => {
      const f = monsterScene(kind);
      // Leaving 5 health keeps the first step clear of the cap: 5 to 30 for Nessy, 5 to 55 for the
      // others. A smaller hit could cut the gain short.
      f.boss.hitWithBullet(95);
      // Stops just before the 30 s wait ends, so the 6 s of single frames below catch the first
      // two steps.
      f.run(29);
      const steps: [number, number][] = [];
      let last = f.boss.health;
      for (let frame = 0; frame < 360; frame++) {
        f.run(1 / 60);
        if (f.boss.health !== last) steps.push([f.boss.health - last, f.clock.now()]);
        last = f.boss.health;
      }
      // The clock counts milliseconds; rounding to tenths of a second absorbs a frame of jitter,
      // so 517 ms still gives 0.5.
      return { gain: steps[0]![0], gap: Math.round((steps[1]![1] - steps[0]![1]) / 100) / 10 };
    };
    expect(KINDS.map(healing)).toEqual([
      { gain: 25, gap: 0.5 },
      { gain: 50, gap: 1 },
      { gain: 50, gap: 1 },
      { gain: 50, gap: 1 },
    ]);
  });

  it('flinches on a hit at most every 0.4 s, however fast the balls come', () => {
    const f = monsterScene('OneEye');
    const flinch = vi.spyOn(animatorOf(f.find('BossRoot/Model'))!, 'playOverlay');
    // The six hits land between 0 and 0.25 s, all inside one 0.4 s window; the next one comes at
    // 0.5 s and may flinch again.
    for (let i = 0; i < 6; i++) {
      f.boss.hitWithBullet(1);
      f.run(0.05);
    }
    expect(flinch).toHaveBeenCalledTimes(1);
    f.run(0.2);
    f.boss.hitWithBullet(1);
    expect(flinch.mock.calls).toEqual([['hurt'], ['hurt']]);
  });

  it('reacts only to the player ship in its trigger', () => {
    const f = monsterScene('Medusa');
    f.boss.onTriggerStart(f.find('BossRoot/Particles'));
    expect(f.boss.isActivated).toBe(false);
    expect(f.shots()).toBe(0);
  });
});
