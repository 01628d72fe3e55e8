import { createHash } from 'node:crypto';
import type { PolicySources } from '../../server/securityHeaders.ts';

/** Settings of the build that name addresses a page loads from, by the directive that must allow them. */
const configuredAddresses: Readonly<Record<string, readonly string[]>> = {
  'connect-src': ['VITE_ACCOUNT_BASE_URL'],
  'frame-src': ['VITE_PRIVACY_POLICY_URL', 'VITE_USER_AGREEMENT_URL'],
  'img-src': ['VITE_PORTRAIT_URL'],
};

/** The origin of an absolute web address; none for a relative one, which the page's own origin covers. */
function originOf(address: string | undefined): string | undefined {
  try {
    const url = new URL(address?.trim() ?? '');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const styleElements = /<style>([\s\S]*?)<\/style>/g;

/**
 * What the built page needs beyond the server's base policy: the hash of each inlined style sheet
 * (the splash paints from them before any file arrives), and the origins of addresses the build was
 * configured with on other sites. Fails on what no such policy allows: a style attribute or an inline
 * script in the page.
 */
export function builtPolicySources(html: string, env: Record<string, string | undefined>): PolicySources {
  const markup = html.replace(styleElements, '');
  if (/<[^>]*\sstyle\s*=/i.test(markup)) {
    throw new Error('index.html has a style attribute, which the content policy refuses: use a class.');
  }
  if (/<script(?![^>]*\ssrc=)[^>]*>/i.test(markup)) {
    throw new Error('index.html has an inline script, which the content policy refuses: use a module.');
  }
  const hashes = [...html.matchAll(styleElements)].map(
    ([, css]) =>
      `'sha256-${createHash('sha256')
        .update(css ?? '')
        .digest('base64')}'`,
  );
  const sources: Record<string, string[]> = { 'style-src': hashes };
  for (const [directive, names] of Object.entries(configuredAddresses)) {
    const origins = names.map((name) => originOf(env[name])).filter((o): o is string => o !== undefined);
    if (origins.length > 0) sources[directive] = [...new Set(origins)];
  }
  return sources;
}
