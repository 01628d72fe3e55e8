import type { Context, MiddlewareHandler } from 'hono';
import type { ServiceEnv } from './envelope';
import { makeClientReader, type TrustProxy } from './forwarded';

/**
 * The request's parameters: those of the query string (where older clients put them), then those of the
 * form body, which win. The body is read as a form whatever its content type says.
 */
export async function readParams(c: Context<ServiceEnv>): Promise<Map<string, string>> {
  const params = new Map(new URL(c.req.url).searchParams);
  for (const [name, value] of new URLSearchParams(await c.req.text())) params.set(name, value);
  return params;
}

/** The JSON object in the text `json`, or undefined when it is no JSON object. */
export function parseJsonObject(json: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(json ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Reads who the client is once per request, believing the proxies that `trust` names. */
export function clientInfo(trust: TrustProxy): MiddlewareHandler<ServiceEnv> {
  const read = makeClientReader(trust);
  return async (c, next) => {
    const peer = c.env?.incoming?.socket.remoteAddress ?? 'unknown';
    c.set(
      'client',
      read(peer, new URL(c.req.url).protocol === 'https:', (name) => c.req.header(name)),
    );
    await next();
  };
}

/** The client's address: what the per-address limits count by. */
export function clientAddress(c: Context<ServiceEnv>): string {
  return c.get('client').address;
}

/** Whether the client reached the service over HTTPS, so that the session cookie must be Secure. */
export function isHttps(c: Context<ServiceEnv>): boolean {
  return c.get('client').https;
}

/** The service's origin as the client sees it, which its own pages send as their `Origin`. */
export function ownOrigin(c: Context<ServiceEnv>): string {
  return `${isHttps(c) ? 'https' : 'http'}://${new URL(c.req.url).host}`;
}

/** Whether the client closed its connection before its request had all arrived. */
export function clientLeft(c: Context<ServiceEnv>): boolean {
  const incoming = c.env?.incoming;
  return incoming !== undefined && !incoming.complete && (incoming.destroyed || incoming.readableAborted);
}
