import type { EntityData } from '../types';
import { button, image, ink, label, shade, text } from './uiParts';

// The captain's dialogue box: the captain's picture beside a speech panel along the
// bottom of the screen; a tap anywhere on the box skips the typing, then closes it.

const BOX_WIDTH = 760;
const BOX_HEIGHT = 210;

export const WELCOME_PATH = 'UI/WelcomeMenu/WelcomeBox';

export const welcomeMenu: EntityData = shade(
  'WelcomeMenu',
  [
    image('WelcomeBox', 'panel', BOX_WIDTH, BOX_HEIGHT, {
      place: { anchor: [0.5, 0], pivot: [0.5, 0] },
      position: [0, 120],
      children: [
        // The portrait stands on the box's left edge, half over it, never past the screen's edge.
        image('CaptainBg', 'captainPortrait', 180, 180, { place: { anchor: [0, 0.5], pivot: [0, 0.5] }, position: [12, 40] }),
        label('CaptainName', 'captain', { fontSize: 26, color: ink, width: 200, height: 34, place: { anchor: [0, 1], pivot: [0, 1] }, position: [210, -16], align: 'left' }),
        text('CaptainMessage', '', {
          fontSize: 29,
          color: ink,
          width: BOX_WIDTH - 240,
          height: 120,
          wrap: true,
          align: 'left',
          place: { anchor: [0, 1], pivot: [0, 1] },
          position: [210, -52],
        }),
        label('WelcomeTapHint', 'tapToContinue', { fontSize: 20, color: ink, width: 300, height: 28, place: { anchor: [1, 0], pivot: [1, 0] }, position: [-24, 12], align: 'right' }),
        // The tap target over the whole box, drawn last so it takes every tap.
        button('WelcomeExitButton', 'none', 0, 0, { place: { anchor: [0, 0, 1, 1] }, labelKey: 'a11yContinue' }),
      ],
    }),
  ],
  'dimLight',
);
