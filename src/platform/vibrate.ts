/**
 * A short buzz of the device, where it has a motor and the browser lets the page use it: many
 * phones' browsers have no `navigator.vibrate`, and those that have it may refuse. Then nothing.
 */
export function vibrate(ms: number): void {
  if ('vibrate' in navigator) navigator.vibrate(ms);
}
