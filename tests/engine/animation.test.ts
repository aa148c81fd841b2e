/*
 * Checks the animator and the morph weights on a small loaded scene in which time passes only
 * through app ticks. bodyScene loads one animated Body with a Head child and hands back the
 * animator, the events heard so far and a run helper. The animator tests begin in the idle state,
 * change state by trigger or by name, run for some seconds and then read transforms or events. The
 * expected poses follow from the keys in BODY, so the two must change together.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../src/engine/App';
import { FakeClock } from '../../src/engine/Clock';
import { animatorOf, type AnimationEvent } from '../../src/engine/Animator';
import { morphOf } from '../../src/engine/MorphTargets';
import { loadScene } from '../../src/engine/SceneLoader';
import type { AnimationData } from '../../src/scene/types';

// A body that bobs while idle, rears up to fire (raising "fire" at 0.5 s of a 2 s loop),
// sinks once when it dies, and flinches on an overlay.
const BODY: AnimationData = {
  initial: 'idle',
  blend: 0,
  clips: {
    idle: { duration: 1, loop: true, tracks: [{ target: 'Head', property: 'position', linear: true, keys: [[0, 0, 0, 0], [1, 0, 2, 0]] }] },
    fire: {
      duration: 2,
      loop: true,
      tracks: [{ target: 'Head', property: 'rotation', linear: true, keys: [[0, 0, 0, 0], [2, 0, 90, 0]] }],
      events: [
        { time: 0, name: 'rise' },
        { time: 0.5, name: 'fire', data: { number: 1 } },
      ],
    },
    death: { duration: 1, tracks: [{ target: '', property: 'position', linear: true, keys: [[0, 0, 0, 0], [1, 0, -5, 0]] }] },
    hurt: { duration: 0.2, tracks: [{ target: 'Head', property: 'scale', keys: [[0, 1, 1, 1], [0.1, 1.3, 0.8, 1.3], [0.2, 1, 1, 1]] }] },
  },
  states: { idle: { clip: 'idle' }, fire: { clip: 'fire' }, death: { clip: 'death', next: 'gone' }, gone: { clip: 'idle', speed: 0 } },
  transitions: [
    { trigger: 'isFire', from: ['idle'], to: 'fire' },
    { trigger: 'isIdle', to: 'idle' },
  ],
};

/**
 * Builds a fresh scene per call, so a test can pass an altered copy of BODY and leave the shared
 * constant alone. The 'end' event is in no clip's event list; the animator raises it itself.
 */
function bodyScene(animation: AnimationData = BODY) {
  const app = new App({ clock: new FakeClock() });
  loadScene(app, {
    templates: {},
    root: {
      name: 'Root',
      children: [
        {
          name: 'Body',
          components: { animation, morph: { targets: ['pulse', 'squeeze'], weights: [0.5] } },
          children: [{ name: 'Head' }],
        },
      ],
    },
  });
  const body = app.root.findByPath('Body')!;
  const head = body.findByPath('Head')!;
  const animator = animatorOf(body)!;
  const heard: AnimationEvent[] = [];
  for (const name of ['rise', 'fire', 'end']) animator.events.on(name, (e) => heard.push(e));
  const run = (seconds: number, step = 0.05) => {
    // The margin absorbs rounding in the running sum: ten additions of 0.05 can land just under
    // 0.5, and a plain comparison would then tick an eleventh time.
    for (let t = 0; t < seconds - 1e-9; t += step) app.tick(step);
  };
  return { app, body, head, animator, heard, run };
}

