import { attr, defineScript } from '../engine/Script';
import type { Entity } from '../engine/Entity';
import { elementOf } from '../engine/ui/UiElement';
import { isPortraitAspect, screenAspect } from './screenLayout';

/** Where one part of the mission panel sits in one of its shapes (UI units, y up). */
interface PartPlace {
  readonly anchor: readonly [number, number];
  readonly pivot: readonly [number, number];
  readonly position: readonly [number, number];
  readonly width: number;
  readonly height: number;
  readonly fontSize?: number;
}

interface PanelShape {
  readonly width: number;
  readonly height: number;
  /** The holder's scale; the menu manager scales the panel itself for its slide (0.6 upright, 0.85 sideways). */
  readonly holderScale: number;
  readonly parts: Readonly<Record<PanelPart, PartPlace>>;
}

type PanelPart = 'MissionIconFrame' | 'MissionTitle' | 'MissionLength' | 'MissionBar' | 'MissionProgress' | 'ClaimMissionBtn' | 'RewardText';

const LEFT_TOP = { anchor: [0, 1], pivot: [0, 1] } as const;
const LEFT_BOTTOM = { anchor: [0, 0], pivot: [0, 0] } as const;
const LEFT_MIDDLE = { anchor: [0, 0.5], pivot: [0, 0.5] } as const;
const RIGHT_MIDDLE = { anchor: [1, 0.5], pivot: [1, 0.5] } as const;
const RIGHT_BOTTOM = { anchor: [1, 0], pivot: [1, 0] } as const;
const MIDDLE = { anchor: [0.5, 0.5], pivot: [0.5, 0.5] } as const;

/**
 * Upright: the title across the top, the count under it, the bar and the claim button
 * below; the holder brings the panel to about three quarters of the reference so its
 * words stay 14 px or more on a small phone.
 */
const PORTRAIT: PanelShape = {
  width: 580,
  height: 204,
  holderScale: 1.3,
  parts: {
    MissionIconFrame: { ...LEFT_TOP, position: [16, -16], width: 100, height: 100 },
    MissionTitle: { ...LEFT_TOP, position: [130, -14], width: 436, height: 42, fontSize: 30 },
    MissionLength: { ...LEFT_TOP, position: [130, -60], width: 270, height: 34, fontSize: 28 },
    MissionBar: { ...LEFT_BOTTOM, position: [18, 20], width: 332, height: 44 },
    MissionProgress: { ...MIDDLE, position: [0, 0], width: 332, height: 44, fontSize: 28 },
    ClaimMissionBtn: { ...RIGHT_BOTTOM, position: [-14, 16], width: 200, height: 96 },
    RewardText: { ...RIGHT_MIDDLE, position: [-6, 0], width: 160, height: 60, fontSize: 28 },
  },
};

/** Sideways: one low row between the counters, so the sea keeps the height of the screen. */
const LANDSCAPE: PanelShape = {
  width: 980,
  height: 104,
  holderScale: 1,
  parts: {
    MissionIconFrame: { ...LEFT_MIDDLE, position: [12, 0], width: 80, height: 80 },
    MissionTitle: { ...LEFT_TOP, position: [104, -10], width: 380, height: 42, fontSize: 30 },
    MissionLength: { ...LEFT_BOTTOM, position: [104, 10], width: 380, height: 36, fontSize: 28 },
    MissionBar: { ...LEFT_MIDDLE, position: [494, 0], width: 256, height: 44 },
    MissionProgress: { ...MIDDLE, position: [0, 0], width: 256, height: 44, fontSize: 28 },
    ClaimMissionBtn: { ...RIGHT_MIDDLE, position: [-12, 0], width: 200, height: 88 },
    RewardText: { ...RIGHT_MIDDLE, position: [-6, 0], width: 160, height: 60, fontSize: 28 },
  },
};

/** The bar's rim on each side: the fill runs inside it. */
const BAR_RIM = 3;
/** The counters' share of each side of a landscape screen, in UI units. */
const COUNTER_BAND = 220;
/** How far below the top the panel's holder sits when it keeps under the counters. */
const UNDER_COUNTERS_Y = -58;

/**
 * Lays the mission panel out for the screen: two rows on a phone held upright, one low
 * row held sideways (in the counters' band when the screen is wide enough, under it when not).
 */
export class MissionPanelLayout extends defineScript('missionPanelLayout', {
  /** The panel that slides; its parts are found by name inside it. */
  panel: attr.entity(),
}) {
  override initialize(): void {
    this.listen(this.app, 'resize', () => this.layOut());
    this.layOut();
  }

  layOut(): void {
    const panel = this.panel;
    const element = elementOf(panel);
    if (!panel || !element) return;
    const { width, height } = this.app.screen;
    const portrait = isPortraitAspect(screenAspect(width, height));
    const shape = portrait ? PORTRAIT : LANDSCAPE;
    element.width = shape.width;
    element.height = shape.height;
    for (const [name, place] of Object.entries(shape.parts) as [PanelPart, PartPlace][]) placePart(panel.findByName(name), place);
    const track = elementOf(panel.findByName('MissionBarTrack'));
    if (track) track.width = shape.parts.MissionBar.width - 2 * BAR_RIM;
    const fill = elementOf(panel.findByName('MissionBarFill'));
    if (fill) fill.height = shape.parts.MissionBar.height - 2 * BAR_RIM;
    this.entity.setLocalScale(shape.holderScale, shape.holderScale, 1);
    const roomBeside = this.app.ui.uiSize.width - 2 * COUNTER_BAND >= shape.width * LANDSCAPE_PANEL_SCALE;
    this.entity.setLocalPosition(0, !portrait && roomBeside ? 0 : UNDER_COUNTERS_Y, 0);
  }
}

/** The panel's own scale sideways, as the menu manager slides it in. */
const LANDSCAPE_PANEL_SCALE = 0.85;

function placePart(part: Entity | null, place: PartPlace): void {
  const element = elementOf(part);
  if (!part || !element) return;
  element.anchor = place.anchor;
  element.pivot = place.pivot;
  element.width = place.width;
  element.height = place.height;
  if (place.fontSize !== undefined) element.fontSize = place.fontSize;
  part.setLocalPosition(place.position[0], place.position[1], 0);
}
