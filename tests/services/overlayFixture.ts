import { vi } from 'vitest';
import { game as gameSystems } from '../../src/core/systems';
import type { Entity } from '../../src/engine/Entity';
import { buildEntity } from '../../src/engine/SceneLoader';
import { elementOf } from '../../src/engine/ui/UiElement';
import type { EntityData } from '../../src/scene/types';
import { AdManager } from '../../src/services/AdManager';
import { UiManager } from '../../src/ui/UiManager';
import { GameHarness, type GameOptions } from '../harness/GameHarness';

/**
 * A plain overlay over the whole screen and a button behind it. The panel's art says
 * nothing about input on purpose: the overlay itself must make it take every tap.
 */
const overlayData: EntityData = {
  name: 'AdOverlay',
  enabled: false,
  components: { element: { type: 'image', image: 'dim', anchor: [0, 0, 1, 1] } },
  children: [
    { name: 'AdCountText', components: { element: { type: 'text', text: '', anchor: [0.5, 0.8], pivot: [0.5, 0.5], width: 400, height: 60 } } },
    { name: 'RunAdButton', components: { element: { type: 'button', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 400, height: 240, useInput: true } } },
    { name: 'CloseAdButton', components: { element: { type: 'button', anchor: [0.9, 0.9], pivot: [0.5, 0.5], width: 80, height: 80, useInput: true } } },
  ],
};

const behindData: EntityData = {
  name: 'BehindButton',
  components: { element: { type: 'button', anchor: [0.2, 0.8], pivot: [0.5, 0.5], width: 200, height: 100, useInput: true } },
};

function child(parent: Entity, name: string): Entity {
  const found = parent.findByName(name);
  if (!found) throw new Error(`no ${name}`);
  return found;
}

/**
 * The real game with the overlay in place and its buttons wired as the menus wire them,
 * the music's restarts watched, and the level manager's save-ship reward watched.
 */
export function overlayGame(options: GameOptions = {}) {
  const game = GameHarness.create({ accepted: true, ...options });
  const uiRoot = game.app.root.findByName('UI');
  const menus = uiRoot?.script(UiManager);
  const ad = game.app.root.findByName('AdManager')?.script(AdManager);
  if (!uiRoot || !menus || !ad) throw new Error('no UI or overlay service');

  const behind = buildEntity(game.app, behindData);
  const overlay = buildEntity(game.app, overlayData);
  uiRoot.addChild(behind);
  uiRoot.addChild(overlay);
  menus.adOverlay = overlay;
  menus.adCountText = child(overlay, 'AdCountText');
  menus.runAdButton = child(overlay, 'RunAdButton');
  menus.closeAdButton = child(overlay, 'CloseAdButton');
  elementOf(menus.runAdButton)?.on('click', () => ad.onClickedRewardAd());
  elementOf(menus.closeAdButton)?.on('click', () => ad.onClickedRewardCloseAd());
  const behindClicks = vi.fn();
  elementOf(behind)?.on('click', behindClicks);

  const levelManager = game.levelManager;
  const saveShip = vi.fn();
  levelManager.onFinishedSaveShipReward = saveShip;

  const music = gameSystems(game.app).music;
  if (!music) throw new Error('no music');
  vi.spyOn(music, 'initializeManual');

  return { game, ad, menus, overlay, behindClicks, saveShip, music };
}

/** The centre of an element on the canvas, where a finger would tap it. */
export function centreOf(entity: Entity | null): { x: number; y: number } {
  const element = elementOf(entity);
  if (!element) throw new Error('not a UI element');
  const r = element.canvasRect();
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}
