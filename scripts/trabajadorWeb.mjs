// Generates the web build's service worker (dist/sw.js) with Workbox: it precaches the app shell,
// the bundles, the fonts and the packaged pictures; keeps recipe pictures from /api/i in a bounded
// cache; and lets every other API answer go to the network untouched. A new version waits until
// the page asks it to take over (the app's "Actualizar" notice).
import { generateSW } from 'workbox-build';

/** File names carrying a content hash: their address already changes with their bytes. */
const CON_HUELLA = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

export const CACHE_IMAGENES = 'nuvela-imagenes';

export async function generarTrabajador(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,png,jpg,svg,ico,webmanifest}'],
    // The staff console's chunk (app/admin.tsx) is left to the staff's own browsers: members never
    // download it, not even in the background.
    globIgnores: ['sw.js', '**/*.br', '**/*.gz', 'metadata.json', '**/Consola-*.js'],
    swDest: `${dir}/sw.js`,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: CON_HUELLA,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: true,
    navigateFallback: '/index.html',
    // The same rule as the server's: API prefixes and plain file names are not app routes.
    navigateFallbackDenylist: [/^\/(api|identity|errores)(\/|$)/, /\/[\w-][\w.-]*\.[A-Za-z0-9]{1,8}$/],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/api\/i(\/|$)/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: CACHE_IMAGENES,
          expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { archivos: count, bytes: size };
}
