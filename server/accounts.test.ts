import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, maxBodyBytes } from './createService';
import { openDatabase } from './database';
import { failures } from './envelope';
import { startTestService, type TestService } from './testing/startTestService';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(() => service.close());

const failed = (failure: keyof typeof failures) => ({ ...failures[failure], data: null });

describe('sign-up and sign-in', () => {
  it('signs up, then signs in with the same name and password, and gets the same user', async () => {
    const signedUp = await service.signUp('小明', 'secret1');
    expect(signedUp.status).toBe(200);
    expect(signedUp.body).toEqual({
      code: 0,
      msg: '成功',
      data: { admin: false, email: '', icon: '', id: 1, nickname: '小明', type: 0, username: '小明' },
    });
    expect(signedUp.headers.get('set-cookie')).toBeNull();

    const signedIn = await service.signIn('小明', 'secret1');
    expect(signedIn.body).toEqual(signedUp.body);
  });

  it('sets a session cookie on sign-in: 256 random bits, HttpOnly, SameSite=Lax, not Secure over HTTP', async () => {
    await service.signUp('amy', 'secret1');
    const cookies = await Promise.all([1, 2].map(() => service.signIn('amy', 'secret1')));
    const [first, second] = cookies.map((answer) => answer.headers.get('set-cookie') ?? '');
    expect(first).toMatch(/^zx_session=[\w-]{43}; Max-Age=\d+; Path=\/ze-s-web\/; HttpOnly; SameSite=Lax$/);
    expect(second?.split(';')[0]).not.toBe(first?.split(';')[0]);
  });

  it('marks the session cookie Secure when the game is served over HTTPS', async () => {
    // In the process: the address says HTTPS, as it does when the service itself serves TLS.
    const app = createService({
      keys: service.keys,
      wxSimulator: false,
      db: openDatabase(':memory:'),
      log: () => {},
    });
    const post = (path: string, params: Record<string, string>) =>
      app.request(`https://game.example/ze-s-web/${path}`, {
        method: 'POST',
        body: new URLSearchParams(params),
      });
    await post('user/register', { username: 'amy', password: 'secret1', repassword: 'secret1' });
    const json = JSON.stringify({ userId: 'amy', userPassword: 'secret1' });
    const answer = await post('rest/users/login', { json, type: 'json', keyval: service.keys.loginKeyval });
    expect(answer.headers.get('set-cookie')).toMatch(/; HttpOnly; Secure; SameSite=Lax$/);
  });

  it.each([
    ['a wrong password', 'amy', 'secret2'],
    ['an unknown name', 'bob', 'secret1'],
    ['the name in another case', 'Amy', 'secret1'],
    ['a name over the length limit', 'a'.repeat(10_000), 'secret1'],
  ])('refuses %s with the same message, and sets no cookie', async (_case, name, password) => {
    await service.signUp('amy', 'secret1');
    const answer = await service.signIn(name, password);
    expect(answer.body).toEqual(failed('wrongCredentials'));
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it.each([
    ['a name taken', ['amy', 'other12', 'other12'], 'nameTaken'],
    ['an empty name', ['', 'secret1', 'secret1'], 'nameMissing'],
    ['a name of blanks', ['   ', 'secret1', 'secret1'], 'nameMissing'],
    ['a name of 33 characters', ['字'.repeat(33), 'secret1', 'secret1'], 'nameTooLong'],
    ['a name of 10,000 characters', ['a'.repeat(10_000), 'secret1', 'secret1'], 'nameTooLong'],
    ['a line break in the name', ['a\nb', 'secret1', 'secret1'], 'nameHasControls'],
    ['a password of 5 characters', ['ann', '12345', '12345'], 'passwordLength'],
    ['a password of 129 characters', ['ann', 'p'.repeat(129), 'p'.repeat(129)], 'passwordLength'],
    ['two different passwords', ['ann', 'secret1', 'secret2'], 'passwordsDiffer'],
  ] as const)('refuses a sign-up with %s', async (_case, [name, password, repassword], failure) => {
    await service.signUp('amy', 'secret1');
    expect((await service.signUp(name, password, repassword)).body).toEqual(failed(failure));
  });

  it.each([
    ['SQL', "x'); DROP TABLE users; --"],
    ['a LIKE pattern', '%_%'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['quotes and a backslash', `"'\`\\`],
    ['blanks around it', '  amy  '],
    ['an emoji sequence', '👩‍👩‍👧‍👦'],
    ['32 characters', '字'.repeat(32)],
    ['escapes that are not escapes', '%zz%41&=+'],
  ])('keeps a name with %s as text, exactly as sent', async (_case, name) => {
    await service.signUp('amy', 'secret1');
    const signedUp = await service.signUp(name, 'secret1');
    expect(signedUp.body?.data).toMatchObject({ username: name, nickname: name });
    expect((await service.signIn(name, 'secret1')).body?.data).toEqual(signedUp.body?.data);
    // The other account is untouched.
    expect((await service.signIn('amy', 'secret1')).body?.code).toBe(0);
  });
});

describe('what a client sends', () => {
  it('takes parameters from the query string too, the body winning', async () => {
    await service.signUp('amy', 'secret1');
    const json = (password: string) => JSON.stringify({ userId: 'amy', userPassword: password });
    const { loginKeyval: keyval } = service.keys;
    const fromQuery = await service.post(
      'rest/users/login',
      {},
      { json: json('secret1'), type: 'json', keyval },
    );
    expect(fromQuery.body?.code).toBe(0);
    const bodyWins = await service.post(
      'rest/users/login',
      { json: json('wrong12') },
      { json: json('secret1'), keyval },
    );
    expect(bodyWins.body).toEqual(failed('wrongCredentials'));
  });

  it.each<[string, (keys: TestService['keys']) => Record<string, string>, keyof typeof failures]>([
    ['no key value', () => ({ json: '{"userId":"amy","userPassword":"secret1"}' }), 'unknownClient'],
    [
      'the WeChat key value',
      (k) => ({ json: '{"userId":"a","userPassword":"b"}', keyval: k.wxKeyval }),
      'unknownClient',
    ],
    ['no json', (k) => ({ keyval: k.loginKeyval }), 'badRequest'],
    ['json that is not JSON', (k) => ({ json: '{"userId": "amy", ', keyval: k.loginKeyval }), 'badRequest'],
    [
      'json with a broken escape',
      (k) => ({ json: '{"userId":"\\x41"}', keyval: k.loginKeyval }),
      'badRequest',
    ],
    ['json that is an array', (k) => ({ json: '["amy","secret1"]', keyval: k.loginKeyval }), 'badRequest'],
    ['json that is null', (k) => ({ json: 'null', keyval: k.loginKeyval }), 'badRequest'],
    [
      'a name that is a number',
      (k) => ({ json: '{"userId":1,"userPassword":"x"}', keyval: k.loginKeyval }),
      'badRequest',
    ],
  ])('answers a sign-in with %s with an envelope', async (_case, params, failure) => {
    const answer = await service.post('rest/users/login', params(service.keys));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(failed(failure));
  });

  it.each<[string, RequestInit & { path?: string }, number, keyof typeof failures]>([
    [
      'a body with broken escapes',
      { body: 'username=%E4%B8&password=%zz&repassword=%' },
      200,
      'passwordLength',
    ],
    [
      'a JSON body',
      { body: '{"username":"amy"}', headers: { 'content-type': 'application/json' } },
      200,
      'badRequest',
    ],
    ['bytes that are not UTF-8', { body: new Uint8Array([0xff, 0xfe, 0x3d, 0x00, 0xc3]) }, 200, 'badRequest'],
    ['no body', {}, 200, 'badRequest'],
    ['a body over the size limit', { body: `username=${'a'.repeat(maxBodyBytes)}` }, 413, 'tooLarge'],
    ['an unknown path', { path: 'user/unknown' }, 404, 'notFound'],
    ['a GET', { path: 'user/register', method: 'GET' }, 404, 'notFound'],
  ])('answers %s with an envelope', async (_case, { path = 'user/register', ...init }, status, failure) => {
    const answer = await service.send(path, { method: 'POST', ...init });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(failed(failure));
  });

  it('answers a fault of its own with an envelope, and logs only what kind of fault it was', async () => {
    service.db.close();
    expect((await service.signUp('amy', 'secret1')).body).toEqual(failed('serviceError'));
    expect(service.logs).toEqual([
      'POST /ze-s-web/user/register failed: TypeError',
      expect.stringMatching(/^POST \/ze-s-web\/user\/register 200 code 1000 \d+ ms$/),
    ]);
  });

  it('answers a body over the size limit that gives no length with an envelope', async () => {
    const chunk = new TextEncoder().encode('a'.repeat(16 * 1024));
    const body = new ReadableStream({
      start(controller) {
        for (let i = 0; i < 5; i++) controller.enqueue(chunk);
        controller.close();
      },
    });
    const answer = await service.send('user/register', {
      method: 'POST',
      body,
      duplex: 'half',
    } as RequestInit);
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual(failed('tooLarge'));
  });
});
