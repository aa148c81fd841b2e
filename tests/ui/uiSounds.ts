import type { App } from '../../src/engine/App';
import { instances } from '../../src/core/instances';

// The menu manager's effect sounds belong to the sound system; where it is not in the
// build, the presses that call them get silent stand-ins so their menus can be tested.
const SOUND_OPERATIONS = ['playClickFx', 'playChestMenuOpeningFx', 'playClaimBarrel', 'playCoinClaimFx', 'playPopFx', 'playShotCannon', 'playDestroyShip'] as const;

export function fillMissingUiSounds(app: App): void {
  const ui = instances(app).get('uiManagerInstance') as unknown as Record<string, unknown> | undefined;
  if (!ui) return;
  for (const name of SOUND_OPERATIONS) if (typeof ui[name] !== 'function') ui[name] = () => {};
}
