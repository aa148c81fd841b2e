import type { EntityData } from '../types';

// The entry ring: a world-space circle of segments around the ship that light up one
// by one as the fill runs, wide enough to leave the ship and its bar clear. World units;
// the camera decides the pixels.

const SEGMENTS = 24;
const RING_RADIUS = 8.5;
const SEGMENT_SIZE = 1.5;
const MIN_PIXELS_PER_UNIT = 8;

export const RADIAL_FRAME = 'RadialFrame';
export const RADIAL_RING = 'RadialRing';

function segment(i: number): EntityData {
  // Clockwise from the top, as a clock's hand runs.
  const angle = (i / SEGMENTS) * Math.PI * 2;
  return {
    name: `Segment${i}`,
    position: [Math.sin(angle) * RING_RADIUS, Math.cos(angle) * RING_RADIUS, 0],
    components: { element: { type: 'image', image: 'worldBarFill', color: [1, 1, 1], anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: SEGMENT_SIZE, height: SEGMENT_SIZE } },
  };
}

/** The frame (shown while filling) with its ring; the zone script's `radialEntity` is the ring. */
export function radialFillFrame(): EntityData {
  return {
    name: RADIAL_FRAME,
    enabled: false,
    components: {
      element: { type: 'group', space: 'world', minPixelsPerUnit: MIN_PIXELS_PER_UNIT, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 2 * RING_RADIUS, height: 2 * RING_RADIUS },
    },
    children: [
      {
        name: RADIAL_RING,
        components: { element: { type: 'group', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 0, height: 0 } },
        children: Array.from({ length: SEGMENTS }, (_, i) => segment(i)),
      },
    ],
  };
}
