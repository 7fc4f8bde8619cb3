import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { stripUnusedSqlite } from './scripts/sqlite-unused-parts.ts';
import { keptBoardFirst } from './scripts/kept-board-inline.ts';
import { precompressed } from './scripts/precompressed.ts';
import { catalogTexts } from './scripts/catalog-texts.ts';

// OUT_DIR lets parallel browser-test runs build into their own folders.
const outDir = process.env.OUT_DIR ?? 'dist';

// Its own entry, which the page loads first, so that SQLite opens while the app's bundle is still
// loading; the app imports it too and shares its module.
const startDatabase = 'src/models/db/start-database.ts';

// The faces of the board's first frame: its digits, its Oswald labels and its Roboto buttons
// (Latin subsets).
const boardFontFiles = [
  /DSEG7Classic-Regular-[\w-]+\.woff2$/,
  /oswald-latin-600-normal-[\w-]+\.woff2$/,
  /roboto-latin-400-normal-[\w-]+\.woff2$/,
];

/**
 * Preloads the board's faces from the page's head: otherwise the browser finds them only once
 * the board's first render has asked for them, and the first frame waits for them.
 */
function preloadBoardFonts(): Plugin {
  return {
    name: 'preload-board-fonts',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        // The dev server has no bundle and serves the faces as they are asked for.
        if (!bundle) return html;
        const files = Object.keys(bundle);
        const links = boardFontFiles.map((pattern) => {
          const file = files.find((name) => pattern.test(name));
          if (!file) throw new Error(`no board font matches ${String(pattern)}`);
          return `    <link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}" />\n`;
        });
        return html.replace('  </head>', `${links.join('')}  </head>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    keptBoardFirst('src/platform/kept-board-first.ts', startDatabase),
    preloadBoardFonts(),
    // The languages loaded on demand; Japanese shares English's chunk and its keys.
    catalogTexts('src/l10n/intl/messages-en.ts', /^messages-(hi|mr|ta|bn|fa|ko)\.ts$/),
    react(),
    VitePWA({
      // A new version waits until the next launch or until the user asks for it: an update must
      // never reload the page in the middle of a match.
      registerType: 'prompt',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        name: 'Tembrill',
        short_name: 'Tembrill',
        description: 'Courtside kabaddi scoreboard',
        theme_color: '#000000',
        background_color: '#000000',
        display: 'standalone',
        orientation: 'any',
        start_url: '.',
        scope: '.',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The plugin adds the web manifest itself.
        globPatterns: ['**/*.{js,wasm,css,html,woff2,mp3,png,svg}'],
        globIgnores: [
          // Only the Latin font subsets are kept offline: a team name in another script falls
          // back to a system face, as it would without the subset.
          '**/*-{cyrillic,cyrillic-ext,greek,greek-ext,latin-ext,vietnamese,math,symbols}-*.woff2',
          // The faces of the other scripts, and the rules that define them, are fetched when
          // their language is chosen, and kept by the runtime cache below: a first visit in
          // English never downloads them.
          '**/noto-sans-*.woff2',
          '**/*-faces-*.css',
          // Roboto's Latin 400 draws the board's buttons from its first frame and is kept with
          // it; the pages' other weights are fetched when one first draws them, and kept.
          '**/roboto-latin-{100,200,300,500,600,700,800,900}-*.woff2',
          '**/roboto-latin-400-italic-*.woff2',
          // The live-score client is loaded when live scores are first switched on, and kept.
          '**/live-client-*.js',
          // The home-screen icons are read by the browser when it installs the app, never by
          // the app's pages.
          'icons/*.png',
        ],
        // Hashed files, the same for every request: a `Vary` (a host's `Vary: Origin`, say)
        // must not hide a copy kept for a request made without that header.
        runtimeCaching: [
          {
            urlPattern: /\/assets\/(noto-sans-[^/]*\.woff2|[^/]*-faces-[^/]*\.css)$/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'script-fonts',
              // Korean comes in many small slices; the others are a few files each.
              expiration: { maxEntries: 400 },
              matchOptions: { ignoreVary: true },
            },
          },
          {
            urlPattern: /\/assets\/roboto-[^/]*\.woff2$/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'roboto',
              expiration: { maxEntries: 40 },
              matchOptions: { ignoreVary: true },
            },
          },
          {
            urlPattern: /\/assets\/live-client-[^/]*\.js$/,
            handler: 'CacheFirst',
            // A new version's client has a new name: the old one is dropped then.
            options: {
              cacheName: 'live-client',
              expiration: { maxEntries: 1 },
              matchOptions: { ignoreVary: true },
            },
          },
        ],
        // /display and /live carry their court and server in the query: match the precached
        // page whatever the parameters, so that they never fall back to the board's page.
        ignoreURLParametersMatching: [/.*/],
        navigateFallback: 'index.html',
        // The crawlers' file is its own, never the app's page.
        navigateFallbackDenylist: [/^\/robots\.txt$/],
        cleanupOutdatedCaches: true,
      },
    }),
    precompressed(),
  ],
  build: {
    outDir,
    target: 'es2022',
    rolldownOptions: {
      input: {
        index: 'index.html',
        'start-database': startDatabase,
        // Spectators' pages: the second screen on this device and the live page of other devices.
        display: 'display.html',
        live: 'live.html',
      },
    },
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    // Fonts stay files: inlined into the CSS they would be loaded whether used or not. The
    // one-glyph colon of the raid clock is always used, and smaller than a request.
    assetsInlineLimit: (file) => {
      if (file.endsWith('raid-colon.ttf')) return true;
      return /\.(woff2?|ttf)$/.test(file) ? false : undefined;
    },
  },
  worker: { format: 'es', plugins: () => [stripUnusedSqlite()] },
  // The SQLite package loads its wasm relative to itself; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
