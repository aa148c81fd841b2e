// Draws the map layout as a top-down SVG: north (−z) is up, as on screen in the game.
import type { Vec3Data } from '../src/scene/types';
import { loopSegments, rectCentre } from '../src/scene/map/layoutGeometry';
import { LONG_ISLAND_WIDTH_RATIO, type MapArea, type MapLayout } from '../src/scene/map/layoutTypes';
import { mapNames } from '../src/scene/map/mapNames';

/**
 * Pixels per map unit. PAD is in map units as well, so the margin comes to 72 pixels on each side.
 */
const SCALE = 3;
const PAD = 24;

/**
 * Turns map units into pixels. x and y take positions, with y fed the world z, and include the
 * margin; len takes sizes and has no offset. Passing a radius to x or a position to len would
 * shift the shape.
 */
interface Frame {
  x(v: number): number;
  y(v: number): number;
  len(v: number): number;
  size: [number, number];
}

/**
 * With minX = -100, x(-100) gives 72 and x(0) gives 372. z is not flipped, so a smaller z lands
 * higher on the image. The 150 pixels added to the height are the strip the legend is drawn in.
 */
function frameFor(layout: MapLayout): Frame {
  const b = layout.playBounds;
  return {
    x: (v) => (v - b.minX + PAD) * SCALE,
    y: (v) => (v - b.minZ + PAD) * SCALE,
    len: (v) => v * SCALE,
    size: [(b.maxX - b.minX + 2 * PAD) * SCALE, (b.maxZ - b.minZ + 2 * PAD) * SCALE + 150],
  };
}

/**
 * The ampersand has to be replaced first; otherwise the one in a fresh &lt; would be escaped again
 * and the label would show the entity. Quotes stay as they are, so this fits element text and not
 * attribute values.
 */
const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Successive ids land far apart on the colour wheel: 1 gives 137.5, 2 gives 275 and 3 gives 52.5.
 * Areas, their walls and their lock markers share this hue, which is how the picture links them.
 */
const areaHue = (id: number): number => (id * 137.5) % 360;

/**
 * The height p[1] is ignored. The font size is in pixels, not map units, and extra is inserted as
 * ready-made attributes; only the label is escaped.
 */
function text(f: Frame, p: Vec3Data, label: string, size: number, extra = ''): string {
  return `<text x="${f.x(p[0]).toFixed(1)}" y="${f.y(p[2]).toFixed(1)}" font-size="${size}" ${extra}>${esc(label)}</text>`;
}

/**
 * The radius is in map units and gets scaled, while a stroke width inside style is plain pixels.
 */
function circle(f: Frame, p: Vec3Data, r: number, style: string): string {
  return `<circle cx="${f.x(p[0]).toFixed(1)}" cy="${f.y(p[2]).toFixed(1)}" r="${f.len(r).toFixed(1)}" ${style}/>`;
}

function line(f: Frame, a: Vec3Data, b: Vec3Data, style: string): string {
  return `<line x1="${f.x(a[0])}" y1="${f.y(a[2])}" x2="${f.x(b[0])}" y2="${f.y(b[2])}" ${style}/>`;
}

function areaLabel(area: MapArea): string {
  if (!area.lock) return 'start area';
  // A null unlockMission marks an optional area, which shows its lockValue instead. The plural s
  // is appended to payWith, so a price of 500 paid in 'coin' reads "500 coins".
  const when = area.unlockMission === null ? `optional, from mission ${area.lock.lockValue}` : `opens in mission ${area.unlockMission}`;
  return `${when} · ${area.lock.price} ${area.lock.payWith}s`;
}

function drawAreas(f: Frame, layout: MapLayout): string[] {
  return layout.areas.flatMap((a) => {
    // minZ is the top edge on the image, so the two captions are placed by adding to it: 9 and 15
    // units down, which puts their baselines 18 pixels apart.
    const { minX, maxX, minZ, maxZ } = a.bounds;
    const c = rectCentre(a.bounds);
    return [
      `<rect x="${f.x(minX)}" y="${f.y(minZ)}" width="${f.len(maxX - minX)}" height="${f.len(maxZ - minZ)}" fill="hsl(${areaHue(a.id)},70%,70%)" fill-opacity="0.35"/>`,
      text(f, c, String(a.id), 150, `text-anchor="middle" dominant-baseline="central" fill="hsl(${areaHue(a.id)},60%,30%)" fill-opacity="0.22" font-weight="bold"`),
      text(f, [minX + 4, 0, minZ + 9], `AREA ${a.id}`, 20, 'font-weight="bold" fill="#123"'),
      text(f, [minX + 4, 0, minZ + 15], areaLabel(a), 14, 'fill="#123"'),
    ];
  });
}

function drawWalls(f: Frame, layout: MapLayout): string[] {
  return layout.walls.map((w) => {
    const half = w.halfExtents[0];
    // Walls are taken as axis-aligned: angle 0 runs along x and any other angle along z. Only the
    // half length is used, and the thickness on the image is the fixed stroke width. A half length
    // of 30 centred on x = 10 is drawn from -20 to 40.
    const [dx, dz] = w.angle === 0 ? [half, 0] : [0, half];
    const style = w.owner === 'border' ? 'stroke="#222" stroke-width="8"' : `stroke="hsl(${areaHue(w.owner)},70%,35%)" stroke-width="5" stroke-dasharray="14 6"`;
    return line(f, [w.centre[0] - dx, 0, w.centre[2] - dz], [w.centre[0] + dx, 0, w.centre[2] + dz], style);
  });
}

