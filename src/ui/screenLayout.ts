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
