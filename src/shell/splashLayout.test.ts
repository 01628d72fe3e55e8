/*
 * Pins down the splash grid: tile size, row count, which rows hold the lettering and which symbols
 * fill the others. Worked screen sizes come first, then a property over random sizes that checks
 * the lettering's place against a formula.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { letteringRows, splashLayout, symbolRows } from './splashLayout';

const letteringAt = (width: number, height: number) =>
  splashLayout(width, height)
    .rows.map((row, i) => (row.kind === 'lettering' ? i : -1))
    .filter((i) => i >= 0);

describe('splashLayout', () => {
  // In these cases a tile is a sixth of the width and only whole rows count: 844 / 65 is about
  // 12.98, so 12 rows.
  it.each([
    { width: 390, height: 844, tile: 65, rows: 12, lettering: [5, 6] },
    { width: 412, height: 915, tile: 412 / 6, rows: 13, lettering: [6, 7] },
    { width: 360, height: 360, tile: 60, rows: 6, lettering: [2, 3] },
    { width: 360, height: 420, tile: 60, rows: 7, lettering: [3, 4] },
  ])('$width × $height: tiles of $tile, $rows rows, lettering on $lettering', (c) => {
    const layout = splashLayout(c.width, c.height);
    expect(layout.tileSize).toBeCloseTo(c.tile);
    expect(layout.rows).toHaveLength(c.rows);
    expect(letteringAt(c.width, c.height)).toEqual(c.lettering);
    const [upper, lower] = c.lettering as [number, number];
    expect(layout.rows[upper]?.tiles).toEqual(letteringRows[0]);
    expect(layout.rows[lower]?.tiles).toEqual(letteringRows[1]);
  });

  it('shows the symbol row of its own index around the lettering', () => {
    const rows = splashLayout(390, 844).rows;
    // The lettering covers symbol rows 5 and 6 rather than pushing them down: row 7 shows symbol
    // row 7.
    for (const i of [0, 1, 2, 3, 4, 7, 8, 9, 10, 11]) expect(rows[i]?.tiles).toEqual(symbolRows[i]);
  });

  it('repeats the symbol table on a screen taller than it', () => {
    const rows = splashLayout(300, 1300).rows;
    expect(rows).toHaveLength(26);
    // Row 17 starts the table again, so row 25 shows symbol row 25 − 17 = 8.
    expect(rows[17]?.tiles).toEqual(symbolRows[0]);
    expect(rows[25]?.tiles).toEqual(symbolRows[8]);
  });

  it('puts the lettering on the two rows i with n/2 − 1 ≤ i < n/2 + 1, whatever the screen', () => {
    fc.assert(
      fc.property(fc.integer({ min: 60, max: 1200 }), fc.integer({ min: 0, max: 3000 }), (width, height) => {
        const n = splashLayout(width, height).rows.length;
        // With 13 rows this is 5.5 ≤ i < 7.5, so rows 6 and 7; with a single row only row 0 is
        // left.
        const expected = Array.from({ length: n }, (_, i) => i).filter(
          (i) => n / 2 - 1 <= i && i < n / 2 + 1,
        );
        expect(letteringAt(width, height)).toEqual(expected);
      }),
    );
  });
});
