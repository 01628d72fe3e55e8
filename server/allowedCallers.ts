import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { fail, type ServiceEnv } from './envelope';
import { ownOrigin } from './request';

/** The header the game sends with every call; another site cannot send it without a preflight. */
export const clientHeader = 'X-ZX-Client';

/** Grants the origins of `allowedOrigins` the preflights and answers that their pages' calls need; no other. */
export function corsForAllowedOrigins(allowedOrigins: readonly string[]): MiddlewareHandler<ServiceEnv> {
  const allowed = new Set(allowedOrigins);
  const grant = cors({
    origin: [...allowed],
    credentials: true,
    allowMethods: ['POST'],
    allowHeaders: ['content-type', 'version', 'platform', clientHeader],
    maxAge: 600,
  });
  return (c, next) => (allowed.has(c.req.header('origin') ?? '') ? grant(c, next) : next());
}

/**
 * Lets only the game call the service: a call must carry the game's header and come from the service's
 * own origin or one of `allowedOrigins` (by its `Origin`, or when a browser sends none, its
 * `Sec-Fetch-Site`). A page of another site can thus neither sign its visitors in as someone else nor
 * make accounts.
 */
export function callerCheck(allowedOrigins: readonly string[]): MiddlewareHandler<ServiceEnv> {
  const allowed = new Set(allowedOrigins);
  return async (c, next) => {
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    const fromHere =
      origin === undefined
        ? site === undefined || site === 'same-origin' || site === 'none'
        : origin === ownOrigin(c) || allowed.has(origin);
    if (!c.req.header(clientHeader) || !fromHere) return fail(c, 'crossSite', 403);
    await next();
  };
}
