/*
 * Checks who may use the developer tools and what the cheats do. Address parsing and the scene
 * data are tested directly; the rest runs in a full game whose page address and developer build
 * flag are set at creation. The tests reach the tools by tapping the unlocker, pressing keys or
 * calling a cheat by number, then read the result from the live game or from its saved progress.
 * Showing the panel depends on the host, while running a cheat needs developer mode as well.
 */
import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { Keys } from '../../src/engine/Keyboard';
import { DeveloperTools } from '../../src/services/DeveloperTools';
import { isDeveloperAddress } from '../../src/services/developerHosts';
import { createMainScene } from '../../src/scene/mainScene';
import type { EntityData } from '../../src/engine/data';
import type { Entity } from '../../src/engine/Entity';
import { elementOf } from '../../src/engine/ui/UiElement';
import type { AreaLockApi } from '../../src/core/api/missions';
import { fightCensus } from '../../bench/busyFight';

describe('developer hosts', () => {
  // Only the host part of the address counts, in either letter case and with any port. The refused
  // rows carry a local name in the path, the query, the fragment, a subdomain, a longer host name
  // or the user part before the @. The last row has no scheme, so it is not a full address.
  it.each([
    { address: 'http://localhost:5173/', developer: true },
    { address: 'http://LOCALHOST/', developer: true },
    { address: 'http://127.0.0.1:4173/index.html?x=1', developer: true },
    { address: 'http://[::1]:5173/', developer: true },
    { address: 'https://brinecorsairs.example/localhost/play', developer: false },
    { address: 'https://brinecorsairs.example/?host=localhost', developer: false },
    { address: 'https://brinecorsairs.example/#127.0.0.1', developer: false },
    { address: 'https://localhost.brinecorsairs.example/', developer: false },
    { address: 'https://mylocalhost/', developer: false },
    { address: 'https://localhost@brinecorsairs.example/', developer: false },
    { address: 'https://brinecorsairs.example/', developer: false },
    { address: 'localhost', developer: false },
  ])('$address is a developer host: $developer', ({ address, developer }) => {
    expect(isDeveloperAddress(address)).toBe(developer);
  });

  it('ships with developer mode off', () => {
    // Searches the scene data depth first and returns the first entity that carries the script, or
    // undefined when there is none. It reads the plain data, before any game is built from it.
    const find = (e: EntityData): EntityData | undefined => (e.scripts?.developerTools ? e : e.children?.map(find).find(Boolean));
    const tools = find(createMainScene().root);
    expect(tools?.scripts?.developerTools).toMatchObject({ debugMode: false });
  });
});

/** `developerBuild` stands for the development server, which turns developer mode on. */
function game(pageAddress: string, options: { developerBuild?: boolean } = {}) {
  // Address and build flag are set independently, so a test can combine a developer build with a
  // player host. Without the flag, developer mode stays off even on localhost.
  const g = GameHarness.create({ accepted: true, device: { pageAddress, developerBuild: options.developerBuild ?? false } });
  const tools = g.app.root.findByName('DeveloperTools')!.script(DeveloperTools)!;
  g.step();
  const tapUnlocker = (times: number) => {
    for (let i = 0; i < times; i++) g.click('CheatUnlocker');
  };
  return { g, tools, tapUnlocker, panelOpen: () => g.isShown('CheatMenu') };
}

