/*
 * Checks the engine's runtime by driving it by hand: a test sets a FakeClock, calls tick, runDue
 * or resize, then compares what callbacks recorded. Script tests load a small scene through
 * loadScene, which creates entities, resolves references and initialises scripts in one call, so
 * the script class has to be registered first. Two units of time meet here: the clock and timers
 * count milliseconds, while tick and tween durations count seconds. The Probe scripts share one
 * module-level log, which has to be emptied before a test reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/engine/App';
import { FakeClock } from '../../src/engine/Clock';
import { Entity } from '../../src/engine/Entity';
import { EventEmitter } from '../../src/engine/EventEmitter';
import { attr, defineScript } from '../../src/engine/Script';
import { loadScene } from '../../src/engine/SceneLoader';
import { log as engineLog } from '../../src/engine/log';
import { ref, scriptData, type SceneData } from '../../src/scene/types';

/**
 * Shared by the Probe instances of whichever app is running. It is emptied through its length
 * rather than replaced, because the script methods push into this very array.
 */
const log: string[] = [];

/**
 * Declares one attribute of each shape that can carry a reference: a single entity, a list, and
 * free-form rows with an entity nested inside. The label tells instances apart in the shared log.
 */
class Probe extends defineScript('probe', {
  label: attr.string('?'),
  target: attr.entity(),
  others: attr.entities(),
  rows: attr.json<{ who: Entity | null }[]>(),
}) {
  override initialize(): void {
    log.push(`init ${this.label}`);
    // The subscription is made during initialisation, so the log shows whether the engine also
    // reports an enable event for the switch that caused the initialisation.
    this.on('enable', () => log.push(`enable ${this.label}`));
    this.on('disable', () => log.push(`disable ${this.label}`));
  }
  override postInitialize(): void {
    log.push(`post ${this.label}`);
  }
  override update(): void {
    log.push(`update ${this.label}`);
  }
}

/**
 * Empties the log before loading, since loading already runs initialize and postInitialize and
 * their entries must survive for the caller. Registration comes before loadScene because the scene
 * names the script just by the string 'probe'.
 */
function appWith(scene: SceneData): App {
  log.length = 0;
  const app = new App({ clock: new FakeClock() });
  app.registerScript(Probe);
  loadScene(app, scene);
  return app;
}

describe('script lifecycle', () => {
  it('initialises every script before any postInitialize, and a disabled one when first enabled', () => {
    const app = appWith({
      root: {
        name: 'Root',
        children: [
          { name: 'A', scripts: { probe: { label: 'a' } } },
          { name: 'B', scripts: { probe: { label: 'b' } } },
          { name: 'C', enabled: false, scripts: { probe: { label: 'c' } } },
        ],
      },
      templates: {},
    });
    // Both initialize calls come before the first postInitialize, so a script may rely on its
    // siblings being initialised there. C is disabled and leaves no entry yet.
    expect(log).toEqual(['init a', 'init b', 'post a', 'post b']);
    log.length = 0;
    app.tick(1 / 60);
    expect(log).toEqual(['update a', 'update b']);

    log.length = 0;
    const c = app.root.findByName('C')!;
    c.enabled = true;
    c.enabled = false;
    c.enabled = true;
    // Three switches give four entries: the first enabling yields init and post with no enable
    // event, the second yields disable, and the third yields enable without initialising again.
    expect(log).toEqual(['init c', 'post c', 'disable c', 'enable c']);
  });

  it('resolves references by path, inside templates relative to the instance, and in structured rows', () => {
    const app = appWith({
      root: {
        name: 'Root',
        children: [
          { name: 'Target' },
          { name: 'Holder', scripts: { probe: { label: 'h', target: ref('Target'), others: [ref('Target'), ref('Missing')], rows: [{ who: ref('Target') }] } } },
          { name: 'Placed', template: 'boat', position: [5, 0, 0] },
        ],
      },
      templates: { boat: { name: 'boat', scripts: { probe: { label: 'boat', target: ref('./Mast') } }, children: [{ name: 'Mast' }] } },
    });
    const target = app.root.findByName('Target');
    const holder = app.root.findByName('Holder')!.script(Probe)!;
    expect(holder.target).toBe(target);
    // The unresolved 'Missing' reference is dropped from the list, so the result has length one
    // and holds no null in its place.
    expect(holder.others).toEqual([target]);
    expect(holder.rows[0]!.who).toBe(target);

    const placed = app.root.findByName('Placed')!;
    expect(placed.getPosition().x).toBe(5);
    // The './' path starts at the entity carrying the script, so it finds this instance's own Mast
    // although the instance is called Placed and not boat.
    expect(placed.script(Probe)!.target).toBe(placed.findByName('Mast'));

    // References are already resolved while the copy stands outside the tree, but initialize waits
    // for addChild. The one 'init boat' counted before that comes from Placed, and joining the
    // root makes it two.
    const copy = app.instantiate('boat')!;
    expect(copy.script(Probe)!.target).toBe(copy.findByName('Mast'));
    expect(log.filter((l) => l === 'init boat')).toHaveLength(1);
    app.root.addChild(copy);
    expect(log.filter((l) => l === 'init boat')).toHaveLength(2);
  });
});

