// The level manager's map-facing attribute values: its lists of map places, as scene references.
import type { LevelManager } from '../../core/LevelManager';
import { ref, type AttributeRecord, type EntityRef, type ScriptValues } from '../types';
import { MAP_LAYOUT, zoneName } from './layout';
import { MAP_ROOT_NAME, mapNames } from './mapNames';

/**
 * Paths are given relative to the map root, and the names come from the same helpers the entity
 * builder uses.
 */
const mapRef = (path: string): EntityRef => ref(`${MAP_ROOT_NAME}/${path}`);

/**
 * Enemy areas are direct children of the map root, so the bare name is enough as a path.
 */
const tutorialEnemies: AttributeRecord[] = MAP_LAYOUT.tutorialEnemies.map((row) => ({
  id: row.id,
  eventKey: row.eventKey,
  tutorialAdded: row.tutorialAdded,
  itemType: row.itemType,
  activateLoop: row.activateLoop,
  enemyAreas: row.enemyAreas.map(mapRef),
}));

/**
 * A row without a target keeps null, so it never turns into a reference to an entity that does not
 * exist.
 */
const arrowPoints: AttributeRecord[] = MAP_LAYOUT.arrowPoints.map((row) => ({
  id: row.id,
  eventKey: row.eventKey,
  tutorialAdded: row.tutorialAdded,
  itemType: row.itemType,
  targetPoint: row.target === null ? null : mapRef(row.target),
}));

/**
 * The index picks the entity: row 0 points at TreasurePoints/TreasurePoint_0. Reordering the
 * layout moves rows and entities together.
 */
const treasurePoints: AttributeRecord[] = MAP_LAYOUT.treasurePoints.map((t, index) => ({
  reward: t.reward,
  unlockId: t.unlockId,
  containAd: t.containAd,
  targetPoint: mapRef(mapNames.treasurePointPath(index)),
  respawn: t.respawn,
  spawnOnce: t.spawnOnce,
  warnIcon: t.warnIcon,
}));

/**
 * The lock list is sorted by area id on a copy, since sort works in place and the layout is
 * shared: markers for areas 5, 2, 3 come out as 2, 3, 5. Help islands and bosses keep their layout
 * order.
 */
export const mapLevelManagerValues: ScriptValues<typeof LevelManager> = {
  initPosition: MAP_LAYOUT.initPosition,
  marketArea: mapRef(zoneName('market')),
  upgradeArea: mapRef(zoneName('upgrade')),
  unlockAreaList: [...MAP_LAYOUT.lockMarkers].sort((a, b) => a.area - b.area).map((m) => mapRef(mapNames.areaLockPath(m.area))),
  eventList: MAP_LAYOUT.helpIslands.map((h) => mapRef(mapNames.helpIsland(h.helpId))),
  bossList: MAP_LAYOUT.bosses.map((b) => mapRef(mapNames.boss(b.kind))),
  tutorialEnemies,
  arrowPoints,
  treasurePoints,
};