function drawIslands(f: Frame, layout: MapLayout): string[] {
  return layout.islands.flatMap((i) => {
    const fill = i.shape === 'rocky' ? '#9a9489' : '#e6cf8b';
    // The ellipse is built around the origin because SVG applies the transform list from right to
    // left: it turns about its own centre first and then moves into place. The angle is negated
    // because a positive yaw about the y axis looks anticlockwise from above, while a positive SVG
    // rotation is clockwise.
    const body =
      i.shape === 'long'
        ? `<ellipse cx="0" cy="0" rx="${f.len(i.radius)}" ry="${f.len(i.radius * LONG_ISLAND_WIDTH_RATIO)}" fill="${fill}" stroke="#7a6a3a" stroke-width="2" transform="translate(${f.x(i.position[0])},${f.y(i.position[2])}) rotate(${-i.angle})"/>`
        : circle(f, i.position, i.radius, `fill="${fill}" stroke="#6d6040" stroke-width="2"`);
    return [body, text(f, i.position, `i${i.id}`, 11, 'text-anchor="middle" dominant-baseline="central" fill="#3b3320"')];
  });
}

function drawZones(f: Frame, layout: MapLayout): string[] {
  return layout.zones.flatMap((z) => {
    // The offset is relative to the zone's centre. The building is drawn after the ring and the
    // name after both, so neither hides the text.
    const building: Vec3Data = [z.position[0] + z.buildingOffset[0], 0, z.position[2] + z.buildingOffset[2]];
    return [
      circle(f, z.position, z.radius, 'fill="#ffffff" fill-opacity="0.5" stroke="#1d6fd1" stroke-width="4"'),
      circle(f, building, z.buildingRadius, 'fill="#8b5a2b" stroke="#4a2f15" stroke-width="2"'),
      text(f, z.position, z.name, 15, 'text-anchor="middle" dominant-baseline="central" font-weight="bold" fill="#0d3d75"'),
    ];
  });
}

function drawBosses(f: Frame, layout: MapLayout): string[] {
  // A boss without a tutorial point contributes an empty array there, so no ring is drawn for it.
  return layout.bosses.flatMap((b) => [
    circle(f, b.centre, b.triggerRadius, 'fill="#ff3030" fill-opacity="0.18" stroke="#c00" stroke-width="4"'),
    circle(f, b.aimPoint, 1.5, 'fill="#c00"'),
    ...(b.tutorialPoint ? [circle(f, b.tutorialPoint, 2, 'fill="none" stroke="#c00" stroke-width="3"')] : []),
    text(f, b.centre, `${mapNames.boss(b.kind)} (boss ${b.bossId})`, 17, 'text-anchor="middle" font-weight="bold" fill="#900"'),
  ]);
}

function drawHelpIslands(f: Frame, layout: MapLayout): string[] {
  // The title sits 2 units, or 6 pixels, above the top of the trigger ring, so it stays clear of
  // the ring whatever its radius.
  return layout.helpIslands.flatMap((h) => [
    circle(f, h.position, h.triggerRadius, 'fill="none" stroke="#a020f0" stroke-width="3" stroke-dasharray="8 5"'),
    circle(f, h.position, h.islandRadius, 'fill="#d7b8f3" stroke="#6a1b9a" stroke-width="2"'),
    circle(f, h.tutorialPoint, 1.5, 'fill="#6a1b9a"'),
    text(f, [h.position[0], 0, h.position[2] - h.triggerRadius - 2], `${mapNames.helpIsland(h.helpId)}: ${h.missionTitle}`, 15, 'text-anchor="middle" font-weight="bold" fill="#4a148c"'),
  ]);
}

function drawTreasure(f: Frame, layout: MapLayout): string[] {
  return layout.treasurePoints.flatMap((t, i) => {
    // Half the side of the square, already in pixels: 2.5 units give 7.5, so the square is 15
    // pixels wide whatever the reward.
    const s = f.len(2.5);
    // The warn icon takes precedence, so a chest with both flags is orange and only its label
    // still says "ad". The number after T is the index in layout.treasurePoints, so reordering
    // that list renumbers the labels.
    const colour = t.warnIcon ? '#ff8c00' : t.containAd ? '#d4af37' : '#f5e050';
    return [
      `<rect x="${f.x(t.position[0]) - s}" y="${f.y(t.position[2]) - s}" width="${2 * s}" height="${2 * s}" fill="${colour}" stroke="#5a4500" stroke-width="2"/>`,
      text(f, [t.position[0] + 3.5, 0, t.position[2] + 1.5], `T${i}${t.containAd ? ' ad' : ''} ${t.reward}c`, 12, 'fill="#4d3b00"'),
    ];
  });
}

