import { type Material, MeshBasicMaterial } from 'three';
import { VertexLitMaterial } from './VertexLitMaterial';

// Every procedural model draws with one of these few shared materials, so the renderer
// compiles a handful of programs and meshes of the same material batch well in the GPU
// state cache. Created lazily: importing a builder must not allocate GPU-side objects.
const cache = new Map<string, Material>();

function shared<T extends Material>(key: string, create: () => T): T {
  let material = cache.get(key) as T | undefined;
  if (!material) {
    material = create();
    material.name = key;
    cache.set(key, material);
  }
  return material;
}

/** Opaque vertex-coloured geometry: hulls, islands, buildings, cannons. */
export const solidMaterial = (): VertexLitMaterial => shared('solid', () => new VertexLitMaterial());

/** Clouds stay bright in their own shade: a touch of self-light on the solid look. */
export const cloudMaterial = (): VertexLitMaterial =>
  shared('cloud', () => new VertexLitMaterial({ emissive: 0x8fa6bf, emissiveIntensity: 0.35 }));

/**
 * Unlit vertex colours for markers that must read in shade too (the mission arrow, eyes):
 * the solid look with the lights turned to plain white, so it draws with the same program.
 */
export const glowMaterial = (): VertexLitMaterial => shared('glow', () => new VertexLitMaterial({ unlit: true }));

/** Unlit RGBA vertex colours drawn over the water: rings and foam. */
export const overlayMaterial = (): MeshBasicMaterial =>
  shared('overlay', () => new MeshBasicMaterial({ vertexColors: true, transparent: true, depthWrite: false }));
