/*
 * Checks what a browser needs to install the game. One test follows the page's own links to the
 * manifest and the icons, so a wrong address fails as surely as wrong contents, and it compares
 * each icon's real pixel size with the declared one. The other waits for the service worker and
 * then asks Chromium itself, over the DevTools protocol, for its installability errors.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

/** The width and height a PNG file's header gives. */
function pngSize(png: Buffer): string {
  // Byte 0 of the PNG signature is not a letter, so the check starts at byte 1. After 8 signature
  // bytes, the header chunk's 4-byte length and 4-byte type, the width sits at 16 and the height
  // at 20, both big-endian. The result is spelt like the manifest's sizes, such as "192x192".
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test('the manifest names the game for the home screen, and every icon is there at the size it says', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(href ?? '');
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Math Zorvex',
    short_name: '拾数舟',
    lang: 'zh',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#4366dc',
    background_color: '#4366dc',
  });
  const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  for (const { src, sizes, type } of [
    ...icons,
    { src: touchIcon ?? '', sizes: '180x180', type: 'image/png' },
  ]) {
    const icon = await page.request.get(src);
    expect(icon.status(), src).toBe(200);
    expect(icon.headers()['content-type']).toBe(type);
    expect(pngSize(await icon.body()), src).toBe(sizes);
  }
  await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute('content', '拾数舟');
  await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute('content', 'yes');
});

// Chromium never offers to install from a private window, which is what a test's context is: this
// one runs in a browser profile of its own.
test('Chromium finds the game installable', async ({ playwright, baseURL }, testInfo) => {
  // The worker it waits for fetches every file the game keeps, the pictures too.
  test.setTimeout(60_000);
  const profile = mkdtempSync(join(tmpdir(), 'zx-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    // Chromium is asked only once a worker is active. The block body returns nothing, since the
    // registration cannot be passed back to the test.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser must let go of its profile before the folder is deleted, and both happen even
    // when an expectation fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
