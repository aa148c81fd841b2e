import type { ArrowAnimation } from '../../progression/ArrowAnimation';
import type { EntityData } from '../types';
import { ref, scriptData } from '../types';

// The tutorial's arrow: a big golden arrow bobbing over a place of the map, pointing down at
// it, over a ring on the water and a pulsing glow. Its script scales the ring to the step's
// size (the ring's radius is 2 at size 1) and removes the whole arrow when it is done.

export const tutorialArrowTemplates: Record<string, EntityData> = {
  tutorialArrowPrefab: {
    name: 'tutorialArrowPrefab',
    scripts: {
      arrowAnimation: scriptData<typeof ArrowAnimation>({
        arrow: ref('./TutorialArrow'),
        circular: ref('./TutorialArrowRing'),
        gradient: ref('./TutorialArrowGlow'),
        speed: 6,
      }),
    },
    children: [
      {
        name: 'TutorialArrow',
        position: [0, 6, 0],
        children: [
          // The flat mission arrow stood up, tip down, its face to the game camera, and made big.
          { name: 'TutorialArrowModel', position: [0, 7.5, 0], rotation: [90, -90, 0], scale: [2.5, 2.5, 2.5], components: { model: { kind: 'missionArrow' } } },
        ],
      },
      { name: 'TutorialArrowRing', components: { model: { kind: 'zoneRing', params: { radius: 2, color: '#ffd23a' } } } },
      { name: 'TutorialArrowGlow', components: { model: { kind: 'zoneRing', params: { radius: 4, color: '#fff3b0' } } } },
    ],
  },
};
