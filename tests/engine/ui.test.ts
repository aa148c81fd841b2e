/*
 * Checks the UI's scaling, layout, pointer input and button accessibility by building elements in
 * code and calling app.ui directly. Elements are placed in UI units with y up, while pointer calls
 * take canvas pixels with y down, so points pass through px, which holds for a 1280 × 720 screen
 * where the scale is 1. Input goes from a canvas point through a hit test to an element, then up
 * its ancestors. Order matters: elements added later lie on top of earlier siblings.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../src/engine/App';
import { Entity } from '../../src/engine/Entity';
import { UiElement } from '../../src/engine/ui/UiElement';
import type { UiInputEvent } from '../../src/engine/ui/UiSystem';
import type { ElementData } from '../../src/scene/types';

/**
 * Gives the entity its element before it joins the tree, so the element is there from the moment
 * of joining. The order of calls under one parent decides what covers what.
 */
function addElement(app: App, name: string, data: ElementData, parent: Entity = app.root): Entity {
  const e = new Entity(name);
  e.components.element = new UiElement(e, app, data);
  parent.addChild(e);
  return e;
}

/**
 * The cast is not checked at run time, so pass just entities that were given an element.
 */
const el = (e: Entity) => e.components.element as UiElement;

/** A 200 × 100 input box whose bottom-left corner sits at (x, y) UI units. */
const box = (x: number, y: number, extra: Partial<ElementData> = {}): ElementData => ({
  type: 'image',
  anchor: [0, 0],
  pivot: [0, 0],
  position: [x, y],
  width: 200,
  height: 100,
  useInput: true,
  ...extra,
});

/** Canvas pixel point of a UI-unit point on a 1280 × 720 screen (y flipped). */
const px = (x: number, y: number): [number, number] => [x, 720 - y];

describe('UI scale and coordinates', () => {
  // Each side is compared with 1280 × 720, and the default blend takes the geometric mean of the
  // two ratios. A 1280 × 1440 canvas has ratios 1 and 2, giving √2; 640 × 720 has 0.5 and 1,
  // giving √0.5.
  it.each([
    [1280, 720, 1],
    [2560, 1440, 2],
    [1280, 1440, Math.SQRT2],
    [640, 720, Math.SQRT1_2],
  ])('a %i × %i canvas scales the UI by %f and keeps the screen size in UI units', (w, h, scale) => {
    const app = new App({ screen: { width: w, height: h } });
    expect(app.ui.scale).toBeCloseTo(scale, 10);
    // Dividing by the scale keeps the canvas's proportions, so the UI size changes with the canvas
    // shape: 1280 × 1440 becomes about 905 × 1018 units.
    expect(app.ui.uiSize.width).toBeCloseTo(w / scale, 10);
    expect(app.ui.uiSize.height).toBeCloseTo(h / scale, 10);
  });

  it('follows resizes and the scale blend', () => {
    const app = new App();
    // The ratios are now 2 across and 1 down. Blend 0 follows the width alone and blend 1 the
    // height alone, and setting the blend takes effect without another resize.
    app.resize(2560, 720);
    expect(app.ui.scale).toBeCloseTo(Math.SQRT2, 10);
    app.ui.scaleBlend = 0;
    expect(app.ui.scale).toBeCloseTo(2, 10);
    app.ui.scaleBlend = 1;
    expect(app.ui.scale).toBeCloseTo(1, 10);
  });

  it('converts canvas pixels to normalised coordinates with y up, and those to UI units', () => {
    const app = new App({ screen: { width: 1000, height: 500 } });
    expect(app.ui.pixelsToNormalized(0, 0)).toEqual({ x: -1, y: 1 });
    expect(app.ui.pixelsToNormalized(1000, 500)).toEqual({ x: 1, y: -1 });
    // 750 of 1000 is three quarters across, giving 0.75 × 2 - 1 = 0.5. 125 of 500 is a quarter
    // down, giving 1 - 0.25 × 2 = 0.5.
    expect(app.ui.pixelsToNormalized(750, 125)).toEqual({ x: 0.5, y: 0.5 });
    const { width, height } = app.ui.uiSize;
    const ui = app.ui.normalizedToUi(0.5, 0.5);
    // A normalised 0.5 lies at (0.5 + 1) / 2 = 0.75 of the screen, measured from the bottom-left
    // corner.
    expect(ui.x).toBeCloseTo(width * 0.75, 10);
    expect(ui.y).toBeCloseTo(height * 0.75, 10);
  });
});

