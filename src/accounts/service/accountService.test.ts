/*
 * Drives the account models over HTTP against one test service, with a simulated browser storage
 * and a fetch that keeps cookies. The service lives for the whole run, so accounts made by one
 * test are still there in the next, and tests use player names of their own. Storage is emptied
 * and the app opened afresh before each test. A typical path signs up, signs in through a model,
 * then looks at the model's error, the user held in memory and the text left in storage. Two tests
 * swap in a small server of their own for answers the service would not give.
 */
import { Window } from 'happy-dom';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answerSimulatedPage } from '../../../server/testing/simulatedWeChatPage';
import { startTestService, type TestService } from '../../../server/testing/startTestService';
import { timeoutScheduler } from '../../platform/Scheduler';
import { accountServicesOf } from '../../testing/accountServicesOf';
import { cookieJarFetch } from '../../testing/cookieJarFetch';
import { answerJson, startHttpServer } from '../../testing/startHttpServer';
import type { AccountServices } from '../AccountServices';
import { ViewStateErrorType } from '../viewState/ViewState';
import { AccountSettingsModel } from './AccountSettingsModel';
import { JsonStore } from './JsonStore';
import { LoginModel } from './LoginModel';
import { RegisterModel } from './RegisterModel';
import { UserModel } from './UserModel';

let service: TestService;
/**
 * A function, because `service` is only set once beforeAll has run.
 */
const baseUrl = () => `${service.origin}/ze-s-web/`;
const page = new Window({ url: 'http://127.0.0.1/' });
const storage = page.localStorage as unknown as Storage;
/**
 * Gathers lines from all the tests and is not emptied between them.
 */
const clientLines: string[] = [];
let accounts: AccountServices;

/** The app's account services as a fresh visit opens them, over the same browser storage and cookies. */
function openApp(base = baseUrl(), browser = cookieJarFetch()): AccountServices {
  return accountServicesOf(service, {
    storage,
    fetch: browser,
    scheduler: timeoutScheduler,
    log: (line) => clientLines.push(line),
    userAgent: 'Mozilla/5.0 (Linux; Android 14) Chrome/126.0 Mobile Safari/537.36',
    baseUrl: base,
  });
}

const loginModel = (a: AccountServices) => LoginModel.of(a);
/**
 * Reads `accounts` when called, so it uses the app opened for the current test. The model is
 * thrown away, so a test that needs the error text builds its own.
 */
const signUp = (name: string, password: string, again = password) =>
  new RegisterModel(accounts.repository, accounts.log).singUp(name, password, again);

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => {
  // Must come before the app is opened: UserModel reads the stored user in its constructor and
  // would start with the previous test's player.
  storage.clear();
  accounts = openApp();
});

