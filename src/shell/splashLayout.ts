/** The two rows of lettering in the middle of the splash screen: the app's name. */
export const letteringRows: readonly (readonly string[])[] = [
  ['M', 'A', 'T', 'H', '<', '>'],
  ['Z', 'O', 'R', 'V', 'E', 'X'],
];

/** The dim symbols around the lettering, six to a row. */
export const symbolRows: readonly (readonly string[])[] = [
  ['+', '0', '8', '1', '7', '*'],
  ['3', '%', '5', '0', '+', '='],
  ['*', '3', '~', '4', '-', '2'],
  ['-', '6', '=', '7', '~', '9'],
  ['+', '~', '8', '+', '4', '*'],
  ['3', '%', '5', '0', '+', '='],
  ['*', '1', '~', '4', '-', '2'],
  ['3', '%', '5', '0', '+', '='],
  ['*', '1', '~', '6', '-', '2'],
  ['-', '6', '=', '2', '~', '9'],
  ['/', '1', '~', '4', '6', '%'],
  ['~', '2', '5', '*', '+', '5'],
  ['6', '+', '7', '/', '6', '-'],
  ['3', '%', '4', '~', '*', '2'],
  ['1', '/', '3', '7', '-', '2'],
  ['-', '8', '=', '%', '/', '7'],
  ['9', '~', '=', '2', '*', '7'],
];

export type SplashRow =
  | { readonly kind: 'symbols'; readonly tiles: readonly string[] }
  | { readonly kind: 'lettering'; readonly tiles: readonly string[] };

export interface SplashLayout {
  readonly tileSize: number;
  readonly rows: readonly SplashRow[];
}

/**
 * Six square tiles across the width and as many whole rows as the height holds; the lettering takes
 * the two middle rows, every other row shows the symbol row of its index (the table repeats on a
 * screen taller than it).
 */
export function splashLayout(width: number, height: number): SplashLayout {
  const tileSize = width / 6;
  const count = tileSize > 0 ? Math.floor(height / tileSize) : 0;
  const firstLettering = Math.ceil(count / 2 - 1);
  const rows = Array.from({ length: count }, (_, i): SplashRow => {
    const lettering = letteringRows[i - firstLettering];
    if (lettering && i < count / 2 + 1) return { kind: 'lettering', tiles: lettering };
    return { kind: 'symbols', tiles: symbolRows[i % symbolRows.length] as readonly string[] };
  });
  return { tileSize, rows };
}

/** The symbol rows the markup holds: enough for a screen four times as high as wide. */
export const splashRowCount = 24;

const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// No style attribute: the content policy refuses them. The style sheet numbers the rows.
const symbolRow = (tiles: readonly string[]) =>
  `<div>${tiles.map((tile) => `<span>${escaped(tile)}</span>`).join('')}</div>`;

const letteringRow = (tiles: readonly string[]) =>
  `<div>${tiles
    .map((tile) =>
      tile === '<' || tile === '>'
        ? `<span class="splash-bracket">${escaped(tile)}</span>`
        : `<span>${escaped(tile)}</span>`,
    )
    .join('')}</div>`;

/**
 * The tiles of the splash screen as HTML: every symbol row a screen can show, with the two rows of
 * lettering laid over the middle. How many rows show and where the lettering lies is for the style
 * sheet to work out from the screen's shape, so the same markup paints from index.html before any
 * script runs, and the app takes it over as it stands.
 */
export const splashTilesHtml = `<div class="splash-rows">${Array.from({ length: splashRowCount }, (_, row) =>
  symbolRow(symbolRows[row % symbolRows.length] as readonly string[]),
).join('')}<div class="splash-lettering">${letteringRows.map(letteringRow).join('')}</div></div>`;
