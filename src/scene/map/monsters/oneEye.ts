// The one-eyed monster's entity tree. Its script sweeps `Sweep` between two fixed yaws;
// `Model`'s yaw lays that arc from the camera's side round to the water the player comes
// in from. The gaze ray and its end point ride the sweep, so the stream of shots rakes
// the sea where the ray shows it will.
import type { OneEye } from '../../../enemies/bosses/OneEye';
import { type AnimationData, type EntityData, type Vec3Data, scriptData } from '../../types';
import type { BossArena } from '../layoutTypes';
import { ONE_EYE } from './anatomy';
import {
  commonScriptValues, monsterChildren, monsterClips, deathClip, degrees, hurtClip, idleStates, inRoot,
  monsterNames, monsterRef, type MonsterTree, landingPoint, particles, point, track,
} from './parts';

/** Turn of `Model` under the script's sweep from −30° to −140°. */
const FACING = 45;
/** Where the sweep starts, so the first frame shows what the tween begins with. */
const SWEEP_START: Vec3Data = [0, -30, 0];

const SWEEP = inRoot(`${monsterNames.model}/Sweep`);
const EYE = ONE_EYE.eye;
const REACH = ONE_EYE.reach / ONE_EYE.scale;
const GAZE_ALONG = Math.sqrt(REACH ** 2 - EYE[1] ** 2);
const LASER_END: Vec3Data = [0, 0, EYE[2] + GAZE_ALONG];

export const ONE_EYE_ANIMATION: AnimationData = {
  clips: monsterClips({
    idle: {
      duration: 2.4,
      loop: true,
      tracks: [
        track('Hull', 'position', [[0, 0, 0, 0], [1.2, 0, 0.45, 0], [2.4, 0, 0, 0]]),
        track('Hull/Eye', 'scale', [[0, 1, 1, 1], [1.2, 1.07, 1.07, 1.07], [2.4, 1, 1, 1]]),
        track('Hull/TentaclesLeft', 'rotation', [[0, 0, 0, 0], [1.2, 0, -8, 5], [2.4, 0, 0, 0]]),
        track('Hull/TentaclesRight', 'rotation', [[0, 0, 0, 0], [1.2, 0, 8, -5], [2.4, 0, 0, 0]]),
      ],
    },
    death: (() => {
      const sink = deathClip([{ target: 'Hull', rest: [0, 0, 0], restRotation: [0, 0, 0], roll: [22, 0, 14], depth: 12 }]);
      return {
        ...sink,
        tracks: [
          ...sink.tracks,
          // The eye shuts and the gaze goes out as it goes under.
          track('Hull/Eye', 'scale', [[0, 1, 1, 1], [0.5, 1.1, 0.08, 1]]),
          track('Hull/Gaze', 'scale', [[0, 1, 1, 1], [0.4, 0, 0, 0]]),
        ],
      };
    })(),
    hurt: hurtClip('Hull/Eye', [1.18, 0.22, 1]),
  }),
  ...idleStates(),
};

function hull(): EntityData {
  return {
    name: 'Hull',
    components: { model: { kind: 'oneEyeBody', castShadows: true } },
    children: [
      { name: 'Eye', position: EYE, components: { model: { kind: 'oneEyeEye' } }, children: [particles('ParticlesGlow', 'eyeGlow', [0, 0, 0.8])] },
      { name: 'TentaclesLeft', components: { model: { kind: 'oneEyeTentacles', variant: 'left', castShadows: true } } },
      { name: 'TentaclesRight', components: { model: { kind: 'oneEyeTentacles', variant: 'right', castShadows: true } } },
      {
        name: 'Gaze',
        position: EYE,
        rotation: [degrees(Math.atan2(EYE[1], GAZE_ALONG)), 0, 0],
        components: { model: { kind: 'eyeBeam', params: { length: Math.round(REACH * 10) / 10 } } },
      },
    ],
  };
}

export function oneEyeTree(b: BossArena): MonsterTree {
  const eyeGlowPath = `${SWEEP}/Hull/Eye/ParticlesGlow`;
  return {
    scripts: {
      oneEye: scriptData<typeof OneEye>({
        ...commonScriptValues(b, [eyeGlowPath, inRoot('ParticlesChurn')]),
        modelEntity: monsterRef(b, SWEEP),
        laserEndPoint: monsterRef(b, `${SWEEP}/LaserEnd`),
        spawnPoint: monsterRef(b, `${SWEEP}/SpawnPoint`),
        targetPoint: monsterRef(b, inRoot('TargetPoint')),
      }),
    },
    children: monsterChildren(b, { seenHeight: 6, hitRadius: ONE_EYE.hitRadius, splashScale: 1.3 }, [
      point('TargetPoint', [0, 4.5 * ONE_EYE.scale, 0]),
      {
        name: monsterNames.model,
        rotation: [0, FACING, 0],
        scale: [ONE_EYE.scale, ONE_EYE.scale, ONE_EYE.scale],
        children: [
          {
            name: 'Sweep',
            rotation: SWEEP_START,
            components: { animation: ONE_EYE_ANIMATION },
            children: [
              hull(),
              point('SpawnPoint', [EYE[0], EYE[1], EYE[2] + ONE_EYE.eyeRadius * 0.8]),
              landingPoint('LaserEnd', LASER_END),
            ],
          },
        ],
      },
      particles('ParticlesChurn', 'churn', [0, 0.1, 0], { radius: 7 }),
    ]),
  };
}