describe('the account service', () => {
  it('signs up, then signs in with the new name; the user survives a reload without password or token', async () => {
    expect(await signUp('amy', 'correct horse')).toBe(true);
    // Nobody is signed in by a sign-up.
    expect(accounts.userModel.user).toBeUndefined();
    const model = loginModel(accounts);
    expect(await model.login('amy', 'correct horse')).toBe(true);
    expect(accounts.userModel.user?.username).toBe('amy');

    const stored = JSON.parse(storage.getItem('LocalStorage') ?? '{}').kUser;
    // This is the key order of toJson with password and token taken out. Unset values are written
    // as null rather than dropped, so their keys show up here too.
    expect(Object.keys(stored)).toEqual(['admin', 'email', 'icon', 'id', 'nickname', 'type', 'username']);
    expect(stored.username).toBe('amy');
    // The typed name has a storage entry of its own, outside the JSON object that holds the user.
    expect(storage.getItem('kLoginName')).toBe('amy');

    // A second app over the same storage stands for a page reload; it gets its user from there,
    // with no new sign-in.
    const reloaded = openApp();
    expect(reloaded.userModel.user?.username).toBe('amy');
    expect(reloaded.userModel.user?.id).toBe(stored.id);
    expect(loginModel(reloaded).getLoginName()).toBe('amy');
  });

  // The first name holds a quote that would end a string in SQL joined from text. The second holds
  // markup and ends in a space, so escaping or trimming the name would fail the last check.
  it.each([
    ["x'); DROP TABLE users;--", 'pa55word!'],
    ['<b onclick="x">大卫</b> ', '  spaces kept  '],
  ])('keeps the name %j exactly as typed', async (name, password) => {
    expect(await signUp(name, password)).toBe(true);
    expect(await loginModel(accounts).login(name, password)).toBe(true);
    expect(accounts.userModel.user?.username).toBe(name);
  });

  // Both cases expect the same words, so the answer does not tell whether a name exists.
  it.each([
    ['a wrong password', 'bob', 'wrong password', '用户名或密码错误'],
    ['an unknown name', 'nobody-here', 'whatever1', '用户名或密码错误'],
  ])(
    'refuses %s with the service message and keeps the signed-in user',
    async (_, name, password, message) => {
      // In the second case bob already exists and this sign-up is refused; its result is ignored
      // because only the sign-in after it matters.
      await signUp('bob', 'bobs password');
      await loginModel(accounts).login('bob', 'bobs password');
      const before = accounts.userModel.user;
      const model = loginModel(accounts);
      expect(await model.login(name, password)).toBe(false);
      expect(model.viewStateError?.errorType).toBe(ViewStateErrorType.defaultError);
      expect(model.viewStateError?.message).toBe(message);
      // Compares the object itself: signIn calls saveUser only after a user has come back, so a
      // refusal must not replace it.
      expect(accounts.userModel.user).toBe(before);
    },
  );

  it.each([
    ['a name already taken', 'carol', '该用户名已被注册，请换一个'],
    ['two passwords that differ', 'dave', '两次密码不一致'],
  ])('refuses a sign-up with %s, in the service words', async (_, name, message) => {
    // Makes sure carol is taken. The second case repeats it and is refused, which does no harm.
    await signUp('carol', 'carols password');
    const model = new RegisterModel(accounts.repository, accounts.log);
    // Only dave gets a differing second password; carol's two match, so the taken name is the one
    // reason left to refuse her.
    expect(
      await model.singUp(name, 'carols password', name === 'dave' ? 'other password' : 'carols password'),
    ).toBe(false);
    expect(model.viewStateError?.message).toBe(message);
  });

  it('locks a name after ten failed sign-ins in a row, with a message of its own', async () => {
    await signUp('erin', 'erins password');
    const model = loginModel(accounts);
    for (let i = 0; i < 10; i++) await model.login('erin', `guess ${i}`);
    // The eleventh try has the right password, so only the lock can refuse it. The lock outlasts
    // this test, so erin should not be used in another.
    expect(await model.login('erin', 'erins password')).toBe(false);
    expect(model.viewStateError?.message).toBe('该账号连续登录失败次数过多，已暂停登录，请15分钟后再试');
  });

  it('writes no password and no key value into any log line, the client’s or the service’s', async () => {
    const secret = 'Sup3r-secret!';
    await signUp('frank', secret);
    await loginModel(accounts).login('frank', secret);
    // The wrong guess contains the secret, so the one search below also catches a failed attempt
    // that was logged.
    await loginModel(accounts).login('frank', `${secret}x`);
    const lines = [...clientLines, ...service.logs];
    // Keeps the loop from passing just because nothing was logged.
    expect(lines.length).toBeGreaterThan(4);
    for (const line of lines) {
      expect(line).not.toContain(secret);
      expect(line).not.toContain(service.keys.loginKeyval);
    }
    // The log names the parameters that PlimoRepository.login posts, without their values.
    expect(clientLines).toContain(
      `---api-request--->url--> ${baseUrl()}rest/users/login parameters: json, type, keyval`,
    );
  });
});

describe('UserModel', () => {
  // The texts fail at two depths. Broken JSON and the list are read by JsonStore as an empty
  // store, so there is no user entry; the missing id and the id "1", a string, get through to
  // User.fromJsonMap, which throws, and UserModel catches it.
  it.each([
    ['not JSON', '{"kUser":'],
    ['a user without an id', '{"kUser":{"type":0,"username":"x"}}'],
    ['a user of the wrong types', '{"kUser":{"id":"1","type":0}}'],
    ['a list', '[1,2]'],
  ])('reads a stored value that is %s as nobody signed in, and keeps the other stored values', (_, text) => {
    storage.setItem('LocalStorage', text);
    storage.setItem('overall_score', '12');
    // Without this, open could hand back a store already opened under the name, and the text set
    // above would never be read.
    JsonStore.closeAll();
    expect(new UserModel(JsonStore.open('LocalStorage', () => storage)).user).toBeUndefined();
    expect(storage.getItem('overall_score')).toBe('12');
  });
});

describe('a sign-in answered with success but no user', () => {
  it('fails and leaves the stored user as it was', async () => {
    await signUp('gina', 'ginas password');
    await loginModel(accounts).login('gina', 'ginas password');
    const stored = storage.getItem('LocalStorage');
    // A success code with no user in it: signIn throws before it reaches saveUser, so the stored
    // user is not overwritten.
    const empty = await startHttpServer((_, response) => answerJson(response, { code: 0, msg: '成功' }));
    try {
      // Shares the storage, so gina is already signed in here before the failing attempt.
      const app = openApp(empty.baseUrl);
      const model = loginModel(app);
      expect(await model.login('gina', 'ginas password')).toBe(false);
      expect(model.viewStateError?.errorType).toBe(ViewStateErrorType.defaultError);
      expect(app.userModel.user?.username).toBe('gina');
      expect(storage.getItem('LocalStorage')).toBe(stored);
    } finally {
      await empty.close();
    }
  });
});