describe('scene entries', () => {
  // The engine log is one shared object, so a prefix or a switched-off debug setting would leak
  // into later tests. Restoring the mocks gives the console its own functions back.
  afterEach(() => {
    engineLog.setPrefix('');
    engineLog.showDebugLines(true);
    vi.restoreAllMocks();
  });

  it("keep developers' lines out of a console that has them off, but never warnings", () => {
    // The empty implementations keep the test output quiet while still recording the calls.
    const info = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    engineLog.showDebugLines(false);
    engineLog.info('pauseGame');
    engineLog.warn('progress cannot be saved');
    // With debug lines off, info stays away from the console but warn still gets through.
    // Switching them on again lets the second info call pass, which makes exactly one.
    expect(info).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    engineLog.showDebugLines(true);
    engineLog.info('pauseGame');
    expect(info).toHaveBeenCalledOnce();
  });

  it('warns, with the prefix the game set, about an attribute the script does not declare', () => {
    engineLog.setPrefix('GALE|');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = appWith({ root: { name: 'Root', children: [{ name: 'A', scripts: { probe: { label: 'a', lable: 'b' } } }] }, templates: {} });
    // The misspelt name is reported with its script and entity, and loading carries on: the
    // correctly spelt label still arrives as 'a'.
    expect(warn).toHaveBeenCalledExactlyOnceWith('GALE| unknown attribute "lable" of script "probe" on A');
    expect(app.root.findByName('A')!.script(Probe)!.label).toBe('a');
  });

  it('are checked against the schema by the type checker', () => {
    // The run itself checks just the label. The two expect-error directives below count when the
    // type checker runs, which reports a directive whose next line compiles without an error.
    const entry = scriptData<typeof Probe>({ label: 'x', target: ref('Target'), others: [ref('Target')] });
    // @ts-expect-error a misspelt attribute
    scriptData<typeof Probe>({ lable: 'x' });
    // @ts-expect-error a value of the wrong kind
    scriptData<typeof Probe>({ target: 'Target' });
    expect(entry.label).toBe('x');
  });
});

