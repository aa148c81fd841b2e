// The keyboard steering hint shows until the first steering and stays gone after a reload;
// a touch screen never shows it.
import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';

const hintShown = (g: GameHarness): boolean => g.app.root.findByName('MoveKeyHint')!.isActive;

describe('the steering hint', () => {
  it('goes at the first steering, for good', () => {
    // Past the third mission, so a reload keeps the record (earlier ones start afresh).
    const g = GameHarness.create({ accepted: true, record: { lastMissionId: 4 } });
    g.step(2);
    expect(hintShown(g)).toBe(true);
    g.stepSeconds(2);
    expect(hintShown(g), 'waiting does not dismiss it').toBe(true);
    g.holdKey('KeyD');
    g.step(2);
    g.releaseKey('KeyD');
    expect(hintShown(g)).toBe(false);
    expect(g.storedRecord()?.steeredOnce).toBe(1);

    const again = g.reload();
    again.step(2);
    expect(hintShown(again)).toBe(false);
  });

  it('never shows on a touch screen', () => {
    const g = GameHarness.create({ accepted: true, screen: { width: 390, height: 844, isMobile: true } });
    g.step(2);
    expect(hintShown(g)).toBe(false);
  });
});
