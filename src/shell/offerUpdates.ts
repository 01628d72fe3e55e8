/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import type { Navigator } from '../platform/Navigator';
import type { Toaster } from '../ui/Toaster';
import { UpdateOffer } from './UpdateOffer';

/**
 * Registers the service worker that keeps the game for offline play, and offers each new version it
 * finds to the player. An installed game is seldom reloaded: coming back to it looks for a new version too.
 * `written` settles once the rounds' records are written: a reload into the new version waits for it.
 */
export function offerUpdates(navigator: Navigator, toaster: Toaster, written: () => Promise<void>): void {
  const offer = new UpdateOffer(navigator, toaster.show, written);
  const swapIn = registerSW({
    onNeedRefresh: () => offer.offer(() => void swapIn()),
    onNeedReload: () => offer.reloadWhenFree(() => window.location.reload()),
    onRegisteredSW: (_url, registration) => {
      document.addEventListener('visibilitychange', () => {
        // With no network there is nothing to find; the game plays on as it is.
        if (document.visibilityState === 'visible') registration?.update().catch(() => {});
      });
    },
    onRegisterError: (error) => console.warn('The game is not kept for offline play:', error),
  });
}
