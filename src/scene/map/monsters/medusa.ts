// The Medusa's entity tree: a bell hovering over the sea that its script pulses through the
// morph weights (0 tall, 1 wide, 2 the attack squeeze), with a ring of drop points round it
// that its volleys land on and that turns after each volley.
import type { JellyFish } from '../../../enemies/bosses/JellyFish';
import { type AnimationData, type CurveData, type EntityData, scriptData } from '../../types';
import type { BossArena } from '../layoutTypes';
import { MEDUSA } from './anatomy';
import {
  commonScriptValues, monsterChildren, monsterClips, deathClip, hurtClip, idleStates, inRoot, monsterNames,
  landingPoint, monsterRef, type MonsterTree, onRing, particles, point, track,
} from './parts';

const JELLY = inRoot(`${monsterNames.model}/JellyFish`);
const DROPS = inRoot('DropPoints');
const dropName = (i: number): string => `Drop${i}`;

const curve = (keys: readonly [number, number][]): CurveData => ({
  $curve: keys.map(([time, value]) => ({ time, value })),
  interpolation: 'smoothstep',
});

/**
 * The idle pulse over its 2 s phase: the bell draws up tall, then spreads wide, then
 * settles. Both curves meet their start at phase 1, so the wrap shows no jump; phase 1 is
 * also the held attack pose, the bell half drawn up.
 */
export const MEDUSA_CURVES = {
  medusaHeightCurve: curve([[0, 0.5], [0.3, 1], [0.6, 0], [0.85, 0.1], [1, 0.5]]),
  medusaSideCurve: curve([[0, 0], [0.3, 0], [0.6, 1], [0.85, 0.3], [1, 0]]),
  /** The attack squeeze over its 1 s: snapped shut at once, let go slowly. */
  medusaReverse: curve([[0, 0], [0.12, 1], [0.4, 0.7], [1, 0]]),
};

const REST: [number, number, number] = [0, MEDUSA.rimHeight, 0];

export const MEDUSA_ANIMATION: AnimationData = {
  clips: monsterClips({
    idle: {
      duration: 3.2,
      loop: true,
      tracks: [
        track('', 'position', [[0, ...REST], [1.6, REST[0], REST[1] + 0.7, REST[2]], [3.2, ...REST]]),
        track('', 'rotation', [[0, 0, 0, 0], [0.8, 3, 0, -2], [2.4, -3, 0, 2], [3.2, 0, 0, 0]]),
      ],
    },
    death: deathClip([{ target: '', rest: REST, restRotation: [0, 0, 0], roll: [28, 0, 16], depth: 15 }], 2.8),
    hurt: hurtClip('', [0.88, 1.14, 0.88]),
  }),
  ...idleStates(),
};

export function medusaTree(b: BossArena): MonsterTree {
  const drops = Array.from({ length: MEDUSA.drops }, (_, i) => landingPoint(dropName(i), onRing(MEDUSA.dropRing, (i * 360) / MEDUSA.drops)));
  const jellyFish: EntityData = {
    name: 'JellyFish',
    position: REST,
    components: {
      model: { kind: 'medusa', castShadows: true },
      morph: { targets: ['height', 'side', 'attack'] },
      animation: MEDUSA_ANIMATION,
    },
    children: [point('SpawnPoint', [0, MEDUSA.bellHeight + 0.4, 0]), point('EnemyHead', [0, MEDUSA.bellHeight * 0.4, 0])],
  };
  return {
    scripts: {
      jellyFish: scriptData<typeof JellyFish>({
        ...commonScriptValues(b, [inRoot('ParticlesChurn')]),
        attackAnimationId: 2,
        isAnimation: true,
        ...MEDUSA_CURVES,
        jellyFish: monsterRef(b, JELLY),
        spawnPoint: monsterRef(b, `${JELLY}/SpawnPoint`),
        enemyHead: monsterRef(b, `${JELLY}/EnemyHead`),
        dropPoints: drops.map((d) => monsterRef(b, `${DROPS}/${d.name}`)),
        dropPointsRoot: monsterRef(b, DROPS),
      }),
    },
    children: monsterChildren(b, { seenHeight: MEDUSA.rimHeight * MEDUSA.scale, hitRadius: MEDUSA.hitRadius, splashScale: 1.3 }, [
      { name: monsterNames.model, scale: [MEDUSA.scale, MEDUSA.scale, MEDUSA.scale], children: [jellyFish] },
      { name: 'DropPoints', children: drops },
      particles('ParticlesChurn', 'churn', [0, 0.1, 0], { radius: 7 }),
    ]),
  };
}
