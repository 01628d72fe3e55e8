// Builds the game, serves it and measures how fast it is on a phone viewport, then prints one table
// and one JSON line and fails when a budget is missed. Absolute times depend on the machine: this
// is not part of `npm test`. PERF_PORT (4432) serves the build; Lighthouse's browsers are debugged
// on the three ports after it.
import { execFileSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';
import {
  bytesBeforeFirstPaint,
  dist,
  firstScreenScripts,
  gzipSizes,
  kb,
  precacheSize,
} from './builtSizes.mjs';
import { findChromium, quietChromiumFlags } from './findChromium.mjs';
import {
  cpuSlowdown,
  leakWarmUp,
  measureFonts,
  measureLeak,
  measureOneButtonPage,
  measureRound,
  oneButtonPage,
} from './perf/inBrowser.mjs';
import { medianAudit } from './perf/lighthouse.mjs';
import { serveGame } from './perf/serveGame.mjs';

const port = Number(process.env.PERF_PORT ?? 4432);
/**
 * The closing slash matters: the one-button page's address is made by appending `one-button`
 * straight to this string. The host is the one `serveGame` binds to.
 */
const baseUrl = `http://127.0.0.1:${port}/`;

// Blocks until the build ends and throws if it exits with an error, so a failed build stops the
// run before anything is served or measured.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
/**
 * Resolves once the server is listening and rejects if it cannot, for instance when the port is
 * taken. The one-button page is registered ahead of the catch-all route, so the game never sees
 * that path.
 */
const stopServing = await serveGame(dist, port, { '/one-button': oneButtonPage });

const firstPaint = bytesBeforeFirstPaint();
const sizes = {
  firstPaintBytes: firstPaint.html + firstPaint.css + firstPaint.js,
  firstPaint,
  firstScreenJsBytes: gzipSizes(firstScreenScripts()).reduce((sum, { bytes }) => sum + bytes, 0),
  precache: precacheSize(),
};

/**
 * Declared out here because the table below reads it after both `finally` blocks have run.
 */
let results;
// Two nested scopes: the server outlives the shared browser, since Lighthouse still needs the game
// served after that browser is closed. An error in any measurement passes through both `finally`
// blocks and ends the run with no table.
try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...quietChromiumFlags] });
  const device = devices['Pixel 5'];
  try {
    // One at a time, so that no measurement takes CPU time from another. Each opens and closes a
    // browser context of its own, so the fonts fetched for one are not in the cache of the next.
    const fonts = await measureFonts(browser, device, baseUrl);
    const round = await measureRound(browser, device, baseUrl);
    const leak = await measureLeak(browser, device, baseUrl);
    const oneButton = await measureOneButtonPage(browser, device, `${baseUrl}one-button`);
    results = { sizes, fonts, round, leak, oneButton };
  } finally {
    await browser.close();
  }
  // With the default port 4432 the three audits use 4433, 4434 and 4435. Each figure is a median
  // of its own, so the score and the LCP can come from different audits.
  results.lighthouse = await medianAudit(baseUrl, port + 1);
} finally {
  await stopServing();
}

const { fonts, round, leak, lighthouse, oneButton } = results;
const f1 = (n) => n.toFixed(1);
/**
 * Rounds for display only; the budgets compare the raw figure. An LCP of 1000.4 ms prints as `1000
 * ms` and still misses `≤ 1000 ms`.
 */
const ms = (n) => `${Math.round(n)} ms`;
/**
 * A negative size keeps its minus sign, which is why the heap rows add only a `+`.
 */
const kB = (bytes) => `${f1(kb(bytes))} KB`;

