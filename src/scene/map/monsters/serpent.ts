// The sea serpent's entity tree. Its script turns `Body` towards the player within a
// fixed arc of its frame; `Model`'s yaw sets that arc facing the water the player comes
// in from (and the camera), so the head is seen breathing fire, not from behind.
import type { BossController } from '../../../enemies/bosses/BossController';
import { type AnimationData, type EntityData, type Vec3Data, scriptData } from '../../types';
import type { BossArena } from '../layoutTypes';
import { SERPENT, serpentMouth } from './anatomy';
import {
  commonScriptValues, monsterChildren, monsterClips, deathClip, degrees, fightingStates, HEALTH_WIDGET_AT, hurtClip, inRoot,
  monsterNames, monsterRef, type MonsterTree, particles, point, track,
} from './parts';

/** Turn of `Model` that puts the middle of the script's arc towards +Z. */
const FACING = -97.5;

const BODY = inRoot(`${monsterNames.model}/Body`);
const NECK = 'Neck';
const HEAD = `${NECK}/Head`;
const JAW = `${HEAD}/Jaw`;

const pose = (neck: number, head: number, jaw: number) => ({ neck: [0, 0, neck] as Vec3Data, head: [0, 0, head] as Vec3Data, jaw: [0, 0, jaw] as Vec3Data });
const REST = pose(SERPENT.idle.neck, SERPENT.idle.head, SERPENT.idle.jaw);
const REAR = pose(10, 14, -12);
const FIRE = pose(SERPENT.fire.neck, SERPENT.fire.head, SERPENT.fire.jaw);

/** Where the flame leaves the mouth in the breathing pose, and where it meets the sea. */
const MOUTH_FIRING = serpentMouth(SERPENT.fire);
const REACH = SERPENT.fireReach / SERPENT.scale;
const FIRE_END: Vec3Data = [MOUTH_FIRING[0] + Math.sqrt(REACH ** 2 - MOUTH_FIRING[1] ** 2), 0, 0];
const FIRE_DROP = Math.atan2(FIRE_END[1] - MOUTH_FIRING[1], FIRE_END[0] - MOUTH_FIRING[0]);

/** Seconds into the fire clip of the lunge that starts the flame, and of the end of the held breath. */
const FIRE_AT = 1.2;
const FIRE_HELD_UNTIL = FIRE_AT + 4;
const FIRE_CYCLE = 6.2;

type Pose = ReturnType<typeof pose>;
const keysOf = (part: keyof Pose, frames: readonly [number, Pose][]) => frames.map(([t, p]): [number, number, number, number] => [t, ...p[part]]);

function poseTracks(frames: readonly [number, Pose][]) {
  return [track(NECK, 'rotation', keysOf('neck', frames)), track(HEAD, 'rotation', keysOf('head', frames)), track(JAW, 'rotation', keysOf('jaw', frames))];
}

const sway = (by: number): Pose => ({ neck: [by, 0, REST.neck[2] - Math.abs(by) * 0.6], head: [0, by * 2, REST.head[2] - 3], jaw: [0, 0, -6] });

export const SERPENT_ANIMATION: AnimationData = {
  clips: monsterClips({
    idle: {
      duration: 4,
      loop: true,
      tracks: [
        ...poseTracks([[0, REST], [1, sway(4)], [2, REST], [3, sway(-4)], [4, REST]]),
        track('Coils', 'position', [[0, 0, 0, 0], [2, 0, 0.45, 0], [4, 0, 0, 0]]),
      ],
    },
    // Rears back, lunges and holds the breath while the stream burns, then recovers:
    // one "fire" a cycle, each burst over before the next begins.
    fire: {
      duration: FIRE_CYCLE,
      loop: true,
      tracks: [
        ...poseTracks([[0, REST], [0.9, REAR], [FIRE_AT, FIRE], [FIRE_HELD_UNTIL, FIRE], [FIRE_CYCLE, REST]]),
        track('Coils', 'position', [[0, 0, 0, 0], [0.9, 0, 0.8, 0], [FIRE_AT + 0.4, 0, -0.2, 0], [FIRE_CYCLE, 0, 0, 0]]),
      ],
      events: [{ time: FIRE_AT, name: 'fire' }],
    },
    death: deathClip([
      { target: NECK, rest: [0, 0, 0], restRotation: REST.neck, roll: [35, 0, -50], depth: 14 },
      { target: 'Coils', rest: [0, 0, 0], restRotation: [0, 0, 0], roll: [0, 0, 0], depth: 6 },
    ]),
    hurt: hurtClip(HEAD),
  }),
  ...fightingStates(),
};

