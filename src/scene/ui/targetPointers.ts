import type { Indicator } from '../../ui/widgets/Indicator';
import type { TargetPointers } from '../../ui/TargetPointers';
import type { EntityData } from '../types';
import { ref, scriptData } from '../types';
import { image } from './uiParts';

// The edge pointers of the play HUD: two for enemy ships, two for barrels afloat. They keep
// between the mission panel's band at the top and the joystick and bar at the bottom.

const PATH = 'UI/PlayHud/TargetPointers';
const ENEMY_POINTERS = 2;
const BARREL_POINTERS = 2;

/** A height band marker: the pointers' allowed area ends at its normalised y. */
const band = (name: string, heightShare: number): EntityData => ({
  name,
  components: { element: { type: 'group', anchor: [0.5, heightShare], pivot: [0.5, 0.5], width: 0, height: 0 } },
});

function pointer(name: string, badge: string): EntityData {
  const self = `${PATH}/${name}`;
  return {
    name,
    components: { element: { type: 'group', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 76, height: 76 } },
    scripts: {
      indicator: scriptData<typeof Indicator>({
        camera: ref('CameraRig/Camera'),
        icon: ref(`${self}/Icon`),
        entMaxY: ref(`${PATH}/TopBand`),
        entMinY: ref(`${PATH}/BottomBand`),
      }),
    },
    children: [
      {
        name: 'Icon',
        enabled: false,
        components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
        children: [
          // The arrow turns about the pointer's middle; the badge stays upright inside it.
          image('Arrow', 'pointerArrow', 76, 76),
          image('Badge', badge, 34, 34),
        ],
      },
    ],
  };
}

const enemyNames = Array.from({ length: ENEMY_POINTERS }, (_, i) => `EnemyPointer${i}`);
const barrelNames = Array.from({ length: BARREL_POINTERS }, (_, i) => `BarrelPointer${i}`);

export const targetPointers: EntityData = {
  name: 'TargetPointers',
  components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
  scripts: {
    targetPointers: scriptData<typeof TargetPointers>({
      enemyPointers: enemyNames.map((n) => ref(`${PATH}/${n}`)),
      barrelPointers: barrelNames.map((n) => ref(`${PATH}/${n}`)),
    }),
  },
  children: [band('TopBand', 0.78), band('BottomBand', 0.2), ...enemyNames.map((n) => pointer(n, 'pointerEnemy')), ...barrelNames.map((n) => pointer(n, 'worldBarrel'))],
};
