/** The device's operating system in lower case, as the service's "platform" header names it. */
export function platformName(userAgent: string, reported?: string): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  const name = reported?.trim().toLowerCase();
  return name ? name : 'web';
}
