/*
 * Checks that the navigation bar, the mission panel and the notes on locked entries fit phones,
 * tablets and wide screens. The bar's sizing functions are called directly with plain numbers,
 * with uiScaleOf supplying the scale they expect, while the remaining layout cases boot a whole
 * game at a given screen size and measure the rectangles of its named elements. Each case builds
 * its own game, so no state passes between them, and a game must be stepped before its elements
 * are measured.
 */
import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { elementOf } from '../../src/engine/ui/UiElement';
import { NAV_ENTRY_HEIGHT, TAP_TARGET_PX, navBarScale, navSlots } from '../../src/ui/screenLayout';
import { AllMissions } from '../../src/data/missions';
import { MISSION_ICON_LOOKS, missionIconIndex } from '../../src/data/missionIcons';

/** CSS pixels per UI unit on a screen, as the canvas blends them (the UI system's rule). */
function uiScaleOf(width: number, height: number): number {
  // Height counts for at most three quarters of the blend. At 360 × 640 the ratio 1.78 is cut to
  // 0.75, which gives a scale of 2/3, so that screen is 360 / (2/3) = 540 UI units wide. At 1280 ×
  // 720 the scale is exactly 1.
  const blend = Math.min(height / width, 0.75);
  return (width / 1280) ** (1 - blend) * (height / 720) ** blend;
}

describe('the navigation bar on phones and tablets', () => {
  it.each([
    { width: 390, height: 844, portrait: true },
    { width: 844, height: 390, portrait: false },
    { width: 360, height: 640, portrait: true },
    { width: 820, height: 1180, portrait: true },
    { width: 1280, height: 720, portrait: false },
  ])('$width × $height: entries a finger can hit, a bar no taller than it needs', ({ width, height, portrait }) => {
    const uiScale = uiScaleOf(width, height);
    const k = navBarScale({ uiScale, screenHeight: height, portrait });
    // Entry height times bar scale times UI scale gives CSS pixels. The small tolerance absorbs
    // rounding when the bar is scaled to just reach the tap target.
    expect(NAV_ENTRY_HEIGHT * k * uiScale).toBeGreaterThanOrEqual(TAP_TARGET_PX - 1e-9);
    // The bar may pass its usual limit, 1 upright or 1.1 sideways, only as far as the tap target
    // demands.
    expect(k).toBeLessThanOrEqual(Math.max(portrait ? 1 : 1.1, TAP_TARGET_PX / (NAV_ENTRY_HEIGHT * uiScale)));
  });

  it('keeps every entry on the part of a wide bar that is on the screen, the chosen one widest', () => {
    // A 360-px phone upright: the bar's rounded ends reach past both edges.
    const barWidth = 551;
    const screenWidth = 540;
    const slots = navSlots({ barWidth, screenWidth, entries: 5, selected: 0, widest: 116 });
    // (551 − 540) / 2 leaves 5.5 units hidden at each end, so entries must lie between 5.5 and
    // 545.5. A slot's centre is a fraction of the bar width, its width is in units.
    const overhang = (barWidth - screenWidth) / 2;
    for (const slot of slots) {
      expect(slot.centre * barWidth - slot.width / 2).toBeGreaterThanOrEqual(overhang);
      expect(slot.centre * barWidth + slot.width / 2).toBeLessThanOrEqual(barWidth - overhang);
    }
    expect(Math.max(...slots.map((s) => s.width))).toBe(slots[0]!.width);
    expect(slots.map((s) => s.centre)).toEqual([...slots.map((s) => s.centre)].sort((a, b) => a - b));
  });

  it('lays the entries out again when another is chosen, and within a narrow phone', () => {
    const g = GameHarness.create({ accepted: true, record: { lastMissionId: 22 }, screen: { width: 360, height: 640 } });
    g.step();
    const widths = () => ['NavMonsters', 'NavAdventure'].map((n) => elementOf(g.app.root.findByName(n))!.width);
    const [monsters, home] = widths();
    // Adventure is the chosen entry at the start, so the widths must swap once Monsters is
    // clicked.
    expect(home).toBeGreaterThan(monsters!);
    g.click('NavMonsters');
    g.stepSeconds(0.1);
    const [monstersChosen, homeAfter] = widths();
    expect(monstersChosen).toBeGreaterThan(homeAfter!);
    const left = elementOf(g.app.root.findByName('NavMonsters'))!.canvasRect().x;
    expect(left).toBeGreaterThanOrEqual(0);
  });
});

describe('the mission panel', () => {
  it('shows a different icon for each kind of mission in the chain', () => {
    const types = [...new Set(AllMissions.missions.map((m) => m.missionType))];
    const icons = types.map(missionIconIndex);
    // Equal sizes mean that no two mission types share an icon index.
    expect(new Set(icons).size).toBe(types.length);
    for (const icon of icons) expect(MISSION_ICON_LOOKS[icon]).toBeDefined();
  });

  it.each([
    { width: 390, height: 844, oneRow: false },
    { width: 844, height: 390, oneRow: true },
  ])('$width × $height: one row sideways, two upright', ({ width, height, oneRow }) => {
    const g = GameHarness.create({ accepted: true, record: { lastMissionId: 22 }, screen: { width, height } });
    g.stepSeconds(1.5);
    const rect = (name: string) => elementOf(g.app.root.findByName(name))!.canvasRect();
    const [title, bar, claim] = ['MissionTitle', 'MissionBar', 'ClaimMissionBtn'].map(rect);
    // The bar starting above the title's lower edge means that they share a row; upright it must
    // start at or below that edge.
    expect(bar!.y < title!.y + title!.height).toBe(oneRow);
    // The claim button is a thumb's size either way.
    expect(Math.min(claim!.width, claim!.height)).toBeGreaterThanOrEqual(TAP_TARGET_PX);
  });
});

describe('a locked entry of the bar', () => {
  it('says when it opens on a tap, in the current language, and the note goes after a while', () => {
    const g = GameHarness.create({ accepted: true, record: { lastMissionId: 5, level: 2 } });
    g.step();
    const tap = (name: string) => {
      const r = elementOf(g.app.root.findByName(name))!.canvasRect();
      g.app.ui.tapAt(r.x + r.width / 2, r.y + r.height / 2, 'touch');
    };
    tap('NavShop');
    expect(g.isShown('NavLockBubble')).toBe(true);
    expect(g.app.ui.findElement('NavLockBubbleText')!.text).toBe('OPENS AT LEVEL 5');
    // The second tap comes while the first note is still up, so the bubble has to change its text.
    tap('NavTasks');
    expect(g.app.ui.findElement('NavLockBubbleText')!.text).toBe('OPENS AT MISSION 21');
    g.stepSeconds(3.5);
    expect(g.isShown('NavLockBubble')).toBe(false);
  });
});
