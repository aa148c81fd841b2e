// Each monster in its arena in the page: asleep as the ship comes near, awake and
// attacking with the ship inside, hurt by the ship's volleys, and dying; a screenshot of
// every moment in landscape and portrait, kept with the test's results to look at.
import type { Page, TestInfo } from '@playwright/test';
import { MAP_LAYOUT } from '../src/scene/map/layout';
import type { BossKind } from '../src/scene/map/layoutTypes';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { expect, openGame, tapElement, test } from './game';

const MISSION_OF: Readonly<Record<BossKind, number>> = { Nessy: 8, Medusa: 19, '3head': 37, OneEye: 42 };
const LANDSCAPE = { width: 1280, height: 720 };
const PORTRAIT = { width: 720, height: 1280 };

interface MonsterState {
  health: number;
  maxHealth: number;
  awake: boolean;
  shipHealth: number;
  status: number | string | undefined;
}

/** Puts the player's ship at an offset from the arena's centre, facing it. */
async function placeShip(page: Page, kind: BossKind, dx: number, dz: number): Promise<void> {
  const arena = MAP_LAYOUT.bosses.find((b) => b.kind === kind)!;
  await page.evaluate(
    ([x, z]) => {
      const lm = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: { setPosition(x: number, y: number, z: number): void } };
      lm.currentPlayer.setPosition(x!, 0, z!);
    },
    [arena.centre[0] + dx, arena.centre[2] + dz],
  );
}

async function monster(page: Page, kind: BossKind): Promise<MonsterState> {
  return page.evaluate((k) => {
    const game = window.brineCorsairs!;
    const entity = game.app.root.findByName(`Boss_${k}`)!;
    const script = [...entity.scripts.values()][0] as unknown as { health: number; maxHealth: number; isActivated: boolean; bossId: number };
    const lm = game.app.root.findByName('LevelManager')!.script('levelManager') as unknown as {
      currentPlayer: { script(name: string): unknown };
      loadGameData(): { bossList: { bossId: number; status: number | string }[] };
    };
    const ship = lm.currentPlayer.script('PlayerCTRL') as { health: number };
    const record = lm.loadGameData().bossList.find((b) => b.bossId === script.bossId);
    return { health: script.health, maxHealth: script.maxHealth, awake: script.isActivated, shipHealth: ship.health, status: record?.status };
  }, kind);
}

/** The same moment in both orientations. */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}-landscape.png`) });
  await page.setViewportSize(PORTRAIT);
  await page.waitForTimeout(250);
  await page.screenshot({ path: testInfo.outputPath(`${name}-portrait.png`) });
  await page.setViewportSize(LANDSCAPE);
  await page.waitForTimeout(250);
}

for (const kind of Object.keys(MISSION_OF) as BossKind[]) {
  test(`the ${kind} monster wakes, attacks, is hurt and dies in its arena`, async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await page.setViewportSize(LANDSCAPE);
    const record = { ...chainRecordAt(MISSION_OF[kind]), currentCoinCount: 200 };
    const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(record) } });
    const arena = MAP_LAYOUT.bosses.find((b) => b.kind === kind)!;

    await placeShip(page, kind, (arena.triggerRadius + 8) * 0.6, (arena.triggerRadius + 8) * 0.8);
    // Models far from the first view are built over the first frames (slow in software GL).
    await page.waitForTimeout(3000);
    const resting = await monster(page, kind);
    expect(resting.awake, 'asleep while the ship is outside').toBe(false);
    expect(resting.status, 'alive in the record').toBe(0);
    await shoot(page, testInfo, `${kind}-rest`);

    await placeShip(page, kind, 12, 10);
    await page.waitForTimeout(3000);
    await shoot(page, testInfo, `${kind}-attack`);
    const fighting = await monster(page, kind);
    expect(fighting.awake, 'awake with the ship inside').toBe(true);
    expect(fighting.health, "hurt by the ship's volleys").toBeLessThan(fighting.maxHealth);
    await shoot(page, testInfo, `${kind}-hurt`);

    // A last hit away from sinking: the next volley kills it.
    await page.evaluate((k) => {
      const entity = window.brineCorsairs!.app.root.findByName(`Boss_${k}`)!;
      const script = [...entity.scripts.values()][0] as unknown as { health: number };
      script.health = 1;
    }, kind);
    await expect.poll(async () => (await monster(page, kind)).status, { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(700);
    await shoot(page, testInfo, `${kind}-dying`);
    await expect.poll(async () => (await monster(page, kind)).awake, { timeout: 5_000 }).toBe(false);
    if (kind === 'Nessy') await claimTheCard(page, testInfo);
    expect(errors).toEqual([]);
  });
}

/** The beaten serpent's card in the monsters menu: claimable, then claimed with its wine paid. */
async function claimTheCard(page: Page, testInfo: TestInfo): Promise<void> {
  const wine = () => page.evaluate(() => Number(window.brineCorsairs!.app.ui.findElement('WineText')?.text ?? NaN));
  await page.waitForTimeout(3000);
  await tapElement(page, 'NavMonsters');
  await page.waitForTimeout(500);
  await shoot(page, testInfo, 'monsters-menu-claimable');
  const before = await wine();
  await tapElement(page, 'MonsterCard1Claim');
  await expect.poll(wine, { timeout: 5_000 }).toBe(before + 10);
  await shoot(page, testInfo, 'monsters-menu-claimed');
}

