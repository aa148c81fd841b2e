import { CollisionGroup, CollisionMask } from '../collisionGroups';
import { CANNON_SIZE, SHIP_DESIGNS, SHIP_TEMPLATE_NAMES, type ShipDesign, type ShipTemplateName } from '../shipDesigns';
import type { Cannon } from '../../player/Cannon';
import type { PlayerCTRL } from '../../player/PlayerCTRL';
import type { EntityData } from '../types';
import { ref, scriptData } from '../types';

/** Models are drawn at this scale so a ship reads clearly at the game's camera height. */
const PLAYER_SHIP_SCALE = 2;

/**
 * One collider for every player ship, whatever the size of its model. Enemy balls fly to
 * where the ship is when they are fired, so a moving ship dodges them by how far it gets
 * out of its own circle during the flight: a smaller collider made the first, small ship
 * the hardest to hit, and a fight's outcome would follow the hull rather than the upgrades.
 */
const PLAYER_COLLISION_RADIUS = 5.2;

/**
 * Mass times damping, the same for every ship, so the same thrust gives the same top
 * speed (thrust / (mass × damping)) and no hull outruns the balls better than another.
 */
const DRAG = 92;

/** Rigid-body feel per ship: bigger hulls are heavier, so they gather way and lose it more slowly. */
const MASS: Record<ShipTemplateName, number> = {
  player_lvl_1: 27,
  player_lvl_2: 31,
  player_lvl_3: 35,
  player_skin_1: 28,
  player_skin_2: 32,
  player_skin_3: 37,
  player_skin_4: 34,
};

/** Height of the health bar over the ship's root; the skull of a wreck takes its place. */
const BAR_HEIGHT = 5;

// The models point along +z; an aimed cannon faces its target with -z, so each model
// part is turned about and the mount turns the cannon's rest aim out over its side.
const TURNED_ABOUT: [number, number, number] = [0, 180, 0];

const mountName = (i: number): string => `Mount_${i + 1}`;
/** From the ship's root, where the template's paths start. */
const cannonPath = (i: number): string => `./Model/Hull/${mountName(i)}/Cannon`;

/** A mount on the deck; under it the cannon that turns, its barrel that pitches and the muzzle. */
function cannons(design: ShipDesign): EntityData[] {
  return design.cannonMounts.map((mount, i) => ({
    name: mountName(i),
    position: mount.position,
    rotation: [0, mount.yaw + 180, 0],
    children: [
      {
        name: 'Cannon',
        scripts: { cannon: scriptData<typeof Cannon>({ verticalPart: ref(`${cannonPath(i)}/Barrel`), spawnPoint: ref(`${cannonPath(i)}/Barrel/SpawnPoint`) }) },
        children: [
          { name: 'Carriage', rotation: TURNED_ABOUT, components: { model: { kind: 'cannon', variant: 'carriage' } } },
          {
            name: 'Barrel',
            position: [0, CANNON_SIZE.trunnionHeight, 0],
            children: [
              { name: 'BarrelModel', rotation: TURNED_ABOUT, components: { model: { kind: 'cannon', variant: 'barrel' } } },
              { name: 'SpawnPoint', position: [0, 0, -CANNON_SIZE.muzzleLength] },
            ],
          },
        ],
      },
    ],
  }));
}

function playerShip(name: ShipTemplateName): EntityData {
  const design = SHIP_DESIGNS[name];
  const mass = MASS[name];
  const cannonRefs = design.cannonMounts.map((_, i) => ref(cannonPath(i)));
  const s = PLAYER_SHIP_SCALE;
  return {
    name,
    tags: ['player'],
    components: {
      rigidbody: {
        type: 'dynamic',
        mass,
        linearDamping: DRAG / mass,
        angularDamping: 1,
        angularFactor: 0,
        group: CollisionGroup.player,
        mask: CollisionMask.ship,
      },
      collision: { shape: 'circle', radius: PLAYER_COLLISION_RADIUS },
    },
    scripts: {
      PlayerCTRL: scriptData<typeof PlayerCTRL>({
        joystickId: 'joystick0',
        animEntity: ref('./Model'),
        animChildEntity: ref('./Model/Hull'),
        arrow: ref('./Arrow'),
        cannons: cannonRefs,
        barSystem: ref('./Bar'),
        fireFxRef: ref('./FireFx'),
        radiusEntity: ref('./RadiusRing'),
      }),
    },
    children: [
      {
        name: 'Model',
        scale: [s, s, s],
        children: [
          {
            name: 'Hull',
            components: { model: { kind: 'ship', variant: name, castShadows: true } },
            children: cannons(design),
          },
          // Under the model so the foam turns with the heading; the model's scale sizes it.
          { name: 'Wake', position: [0, 0.03, 0], components: { model: { kind: 'wake', params: { length: design.length } } } },
        ],
      },
      { name: 'Bar', template: 'playerBar', position: [0, BAR_HEIGHT, 0] },
      { name: 'FireFx', position: [0, 1, 0] },
      // On the root, which never turns or scales, so its scale is the radius alone.
      { name: 'RadiusRing', components: { model: { kind: 'radiusRing' } } },
      {
        name: 'Arrow',
        enabled: false,
        position: [0, 1.2, 0],
        // Big enough to catch the eye beside the hull.
        children: [{ name: 'ArrowModel', position: [design.length * s * 0.5 + 2, 0, 0], scale: [1.7, 1.7, 1.7], components: { model: { kind: 'missionArrow' } } }],
      },
    ],
  };
}

export const playerShipTemplates: Record<string, EntityData> = Object.fromEntries(
  SHIP_TEMPLATE_NAMES.map((name) => [name, playerShip(name)]),
);
