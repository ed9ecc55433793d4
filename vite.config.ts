import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Starts the SQLite WebAssembly download with the page instead of after the app code and
 * its database worker have loaded: a preload of the hashed .wasm file in index.html.
 * Off unless CVL_WASM_PRELOAD=1: home needs the store only when the church requires sign-in,
 * and the start-up benchmark (which measures both) shows home sooner without it.
 */
function preloadSqliteWasm(): Plugin {
  return {
    name: 'cvl-preload-sqlite-wasm',
    apply: (_config, env) => env.command === 'build' && process.env['CVL_WASM_PRELOAD'] === '1',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const wasm = Object.keys(context.bundle ?? {}).find((name) => name.endsWith('.wasm'));
        if (wasm === undefined) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${wasm}`,
              as: 'fetch',
              type: 'application/wasm',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * Fetches the app's views with the page: a module preload of the chunk `main.tsx` imports
 * (React and the views), and its style sheets, in index.html. Without it that chunk would be
 * asked for only once the first script runs, a round trip later on a first visit.
 */
function preloadAppStart(): Plugin {
  return {
    name: 'cvl-preload-app-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) =>
            output.type === 'chunk' &&
            output.facadeModuleId?.endsWith('/src/appStart.tsx') === true,
        );
        if (chunk?.type !== 'chunk') return [];
        const sheets = [...(chunk.viteMetadata?.importedCss ?? [])];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
          ...sheets.map((sheet) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `/${sheet}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const lottiePlayerSources = fileURLToPath(
  new URL('./node_modules/lottie-web/player/js/', import.meta.url),
);

const lottieParts = (name: string) =>
  fileURLToPath(new URL(`./src/widgets/lottieParts/${name}.ts`, import.meta.url));

/**
 * Leaves what no shipped animation has (text, image, sound and footage layers, masks, effects)
 * out of the animation player the app ships (src/widgets/lottieAssets.test.ts keeps it so):
 * inside the player's own modules, such a layer is made as a null layer (placed, never drawn or
 * played), the font manager is one that has nothing to load (src/widgets/lottieNoFonts.ts), and
 * masks, effects, the picture loader and the sound controller are empty stand-ins
 * (src/widgets/lottieParts/). The animation file is fetched and made ready on the page
 * (lottieParts/shapesData.ts) rather than in a worker made from the player's own source text.
 */
function lottieShapesOnly(): Plugin {
  const nullLayer = `${lottiePlayerSources}elements/NullElement.js`;
  const swaps = new Map([
    [`${lottiePlayerSources}elements/svgElements/SVGTextElement.js`, nullLayer],
    [`${lottiePlayerSources}elements/AudioElement.js`, nullLayer],
    [`${lottiePlayerSources}elements/FootageElement.js`, nullLayer],
    [`${lottiePlayerSources}elements/ImageElement.js`, nullLayer],
    [
      `${lottiePlayerSources}utils/FontManager.js`,
      fileURLToPath(new URL('./src/widgets/lottieNoFonts.ts', import.meta.url)),
    ],
    [`${lottiePlayerSources}mask.js`, lottieParts('noMasks')],
    [`${lottiePlayerSources}EffectsManager.js`, lottieParts('noEffects')],
    [`${lottiePlayerSources}elements/svgElements/SVGEffects.js`, lottieParts('noEffects')],
    [`${lottiePlayerSources}utils/imagePreloader.js`, lottieParts('noImages')],
    [`${lottiePlayerSources}utils/audio/AudioController.js`, lottieParts('noSound')],
    [`${lottiePlayerSources}utils/DataManager.js`, lottieParts('shapesData')],
  ]);
  return {
    name: 'cvl-lottie-shapes-only',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === undefined || !importer.startsWith(lottiePlayerSources)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const swap = resolved === null ? undefined : swaps.get(resolved.id);
      return swap === undefined ? resolved : { id: swap };
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadSqliteWasm(),
    preloadAppStart(),
    lottieShapesOnly(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        name: 'CVL - Cedarvale',
        short_name: 'Cedarvale',
        description: 'The Cedarvale church app',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#9c27b0',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,wasm,woff2,svg,png,jpg,json,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  resolve: {
    alias: [
      {
        // The app's animations need only the SVG player without its shape modifiers: the
        // light player's import gets the smaller one (src/widgets/lottieShapesPlayer.ts).
        find: /^lottie-web\/build\/player\/lottie_light$/,
        replacement: fileURLToPath(new URL('./src/widgets/lottieShapesPlayer.ts', import.meta.url)),
      },
    ],
  },
  // sqlite-wasm loads its .wasm beside its own module: keep it out of pre-bundling.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // Every browser the app runs in preloads modules itself: no polyfill in the start chunk.
    modulePreload: { polyfill: false },
  },
});
