// The game as assistive technology and a keyboard meet it: an automated accessibility check
// (axe) over the terms panel, the start screen and every menu, and a game played with the
// keyboard alone (Tab, Enter, Escape): the terms accepted, a menu opened and closed, a mission
// claimed. Screenshots with the focus ring are kept with the results, on a phone and a desktop.
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { GameData } from '../src/core/GameData';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { expect, isActive, openGame, test } from './game';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 720 };
const GAME_WAIT_MS = 30_000;
/** More than the controls any one screen shows: a Tab walk that finds nothing in this many steps failed. */
const MOST_TABS = 40;

/** The findings a player would be blocked by; minor and moderate ones are left to review. */
const BLOCKING = new Set(['serious', 'critical']);

async function blockingFindings(page: Page): Promise<string[]> {
  // A frame or two for the controls' names and Tab order to follow what just opened.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Opens a menu as the game's own systems do when the ship sails in or a bar entry is chosen. */
async function openMenu(page: Page, open: string): Promise<void> {
  await page.evaluate((which) => {
    const { app, systems } = window.brineCorsairs!;
    const openers: Record<string, () => void> = {
      market: () => systems.market.open(),
      shipyard: () => systems.shipyard.open(),
      temple: () => systems.temple.open(),
      blackMarket: () => systems.blackMarket.open(),
      monsters: () => void app.ui.click('NavMonsters'),
      shop: () => void app.ui.click('NavShop'),
      chestRequest: () => systems.chests.openOffer({ chest: systems.level.currentPlayer!, player: systems.level.currentPlayer!, reward: 50 }),
    };
    openers[which]!();
  }, open);
}

const MENUS = [
  { open: 'market', menu: 'MarketMenu' },
  { open: 'shipyard', menu: 'UpgradeMenu' },
  { open: 'temple', menu: 'TempleMenu' },
  { open: 'blackMarket', menu: 'BlackMarketMenu' },
  { open: 'monsters', menu: 'MonstersMenu' },
  { open: 'shop', menu: 'ShopMenu' },
  { open: 'chestRequest', menu: 'RequestMenu' },
] as const;

test.describe('on a phone', () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

  test('the terms panel, the start screen and every menu have no serious accessibility finding', async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    const start = chainRecordAt(30);
    // The Medusa's reward waits to be claimed, so the monsters menu shows a claim button.
    const bossList = start.bossList!.map((boss) => (boss.bossId === 3 ? { ...boss, claimed: 0 } : boss));
    const record: Partial<GameData> = { ...start, bossList, currentCoinCount: 500, currentBarrelCount: 4 };
    await openGame(page, { storage: { gameData: JSON.stringify(record) } });
    await expect.poll(() => isActive(page, 'TermAndCondition'), { timeout: GAME_WAIT_MS }).toBe(true);
    await snap(page, testInfo, 'axe-terms');
    expect(await blockingFindings(page), 'terms panel').toEqual([]);

    await page.evaluate(() => window.brineCorsairs!.app.ui.click('AcceptButton'));
    await page.waitForTimeout(4000);
    await snap(page, testInfo, 'axe-start');
    expect(await blockingFindings(page), 'start screen').toEqual([]);

    for (const { open, menu } of MENUS) {
      await page.evaluate(() => window.brineCorsairs!.systems.menus.disableAllMenu());
      await page.waitForTimeout(300);
      await openMenu(page, open);
      await expect.poll(() => isActive(page, menu), { timeout: 5_000 }).toBe(true);
      await snap(page, testInfo, `axe-${open}`);
      expect(await blockingFindings(page), menu).toEqual([]);
    }

    await page.evaluate(() => window.brineCorsairs!.systems.menus.disableAllMenu());
    await page.evaluate(() => {
      const ship = window.brineCorsairs!.systems.level.currentPlayer!;
      (ship.script('PlayerCTRL') as unknown as { damageWithBullet(damage: number, missed: boolean): void }).damageWithBullet(1e9, false);
    });
    await expect.poll(() => isActive(page, 'ShipDestroyMenu'), { timeout: GAME_WAIT_MS }).toBe(true);
    await snap(page, testInfo, 'axe-shipDestroyed');
    expect(await blockingFindings(page), 'ship destroyed').toEqual([]);
  });

  test("a castaway's event menu has no serious accessibility finding", async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(chainRecordAt(7)) } });
    await page.waitForTimeout(4000);
    await page.evaluate(() => {
      let seeker: { helpId: number; activateUi(): void } | undefined;
      window.brineCorsairs!.app.root.forEach((e) => {
        const script = e.script('helpSeeker') as unknown as { helpId: number; activateUi(): void } | undefined;
        if (script?.helpId === 3) seeker = script;
      });
      seeker!.activateUi();
    });
    await expect.poll(() => isActive(page, 'EventMenu'), { timeout: 5_000 }).toBe(true);
    await snap(page, testInfo, 'axe-castaway');
    expect(await blockingFindings(page), 'castaway event').toEqual([]);
  });
});