describe('UI layout', () => {
  it('places pinned and stretched elements against the screen and their parent', () => {
    const app = new App();
    const panel = addElement(app, 'panel', { type: 'group', anchor: [1, 1], pivot: [1, 1], width: 400, height: 300 });
    panel.setLocalPosition(-20, -10, 0);
    // Anchor and pivot are both the top-right corner, so the panel's right edge is 1280 - 20 =
    // 1260 and its top 720 - 10 = 710. Taking off its size leaves the corner at (860, 410).
    expect(el(panel).screenRect()).toEqual({ x: 860, y: 410, width: 400, height: 300 });

    // Four anchor numbers stretch the element between two corners of its parent, here the full
    // width and the lower half. Its height is therefore 150 without any size in the data.
    const strip = addElement(app, 'strip', { type: 'image', anchor: [0, 0, 1, 0.5], pivot: [0.5, 0.5] }, panel);
    expect(el(strip).screenRect()).toEqual({ x: 860, y: 410, width: 400, height: 150 });

    // Scaling works about the pivot, so the top-right corner stays at (1260, 710) while the size
    // halves. The strip shrinks with its parent.
    panel.setLocalScale(0.5, 0.5, 1);
    expect(el(panel).screenRect()).toEqual({ x: 1060, y: 560, width: 200, height: 150 });
    expect(el(strip).screenRect()).toEqual({ x: 1060, y: 560, width: 200, height: 75 });
    // The canvas rectangle is measured from the top: the strip's upper edge is at 560 + 75 = 635
    // units, which is 720 - 635 = 85 pixels down.
    expect(el(strip).canvasRect()).toEqual({ x: 1060, y: 85, width: 200, height: 75 });
  });

  it('moves an element so its pivot lands on a normalised point, inside scaled parents and screens', () => {
    const app = new App({ screen: { width: 1920, height: 1080 } });
    const parent = addElement(app, 'parent', { type: 'group', anchor: [0.25, 0.5], width: 300, height: 300 });
    parent.setLocalScale(2, 2, 1);
    const child = addElement(app, 'child', { type: 'image', anchor: [0, 0], pivot: [0.5, 0.5], width: 40, height: 40 }, parent);

    el(child).setNormalizedPosition(0.3, -0.4);
    const at = el(child).getNormalizedPosition();
    expect(at.x).toBeCloseTo(0.3, 10);
    expect(at.y).toBeCloseTo(-0.4, 10);
    // The child's own offset stays in the parent's (scaled) units.
    const parentPivot = el(parent).getNormalizedPosition();
    const { width, height } = app.ui.uiSize;
    // Works out the parent's bottom-left corner from its pivot, which defaults to the centre: the
    // scaled size is 600, so half of it is 300. With a UI size of 1280 × 720 the pivot is at (320,
    // 360) and the corner at (20, 60).
    const parentCorner = { x: (parentPivot.x + 1) / 2 * width - 300, y: (parentPivot.y + 1) / 2 * height - 300 };
    const target = app.ui.normalizedToUi(0.3, -0.4);
    // The target is (832, 216) in UI units, so the local offset is (832 - 20) / 2 = 406 across and
    // (216 - 60) / 2 = 78 up. The division undoes the parent's scale of 2.
    expect(child.getLocalPosition().x).toBeCloseTo((target.x - parentCorner.x) / 2, 8);
    expect(child.getLocalPosition().y).toBeCloseTo((target.y - parentCorner.y) / 2, 8);
  });
});

