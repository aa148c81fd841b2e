// Bakes the water's textures off the page's thread while the game's modules load.
import { bakeWaterPixels } from './models/waterTextures';

const pixels = bakeWaterPixels();
self.postMessage(pixels, { transfer: [pixels.lit.buffer, pixels.decor.buffer] });