/** The name of the control that has the keyboard's focus, or null. */
async function focused(page: Page): Promise<string | null> {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.name ?? null);
}

/** Presses Tab until the named control has the focus; fails when Tab never reaches it. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < MOST_TABS; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** The developers' unlocker: a named stop of its own on the developer hosts the tests are served from. */
const DEVELOPER_STOP = 'CheatUnlocker';

/** The names Tab reaches, once round from where the focus is, but the developers' unlocker. */
async function tabRound(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < MOST_TABS; i++) {
    await page.keyboard.press('Tab');
    const name = await focused(page);
    if (name === null || seen.includes(name)) break;
    seen.push(name);
  }
  return seen.filter((name) => name !== DEVELOPER_STOP);
}

/** Whether the game closes the open menu on Escape (the keyboard map's), else the close button takes it. */
async function closeWithKeys(page: Page, menu: string, closeButton: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  if (!(await isActive(page, menu))) return;
  await tabTo(page, closeButton);
  await page.keyboard.press('Enter');
}

/** What the Space test counts in the page. */
interface Presses {
  spaceReachedGame: number;
  acceptClicks: number;
}

const lastMissionId = (page: Page) => page.evaluate(() => window.brineCorsairs!.systems.level.loadGameData().lastMissionId);

for (const view of [
  { name: 'phone', viewport: PHONE, touch: true },
  { name: 'desktop', viewport: DESKTOP, touch: false },
]) {
  test.describe(`with the keyboard alone (${view.name})`, () => {
    test.use({ viewport: view.viewport, hasTouch: view.touch, isMobile: view.touch, deviceScaleFactor: view.touch ? 2 : 1 });

    test('the terms are accepted, a menu opens and closes and a mission is claimed', async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      // The temple's mission with its attack-range step already bought: ready to claim.
      const start = chainRecordAt(11);
      const record: Partial<GameData> = { ...start, attackRange: start.attackRange! + 1 };
      const errors = await openGame(page, { storage: { gameData: JSON.stringify(record) } });
      await expect.poll(() => isActive(page, 'TermAndCondition'), { timeout: GAME_WAIT_MS }).toBe(true);

      // Only the panel's own buttons are in reach: nothing under it takes the focus.
      expect((await tabRound(page)).sort()).toEqual(['AcceptButton', 'ReadButton']);
      await tabTo(page, 'AcceptButton');
      await snap(page, testInfo, `keys-${view.name}-accept-focused`);
      await page.keyboard.press('Enter');
      await expect.poll(() => isActive(page, 'TermAndCondition'), { timeout: 5_000 }).toBe(false);

      // The captain may greet a returning player: Enter goes through the greeting.
      for (let i = 0; i < 10 && (await isActive(page, 'WelcomeMenu')); i++) {
        if ((await focused(page)) !== 'WelcomeExitButton') await tabTo(page, 'WelcomeExitButton');
        await page.keyboard.press('Enter');
        await page.waitForTimeout(300);
      }
      await page.waitForTimeout(4000);

      await tabTo(page, 'NavMonsters');
      await snap(page, testInfo, `keys-${view.name}-nav-focused`);
      await page.keyboard.press('Enter');
      await expect.poll(() => isActive(page, 'MonstersMenu'), { timeout: 5_000 }).toBe(true);
      await snap(page, testInfo, `keys-${view.name}-monsters-open`);
      await closeWithKeys(page, 'MonstersMenu', 'CloseMonstersButton');
      await expect.poll(() => isActive(page, 'MonstersMenu'), { timeout: 5_000 }).toBe(false);

      const before = await lastMissionId(page);
      await expect.poll(() => page.evaluate(() => window.brineCorsairs!.app.ui.findElement('ClaimMissionBtn')!.active), { timeout: GAME_WAIT_MS }).toBe(true);
      await tabTo(page, 'ClaimMissionBtn');
      await snap(page, testInfo, `keys-${view.name}-claim-focused`);
      await page.keyboard.press('Enter');
      await expect.poll(() => lastMissionId(page), { timeout: 10_000 }).toBe(before + 1);
      expect(errors).toEqual([]);
    });

    test('a menu that opens over the focused button takes the focus, and Tab stays among its buttons and the bar', async ({ page }, testInfo) => {
      test.setTimeout(90_000);
      await openGame(page, { accepted: true, storage: { gameData: JSON.stringify({ ...chainRecordAt(11), currentBarrelCount: 4 }) } });
      await page.waitForTimeout(4000);
      await tabTo(page, 'ClaimMissionBtn');
      // As when the ship sails into the market's ring: its shade covers the mission panel.
      await page.evaluate(() => window.brineCorsairs!.systems.market.open());
      await expect.poll(() => isActive(page, 'MarketMenu'), { timeout: 5_000 }).toBe(true);
      const namesUnder = (root: string) =>
        page.evaluate((r) => {
          const names: string[] = [];
          window.brineCorsairs!.app.root.findByName(r)!.forEach((e) => names.push(e.name));
          return names;
        }, root);
      const inMarket = await namesUnder('MarketMenu');
      // The bar stays over the shade, in reach of a finger and so of the keys.
      const inReach = [...inMarket, ...(await namesUnder('NavigatorMenu'))];
      await expect.poll(() => focused(page), { timeout: 5_000 }).not.toBe('ClaimMissionBtn');
      expect(inMarket).toContain(await focused(page));
      await snap(page, testInfo, `keys-${view.name}-market-focused`);
      const round = await tabRound(page);
      expect(round).toContain('CloseMarketButton');
      for (const name of round) expect(inReach, `${name} is in the market or on the bar`).toContain(name);
    });

    test('Space on a focused button presses that button once and nothing else', async ({ page }) => {
      test.setTimeout(90_000);
      await openGame(page, { storage: { gameData: JSON.stringify(chainRecordAt(11)) } });
      await expect.poll(() => isActive(page, 'TermAndCondition'), { timeout: GAME_WAIT_MS }).toBe(true);
      await page.evaluate(() => {
        const w = window as unknown as Presses;
        w.spaceReachedGame = 0;
        w.acceptClicks = 0;
        window.addEventListener('keydown', (e) => {
          if (e.code === 'Space') w.spaceReachedGame++;
        });
        window.brineCorsairs!.app.ui.findElement('AcceptButton')!.on('click', () => w.acceptClicks++);
      });
      await tabTo(page, 'AcceptButton');
      await page.keyboard.press('Space');
      await expect.poll(() => isActive(page, 'TermAndCondition'), { timeout: 5_000 }).toBe(false);
      const presses = await page.evaluate(() => {
        const { spaceReachedGame, acceptClicks } = window as unknown as Presses;
        return { spaceReachedGame, acceptClicks };
      });
      expect(presses).toEqual({ spaceReachedGame: 0, acceptClicks: 1 });
    });
  });
}
