/** Whether the in-app browser refuses to go to `address`: it does when the address begins with `blockedPrefix`. */
export function isBlocked(address: string, blockedPrefix: string): boolean {
  return blockedPrefix !== '' && address.startsWith(blockedPrefix);
}

/**
 * Holds the navigation rule over the page shown in a frame: a link, a form or a script of the page
 * that would go to a blocked address goes nowhere, and the page stays. The rule reaches only pages of
 * the game's own origin (the policy pages ship with the game); returns the function that lifts it.
 */
export function holdNavigationRule(frame: HTMLIFrameElement, blockedPrefix: string): () => void {
  const window = frame.contentWindow as (Window & { navigation?: EventTarget }) | null;
  let document: Document | null = null;
  try {
    document = frame.contentDocument;
  } catch {
    document = null;
  }
  if (!window || !document) return () => {};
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
  document.addEventListener('click', onClick, true);
  document.addEventListener('submit', onSubmit, true);
  window.navigation?.addEventListener('navigate', onNavigate);
  return () => {
    document?.removeEventListener('click', onClick, true);
    document?.removeEventListener('submit', onSubmit, true);
    window.navigation?.removeEventListener('navigate', onNavigate);
  };
}
