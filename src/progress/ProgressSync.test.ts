/*
 * Drives ProgressSync end to end: simulated phones talk to one started test service, and what
 * reaches the account is judged by what another phone receives from it. Timers run on manual time,
 * so a sync or a retry fires only when a test advances the clock, and tests wait for the status
 * the sync tells rather than for real time. Answers that must be refused come from a small HTTP
 * server returning a fixed copy, since the real service is not asked to produce them. The
 * splitting of rounds into uploads is checked apart, on generated rounds and budgets.
 */
import fc from 'fast-check';
import { Window } from 'happy-dom';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../server/testing/startTestService';
import { LoginModel } from '../accounts/service/LoginModel';
import { type RoundHistory, RoundHistoryProblem, storeRefused } from '../history/RoundHistory';
import type { RoundRecord } from '../history/RoundRecord';
import { trackWrites } from '../history/trackWrites';
import { LocalPreferenceStore } from '../platform/PreferenceStore';
import { DashboardProvider } from '../scores/DashboardProvider';
import { ScoreBoard } from '../scores/ScoreBoard';
import { accountServicesOf } from '../testing/accountServicesOf';
import { cookieJarFetch } from '../testing/cookieJarFetch';
import { ManualTime } from '../testing/ManualTime';
import { memoryRoundHistory } from '../testing/memoryRoundHistory';
import { questionOf, roundRecordOf } from '../testing/roundRecordOf';
import { answerJson, startHttpServer } from '../testing/startHttpServer';
import { ProgressSync, retryDelaysMs, syncDelayMs } from './ProgressSync';
import { formBytes, uploadBatches } from './progressUpload';
import { syncStateKey } from './syncState';

/**
 * One service serves the whole file, so its accounts and its clock carry over from test to test;
 * the fresh account made before each test keeps them apart.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * A board as the phone's storage holds it. With `firstTime` false it counts as a sheet seen, which
 * is ahead of an account without that board even at a best of 0.
 */
const board = (highestScore: number, firstTime = false) =>
  JSON.stringify(new ScoreBoard(highestScore, firstTime).toJson());
/** A round that ended `minutes` before the service's clock reads now. */
const round = (id: string, minutes: number, game = 'Calculator'): RoundRecord =>
  roundRecordOf({ id, game, endedAt: service.now() - minutes * 60_000 });

/** One phone: its storage, its cookies, its stores and its sync, offline when the test says. */
function phone(stored: Record<string, string> = {}, history: RoundHistory = memoryRoundHistory()) {
  // A new window for each phone gives it a storage of its own, so two phones can share progress
  // only through the service.
  const storage = new Window({ url: 'http://127.0.0.1/' }).localStorage as unknown as Storage;
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  // An object rather than a plain boolean: the test gets the same object back and flips `now`
  // after the fetch below has closed over it.
  const online = { now: true };
  const browser = cookieJarFetch();
  // Offline, a call fails as the browser's does once its body has gone nowhere.
  const fetchOnline: typeof fetch = async (input, init) => {
    if (online.now) return browser(input, init);
    await new Request(input, init).text();
    throw new TypeError('Failed to fetch');
  };
  // The account calls and the sync share this one clock, so `pendingCount` covers the timers of
  // both.
  const time = new ManualTime();
  const accounts = accountServicesOf(service, { storage, fetch: fetchOnline, scheduler: time });
  const scores = new DashboardProvider(new LocalPreferenceStore(() => storage));
  const tracked = trackWrites(history);
  const events = new EventTarget();
  const sync = new ProgressSync({
    scores,
    history: tracked,
    calls: accounts.repository,
    account: accounts.userModel,
    preferences: scores.preferences,
    clock: { now: () => service.now() },
    scheduler: time,
    events,
  });
  // Keeping a round is enough to ask for a sync, even before `start`. Asks made before the delay
  // has passed fall together into one run.
  tracked.onRoundKept(() => sync.request());
  const ids = async () => (await tracked.all()).map((r) => r.id).sort();
  return { storage, online, time, accounts, scores, history: tracked, events, sync, ids };
}

type Phone = ReturnType<typeof phone>;

/**
 * Call it after `start`: the sync then hears of the new user through its account listener and asks
 * for a run.
 */
const signIn = (p: Phone, name: string) => LoginModel.of(p.accounts).login(name, 'secret1');

