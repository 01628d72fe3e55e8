/** Whether the in-app browser refuses to go to `address`: it does when the address begins with `blockedPrefix`. */
export function isBlocked(address: string, blockedPrefix: string): boolean {
  return blockedPrefix !== '' && address.startsWith(blockedPrefix);
}

/**
 * Holds the navigation rule over the page shown in a frame: a link, a form or a script of the page
 * that would go to a blocked address goes nowhere, and the page stays. The rule reaches only pages of
 * the game's own origin (the policy pages ship with the game); returns the function that lifts it.
 * A page of another origin (an error page of the browser's among them) is left alone: the frame's
 * window then refuses every read, so the rule takes what it needs while the page is still its own.
 */
export function holdNavigationRule(frame: HTMLIFrameElement, blockedPrefix: string): () => void {
  let document: Document | null;
  let navigation: EventTarget | undefined;
  try {
    document = frame.contentDocument;
    navigation = document
      ? (frame.contentWindow as (Window & { navigation?: EventTarget }) | null)?.navigation
      : undefined;
  } catch {
    document = null;
  }
  if (!document) return () => {};
  const onClick = (event: Event) => {
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (link && isBlocked(link.href, blockedPrefix)) event.preventDefault();
  };
  const onSubmit = (event: Event) => {
    const form = event.target as HTMLFormElement;
    if (isBlocked(form.action, blockedPrefix)) event.preventDefault();
  };
  // Where the browser tells of every navigation (Chromium), scripted ones are held too.
  const onNavigate = (event: Event) => {
    const { destination, cancelable } = event as Event & { destination?: { url: string } };
    if (cancelable && destination && isBlocked(destination.url, blockedPrefix)) event.preventDefault();
  };
  const held = document;
  held.addEventListener('click', onClick, true);
  held.addEventListener('submit', onSubmit, true);
  navigation?.addEventListener('navigate', onNavigate);
  return () => {
    held.removeEventListener('click', onClick, true);
    held.removeEventListener('submit', onSubmit, true);
    navigation?.removeEventListener('navigate', onNavigate);
  };
}
