import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
// The config's own imports name their file, as Vite's native config loader will require.
import { compressedCopies } from './scripts/build/compressedCopies.js';
import { devcloudSettings } from './scripts/build/devcloudSettings.js';
import { firstScreenChunks } from './scripts/build/firstScreenChunks.js';
import { headersFile } from './scripts/build/headersFile.js';

// The shell is precached so that a reload with no network still starts the app; the data comes
// from the boxes, not from the service worker, and the bucket's pictures from a bounded cache of
// those already seen. settings.json is fetched network-first so that a deployment's replacement is
// seen as soon as the network allows.
export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      // What a phone's browser needs to install the app: upright, with black bars like the app's
      // own, opening on the splash screen.
      manifest: {
        name: 'Tarjeta Valdoria',
        short_name: 'Tarjeta Valdoria',
        lang: 'es',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#000000',
        background_color: '#F3F3F3',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      workbox: {
        // The programme card's artwork is a JPEG: without it the card drawn offline has no face.
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,json,webp}'],
        globIgnores: ['settings.json', 'gallery.html', 'assets/gallery-*.js'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The page that installed the worker is served by it from then on: a tab or page whose code
        // is loaded on first use, opened later in that same visit with no network, still opens.
        clientsClaim: true,
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('/settings.json'),
            handler: 'NetworkFirst',
            options: { cacheName: 'settings', networkTimeoutSeconds: 3 },
          },
          {
            // The bucket's pictures a resident has seen (categories, merchants, events), so that an
            // offline start still shows them. The bucket is the deployment's, and settings.json may
            // be replaced after the build, so the page names its address in the worker's own
            // ("sw.js?pictures=..."). Only that address: the worker's fetches obey the policy's
            // connect-src, which names the bucket but not, say, the map tiles' host.
            urlPattern: ({ request, url }) => {
              const pictures = new URL(self.location.href).searchParams.get('pictures');
              return request.destination === 'image' && !!pictures && url.href.startsWith(pictures);
            },
            handler: 'NetworkFirst',
            options: {
              cacheName: 'bucket-pictures',
              networkTimeoutSeconds: 4,
              // A picture of another origin answers opaque (status 0); an <img> draws it all the same.
              cacheableResponse: { statuses: [0, 200] },
              // The newest pictures are kept; opaque answers count large against the storage quota.
              expiration: { maxEntries: 300, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
    firstScreenChunks(import.meta.dirname, {
      signIn: 'src/account/accountPages.tsx',
      card: 'src/app/home/homePages.tsx',
      backend: 'src/backend/composition.ts',
    }),
    compressedCopies(),
    devcloudSettings(),
    headersFile(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the app supports preloads modules itself; one without it still loads them, as
    // they are imported.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The gallery page mounts every shared view for screenshots; it is never linked from the app.
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(existsSync('gallery.html')
          ? { gallery: resolve(import.meta.dirname, 'gallery.html') }
          : {}),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5174, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
