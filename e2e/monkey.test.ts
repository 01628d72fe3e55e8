import { expect, type Page, test } from '@playwright/test';
import { type Random, seededRandom } from '../src/platform/random';
import { gameKeys, seedMathRandom } from './helpers';

/** Every game the monkey plays, by route name. A game that lands is added here, and that is all. */
const games = [
  'Calculator',
  'GuessSign',
  'CorrectAnswer',
  'QuickCalculation',
  'MentalArithmetic',
  'SquareRoot',
  'MathPairs',
  'MagicTriangle',
  'MathGrid',
  'PicturePuzzle',
  'NumberPyramid',
  'Plimo',
];

/**
 * Each game's draws start from this seed and the game's place in the list, so that every run of the
 * suite plays the same; MONKEY_SEED=<n> starts from another first seed, and MONKEY_SEED=random (the
 * soak) draws a new seed for each game on every run.
 */
const firstSeed = 20_260_101;
function seedFor(index: number): number {
  const chosen = process.env.MONKEY_SEED ?? String(firstSeed);
  return chosen === 'random' ? Math.floor(Math.random() * 2 ** 31) : Number(chosen) + index;
}
/** The game's time each game is played for; the soak plays longer. */
const playedMs = Number(process.env.MONKEY_PLAY_MS ?? 30_000);
/** About 50 actions a second of the game's time, a few at a time. */
const actionsPerBeat = 3;
const beatMs = 60;
const keys = [...'0123456789', '-', 'Backspace', 'Delete', 'Enter', 'Escape', ' ', 'Tab', 'ArrowUp', 'x'];
const viewport = { width: 390, height: 844 };
/** The monkey looks at the screen every few beats: a tap aimed at a button just gone lands on what is there. */
const lookEvery = 3;

/** What a step needs to know of the screen, read in one go. */
interface Seen {
  /** The middles of the buttons of the dialog that is open, if one is. */
  dialogButtons: [number, number][];
  inGame: boolean;
  secondsLeft: string | null;
  faults: string[];
}

