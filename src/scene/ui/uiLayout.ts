import type { UiManager } from '../../ui/UiManager';
import type { EntityData } from '../types';
import { ref, scriptData } from '../types';

// The screen UI: HUD counters, the on-screen joystick, the input blocker and the
// terms panel. Positions are UI units on the 1280 × 720 reference, y up.

const white = [1, 1, 1] as const;
const ink = [0.12, 0.16, 0.24] as const;

function counter(name: string, icon: string, textName: string, y: number): EntityData {
  return {
    name,
    components: { element: { type: 'image', image: 'hudPill', anchor: [0, 1], pivot: [0, 1], width: 220, height: 64 } },
    position: [24, y, 0],
    scale: [0.7, 0.7, 1],
    children: [
      {
        name: `${name}Icon`,
        components: { element: { type: 'image', image: icon, anchor: [0, 0.5], pivot: [0.5, 0.5], width: 72, height: 72 } },
        position: [30, 0, 0],
      },
      {
        name: textName,
        components: {
          element: { type: 'text', text: '0', fontSize: 40, color: white, anchor: [0, 0.5], pivot: [0, 0.5], width: 140, height: 60, align: 'left' },
        },
        position: [78, 0, 0],
      },
    ],
  };
}

function button(name: string, label: string, image: string, x: number): EntityData {
  return {
    name,
    components: { element: { type: 'button', image, anchor: [0.5, 0], pivot: [0.5, 0], width: 220, height: 72, useInput: true } },
    position: [x, 36, 0],
    children: [
      {
        name: `${name}Text`,
        components: { element: { type: 'text', text: label, fontSize: 32, color: white, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 220, height: 72 } },
      },
    ],
  };
}

const termsPanel: EntityData = {
  name: 'TermAndCondition',
  enabled: false,
  components: { element: { type: 'image', image: 'dim', anchor: [0, 0, 1, 1], useInput: true } },
  children: [
    {
      name: 'TermsPanel',
      components: { element: { type: 'image', image: 'panel', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 660, height: 400 } },
      children: [
        {
          name: 'TermsTitle',
          position: [0, -34, 0],
          components: {
            element: { type: 'text', text: 'Terms & Privacy', fontSize: 44, color: ink, anchor: [0.5, 1], pivot: [0.5, 1], width: 600, height: 56 },
          },
        },
        {
          name: 'TermsBody',
          position: [0, -110, 0],
          components: {
            element: {
              type: 'text',
              text: 'Brine Corsairs keeps your progress on this device. Please read and accept our terms of use and privacy policy to set sail.',
              fontSize: 26,
              color: ink,
              anchor: [0.5, 1],
              pivot: [0.5, 1],
              width: 560,
              height: 150,
              wrap: true,
            },
          },
        },
        button('ReadButton', 'READ', 'buttonBlue', -130),
        button('AcceptButton', 'ACCEPT', 'buttonPrimary', 130),
      ],
    },
  ],
};

const keyHint: EntityData = {
  name: 'MoveKeyHint',
  position: [0, 24, 0],
  components: {
    element: {
      type: 'text',
      text: 'Move with [WASD] or [ARROWS]',
      fontSize: 24,
      color: white,
      opacity: 0.85,
      anchor: [0.5, 0],
      pivot: [0.5, 0],
      width: 600,
      height: 36,
    },
  },
};

export const uiRoot: EntityData = {
  name: 'UI',
  components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
  scripts: {
    uiManager: scriptData<typeof UiManager>({
      uiCoinMenu: ref('UI/Hud/CoinMenu'),
      coinText: ref('UI/Hud/CoinMenu/CoinText'),
      uiVineMenu: ref('UI/Hud/WineMenu'),
      wineText: ref('UI/Hud/WineMenu/WineText'),
      blockInput: ref('UI/BlockInput'),
      infoKeyTexts: [ref('UI/Hud/MoveKeyHint')],
      termAndCondition: ref('UI/TermAndCondition'),
      acceptButton: ref('UI/TermAndCondition/TermsPanel/AcceptButton'),
      readButton: ref('UI/TermAndCondition/TermsPanel/ReadButton'),
      cameraEntity: ref('CameraRig/Camera'),
      fxAudio: ref('Audio/FxAudio'),
    }),
  },
  children: [
    { name: 'Joystick', template: 'joystick_left_half' },
    {
      name: 'Hud',
      components: { element: { type: 'group', anchor: [0, 0, 1, 1] } },
      children: [counter('CoinMenu', 'coin', 'CoinText', -20), counter('WineMenu', 'wine', 'WineText', -80), keyHint],
    },
    { name: 'BlockInput', enabled: false, components: { element: { type: 'group', anchor: [0, 0, 1, 1], useInput: true } } },
    termsPanel,
  ],
};
