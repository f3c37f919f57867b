/// <reference types="vitest/config" />
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { generateRecords } from './scripts/generate_records.ts';

const eagerChunks = new Set(['game_clock', 'game_screen']);

// The records' code is made from their field tables before anything compiles it.
const root = import.meta.dirname;
generateRecords(root);

export default defineConfig({
  plugins: [
    {
      name: 'record-fields',
      configureServer(server) {
        server.watcher.on('change', (file) => {
          if (file.includes('/src/models/') && !file.includes('/generated/')) generateRecords(root);
        });
      },
    },
    react(),
    {
      // The rules and the game screen are fetched while the title shows. Compiling all their
      // functions then, rather than each on its first call, keeps that work out of play: a
      // first chapter published or a first dialog opened no longer stalls the page.
      name: 'compile-at-load',
      apply: 'build',
      // After the build's own last touches to the files, so the hint stands on the first line.
      writeBundle(options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !eagerChunks.has(file.name)) continue;
          const path = join(options.dir ?? 'dist', file.fileName);
          writeFileSync(path, `//# allFunctionsCalledOnLoad\n${readFileSync(path, 'utf8')}`);
        }
      },
    },
    VitePWA({
      // 'prompt' never reloads the page by itself: an update waits for the next launch
      // instead of interrupting a running game.
      registerType: 'prompt',
      injectRegister: 'script-defer',
      // The glob below already lists every file of the build, public/ included. Letting the
      // plugin add the icons or public assets a second time puts one URL in the precache list
      // twice with different revisions, and the worker then fails while setting up, after
      // taking control but before it registers its install and fetch handlers.
      includeManifestIcons: false,
      manifest: {
        name: '墨池星途大亨',
        short_name: '墨池星途',
        description: '网文经营模拟',
        lang: 'zh-CN',
        display: 'fullscreen',
        orientation: 'portrait',
        background_color: '#2F2A25',
        theme_color: '#2F2A25',
        start_url: '.',
        scope: '.',
        icons: [
          { src: 'assets/images/app_icon_192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/images/app_icon_512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/images/app_icon_512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        clientsClaim: true,
        skipWaiting: true,
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,wav,geojson,woff2}'],
        // Only the build's own hashed files may skip the revision check. Public assets live
        // under assets/ too, under fixed names, so they must keep a content revision or an
        // installed app would never pick up a changed image or track.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
        navigateFallback: 'index.html',
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    // The soak and property tests run for seconds; a loaded CI machine must not fail them on time.
    testTimeout: 30_000,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    reporters: ['default', './test/summary_reporter.ts'],
    setupFiles: ['./test/setup.ts'],
  },
});
