import type { App } from '../engine/App';
import type { InstanceRegistry } from '../engine/InstanceRegistry';
import type { GameInstances } from './contracts';

/** The app's registry, its members seen through the game's contracts. */
export function instances(app: App): InstanceRegistry<GameInstances> {
  return app.registry as unknown as InstanceRegistry<GameInstances>;
}
