import { log } from '../engine/log';
import { attr, defineScript } from '../engine/Script';
import { elementOf, setElementActive } from '../engine/ui/UiElement';
import { game } from '../core/systems';
import { deviceOf, type PlayLock } from './device';

/**
 * One tab plays at a time. A page that starts while the game plays in another shows the
 * "open elsewhere" panel over a stopped world and writes nothing (the progress store asks
 * the lock); its "Play here" asks the other page to save and let go, and this page then
 * starts again on what was saved. The page that hands over saves first, then stops behind
 * the same panel for good: it writes again only once its player takes the game back.
 */
export class OpenElsewhere extends defineScript('openElsewhere', {
  /** The panel over the game, hidden while this page plays. */
  panel: attr.entity(),
  playHereButton: attr.entity(),
}) {
  override initialize(): void {
    const lock = deviceOf(this.app).playLock;
    if (!lock) return;
    this.listen(lock, 'handOverAsked', () => this.handOver(lock, true));
    this.listen(lock, 'lost', () => this.handOver(lock, false));
    const button = elementOf(this.playHereButton);
    if (button) this.listen(button, 'click', () => this.playHere(lock));
  }

  override postInitialize(): void {
    // After the start-up that may have begun the music.
    const lock = deviceOf(this.app).playLock;
    if (lock && !lock.held) this.stop();
  }

  private handOver(lock: PlayLock, save: boolean): void {
    if (!lock.held && save) return;
    const { progress } = game(this.app);
    // The last save of this page, while it still holds the play.
    if (save && progress.localGameData) progress.saveGameData(progress.localGameData);
    this.stop();
    if (save) lock.release();
    log.info(save ? 'the game moved to another tab; this one saved and stopped' : 'another tab took the game; this one stopped');
  }

  private playHere(lock: PlayLock): void {
    setElementActive(this.playHereButton, false);
    game(this.app).sfx.click();
    lock.takeOver();
  }

  /** The world stops behind the panel: no time, no harm, no joystick, no music. */
  private stop(): void {
    const systems = game(this.app);
    systems.stops.take('elsewhere');
    systems.protection.take('elsewhere');
    systems.music.stopMusic();
    if (this.panel) this.panel.enabled = true;
    setElementActive(this.playHereButton, true);
  }
}