/** Each figure with its budget; `ok` is undefined where the figure has none. */
const rows = [
  ['bytes before the first paint, gz', kB(sizes.firstPaintBytes), '≤ 14 KB', kb(sizes.firstPaintBytes) <= 14],
  [
    '  HTML + CSS + JS',
    `${f1(kb(firstPaint.html))} + ${f1(kb(firstPaint.css))} + ${f1(kb(firstPaint.js))} KB`,
    '',
    undefined,
  ],
  ['first-screen JS, gz', kB(sizes.firstScreenJsBytes), '≤ 30 KB', kb(sizes.firstScreenJsBytes) <= 30],
  [
    'precache (what the service worker keeps)',
    `${sizes.precache.files} files, ${kB(sizes.precache.bytes)} (${kB(sizes.precache.gzipBytes)} gz)`,
    '',
    undefined,
  ],
  [
    'fonts before the dashboard shows',
    `${fonts.files} files, ${kB(fonts.bytes)}`,
    '≤ 25 KB',
    kb(fonts.bytes) <= 25,
  ],
  ['Lighthouse mobile score', String(lighthouse.score), '100', lighthouse.score >= 100],
  ['  LCP', ms(lighthouse.lcpMs), '≤ 1000 ms', lighthouse.lcpMs <= 1000],
  ['  FCP', ms(lighthouse.fcpMs), '', undefined],
  ['  TBT', ms(lighthouse.tbtMs), '', undefined],
  ['  CLS', lighthouse.cls.toFixed(3), '', undefined],
  [
    `countdown alone, ${cpuSlowdown} × CPU: script`,
    `${f1(round.idle.scriptMs)} ms/s`,
    '≤ 1 ms/s',
    round.idle.scriptMs <= 1,
  ],
  ['  tasks', `${f1(round.idle.taskMs)} ms/s`, '≤ 5 ms/s', round.idle.taskMs <= 5],
  ['  style + layout', `${f1(round.idle.styleLayoutMs)} ms/s`, '', undefined],
  [
    '  a one-button page idle: script / tasks',
    `${f1(oneButton.idle.scriptMs)} / ${f1(oneButton.idle.taskMs)} ms/s`,
    '',
    undefined,
  ],
  [
    `tap to next paint while playing (${round.playing.taps} taps), p50 / p98 / max`,
    `${ms(round.playing.p50Ms)} / ${ms(round.playing.p98Ms)} / ${ms(round.playing.maxMs)}`,
    'p98 ≤ 50 ms',
    round.playing.p98Ms <= 50,
  ],
  [
    `  a one-button page (${oneButton.playing.taps} taps)`,
    `${ms(oneButton.playing.p50Ms)} / ${ms(oneButton.playing.p98Ms)} / ${ms(oneButton.playing.maxMs)}`,
    '',
    undefined,
  ],
  ['long tasks while playing', String(round.playing.longTasks), '0', round.playing.longTasks === 0],
  [
    'long tasks while opening a game (5 openings)',
    String(round.opening.longTasks),
    '0',
    round.opening.longTasks === 0,
  ],
  [
    'opening a game, tap to painted, median / max',
    `${ms(round.opening.medianMs)} / ${ms(round.opening.maxMs)}`,
    '≤ 450 ms',
    round.opening.medianMs <= 450,
  ],
  [
    `heap after ${leak.cycles} openings and closings (${leakWarmUp} before to warm up)`,
    `${leak.heapGrowthBytes >= 0 ? '+' : ''}${kB(leak.heapGrowthBytes)}`,
    '≤ + 256 KB',
    leak.heapGrowthBytes <= 256 * 1024,
  ],
  [
    '  the whole heap, per cycle in the second half',
    `${f1(kb(leak.secondHalfBytesPerCycle))} KB`,
    '',
    undefined,
  ],
  [
    '  what the page holds (no compiled code, no browser caches)',
    `${leak.objectGrowthBytes >= 0 ? '+' : ''}${kB(leak.objectGrowthBytes)}`,
    '',
    undefined,
  ],
  [
    '  what the page holds, per cycle in the second half',
    `${f1(kb(leak.secondHalfObjectBytesPerCycle))} KB`,
    '≤ 0.5 KB (flat)',
    leak.secondHalfObjectBytesPerCycle <= 512,
  ],
  [
    '  DOM nodes / listeners',
    `${leak.nodeGrowth >= 0 ? '+' : ''}${leak.nodeGrowth} / ${leak.listenerGrowth >= 0 ? '+' : ''}${leak.listenerGrowth}`,
    '',
    undefined,
  ],
];

/**
 * Measures the three text columns, so each of those cells must be a string: a bare number has no
 * `length` and would spoil the width.
 */
const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
for (const [what, value, budget, ok] of rows) {
  const mark = ok === undefined ? '' : ok ? 'ok' : 'MISSED';
  console.log(
    `${what.padEnd(widths[0])}  ${value.padStart(widths[1])}  ${budget.padEnd(widths[2])}  ${mark}`,
  );
}
// Printed before the budgets are judged, so a failing run leaves its figures too, among them the
// single Lighthouse runs and the font names that the table omits.
console.log(JSON.stringify(results));
/**
 * Compares with `false` strictly, because rows without a budget hold `undefined` and must not
 * count as missed. Trimming drops the indent of sub-rows such as `  LCP`.
 */
const missed = rows.filter((r) => r[3] === false).map((r) => r[0].trim());
if (missed.length > 0) {
  console.error(`Missed: ${missed.join('; ')}.`);
  process.exit(1);
}
