import type { Curve } from '../engine/Curve';

/** Width ÷ height at or below which the layout counts as portrait. */
export const PORTRAIT_ASPECT = 0.75;
/** The canvas's scale blend never goes past this, however tall the window. */
const MAX_SCALE_BLEND = 0.75;
/** The bar reaches a little past the curve's width so its rounded ends leave the screen. */
const NAV_BAR_OVERHANG = 10;

/** Width ÷ height to three decimals, so a window a hair off 3:4 still lands on one side. */
export function screenAspect(width: number, height: number): number {
  return Math.round((width / Math.max(height, 1)) * 1000) / 1000;
}

export function isPortraitAspect(aspect: number): boolean {
  return aspect <= PORTRAIT_ASPECT;
}

/** The navigation bar's width for a portrait window. */
export function portraitNavBarWidth(navDifference: Curve | null, aspect: number): number {
  return (navDifference?.value(aspect) ?? 0) + NAV_BAR_OVERHANG;
}

/** How much the canvas follows the window's height rather than its width. */
export function canvasScaleBlend(width: number, height: number): number {
  return Math.min(height / Math.max(width, 1), MAX_SCALE_BLEND);
}

/** The least a finger can hit, in CSS pixels. */
export const TAP_TARGET_PX = 44;
/** A navigation entry's height at rest (the chosen one stands taller), in the bar's units. */
export const NAV_ENTRY_HEIGHT = 70;
/** The bar's own height, in its units. */
export const NAV_BAR_HEIGHT = 84;
/** The share of the screen's height the bar aims at, so the sea keeps the rest. */
const NAV_BAR_SCREEN_SHARE = 0.1;
/** The bar's largest scale upright and sideways (its look on a big screen). */
const NAV_BAR_MAX_SCALE = { portrait: 1, landscape: 1.1 } as const;

export interface NavBarFit {
  /** CSS pixels per UI unit. */
  readonly uiScale: number;
  /** The screen in CSS pixels. */
  readonly screenHeight: number;
  readonly portrait: boolean;
}

/**
 * The bar's scale: about a tenth of the screen's height, never past its big-screen look,
 * and never so small that an entry is under a finger's 44 px.
 */
export function navBarScale({ uiScale, screenHeight, portrait }: NavBarFit): number {
  const share = (NAV_BAR_SCREEN_SHARE * screenHeight) / (NAV_BAR_HEIGHT * uiScale);
  const largest = NAV_BAR_MAX_SCALE[portrait ? 'portrait' : 'landscape'];
  const smallestForTaps = TAP_TARGET_PX / (NAV_ENTRY_HEIGHT * uiScale);
  return Math.max(Math.min(share, largest), smallestForTaps);
}

export interface NavSlotOptions {
  /** The bar's width and the screen's, in the bar's units. */
  readonly barWidth: number;
  readonly screenWidth: number;
  readonly entries: number;
  /** The chosen entry, which is wider so its label fits under its icon. */
  readonly selected: number;
  /** An entry's authored width, which none outgrows but the chosen one. */
  readonly widest: number;
}

export interface NavSlot {
  /** The entry's centre as a share of the bar's width (its anchor). */
  readonly centre: number;
  readonly width: number;
}

/** Keeps the outer entries this far inside the screen's edges, in the bar's units. */
const NAV_EDGE_MARGIN = 6;
/** How much wider than the others the chosen entry is, at most. */
const NAV_SELECTED_GROWTH = 1.3;
/** The chosen entry's largest share of the bar. */
const NAV_SELECTED_SHARE = 0.3;

/**
 * The entries side by side across the part of the bar on the screen (a wide bar's
 * rounded ends reach past the edges), the chosen one wider than the rest.
 */
export function navSlots({ barWidth, screenWidth, entries, selected, widest }: NavSlotOptions): NavSlot[] {
  const onScreen = Math.min(barWidth, screenWidth) - 2 * NAV_EDGE_MARGIN;
  const chosen = Math.min(widest * NAV_SELECTED_GROWTH, onScreen * NAV_SELECTED_SHARE);
  const others = Math.min(widest, (onScreen - chosen) / (entries - 1));
  const widths = Array.from({ length: entries }, (_, i) => (i === selected ? chosen : others));
  const total = widths.reduce((sum, w) => sum + w, 0);
  let left = (barWidth - total) / 2;
  return widths.map((width) => {
    const centre = (left + width / 2) / barWidth;
    left += width;
    return { centre, width };
  });
}
