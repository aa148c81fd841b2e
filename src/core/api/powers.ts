// The ship cards' powers, as the ship's scripts and the HUD see them.

/** The power ids of `activatedPower`: a ship card's `cardId`, or none. */
export const Power = {
  none: -1,
  fastRepair: 0,
  speed: 1,
  shield: 2,
  tripleShot: 3,
  fireBalls: 4,
} as const;

/** The powers: the one running, the power button and its recharge. */
export interface PowersApi {
  /** The card id of the power in effect, `Power.none` when none runs. Writing starts that power's effect (or ends the running one) without the button. */
  activatedPower: number;
  /** The power button's press: the ship in use fires its power, and the button recharges. Does nothing unless the button shows and is ready. */
  onClickedPowerButton(): void;
  /** Every power icon at full opacity, or dimmed while the button recharges. */
  setPowerIconsOpacity(full: boolean): void;
}
