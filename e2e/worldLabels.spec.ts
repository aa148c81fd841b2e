// The world on a phone (touch, pixel ratio 2, portrait and landscape): in a fight with barrels
// and a full hold, the bars over ships, the barrels' labels, the hold's warnings and the rising
// "NO SPACE" keep out of each other's way; enemies out of view get an edge pointer; and at the
// edge of the open sea the view stays mostly sea. Screenshots are kept with the results.
import type { Browser, Page } from '@playwright/test';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { decode } from './pixels';
import { expect, openGame, test } from './game';

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const SIZES = [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const;

/** The world labels that must keep clear of each other: ships' bars, barrels' labels, claim labels. */
const CROWD = ['Bar', 'Label', 'claimBarrelAnime'];

interface Box {
  root: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

async function phonePage(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  return context.newPage();
}

/** The ship beside an enemy with a full hold, and a loot drop around it. */
async function stageFight(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { app, systems } = window.brineCorsairs!;
    type Ship = { getPosition(): never; setPosition(x: number, y: number, z: number): void };
    const lm = app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: Ship };
    const enemy = systems.enemies.aroundEnemiesList(lm.currentPlayer.getPosition(), 1000)[0]!;
    const at = enemy.getPosition();
    lm.currentPlayer.setPosition(at.x + 4, 0, at.z + 9);
    systems.protection.set('menu:labelTest', true);
    systems.cargo.spawnBarrelPoint(lm.currentPlayer.getPosition(), 9);
  });
}

/** What each shown world label draws (its images and its texts' glyphs), in CSS pixels. */
async function crowdBoxes(page: Page): Promise<Box[]> {
  return page.evaluate((crowd) => {
    const boxes: Box[] = [];
    for (const root of document.querySelectorAll<HTMLElement>('.ui-world-root')) {
      if (root.style.display === 'none' || !crowd.includes(root.dataset.name ?? '')) continue;
      let box: Box | null = null;
      for (const node of root.querySelectorAll<HTMLElement>('.ui-image, .ui-text')) {
        if (node.closest('[style*="display: none"]')) continue;
        let r: DOMRect;
        if (node.classList.contains('ui-text')) {
          if (!node.textContent) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          r = range.getBoundingClientRect();
        } else r = node.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (!box) box = { root: root.dataset.name!, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        else Object.assign(box, { left: Math.min(box.left, r.left), right: Math.max(box.right, r.right), top: Math.min(box.top, r.top), bottom: Math.max(box.bottom, r.bottom) });
      }
      if (box) boxes.push(box);
    }
    return boxes;
    interface Box {
      root: string;
      left: number;
      right: number;
      top: number;
      bottom: number;
    }
  }, CROWD);
}

/** Pairs of labels drawn over each other by more than a pixel. */
function overlaps(boxes: readonly Box[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 1 && h > 1) found.push(`${a.root}@${Math.round(a.left)},${Math.round(a.top)} × ${b.root}@${Math.round(b.left)},${Math.round(b.top)}`);
    }),
  );
  return found;
}

/** Edge pointers showing their arrow. */
async function shownPointers(page: Page): Promise<number> {
  return page.evaluate(() => {
    const holder = window.brineCorsairs!.app.root.findByName('TargetPointers')!;
    return holder.children.filter((p) => p.isActive && p.findByName('Icon')?.isActive).length;
  });
}

for (const [shape, viewport] of SIZES) {
  test(`${shape} phone: world labels in a fight with barrels keep out of each other`, async ({ browser }, testInfo) => {
    test.setTimeout(90_000);
    const page = await phonePage(browser, viewport);
    const record = { ...chainRecordAt(4), currentBarrelCount: 5 };
    const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(record) } });
    await page.waitForTimeout(5000);
    await stageFight(page);
    // Several moments: barrels landing, claims refused with "NO SPACE" rising, the warning shown.
    for (const moment of [900, 1600, 2600]) {
      await page.waitForTimeout(moment === 900 ? 900 : 700);
      const boxes = await crowdBoxes(page);
      await page.screenshot({ path: testInfo.outputPath(`fight-${shape}-${moment}.png`) });
      expect(boxes.filter((b) => b.root === 'Bar').length, 'both ships carry their bars').toBeGreaterThanOrEqual(2);
      expect(boxes.some((b) => b.root === 'Label'), 'barrels show their labels').toBe(true);
      expect(overlaps(boxes), `at ${moment} ms`).toEqual([]);
    }
    if (shape === 'portrait') expect(await shownPointers(page), 'enemies out of view get edge pointers').toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
}

test('portrait phone: sailing up to the clouds of a closed area, the view stays mostly sea', async ({ browser }, testInfo) => {
  const page = await phonePage(browser, PORTRAIT);
  const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(chainRecordAt(4)) } });
  await page.waitForTimeout(4000);
  // The start area's north edge, with the closed area beyond it.
  await page.evaluate(() => {
    const { app, systems } = window.brineCorsairs!;
    systems.protection.set('menu:cloudTest', true);
    const lm = app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: { setPosition(x: number, y: number, z: number): void } };
    lm.currentPlayer.setPosition(20, 0, -94);
  });
  await page.waitForTimeout(2000);
  const shot = await page.screenshot({ path: testInfo.outputPath('cloud-edge-portrait.png') });
  const png = decode(shot);
  // Cloud is near-white; the sea, the islands and the HUD's colours are not. The HUD's bands
  // (mission panel above, bar below) are left out.
  let white = 0;
  let all = 0;
  for (let y = Math.round(png.height * 0.2); y < png.height * 0.85; y += 3) {
    for (let x = 0; x < png.width; x += 3) {
      const i = (y * png.width + x) * 4;
      all++;
      if (png.data[i]! > 185 && png.data[i + 1]! > 195 && png.data[i + 2]! > 210) white++;
    }
  }
  expect(white / all).toBeLessThan(1 / 3);
  expect(errors).toEqual([]);
});
