import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import type { ServiceEnv } from './envelope';
import { isHttps } from './request';

export const sessionCookie = 'zx_session';

// A token as the service makes them: 256 random bits in base64url.
const tokenShape = /^[\w-]{43}$/;

function cookieOptions(c: Context<ServiceEnv>, maxAge: number) {
  return { httpOnly: true, sameSite: 'Lax', secure: isHttps(c), path: '/ze-s-web/', maxAge } as const;
}

/** Hands the browser the session's token. */
export function setSessionCookie(c: Context<ServiceEnv>, token: string, maxAgeSeconds: number): void {
  setCookie(c, sessionCookie, token, cookieOptions(c, maxAgeSeconds));
}

/** Tells the browser to forget the session cookie, with the attributes it was set with. */
export function clearSessionCookie(c: Context<ServiceEnv>): void {
  setCookie(c, sessionCookie, '', cookieOptions(c, 0));
}

/** The session token the request carries, when it has the shape of one. */
export function sessionToken(c: Context<ServiceEnv>): string | undefined {
  const token = getCookie(c, sessionCookie);
  return token && tokenShape.test(token) ? token : undefined;
}
