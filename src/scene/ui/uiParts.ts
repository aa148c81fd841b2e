import type { PlainTextKey } from '../../data/texts/en';
import type { ElementData, EntityData } from '../types';

// Small builders shared by the screen UI's layouts. Positions are UI units on the
// 1280 × 720 reference, y up, offset from the element's anchor in its parent.

export const white = [1, 1, 1] as const;
export const ink = [0.12, 0.16, 0.24] as const;

type Place = Pick<ElementData, 'anchor' | 'pivot'>;
export const CENTRE: Place = { anchor: [0.5, 0.5], pivot: [0.5, 0.5] };
export const FILL: Place = { anchor: [0, 0, 1, 1] };

interface PlacedOptions {
  readonly position?: readonly [number, number];
  readonly enabled?: boolean;
  readonly children?: readonly EntityData[];
}

/** The entity around one element; optional keys stay absent so layouts read as they are written. */
function placed(name: string, options: PlacedOptions, element: ElementData): EntityData {
  return {
    name,
    ...(options.enabled === false ? { enabled: false } : {}),
    ...(options.position ? { position: [options.position[0], options.position[1], 0] as const } : {}),
    components: { element },
    ...(options.children ? { children: options.children } : {}),
  };
}

export interface TextOptions {
  readonly fontSize?: number;
  readonly color?: readonly [number, number, number];
  readonly width?: number;
  readonly height?: number;
  readonly align?: 'left' | 'center' | 'right';
  readonly wrap?: boolean;
  readonly place?: Place;
  readonly position?: readonly [number, number];
  readonly enabled?: boolean;
}

/** A text element showing a number or a sign as it is written; words go through `label`. */
export function text(name: string, value: string, options: TextOptions = {}): EntityData {
  return placed(name, options, { type: 'text', text: value, ...textLook(options) });
}

/** A text element showing a key's text in the current language. */
export function label(name: string, key: PlainTextKey, options: TextOptions = {}): EntityData {
  return placed(name, options, { type: 'text', textKey: key, ...textLook(options) });
}

function textLook(options: TextOptions): Omit<ElementData, 'type'> {
  const { fontSize = 32, color = white, width = 400, height = 50, align = 'center', wrap = false, place = CENTRE } = options;
  return { fontSize, color, width, height, align, wrap, ...place };
}

export interface BoxOptions {
  readonly place?: Place;
  readonly position?: readonly [number, number];
  readonly enabled?: boolean;
  readonly useInput?: boolean;
  readonly color?: readonly [number, number, number];
  /** An image's alpha-test threshold (`ElementData.threshold`). */
  readonly threshold?: number;
  readonly children?: readonly EntityData[];
}

/** An image element; the image name is a CSS look in the browser. */
export function image(name: string, look: string, width: number, height: number, options: BoxOptions = {}): EntityData {
  const { place = CENTRE } = options;
  return placed(name, options, {
    type: 'image', image: look, width, height, ...place, ...(options.useInput ? { useInput: true } : {}), ...(options.color ? { color: options.color } : {}),
    ...(options.threshold !== undefined ? { threshold: options.threshold } : {}),
  });
}

export interface ButtonOptions extends BoxOptions {
  readonly active?: boolean;
  /** The button's spoken name, for a button whose texts do not say what it does. */
  readonly labelKey?: PlainTextKey;
}

/** Looks that draw only an icon, and the name each such button is spoken by. */
const ICON_BUTTON_LABELS: Readonly<Partial<Record<string, PlainTextKey>>> = {
  buttonClose: 'a11yClose',
  powerButton: 'a11yUsePower',
  settingGear: 'SETTINGS',
};

export function button(name: string, look: string, width: number, height: number, options: ButtonOptions = {}): EntityData {
  const { place = CENTRE } = options;
  const labelKey = options.labelKey ?? ICON_BUTTON_LABELS[look];
  return placed(name, options, {
    type: 'button', image: look, width, height, useInput: true, ...place, ...(options.active === false ? { active: false } : {}),
    ...(labelKey ? { labelKey } : {}),
  });
}

/** A labelled push button. */
export function labelButton(name: string, key: PlainTextKey, look: string, width: number, height: number, options: ButtonOptions & { fontSize?: number } = {}): EntityData {
  return button(name, look, width, height, {
    ...options,
    children: [label(`${name}Text`, key, { fontSize: options.fontSize ?? 34, width, height }), ...(options.children ?? [])],
  });
}

/** A full-screen shade that also swallows taps meant for the sea behind it. */
export function shade(name: string, children: readonly EntityData[], look = 'dim'): EntityData {
  return image(name, look, 0, 0, { place: FILL, useInput: true, enabled: false, children });
}

/** A cream panel with a blue ribbon title across its top edge. */
export function titledPanel(name: string, title: PlainTextKey, width: number, height: number, position: readonly [number, number], children: readonly EntityData[], ribbon = 'panelHeader', titleSize = 44): EntityData {
  return image(name, 'panel', width, height, {
    position,
    children: [
      image(`${name}Ribbon`, ribbon, Math.min(width - 80, 420), 76, {
        place: { anchor: [0.5, 1], pivot: [0.5, 0.5] },
        position: [0, -4],
        children: [label(`${name}Title`, title, { fontSize: titleSize, width: 400, height: 70 })],
      }),
      ...children,
    ],
  });
}
