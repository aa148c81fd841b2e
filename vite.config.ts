import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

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

export default defineConfig({
  base: './',
  plugins: [preloadGame()],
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
