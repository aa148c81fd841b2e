import type { BufferGeometry } from 'three';
import { MeshBuilder } from './MeshBuilder';

// Models with the same parameters share one geometry: a wall of buoys, a zone's ring or
// a pooled prop is built once however many entities show it. Models are dropped without
// disposing their geometry for that reason.
const cache = new Map<string, BufferGeometry>();

/**
 * The geometry `build` makes into a fresh builder, made once per key. The key must name
 * the model and every parameter the geometry depends on.
 */
export function cachedGeometry(key: string, build: (b: MeshBuilder) => void, withAlpha = false): BufferGeometry {
  let geometry = cache.get(key);
  if (!geometry) {
    const b = new MeshBuilder(withAlpha);
    build(b);
    geometry = b.build();
    cache.set(key, geometry);
  }
  return geometry;
}
