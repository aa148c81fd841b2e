/*
 * Builds a palm out of coloured triangles appended to the caller's mesh builder. One curve
 * function places the trunk's rods, and its end point is where the fronds spring from and the
 * coconuts hang. Sizes scale with the palm's height, while the random source varies the bend, the
 * spin and each frond's angle and length.
 */
import { Vector3 } from 'three';
import type { MeshBuilder } from './MeshBuilder';
import { addBlob, addRod } from './primitives';
import type { Random } from './random';

const TRUNK = [0x9f6c3e, 0x86562f] as const;
const FROND = [0x3fb43c, 0x5fcf45, 0x36a035] as const;
const COCONUT = 0x6b4322;

export interface PalmOptions {
  foot: Vector3;
  /** Horizontal direction the trunk bends towards (unit length). */
  lean: Vector3;
  height: number;
  random: Random;
}

/** A curved, ringed trunk topped with drooping fronds and a few coconuts. */
export function addPalm(builder: MeshBuilder, options: PalmOptions): void {
  const { foot, lean, height, random } = options;
  const bend = random.range(0.15, 0.4);
  // The sideways shift grows with t squared, so the trunk leaves the foot upright: halfway up it
  // has only a quarter of its final lean.
  const along = (t: number): Vector3 =>
    foot.clone().add(new Vector3(0, height * t, 0)).addScaledVector(lean, height * bend * t * t);
  const segments = 4;
  for (let k = 0; k < segments; k++) {
    const t0 = k / segments;
    const t1 = (k + 1) / segments;
    // Each rod starts with the point and radius the previous one ended on, so the open ends meet
    // without caps.
    addRod(builder, {
      from: along(t0), to: along(t1),
      radius: height * 0.06 * (1 - 0.35 * t0), topRadius: height * 0.06 * (1 - 0.35 * t1),
      segments: 5, color: TRUNK[k % 2]!, open: true,
    });
  }
  const top = along(1);
  const fronds = 6;
  const spin = random.range(0, Math.PI * 2);
  for (let f = 0; f < fronds; f++) {
    // Fronds sit 60° apart and stray at most 0.2 rad, so neighbours never swap places.
    const angle = spin + (f / fronds) * Math.PI * 2 + random.range(-0.2, 0.2);
    addFrond(builder, top, new Vector3(Math.cos(angle), 0, Math.sin(angle)), height * random.range(0.55, 0.7), FROND[f % 3]!);
  }
  for (let c = 0; c < 2; c++) {
    const angle = spin + c * Math.PI;
    addBlob(builder, {
      at: [top.x + Math.cos(angle) * height * 0.045, top.y - height * 0.045, top.z + Math.sin(angle) * height * 0.045],
      scale: [height * 0.038, height * 0.038, height * 0.038], color: COCONUT,
    });
  }
}

/** A leaf arching out and down, ridged along its rib. Only its top shows from the camera. */
function addFrond(builder: MeshBuilder, top: Vector3, dir: Vector3, length: number, color: number): void {
  // Horizontal and perpendicular to `dir`, which must be a level unit vector for the widths to
  // hold.
  const side = new Vector3(-dir.z, 0, dir.x);
  const steps = 3;
  // Rises slightly near the trunk, then falls to 0.47 of the length below the top at s = 1.
  const rib = (s: number): Vector3 =>
    top.clone().addScaledVector(dir, length * s).add(new Vector3(0, length * (0.28 * s - 0.75 * s * s), 0));
  const halfWidth = (s: number): number => length * 0.22 * Math.sin(Math.PI * Math.min(1, 0.12 + s));
  for (let k = 0; k < steps; k++) {
    const s0 = k / steps;
    const s1 = (k + 1) / steps;
    const c0 = rib(s0);
    const c1 = rib(s1);
    const w0 = halfWidth(s0);
    // The sine reaches zero at the tip; a sliver of width keeps the last quads from collapsing
    // into triangles.
    const w1 = k + 1 === steps ? 0.01 : halfWidth(s1);
    const droop0 = new Vector3(0, -w0 * 0.45, 0);
    const droop1 = new Vector3(0, -w1 * 0.45, 0);
    const l0 = c0.clone().addScaledVector(side, w0).add(droop0);
    const l1 = c1.clone().addScaledVector(side, w1).add(droop1);
    const r0 = c0.clone().addScaledVector(side, -w0).add(droop0);
    const r1 = c1.clone().addScaledVector(side, -w1).add(droop1);
    // Both halves are wound to face upwards; reversing either order would turn it away from the
    // camera.
    builder.quad(c0, l0, l1, c1, color).quad(c0, c1, r1, r0, color);
  }
}
