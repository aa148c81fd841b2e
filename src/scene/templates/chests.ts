import type { Treasure } from '../../economy/Treasure';
import { CollisionGroup } from '../collisionGroups';
import type { EntityData } from '../types';
import { ref, scriptData } from '../types';

// The treasure chest the level manager grows at its treasure points.

/** A world-space image over the chest, in world units. */
function worldImage(name: string, image: string, size: number, extra: Partial<EntityData> = {}): EntityData {
  return { name, ...extra, components: { element: { type: 'image', image, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: size, height: size } } };
}

/**
 * The chest: its model, a sparkle, the overlay badge and the chest missions' pulsing
 * marker. The trigger is as wide as the chest's glow, so a ship that stops on it is inside.
 */
const treasure: EntityData = {
  name: 'treasurePrefab',
  tags: ['treasure'],
  components: {
    rigidbody: { type: 'kinematic', group: CollisionGroup.pickup, mask: CollisionGroup.player },
    collision: { shape: 'circle', radius: 3.2, trigger: true },
  },
  scripts: {
    treasure: scriptData<typeof Treasure>({
      modelEntity: ref('./Model'),
      particleFx: ref('./Sparkle'),
      adsIcon: ref('./Label/AdsIcon'),
      warn: ref('./Label/Warn'),
      randomEuler: [-40, 40],
    }),
  },
  children: [
    { name: 'Model', components: { model: { kind: 'chest' } } },
    { name: 'Sparkle', position: [0, 1.8, 0], components: { particles: { effect: 'sparkle', loop: true, autoPlay: true } } },
    {
      name: 'Label',
      position: [0, 3.6, 0],
      components: { element: { type: 'group', space: 'world', minPixelsPerUnit: 9, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 4, height: 2 } },
      children: [
        worldImage('AdsIcon', 'adBadge', 2.2, { enabled: false }),
        worldImage('Warn', 'worldWarn', 11, {
          enabled: false,
          position: [0, 2.2, 0],
          scale: [0.25, 0.25, 0.25],
          children: [{ name: 'WarnMark', components: { element: { type: 'text', text: '!', fontSize: 8.5, color: [1, 1, 1], anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 11, height: 10 } } }],
        }),
      ],
    },
  ],
};

export const chestTemplates: Record<string, EntityData> = { treasurePrefab: treasure };
