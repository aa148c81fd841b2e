import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The module the boot script imports once it knows the device can draw. */
const GAME_ENTRY = 'src/render/launch.ts';

/**
 * Lists the game's chunks in the page as module preloads, so the browser fetches them
 * while the boot script still loads instead of discovering them only after it ran.
 */
function preloadGame(): Plugin {
  return {
    name: 'preload-game',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(GAME_ENTRY));
        if (!entry) return [];
        const files = new Set<string>();
        const add = (file: string): void => {
          if (files.has(file)) return;
          files.add(file);
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.imports.forEach(add);
        };
        add(entry.fileName);
        return [...files].map(
          (file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' }),
        );
      },
    },
  };
}

/**
 * The web app manifest and the service worker that keeps the whole build for playing
 * offline. The game registers the worker itself (src/platform/offlinePlay.ts), after its
 * first frame; a new version waits until the next start instead of swapping files under
 * a running game.
 */
function installableGame(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    includeAssets: ['icons/apple-touch-icon.png', 'icons/favicon-32.png'],
    manifest: {
      name: 'Brine Corsairs',
      short_name: 'Corsairs',
      description: 'Sail, fight and plunder: a naval action game for phone and desktop.',
      id: './',
      start_url: './',
      scope: './',
      display: 'fullscreen',
      orientation: 'any',
      background_color: '#0687d6',
      theme_color: '#05acff',
      categories: ['games'],
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg,webmanifest,woff2}'],
      // Every chunk of the game, three.js included, is kept: nothing may be missing offline.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      navigateFallback: 'index.html',
    },
  });
}

export default defineConfig({
  base: './',
  plugins: [preloadGame(), installableGame()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    // three.js alone is some 560 KB before compression.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // The libraries change far less often than the game, so browsers keep them cached
        // across releases of the game.
        codeSplitting: {
          groups: [
            { name: 'three', test: /node_modules[\\/]three[\\/]/ },
            { name: 'planck', test: /node_modules[\\/]planck[\\/]/ },
            { name: 'vendor', test: /node_modules[\\/]/ },
          ],
        },
      },
    },
  },
  // The water bake worker is a module like the rest of the game.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
