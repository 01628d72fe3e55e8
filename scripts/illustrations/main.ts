// Records the moving picture of each game that its information sheet shows, from the built game
// itself: builds and serves the game, plays each game for a few seconds in Chromium and writes the
// pictures the rules texts name under public/assets/gif/. `npm run illustrations [-- <name>...]`
// records every picture, or only those named (e.g. num-pyramid).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { build, preview } from 'vite';
import {
  button,
  leaveGame,
  listedGames,
  namedPictures,
  openDashboard,
  openGame,
  seedMathRandom,
  stopClock,
} from '../../e2e/helpers';
import playwrightConfig from '../../playwright.config';
import { composeFrames, pictureSize } from './composeFrames';
import { encodeWebp } from './encodeWebp';
import { Recorder } from './Recorder';
import { scenes } from './scenes';

const port = Number(process.env.ILLUSTRATIONS_PORT ?? 4492);
/** The size the information sheet allows a picture, so that it stays quick to fetch. */
const largestKb = 60;
/** Every game draws its questions from this seed, so that each run records the same play. */
const seed = 7;
const defaultStepMs = 120;

const missing = [...namedPictures].filter((named) => !listedGames.some(({ picture }) => picture === named));
if (missing.length > 0) throw new Error(`No game records ${missing.join(', ')}.`);

const only = process.argv.slice(2);
const games = listedGames.filter(
  ({ picture }) => only.length === 0 || only.some((name) => picture.includes(`/${name}.`)),
);

/** Plays one game in a browser of its own (what an earlier game left in its caches may draw a few pixels otherwise) and returns its picture. */
async function record({
  category,
  game,
  gameCategoryType,
}: (typeof listedGames)[number]): Promise<Uint8Array> {
  const scene = scenes[gameCategoryType as keyof typeof scenes];
  const launchOptions = playwrightConfig.use?.launchOptions;
  // Text drawn the same way whatever moves near it, so that a run draws the same pixels as the last.
  const args = [...(launchOptions?.args ?? []), '--disable-lcd-text', '--disable-font-subpixel-positioning'];
  const browser = await chromium.launch({ ...launchOptions, args });
  try {
    // A phone 390 wide and 640 high: the game's area, 342 × 520 CSS pixels, drawn at 0.675 device
    // pixels to one, stands in the picture with room above and below.
    const context = await browser.newContext({
      ...devices['Pixel 5'],
      viewport: { width: 390, height: 640 },
      deviceScaleFactor: 0.675,
      colorScheme: 'light',
      baseURL: `http://127.0.0.1:${port}`,
    });
    await context.addInitScript(seedMathRandom, seed);
    const page = await context.newPage();
    await openDashboard(page);
    // The first visit shows the rules sheet. The round recorded is the next one, which opens with
    // every animation frozen from its start.
    await openGame(page, category, game);
    await leaveGame(page);
    await stopClock(page);
    const recorder = await Recorder.start(page, scene.stepMs ?? defaultStepMs, async () => {
      await button(page, game).click();
      // The card opens its game once its press has been seen.
      await page.clock.runFor(200);
    });
    await scene.play(recorder);
    const background = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--background'),
    );
    const frames = await composeFrames(browser, recorder.shots, background);
    return await encodeWebp(browser, frames, { ...pictureSize, stepMs: recorder.stepMs });
  } finally {
    await browser.close();
  }
}

await build({ logLevel: 'warn' });
const server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' });
try {
  for (const listed of games) {
    const picture = await record(listed);
    const kb = picture.length / 1024;
    if (kb > largestKb)
      throw new Error(`${listed.picture} would take ${kb.toFixed(1)} KB, over ${largestKb} KB.`);
    const file = join('public', listed.picture);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, picture);
    console.log(`${file}: ${kb.toFixed(1)} KB`);
  }
} finally {
  await new Promise((closed) => server.httpServer.close(closed));
}
