// The temple, as the zone, the keyboard and the level manager's temple operations reach it.
import type { GameData } from '../GameData';

/** The temple's menu and its perk purchases, for wine. */
export interface TempleApi {
  /** Opens the menu over play (the zone's ring, or a shortcut from anywhere). */
  open(): void;
  close(): void;
  /** Every perk row from the record. */
  updateTempleButtons(data: GameData): void;
  /** Every perk row from the live record. */
  updateTempleUi(): void;
  /** One purchase of `step` percent of `perk` for `price` wine; false, changing nothing, when the wine falls short. */
  upgradeTemple(perk: string, step: number, price: number): boolean;
}
