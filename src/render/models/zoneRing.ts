import { type BufferGeometry, type Color, Group, Mesh, Vector3 } from 'three';
import { mix } from './colorTools';
import { cachedGeometry } from './geometryCache';
import { overlayMaterial } from './materials';
import type { MeshBuilder } from './MeshBuilder';

const UP = new Vector3(0, 1, 0);
/** Height of the ring: just over the water. */
const RING_Y = 0.06;
/** Farthest the ring's straight edges stray from the true circle, in world units (under a pixel). */
const ROUNDNESS = 0.04;

/**
 * A soft glowing ring lying on the water: a bright rim with a glow fading inwards and a
 * faint tint over the whole disc, drawn as one transparent mesh.
 */
export function glowRingGeometry(radius: number, color: Color): BufferGeometry {
  return cachedGeometry(`glowRing:${radius}:${color.r},${color.g},${color.b}`, (b) => addGlowRing(b, radius, color), true);
}

function addGlowRing(builder: MeshBuilder, radius: number, color: Color): void {
  const segments = Math.max(32, Math.min(96, Math.ceil(Math.PI / Math.acos(1 - Math.min(1, ROUNDNESS / radius)))));
  const rim = Math.min(0.5, radius * 0.06);
  const glow = Math.min(3, radius * 0.3);
  const white = mix(color, 0xffffff, 0.55);
  // Radius, alpha and colour of each circle, from the outer edge inwards.
  const circles: { r: number; a: number; c: Color }[] = [
    { r: radius + rim * 0.6, a: 0, c: color },
    { r: radius, a: 0.95, c: white },
    { r: radius - rim, a: 0.85, c: color },
    { r: radius - rim - glow, a: 0.1, c: color },
    { r: 0, a: 0.1, c: color },
  ];
  const at = (r: number, k: number): Vector3 => {
    const angle = (k / segments) * Math.PI * 2;
    return new Vector3(Math.cos(angle) * r, RING_Y, -Math.sin(angle) * r);
  };
  for (let i = 0; i + 1 < circles.length; i++) {
    const outer = circles[i]!;
    const inner = circles[i + 1]!;
    for (let k = 0; k < segments; k++) {
      const a = at(outer.r, k);
      const b = at(outer.r, k + 1);
      const c = at(inner.r, k + 1);
      const d = at(inner.r, k);
      builder.rawTriangle(a, b, c, UP, UP, UP, [outer.c, outer.c, inner.c], [outer.a, outer.a, inner.a]);
      if (inner.r > 0) builder.rawTriangle(a, c, d, UP, UP, UP, [outer.c, inner.c, inner.c], [outer.a, inner.a, inner.a]);
    }
  }
}

/** The ring marking a service zone (market, shipyard, temple, black market). */
export function buildZoneRing(radius = 10, color: Color): Group {
  const mesh = new Mesh(glowRingGeometry(radius, color), overlayMaterial());
  mesh.name = 'zoneRing';
  mesh.renderOrder = 1;
  const group = new Group();
  group.add(mesh);
  return group;
}