/** Lets the sync asked for run, and waits until it tells how it went. */
async function syncAsked(p: Phone): Promise<void> {
  // The listener must be in place before time advances: with nobody signed in, the run tells its
  // status synchronously inside `advance`, and a later listener would wait forever. The same
  // happens if no sync was asked for.
  const told = new Promise<void>((resolve) => {
    const stop = p.sync.addListener(() => {
      stop();
      resolve();
    });
  });
  p.time.advance(syncDelayMs);
  await told;
}

/**
 * Never reset, so the names run player1, player2 and so on, and no test meets progress left by an
 * earlier one.
 */
let account = 0;
let name = '';
beforeEach(async () => {
  name = `player${++account}`;
  await service.signUp(name, 'secret1');
});

describe('the progress kept with the account', () => {
  it('goes from a phone signed in to a fresh phone that signs in, and back: bests, overall score and rounds', async () => {
    const a = phone({ calculator: board(7), sign: board(3), overall_score: '10' });
    await a.history.save(round('a1', 30));
    a.sync.start();
    expect(a.sync.status).toMatchObject({ signedIn: false });
    expect(await signIn(a, name)).toBe(true);
    await syncAsked(a);
    expect(a.sync.status).toEqual({ signedIn: true, keptAt: service.now(), waiting: 0, problem: undefined });

    const b = phone({ calculator: board(2, true), square_root: board(9), overall_score: '11' });
    await b.history.save(round('b1', 20, 'SquareRoot'));
    b.sync.start();
    await signIn(b, name);
    await syncAsked(b);
    // The overall score is worked out from the joined bests, not by adding the two stored sums:
    // calculator 7 (over this phone's 2), sign 3 and square_root 9 make 19, whereas 10 + 11 would
    // be 21.
    expect(b.scores.overallScore).toBe(19);
    // The higher best wins, and so does the sheet seen: this phone had `firstTime` true, the
    // account false.
    expect(b.scores.getScoreboard('calculator')).toEqual(new ScoreBoard(7, false));
    expect(await b.ids()).toEqual(['a1', 'b1']);
    expect(b.storage.getItem('overall_score')).toBe('19');

    // A hears of b's progress at its next sync.
    a.sync.request();
    await syncAsked(a);
    expect(await a.ids()).toEqual(['a1', 'b1']);
    expect(a.scores.getScoreboard('square_root').highestScore).toBe(9);
    expect(a.scores.overallScore).toBe(19);
  });

  /** A phone signed in and synced, then offline, with a round played since that waits to be sent. */
  async function offlineWithOneWaiting(): Promise<Phone> {
    const a = phone();
    a.sync.start();
    await signIn(a, name);
    await syncAsked(a);
    // From here calls fail with a TypeError, which the sync must take for a missing network; only
    // that outcome schedules a retry.
    a.online.now = false;
    // A round kept on the phone asks for a sync, a moment later.
    await a.history.save(round('offline', 5));
    await syncAsked(a);
    expect(a.sync.status).toMatchObject({ waiting: 1, problem: '暂时连不上账号服务，联网后会再同步' });
    return a;
  }

  it('keeps what could not be sent and sends it once online; sending it again changes nothing', async () => {
    const a = await offlineWithOneWaiting();

    a.online.now = true;
    // The event asks for a sync at once, without waiting for the 30 seconds of the first retry;
    // the successful run then cancels that retry.
    a.events.dispatchEvent(new Event('online'));
    await syncAsked(a);
    expect(a.sync.status).toMatchObject({ waiting: 0, problem: undefined });
    const kept = a.sync.status.keptAt;

    // Everything sent again, as a phone that forgot what it sent: the account's copy stays as it was.
    a.storage.removeItem(syncStateKey);
    // The service's clock moves on so that a copy wrongly counted as changed would carry a later
    // `keptAt` than the one noted above.
    service.advance(60_000);
    await a.sync.sync();
    expect(a.sync.status).toMatchObject({ waiting: 0, keptAt: kept });
    const b = phone();
    b.sync.start();
    await signIn(b, name);
    await syncAsked(b);
    expect(await b.ids()).toEqual(['offline']);
  });

  it('tries again by itself, each time a little later, when the browser never says it is online', async () => {
    const a = await offlineWithOneWaiting();
    // One millisecond short of the first wait of 30,000, the retry is still the one timer pending.
    a.time.advance(retryDelaysMs[0] - 1);
    expect(a.time.pendingCount).toBe(1);
    // The retry fires now but only calls `request`, so the sync itself still needs the usual
    // delay, which `syncAsked` advances.
    a.time.advance(1);
    await syncAsked(a);
    expect(a.sync.status).toMatchObject({ waiting: 1, problem: '暂时连不上账号服务，联网后会再同步' });
    // The second wait is longer than the first.
    a.online.now = true;
    a.time.advance(retryDelaysMs[0]);
    expect(a.time.pendingCount).toBe(1);
    // The second wait is 60,000: the 30,000 already advanced left it pending, and the remaining
    // 30,000 bring it due.
    a.time.advance(retryDelaysMs[1] - retryDelaysMs[0]);
    await syncAsked(a);
    expect(a.sync.status).toMatchObject({ waiting: 0, problem: undefined });
    // A sync that succeeds leaves no retry behind.
    expect(a.time.pendingCount).toBe(0);
  });

  it('sends a best raised without a new round, and a history too large for one upload in several', async () => {
    // Enough questions that the rounds take more than one upload.
    const long = (id: string, minutes: number) => ({
      ...round(id, minutes),
      questions: Array.from({ length: 400 }, (_, i) => questionOf(i % 7)),
    });
    const rounds = Array.from({ length: 40 }, (_, i) => long(`r${i}`, 100 - i));
    // Guards the test itself: if the rounds fitted into one upload, the loop over several batches
    // would go untried.
    expect(uploadBatches(rounds).batches.length).toBeGreaterThan(1);
    const a = phone();
    await a.history.join(rounds);
    a.sync.start();
    await signIn(a, name);
    await syncAsked(a);
    expect(a.sync.status).toMatchObject({ waiting: 0, problem: undefined });

    // No round is unsent here, but 6 is above the account's 0 for this board, so the sync sends a
    // single upload with an empty list of rounds. Joining boards asks for no sync by itself, hence
    // the direct call next.
    a.scores.joinScoreboards(new Map([['math_machine', new ScoreBoard(6, false)]]));
    await a.sync.sync();
    const b = phone();
    b.sync.start();
    await signIn(b, name);
    await syncAsked(b);
    expect((await b.ids()).length).toBe(40);
    expect(b.scores.getScoreboard('math_machine').highestScore).toBe(6);
  });

  it('keeps the progress on the phone when the account is gone elsewhere, and signs the phone out', async () => {
    const a = phone({ calculator: board(4) });
    await a.history.save(round('a1', 3));
    a.sync.start();
    await signIn(a, name);
    await syncAsked(a);
    // A second session, apart from the phone's cookies, deletes the account, so the phone learns
    // of it only when its next call is refused.
    const elsewhere = await service.signIn(name, 'secret1');
    await service.postInSession('rest/users/delete', { password: 'secret1' }, elsewhere);
    await a.history.save(round('a2', 2));
    await syncAsked(a);
    expect(a.accounts.userModel.user).toBeUndefined();
    // The problem text survives because the sync forgets the user first and tells this status
    // last: any status told without a problem clears the earlier one.
    expect(a.sync.status).toEqual({
      signedIn: false,
      keptAt: undefined,
      waiting: 0,
      problem: '登录已失效，请重新登录后同步',
    });
    expect(await a.ids()).toEqual(['a1', 'a2']);
    expect(a.scores.getScoreboard('calculator').highestScore).toBe(4);
  });

  it('tells of rounds that this phone could not keep, joins the bests, and asks for the rounds again', async () => {
    const a = phone({ calculator: board(8) });
    await a.history.save(round('a1', 3));
    a.sync.start();
    await signIn(a, name);
    await syncAsked(a);

    const kept = memoryRoundHistory();
    const refusing: RoundHistory = {
      save: (record) => kept.save(record),
      rounds: (game) => kept.rounds(game),
      all: () => kept.all(),
      // Only `join` fails, so the phone can read its own rounds and the sync gets as far as
      // storing the account's.
      join: () => Promise.reject(new RoundHistoryProblem(storeRefused)),
    };
    const b = phone({}, refusing);
    b.sync.start();
    await signIn(b, name);
    await syncAsked(b);
    expect(b.sync.status.problem).toBe(`账号中的对局记录未能保存到这台手机：${storeRefused}`);
    // Bests are joined before the rounds are tried, so the refusal does not hold them back.
    expect(b.scores.getScoreboard('calculator').highestScore).toBe(8);
    // The revision stays at 0 so that the next sync asks for the same rounds again. The fallback
    // `{}` has no revision, so this also shows that a state was written.
    expect(JSON.parse(b.storage.getItem(syncStateKey) ?? '{}').revision).toBe(0);
  });
});

