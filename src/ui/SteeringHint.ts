import { game } from '../core/systems';
import { defineScript } from '../engine/Script';

/**
 * The keyboard steering hint: shown until the player first steers, then gone for good
 * (the record remembers it). Touch screens have their own hint, never this one.
 */
export class SteeringHint extends defineScript('steeringHint', {}) {
  override initialize(): void {
    const progress = game(this.app).progress;
    if (this.app.screen.isMobile || progress.loadGameData().steeredOnce === 1) {
      this.entity.enabled = false;
      return;
    }
    this.listen(this.app, 'playerSteered', () => {
      this.entity.enabled = false;
      if (progress.loadGameData().steeredOnce !== 1) progress.setValueData('steeredOnce', 1);
    });
  }
}
