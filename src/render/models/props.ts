import { Group, Mesh, Vector3 } from 'three';
import { cachedGeometry } from './geometryCache';
import { glowMaterial, overlayMaterial, solidMaterial } from './materials';
import { addBlob, addRod, byFacing } from './primitives';

// Small pooled props: cannonballs, loot barrels, coins. Each is one mesh on a shared
// material, so dozens in flight cost a handful of draw calls' worth of state changes.

const SHOT_COLOURS: Record<string, [number, number]> = {
  player: [0x2b2d33, 0x5a5f6b],
  enemy: [0x3a2a2a, 0x6b4a4a],
  fire: [0xff7a1a, 0xffd04a],
  monster: [0x6a2bd1, 0xc08bff],
};

/** A cannonball; fiery and monster shots glow. */
export function buildCannonball(variant = 'player'): Group {
  const [body, light] = SHOT_COLOURS[variant] ?? SHOT_COLOURS.player!;
  const glowing = variant === 'fire' || variant === 'monster';
  const geometry = cachedGeometry(`shot:${variant}`, (b) =>
    addBlob(b, { at: [0, 0, 0], scale: [0.45, 0.45, 0.45], detail: 1, color: byFacing(light, body, body) }),
  );
  const group = new Group();
  group.add(new Mesh(geometry, glowing ? glowMaterial() : solidMaterial()));
  return group;
}

const STAVE = 0x9a5b2c;
const STAVE_DARK = 0x7a4420;
const HOOP = 0xd9a441;

/** A floating loot barrel lying on its side. */
export function buildBarrel(): Group {
  const geometry = cachedGeometry('barrel', (b) => {
    const half = 0.75;
    addRod(b, { from: new Vector3(-half, 0.55, 0), to: new Vector3(0, 0.55, 0), radius: 0.5, topRadius: 0.58, segments: 8, color: STAVE, open: true });
    addRod(b, { from: new Vector3(0, 0.55, 0), to: new Vector3(half, 0.55, 0), radius: 0.58, topRadius: 0.5, segments: 8, color: STAVE, open: true });
    for (const x of [-half, half]) {
      addRod(b, { from: new Vector3(x, 0.55, 0), to: new Vector3(x + Math.sign(x) * 0.02, 0.55, 0), radius: 0.5, segments: 8, color: STAVE_DARK });
    }
    for (const x of [-0.45, 0.45]) {
      addRod(b, { from: new Vector3(x - 0.05, 0.55, 0), to: new Vector3(x + 0.05, 0.55, 0), radius: 0.57, segments: 8, color: HOOP });
    }
  });
  const group = new Group();
  group.add(new Mesh(geometry, solidMaterial()));
  return group;
}

/** The soft halo around a barrel that can be picked up. */
export function buildBarrelGlow(): Group {
  const geometry = cachedGeometry(
    'barrelGlow',
    (b) => {
      const segments = 20;
      const inner = 1.1;
      const outer = 1.9;
      const c = new Vector3(0, 0.06, 0);
      for (let i = 0; i < segments; i++) {
        const a0 = (i / segments) * Math.PI * 2;
        const a1 = ((i + 1) / segments) * Math.PI * 2;
        const p = (r: number, a: number) => new Vector3(c.x + Math.cos(a) * r, c.y, c.z + Math.sin(a) * r);
        const n = new Vector3(0, 1, 0);
        b.rawTriangle(p(inner, a0), p(outer, a1), p(outer, a0), n, n, n, 0xfff1a8, [0.6, 0, 0]);
        b.rawTriangle(p(inner, a0), p(inner, a1), p(outer, a1), n, n, n, 0xfff1a8, [0.6, 0.6, 0]);
      }
    },
    true,
  );
  const group = new Group();
  group.add(new Mesh(geometry, overlayMaterial()));
  return group;
}

/** A gold coin standing on its edge, for fly-in animations. */
export function buildCoin(): Group {
  const geometry = cachedGeometry('coin', (b) => {
    addRod(b, { from: new Vector3(0, 0.7, -0.08), to: new Vector3(0, 0.7, 0.08), radius: 0.6, segments: 12, color: 0xffc93a });
    addRod(b, { from: new Vector3(0, 0.7, -0.1), to: new Vector3(0, 0.7, 0.1), radius: 0.32, segments: 8, color: 0xf0a91f });
  });
  const group = new Group();
  group.add(new Mesh(geometry, glowMaterial()));
  return group;
}
