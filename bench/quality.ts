// npx tsx bench/quality.ts: only the start view's frame at the three quality levels, against
// one plain plane and against the high level, and whether the low level is measurably cheaper
// (the same lines `npm run bench` prints among the browser views).
import { benchQualityRatios, qualityVerdict } from './browserViews';

const ratios = await benchQualityRatios();
if (!ratios) {
  console.log('quality levels: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  for (const r of ratios) {
    console.log(`start view at quality ${r.quality}: ${r.frameMs.toFixed(1)} ms, ${r.ratio.toFixed(2)}× one plain plane, ${r.againstHigh.toFixed(2)}× the quality 2 frame`);
  }
  console.log(qualityVerdict(ratios));
}
