// The three-headed monster's entity tree. Its script turns `Body` to face the player and
// `RotateArea` with it, so the landing points stay spread round where the ship sits; the
// fire clip makes each head rear and strike in turn, raising one attack event per head.
import type { ThreeHeads } from '../../../enemies/bosses/ThreeHeads';
import { Euler, Vector3 } from 'three';
import { type AnimationData, type AnimationTrackData, type EntityData, type Vec3Data, scriptData } from '../../types';
import type { BossArena } from '../layoutTypes';
import { THREE_HEADS } from './anatomy';
import {
  commonScriptValues, monsterChildren, monsterClips, deathClip, fightingStates, hurtClip, inRoot, monsterNames,
  landingPoint, monsterRef, type MonsterTree, onRing, particles, point, track,
} from './parts';

const BODY = inRoot(`${monsterNames.model}/Body`);
const headName = (i: number): string => `Head${i}`;

/** Bend of a neck (degrees about its x, forward) and of its head against it. */
const LEAN = THREE_HEADS.neckLean;
const BEND = {
  rest: { neck: LEAN, head: -LEAN },
  rear: { neck: LEAN - 24, head: -LEAN + 18 },
  strike: { neck: LEAN + 34, head: -LEAN - 30 },
};

type Bend = (typeof BEND)[keyof typeof BEND];

/** A neck's turn: leaning forward by `neck`, turned out by its yaw and splayed by a roll. */
function neckRotation(i: number, neck: number, extra: Vec3Data = [0, 0, 0]): Vec3Data {
  const yaw = THREE_HEADS.necks[i]!.yaw;
  return [neck + extra[0], yaw + extra[1], -yaw * 0.8 + extra[2]];
}

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** The mouth in its neck's frame when the head strikes, where the clip's event shoots from. */
function mouthAtStrike(i: number): Vec3Data {
  const length = THREE_HEADS.necks[i]!.length;
  const ahead = new Vector3(0, -0.2, THREE_HEADS.mouthAhead).applyEuler(new Euler(rad(BEND.strike.head), 0, 0));
  return [ahead.x, length + ahead.y, ahead.z];
}

/** Seconds into the fire clip at which head `i` strikes. */
const strikeAt = (i: number): number => 0.9 + i * 1.0;
const FIRE_CYCLE = 3.6;

function headTracks(i: number, frames: readonly [number, Bend][]): AnimationTrackData[] {
  return [
    track(headName(i), 'rotation', frames.map(([t, b]) => [t, ...neckRotation(i, b.neck)])),
    track(`${headName(i)}/Skull`, 'rotation', frames.map(([t, b]) => [t, b.head, 0, 0])),
  ];
}

function strikeTracks(i: number): AnimationTrackData[] {
  const at = strikeAt(i);
  return headTracks(i, [[0, BEND.rest], [at - 0.55, BEND.rest], [at - 0.15, BEND.rear], [at, BEND.strike], [at + 0.5, BEND.rest], [FIRE_CYCLE, BEND.rest]]);
}

function swayTracks(i: number): AnimationTrackData[] {
  const swayed = { neck: LEAN + 5, head: -LEAN - 4 };
  const at = 0.6 + i * 0.7;
  return [
    track(headName(i), 'rotation', [[0, ...neckRotation(i, LEAN)], [at, ...neckRotation(i, swayed.neck, [0, (i - 1) * 6 + 5, 0])], [3, ...neckRotation(i, LEAN)]]),
    track(`${headName(i)}/Skull`, 'rotation', [[0, -LEAN, 0, 0], [at, swayed.head, 0, 0], [3, -LEAN, 0, 0]]),
  ];
}

const HEADS = [0, 1, 2];

export const THREE_HEADS_ANIMATION: AnimationData = {
  clips: monsterClips({
    idle: { duration: 3, loop: true, tracks: HEADS.flatMap(swayTracks) },
    fire: {
      duration: FIRE_CYCLE,
      loop: true,
      tracks: HEADS.flatMap(strikeTracks),
      events: HEADS.map((i) => ({ time: strikeAt(i), name: `attack${i + 1}`, data: { number: i } })),
    },
    death: deathClip([
      { target: '', rest: [0, 0, 0], restRotation: [0, 0, 0], roll: [0, 0, 0], depth: 10 },
      ...HEADS.map((i) => ({ target: headName(i), rest: THREE_HEADS.necks[i]!.base, restRotation: neckRotation(i, LEAN), roll: [55, 0, (i - 1) * 30] as Vec3Data, depth: 0 })),
    ]),
    hurt: hurtClip('', [1.08, 0.9, 1.08]),
  }),
  ...fightingStates(),
};

function head(i: number): EntityData {
  const neck = THREE_HEADS.necks[i]!;
  return {
    name: headName(i),
    position: neck.base,
    rotation: neckRotation(i, LEAN),
    components: { model: { kind: 'threeHeadsNeck', variant: String(i), castShadows: true } },
    children: [
      { name: 'Skull', position: [0, neck.length, 0], rotation: [-LEAN, 0, 0], components: { model: { kind: 'threeHeadsHead', variant: String(i), castShadows: true } } },
      point('Mouth', mouthAtStrike(i)),
    ],
  };
}

export function threeHeadsTree(b: BossArena): MonsterTree {
  const targets = THREE_HEADS.targets.map((t, i) => landingPoint(`Target${i}`, onRing(t.distance, t.angle)));
  return {
    scripts: {
      threeHeads: scriptData<typeof ThreeHeads>({
        ...commonScriptValues(b, [inRoot('ParticlesChurn')]),
        tempAnimation: monsterRef(b, inRoot('Pointer')),
        animation: monsterRef(b, BODY),
        rotateArea: monsterRef(b, inRoot('RotateArea')),
        targetPoint: monsterRef(b, inRoot('TargetPoint')),
        spawnPoints: HEADS.map((i) => monsterRef(b, `${BODY}/${headName(i)}/Mouth`)),
        targetPoints: targets.map((t) => monsterRef(b, inRoot(`RotateArea/${t.name}`))),
      }),
    },
    children: monsterChildren(b, { seenHeight: 6, hitRadius: THREE_HEADS.hitRadius, splashScale: 1.4 }, [
      point('Pointer', [0, 0, 0]),
      { name: 'RotateArea', children: targets },
      point('TargetPoint', [0, 4 * THREE_HEADS.scale, 1]),
      {
        name: monsterNames.model,
        scale: [THREE_HEADS.scale, THREE_HEADS.scale, THREE_HEADS.scale],
        children: [
          {
            name: 'Body',
            components: { model: { kind: 'threeHeadsBody', castShadows: true }, animation: THREE_HEADS_ANIMATION },
            children: HEADS.map(head),
          },
        ],
      },
      particles('ParticlesChurn', 'churn', [0, 0.1, 0], { radius: 8 }),
    ]),
  };
}
