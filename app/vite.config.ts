import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { englishTextSplit } from './build/english-text-split';
import { es2022LibraryBuilds } from './build/es2022-library-builds';
import { keptForTopLevel } from './build/module-side-effects';
import { muiThemeWithoutCssVars } from './build/mui-theme-without-css-vars';
import { oneReactIs } from './build/one-react-is';
import { preloadStartScript } from './build/preload-start-script';
import { reactDomClientTrim } from './build/react-dom-client-trim';
import { sqliteWorkerTrim } from './build/sqlite-worker-trim';
import { startChunks } from './build/start-chunks';
import { reminderWorkerScript } from './src/sw/reminder-worker-plugin';

/** The reminder handlers' script, which the generated service worker imports by its name. */
const reminderWorker = reminderWorkerScript();

export default defineConfig(({ command }) => ({
  resolve: {
    alias: command === 'build' ? es2022LibraryBuilds() : [],
  },
  plugins: [
    muiThemeWithoutCssVars(),
    oneReactIs(),
    reactDomClientTrim(),
    react(),
    reminderWorker,
    preloadStartScript(),
    englishTextSplit({
      englishFile: fileURLToPath(new URL('resources/langs/en.json', import.meta.url)),
      startModule: /\/src\/shared\/i18n\/english-start-texts\.ts$/,
      restModule: /\/src\/shared\/i18n\/english-rest-texts\.ts$/,
      languageFiles: /\/resources\/langs\/[^/]+\.json$/,
    }),
    VitePWA({
      // A new version is offered to the user rather than swapped in under them.
      registerType: 'prompt',
      integration: {
        // The click handler of the reminders shown through the worker, under the name this
        // build gave it.
        beforeBuildServiceWorker: (options) => {
          options.workbox.importScripts = [reminderWorker.emittedFile()];
        },
      },
      includeAssets: ['icon.svg', 'icon-192.png', 'icon-512.png'],
      manifest: {
        name: 'Velumar',
        short_name: 'Velumar',
        description: 'Nepali calendar: BS and AD dates, tithi, holidays, events and reminders.',
        theme_color: '#E15A00',
        background_color: '#F7F7F7',
        display: 'standalone',
        start_url: '/',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,wasm,json,txt,bin,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The payment gateway's return pages are pages of their own, not the app.
        navigateFallbackDenylist: [/^\/mp-return\//],
        // The first worker takes over the page that installed it, so that page's later screens
        // load offline too. A newer worker still waits until the user takes it.
        clientsClaim: true,
      },
    }),
  ],
  // A JSON file becomes one parsed text, read only through its default export. With named
  // exports every key would appear twice in the script (as a binding and in the object).
  json: { namedExports: false, stringify: true },
  worker: { format: 'es', plugins: () => [sqliteWorkerTrim()] },
  // The SQLite build loads its own wasm and workers; pre-bundling breaks those paths.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // A few per cent smaller than the default minifier's output, for a slower build.
    minify: 'terser',
    // Every browser the app supports preloads modules natively.
    modulePreload: { polyfill: false },
    // Pictures and packaged files (the FAQ's text among the seeds) stay files rather than text
    // inside the start-up script: each screen fetches only the ones it shows, and the service
    // worker keeps them offline.
    assetsInlineLimit: (file) => (file.includes('/resources/') ? false : undefined),
    sourcemap: true,
    // The chunk graph, for the start-up benchmark's count of what the dashboard loads.
    manifest: true,
    rollupOptions: {
      output: { manualChunks: startChunks() },
      treeshake: {
        moduleSideEffects: keptForTopLevel,
      },
    },
  },
}));