describe('the cheat panel', () => {
  it('never shows on a player host', () => {
    const { g, tapUnlocker, panelOpen } = game('https://brinecorsairs.example/?debug=localhost');
    expect(g.isShown('CheatUnlocker')).toBe(false);
    tapUnlocker(3);
    expect(panelOpen()).toBe(false);
  });

  it('opens at the third quick tap on a developer host; a fourth starts a new count', () => {
    const { g, tools, tapUnlocker, panelOpen } = game('http://localhost:5173/');
    tapUnlocker(2);
    expect(panelOpen()).toBe(false);
    // The first of these two taps is the third in all and opens the panel. The second begins a new
    // count, so the counter reads 1, and it falls back to 0 once 1.6 seconds pass without a tap.
    tapUnlocker(2);
    expect(panelOpen()).toBe(true);
    expect(tools.lastCheatCounter).toBe(1);
    g.stepSeconds(1.6);
    expect(tools.lastCheatCounter).toBe(0);
  });

  it('runs a cheat only in developer mode on a developer host', () => {
    const mission = (g: GameHarness) => g.systems.progress.loadGameData().lastMissionId;
    // Each of the first two rows meets one condition and fails the other, so neither may advance
    // the mission; only the third meets both.
    for (const [address, developerBuild, advances] of [
      ['http://localhost:5173/', false, false],
      ['https://brinecorsairs.example/', true, false],
      ['http://localhost:5173/', true, true],
    ] as const) {
      const { g, tools } = game(address, { developerBuild });
      const before = mission(g);
      tools.cheatCodeIncrease(7);
      expect(mission(g)).toBe(before + (advances ? 1 : 0));
    }
  });

  it('gives the riches for the number pad 1 by its place, not for the "a" that steers left', () => {
    const { g } = game('http://localhost:5173/', { developerBuild: true });
    const coins = () => g.systems.progress.loadGameData().currentCoinCount;
    const before = coins();
    // The letter key goes first and must leave the coins unchanged, so the 99,999 can come only
    // from the number pad key. A key is held across one step because the game has to run a frame
    // to act on it.
    g.holdKey(Keys.A);
    g.step();
    g.releaseKey(Keys.A);
    expect(coins()).toBe(before);
    g.holdKey(Keys.Numpad1);
    g.step();
    g.releaseKey(Keys.Numpad1);
    expect(coins()).toBe(before + 99_999);
  });
});

describe('the cheats of the panel', () => {
  const developer = () => game('http://localhost:5173/', { developerBuild: true });

  it('8 opens every area at once, stored as paid off', () => {
    const { g, tools } = developer();
    const locks = g.levelManager.unlockAreaList.map((e) => e.script('areaLock') as unknown as AreaLockApi);
    // At least one area has to be locked beforehand, or the cheat would have nothing to change.
    expect(locks.some((lock) => lock.status === 0)).toBe(true);
    tools.cheatCodeIncrease(8);
    const stored = new Map(g.systems.progress.loadGameData().areas.map((a) => [a.areaId, a.status]));
    // Pairs each lock's live status with the saved one of the same area id. An area absent from
    // the record would give undefined and fail.
    expect(locks.map((lock) => [lock.status, stored.get(lock.areaId)])).toEqual(locks.map(() => [1, 1]));
  });

  it('12 shows the joystick faintly, then not at all, then faintly again', () => {
    const { g, tools } = developer();
    const opacities = () => ['Base', 'Nub'].map((name) => elementOf(g.levelManager.joystick!.findByName(name))!.opacity);
    // Three runs are needed to see the toggle come back round: 0.1, then 0, then 0.1 again.
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      tools.cheatCodeIncrease(12);
      seen.push(opacities());
    }
    expect(seen).toEqual([[0.1, 0.1], [0, 0], [0.1, 0.1]]);
  });

  it('the menu button shows once the panel was unlocked, and toggles it', () => {
    const { g, tapUnlocker, panelOpen } = developer();
    expect(g.isShown('CheatMenuButton')).toBe(false);
    tapUnlocker(3);
    expect(g.isShown('CheatMenuButton')).toBe(true);
    // Unlocking has left the panel open, so the first click on the button closes it and the second
    // opens it again.
    g.click('CheatMenuButton');
    expect(panelOpen()).toBe(false);
    g.click('CheatMenuButton');
    expect(panelOpen()).toBe(true);
  });

  it('Space fires one volley at the current target and flips the locker', () => {
    const { g, tools } = developer();
    const ship = g.levelManager.currentPlayer!.script('PlayerCTRL') as unknown as { enemyTarget: Entity | null };
    // The target is set by hand, so the volley does not depend on sailing within reach of an
    // enemy.
    ship.enemyTarget = g.levelManager.enemyAreaList[0]!;
    const before = fightCensus(g.app).playerBalls;
    g.holdKey(Keys.Space);
    g.step();
    g.releaseKey(Keys.Space);
    expect(fightCensus(g.app).playerBalls).toBeGreaterThan(before);
    expect(tools.tempLocker).toBe(true);
  });
});
