import type { Context, MiddlewareHandler } from 'hono';
import type { ServiceEnv } from './envelope';
import { clientLeft } from './request';

/** The request's path as the log shows it: without the query string, and cut short. */
export function loggedPath(c: Context): string {
  return new URL(c.req.url).pathname.slice(0, 200);
}

/**
 * Logs one line per call of the service: method, path, status, the envelope's result code and the time
 * taken, or that the client went away before its request had arrived. Never the query string nor the
 * body, where parameters (passwords, codes, key values) travel.
 */
export function requestLog(log: (line: string) => void): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const path = loggedPath(c);
    const took = `${Math.round(performance.now() - started)} ms`;
    if (clientLeft(c)) {
      log(`${c.req.method} ${path} client left before its request ended ${took}`);
      return;
    }
    const code = c.get('resultCode');
    const result = code === undefined ? '' : ` code ${code}`;
    log(`${c.req.method} ${path} ${c.res.status}${result} ${took}`);
  };
}
