import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Failure, failures } from './envelope';
import { productionCost } from './passwords';
import { countRows, engines, startOn } from './testing/engines';
import { answerSimulatedPage } from './testing/simulatedWeChatPage';
import type { Answer, TestService } from './testing/startTestService';

const done = { code: 0, msg: '成功', data: null };
const failed = (failure: Failure) => ({ ...failures[failure], data: null });
const clearedCookie = 'zx_session=; Max-Age=0; Path=/ze-s-web/; HttpOnly; SameSite=Lax';

describe.each(engines)('on $name', (engine) => {
  let service: TestService;
  beforeEach(async () => {
    service = await startOn(engine);
  });
  afterEach(() => service.close());

  const rows = (table: 'sessions' | 'users') => countRows(service.db, table);
  const sessionCount = () => rows('sessions');

  /** A new account with a password, signed in; the answer carries its session cookie. */
  async function signedUp(name = 'amy', password = 'secret1'): Promise<Answer> {
    await service.signUp(name, password);
    return service.signIn(name, password);
  }

  /** A WeChat account made by a sign-in in one simulated browser, and that browser's page cookie. */
  async function weChatSignedIn(): Promise<{ session: Answer; browser: string }> {
    const { code, cookie } = await answerSimulatedPage(service, 'allow');
    return { session: await service.weChatSignIn(code), browser: cookie };
  }

  describe('sign-out', () => {
    it('ends that session alone, clears the cookie, and leaves the other sessions standing', async () => {
      const here = await signedUp();
      const elsewhere = await service.signIn('amy', 'secret1');
      expect(await sessionCount()).toBe(2);
      const answer = await service.postInSession('rest/users/logout', {}, here);
      expect(answer.body).toEqual(done);
      expect(answer.headers.get('set-cookie')).toBe(clearedCookie);
      expect(await sessionCount()).toBe(1);
      // The ended session opens nothing; the other one still does.
      expect((await service.postInSession('rest/users/delete', { password: 'secret1' }, here)).body).toEqual(
        failed('notSignedIn'),
      );
      expect(
        (await service.postInSession('rest/users/delete', { password: 'wrong12' }, elsewhere)).body,
      ).toEqual(failed('wrongCredentials'));
    });

    it.each<[string, () => Promise<Answer | undefined>]>([
      [
        'twice',
        async () => {
          const session = await signedUp();
          await service.postInSession('rest/users/logout', {}, session);
          return session;
        },
      ],
      ['with no session at all', async () => undefined],
      [
        'with a cookie the service never set',
        async () => ({ headers: new Headers({ 'set-cookie': 'zx_session=forged' }) }) as Answer,
      ],
    ])('is no error %s', async (_case, before) => {
      const session = await before();
      const answer = session
        ? await service.postInSession('rest/users/logout', {}, session)
        : await service.post('rest/users/logout', {});
      expect(answer.body).toEqual(done);
      expect(answer.headers.get('set-cookie')).toBe(clearedCookie);
    });
  });

  describe('deleting an account with a password', () => {
    it('removes the user and every session of theirs, and frees the name', async () => {
      const here = await signedUp();
      await service.signIn('amy', 'secret1');
      await signedUp('bob', 'secret2');
      const answer = await service.postInSession('rest/users/delete', { password: 'secret1' }, here);
      expect(answer.body).toEqual(done);
      expect(answer.headers.get('set-cookie')).toBe(clearedCookie);
      // Only bob's session is left.
      expect(await sessionCount()).toBe(1);
      expect((await service.signIn('amy', 'secret1')).body).toEqual(failed('wrongCredentials'));
      expect((await service.signUp('amy', 'another1')).body?.code).toBe(0);
      expect((await service.signIn('bob', 'secret2')).body?.code).toBe(0);
    });

    it.each<[string, Record<string, string>, Failure]>([
      ['a wrong password', { password: 'secret2' }, 'wrongCredentials'],
      ['no password', {}, 'badRequest'],
      ['a WeChat code instead of the password', { code: 'f'.repeat(64) }, 'badRequest'],
    ])('refuses %s and keeps the account', async (_case, params, failure) => {
      const here = await signedUp();
      const answer = await service.postInSession('rest/users/delete', params, here);
      expect(answer.body).toEqual(failed(failure));
      expect(answer.headers.get('set-cookie')).toBeNull();
      expect((await service.signIn('amy', 'secret1')).body?.code).toBe(0);
    });

    it.each<[string, () => Promise<Answer | undefined>]>([
      ['no session', async () => undefined],
      [
        'a session over 30 days old',
        async () => {
          const session = await signedUp();
          service.advance(30 * 24 * 60 * 60 * 1000);
          return session;
        },
      ],
    ])('needs the session: with %s it asks the player to sign in', async (_case, before) => {
      const session = await before();
      const params = { password: 'secret1' };
      const answer = session
        ? await service.postInSession('rest/users/delete', params, session)
        : await service.post('rest/users/delete', params);
      expect(answer.body).toEqual(failed('notSignedIn'));
    });

    it('counts a wrong password as a failed sign-in: ten lock the name, the right password included', async () => {
      const here = await signedUp();
      for (let i = 0; i < 10; i++) {
        await service.postInSession('rest/users/delete', { password: `guess${i}` }, here);
      }
      expect((await service.signIn('amy', 'secret1')).body).toEqual(failed('nameLocked'));
      expect((await service.postInSession('rest/users/delete', { password: 'secret1' }, here)).body).toEqual(
        failed('nameLocked'),
      );
    });

    it('answers two deletions sent at once with success, and the account is gone', async () => {
      // Checks at the real cost take long enough for the two to overlap.
      await service.close();
      service = await startOn(engine, { hashCost: productionCost });
      const here = await signedUp();
      const answers = await Promise.all(
        [1, 2].map(() => service.postInSession('rest/users/delete', { password: 'secret1' }, here)),
      );
      expect(answers.map((answer) => answer.body)).toEqual([done, done]);
      expect(await sessionCount()).toBe(0);
    });

    it('never reports a deletion the database did not keep: the account and its sessions stay', async () => {
      const here = await signedUp();
      await engine.refuseWrites(service.db, 'users');
      const answer = await service.postInSession('rest/users/delete', { password: 'secret1' }, here);
      expect(answer.body?.code).not.toBe(0);
      expect(answer.headers.get('set-cookie')).toBeNull();
      // Nothing of it was kept: not even the end of the sessions.
      expect(await sessionCount()).toBe(1);
      await engine.allowWrites(service.db, 'users');
      expect((await service.postInSession('rest/users/delete', { password: 'secret1' }, here)).body).toEqual(
        done,
      );
    });
  });

  describe('deleting a WeChat account', () => {
    it('takes a fresh authorisation of the same WeChat user, and removes the account', async () => {
      const { session, browser } = await weChatSignedIn();
      const { code } = await answerSimulatedPage(service, 'allow', browser);
      expect((await service.postInSession('rest/users/delete', { code }, session)).body).toEqual(done);
      expect(await rows('users')).toBe(0);
      // The next sign-in of that WeChat user makes a new account, under a new name.
      const again = await service.weChatSignIn((await answerSimulatedPage(service, 'allow', browser)).code);
      const nameOf = (answer: Answer) => (answer.body?.data as { username?: string } | null)?.username;
      expect(nameOf(again)).toMatch(/^wx_/);
      expect(nameOf(again)).not.toBe(nameOf(session));
    });

    it.each<[string, () => Promise<Record<string, string>>, Failure]>([
      [
        'another WeChat user’s authorisation',
        async () => ({ code: (await answerSimulatedPage(service, 'allow')).code }),
        'wxAccountMismatch',
      ],
      ['a code never issued', async () => ({ code: 'f'.repeat(64) }), 'wxCodeInvalid'],
      ['no code', async () => ({}), 'badRequest'],
      ['a password instead of a code', async () => ({ password: 'secret1' }), 'badRequest'],
    ])('refuses %s and keeps the account', async (_case, params, failure) => {
      const { session, browser } = await weChatSignedIn();
      expect((await service.postInSession('rest/users/delete', await params(), session)).body).toEqual(
        failed(failure),
      );
      const again = await service.weChatSignIn((await answerSimulatedPage(service, 'allow', browser)).code);
      expect(again.body?.data).toEqual(session.body?.data);
    });
  });
});
