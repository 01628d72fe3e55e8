/** The text without its HTML tags ("<b>x</b>" reads "x"); an angle bracket never closed stays. */
export function removeHtmlLabel(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}
