import type { WaterPixels } from './models/waterTextures';

/**
 * Starts baking the water's textures in a worker. Resolves with the pixels, or with null
 * where workers are unavailable or the bake failed, in which case the page bakes them
 * itself when the ocean is built.
 */
export function startWaterBake(): Promise<WaterPixels | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./waterBake.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(null);
      return;
    }
    const finish = (pixels: WaterPixels | null): void => {
      worker.terminate();
      resolve(pixels);
    };
    worker.onmessage = (event: MessageEvent<WaterPixels>) => finish(event.data.lit instanceof Uint8Array ? event.data : null);
    worker.onerror = () => finish(null);
  });
}
