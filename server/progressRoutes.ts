import { type Context, Hono } from 'hono';
import { checkProgress } from '../src/progress/checkProgress';
import { fail, failSaying, type ServiceEnv, succeed } from './envelope';
import type { ProgressStore } from './ProgressStore';
import { readParams } from './request';
import { sessionToken } from './sessionCookie';
import type { UserStore } from './UserStore';

/** The revision a phone holds: none is 0; anything but a whole number is no revision. */
function revisionOf(sent: string | undefined): number | undefined {
  if (sent === undefined) return 0;
  const revision = Number(sent);
  return /^\d+$/.test(sent) && Number.isSafeInteger(revision) ? revision : undefined;
}

/** The id of the session's user, or undefined without a live session. */
async function signedInId(c: Context<ServiceEnv>, users: UserStore): Promise<number | undefined> {
  const token = sessionToken(c);
  return token ? (await users.sessionUser(token))?.user.id : undefined;
}

/**
 * The player's progress kept by the service: a phone sends what it has and receives the join, or
 * asks for the copy. What is sent is checked as an imported backup is, and refused whole when it
 * fails, saying what in it is wrong.
 */
export function progressRoutes(users: UserStore, progress: ProgressStore, now: () => number) {
  return new Hono<ServiceEnv>()
    .post('/rest/progress/push', async (c) => {
      const userId = await signedInId(c, users);
      if (userId === undefined) return fail(c, 'notSignedIn');
      const params = await readParams(c);
      const text = params.get('progress');
      const since = revisionOf(params.get('since'));
      if (text === undefined || since === undefined) return fail(c, 'badRequest');
      let sent: unknown;
      try {
        sent = JSON.parse(text);
      } catch {
        return failSaying(c, 'progressRefused', '上传的进度不是有效的 JSON');
      }
      const checked = checkProgress(sent, now(), '上传的进度中');
      if ('problem' in checked) return failSaying(c, 'progressRefused', checked.problem);
      const copy = await progress.join(userId, checked, since);
      return copy ? succeed(c, copy) : fail(c, 'notSignedIn');
    })
    .post('/rest/progress/pull', async (c) => {
      const userId = await signedInId(c, users);
      if (userId === undefined) return fail(c, 'notSignedIn');
      const since = revisionOf((await readParams(c)).get('since'));
      if (since === undefined) return fail(c, 'badRequest');
      return succeed(c, await progress.pull(userId, since));
    });
}
