/*
 * Prints the browser view bench, the first-frame bench or both, as the first command-line argument
 * picks.
 */
import { benchBrowserViews } from './browserViews';
import { benchFirstFrame } from './firstFrame';
const fmt = (n: number, d = 2) => n.toFixed(d);
const mode = process.argv[2] ?? 'both';
// Any mode but `first` or `views`, even a mistyped one, runs both benches.
if (mode !== 'first') {
  // `built` counts only as the second argument, so the mode must be spelled out: `both built`.
  const views = await benchBrowserViews({ built: process.argv[3] === 'built' });
  for (const r of views!.ratios) console.log(`q${r.quality}: ${fmt(r.frameMs,1)} ms, ${fmt(r.ratio)}× (plane ${fmt(r.baselineMs,1)}), spread ${fmt(r.ratioLow)}–${fmt(r.ratioHigh)}, vs q2 ${fmt(r.againstHigh)}`);
  console.log('start', JSON.stringify(views!.start));
}
if (mode !== 'views') {
  const s = await benchFirstFrame();
  console.log(JSON.stringify(s));
}