/** Runs in the page before the game: notes what must never happen, for the monkey to read. */
function watchForFaults(): void {
  const faults: string[] = [];
  Object.assign(window, { monkeyFaults: faults });
  window.addEventListener('error', (event) => faults.push(`uncaught error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    faults.push(`unhandled rejection: ${String(event.reason)}`),
  );
  new MutationObserver(() => {
    const open = document.querySelectorAll('dialog[open]').length;
    if (open > 1) faults.push(`${open} dialogs open at once`);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['open'] });
}

function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const dialog = document.querySelector('dialog[open]');
    const middles = [...(dialog?.querySelectorAll('button') ?? [])].map((button): [number, number] => {
      const box = button.getBoundingClientRect();
      return [box.x + box.width / 2, box.y + box.height / 2];
    });
    // The time bar of the game on top; a screen below the top one is inert.
    const timeBar = [...document.querySelectorAll('[role="progressbar"][aria-label="剩余时间"]')].find(
      (bar) => bar.closest('[inert]') === null,
    );
    const noted = (window as { monkeyFaults?: string[] }).monkeyFaults;
    const inApp = noted !== undefined && location.protocol.startsWith('http');
    const faults = inApp ? noted.splice(0) : [`the game was left for ${location.href}`];
    return {
      dialogButtons: middles,
      inGame: timeBar !== null,
      secondsLeft: timeBar?.getAttribute('aria-valuenow') ?? null,
      faults,
    };
  });
}

/** Every stored board and the overall score: whole numbers of at least 0. */
async function badScores(page: Page): Promise<string[]> {
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as const),
  );
  const whole = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;
  return stored
    .filter(([key, text]) => {
      if (key === 'overall_score') return !whole(Number(text)) || !/^\d+$/.test(text);
      // Other stored records (the day's rounds, the signed-in player) are no boards.
      if (!gameKeys.includes(key)) return false;
      const board = JSON.parse(text) as { highestScore?: unknown; firstTime?: unknown };
      return !whole(board.highestScore) || typeof board.firstTime !== 'boolean';
    })
    .map(([key, text]) => `"${key}" holds ${text}`);
}

async function openGame(page: Page, route: string, visit: number): Promise<void> {
  await page.goto(`/?visit=${visit}#${route}`);
  await page.clock.runFor(2000);
  await expect(page.getByRole('progressbar', { name: '剩余时间' })).toBeAttached();
  // From here on only the monkey's steps move the game's time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** A finger's tap, a mouse's click, or a key. */
type Action = { touch: [number, number] } | { click: [number, number] } | { key: string };

/**
 * An action at random: a tap on the open dialog's button, a tap or a click anywhere, or a key.
 * A touch costs the browser a frame, so most of the taps off the dialogs are the mouse's.
 */
function draw(random: Random, seen: Seen): Action {
  const choice = random.nextInt(0, 99);
  const button = seen.dialogButtons[random.nextInt(0, Math.max(0, seen.dialogButtons.length - 1))];
  if (button && choice < 30) return { touch: button };
  const anywhere: [number, number] = [
    random.nextInt(0, viewport.width - 1),
    random.nextInt(0, viewport.height - 1),
  ];
  if (choice < 40) return { touch: anywhere };
  if (choice < 85) return { click: anywhere };
  return { key: keys[random.nextInt(0, keys.length - 1)] as string };
}

function perform(page: Page, action: Action, again = false): Promise<void> {
  if ('touch' in action) return page.touchscreen.tap(...action.touch);
  // The mouse's second click at the same place is the second of a double click.
  if ('click' in action) return page.mouse.click(...action.click, { clickCount: again ? 2 : 1 });
  return page.keyboard.press(action.key);
}

/** The actions of one beat: often the same tap twice, as quick fingers do, and others of any kind. */
async function beat(page: Page, random: Random, seen: Seen): Promise<void> {
  for (let done = 0; done < actionsPerBeat; done++) {
    const action = draw(random, seen);
    await perform(page, action);
    if (!('key' in action) && done + 1 < actionsPerBeat && random.nextInt(0, 1) === 0) {
      await perform(page, action, true);
      done++;
    }
  }
}

/** With a dialog open, the countdown stands: a second and a half later it shows the same time. */
async function countdownStandsBehind(page: Page): Promise<string[]> {
  const now = await look(page);
  if (now.dialogButtons.length === 0 || now.secondsLeft === null) return now.faults;
  await page.clock.runFor(1500);
  const later = await look(page);
  const faults = [...now.faults, ...later.faults];
  if (later.dialogButtons.length > 0 && later.secondsLeft !== now.secondsLeft) {
    faults.push(`the countdown ran from ${now.secondsLeft} to ${later.secondsLeft} behind a dialog`);
  }
  return faults;
}

test.describe('a monkey', () => {
  for (const [index, route] of games.entries()) {
    test(`taps and types through ${route} for ${playedMs / 1000} s of play`, async ({ page }) => {
      // About six times the game's time on a busy machine.
      test.setTimeout(playedMs * 6);
      const seed = seedFor(index);
      test.info().annotations.push({ type: 'seed', description: String(seed) });
      console.log(`the monkey plays ${route} from seed ${seed}`);
      const random = seededRandom(seed);
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
      await page.clock.install();
      // The game deals its questions from the same seed, so that a run plays as the last did.
      await page.addInitScript(seedMathRandom, seed);
      await page.addInitScript(watchForFaults);
      let visits = 0;
      await openGame(page, route, visits++);

      let seen = await look(page);
      for (let played = 0, beats = 0; played < playedMs && faults.length === 0; played += beatMs, beats++) {
        if (beats % lookEvery === 0) {
          seen = await look(page);
          faults.push(...seen.faults);
        }
        // A tap that closed the game had the few taps after it on the screen below; then back to the game.
        if (!seen.inGame && faults.length === 0) {
          await openGame(page, route, visits++);
          seen = await look(page);
        }
        if (random.nextInt(0, 24) === 0) faults.push(...(await countdownStandsBehind(page)));
        await beat(page, random, seen);
        await page.clock.runFor(beatMs);
      }
      faults.push(...(await look(page)).faults);
      // A page that left the game has no storage of the game's to read.
      if (faults.length === 0) faults.push(...(await badScores(page)));
      expect(
        faults,
        `replay with MONKEY_SEED=${seed - index} MONKEY_PLAY_MS=${playedMs} npx playwright test e2e/monkey.test.ts -g ${route}`,
      ).toEqual([]);
    });
  }
});