describe('UI input', () => {
  it('hits the topmost visible input element: later siblings and children first', () => {
    const app = new App();
    const back = addElement(app, 'back', box(100, 100));
    const front = addElement(app, 'front', box(150, 100));
    const icon = addElement(app, 'icon', box(10, 10, { width: 50, height: 50 }), back);
    // Covers the whole screen and is added last, yet takes no input, so it must not block anything
    // beneath it.
    addElement(app, 'label', box(0, 0, { useInput: false, width: 1280, height: 720 }));

    expect(app.ui.hitTest(...px(200, 150))).toBe(el(front));
    expect(app.ui.hitTest(...px(120, 120))).toBe(el(icon));
    // The point is left of front, which starts at 150, and above icon, which ends at 160, so the
    // hit falls through to back.
    expect(app.ui.hitTest(...px(130, 180))).toBe(el(back));
    front.enabled = false;
    expect(app.ui.hitTest(...px(200, 150))).toBe(el(back));
    expect(app.ui.hitTest(...px(600, 600))).toBeNull();
  });

  it('finds elements that joined, moved or appeared on a placed entity after earlier lookups', () => {
    const app = new App();
    const back = addElement(app, 'back', box(100, 100));
    // This first lookup has to come before the next element is added. It gives any remembered list
    // of elements the chance to go stale.
    expect(app.ui.hitTest(...px(600, 600))).toBeNull();
    const late = addElement(app, 'late', box(550, 550));
    expect(app.ui.hitTest(...px(600, 600))).toBe(el(late));

    const placed = new Entity('placed');
    app.root.addChild(placed);
    expect(app.ui.hitTest(...px(150, 150))).toBe(el(back));
    // The entity is already in the tree, so nothing joins at this moment. The element must be
    // found all the same, and it covers back because its entity was added later.
    placed.components.element = new UiElement(placed, app, box(100, 100));
    expect(app.ui.hitTest(...px(150, 150))).toBe(el(placed));

    // Moved under the front element, the back one is laid out in it and draws after it.
    placed.addChild(back);
    // Back's corner is now counted from placed, 100 + 100 = 200, so it spans 200 to 400 across and
    // 200 to 300 up. The point lies outside placed itself, so a child can be hit beyond its
    // parent's box.
    expect(app.ui.hitTest(...px(250, 250))).toBe(el(back));
    const drawn: string[] = [];
    app.ui.forEachVisible((e) => drawn.push(e.entity.name));
    // Drawing goes from bottom to top with a parent before its children, the reverse of the order
    // in which a hit is decided.
    expect(drawn).toEqual(['late', 'placed', 'back']);
  });

  it('bubbles events to ancestor elements until a handler stops them', () => {
    const app = new App();
    const panel = addElement(app, 'panel', box(0, 0, { width: 600, height: 600 }));
    const holder = new Entity('holder'); // not an element: bubbling passes through it
    panel.addChild(holder);
    const item = addElement(app, 'item', box(100, 100), holder);
    const seen: string[] = [];
    // The event's element is the one that was hit, not the one whose handler runs, so the panel's
    // entry names item.
    el(panel).on('mousedown', (e: UiInputEvent) => seen.push(`panel:${e.element.entity.name}`));
    el(item).on('mousedown', () => seen.push('item'));

    app.ui.pointerDown(0, ...px(150, 150), 'mouse');
    expect(seen).toEqual(['item', 'panel:item']);

    // The stopping handler sits on the item, which hears the event before the panel. pointerUp
    // hands back the event, so the caller can see that it was stopped.
    el(item).on('mouseup', (e: UiInputEvent) => e.stopPropagation());
    const parentUp = vi.fn();
    el(panel).on('mouseup', parentUp);
    const up = app.ui.pointerUp(0, ...px(150, 150), 'mouse');
    expect(up?.stopped).toBe(true);
    expect(parentUp).not.toHaveBeenCalled();
  });

  it('sends moves and the release to the element the pointer went down on', () => {
    const app = new App();
    const a = addElement(app, 'a', box(0, 0));
    const b = addElement(app, 'b', box(400, 0));
    const log: string[] = [];
    for (const e of [a, b]) {
      for (const name of ['touchstart', 'touchmove', 'touchend', 'touchcancel', 'mousemove'] as const) {
        el(e).on(name, (ev: UiInputEvent) => log.push(`${e.name}:${name}:${ev.id}`));
      }
    }
    app.ui.pointerDown(3, ...px(50, 50), 'touch');
    app.ui.pointerDown(4, ...px(450, 50), 'touch');
    // Pointer 3 is now over b, but a keeps receiving its events because the press began there.
    // Pointer 4 stays with b independently.
    app.ui.pointerMove(3, ...px(450, 50), 'touch');
    app.ui.pointerUp(3, ...px(450, 50), 'touch');
    // The final true marks the release as cancelled, so b hears touchcancel and no touchend.
    app.ui.pointerUp(4, ...px(450, 50), 'touch', true);
    // Without a press, the mouse hovers whatever is under it.
    app.ui.pointerMove(0, ...px(450, 50), 'mouse');
    expect(log).toEqual([
      'a:touchstart:3',
      'b:touchstart:4',
      'a:touchmove:3',
      'a:touchend:3',
      'b:touchcancel:4',
      'b:mousemove:0',
    ]);
  });

  it('clicks a button only when press and release both land on it and it is active', () => {
    const app = new App();
    const button = addElement(app, 'ok', box(100, 100, { type: 'button' }));
    addElement(app, 'okIcon', box(20, 20, { width: 40, height: 40 }), button);
    const clicks = vi.fn();
    el(button).on('click', clicks);

    app.ui.tapAt(...px(200, 150));
    // The icon takes input itself and is the element hit, but a press on a button's descendant
    // counts for the button.
    app.ui.tapAt(...px(130, 130)); // on the icon, which belongs to the button
    expect(clicks).toHaveBeenCalledTimes(2);

    app.ui.pointerDown(0, ...px(200, 150), 'mouse');
    expect(el(button).pressed).toBe(true);
    // Releasing elsewhere clears the pressed state without a click. The touch after it ends on the
    // button but is cancelled, so the count stays at two.
    app.ui.pointerUp(0, ...px(700, 150), 'mouse');
    expect(el(button).pressed).toBe(false);
    app.ui.pointerDown(5, ...px(200, 150), 'touch');
    app.ui.pointerUp(5, ...px(200, 150), 'touch', true);
    expect(clicks).toHaveBeenCalledTimes(2);

    el(button).active = false;
    app.ui.tapAt(...px(200, 150));
    // Clicking by name obeys the same conditions as a tap and returns whether it fired. An
    // inactive button refuses both.
    expect(app.ui.click('ok')).toBe(false);
    expect(clicks).toHaveBeenCalledTimes(2);

    el(button).active = true;
    expect(app.ui.click('ok')).toBe(true);
    expect(app.ui.click('okIcon')).toBe(false); // not a button
    button.enabled = false;
    // click also accepts an entity in place of a name. The third and last click counted below came
    // from the call made while the button was active and enabled.
    expect(app.ui.click(button)).toBe(false);
    expect(clicks).toHaveBeenCalledTimes(3);
  });

  it('lets go of held pointers when asked, without clicking', () => {
    const app = new App();
    const button = addElement(app, 'ok', box(100, 100, { type: 'button' }));
    const cancel = vi.fn();
    const clicks = vi.fn();
    el(button).on('touchcancel', cancel);
    el(button).on('click', clicks);
    app.ui.pointerDown(2, ...px(200, 150), 'touch');
    // The held touch ends as a cancellation: the button hears touchcancel once and drops its
    // pressed state, although the pointer never left it.
    app.ui.cancelAllPointers();
    expect(cancel).toHaveBeenCalledOnce();
    expect(clicks).not.toHaveBeenCalled();
    expect(el(button).pressed).toBe(false);
  });
});