describe('an answer of the service that an import would refuse', () => {
  // A sound, empty copy in which each case spoils one thing, so the expected problem can come from
  // nothing else.
  const copyWith = (fields: Record<string, unknown>) => ({
    progress: { exportedAt: 0, overallScore: 0, boards: {}, rounds: [], ...fields },
    revision: 3,
    updatedAt: 0,
  });

  it.each<[string, unknown, string]>([
    [
      'a best no round can give',
      copyWith({ boards: { calculator: { highestScore: 99_999, firstTime: false } } }),
      '计算的最高分（boards.calculator.highestScore）应为 0 到 10000 之间的整数，账号中是 99999',
    ],
    [
      'a round of a foreign game',
      copyWith({ rounds: [{ ...roundRecordOf({ id: 'x' }), game: 'Chess' }] }),
      '第 1 局记录的游戏（rounds[0].game）应为本游戏的一个游戏，账号中是 "Chess"',
    ],
    ['no revision', { ...copyWith({}), revision: 'new' }, '账号中进度的版本应为整数，收到的是 "new"'],
  ])('is joined in no part: %s', async (_case, copy, problem) => {
    const fake = await startHttpServer((_request, response) =>
      answerJson(response, { code: 0, msg: '成功', data: copy }),
    );
    const storage = new Window({ url: 'http://127.0.0.1/' }).localStorage as unknown as Storage;
    storage.setItem('calculator', board(5));
    const scores = new DashboardProvider(new LocalPreferenceStore(() => storage));
    const history = memoryRoundHistory();
    await history.save(round('mine', 1));
    // A snapshot of every stored entry. Comparing it later shows that neither a board nor a sync
    // state was written, since the copy is checked before anything is joined.
    const before = { ...storage };
    const sync = new ProgressSync({
      scores,
      history,
      calls: {
        // Both calls give the same answer, so it does not matter whether the sync pushes or pulls;
        // `data` is taken out of the service's envelope here.
        pushProgress: async () => (await fetch(fake.baseUrl)).json().then((e) => e.data),
        pullProgress: async () => (await fetch(fake.baseUrl)).json().then((e) => e.data),
      },
      account: { user: { id: 1 }, addListener: () => () => {}, forgetUser: () => {} },
      preferences: scores.preferences,
      clock: { now: () => Date.now() },
      scheduler: new ManualTime(),
    });
    await sync.sync();
    await fake.close();
    expect(sync.status.problem).toBe(`账号中的进度有误，没有合并：${problem}`);
    expect({ ...storage }).toEqual(before);
    expect((await history.all()).map((r) => r.id)).toEqual(['mine']);
  });
});

