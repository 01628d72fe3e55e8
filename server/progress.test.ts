/*
 * Exercises the progress calls through a running service, once per database engine. Each test
 * signs accounts in, pushes uploads built by the helpers and compares the answers with what a
 * later pull returns. Revisions tie the steps together: a push that changes something raises the
 * account's revision by one, and a phone passes the revision it holds to get only newer rounds.
 * Tests of refused or repeated pushes also compare row counts, to show that nothing was stored on
 * the way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RoundRecord } from '../src/history/RoundRecord';
import { failures } from './envelope';
import type { ProgressCopy } from './ProgressStore';
import { countRows, engines, startOn } from './testing/engines';
import type { Answer, TestService } from './testing/startTestService';

const board = (highestScore: number, firstTime = false) => ({ highestScore, firstTime });

/** A round as a phone keeps it, of `right` right answers, ended `minutes` after eight. */
const round = (id: string, minutes: number, game = 'Calculator', right = 1): RoundRecord => ({
  id,
  game,
  difficulty: 2,
  score: right,
  endedAt: Date.parse('2026-03-01T08:00:00Z') + minutes * 60_000 - 24 * 60 * 60_000,
  questions: Array.from({ length: right }, () => ({
    question: '3 + 4',
    answers: ['7'],
    rightAnswer: '7',
    right: true,
    seconds: 2,
  })),
});

/** What a phone sends: a backup's contents, with the fields a test gives. */
const upload = (fields: { boards?: Record<string, unknown>; rounds?: unknown[]; [field: string]: unknown }) =>
  JSON.stringify({
    format: 'math-zorvex-progress',
    version: 1,
    exportedAt: Date.parse('2026-03-01T07:59:00Z'),
    overallScore: 0,
    boards: {},
    rounds: [],
    ...fields,
  });

const progressTables = ['progress', 'progress_boards', 'progress_rounds'] as const;