describe('UI controls for assistive technology', () => {
  it('names a button by its label key, else by the texts shown on it, else by every text on it', () => {
    const app = new App();
    // Wraps looked-up keys in angle brackets, so an expected name shows which parts came from a
    // key and which are literal text.
    app.ui.textSource = (key) => `<${key}>`;
    const keyed = addElement(app, 'close', box(0, 0, { type: 'button', labelKey: 'closeKey' }));
    addElement(app, 'x', { type: 'text', text: 'X' }, keyed);
    const worded = addElement(app, 'claim', box(300, 0, { type: 'button' }));
    addElement(app, 'word', { type: 'text', textKey: 'claimKey' }, worded);
    const price = addElement(app, 'pill', { type: 'image' }, worded);
    addElement(app, 'price', { type: 'text', text: '10' }, price);
    const tab = addElement(app, 'tab', box(600, 0, { type: 'button' }));
    const caption = addElement(app, 'chosen', { type: 'image' }, tab);
    addElement(app, 'caption', { type: 'text', text: 'SHOP' }, caption);
    // Hides the one text on the tab, leaving it with no shown words to be named by.
    caption.enabled = false;

    const row = addElement(app, 'row', { type: 'group', anchor: [0, 0, 1, 1] });
    const buy = addElement(app, 'buy', box(0, 300, { type: 'button', labelKey: 'healthKey' }), row);
    addElement(app, 'cost', { type: 'text', text: '100' }, buy);
    const claim = addElement(app, 'claimReward', box(300, 300, { type: 'button' }), row);
    // A sibling of the claim button with exactly the same rectangle. It belongs to the button by
    // position rather than by parentage, while the 'FAR' text 600 units to the right must be left
    // out.
    addElement(app, 'over', { type: 'text', text: '5 WINE', anchor: [0, 0], pivot: [0, 0], position: [300, 300], width: 200, height: 100 }, row);
    addElement(app, 'elsewhere', { type: 'text', text: 'FAR', anchor: [0, 0], pivot: [0, 0], position: [900, 300], width: 200, height: 100 }, row);

    expect(el(keyed).accessibleName()).toBe('<closeKey> X');
    expect(el(worded).accessibleName()).toBe('<claimKey> 10');
    // Disabling the pill hides the text inside it. The button still has a shown word, so the
    // hidden price is not brought back in.
    price.enabled = false;
    expect(el(worded).accessibleName()).toBe('<claimKey>');
    // A tab whose caption shows only while it is chosen is still named by it.
    expect(el(tab).accessibleName()).toBe('SHOP');
    // What a row's button buys, then its price; words laid over a button from beside it.
    expect(el(buy).accessibleName()).toBe('<healthKey> 100');
    expect(el(claim).accessibleName()).toBe('5 WINE');
  });

  it('reaches a button the way a tap would: not hidden, not under a shade, not under another button', () => {
    const app = new App();
    const open = addElement(app, 'open', box(0, 0, { type: 'button' }));
    const under = addElement(app, 'under', box(300, 0, { type: 'button' }));
    const over = addElement(app, 'over', box(300, 0, { type: 'button' }));
    const hidden = addElement(app, 'hidden', box(600, 0, { type: 'button' }));
    hidden.enabled = false;
    const plain = addElement(app, 'plain', box(900, 0));
    const offScreen = addElement(app, 'offScreen', box(0, 800, { type: 'button' }));
    // In order: open is free, under is covered by over, over is on top, hidden is disabled, plain
    // is no button, and offScreen starts at 800, above the 720 unit screen.
    expect([open, under, over, hidden, plain, offScreen].map((e) => app.ui.isReachable(el(e)))).toEqual([true, false, true, false, false, false]);

    // Added last and stretched over the screen, so it takes the hits meant for open. Its own child
    // lies above it and stays in reach.
    const shade = addElement(app, 'shade', { type: 'image', anchor: [0, 0, 1, 1], useInput: true });
    const inMenu = addElement(app, 'inMenu', box(600, 300, { type: 'button' }), shade);
    expect(app.ui.isReachable(el(open))).toBe(false);
    expect(app.ui.isReachable(el(inMenu))).toBe(true);
    // An inactive button stays in reach: it is found and read, and a press does nothing.
    el(inMenu).active = false;
    expect(app.ui.isReachable(el(inMenu))).toBe(true);
  });
});
