/** A page for the in-app browser: its title and its address. */
export interface WebView {
  readonly title: string;
  readonly url: string;
}

/** A route argument that is a page to show, or nothing. */
export function webViewOf(argument: unknown): WebView | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const { title, url } = argument as Record<string, unknown>;
  return typeof title === 'string' && typeof url === 'string' ? { title, url } : undefined;
}