function drawEnemies(f: Frame, layout: MapLayout): string[] {
  // The range disc comes first so that patrol lines and spawn dots lie over it. The name goes 5
  // units below the ring's lower edge, since a larger z is further down.
  return layout.enemyAreas.flatMap((e) => [
    circle(f, e.centre, e.settings.radius, 'fill="#222" fill-opacity="0.12" stroke="#222" stroke-width="2" stroke-dasharray="4 4"'),
    ...loopSegments(e.patrolPoints).map((s) => line(f, s.from, s.to, 'stroke="#555" stroke-width="2" stroke-dasharray="2 5"')),
    ...e.spawnPoints.map((p) => circle(f, p, 1.8, 'fill="#111"')),
    text(f, [e.centre[0], 0, e.centre[2] + e.settings.radius + 5], `${e.name} L${e.settings.enemyLevel}`, 13, 'text-anchor="middle" font-weight="bold" fill="#111"'),
  ]);
}

function drawLockMarkers(f: Frame, layout: MapLayout): string[] {
  return layout.lockMarkers.flatMap((m) => {
    // The limits are offsets from the marker's position, index 0 for one end and index 1 for the
    // other. A marker at x = 50 with horizontal limits of -10 and 10 gets a bar from 40 to 60.
    const from: Vec3Data = [m.position[0] + m.horizontalLimit[0], 0, m.position[2] + m.verticalLimit[0]];
    const to: Vec3Data = [m.position[0] + m.horizontalLimit[1], 0, m.position[2] + m.verticalLimit[1]];
    const hue = areaHue(m.area);
    return [
      line(f, from, to, `stroke="hsl(${hue},80%,40%)" stroke-width="7" stroke-linecap="round" stroke-opacity="0.6"`),
      circle(f, m.position, m.radius, `fill="hsl(${hue},80%,55%)" fill-opacity="0.7" stroke="hsl(${hue},80%,25%)" stroke-width="3"`),
      text(f, m.position, `lock ${m.area}`, 15, 'text-anchor="middle" dominant-baseline="central" font-weight="bold" fill="#000"'),
    ];
  });
}

function drawStart(f: Frame, layout: MapLayout): string[] {
  // The start and the tutorial targets share the same green; the filled disc is the start and the
  // open rings are the targets.
  return [
    circle(f, layout.initPosition, 3, 'fill="#00c853" stroke="#004d20" stroke-width="3"'),
    text(f, [layout.initPosition[0], 0, layout.initPosition[2] - 5], 'START', 16, 'text-anchor="middle" font-weight="bold" fill="#004d20"'),
    ...layout.tutorialTargets.flatMap((t) => [
      circle(f, t.position, 2, 'fill="none" stroke="#00c853" stroke-width="3"'),
      text(f, [t.position[0] + 3, 0, t.position[2] - 3], `${t.name}`, 12, 'fill="#004d20"'),
    ]),
  ];
}

function legend(f: Frame): string {
  // The first baseline is 20 pixels into the 150 pixel strip reserved by frameFor. Five rows 24
  // pixels apart end 34 pixels above the bottom edge, so a seventh row would not fit without a
  // taller strip. The wording repeats colours and dash styles from the draw functions and has to
  // change with them.
  const y = f.size[1] - 130;
  const rows = [
    'Dashed coloured lines: walls of the lock that removes them (colour of its area); black: map border.',
    'Coloured discs "lock n" on a thick bar: payment marker of area n and the stretch it slides along.',
    'Blue rings: service zones (brown dot: building). Red discs: boss trigger volumes (dot: aim point, ring: tutorial point).',
    'Purple: help islands with their trigger rings. Squares: treasure points Tn (orange: serpent/medusa marker chests, gold: ad chests).',
    'Grey dashed circles: enemy areas with level Ln, black dots spawn points, dotted loops patrol routes. Sand/grey shapes: islands.',
  ];
  return rows.map((r, i) => `<text x="${PAD * SCALE}" y="${y + i * 24}" font-size="17" fill="#123">${esc(r)}</text>`).join('\n');
}

export function mapSvg(layout: MapLayout): string {
  const f = frameFor(layout);
  // SVG paints in document order, so later layers cover earlier ones: the area tints lie at the
  // bottom and the start marker on top. A new filled layer placed late can hide what comes before
  // it.
  const layers = [
    drawAreas(f, layout),
    drawWalls(f, layout),
    drawEnemies(f, layout),
    drawIslands(f, layout),
    drawZones(f, layout),
    drawBosses(f, layout),
    drawHelpIslands(f, layout),
    drawTreasure(f, layout),
    drawLockMarkers(f, layout),
    drawStart(f, layout),
  ];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${f.size[0]}" height="${f.size[1]}" font-family="DejaVu Sans, Arial, sans-serif">`,
    `<rect width="100%" height="100%" fill="#5fb4e6"/>`,
    ...layers.flat(),
    legend(f),
    '</svg>',
  ].join('\n');
}

/**
 * Uses the same frame as mapSvg, so the viewport that map.ts opens matches the width and height
 * written into the SVG.
 */
export const mapSvgSize = (layout: MapLayout): [number, number] => frameFor(layout).size;
