import { attr, defineScript } from '../engine/Script';
import { game } from '../core/systems';

/** Seconds of play the notice stays; a stopped world (terms panel, pause) holds it on screen. */
const SHOWN_SECONDS = 8;

/**
 * A quiet line in the HUD when progress stops reaching the device's store: said once when
 * saving begins to fail, and again only after a save has worked and a later one failed.
 * Every change keeps trying meanwhile, so the line goes once a save works.
 */
export class SaveNotice extends defineScript('saveNotice', {
  /** The notice (its text keyed in the scene), hidden until there is something to say. */
  notice: attr.entity(),
}) {
  private secondsLeft = 0;

  override initialize(): void {
    const { progress } = game(this.app);
    this.listen(progress.saves, 'failing', (failing) => this.show(failing));
    // A save may have failed before this script started (the first record of a full store).
    if (progress.saveFailing) this.show(true);
  }

  override update(dt: number): void {
    if (this.secondsLeft <= 0) return;
    this.secondsLeft -= dt;
    if (this.secondsLeft <= 0) this.show(false);
  }

  private show(shown: boolean): void {
    const notice = this.notice;
    if (!notice) return;
    this.secondsLeft = shown ? SHOWN_SECONDS : 0;
    notice.enabled = shown;
  }
}
