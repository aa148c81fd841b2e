import { attr, defineScript } from '../engine/Script';
import type { Entity } from '../engine/Entity';
import { elementOf } from '../engine/ui/UiElement';
import { game } from '../core/systems';
import { pressVibration } from '../services/VibrationManager';
import { deviceOf } from '../services/device';

/**
 * The terms themselves, over the terms panel: in a browser READ opens them in the game
 * (inside the native shell READ asks the shell for its privacy page instead), BACK returns
 * to the panel, which still waits for ACCEPT. They read the same offline as online.
 */
export class TermsReader extends defineScript('termsReader', {
  /** The terms panel's READ button. */
  readButton: attr.entity(),
  /** The shade holding the terms' text; hidden until READ. */
  reader: attr.entity(),
  backButton: attr.entity(),
}) {
  override initialize(): void {
    this.onPress(this.readButton, true);
    this.onPress(this.backButton, false);
  }

  private onPress(button: Entity | null, open: boolean): void {
    const element = elementOf(button);
    if (!element) return;
    this.listen(element, 'click', () => {
      if (open && inNativeShell(this.app)) return;
      // READ's own handler already buzzes and tells the shell.
      if (!open) {
        pressVibration(this.app);
        game(this.app).sfx.click();
      }
      if (this.reader) this.reader.enabled = open;
    });
  }
}

function inNativeShell(app: TermsReader['app']): boolean {
  const shell = deviceOf(app).nativeShell;
  return shell !== null && (shell.isPresent?.() ?? true);
}