describe('what a script starts', () => {
  // Starts one thing of each kind a script can own and gives each its own word, so a missing or
  // surviving one can be told from the list.
  class Busy extends defineScript('busy', {}) {
    readonly seen: string[] = [];
    override initialize(): void {
      this.every(100, () => this.seen.push('interval'));
      this.after(250, () => this.seen.push('once'));
      // Ten seconds is far longer than the frames these tests run, so the tween is still playing
      // when the script is destroyed and cannot have ended by itself.
      this.tween({ from: 0, to: 1, duration: 10, onUpdate: () => this.seen.push('tween') });
      this.listen(this.app, 'resize', () => this.seen.push('resize'));
      const other = this.app.root.findByName('Other')!;
      this.listen(other, 'disable', () => this.seen.push('other'));
    }
  }

  function busyApp() {
    const clock = new FakeClock();
    const app = new App({ clock });
    app.registerScript(Busy);
    loadScene(app, { root: { name: 'Root', children: [{ name: 'Other' }, { name: 'Holder', scripts: { busy: {} } }] }, templates: {} });
    const busy = app.root.findByName('Holder')!.script(Busy)!;
    // Gives each thing Busy started a reason to fire: 300 ms passes both the 100 ms interval and
    // the 250 ms timeout, and the tick moves the tween. Other is enabled again at the end so that
    // a second call can disable it once more.
    const fireEverything = () => {
      clock.advance(300);
      app.tick(1 / 60);
      app.resize(800, 600);
      const other = app.root.findByName('Other')!;
      other.enabled = false;
      other.enabled = true;
    };
    return { app, busy, fireEverything };
  }

  it('runs while the script lives', () => {
    const { busy, fireEverything } = busyApp();
    fireEverything();
    // Compared as sets because the interval may fire several times within 300 ms. What matters is
    // that each source was heard.
    expect(new Set(busy.seen)).toEqual(new Set(['interval', 'once', 'tween', 'resize', 'other']));
  });

  // Both ways of ending a script run through the same body. Destroying the entity has to release
  // the same things as destroying the script alone.
  it.each<[string, (app: App, busy: Busy) => void]>([
    ['its entity is destroyed', (_app, busy) => busy.entity.destroy()],
    ['the script alone is destroyed', (_app, busy) => busy.destroy()],
  ])('ends timers, tweens and subscriptions when %s', (_name, destroy) => {
    const { app, busy, fireEverything } = busyApp();
    destroy(app, busy);
    fireEverything();
    fireEverything();
    expect(busy.seen).toEqual([]);
    // An empty seen list would also result from callbacks that are merely muted. These counts show
    // that the timers, tweens and the resize subscription have really left the app.
    expect(app.timers.pending).toBe(0);
    expect(app.tweens.count).toBe(0);
    expect(app.hasEvent('resize')).toBe(false);
  });

  it('lets a script close one subscription or cancel one timer early', () => {
    const { app, busy } = busyApp();
    const log: string[] = [];
    const sub = busy.listen(app, 'frameend', (dt) => log.push(`frame ${dt}`));
    const timer = busy.every(10, () => log.push('tick'));
    app.tick(1 / 60);
    sub.close();
    timer.cancel();
    // 20 ms would make the 10 ms timer due and the next tick would send another frameend, so the
    // single entry shows that both endings took effect. The first tick logged no 'tick' because
    // the clock had not moved yet.
    (app.clock as FakeClock).advance(20);
    app.tick(1 / 60);
    expect(sub.closed).toBe(true);
    expect(timer.pending).toBe(false);
    expect(log).toEqual([`frame ${1 / 60}`]);
  });

  it('holds nothing it stopped, cancelled or closed, or that ended by itself, and holds a restarted tween again', () => {
    const { app, busy } = busyApp();
    const clock = app.clock as FakeClock;
    const other = new EventEmitter<{ ping: [] }>();
    // The baseline is read rather than written as a number, since Busy already owns what its
    // initialize started.
    const held = busy.ownedCount;
    // Each round makes six things that end in different ways. Fifty rounds turn a leak of any one
    // kind into a clear difference of 50.
    for (let i = 0; i < 50; i++) {
      busy.tween({ from: 0, to: 1, duration: 5 }).stop();
      busy.tween({ from: 0, to: 1, duration: 0.01 });
      busy.every(10, () => undefined).cancel();
      busy.after(5, () => undefined);
      busy.listen(app, 'resize', () => undefined).close();
      busy.listen(other, 'ping', () => undefined);
    }
    other.off();
    // 10 ms is enough for the 5 ms timeouts but too short for Busy's own 100 ms and 250 ms timers,
    // which must stay in the baseline. The tick of about 0.017 s finishes the 0.01 s tweens.
    clock.advance(10);
    app.tick(1 / 60);
    expect(busy.ownedCount).toBe(held);

    // Stopping lets go of the tween and starting takes it back, so the count rises by one and
    // destroying the script stops it.
    const again = busy.tween({ from: 0, to: 1, duration: 5 }).stop().start();
    expect(busy.ownedCount).toBe(held + 1);
    busy.destroy();
    expect(again.playing).toBe(false);
  });
});