describe('a WeChat sign-in', () => {
  it('keeps the name typed last for the sign-in form, not the generated WeChat name', async () => {
    await signUp('hana', 'hanas password');
    await loginModel(accounts).login('hana', 'hanas password');
    const { code } = await answerSimulatedPage(service, 'allow');
    const model = loginModel(accounts);
    // weChatLogin hands signIn no typed name, so the stored one is left alone.
    expect(await model.weChatLogin(code)).toBe(true);
    expect(accounts.userModel.user?.username).toMatch(/^wx_/);
    expect(model.getLoginName()).toBe('hana');
  });
});

describe('sign-out and account deletion', () => {
  // Built on each call, so it belongs to the app of the running test.
  const settings = () => AccountSettingsModel.of(accounts);
  const storedUser = () => JSON.parse(storage.getItem('LocalStorage') ?? '{}').kUser;

  // The default password follows the name: "ivan" gives "ivans password", which the tests below
  // spell out.
  async function signedIn(name: string, password = `${name}s password`): Promise<void> {
    await signUp(name, password);
    expect(await loginModel(accounts).login(name, password)).toBe(true);
  }

  it('signs out on the service and forgets the user here; the ended session deletes nothing', async () => {
    await signedIn('ivan');
    const model = settings();
    expect(await model.logout()).toBe(true);
    expect(accounts.userModel.user).toBeUndefined();
    expect(storedUser()).toBeUndefined();
    // The session is gone on the service too: the cookie opens nothing.
    expect(await model.deleteAccount({ password: 'ivans password' })).toBe(false);
    // The password given was right, so it is the missing session that refuses the call.
    expect(model.viewStateError?.errorType).toBe(ViewStateErrorType.unauthorizedError);
    expect(model.errorText()).toBe('请先登录');
    // Signing in again proves that the refused deletion left the account in place.
    expect(await loginModel(accounts).login('ivan', 'ivans password')).toBe(true);
  });

  it('tells a sign-out the service never received in words, and leaves the player signed in', async () => {
    await signedIn('jane');
    // Drops the connection without an answer, which the model must report as a network error and
    // not as a refusal.
    const offline = await startHttpServer((_, response) => response.socket?.destroy());
    try {
      // This app reads jane from the shared storage, so she is signed in though its server never
      // answers.
      const model = AccountSettingsModel.of(openApp(offline.baseUrl));
      expect(await model.logout()).toBe(false);
      expect(model.viewStateError?.errorType).toBe(ViewStateErrorType.networkTimeOutError);
      expect(model.userModel.user?.username).toBe('jane');
      expect(storedUser()?.username).toBe('jane');
    } finally {
      await offline.close();
    }
  });

  it('refuses a wrong password in the service words and keeps the account', async () => {
    await signedIn('kate');
    const model = settings();
    expect(await model.deleteAccount({ password: 'not kates password' })).toBe(false);
    expect(model.errorText()).toBe('用户名或密码错误');
    expect(accounts.userModel.user?.username).toBe('kate');
    expect(await loginModel(accounts).login('kate', 'kates password')).toBe(true);
  });

  it('deletes the account with its password: gone on the service, forgotten here, its name off the form', async () => {
    await signedIn('liam');
    const model = settings();
    expect(await model.deleteAccount({ password: 'liams password' })).toBe(true);
    expect(accounts.userModel.user).toBeUndefined();
    expect(storedUser()).toBeUndefined();
    expect(loginModel(accounts).getLoginName()).toBe('');
    const signIn = loginModel(accounts);
    // A deleted name is refused in the same words as one that never existed.
    expect(await signIn.login('liam', 'liams password')).toBe(false);
    expect(signIn.errorText()).toBe('用户名或密码错误');
  });

  it('deletes a WeChat account with a fresh authorisation of the same WeChat user', async () => {
    const first = await answerSimulatedPage(service, 'allow');
    expect(await loginModel(accounts).weChatLogin(first.code)).toBe(true);
    // Without the first visit's cookie the page answers as another WeChat user, whose code must
    // not delete this account.
    const someoneElse = await answerSimulatedPage(service, 'allow');
    const model = settings();
    expect(await model.deleteAccount({ code: someoneElse.code })).toBe(false);
    expect(model.errorText()).toBe('微信授权与当前账号不符');
    // Passing the cookie back gives a new code for the same WeChat user, which is the proof the
    // deletion needs.
    const again = await answerSimulatedPage(service, 'allow', first.cookie);
    expect(await model.deleteAccount({ code: again.code })).toBe(true);
    expect(accounts.userModel.user).toBeUndefined();
  });
});