describe.each(engines)('the progress on $name', (engine) => {
  let service: TestService;
  // Each test has a service of its own: several sign up the same names, and the row counts cover
  // whole tables, so leftovers of another test would break them.
  beforeEach(async () => {
    service = await startOn(engine);
  });
  afterEach(() => service.close());

  async function signedIn(name: string): Promise<Answer> {
    await service.signUp(name, 'secret1');
    return service.signIn(name, 'secret1');
  }

  // Without `since` the parameter is left out altogether, which the service reads as revision 0: a
  // phone that holds nothing yet.
  const push = (session: Answer, progress: string, since?: number) =>
    service.postInSession(
      'rest/progress/push',
      since === undefined ? { progress } : { progress, since: String(since) },
      session,
    );
  const pull = (session: Answer, since = 0) =>
    service.postInSession('rest/progress/pull', { since: String(since) }, session);
  // Checks for success before the cast, so a push wrapped in it is an assertion even where its
  // result is dropped.
  const copyOf = (answer: Answer) => {
    expect(answer.body).toMatchObject({ code: 0, msg: '成功' });
    return answer.body?.data as ProgressCopy;
  };
  const ids = (copy: ProgressCopy) => copy.progress.rounds.map((r) => r.id);
  // Counts rows across all accounts and does not look at their contents; tests that care about
  // contents pull as well.
  const rowsOf = async () =>
    Object.fromEntries(
      await Promise.all(progressTables.map(async (table) => [table, await countRows(service.db, table)])),
    );

  it('needs the session for both calls, and a new account holds nothing yet', async () => {
    const notSignedIn = { ...failures.notSignedIn, data: null };
    // The upload is valid, so the absent session is the only reason left to refuse it.
    expect((await service.post('rest/progress/push', { progress: upload({}) })).body).toEqual(notSignedIn);
    expect((await service.post('rest/progress/pull', {})).body).toEqual(notSignedIn);
    const amy = await signedIn('amy');
    expect(copyOf(await service.postInSession('rest/progress/pull', {}, amy))).toEqual({
      progress: { exportedAt: service.now(), overallScore: 0, boards: {}, rounds: [] },
      revision: 0,
      updatedAt: null,
    });
  });

  it('joins what a phone sends by the backup’s rule and answers the join, without what was just sent', async () => {
    const amy = await signedIn('amy');
    const first = copyOf(
      await push(
        amy,
        upload({
          boards: { calculator: board(12, true), sign: board(4) },
          overallScore: 16,
          rounds: [round('a', 1), round('b', 2, 'GuessSign')],
        }),
      ),
    );
    // Two boards and two rounds in one push make one revision, not four.
    expect(first).toMatchObject({ revision: 1, updatedAt: service.now() });
    // No `since` was sent, yet the list is empty: both rounds came in this very push.
    expect(first.progress.rounds).toEqual([]);
    service.advance(60_000);
    // A lower best never replaces; a first-play sheet seen on one phone is seen; the overall score
    // is the sum of the bests, whatever the phone says it is.
    const second = copyOf(
      await push(
        amy,
        upload({
          boards: { calculator: board(9, false), sign: board(7, true) },
          overallScore: 10_000,
          rounds: [round('c', 3)],
        }),
        1,
      ),
    );
    // Calculator keeps 12 over 9 and sign rises from 4 to 7. `firstTime` stays true only if both
    // sides say so, so one false on either side settles it.
    expect(second.progress.boards).toEqual({ calculator: board(12, false), sign: board(7, false) });
    // 12 + 7, not the 10,000 that was sent.
    expect(second.progress.overallScore).toBe(19);
    expect(second).toMatchObject({ revision: 2, updatedAt: service.now() });
    // Round c was just sent, and a and b belong to revision 1, which the phone said it holds.
    expect(ids(second)).toEqual([]);
    // Rounds come grouped by game, then by time of ending: c ended after b but stands before it,
    // with the other Calculator round.
    expect(ids(copyOf(await pull(amy)))).toEqual(['a', 'c', 'b']);
    expect(ids(copyOf(await pull(amy, 1)))).toEqual(['c']);
    // A phone that knew a newer revision (of a database restored since) is sent everything.
    expect(ids(copyOf(await pull(amy, 99)))).toEqual(['a', 'c', 'b']);
    // The rounds come back as they were sent.
    expect(copyOf(await pull(amy)).progress.rounds[0]).toEqual(round('a', 1));
  });

  it('changes nothing when the same progress comes twice, under any game', async () => {
    const amy = await signedIn('amy');
    const sent = upload({ boards: { calculator: board(3) }, rounds: [round('a', 1), round('b', 2)] });
    const once = copyOf(await push(amy, sent));
    const rows = await rowsOf();
    service.advance(60_000);
    const twice = copyOf(await push(amy, sent, once.revision));
    // The same id under another game is the same round.
    const again = copyOf(await push(amy, upload({ rounds: [round('a', 5, 'GuessSign', 3)] }), once.revision));
    // The clock moved a minute, but only `exportedAt` follows it: `revision` and `updatedAt` stand
    // still when a push brings nothing new.
    expect(twice).toEqual({ ...once, progress: { ...once.progress, exportedAt: service.now() } });
    expect(again.revision).toBe(once.revision);
    expect(await rowsOf()).toEqual(rows);
    // The first version of round a stands; the later one, with another game, time and score,
    // replaced nothing.
    expect(copyOf(await pull(amy)).progress.rounds).toEqual([round('a', 1), round('b', 2)]);
  });

  it('gives each phone what the other sent, and both end with the join', async () => {
    await service.signUp('amy', 'secret1');
    const phoneA = await service.signIn('amy', 'secret1');
    const phoneB = await service.signIn('amy', 'secret1');
    const a = copyOf(
      await push(phoneA, upload({ boards: { calculator: board(5) }, rounds: [round('a', 1)] })),
    );
    const b = copyOf(await push(phoneB, upload({ boards: { sign: board(8) }, rounds: [round('b', 2)] })));
    // Phone B sent no revision, so it receives everything but its own round b.
    expect(ids(b)).toEqual(['a']);
    expect(b.progress.boards).toEqual({ calculator: board(5), sign: board(8) });
    // Phone A catches up from its own push, so its round a is not sent back. The pull leaves the
    // revision as phone B's push set it, and the overall score is 5 + 8.
    const caughtUp = copyOf(await pull(phoneA, a.revision));
    expect(ids(caughtUp)).toEqual(['b']);
    expect(caughtUp).toMatchObject({ revision: b.revision, progress: { overallScore: 13 } });
  });

  it('joins pushes that overlap one after the other: neither loses what the other brought', async () => {
    await service.signUp('amy', 'secret1');
    const phones = await Promise.all(Array.from({ length: 4 }, () => service.signIn('amy', 'secret1')));
    const answers = await Promise.all(
      phones.map((phone, i) =>
        push(phone, upload({ boards: { calculator: board(i + 1) }, rounds: [round(`p${i}`, i)] })),
      ),
    );
    // The pushes may finish in any order, hence the sort. Two joins that started from the same
    // state would show here as a repeated revision.
    expect(answers.map((answer) => copyOf(answer).revision).sort()).toEqual([1, 2, 3, 4]);
    const copy = copyOf(await pull(phones[0] as Answer));
    expect(ids(copy)).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(copy.progress.boards).toEqual({ calculator: board(4) });
  });

  it('keeps the latest 50 rounds of each game, and a round let go does not come back', async () => {
    const amy = await signedIn('amy');
    const calculator = Array.from({ length: 60 }, (_, i) => round(`c${i}`, i));
    // The newer half, c30 to c59, goes first, so the second push brings only older rounds. Of the
    // 60 then known, the latest 50 are c10 to c59.
    copyOf(await push(amy, upload({ rounds: [...calculator.slice(30), round('s', 0, 'GuessSign')] })));
    const copy = copyOf(await push(amy, upload({ rounds: calculator.slice(0, 30) })));
    expect(copy.revision).toBe(2);
    const kept = ids(copyOf(await pull(amy)));
    // The round s ended as early as c0 but is kept: the limit counts each game apart.
    expect(kept).toEqual([...calculator.slice(10).map((r) => r.id), 's']);
    const revision = copy.revision;
    // c0 is older than all 50 kept rounds, so joining it changes nothing and the revision stays at
    // 2.
    expect(copyOf(await push(amy, upload({ rounds: [calculator[0]] }))).revision).toBe(revision);
    expect(await countRows(service.db, 'progress_rounds')).toBe(51);
  });

  // Each case gives a name, the text sent and the problem expected. The messages count rounds from
  // 1 but give the path from 0, so `rounds[1]` is round 2. The future round ends three days after
  // 2026-02-28 08:00 UTC, which is the 1772524800000 in its message.
  it.each<[string, string, string]>([
    [
      'a best no round can give',
      upload({ boards: { calculator: board(99_999) } }),
      '计算的最高分（boards.calculator.highestScore）应为 0 到 10000 之间的整数，上传的进度中是 99999',
    ],
    [
      'a board of a foreign game',
      upload({ boards: { chess: board(3) } }),
      '各游戏的成绩（boards）中的 "chess" 不是本游戏的游戏',
    ],
    [
      'a round of a foreign game, among good ones',
      upload({ boards: { calculator: board(3) }, rounds: [round('a', 1), round('b', 2, 'Chess')] }),
      '第 2 局记录的游戏（rounds[1].game）应为本游戏的一个游戏，上传的进度中是 "Chess"',
    ],
    [
      'a round that ends in the future',
      upload({ rounds: [round('a', 3 * 24 * 60)] }),
      '第 1 局记录的结束时间（rounds[0].endedAt）应为一个不在将来的时间，上传的进度中是 1772524800000',
    ],
    ['what is no JSON', '{"boards": {', '上传的进度不是有效的 JSON'],
    ['what is no progress', '[1, 2]', '这不是本游戏的进度'],
  ])('refuses %s whole, saying what, and keeps nothing of it', async (_case, sent, problem) => {
    const amy = await signedIn('amy');
    const before = copyOf(
      await push(amy, upload({ boards: { calculator: board(2) }, rounds: [round('x', 0)] })),
    );
    const rows = await rowsOf();
    expect((await push(amy, sent)).body).toEqual({
      code: 1501,
      msg: `进度未能保存到账号：${problem}`,
      data: null,
    });
    expect(await rowsOf()).toEqual(rows);
    // The push left its own round x out of its answer, while a pull from 0 includes it. All else
    // must be equal, `exportedAt` too, since the clock was not advanced.
    expect(copyOf(await pull(amy))).toEqual({
      ...before,
      progress: { ...before.progress, rounds: [round('x', 0)] },
    });
  });

  it.each<[string, Record<string, string>]>([
    ['no progress', {}],
    ['a revision that is no whole number', { progress: upload({}), since: '1.5' }],
    ['a negative revision', { progress: upload({}), since: '-1' }],
  ])('asks for a well-formed call when it gets %s', async (_case, params) => {
    const amy = await signedIn('amy');
    // These are refused before the progress is parsed, so the answer is the general one and not
    // code 1501.
    expect((await service.postInSession('rest/progress/push', params, amy)).body).toEqual({
      ...failures.badRequest,
      data: null,
    });
  });

  it('takes an upload beyond the other calls’ limit, up to a megabyte', async () => {
    const amy = await signedIn('amy');
    // About 7 KB of form body a round: 20 are well over 64 KB.
    const rounds = Array.from({ length: 20 }, (_, i) => round(`r${i}`, i, 'Calculator', 60));
    // Encoded as a form, as the call sends it, because the encoding makes the text longer than the
    // bare JSON.
    expect(new URLSearchParams({ progress: upload({ rounds }) }).toString().length).toBeGreaterThan(
      64 * 1024,
    );
    expect(copyOf(await push(amy, upload({ rounds }))).revision).toBe(1);
    // At about 7 KB each, 200 rounds come to some 1.4 MB, over the limit.
    const tooMany = Array.from({ length: 200 }, (_, i) => round(`t${i}`, i, 'GuessSign', 60));
    const refused = await push(amy, upload({ rounds: tooMany }));
    expect(refused.status).toBe(413);
    expect(refused.body).toEqual({ ...failures.tooLarge, data: null });
  });

  it('deletes the account’s copy with the account, and leaves the others’', async () => {
    const amy = await signedIn('amy');
    const bob = await signedIn('bob');
    copyOf(await push(amy, upload({ boards: { calculator: board(4) }, rounds: [round('a', 1)] })));
    copyOf(await push(bob, upload({ boards: { sign: board(6) }, rounds: [round('b', 1)] })));
    const deleted = await service.postInSession('rest/users/delete', { password: 'secret1' }, amy);
    expect(deleted.body?.code).toBe(0);
    // Each table held one row for either account, so the one left in each is bob's, as the pull
    // below confirms.
    expect(await rowsOf()).toEqual({ progress: 1, progress_boards: 1, progress_rounds: 1 });
    expect(ids(copyOf(await pull(bob)))).toEqual(['b']);
    // A new account of the same name starts empty.
    expect(copyOf(await pull(await signedIn('amy'))).progress.rounds).toEqual([]);
  });

  it('answers a join that the database could not keep as such, and kept none of it', async () => {
    const amy = await signedIn('amy');
    // Fills the game to its limit of 50, so that one more round forces a deletion.
    copyOf(await push(amy, upload({ rounds: Array.from({ length: 50 }, (_, i) => round(`c${i}`, i)) })));
    const rows = await rowsOf();
    // The 51st round lets the first go: a deletion the database refuses.
    await engine.refuseWrites(service.db, 'progress_rounds');
    expect(
      (await push(amy, upload({ boards: { calculator: board(9) }, rounds: [round('new', 99)] }))).body,
    ).toEqual({
      ...failures.notKept,
      data: null,
    });
    await engine.allowWrites(service.db, 'progress_rounds');
    // The count of `progress_boards` tells most here: a join kept in full would also leave 50
    // rounds, but would add a board row.
    expect(await rowsOf()).toEqual(rows);
    expect(copyOf(await pull(amy))).toMatchObject({ revision: 1, progress: { boards: {} } });
  });
});
