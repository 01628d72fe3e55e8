/*
 * Checks the keyboard moves on boards drawn as text, where a drawing becomes the flat list of
 * present cells that the functions take. Positions count in reading order, nine to a row, so row
 * and column are position / 9 and its remainder.
 */
import { describe, expect, it } from 'vitest';
import { cellAfterKey, nearestCell } from './gridNavigation';

/** A board drawn as nine rows of nine: "." for a cell left, "x" for one removed. */
const board = (...rows: string[]) =>
  rows
    .join('')
    .split('')
    .map((mark) => mark === '.');

const full = board(...Array<string>(9).fill('.........'));
/**
 * The cells left are 12, 28, 32, 40, 79 and 80.
 */
const sparse = board(
  'xxxxxxxxx',
  'xxx.xxxxx',
  'xxxxxxxxx',
  'x.xxx.xxx',
  'xxxx.xxxx',
  'xxxxxxxxx',
  'xxxxxxxxx',
  'xxxxxxxxx',
  'xxxxxxx..',
);

// From 12, in column 3, the next row down with cells offers columns 1 and 5, both two away, and
// the left one, 28, wins. From 40, in column 4, the last row offers columns 7 and 8, so 79 is
// closer.
describe('cellAfterKey', () => {
  it.each([
    ['right within a row', full, 40, 'ArrowRight', 41],
    ['right from a row end to the next row', full, 44, 'ArrowRight', 45],
    ['left from the first cell: nowhere', full, 0, 'ArrowLeft', undefined],
    ['down within a column', full, 40, 'ArrowDown', 49],
    ['up from the top row: nowhere', full, 4, 'ArrowUp', undefined],
    ['a key that is no arrow', full, 40, 'Enter', undefined],
    ['right over removed cells', sparse, 12, 'ArrowRight', 28],
    ['down past an empty row, to the left one of two columns as close', sparse, 12, 'ArrowDown', 28],
    ['down past empty rows, to the closest column', sparse, 40, 'ArrowDown', 79],
    ['up to the nearest row with a cell', sparse, 40, 'ArrowUp', 32],
    ['down from the last row: nowhere', sparse, 80, 'ArrowDown', undefined],
  ])('moves %s', (_, present, from, key, to) => {
    expect(cellAfterKey(present, from, key)).toBe(to);
  });
});

// The search runs forward to the end of the board before it turns back: from 77 nothing follows,
// so it returns to 73.
describe('nearestCell', () => {
  it.each([
    ['the next in reading order', sparse, 13, 28],
    [
      'the one before at the end of the board',
      board(...Array<string>(8).fill('xxxxxxxxx'), '..xxxxxxx'),
      5 + 72,
      73,
    ],
    ['none on an empty board', board(...Array<string>(9).fill('xxxxxxxxx')), 40, undefined],
  ])('finds %s', (_, present, from, to) => {
    expect(nearestCell(present, from)).toBe(to);
  });
});
