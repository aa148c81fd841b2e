// Collision group bits shared by the scene data and the scripts that filter contacts.
export const CollisionGroup = {
  player: 1 << 0,
  enemy: 1 << 1,
  island: 1 << 2,
  wall: 1 << 3,
  projectile: 1 << 4,
  trigger: 1 << 5,
  ocean: 1 << 6,
  boss: 1 << 7,
  pickup: 1 << 8,
} as const;

// Bits 9 to 12 are the spare groups of the "physicsLayer" and "triggerLayer" scripts
// (src/player/layerBits.ts); the kinds above stay below them.

import type { CollisionFilters } from '../engine/physics/CollisionFilters';

const all = 0xffff;

/** What each kind of body collides with (or, for sensors, notices). */
export const CollisionMask = {
  ship: CollisionGroup.player | CollisionGroup.enemy | CollisionGroup.island | CollisionGroup.wall | CollisionGroup.projectile | CollisionGroup.trigger | CollisionGroup.pickup | CollisionGroup.boss,
  solid: all,
  trigger: CollisionGroup.player | CollisionGroup.enemy | CollisionGroup.projectile,
  projectile: CollisionGroup.player | CollisionGroup.enemy | CollisionGroup.island | CollisionGroup.wall | CollisionGroup.ocean | CollisionGroup.boss,
} as const;

/** The game's defaults for shapes that name no filter: solids by their tag, anything else an island. */
export const gameCollisionFilters: CollisionFilters = {
  groupByTag: [
    ['player', CollisionGroup.player],
    ['enemy', CollisionGroup.enemy],
    ['island', CollisionGroup.island],
    ['wall', CollisionGroup.wall],
    ['ocean', CollisionGroup.ocean],
  ],
  untaggedGroup: CollisionGroup.island,
  solidMask: CollisionMask.solid,
  triggerGroup: CollisionGroup.trigger,
  triggerMask: CollisionMask.trigger,
};