function head(): EntityData {
  return {
    name: 'Head',
    position: SERPENT.headHinge,
    rotation: REST.head,
    components: { model: { kind: 'serpentHead', castShadows: true } },
    children: [
      { name: 'Jaw', position: SERPENT.jawHinge, components: { model: { kind: 'serpentJaw' } } },
      point('EnemyHead', [1.2, 0.3, 0]),
      point('Mouth', SERPENT.mouth),
      particles('ParticlesBreath', 'fire', [2.6, 0.6, 0], { scale: 0.35 }),
    ],
  };
}

function fireStream(): EntityData {
  const length = Math.hypot(FIRE_END[0] - MOUTH_FIRING[0], FIRE_END[1] - MOUTH_FIRING[1]);
  return {
    name: 'FireStream',
    enabled: false,
    position: MOUTH_FIRING,
    rotation: [0, 0, degrees(FIRE_DROP)],
    components: { model: { kind: 'fireStream', params: { length: Math.round(length * 10) / 10 } } },
    children: [
      particles('Flare', 'blaze', [0.5, 0, 0], { scale: 0.8 }),
      particles('Blaze', 'blaze', [length * 0.55, 0, 0], { scale: 1.2, radius: 1.5 }),
      particles('Steam', 'steam', [length, 0, 0]),
    ],
  };
}

export function serpentTree(b: BossArena): MonsterTree {
  const body = (path: string) => monsterRef(b, `${BODY}/${path}`);
  return {
    scripts: {
      bossController: scriptData<typeof BossController>({
        ...commonScriptValues(b, [`${BODY}/${HEAD}/ParticlesBreath`, inRoot('Model/Body/ParticlesChurn')]),
        healthPosition: body('HealthPosition'),
        bossRoot: monsterRef(b, monsterNames.bossRoot),
        animation: monsterRef(b, BODY),
        otherParts: body('Coils'),
        enemyHead: body(`${HEAD}/EnemyHead`),
        laserEntity: body('FireStream'),
        spawnFirePoint: body(`${HEAD}/Mouth`),
        endFirePoint: body('EndFirePoint'),
      }),
    },
    children: monsterChildren(b, { seenHeight: 10, hitRadius: SERPENT.hitRadius, splashScale: 1.4 }, [
      {
        name: monsterNames.model,
        rotation: [0, FACING, 0],
        scale: [SERPENT.scale, SERPENT.scale, SERPENT.scale],
        children: [
          {
            name: 'Body',
            components: { animation: SERPENT_ANIMATION },
            children: [
              {
                name: NECK,
                rotation: REST.neck,
                components: { model: { kind: 'serpentNeck', castShadows: true } },
                children: [head()],
              },
              { name: 'Coils', components: { model: { kind: 'serpentCoils', castShadows: true } } },
              fireStream(),
              point('EndFirePoint', FIRE_END),
              point('HealthPosition', [0, HEALTH_WIDGET_AT[1] / SERPENT.scale, 0]),
              particles('ParticlesChurn', 'churn', [-1.5, 0.1, 0], { radius: 3 }),
            ],
          },
        ],
      },
    ]),
  };
}
