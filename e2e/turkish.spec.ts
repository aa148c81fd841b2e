// The game in Turkish, in the page: a first start in a Turkish browser speaks Turkish from
// the terms panel on; a player switched to Turkish mid-game sees every text on screen
// change at once. The HUD, the mission panel and each menu are photographed on a phone
// held both ways (kept with the test's results to look at), and no text may spill out of
// its box.
import { chromium, type Page, type TestInfo } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './browser.mjs';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { expect, isActive, openGame, tapElement, test } from './game';

const VIEWS = [
  { name: 'phone-landscape', width: 844, height: 390 },
  { name: 'phone-portrait', width: 390, height: 844 },
] as const;

// One page at a time: each of these walks many menus, and beside the other files' pages a
// small machine would slow them all past their waits.
test.describe.configure({ mode: 'serial' });

/** Every shown text of the screen UI whose letters do not fit its box or the screen. */
async function spilledTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>('.ui-layer:not(.ui-world-layer) .ui-text')) {
      if (node.style.display === 'none' || Number(node.style.opacity || '1') === 0 || !node.textContent?.trim()) continue;
      const box = node.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(node);
      const ink = range.getBoundingClientRect();
      if (ink.width > box.width + 2 || ink.height > box.height + 2) {
        out.push(`${node.dataset.name}: "${node.textContent}" ${Math.round(ink.width)}×${Math.round(ink.height)} in ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return out;
  });
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect(await spilledTexts(page), `texts spilling on ${name}`).toEqual([]);
}

async function text(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => window.brineCorsairs!.app.ui.findElement(n)?.text ?? '', name);
}

/**
 * Taps until the menu shows: on a loaded machine the start's camera shot may still hold
 * the input when the first tap lands.
 */
async function tapOpen(page: Page, button: string, menu: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await tapElement(page, button);
        await page.waitForTimeout(200);
        return isActive(page, menu);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Closes whatever menu is open, the way the bar's home does. */
async function closeMenus(page: Page): Promise<void> {
  await page.evaluate(() => window.brineCorsairs!.systems.menus.disableAllMenu());
  await page.waitForTimeout(200);
}

/** The menus a player opens by a zone's ring or an island: opened the way the ring opens them. */
const OPENED_IN_PLACE: readonly { readonly menu: string; readonly open: string }[] = [
  { menu: 'MarketMenu', open: 'market' },
  { menu: 'UpgradeMenu', open: 'shipyard' },
  { menu: 'BlackMarketMenu', open: 'blackMarket' },
  { menu: 'TempleMenu', open: 'temple' },
];

test.describe('a Turkish browser', () => {
  test.use({ locale: 'tr-TR' });

  test('tells a device without WebGL in Turkish', async ({ baseURL }) => {
    const browser = await chromium.launch({ executablePath: findChromium()!, args: [...CHROMIUM_ARGS, '--disable-webgl', '--disable-3d-apis'] });
    try {
      const page = await browser.newPage({ locale: 'tr-TR' });
      await page.goto(baseURL!);
      const message = page.locator('#splash.failed .message');
      await expect(message).toBeVisible({ timeout: 15_000 });
      await expect(message).toContainText('Tarayıcın ya da cihazın 3B grafik çizemiyor');
      await expect(page.locator('#splash .logo small')).toHaveText('YELKEN AÇ · SAVAŞ · YAĞMALA');
    } finally {
      await browser.close();
    }
  });

  for (const view of VIEWS) {
    test(`starts in Turkish and keeps it (${view.name})`, async ({ page }, testInfo) => {
      await page.setViewportSize(view);
      const errors = await openGame(page);
      await expect.poll(() => isActive(page, 'TermAndCondition')).toBe(true);
      expect(await text(page, 'AcceptButtonText')).toBe('KABUL ET');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
      // The stack skips the face without the Turkish letters.
      expect(await page.evaluate(() => getComputedStyle(document.querySelector('.ui-layer')!).fontFamily)).not.toContain('Arial Rounded');
      await shot(page, testInfo, `terms-${view.name}`);
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('gameData'))) ?? '{}')).toMatchObject({ language: 1 });
      expect(errors).toEqual([]);
    });
  }
});

for (const view of VIEWS) {
  test(`switched to Turkish, every text on screen changes at once and fits (${view.name})`, async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await page.setViewportSize(view);
    const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify({ ...chainRecordAt(30), currentBarrelCount: 6 }) } });
    await page.waitForTimeout(2500);
    const before = await text(page, 'MissionLength');
    expect(before).toMatch(/^MISSION 30\/42$/);

    await page.evaluate(() => window.brineCorsairs!.systems.texts.setLanguage('tr'));
    // No frame of the game in between: the panel a script wrote has changed with the rest.
    expect([await text(page, 'MissionLength'), await text(page, 'NavShopLabel')]).toEqual(['GÖREV 30/42', 'MAĞAZA']);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
    await shot(page, testInfo, `hud-${view.name}`);

    await tapOpen(page, 'NavMonsters', 'MonstersMenu');
    await shot(page, testInfo, `monsters-${view.name}`);
    await closeMenus(page);

    await tapOpen(page, 'NavShop', 'ShopMenu');
    await shot(page, testInfo, `shop-${view.name}`);
    await tapOpen(page, 'ShopCard1', 'ShipSelectMenu');
    await shot(page, testInfo, `ship-select-${view.name}`);
    await closeMenus(page);

    await tapOpen(page, 'NavTasks', 'DailyTaskMenu');
    await shot(page, testInfo, `tasks-${view.name}`);
    await closeMenus(page);

    await tapElement(page, 'NavEvents');
    await shot(page, testInfo, `events-${view.name}`);
    await closeMenus(page);

    for (const { menu, open } of OPENED_IN_PLACE) {
      await page.evaluate((system) => (window.brineCorsairs!.systems as unknown as Record<string, { open(): void }>)[system]!.open(), open);
      await expect.poll(() => isActive(page, menu)).toBe(true);
      await shot(page, testInfo, `${open}-${view.name}`);
      await closeMenus(page);
    }

    // A castaway's island: its question, then the answer.
    await page.evaluate(() => {
      const island = window.brineCorsairs!.systems.level.eventList[0]!;
      (island.script('helpSeeker') as unknown as { activateUi(): void }).activateUi();
    });
    await expect.poll(() => isActive(page, 'EventMenu')).toBe(true);
    await shot(page, testInfo, `castaway-${view.name}`);

    // The rewarded overlay's countdown.
    await page.evaluate(() => window.brineCorsairs!.systems.overlay.showRewardedAd('saveShip', 0));
    await expect.poll(() => isActive(page, 'AdOverlay')).toBe(true);
    await shot(page, testInfo, `overlay-${view.name}`);
    expect(errors).toEqual([]);
  });
}
