import { VitePWA } from 'vite-plugin-pwa';

// The splash's blue, the colour every start of the game opens on in either theme: the phone's
// launch screen and bars in it run straight into the splash (the page then sets the bars' colour itself).
const splashBlue = '#4366dc';

/**
 * The game as an app for the home screen that plays with no network: its manifest, and a service
 * worker that keeps every file of the build (each screen's code, the fonts, icons and pictures) and
 * answers the game's address with index.html. The account service's calls and pages always go to
 * the network. A new version waits until the game offers it to the player (src/shell/offerUpdates.ts).
 */
export function installable() {
  return VitePWA({
    registerType: 'prompt',
    // The game registers the worker itself, from a module, once it runs.
    injectRegister: false,
    manifest: {
      id: '/',
      name: 'Math Zorvex',
      // The dashboard's headline: three characters that fit under the icon.
      short_name: '拾数舟',
      description: '十一个限时的算术与逻辑小游戏，离线也能玩。',
      lang: 'zh',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: splashBlue,
      background_color: splashBlue,
      categories: ['games', 'education'],
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    // The manifest's icons stay out of the files kept for offline play (below).
    includeManifestIcons: false,
    workbox: {
      // Fonts in woff2 alone: every browser that runs a service worker reads it.
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,gif,webp}'],
      // The home-screen icons are fetched by the browser when the game is installed, and kept by the
      // phone from then on: a first visit that only plays need not download them.
      globIgnores: ['icons/**'],
      // The build's hashed files change name with their content: no revision needed.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      // The game has one address (its screens are in the fragment): the page at /, with the query
      // an answer of WeChat's authorisation brings. Any other address is the server's to answer, the
      // account service's calls and pages under /ze-s-web/ above all: none is kept or stood in for.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(\?.*)?$/],
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
    },
  });
}
