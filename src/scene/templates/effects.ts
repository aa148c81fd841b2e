import type { EntityData, ParticlesData } from '../types';

// The effects' templates. The level manager pools the one-off ones and plays them where a
// shot lands or a ship sinks; the burning and the shield are attached to a ship and loop.
// Each emitter names a look the renderer draws; `params.scale` sizes a look as a whole.

const emitter = (name: string, particles: ParticlesData, children?: EntityData[]): EntityData => ({
  name,
  components: { particles },
  ...(children ? { children } : {}),
});

export const effectTemplates: Record<string, EntityData> = {
  // A ball in the sea: the column of water on the root, then the foam ring and the spray,
  // which the spawner starts as the splash's first two children.
  waterFxPrefab: emitter('waterFxPrefab', { effect: 'splash', duration: 0.2 }, [
    emitter('Foam', { effect: 'splashRing', duration: 0.2 }),
    emitter('Spray', { effect: 'splashSpray', duration: 0.2 }),
  ]),
  destroyFxPrefab: emitter('destroyFxPrefab', { effect: 'impact', duration: 0.2 }),
  destroyShipPrefab: emitter('destroyShipPrefab', { effect: 'wreck', duration: 2.2, params: { radius: 2.5 } }),
  shipChangeFx: emitter('shipChangeFx', { effect: 'change', duration: 1.2, params: { radius: 5 } }),
  firingFx: emitter('firingFx', { effect: 'fire', loop: true, autoPlay: true, params: { radius: 1.8 } }),
  // The shield stands on the ship; its look is drawn 5 units nearer the game camera, along
  // the camera's 45° line of sight, so it shows in the same place on screen but the sea and
  // the ship's hull never cut into the bubble.
  shieldFx: {
    name: 'shieldFx',
    children: [{ ...emitter('ShieldBubble', { effect: 'shield', loop: true, autoPlay: true, params: { radius: 7.5 } }), position: [0, 5, 5] }],
  },
  skullPrefab: { name: 'skullPrefab', components: { model: { kind: 'skull' } } },
};
