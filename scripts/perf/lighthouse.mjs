// Lighthouse's mobile performance audit (simulated slow network and 4 × CPU), in Debian's Chromium.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../findChromium.mjs';

const flags = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start as root with its sandbox on; nobody else needs it off.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** One audit of `url`: the score out of 100 and the page's timings in milliseconds. */
export async function audit(url, debuggingPort) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: flags,
    port: debuggingPort,
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { audits, categories } = result.lhr;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue,
      fcpMs: audits['first-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/** The median of each figure over `runs` audits, in browsers debugged on `debuggingPort` and the ports after it. */
export async function medianAudit(url, debuggingPort, runs = 3) {
  const results = [];
  // A port of its own for each browser: the one before may still be letting go of its port.
  for (let i = 0; i < runs; i++) results.push(await audit(url, debuggingPort + i));
  const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(runs / 2)];
  return {
    runs: results,
    score: median('score'),
    lcpMs: median('lcpMs'),
    fcpMs: median('fcpMs'),
    tbtMs: median('tbtMs'),
    cls: median('cls'),
  };
}
