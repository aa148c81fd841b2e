import { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import type { Script } from '../engine/Script';
import type { CullableEnemyAi } from './api/ships';
import { game } from './systems';

/** Culling tests a point short of the ship, so ships just off the screen edge stay awake. */
export const CULLING_FRACTION = 0.7;

const probe = new Vector3();

/** Switches off the AI of every pooled enemy ship that the camera cannot see. */
export function cullEnemies(app: App, enemyPool: readonly Entity[]): void {
  const cameraFollow = game(app).camera;
  const camera = cameraFollow?.camera();
  if (!cameraFollow || !camera) return;
  const pivot = cameraFollow.selfPosition();
  for (const ship of enemyPool) {
    const ai = ship.script('enemyAi');
    if (!ai || !isCullable(ai)) continue;
    probe.copy(pivot).lerp(ship.getPosition(), CULLING_FRACTION);
    const seen = camera.containsPoint(probe);
    ai.seenByCameraFunc(seen);
    ai.enabled = seen;
  }
}

/** The enemy AI is looked up by its script name: the core builds on no enemy script. */
function isCullable(script: Script): script is Script & CullableEnemyAi {
  return typeof (script as Partial<CullableEnemyAi>).seenByCameraFunc === 'function';
}
