import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MiddlewareHandler } from 'hono';

/** Sources a directive of the content policy allows, by directive name. */
export type PolicySources = Readonly<Record<string, readonly string[]>>;

/** Where the build leaves what its page needs beyond the base policy (scripts/vite/contentPolicy.ts). */
export const builtPolicyFile = 'content-policy.json';

/** What a page of this server may load and do: its own files only, nothing inline, no plug-ins. */
const basePolicy: PolicySources = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'frame-ancestors': ["'self'"],
  'form-action': ["'self'"],
};

/** The policy's header value: the base policy, each directive widened by `additions`. */
export function contentPolicy(additions: PolicySources = {}): string {
  const directives = new Map(Object.entries(basePolicy));
  for (const [name, sources] of Object.entries(additions)) {
    // A directive the base leaves out falls back to default-src: it starts from there.
    const current = directives.get(name) ?? basePolicy['default-src'] ?? [];
    directives.set(name, [...new Set([...current, ...sources])]);
  }
  return [...directives].map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const directiveName = /^[a-z-]+$/;
// One source expression: no space, comma or semicolon could end it and start another directive.
const source = /^[^\s,;]+$/;

/** The additions the build in `root` left for its page; a build without them cannot be served. */
export function readBuiltPolicy(root: string): PolicySources {
  const path = join(root, builtPolicyFile);
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    throw new Error(`${path} is missing or unreadable: build the game again (npm run build).`);
  }
  const valid =
    typeof parsed === 'object' &&
    parsed !== null &&
    Object.entries(parsed).every(
      ([name, sources]) =>
        directiveName.test(name) &&
        Array.isArray(sources) &&
        sources.every((s) => typeof s === 'string' && source.test(s)),
    );
  if (!valid) throw new Error(`${path} is not a list of sources by directive: build the game again.`);
  return parsed as PolicySources;
}

/**
 * Headers on every answer: the content policy (where a page has not set its own), no guessing of
 * content types, and no address of the game in requests to other sites.
 */
export function securityHeaders(policy: string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!c.res.headers.has('Content-Security-Policy')) c.header('Content-Security-Policy', policy);
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'same-origin');
  };
}
