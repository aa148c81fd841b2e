import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { Keys } from '../../src/engine/Keyboard';
import { DeveloperTools } from '../../src/services/DeveloperTools';
import { isDeveloperAddress } from '../../src/services/developerHosts';
import { createMainScene } from '../../src/scene/mainScene';
import type { EntityData } from '../../src/engine/data';

describe('developer hosts', () => {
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
    const find = (e: EntityData): EntityData | undefined => (e.scripts?.developerTools ? e : e.children?.map(find).find(Boolean));
    const tools = find(createMainScene().root);
    expect(tools?.scripts?.developerTools).toMatchObject({ debugMode: false });
  });
});

/** `developerBuild` stands for the development server, which turns developer mode on. */
function game(pageAddress: string, options: { developerBuild?: boolean } = {}) {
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
    tapUnlocker(2);
    expect(panelOpen()).toBe(true);
    expect(tools.lastCheatCounter).toBe(1);
    g.stepSeconds(1.6);
    expect(tools.lastCheatCounter).toBe(0);
  });

  it('runs a cheat only in developer mode on a developer host', () => {
    const mission = (g: GameHarness) => g.systems.progress.loadGameData().lastMissionId;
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
