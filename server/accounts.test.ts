/*
 * Tests the account routes over HTTP, once for each engine in `engines`. A new service starts
 * before each test and is closed after it, so tests can reuse names such as `amy` and expect the
 * first account to have id 1. Most cases sign up or sign in through the service's helpers and
 * compare the whole envelope with what `failed` builds; those about raw bodies, headers and
 * connections use `send` or Node's own `request`. Tables that need the running service hold
 * functions, because `it.each` reads its rows before any service exists.
 */
import { Agent, request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientHeader } from './allowedCallers';
import { createService, maxBodyBytes } from './createService';
import { failures } from './envelope';
import { engines, startOn } from './testing/engines';
import { type Sent, type TestService, testHashCost } from './testing/startTestService';
import { UserStore } from './UserStore';

/**
 * The whole body expected of a refusal: the entry in `failures` plus a null `data`, so a refusal
 * that carried any data would fail the comparison.
 */
const failed = (failure: keyof typeof failures) => ({ ...failures[failure], data: null });

describe.each(engines)('on $name', (engine) => {
  let service: TestService;
  beforeEach(async () => {
    service = await startOn(engine);
  });
  // Hands back the promise of `close`, so the runner waits for it before the next test starts its
  // own service.
  afterEach(() => service.close());

  describe('sign-up and sign-in', () => {
    it('signs up, then signs in with the same name and password, and gets the same user', async () => {
      const signedUp = await service.signUp('小明', 'secret1');
      expect(signedUp.status).toBe(200);
      expect(signedUp.body).toEqual({
        code: 0,
        msg: '成功',
        data: { admin: false, email: '', icon: '', id: 1, nickname: '小明', type: 0, username: '小明' },
      });
      // Signing up opens no session; the cookie comes with the sign-in that follows.
      expect(signedUp.headers.get('set-cookie')).toBeNull();

      const signedIn = await service.signIn('小明', 'secret1');
      expect(signedIn.body).toEqual(signedUp.body);
    });

    it('sets a session cookie on sign-in: 256 random bits, HttpOnly, SameSite=Lax, not Secure over HTTP', async () => {
      await service.signUp('amy', 'secret1');
      // Both sign-ins run at once and each must get a session of its own: neither may fail or
      // reuse the other's token.
      const cookies = await Promise.all([1, 2].map(() => service.signIn('amy', 'secret1')));
      const [first, second] = cookies.map((answer) => answer.headers.get('set-cookie') ?? '');
      // The 43 characters are 32 random bytes in base64url without padding: 256 bits at 6 bits a
      // character make 42.67, rounded up.
      expect(first).toMatch(/^zx_session=[\w-]{43}; Max-Age=\d+; Path=\/ze-s-web\/; HttpOnly; SameSite=Lax$/);
      // Compares the name and value alone, since the attributes after the first semicolon can be
      // the same in both cookies.
      expect(second?.split(';')[0]).not.toBe(first?.split(';')[0]);
    });

    it('marks the session cookie Secure when the game is served over HTTPS', async () => {
      // In the process: the address says HTTPS, as it does when the service itself serves TLS.
      const app = createService({
        keys: service.keys,
        wxSimulator: false,
        store: service.store,
        passwords: { cost: testHashCost, concurrency: 1, maxWaiting: 10 },
        log: () => {},
      });
      // Sends the client header and an origin equal to the address called, so the request passes
      // as the game's own page calling its service.
      const post = (path: string, params: Record<string, string>) =>
        app.request(`https://game.example/ze-s-web/${path}`, {
          method: 'POST',
          body: new URLSearchParams(params),
          headers: { [clientHeader]: 'web', origin: 'https://game.example' },
        });
      await post('user/register', { username: 'amy', password: 'secret1', repassword: 'secret1' });
      const json = JSON.stringify({ userId: 'amy', userPassword: 'secret1' });
      const answer = await post('rest/users/login', { json, type: 'json', keyval: service.keys.loginKeyval });
      expect(answer.headers.get('set-cookie')).toMatch(/; HttpOnly; Secure; SameSite=Lax$/);
    });

    // One refusal for each of these, so the answer doesn't tell whether a name exists. `Amy`
    // failing beside the account `amy` shows that names match by exact case.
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

    // Each row breaks one rule and keeps the rest valid, so the failure named can come from that
    // rule alone. The name's limit is tested from both sides: 33 characters fail here, while 32
    // pass in the next table. `as const` keeps the rows as tuples and the last item as a literal
    // key that `failed` accepts.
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
      ['a name of invisible characters', ['\u200b\u2060\u200b', 'secret1', 'secret1'], 'nameInvisible'],
      ['a name of fillers that show nothing', ['\u3164\u115f', 'secret1', 'secret1'], 'nameInvisible'],
      ['a lone combining mark', ['\u0301', 'secret1', 'secret1'], 'nameInvisible'],
      ['a right-to-left override', ['amy\u202egnp.exe', 'secret1', 'secret1'], 'nameHasBidiControls'],
      ['a direction isolate', ['\u2067amy\u2069', 'secret1', 'secret1'], 'nameHasBidiControls'],
      ['a right-to-left mark', ['am\u200fy', 'secret1', 'secret1'], 'nameHasBidiControls'],
    ] as const)('refuses a sign-up with %s', async (_case, [name, password, repassword], failure) => {
      // Needed by the first row, whose name must be held already; the other rows fail with or
      // without it.
      await service.signUp('amy', 'secret1');
      expect((await service.signUp(name, password, repassword)).body).toEqual(failed(failure));
    });

    // The counterpart of the refusals above: these names look risky but must be stored unchanged.
    // The joiner passes inside an emoji although names of invisible characters alone are refused,
    // and Arabic letters pass although direction marks are not allowed. The 32 characters take 96
    // bytes in UTF-8 and still fit. In `%zz%41&=+`, the `%41` must not turn into an `A`.
    it.each([
      ['SQL', "x'); DROP TABLE users; --"],
      ['a LIKE pattern', '%_%'],
      ['markup', '<img src=x onerror=alert(1)>'],
      ['quotes and a backslash', `"'\`\\`],
      ['blanks around it', '  amy  '],
      ['an emoji sequence', '👩‍👩‍👧‍👦'],
      ['32 characters', '字'.repeat(32)],
      ['escapes that are not escapes', '%zz%41&=+'],
      ['a joiner inside an emoji', '👩\u200d💻'],
      ['a right-to-left script', 'مرحبا'],
    ])('keeps a name with %s as text, exactly as sent', async (_case, name) => {
      // With `amy` held, the row `  amy  ` proves that blanks are not trimmed: a trimmed name
      // would be refused as taken.
      await service.signUp('amy', 'secret1');
      const signedUp = await service.signUp(name, 'secret1');
      expect(signedUp.body?.data).toMatchObject({ username: name, nickname: name });
      // Comparing the whole user, id included, shows that the name leads back to its own account
      // and not to a similar one.
      expect((await service.signIn(name, 'secret1')).body?.data).toEqual(signedUp.body?.data);
      // The other account is untouched.
      expect((await service.signIn('amy', 'secret1')).body?.code).toBe(0);
    });
  });

  describe('names that look alike', () => {
    // The two strings look the same on screen but differ: here é is one character, giving 4 in
    // all, while below it is an e followed by a combining accent, giving 5.
    const composed = 'Jos\u00e9';
    const decomposed = 'Jose\u0301';

    it('keeps a name in its composed form, so that both forms sign in to one account', async () => {
      const signedUp = await service.signUp(decomposed, 'secret1');
      expect(signedUp.body?.data).toMatchObject({ username: composed, nickname: composed });
      // The stored name is already the composed one, so signing up with that form collides with
      // the account made from the other.
      expect((await service.signUp(composed, 'secret1')).body).toEqual(failed('nameTaken'));
      for (const name of [composed, decomposed]) {
        expect((await service.signIn(name, 'secret1')).body?.data).toEqual(signedUp.body?.data);
      }
    });

    it('still signs in an account whose name was kept as sent before names were composed', async () => {
      await service.signUp('amy', 'secret1');
      // Borrows the hash of `secret1` from `amy`, so that the account below can be written
      // straight to the store with a known password.
      const { password_hash } = await service.db
        .selectFrom('users')
        .select('password_hash')
        .where('username', '=', 'amy')
        .executeTakeFirstOrThrow();
      // Goes round the sign-up route, which would compose the name first; this is how the store
      // comes to hold a decomposed one.
      await new UserStore(service.store, Date.now).createWithPassword(decomposed, password_hash ?? '');
      // The route looks for the composed name, finds nothing, then looks for the name as sent. The
      // account keeps its old spelling: signing in does not rewrite it.
      expect((await service.signIn(decomposed, 'secret1')).body?.data).toMatchObject({
        username: decomposed,
      });
    });
  });

  describe('what a client sends', () => {
    it('takes parameters from the query string too, the body winning', async () => {
      await service.signUp('amy', 'secret1');
      const json = (password: string) => JSON.stringify({ userId: 'amy', userPassword: password });
      const { loginKeyval: keyval } = service.keys;
      // The body is empty here, so the key and the credentials come from the query alone.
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
      // The right password in the query loses to the wrong one in the body. The key was sent in
      // the query alone, and the answer is not `unknownClient`, so the two sources are merged
      // parameter by parameter.
      expect(bodyWins.body).toEqual(failed('wrongCredentials'));
    });

    // The parameters are built by functions because the keys are known only once the service runs.
    // The first two rows carry well-formed `json` and still get `unknownClient`, as the key is
    // checked first. `null` and an array are valid JSON, but not the object the route needs.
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
      // A refusal by the route is still HTTP 200; the client tells it from success by the
      // envelope.
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual(failed(failure));
    });

    // Bodies the form parser may stumble over. The first row still names the three parameters, so
    // it gets past `badRequest` and fails on the length of its password, which is checked before
    // the difference from `repassword`. The oversized body exceeds the limit by the 9 bytes of
    // `username=`. Just the last two rows leave status 200.
    it.each<[string, Sent & { path?: string }, number, keyof typeof failures]>([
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
      [
        'bytes that are not UTF-8',
        { body: new Uint8Array([0xff, 0xfe, 0x3d, 0x00, 0xc3]) },
        200,
        'badRequest',
      ],
      ['no body', {}, 200, 'badRequest'],
      ['a body over the size limit', { body: `username=${'a'.repeat(maxBodyBytes)}` }, 413, 'tooLarge'],
      ['an unknown path', { path: 'user/unknown' }, 404, 'notFound'],
    ])('answers %s with an envelope', async (_case, { path = 'user/register', ...init }, status, failure) => {
      // `headers` comes after the spread and merges the row's own: the other way round, the JSON
      // row's headers would replace the client header.
      const answer = await service.send(path, {
        method: 'POST',
        ...init,
        headers: { [clientHeader]: 'web', ...init.headers },
      });
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual(failed(failure));
    });

    // Three paths by three methods make nine cases.
    it.each(
      ['rest/users/login', 'rest/users/loginByWx', 'user/register'].flatMap((path) =>
        ['GET', 'HEAD', 'OPTIONS'].map((method) => [method, path]),
      ),
    )('answers %s on the POST-only %s with 405 and the method it takes', async (method, path) => {
      const answer = await service.send(path, { method });
      expect(answer.status).toBe(405);
      expect(answer.headers.get('allow')).toBe('POST');
      // An answer to HEAD has no body, so its status and `allow` header are all there is to check.
      if (method !== 'HEAD') expect(answer.body).toEqual(failed('methodNotAllowed'));
    });

    // Covers success, refusals and answers given before a route runs, since the header must not
    // depend on which part of the service answered.
    it.each<[string, (s: TestService) => Promise<{ headers: Headers }>]>([
      [
        'a sign-in',
        async (s) => {
          await s.signUp('amy', 'secret1');
          return s.signIn('amy', 'secret1');
        },
      ],
      ['a refusal', (s) => s.signIn('nobody', 'secret1')],
      ['an unknown path', (s) => s.post('rest/unknown', {})],
      ['a body over the size limit', (s) => s.post('user/register', { username: 'a'.repeat(maxBodyBytes) })],
      ['a cross-site call', (s) => s.send('user/register', { method: 'POST' })],
    ])('marks %s as not to be stored by any cache', async (_case, call) => {
      expect((await call(service)).headers.get('cache-control')).toBe('no-store');
    });

    it('answers a fault of its own with an envelope, and logs only what kind of fault it was', async () => {
      await service.signUp('bob', 'secret1');
      // Drops the lines of the sign-up above, so that the exact comparison below sees the failing
      // call alone.
      service.logs.length = 0;
      // Closing the store under the running service makes its next use throw, which stands for a
      // fault of the service itself.
      await service.store.close();
      expect((await service.signUp('amy', 'secret1')).body).toEqual(failed('serviceError'));
      // Exactly two lines, in this order: the kind of error without its message, then the usual
      // request line. That line shows HTTP 200 beside code 1000, as the fault too is answered in
      // an envelope.
      expect(service.logs).toEqual([
        'POST /ze-s-web/user/register failed: Error',
        expect.stringMatching(/^POST \/ze-s-web\/user\/register 200 code 1000 \d+ ms$/),
      ]);
    });

    it('answers a body over the size limit that gives no length with an envelope', async () => {
      // Five chunks of 16 KiB make 81,920 bytes. Sent piece by piece with no length declared, they
      // can be found too large only by counting while they arrive.
      const chunk = new TextEncoder().encode('a'.repeat(16 * 1024));
      const answer = await service.send('user/register', {
        method: 'POST',
        headers: { [clientHeader]: 'web' },
        body: Array(5).fill(chunk),
      });
      expect(answer.status).toBe(413);
      expect(answer.body).toEqual(failed('tooLarge'));
    });

    it('closes the connection after a body it would not read, so the next call goes on a fresh one', async () => {
      // One socket at most, kept alive: the second call would reuse the first one's connection if
      // the service left it open, with the unread rest of the long body still in the way.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const headers = { [clientHeader]: 'web' };
      const tooLong = await service.send('user/register', {
        method: 'POST',
        headers,
        body: `username=${'a'.repeat(4 * maxBodyBytes)}`,
        agent,
      });
      expect(tooLong.status).toBe(413);
      expect(tooLong.headers.get('connection')).toBe('close');
      const params = new URLSearchParams({ username: 'amy', password: 'secret1', repassword: 'secret1' });
      const next = await service.send('user/register', { method: 'POST', headers, body: params, agent });
      // Succeeds because the agent, told to close the first connection, opened another for this
      // call.
      expect(next.body?.code).toBe(0);
      // The agent keeps its idle socket open until it is destroyed, which could hold up the
      // closing of the service.
      agent.destroy();
    });

    it('logs a client that leaves halfway through its request as the client leaving, not as a fault', async () => {
      const { hostname, port } = new URL(service.origin);
      const path = '/ze-s-web/user/register';
      // Promises 5,000 bytes, of which 22 are sent, so the service is still waiting for the rest
      // when the client goes.
      const headers = { [clientHeader]: 'web', 'content-length': '5000' };
      // The request ends without an answer, which Node reports as an `error` event; with no
      // listener it would be thrown and fail the run.
      const leaving = request({ hostname, port, path, method: 'POST', headers }).on('error', () => {});
      // Its half of the connection closes after what it sent: none of it is lost on the way.
      leaving.write('username=amy&password=', () => leaving.socket?.end());
      // The client gets no answer to wait for, so the log line is the sign that the service has
      // noticed it leaving.
      await vi.waitFor(() => expect(service.logs).toHaveLength(1));
      expect(service.logs[0]).toMatch(
        /^POST \/ze-s-web\/user\/register client left before its request ended \d+ ms$/,
      );
      // The next client is served as usual.
      expect((await service.signUp('amy', 'secret1')).body?.code).toBe(0);
    });
  });
});
