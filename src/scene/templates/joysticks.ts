/*
 * Builds four stick templates from two layouts, each mirrored for left and right. In each, an
 * outer zone takes the input and carries the script, and the base with its nub hangs inside it as
 * the visible part. The left half-screen stick and both fixed ones share the identifier joystick0;
 * only the right half-screen stick is joystick1.
 */
import type { TouchJoystick } from '../../player/TouchJoystick';
import type { EntityData, Vec2Data, Vec3Data } from '../types';
import { ref, scriptData } from '../types';

// The four on-screen sticks. Half-screen zones let the thumb land anywhere on its
// side; fixed sticks sit in a corner pad. All share the same feel: a 10-unit dead
// band, a 60-unit throw, and the base snapping home on release.

const BASE_SIZE = 150;
const NUB_SIZE = 70;
/** Where the base rests, from the zone's lower outer corner. */
const BASE_REST = { x: 230, y: 200 };
const FIXED_PAD_SIZE = 360;

type Side = 'left' | 'right';

/**
 * Spread into a zone's entity, so that entity must have a direct child Base holding Nub, or the
 * two refs point at nothing.
 */
function stickParts(identifier: string, type: 'relative' | 'fixed') {
  return {
    scripts: {
      touchJoystick: scriptData<typeof TouchJoystick>({
        identifier,
        type,
        baseEntity: ref('./Base'),
        nubEntity: ref('./Base/Nub'),
        axisDeadZone: 10,
        axisRange: 60,
        hideOnRelease: false,
        positionOnRelease: 'original',
        vibrationPress: 0,
      }),
    },
  };
}

function base(anchor: Vec2Data, position: Vec3Data): EntityData {
  return {
    name: 'Base',
    position,
    components: {
      element: { type: 'image', image: 'joystickBase', width: BASE_SIZE, height: BASE_SIZE, pivot: [0.5, 0.5], anchor },
    },
    children: [
      {
        name: 'Nub',
        components: {
          element: { type: 'image', image: 'joystickNub', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: NUB_SIZE, height: NUB_SIZE },
        },
      },
    ],
  };
}

function halfScreenStick(side: Side, identifier: string): EntityData {
  const left = side === 'left';
  // The four-number anchor stretches the zone over its half of the parent, so it has no size of
  // its own. On the right the base hangs from the opposite corner with x negated, -230 for 230.
  return {
    name: `joystick_${side}_half`,
    components: {
      element: { type: 'group', anchor: left ? [0, 0, 0.5, 1] : [0.5, 0, 1, 1], pivot: [0.5, 0.5], useInput: true },
    },
    ...stickParts(identifier, 'relative'),
    children: [base(left ? [0, 0] : [1, 0], [left ? BASE_REST.x : -BASE_REST.x, BASE_REST.y, 0])],
  };
}

function fixedStick(side: Side): EntityData {
  const left = side === 'left';
  // Centres the pad on the half-screen stick's resting point: 230 - 180 leaves a margin of 50, and
  // 200 - 180 lifts it by 20.
  const margin = BASE_REST.x - FIXED_PAD_SIZE / 2;
  return {
    name: `joystick_${side}_fixed`,
    position: [left ? margin : -margin, BASE_REST.y - FIXED_PAD_SIZE / 2, 0],
    components: {
      element: {
        type: 'group',
        anchor: left ? [0, 0] : [1, 0],
        pivot: left ? [0, 0] : [1, 0],
        width: FIXED_PAD_SIZE,
        height: FIXED_PAD_SIZE,
        useInput: true,
      },
    },
    ...stickParts('joystick0', 'fixed'),
    children: [base([0.5, 0.5], [0, 0, 0])],
  };
}

export const joystickTemplates: Record<string, EntityData> = {
  joystick_left_half: halfScreenStick('left', 'joystick0'),
  joystick_right_half: halfScreenStick('right', 'joystick1'),
  joystick_left_fixed: fixedStick('left'),
  joystick_right_fixed: fixedStick('right'),
};
