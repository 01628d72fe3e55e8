// The measurements taken in a driven Chromium on a phone viewport: fonts, a played round at 4 × CPU
// slowdown, the countdown alone, and what 50 openings and closings of a game leave behind.
import { button, evaluate, heading, leaveGame, storeBeforeStart, storedBoard } from '../../e2e/helpers.ts';

export const cpuSlowdown = 4;
export const leakWarmUp = 10;

/** Watches long tasks and event timing from the page's first script on. */
function observePerformance() {
  const seen = { longTasks: [], events: [] };
  Object.defineProperty(window, '__perf', { value: seen });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId)
        seen.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

async function newPage(browser, device) {
  const context = await browser.newContext({ ...device, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(observePerformance);
  // Every game of the round scripts has been played before: no first-play sheet.
  await storeBeforeStart(page, { calculator: storedBoard(0), sign: storedBoard(0) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

const tapsOn = new WeakMap();

/** Where `locator` lies once it has stopped moving (a card that slides in, a screen that opens). */
async function restingBox(page, locator) {
  let box = await locator.boundingBox();
  for (let looks = 0; looks < 50; looks++) {
    await pause(page, 50);
    const now = await locator.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y && now.width === box.width) return box;
    box = now;
  }
  throw new Error(`${locator} does not come to rest`);
}

/** A finger's tap on the middle of `locator`: no test tool's own listeners in the page, as with a player. */
async function tap(page, locator) {
  const box = await restingBox(page, locator);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  tapsOn.set(page, (tapsOn.get(page) ?? 0) + 1);
}
async function openDashboard(page, baseUrl) {
  await page.goto(baseUrl);
  await heading(page, '拾数舟').waitFor({ timeout: 15_000 });
}

/** The font files fetched by the time the dashboard shows, and their bytes on the wire. */
export async function measureFonts(browser, device, baseUrl) {
  const { context, page } = await newPage(browser, device);
  await openDashboard(page, baseUrl);
  // Wait for the fonts the dashboard asked for, so that a late one is counted.
  await page.evaluate(() => document.fonts.ready);
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.woff2?(\?|$)/.test(e.name))
      .map((e) => ({ name: e.name.split('/').pop(), bytes: e.encodedBodySize })),
  );
  await context.close();
  return {
    files: fonts.length,
    bytes: fonts.reduce((sum, f) => sum + f.bytes, 0),
    names: fonts.map((f) => f.name),
  };
}

/**
 * Taps a game card and resolves when the game screen has painted: the time from the tap and the
 * long tasks in between (the card's press included).
 */
async function openGameTimed(page, game) {
  const card = button(page, game);
  await card.waitFor();
  await page.evaluate(() => {
    window.__opening = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        (event) => {
          const started = event.timeStamp;
          const shown = () => {
            // The frame after the one the screen appears in has painted it.
            requestAnimationFrame(() => setTimeout(() => resolve({ started, painted: performance.now() })));
          };
          new MutationObserver((_, observer) => {
            if (document.querySelector('[role="progressbar"]')) {
              observer.disconnect();
              shown();
            }
          }).observe(document.body, { childList: true, subtree: true });
        },
        { once: true, capture: true },
      );
    });
  });
  await tap(page, card);
  const { started, painted } = await page.evaluate(() => window.__opening);
  const longTasks = await page.evaluate(
    ([from, to]) => window.__perf.longTasks.filter((t) => t.start + t.duration > from && t.start < to),
    [started, painted],
  );
  return { ms: painted - started, longTasks: longTasks.length };
}

async function closeGame(page) {
  await leaveGame(page, (control) => tap(page, control));
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  // The touches that begin within 300 ms of the tap that closed a dialog reach nothing.
  await pause(page, 400);
}

const pause = (page, ms) => page.waitForTimeout(ms);

/*
 * While a round is measured, the page runs nothing of the test tool's: the keys' places are read
 * before, the question through one short expression, the taps are a finger's.
 */

