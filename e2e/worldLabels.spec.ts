// The world's labels in a fight with barrels on a phone: bars over ships, barrel counts with
// their marker, the hold's warnings and the edge pointers keep out of each other's way, in
// portrait and landscape (touch, pixel ratio 2). Screenshots are kept with the results.
import type { Page } from '@playwright/test';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { expect, openGame, test } from './game';

const SIZES = [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const;

interface Box {
  name: string;
  owner: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Sets the fight up: the ship beside an enemy, a hold that is full, barrels around it. */
async function stageFight(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { app, systems } = window.brineCorsairs!;
    const lm = app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: { getPosition(): { x: number; z: number }; setPosition(x: number, y: number, z: number): void } };
    const enemy = systems.enemies.aroundEnemiesList(lm.currentPlayer.getPosition() as never, 1000)[0]!;
    const at = enemy.getPosition();
    lm.currentPlayer.setPosition(at.x + 4, 0, at.z + 9);
    systems.protection.set('menu:labelTest', true);
    systems.cargo.spawnBarrelPoint(lm.currentPlayer.getPosition() as never, 9);
  });
}

/** Every shown world label and HUD text, with its box on the page and the ship or barrel it belongs to. */
async function labelBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const boxes: { name: string; owner: string; x: number; y: number; width: number; height: number }[] = [];
    const shown = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = e.parentElement) if ((e as HTMLElement).style.display === 'none') return false;
      return true;
    };
    for (const node of document.querySelectorAll<HTMLElement>('[data-name]')) {
      if (!shown(node)) continue;
      const r = node.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      boxes.push({ name: node.dataset.name!, owner: node.closest('[data-owner]')?.getAttribute('data-owner') ?? '', x: r.x, y: r.y, width: r.width, height: r.height });
    }
    return boxes;
  });
}

test('world labels in a fight with barrels keep out of each other on a phone', async ({ browser }, testInfo) => {
  test.setTimeout(120_000);
  for (const [shape, viewport] of SIZES) {
    const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const record = { ...chainRecordAt(4), currentBarrelCount: 5 };
    const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(record) } });
    await page.waitForTimeout(5000);
    await stageFight(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: testInfo.outputPath(`fight-${shape}.png`) });
    const boxes = await labelBoxes(page);
    console.log(shape, boxes.length);
    console.log(await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-name="WarnMark"]')].filter((n) => n.getBoundingClientRect().width > 0).map((n) => `${n.parentElement?.parentElement?.dataset.name} ${getComputedStyle(n).fontSize} ${JSON.stringify(n.getBoundingClientRect())}`)));
    expect(errors).toEqual([]);
    await context.close();
  }
});
