import { ShapeUtils, Vector2, Vector3 } from 'three';
import type { ShipDesign } from '../../scene/shipDesigns';
import { shade } from './colorTools';
import type { ColorLike, MeshBuilder } from './MeshBuilder';
import { addBox } from './primitives';
import { halfBeamAt, hullSections, sheerLineAt, type HullSection } from './hullShape';

interface ProfilePoint {
  readonly x: number;
  readonly y: number;
  /** Colour of the strip from this point to the next one round the loop. */
  readonly color: ColorLike;
}

const DECK_PLANKS = 4;

/**
 * One closed loop round a section: down the port side from the inner deck edge over the
 * rail to the keel, up the starboard side and back across the deck. Lofting these loops
 * from stern to bow gives a watertight hull whose strips face outwards.
 */
function sectionProfile(design: ShipDesign, s: HullSection): ProfilePoint[] {
  const c = design.colors;
  const w = s.halfBeam;
  const inner = w - Math.min(0.09, 0.2 * w);
  const stripeTop = s.sheerLine * 0.66;
  const stripeBottom = s.sheerLine * 0.5;
  const port: ProfilePoint[] = [
    { x: inner, y: s.deck, color: shade(c.hull, 0.82) },
    { x: inner, y: s.rail, color: c.trim },
    { x: w, y: s.rail, color: c.trim },
    { x: w * 1.01, y: s.rail - 0.07, color: c.hull },
    { x: w * 1.03, y: stripeTop, color: c.stripe },
    { x: w * 1.02, y: stripeBottom, color: c.hull },
    { x: w * 0.97, y: 0.02, color: c.bottom },
    { x: w * 0.8, y: s.keel * 0.55, color: c.bottom },
  ];
  const keel: ProfilePoint = { x: 0, y: s.keel, color: c.bottom };
  // Going up the starboard side, each strip takes the colour of the strip above it.
  const starboard: ProfilePoint[] = port
    .map((p, i) => ({ x: -p.x, y: p.y, color: i === 0 ? c.deck : port[i - 1]!.color }))
    .reverse();
  const deck: ProfilePoint[] = [];
  for (let k = 1; k < DECK_PLANKS; k++) {
    deck.push({ x: -inner + (2 * inner * k) / DECK_PLANKS, y: s.deck, color: k % 2 ? shade(c.deck, 0.9) : c.deck });
  }
  return [...port, keel, ...starboard, ...deck];
}

function loopPoint(s: HullSection, p: ProfilePoint): Vector3 {
  const height = (p.y - s.keel) / Math.max(0.01, s.rail - s.keel);
  return new Vector3(p.x, p.y, s.z + s.rake * height);
}

/**
 * @param sectionCount hull sections from stern to bow: fewer for ships that come in crowds
 * and never close to the camera (castle edges add their own pair either way).
 */
export function addHull(builder: MeshBuilder, design: ShipDesign, sectionCount?: number): void {
  const sections = hullSections(design, sectionCount);
  const loops = sections.map((s) => sectionProfile(design, s));
  for (let i = 0; i + 1 < sections.length; i++) {
    const a = sections[i]!;
    const b = sections[i + 1]!;
    const stepsUp = Math.abs(a.rail - b.rail) > 0.05;
    const loopA = loops[i]!;
    const loopB = loops[i + 1]!;
    for (let j = 0; j < loopA.length; j++) {
      const next = (j + 1) % loopA.length;
      // At a castle edge the deck strip becomes the castle's front or back wall.
      const onDeck = j >= loopA.length - DECK_PLANKS;
      const color = stepsUp && onDeck ? design.colors.hull : loopA[j]!.color;
      builder.quad(
        loopPoint(a, loopA[j]!),
        loopPoint(b, loopB[j]!),
        loopPoint(b, loopB[next]!),
        loopPoint(a, loopA[next]!),
        color,
      );
    }
  }
  addTransom(builder, design, sections[0]!, loops[0]!);
  addGunports(builder, design);
}

function addTransom(builder: MeshBuilder, design: ShipDesign, s: HullSection, loop: ProfilePoint[]): void {
  const contour = loop.map((p) => new Vector2(p.x, p.y));
  const triangles = ShapeUtils.triangulateShape(contour, []);
  const color = shade(design.colors.hull, 0.9);
  for (const [ia, ib, ic] of triangles) {
    const a = loopPoint(s, loop[ia!]!);
    const b = loopPoint(s, loop[ib!]!);
    const c = loopPoint(s, loop[ic!]!);
    // The transom must face aft (−z) whatever order the triangulation returns.
    const facesAft = (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x) < 0;
    if (facesAft) builder.triangle(a, b, c, color);
    else builder.triangle(a, c, b, color);
  }
  const trim = design.colors.trim;
  const z = s.z - 0.02;
  // A carved trim board under the taffrail, and stern windows on the bigger ships.
  addBox(builder, { size: [s.halfBeam * 1.7, 0.08, 0.05], at: [0, s.rail - 0.08, z], color: trim });
  if (design.hull.sternWindows) {
    const count = 3;
    const y = s.rail - 0.28;
    const spread = s.halfBeam * 1.1;
    for (let k = 0; k < count; k++) {
      const x = -spread / 2 + (spread * k) / (count - 1);
      addBox(builder, { size: [0.2, 0.18, 0.05], at: [x, y, z], color: 0xffe27a });
      addBox(builder, { size: [0.26, 0.04, 0.06], at: [x, y - 0.11, z], color: trim });
    }
  }
}

function addGunports(builder: MeshBuilder, design: ShipDesign): void {
  const { gunportRows, gunportsPerRow } = design.hull;
  if (gunportRows === 0 || gunportsPerRow === 0) return;
  const start = -design.length / 2 + 0.9;
  const end = design.length / 2 - 1.2;
  const port = 0x1c1612;
  for (let row = 0; row < gunportRows; row++) {
    for (let k = 0; k < gunportsPerRow; k++) {
      const z = start + ((end - start) * (k + 0.5)) / gunportsPerRow;
      const y = sheerLineAt(design, z) * (row === 0 ? 0.58 : 0.3);
      const x = halfBeamAt(design, z) * (row === 0 ? 1.03 : 1.0) + 0.01;
      // Follow the hull's curve so the port lies flat on the planking.
      const slope = (halfBeamAt(design, z + 0.1) - halfBeamAt(design, z - 0.1)) / 0.2;
      const yaw = Math.atan(slope);
      for (const side of [1, -1]) {
        addBox(builder, { size: [0.05, 0.15, 0.2], at: [side * x, y, z], yaw: side * yaw, color: port });
      }
    }
  }
}
