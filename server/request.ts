import type { Context } from 'hono';
import type { ServiceEnv } from './envelope';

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

/** The peer's address: what the per-address limits count by. */
export function clientAddress(c: Context<ServiceEnv>): string {
  return c.env?.incoming?.socket.remoteAddress ?? 'unknown';
}

/** Whether the request came over HTTPS, so that the session cookie must be Secure. */
export function isHttps(c: Context<ServiceEnv>): boolean {
  return new URL(c.req.url).protocol === 'https:';
}