/** The middle of each named button, as the screen lays them out. */
async function placesOf(page, names, within = page) {
  const places = new Map();
  for (const name of names) {
    const box = await restingBox(page, within.getByRole('button', { name, exact: true }));
    places.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return places;
}

async function read(cdp, expression) {
  return (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
}

const questionText = `document.querySelector('[aria-label="题目"]').textContent.trim()`;

async function tapAt(page, place) {
  await page.touchscreen.tap(place.x, place.y);
  tapsOn.set(page, (tapsOn.get(page) ?? 0) + 1);
}

async function until(page, test) {
  while (!(await test())) await pause(page, 20);
}

/** Types the calculator's answer key by key, as a quick player would; a wrong one is then deleted. */
async function answerCalculator(page, cdp, keys, right) {
  const shown = await read(cdp, questionText);
  const answer = String(evaluate(shown));
  const typed = right ? answer : `${answer.slice(0, -1)}${(Number(answer.at(-1)) + 1) % 10}`;
  for (const character of typed) {
    await tapAt(page, keys.get(character));
    await pause(page, 120);
  }
  if (right) {
    await until(page, async () => (await read(cdp, questionText)) !== shown);
  } else {
    await tapAt(page, keys.get('退格'));
    await pause(page, 120);
    await tapAt(page, keys.get('清除'));
  }
  await pause(page, 150);
}

/** Where two signs fit, the question was built with the first of these. */
const signPreference = ['×', '-', '+', '/'];

const questionParts = `[...document.querySelector('[aria-label="题目"]').children].map((part) => part.textContent.trim())`;

async function answerGuessSign(page, cdp, signs) {
  const parts = await read(cdp, questionParts);
  const [first, , second, , result] = parts;
  const sign = signPreference.find((s) => evaluate(`${first} ${s} ${second}`) === Number(result));
  const shown = parts.join(' ');
  await tapAt(page, signs.get(sign));
  await until(page, async () => (await read(cdp, questionParts)).join(' ') !== shown);
  await pause(page, 150);
}

/** Main-thread time per second of wall time, by kind, over `ms` of a page left alone. */
async function mainThreadPerSecond(page, cdp, ms) {
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();
  await pause(page, ms);
  const after = await metrics();
  const perSecond = (name) =>
    ((after[name] - before[name]) * 1000) / (after.Timestamp - before.Timestamp || 1);
  return {
    scriptMs: perSecond('ScriptDuration'),
    taskMs: perSecond('TaskDuration'),
    styleLayoutMs: perSecond('RecalcStyleDuration') + perSecond('LayoutDuration'),
  };
}

function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * At 4 × CPU slowdown: opens the calculator six times (the first loads its code and is not
 * counted), leaves one round alone with only its countdown running, then plays the calculator and
 * guess-the-sign by taps.
 */
export async function measureRound(browser, device, baseUrl) {
  const { context, page, cdp } = await newPage(browser, device);
  await openDashboard(page, baseUrl);
  await tap(page, button(page, '数学谜题'));
  await heading(page, '数学谜题').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const openings = [];
  for (let i = 0; i < 6; i++) {
    const opening = await openGameTimed(page, '计算');
    if (i > 0) openings.push(opening);
    if (i < 5) await closeGame(page);
    await pause(page, 300);
  }
  await pause(page, 1000);
  const idle = await mainThreadPerSecond(page, cdp, 6000);

  const keys = await placesOf(page, [...'0123456789', '退格', '清除']);
  const calculator = await tapsAndLongTasks(page, async () => {
    for (let i = 0; i < 8; i++) await answerCalculator(page, cdp, keys, i !== 3);
  });
  await closeGame(page);
  await openGameTimed(page, '猜符号');
  await pause(page, 500);
  const signs = await placesOf(page, signPreference, page.getByRole('group', { name: '选项' }));
  const guessSign = await tapsAndLongTasks(page, async () => {
    for (let i = 0; i < 8; i++) await answerGuessSign(page, cdp, signs);
  });
  const playing = tapSummary(calculator, guessSign);
  await context.close();
  const openingMs = openings.map((o) => o.ms).sort((a, b) => a - b);
  return {
    opening: {
      medianMs: percentile(openingMs, 50),
      maxMs: openingMs.at(-1),
      longTasks: openings.reduce((sum, o) => sum + o.longTasks, 0),
    },
    idle,
    playing,
  };
}

/** The event durations of the taps that `play` makes, and the long tasks meanwhile. */
async function tapsAndLongTasks(page, play) {
  const from = await page.evaluate(() => performance.now());
  const tapsBefore = tapsOn.get(page) ?? 0;
  await play();
  const taps = (tapsOn.get(page) ?? 0) - tapsBefore;
  const to = await page.evaluate(() => performance.now());
  const { longTasks, interactions } = await page.evaluate(
    ([from, to]) => {
      const byId = new Map();
      for (const e of window.__perf.events) {
        if (e.start >= from && e.start <= to) byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.duration));
      }
      return {
        longTasks: window.__perf.longTasks.filter((t) => t.start >= from && t.start <= to).length,
        interactions: [...byId.values()],
      };
    },
    [from, to],
  );
  // Interactions under 16 ms are not reported: count them at 16 ms.
  return {
    longTasks,
    durations: [...interactions, ...Array(Math.max(0, taps - interactions.length)).fill(16)],
  };
}