describe('the uploads of a phone’s rounds', () => {
  const rounds = fc.array(
    fc
      .record({ id: fc.uuid(), questions: fc.nat({ max: 40 }) })
      .map(({ id, questions }) =>
        roundRecordOf({ id, questions: Array.from({ length: questions }, () => questionOf(1)) }),
      ),
    { maxLength: 30 },
  );

  it('carry every round that fits, once and in order, each upload within its budget', () => {
    // Budgets from 200 bytes up, against rounds of 0 to 40 questions, let some rounds be larger
    // than a whole upload.
    fc.assert(
      fc.property(rounds, fc.integer({ min: 200, max: 8000 }), (all, budget) => {
        const { batches, tooLarge } = uploadBatches(all, budget);
        const fitting = all.filter((r) => formBytes(r) <= budget);
        // Joined end to end, the uploads must equal the fitting rounds, which rules out a loss, a
        // repeat and a change of order in one comparison.
        expect(batches.flat()).toEqual(fitting);
        expect(tooLarge).toBe(all.length - fitting.length);
        for (const batch of batches) {
          // The sync takes an empty list of batches to mean that no round waits; an empty batch
          // would cost an upload that carries none.
          expect(batch.length).toBeGreaterThan(0);
          expect(batch.reduce((sum, r) => sum + formBytes(r), 0)).toBeLessThanOrEqual(budget);
        }
      }),
    );
  });
});
