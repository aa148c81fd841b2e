// The camera's map-facing attribute values: the map's edge and the cloud banks it keeps the view off.
import type { CameraFollow } from '../../player/CameraFollow';
import { ref, type ScriptValues } from '../types';
import { areaById, MAP_LAYOUT } from './layout';
import { MAP_ROOT_NAME, mapNames } from './mapNames';

export const mapCameraValues: ScriptValues<typeof CameraFollow> = {
  seaBounds: [{ ...MAP_LAYOUT.playBounds }],
  cloudCovers: MAP_LAYOUT.clouds.map((c) => ({
    cover: ref(`${MAP_ROOT_NAME}/${mapNames.area(c.area)}/Clouds`),
    ...areaById(c.area).bounds,
  })),
};
