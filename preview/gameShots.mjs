// Screenshots of the built game from its own camera, for judging the look by eye.
// Usage: node preview/gameShots.mjs <out dir> name[:WxH][:x,z][:quality] ...
// Serves dist/ (run `npm run build` first); without x,z the camera stays at the start view.
import { openGame, serveBuild } from '../e2e/browser.mjs';
import { browserOrExit } from './shots.mjs';

const [outDir, ...shots] = process.argv.slice(2);
const browser = await browserOrExit();
const server = await serveBuild();
try {
  for (const spec of shots) {
    const [name, size = '1280x720', at = '', quality = ''] = spec.split(':');
    const [width, height] = size.split('x').map(Number);
    const { page, context } = await openGame(browser, server.url, { width, height, accepted: true });
    await page.evaluate(
      async ({ at, quality }) => {
        const game = window.brineCorsairs;
        if (quality !== '') game.systems.quality.set(Number(quality));
        if (at !== '') {
          const [x, z] = at.split(',').map(Number);
          const pivot = game.app.root.findByName('CameraRig');
          pivot.script('cameraFollow').isFollowing = false;
          pivot.setPosition(x, 0, z);
        }
        for (let i = 0; i < 10; i++) await new Promise((r) => window.requestAnimationFrame(r));
      },
      { at, quality },
    );
    const path = `${outDir}/${name}.png`;
    await page.screenshot({ path });
    console.log('→', path);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