/** The taps of one or more plays: how many, the long tasks, and p50, p98 and max of their durations. */
function tapSummary(...plays) {
  const durations = plays.flatMap((play) => play.durations).sort((a, b) => a - b);
  return {
    taps: durations.length,
    longTasks: plays.reduce((sum, play) => sum + play.longTasks, 0),
    p50Ms: percentile(durations, 50),
    p98Ms: percentile(durations, 98),
    maxMs: durations.at(-1) ?? 0,
  };
}

/** The floor on this machine now: a page of one button that counts its taps, idle and tapped. */
export const oneButtonPage = `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<button style="width:200px;height:80px;touch-action:manipulation">tap</button><output>0</output>
<script>let n=0;document.querySelector('button').onclick=()=>{document.querySelector('output').textContent=++n}</script>`;

export async function measureOneButtonPage(browser, device, url) {
  const { context, page, cdp } = await newPage(browser, device);
  await page.goto(url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await pause(page, 1000);
  const idle = await mainThreadPerSecond(page, cdp, 6000);
  const [place] = (await placesOf(page, ['tap'])).values();
  const playing = tapSummary(
    await tapsAndLongTasks(page, async () => {
      for (let i = 0; i < 25; i++) {
        await tapAt(page, place);
        await pause(page, 150);
      }
    }),
  );
  await context.close();
  return { idle, playing };
}

/** Node types of a heap snapshot that are the engine's and the browser's, not objects the page holds. */
const engineNodeTypes = new Set(['hidden', 'code', 'object shape', 'native', 'synthetic']);

/**
 * The bytes of what the page's code holds on the heap (objects, arrays, closures, strings), without
 * the engine's compiled code and the browser's own caches, which grow for a while as code runs hot.
 */
async function objectBytes(cdp) {
  let json = '';
  const addChunk = ({ chunk }) => {
    json += chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', addChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', addChunk);
  const { snapshot, nodes } = JSON.parse(json);
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!engineNodeTypes.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/**
 * Opens and closes the calculator 50 times, after 10 that let the engine compile what it runs hot:
 * heap and DOM nodes after a full collection, at the start, half way and at the end.
 */
export async function measureLeak(browser, device, baseUrl, cycles = 50) {
  const { context, page, cdp } = await newPage(browser, device);
  await openDashboard(page, baseUrl);
  await tap(page, button(page, '数学谜题'));
  await heading(page, '数学谜题').waitFor();
  const settled = async () => {
    await pause(page, 300);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const metrics = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
    return {
      heap: metrics.JSHeapUsedSize,
      objects: await objectBytes(cdp),
      nodes: metrics.Nodes,
      listeners: metrics.JSEventListeners,
    };
  };
  // Driven from inside the page, so that no test tool's code adds to the heap it measures.
  const cycle = (count) =>
    page.evaluate(async (count) => {
      const until = (test) =>
        new Promise((resolve) => {
          const look = () => (test() ? resolve() : setTimeout(look, 20));
          look();
        });
      const named = (name) =>
        [...document.querySelectorAll('button')].find(
          (b) => !b.closest('[inert]') && (b.getAttribute('aria-label') ?? b.textContent.trim()) === name,
        );
      const press = async (name) => {
        await until(() => named(name));
        named(name).click();
      };
      for (let i = 0; i < count; i++) {
        await press('计算');
        await until(() => document.querySelector('[role="progressbar"]'));
        await press('返回');
        await press('确定');
        await until(() => !document.querySelector('[role="progressbar"]'));
      }
    }, count);
  await cycle(leakWarmUp);
  const start = await settled();
  await cycle(cycles / 2);
  const middle = await settled();
  await cycle(cycles / 2);
  const end = await settled();
  await context.close();
  return {
    cycles,
    heapGrowthBytes: end.heap - start.heap,
    secondHalfBytesPerCycle: (end.heap - middle.heap) / (cycles / 2),
    objectGrowthBytes: end.objects - start.objects,
    secondHalfObjectBytesPerCycle: (end.objects - middle.objects) / (cycles / 2),
    nodeGrowth: end.nodes - start.nodes,
    listenerGrowth: end.listeners - start.listeners,
  };
}
