import type { Entity } from '../engine/Entity';
import { Keys, type KeyEvent } from '../engine/Keyboard';
import { log } from '../engine/log';
import { attr, defineScript } from '../engine/Script';
import { game } from '../core/systems';
import { playerShipOf } from '../core/combatLookups';
import { CHEAT_ACTIONS, add } from './cheatActions';
import { onDeveloperHost } from './developerHosts';
import { deviceOf } from './device';
import { onBuzzingPress } from './VibrationManager';

/** Three taps on the unlocker within one window open the panel. */
const UNLOCK_TAPS = 3;
const UNLOCK_WINDOW_MS = 1500;
const RICH = 99_999;
const MISSION_JUMP = 10;

/**
 * The developers' tools: a hidden cheat panel and a few keys. None of it exists for a
 * player: on any host but a developer's exactly, the unlocker and the panel stay hidden
 * and nothing is listened to. The cheats and keys further need `debugMode`, which the
 * shipped scene leaves off (the development server turns it on).
 */
export class DeveloperTools extends defineScript('developerTools', {
  debugMode: attr.boolean(false),
  cheatUnlocker: attr.entity(),
  cheatMenu: attr.entity(),
  cheatDisable: attr.entity(),
  cheatMenuButton: attr.entity(),
  cheatButtonList: attr.entities(),
}) {
  lastCheatCounter = 0;
  /** Flipped by the developers' Space key along with its volley; nothing else reads it. */
  tempLocker = false;

  override initialize(): void {
    const developer = onDeveloperHost(this.app);
    if (this.cheatUnlocker) this.cheatUnlocker.enabled = developer;
    if (this.cheatMenu) this.cheatMenu.enabled = false;
    // It toggles the panel wherever it is pressed, and shows only once a developer unlocked the panel.
    if (this.cheatMenuButton) this.cheatMenuButton.enabled = false;
    this.onPress(this.cheatMenuButton, () => this.showPanel(!this.cheatMenu?.enabled));
    if (!developer) return;
    this.every(UNLOCK_WINDOW_MS, () => (this.lastCheatCounter = 0));
    this.onPress(this.cheatUnlocker, () => this.onClickCheatButton());
    this.onPress(this.cheatDisable, () => this.showPanel(false));
    this.cheatButtonList.forEach((button, n) => this.onPress(button, () => this.cheatCodeIncrease(n)));
    if (this.cheatsAllowed()) this.listen(this.app.keyboard, 'keydown', (event) => this.onKeyDown(event));
  }

  onClickCheatButton(): void {
    this.lastCheatCounter++;
    if (this.lastCheatCounter < UNLOCK_TAPS) return;
    this.lastCheatCounter = 0;
    this.showPanel(true);
    if (this.cheatMenuButton) this.cheatMenuButton.enabled = true;
  }

  /** Runs cheat n; nothing unless the cheats are allowed here. */
  cheatCodeIncrease(n: number): void {
    if (!this.cheatsAllowed()) return;
    const systems = game(this.app);
    systems.sfx.click();
    CHEAT_ACTIONS[n]?.({ systems, reloadPage: () => deviceOf(this.app).reloadPage?.() });
  }

  /** The developer keys, by where they sit on the keyboard: the number pad's 1 is not "a". Space also claims, as for everyone. */
  onKeyDown(event: KeyEvent): void {
    if (event.repeat || !this.cheatsAllowed()) return;
    const systems = game(this.app);
    if (event.key === Keys.Numpad1) {
      add(systems, 'currentCoinCount', RICH);
      add(systems, 'currentWineCount', RICH);
    } else if (event.key === Keys.U) {
      add(systems, 'lastMissionId', MISSION_JUMP);
      log.warn('record after the mission jump', systems.progress.loadGameData());
    } else if (event.key === Keys.Space) {
      this.tempLocker = !this.tempLocker;
      playerShipOf(systems.level.currentPlayer)?.shotDemo();
    }
  }

  private cheatsAllowed(): boolean {
    return (this.debugMode || deviceOf(this.app).developerBuild) && onDeveloperHost(this.app);
  }

  private showPanel(show: boolean): void {
    if (this.cheatMenu) this.cheatMenu.enabled = show;
  }

  private onPress(button: Entity | null, action: () => void): void {
    onBuzzingPress(this, button, action);
  }
}
