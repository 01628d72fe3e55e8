/*
 * Runs several instances of the service against one fresh PostgreSQL database and checks that
 * accounts, name locks, spent WeChat codes and sessions made through one hold through the others.
 * Three instances are started before each test, sharing a test clock and the first one's keys, and
 * all are closed after it. A test sends its requests through chosen instances and compares the
 * answers' codes with those in `failures`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failures } from './envelope';
import { postgresEngine } from './testing/engines';
import { answerSimulatedPage } from './testing/simulatedWeChatPage';
import {
  type Answer,
  startTestService,
  type TestClock,
  type TestService,
  testClock,
} from './testing/startTestService';

const codeOf = (answer: Answer) => answer.body?.code;
const { wrongCredentials, nameLocked, wxCodeInvalid, notSignedIn } = failures;

describe('instances of the service on one PostgreSQL database', () => {
  let database: string;
  let clock: TestClock;
  let instances: TestService[];
  /** Another instance on the same database, with the same keys and clock, called directly. */
  const startInstance = async () => {
    // The first instance finds the list empty and gets no keys passed in; each later one is given
    // the keys of the first.
    const instance = await startTestService({ database, clock, keys: instances[0]?.keys });
    instances.push(instance);
    return instance;
  };
  beforeEach(async () => {
    database = await postgresEngine.freshDatabase();
    clock = testClock();
    instances = [];
    // Started one after the other, because the second start reads the keys of an instance that
    // must already be in the list.
    for (let i = 0; i < 3; i++) await startInstance();
  });
  afterEach(() => Promise.all(instances.map((instance) => instance.close())));
  // The index wraps round: of ten attempts, instance 0 takes 0, 3, 6 and 9, and the other two take
  // three each.
  const at = (i: number) => instances[i % instances.length] as TestService;

  /** Ten wrong passwords for `name`, sent at once, spread over the three instances. */
  const tenWrongAtOnce = (name: string) =>
    Promise.all(Array.from({ length: 10 }, (_, i) => at(i).signIn(name, `wrong${i}x`)));

  it('sign in through one an account made through another', async () => {
    const made = await at(0).signUp('amy', 'secret1');
    expect((await at(1).signIn('amy', 'secret1')).body).toEqual(made.body);
    expect(codeOf(await at(2).signUp('amy', 'secret2'))).toBe(failures.nameTaken.code);
  });

  it('lock a name on all three after ten wrong passwords spread over them, counting each once', async () => {
    await at(0).signUp('amy', 'secret1');
    const codes = (await tenWrongAtOnce('amy')).map(codeOf);
    // Which attempt is counted last is not fixed, so the codes are tallied, not compared by
    // position. The tenth failure itself reports the lock, hence 9 and 1; a lost count would leave
    // no lock.
    expect(codes.filter((code) => code === wrongCredentials.code)).toHaveLength(9);
    expect(codes.filter((code) => code === nameLocked.code)).toHaveLength(1);
    for (const i of [0, 1, 2]) expect(codeOf(await at(i).signIn('amy', 'secret1'))).toBe(nameLocked.code);
  });

  it('sign in exactly once with a WeChat code sent to all three at once', async () => {
    const { code } = await answerSimulatedPage(at(0), 'allow');
    const answers = await Promise.all([0, 1, 2].map((i) => at(i).weChatSignIn(code)));
    // Any of the three may win the race, so the codes are sorted before they are compared.
    expect(answers.map(codeOf).sort()).toEqual([0, wxCodeInvalid.code, wxCodeInvalid.code]);
  });

  it('take the session that one started: signed out through another, it is gone on all', async () => {
    await at(0).signUp('amy', 'secret1');
    const session = await at(0).signIn('amy', 'secret1');
    // A deletion with a wrong password shows whether the session is accepted without removing the
    // account: `wrongCredentials` means it was, `notSignedIn` that it was not.
    const wrongPassword = (i: number) =>
      at(i).postInSession('rest/users/delete', { password: 'wrong12' }, session);
    expect(codeOf(await wrongPassword(1))).toBe(wrongCredentials.code);
    await at(2).postInSession('rest/users/logout', {}, session);
    expect(codeOf(await wrongPassword(0))).toBe(notSignedIn.code);
  });

  it('let a fourth instance started meanwhile see the accounts, locks, spent codes and sessions', async () => {
    await at(0).signUp('amy', 'secret1');
    await at(1).signUp('bob', 'secret1');
    const session = await at(2).signIn('amy', 'secret1');
    await tenWrongAtOnce('bob');
    const { code } = await answerSimulatedPage(at(1), 'allow');
    expect(codeOf(await at(2).weChatSignIn(code))).toBe(0);

    const fourth = await startInstance();
    expect(codeOf(await fourth.signIn('amy', 'secret1'))).toBe(0);
    expect(codeOf(await fourth.signIn('bob', 'secret1'))).toBe(nameLocked.code);
    expect(codeOf(await fourth.weChatSignIn(code))).toBe(wxCodeInvalid.code);
    const asAmy = await fourth.postInSession('rest/users/delete', { password: 'wrong12' }, session);
    expect(codeOf(asAmy)).toBe(wrongCredentials.code);
  });
});