describe('animator', () => {
  it('poses its subtree on frame time and stands still while paused', () => {
    const { app, head, run } = bodyScene();
    run(0.5);
    expect(head.getLocalPosition().y).toBeCloseTo(1, 5);
    app.timeScale = 0;
    run(1);
    expect(head.getLocalPosition().y).toBeCloseTo(1, 5);
  });

  it('follows triggers only from the states they act in', () => {
    const { animator } = bodyScene();
    expect(animator.setTrigger('isFire')).toBe(true);
    expect(animator.state).toBe('fire');
    // isFire names idle as its only source state, so it is refused in fire. isIdle names no source
    // and is accepted there.
    expect(animator.setTrigger('isFire')).toBe(false);
    expect(animator.setTrigger('isIdle')).toBe(true);
    expect(animator.state).toBe('idle');
    expect(animator.setTrigger('nothing')).toBe(false);
  });

  it('raises clip events once per cycle, with their data, including time 0', () => {
    const { animator, heard, run } = bodyScene();
    animator.setTrigger('isFire');
    // On the 2 s loop, rise falls at 0, 2 and 4 s and fire at 0.5, 2.5 and 4.5 s, so 4.6 s ends
    // just after the sixth event.
    run(4.6);
    expect(heard.map((e) => `${e.name}@${e.state}`)).toEqual(['rise@fire', 'fire@fire', 'rise@fire', 'fire@fire', 'rise@fire', 'fire@fire']);
    expect(heard[1]!.data).toEqual({ number: 1 });
  });

  it('ends a one-shot state with "end" once, holds its last pose and goes on to its next state', () => {
    const { body, animator, heard, run } = bodyScene();
    animator.play('death');
    run(1.2);
    expect(heard.filter((e) => e.name === 'end').map((e) => e.state)).toEqual(['death']);
    expect(animator.state).toBe('gone');
    // The gone state plays the idle clip at speed 0, and that clip moves only Head, so nothing
    // overwrites the -5 that death left on the body.
    expect(body.getLocalPosition().y).toBeCloseTo(-5, 5);
  });

  it('tells the end of a one-shot state without a next state once, and holds its pose', () => {
    const { body, animator, heard, run } = bodyScene({ ...BODY, states: { ...BODY.states, death: { clip: 'death' } } });
    animator.play('death');
    run(2);
    expect(heard.filter((e) => e.name === 'end')).toHaveLength(1);
    expect(animator.state).toBe('death');
    expect(body.getLocalPosition().y).toBeCloseTo(-5, 5);
  });

  it('lets an overlay win its tracks while it runs, and the state has them back after', () => {
    const { head, animator, run } = bodyScene();
    run(0.2);
    animator.playOverlay('hurt');
    run(0.1);
    expect(head.getLocalScale().x).toBeGreaterThan(1.2);
    run(0.2);
    // The 0.2 s overlay is over by now. The height below is near 1 because idle kept running
    // underneath for the full 0.5 s.
    expect(head.getLocalScale().x).toBeCloseTo(1, 5);
    expect(head.getLocalPosition().y).toBeGreaterThan(0.9);
  });

  it('fades into a new state from the pose it found', () => {
    const { head, animator, run } = bodyScene({ ...BODY, blend: 0.5 });
    animator.setTrigger('isFire');
    run(0.25);
    // The fire clip alone would stand at 90 * 0.25 / 2 = 11.25 degrees here. The bounds only ask
    // for a yaw clearly away from both the old pose and that value.
    const yaw = head.getLocalEulerAngles().y;
    // Halfway through the fade the head has turned half as far as the clip alone would.
    expect(yaw).toBeGreaterThan(2);
    expect(yaw).toBeLessThan(11.25 - 2);
  });

  it('skips tracks whose target is missing and states whose clip is missing', () => {
    const { animator, run } = bodyScene({
      ...BODY,
      clips: { ...BODY.clips, idle: { duration: 1, loop: true, tracks: [{ target: 'Nobody', property: 'position', keys: [[0, 1, 1, 1]] }] } },
      states: { ...BODY.states, broken: { clip: 'nowhere' } },
    });
    animator.play('broken');
    // A state whose clip does not exist is not entered, so idle stays current.
    expect(animator.state).toBe('idle');
    expect(() => run(0.5)).not.toThrow();
  });
});

describe('morph targets', () => {
  it('keeps one weight per target and ignores bad writes', () => {
    const { body } = bodyScene();
    const morph = morphOf(body)!;
    // One weight was given for two targets; the second is filled up with 0.
    expect(morph.weights).toEqual([0.5, 0]);
    const version = morph.version;
    morph.setWeight(1, 0.75);
    morph.setWeight(5, 1);
    // NaN is stored as 0 and counts as a change, while index 5 lies beyond the two targets and
    // changes nothing. Three calls therefore raise the version by two.
    morph.setWeight(0, Number.NaN);
    expect(morph.weights).toEqual([0, 0.75]);
    expect(morph.version).toBe(version + 2);
  });
});
