/*
 * Checks the small display pieces over and around the play field: ship bars, sliders, the
 * off-screen pointer, floating numbers, flying icons, spinners and lists. Each test builds a tiny
 * app from a scene description or a template, then calls the widget's script or runs a counted
 * number of frames. Sizes and positions are compared with figures worked out by hand, so a changed
 * constant in a widget shows up here as a wrong number. Frames last a sixtieth of a second unless
 * a test gives another length.
 */
import { Quaternion, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { standInSystems } from '../harness/standInSystems';
import { degreesEuler, type Entity } from '../../src/engine/Entity';
import { takeFloatingNumber } from '../../src/core/floatingNumbers';
import { AnimationCoin } from '../../src/ui/widgets/AnimationCoin';
import { AnimationText } from '../../src/ui/widgets/AnimationText';
import { BarSystem } from '../../src/ui/widgets/BarSystem';
import { GaleSlider } from '../../src/ui/widgets/GaleSlider';
import { FRAME, el, find, frames, place, widgetApp } from './widgetFixture';

describe('ship bar', () => {
  it('draws a fraction of the full 6-unit width on both bars and the rounded hull', () => {
    const { app } = widgetApp([{ name: 'Ship' }]);
    const bar = place(app, 'enemyBar', find(app, 'Ship')).script(BarSystem)!;
    // The bar is 6 units wide when full, so 7.6 of 15 gives 7.6 / 15 * 6 = 3.04, while the text
    // shows the whole number 8.
    bar.setVolume(7.6, 15);
    expect(el(bar.healthBar).width).toBeCloseTo(3.04, 10);
    expect(el(bar.healthBarUnder).width).toBeCloseTo(3.04, 10);
    expect(el(bar.healthBarText).text).toBe('8');
    bar.setLevel(4);
    expect(el(bar.shipLevelTextRef).text).toBe('4');
  });

  it.each(['playerBar', 'enemyBar'])('%s wires every part it carries', (template) => {
    const { app } = widgetApp([{ name: 'Ship' }]);
    const bar = place(app, template, find(app, 'Ship')).script(BarSystem)!;
    // These references are filled from the template, and one whose target was renamed or removed
    // there would stay null. The list holds only parts that both templates must have.
    const parts = [bar.healthRoot, bar.barrelRoot, bar.healthBar, bar.healthBarUnder, bar.healthBarText, bar.shipLevelTextRef, bar.barrelTextRef, bar.textRoot];
    expect(parts.every((part) => part !== null)).toBe(true);
    // The player's hold sign and the enemy's mission mark start hidden; their owners show them.
    const sign = template === 'playerBar' ? bar.notSpace : bar.warnIcon;
    expect(sign?.enabled).toBe(false);
  });
});

describe('progress bar', () => {
  // The first case goes over the maximum, 7 of 5, and must stop at a full bar instead of drawing
  // past the handle.
  it.each([
    [5, 7, 1],
    [5, 0, 0],
    [1, 1, 1],
    [4, 1, 0.25],
  ])('updateBarManual(%i, %i) fills %f of the handle', (max, current, fraction) => {
    const { app } = widgetApp([
      {
        name: 'Slider',
        components: { element: { type: 'group', scrollbar: {} } },
        scripts: { galeSlider: { handleEntity: { $ref: 'Slider/Handle' }, barEntity: { $ref: 'Slider/Fill' } } },
        children: [
          { name: 'Handle', position: [10, 0, 0], components: { element: { type: 'group', width: 200 } } },
          { name: 'Fill', components: { element: { type: 'image', width: 0 } } },
        ],
      },
    ]);
    const slider = find(app, 'Slider').script(GaleSlider)!;
    slider.updateBarManual(max, current);
    expect(el(slider.entity).scrollbar?.value).toBeCloseTo(fraction, 10);
    // The fill starts from the handle's x of 10 and adds its share of the handle's width of 200.
    // For 1 of 4 that is 10 + 50 = 60, and an empty bar still measures 10.
    expect(el(slider.barEntity).width).toBeCloseTo(10 + 200 * fraction, 10);
    // The manual form draws without keeping the values.
    expect([slider.valueMax, slider.current]).toEqual([1, 0]);
  });

  it('keeps stored values and draws them on request', () => {
    const { app } = widgetApp([
      {
        name: 'Slider',
        scripts: { galeSlider: { handleEntity: { $ref: 'Slider/Handle' }, barEntity: { $ref: 'Slider/Fill' } } },
        children: [
          { name: 'Handle', components: { element: { type: 'group', width: 100 } } },
          { name: 'Fill', components: { element: { type: 'image', width: 0 } } },
        ],
      },
    ]);
    const slider = find(app, 'Slider').script(GaleSlider)!;
    // Stores the maximum and the current value; the call after it draws them. With the handle at x
    // 0 and 100 wide, 3 of 10 gives a width of 30.
    slider.updateProgress(10, 3);
    slider.updateBar();
    expect(el(slider.barEntity).width).toBeCloseTo(30, 10);
  });
});

describe('off-screen pointer', () => {
  it('slides along the left edge at marginX with its arrow while the target is off screen, and drops the arrow inside', () => {
    // The two empty entities Top and Bottom mark the band in which the pointer may move, 60 below
    // the upper edge and 80 above the lower one. The margin of 50 keeps it off the sides.
    const { app, clock } = widgetApp([
      { name: 'Target', position: [0, 0, 0] },
      {
        name: 'Hud',
        components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
        children: [
          { name: 'Top', position: [0, -60, 0], components: { element: { type: 'group', anchor: [0.5, 1], width: 0, height: 0 } } },
          { name: 'Bottom', position: [0, 80, 0], components: { element: { type: 'group', anchor: [0.5, 0], width: 0, height: 0 } } },
          {
            name: 'Pointer',
            components: { element: { type: 'image', anchor: [0, 0], width: 40, height: 40 } },
            scripts: {
              indicator: {
                target: { $ref: 'Target' },
                camera: { $ref: 'Camera' },
                icon: { $ref: 'Hud/Pointer/Arrow' },
                marginX: 50,
                entMaxY: { $ref: 'Hud/Top' },
                entMinY: { $ref: 'Hud/Bottom' },
              },
            },
            children: [{ name: 'Arrow', components: { element: { type: 'image', width: 20, height: 20 } } }],
          },
        ],
      },
    ]);
    const target = find(app, 'Target');
    const pointer = el(find(app, 'Hud/Pointer'));
    const arrow = find(app, 'Hud/Pointer/Arrow');
    // Worked out anew at each call, as the pointer moves between the checks. The values are canvas
    // units with y growing downwards.
    const centre = (): { x: number; y: number } => {
      const r = pointer.canvasRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    };

    // One world unit is 7.2 canvas units across, so this target would lie 3600 left of the middle
    // at 640. The pointer stops at the margin of 50 and keeps the target's height, 360.
    target.setPosition(-500, 0, 0);
    frames(app, clock, 1);
    expect(arrow.enabled).toBe(true);
    expect(centre().x).toBeCloseTo(50, 6);
    expect(centre().y).toBeCloseTo(360, 6);

    target.setPosition(10, 0, 0);
    frames(app, clock, 1);
    expect(arrow.enabled).toBe(false);
    // A target on screen is followed directly: 640 + 72 = 712, with no margin applied.
    expect(centre().x).toBeCloseTo(640 + 10 * 7.2, 6);

    // Above the allowed band (60 UI units below the top edge) it clamps to the band's top.
    target.setPosition(0, 0, -49);
    // Negative z lies towards the top of the screen, where the pointer's centre may go no higher
    // than 60.
    frames(app, clock, 1);
    expect(arrow.enabled).toBe(true);
    expect(centre().y).toBeCloseTo(60, 6);
  });
});

describe('floating number', () => {
  it('rises to its target, largest at 0.3 s, put away at 0.6 s, in a copy of the colour given', () => {
    const { app, clock } = widgetApp([{ name: 'Ship' }]);
    const bar = place(app, 'enemyBar', find(app, 'Ship')).script(BarSystem)!;
    // The number starts at 1.5 above the bar's root, and the setup below gives it 5 as the height
    // to reach.
    const number = place(app, 'animationText', bar.healthRoot!, new Vector3(0, 1.5, 0));
    const red = [1, 0, 0, 1] as const;
    number.script(AnimationText)!.setUp(new Vector3(0, 5, 0), '-18', red);
    expect(el(number).text).toBe('-18');
    expect(el(number).color).toEqual([1, 0, 0]);
    // A shared array would let a later colour change in one number alter the caller's constant and
    // every other number using it.
    expect(el(number).color).not.toBe(red);

    const sizes: number[] = [];
    // The limit of 60 frames ends the loop even if the number never goes away, so a broken one
    // fails the checks below instead of hanging the run.
    for (let i = 0; i < 60 && number.isActive; i++) {
      frames(app, clock, 1);
      sizes.push(number.transform.scale.x);
    }
    const largest = sizes.indexOf(Math.max(...sizes));
    // A size is noted after each frame, so index 17 belongs to the end of frame 18, and 18 / 60 is
    // 0.3 s.
    expect((largest + 1) / 60).toBeCloseTo(0.3, 6);
    expect(Math.max(...sizes)).toBeCloseTo(1, 6);
    expect(number.transform.position.y).toBeCloseTo(5, 6);
    expect(number.isActive).toBe(false);
    // 36 frames at 60 a second are the 0.6 s of the whole flight. The frame that puts the number
    // away is still counted.
    expect(sizes).toHaveLength(36);
  });

  it('put away, is taken up again by the next number over the same bar: hits leave the entity tree as it was', () => {
    const { app, clock } = widgetApp([{ name: 'Ship' }, { name: 'Other' }]);
    const bar = place(app, 'enemyBar', find(app, 'Ship')).script(BarSystem)!.healthRoot!;
    const float = (over: Entity, text: string): Entity => {
      const number = takeFloatingNumber(app, 'animationText', over, new Vector3(0, 1.5, 0))!;
      number.script(AnimationText)!.setUp(new Vector3(0, 5, 0), text, [1, 1, 1, 1]);
      return number;
    };
    const first = float(bar, '-18');
    // 40 frames are about 0.67 s, just past the 0.6 s a number lives, so the first one is free to
    // be used again.
    frames(app, clock, 40);
    // Noted only after the first number exists, because creating that one does change the tree.
    // The same version afterwards means that nothing was added or removed for the second hit.
    const tree = app.root.treeVersion;
    const second = float(bar, '-7');
    expect(second).toBe(first);
    expect(app.root.treeVersion).toBe(tree);
    // A reused number must carry nothing over: it is active again, shows the new text and is back
    // at its starting height of 1.5, not at the 5 where the first flight ended.
    expect([second.isActive, el(second).text, second.transform.position.y]).toEqual([true, '-7', 1.5]);
    // Two at once over one bar, and one over another bar, are numbers of their own.
    expect(float(bar, '-3')).not.toBe(second);
    expect(float(place(app, 'enemyBar', find(app, 'Other')).script(BarSystem)!.healthRoot!, '-1').parent).not.toBe(bar);
  });

  it('stands still while the world is paused', () => {
    const { app, clock } = widgetApp([{ name: 'Ship' }]);
    const bar = place(app, 'enemyBar', find(app, 'Ship')).script(BarSystem)!;
    const number = place(app, 'animationText', bar.healthRoot!);
    number.script(AnimationText)!.setUp(new Vector3(0, 5, 0), '-5', [1, 1, 1, 1]);
    app.timeScale = 0;
    frames(app, clock, 120);
    expect(number.destroyed).toBe(false);
  });
});

describe('flying icon', () => {
  // Sets an icon near one corner of the screen, with the menu system replaced by two spies, so a
  // landing shows up as a call to one of the counters. Positions are normalized and run from -1 to
  // 1.
  function flight() {
    const { app, clock } = widgetApp();
    const menus = { animateCoin: vi.fn(), animateWine: vi.fn() };
    standInSystems(app, { menus });
    const icon = place(app, 'uiCoinPrefab', find(app, 'UI'));
    el(icon).setNormalizedPosition(-0.95, -0.9);
    return { app, clock, menus, icon };
  }

  it('crosses the screen in 0.5 s and pulses its counter once', () => {
    const { app, clock, menus, icon } = flight();
    // The icon destroys itself when it lands, so its last position is caught in the destroy event.
    let landed: { x: number; y: number } | null = null;
    icon.once('destroy', () => (landed = el(icon).getNormalizedPosition()));
    icon.script(AnimationCoin)!.move(new Vector3(0.9, 0.85, 0), 'coin');
    // 29 frames are just under 0.5 s, so the icon must still be flying; the thirtieth completes
    // the flight.
    frames(app, clock, 29);
    expect(icon.destroyed).toBe(false);
    expect(menus.animateCoin).not.toHaveBeenCalled();
    frames(app, clock, 1);
    expect(icon.destroyed).toBe(true);
    expect(landed!.x).toBeCloseTo(0.9, 6);
    expect(landed!.y).toBeCloseTo(0.85, 6);
    // Half a second more gives a wrongly repeated pulse time to show before the calls are counted.
    frames(app, clock, 30);
    expect(menus.animateCoin).toHaveBeenCalledTimes(1);
    expect(menus.animateWine).not.toHaveBeenCalled();
  });

  it('lands on the counter even at a few frames a second, and a wine icon pulses the wine counter', () => {
    const { app, clock, menus, icon } = flight();
    let landed: { x: number; y: number } | null = null;
    icon.once('destroy', () => (landed = el(icon).getNormalizedPosition()));
    icon.script(AnimationCoin)!.move2(new Vector3(0.9, 0.85, 0), 'wine');
    // Five frames of 0.1 s make up the same 0.5 s. Steps this coarse could overshoot or stop
    // short, so the landing point is checked as closely as at full speed.
    frames(app, clock, 5, 0.1);
    expect(landed!.x).toBeCloseTo(0.9, 6);
    expect(landed!.y).toBeCloseTo(0.85, 6);
    expect(menus.animateWine).toHaveBeenCalledTimes(1);
  });
});

describe('spinners and lists', () => {
  it('turns once per speedMs of wall-clock time and starts the next turn from there', () => {
    // The value eulerX is a fixed tilt that stays the same while the spinner turns about y.
    const { app, clock } = widgetApp([{ name: 'Spinner', scripts: { circleTween: { speedMs: 1000, eulerX: 90 } } }]);
    const spinner = find(app, 'Spinner');
    const quarterTurn = new Quaternion().setFromEuler(degreesEuler({ x: 90, y: 90, z: 0 }));
    // Moves the clock by the full time but ticks only a single short frame, so the angle can come
    // only from the clock and not from summed frame times.
    const after = (ms: number): Quaternion => {
      clock.advance(ms);
      app.tick(FRAME);
      return spinner.transform.quaternion;
    };
    expect(after(250).angleTo(quarterTurn)).toBeCloseTo(0, 6);
    // Brings the time to 1050 ms, 50 ms beyond a full turn. The next turn starts from this tick,
    // so 250 ms later the spinner stands at 90 degrees again; counted from the very start it would
    // be at 108.
    after(800);
    expect(after(250).angleTo(quarterTurn)).toBeCloseTo(0, 6);
  });

  it('fills a list from its templates and fits the area to the entries, also after one goes', () => {
    // The list has a single entry template, so the entry picked at random further down is still
    // known to be 40 high.
    const { app } = widgetApp(
      [
        {
          name: 'List',
          components: { element: { type: 'group', scrollContent: 'Content' } },
          scripts: { scrollController: { entryTemplateAssets: [{ template: 'entry' }], initialEntryCount: 3 } },
          children: [
            {
              name: 'Content',
              components: { element: { type: 'group', anchor: [0, 1], pivot: [0, 1], layout: { padding: [4, 4, 10, 5], spacing: 8 } } },
              scripts: { scrollVerticalAreaFitter: {} },
            },
          ],
        },
      ],
      { entry: { name: 'Entry', components: { element: { type: 'image', width: 300, height: 40 } } } },
    );
    const content = find(app, 'List/Content');
    expect(content.children).toHaveLength(3);
    // Padding of 10 above and 5 below, three entries of 40 and two gaps of 8 make 151.
    expect(el(content).height).toBe(10 + 5 + 3 * 40 + 2 * 8);
    content.children[1].destroy();
    // No frame runs between the removal and this check, so the height has to be right at once. One
    // entry and one gap fewer leave 103.
    expect(el(content).height).toBe(10 + 5 + 2 * 40 + 8);
    find(app, 'List').fire('addrandomentry');
    // The new entry brings the height back to 151. Each entry starts 48 below the one before it,
    // its own 40 and the gap of 8, which gives the offsets -10, -58 and -106 below.
    expect(el(content).height).toBe(10 + 5 + 3 * 40 + 2 * 8);
    // Entries stack top down inside the padding.
    expect(content.children.map((c) => [c.transform.position.x, c.transform.position.y])).toEqual([
      [4, -10],
      [4, -58],
      [4, -106],
    ]);
  });
});
