/*
 * Plays the game in a page to check that keys and a joystick drag move the ship the expected way,
 * and that the camera height follows the screen's shape. Positions are read from the game's state
 * before and after each input and compared with a margin. The first test also compares two
 * screenshots, which shows that the movement was really drawn.
 */
import { cameraHeight, expect, openGame, shipOnScreen, shipPosition, test } from './game';
import { changedCentre, decode } from './pixels';

test('holding W sails the ship up the screen', async ({ page }) => {
  const errors = await openGame(page, { accepted: true });
  await page.waitForTimeout(1200);
  const before = decode(await page.screenshot());
  const start = await shipPosition(page);
  await page.keyboard.down('KeyW');
  await page.waitForTimeout(700);
  await page.keyboard.up('KeyW');
  const after = decode(await page.screenshot());
  const end = await shipPosition(page);

  expect(end.z, 'the ship sailed towards −z').toBeLessThan(start.z - 3);
  const changed = changedCentre(before, after);
  // No change at all gives null, counted here as 0. The check then fails with its message, and the
  // lines below can rely on a centre being there.
  expect(changed?.count ?? 0, 'the picture changed').toBeGreaterThan(50);
  const ship = await shipOnScreen(page);
  expect(Math.abs(changed!.x - ship.x), 'the change is around the ship (x)').toBeLessThan(200);
  expect(Math.abs(changed!.y - ship.y), 'the change is around the ship (y)').toBeLessThan(200);
  expect(errors).toEqual([]);
});

test('a drag on the joystick zone steers the ship', async ({ page }) => {
  await openGame(page, { accepted: true });
  await page.waitForTimeout(800);
  const start = await shipPosition(page);
  await page.mouse.move(250, 450);
  await page.mouse.down();
  await page.mouse.move(330, 450, { steps: 4 });
  await page.waitForTimeout(700);
  await page.mouse.up();
  const end = await shipPosition(page);

  expect(end.x, 'the ship sailed right').toBeGreaterThan(start.x + 3);
  // The drag was purely horizontal, so only a small drift along z is allowed.
  expect(Math.abs(end.z - start.z), 'and not up or down').toBeLessThan(2);
});

test('turning the screen to portrait raises the camera height', async ({ page }) => {
  await openGame(page, { accepted: true });
  expect(await cameraHeight(page)).toBe(50);
  await page.setViewportSize({ width: 540, height: 960 });
  // Polled, since the resize may reach the camera some frames after the call returns.
  await expect.poll(() => cameraHeight(page)).toBe(70);
  await page.setViewportSize({ width: 1280, height: 720 });
  await expect.poll(() => cameraHeight(page)).toBe(50);
});