describe('timers and time scale', () => {
  it('fires timers in due order on the wall clock, whatever the time scale', () => {
    const clock = new FakeClock();
    const app = new App({ clock });
    app.timeScale = 0;
    const fired: string[] = [];
    app.timers.setInterval(() => fired.push(`tick@${clock.now()}`), 300);
    app.timers.setTimeout(() => {
      fired.push(`once@${clock.now()}`);
      app.timers.setTimeout(() => fired.push(`nested@${clock.now()}`), 100);
    }, 500);
    // Callbacks see the clock at their own due time, not at 1000. The nested timer set at 500 is
    // due at 600 together with the interval, whose next turn was set earlier at 300 and so goes
    // first. The interval's following turn, at 1200, lies past the target.
    app.timers.runDue(1000);
    expect(fired).toEqual(['tick@300', 'once@500', 'tick@600', 'nested@600', 'tick@900']);
  });

  it('freezes tweens and physics at time scale 0 and caps long frames', () => {
    const app = new App({ clock: new FakeClock() });
    const values: number[] = [];
    app.tweens.create({ from: 0, to: 1, duration: 1, onUpdate: (v) => values.push(v) }).start();
    app.timeScale = 0;
    app.tick(0.5);
    expect(values).toEqual([]);
    app.timeScale = 1;
    app.tick(5);
    // A linear tween from 0 to 1 over one second has a value equal to its elapsed seconds, so the
    // single value reads off directly how much of the 5 s frame was let through.
    expect(values).toEqual([app.maxDeltaTime]);
  });

  it('plays tweens back and forth, looping, with sine-out easing', () => {
    const app = new App({ clock: new FakeClock() });
    const values: number[] = [];
    let done = 0;
    app.tweens.create({ from: 0, to: 10, duration: 0.1, yoyo: true, onUpdate: (v) => values.push(Math.round(v)), onComplete: () => done++ }).start();
    for (let i = 0; i < 5; i++) app.tick(0.05);
    // Each 0.05 s frame is half of a 0.1 s leg: 5 and 10 going out, 5 and 0 coming back. The fifth
    // tick adds nothing because the tween has ended, and completion is reported once for the round
    // trip.
    expect(values).toEqual([5, 10, 5, 0]);
    expect(done).toBe(1);

    const eased: number[] = [];
    const loop = app.tweens.create({ from: 0, to: 1, duration: 0.1, easing: 'sineOut', loop: true, onUpdate: (v) => eased.push(v) }).start();
    app.tick(0.05);
    // Halfway through, sine-out easing gives sin(0.5 × π/2), about 0.707, where a linear tween
    // would give 0.5.
    expect(eased[0]).toBeCloseTo(Math.sin(Math.PI / 4));
    for (let i = 0; i < 10; i++) app.tick(0.05);
    expect(loop.playing).toBe(true);
  });
});

describe('entities', () => {
  it('keeps world transforms through parents and reports activity changes', () => {
    const app = new App();
    const parent = new Entity('parent');
    const child = new Entity('child', ['boat']);
    parent.addChild(child);
    parent.setPosition(10, 0, 0);
    parent.setEulerAngles(0, 90, 0);
    // Sets a world position, which is converted through the parent's current transform. The offset
    // from the parent is (0, 0, -5), and after a 90 degree turn about y the parent's local x axis
    // points along world -z, so local x becomes 5.
    child.setPosition(10, 0, -5);
    expect(child.getLocalPosition().x).toBeCloseTo(5);
    // Activity needs a place under the app's root as well as enabled flags. Disabling the parent
    // later leaves the child's own flag true and changes just the hierarchy result.
    expect(child.isActive).toBe(false);
    app.root.addChild(parent);
    expect(child.isActive).toBe(true);
    parent.enabled = false;
    expect(child.enabled).toBe(true);
    expect(child.enabledInHierarchy).toBe(false);
    expect(app.root.findByTag('boat')).toEqual([child]);
    expect(app.root.findByPath('parent/child')).toBe(child);
    child.destroy();
    expect(parent.children).toEqual([]);
  });

  it('counts joins and leaves anywhere below on the root of the tree', () => {
    const app = new App();
    const holder = new Entity('holder');
    app.root.addChild(holder);
    // Read after holder has joined, so the difference counts deep alone: one step for joining two
    // levels down and one for leaving.
    const before = app.root.treeVersion;
    const deep = new Entity('deep');
    holder.addChild(deep);
    expect(app.root.treeVersion).toBe(before + 1);
    deep.destroy();
    expect(app.root.treeVersion).toBe(before + 2);
  });
});

describe('events', () => {
  it('drops a once handler after its first call without touching the same handler added with on', () => {
    const emitter = new EventEmitter<{ ping: [n: number] }>();
    const calls: number[] = [];
    const handler = (n: number) => calls.push(n);
    emitter.once('ping', handler);
    emitter.on('ping', handler);
    // The first fire reaches both registrations and the second just the lasting one. Removing by
    // function instead of by registration would lose both and give [1, 1].
    emitter.fire('ping', 1).fire('ping', 2);
    expect(calls).toEqual([1, 1, 2]);
  });
});
