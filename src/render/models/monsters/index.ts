// The sea monsters' model kinds. Each animated part is a kind of its own, so the scene can
// hang it on its own entity for the animator to pose.
import type { Object3D } from 'three';
import type { ModelData } from '../../../scene/types';
import { buildMedusa } from './medusa';
import { buildEyeBeam, buildOneEyeBody, buildOneEyeEye, buildOneEyeTentacles } from './oneEye';
import { buildFireStream, buildSerpentCoils, buildSerpentHead, buildSerpentJaw, buildSerpentNeck } from './serpent';
import { buildThreeHeadsBody, buildThreeHeadsHead, buildThreeHeadsNeck } from './threeHeads';

const length = (d: ModelData, fallback: number): number => {
  const value = d.params?.['length'];
  return typeof value === 'number' && value > 0 ? value : fallback;
};

export const monsterBuilders: Readonly<Record<string, (data: ModelData) => Object3D | null>> = {
  serpentNeck: () => buildSerpentNeck(),
  serpentHead: () => buildSerpentHead(),
  serpentJaw: () => buildSerpentJaw(),
  serpentCoils: () => buildSerpentCoils(),
  fireStream: (d) => buildFireStream(length(d, 20)),
  medusa: () => buildMedusa(),
  threeHeadsBody: () => buildThreeHeadsBody(),
  threeHeadsNeck: (d) => buildThreeHeadsNeck(d.variant),
  threeHeadsHead: (d) => buildThreeHeadsHead(d.variant),
  oneEyeBody: () => buildOneEyeBody(),
  oneEyeEye: () => buildOneEyeEye(),
  oneEyeTentacles: (d) => buildOneEyeTentacles(d.variant),
  eyeBeam: (d) => buildEyeBeam(length(d, 20)),
};
