import { expect, test } from '@playwright/test';
import {
  dismissSheet,
  leaveGame,
  listedGames,
  namedPictures,
  openDashboard,
  openFirstPlaySheet,
} from './helpers';

/** The pictures are drawn for the sheet's panel, 342 × 200 CSS pixels on a phone 390 wide, on a 2× screen. */
const pictureSize = [684, 400];

test('every first-play sheet shows its moving picture, and nothing the page asks for is missing', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const failures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failures.push(`${request.failure()?.errorText} ${request.url()}`));

  await openDashboard(page);
  for (const { category, game, picture } of listedGames) {
    const sheet = await openFirstPlaySheet(page, category, game);
    const image = sheet.locator('img');
    await expect(image).toBeVisible();
    expect(await image.getAttribute('src')).toMatch(new RegExp(`/${picture}$`));
    const natural = await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(natural, picture).toEqual(pictureSize);

    await dismissSheet(page, sheet);
    await leaveGame(page);
    // From the category's home screen back to the dashboard, where the next game's category is.
    await page.getByRole('button', { name: '返回' }).click();
  }
  expect(failures).toEqual([]);
});

test('every picture the rules texts name, the times table’s too, is served as an animated WebP that moves', async ({
  page,
}) => {
  await page.goto('/');
  for (const picture of namedPictures) {
    const served = await page.evaluate(async (url) => {
      const response = await fetch(url);
      const decoder = new ImageDecoder({ data: await response.arrayBuffer(), type: 'image/webp' });
      await decoder.tracks.ready;
      const frames = decoder.tracks.selectedTrack?.frameCount ?? 0;
      // Every frame is drawn over the ones before it: the last decodes only when all of them do.
      const { image } = await decoder.decode({ frameIndex: Math.max(0, frames - 1) });
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        frames,
        lastFrame: [image.displayWidth, image.displayHeight],
      };
    }, `/${picture}`);
    expect(served, picture).toEqual({
      status: 200,
      type: 'image/webp',
      frames: expect.any(Number),
      lastFrame: pictureSize,
    });
    expect(served.frames, picture).toBeGreaterThan(10);
  }
});
