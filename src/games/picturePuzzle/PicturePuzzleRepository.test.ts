/*
 * Checks the drawn puzzles from the player's side: the three shown equations are solved by search,
 * and the single solution found has to give the stored answer in the fourth. Properties run over
 * random seeds and levels 1 to 12, while scripted draws pin down exact equations and the redrawing
 * of an ambiguous puzzle. The search reads only the shown items, so it does not depend on the
 * repository's own test for ambiguity.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { evaluateWithPrecedence } from '../../arithmetic/evaluate';
import { seededRandom } from '../../platform/random';
import { scriptedRandom } from '../../testing/scriptedRandom';
import type { PicturePuzzle } from './PicturePuzzle';
import { PicturePuzzleQuestionItemType } from './PicturePuzzleQuestionItemType';
import { PicturePuzzleRepository } from './PicturePuzzleRepository';
import type { PicturePuzzleShapeList } from './PicturePuzzleShapeList';
import type { PicturePuzzleShapeType } from './PicturePuzzleShapeType';

type Values = Map<PicturePuzzleShapeType, number>;

/** Far above every value the levels tested draw, so a shape left open shows as many solutions. */
const SEARCH_BOUND = 50;

const { shape, sign, hint, answer } = PicturePuzzleQuestionItemType;

/**
 * Signs and results carry no shape type and drop out; a shape used twice in a row is listed twice.
 */
const shapesOf = (row: PicturePuzzleShapeList) =>
  row.shapeList.flatMap((item) => (item.picturePuzzleShapeType ? [item.picturePuzzleShapeType] : []));

/** The left side as a player reads it, with each shape's value put in. */
function leftSide(row: PicturePuzzleShapeList, values: Values): number {
  // The first five items are shape, sign, shape, sign, shape; "=" and the result are left off.
  const text = row.shapeList
    .slice(0, 5)
    .map((item) => (item.picturePuzzleShapeType ? values.get(item.picturePuzzleShapeType) : item.text))
    .join(' ');
  return evaluateWithPrecedence(text);
}

/** Every way of giving the shapes values from 1 to SEARCH_BOUND that makes the three shown equations hold. */
function solutions(puzzle: PicturePuzzle): Values[] {
  const shown = puzzle.list.slice(0, 3);
  // Shapes in order of first appearance. Each equation brings in one new shape, so every depth of
  // the search completes one more equation.
  const order = [...new Set(shown.flatMap(shapesOf))];
  const found: Values[] = [];
  // An equation with a shape still unset counts as holding, so it cannot reject a partial
  // assignment; a complete one must match its shown result.
  const holds = (values: Values) =>
    shown.every(
      (row) =>
        !shapesOf(row).every((s) => values.has(s)) ||
        leftSide(row, values) === Number(row.shapeList[6]?.text),
    );
  const assign = (values: Values, depth: number) => {
    // Cutting off here keeps the search small: if the first equation is X + X + X = 9, only X = 3
    // goes on to try values for the second shape, instead of all 50.
    if (!holds(values)) return;
    const next = order[depth];
    if (next === undefined) {
      // The map is copied because the search goes on changing the same one.
      found.push(new Map(values));
      return;
    }
    for (let value = 1; value <= SEARCH_BOUND; value++) {
      values.set(next, value);
      assign(values, depth + 1);
    }
    // Without this the last value tried, 50, would stay set, and the caller's next trial would
    // judge equations by it as if the shape were already assigned.
    values.delete(next);
  };
  assign(new Map(), 0);
  return found;
}

const signsOf = (row: PicturePuzzleShapeList | undefined) => [
  row?.shapeList[1]?.text,
  row?.shapeList[3]?.text,
];

/**
 * Level 1 and the levels from 2 up are built in different ways, so the range takes in both.
 */
const seedsAndLevels = fc.record({ seed: fc.integer(), level: fc.integer({ min: 1, max: 12 }) });
const listOf = (seed: number, level: number) =>
  new PicturePuzzleRepository(seededRandom(seed)).getPicturePuzzleDataList(level);

describe('PicturePuzzleRepository', () => {
  it('draws five puzzles whose shown equations give each shape one value, all different, that solves the fourth', () => {
    fc.assert(
      fc.property(seedsAndLevels, ({ seed, level }) => {
        const puzzles = listOf(seed, level);
        expect(puzzles).toHaveLength(5);
        puzzles.forEach((puzzle, position) => {
          for (const [i, row] of puzzle.list.entries()) {
            const last = i === puzzle.list.length - 1;
            expect(row.shapeList.map((item) => item.picturePuzzleQuestionItemType)).toEqual([
              shape,
              sign,
              shape,
              sign,
              shape,
              sign,
              last ? answer : hint,
            ]);
            // The last row must show only "?", never the answer; a known result may carry a minus
            // sign.
            expect(row.shapeList[6]?.text).toMatch(last ? /^\?$/ : /^-?\d+$/);
          }
          const found = solutions(puzzle);
          // No solution would mean a wrong result, several an ambiguous puzzle.
          expect(found).toHaveLength(1);
          const values = found[0] as Values;
          expect(new Set(values.values()).size).toBe(3);
          // Level 12 draws from 12 to 22, well inside the search bound. At level 1 the first two
          // puzzles stop at 10 and the later ones at 11.
          const [min, max] = level >= 2 ? [level, level + 10] : [1, position < 2 ? 10 : 11];
          for (const value of values.values()) expect(value).toSatisfy((v) => v >= min && v <= max);
          expect(leftSide(puzzle.list[3] as PicturePuzzleShapeList, values)).toBe(puzzle.answer);
        });
      }),
      { numRuns: 300 },
    );
  });

  it('never subtracts in the fourth equation nor between the first two shapes of the second', () => {
    fc.assert(
      fc.property(seedsAndLevels, ({ seed, level }) => {
        listOf(seed, level).forEach((puzzle, position) => {
          const [, second, , fourth] = puzzle.list;
          // X - Y + Y would cancel Y, so that "-" is turned into "*". The second sign is always
          // "+" and needs no check.
          expect(signsOf(second)[0]).not.toBe('-');
          expect(signsOf(fourth)).not.toContain('-');
          expect(puzzle.answer).toBeGreaterThan(0);
          if (level === 1 && position < 2) {
            // Four equations with two operators each make eight signs.
            expect(puzzle.list.flatMap(signsOf)).toEqual(Array(8).fill('+'));
          }
        });
      }),
      { numRuns: 300 },
    );
  });

  it('at level 2 and above, a known result may be negative', () => {
    // Forty fixed seeds give 200 puzzles and 600 known results, the same on each run. A negative
    // one arises from X - X * X, for instance: 3 - 9 = -6.
    const hints = Array.from({ length: 40 }, (_, seed) => listOf(seed, 3)).flatMap((puzzles) =>
      puzzles.flatMap((p) => p.list.slice(0, 3).map((row) => Number(row.shapeList[6]?.text))),
    );
    expect(Math.min(...hints)).toBeLessThan(0);
  });

  // Shuffles leave the order as it is: X is the circle, Y the triangle, Z the square; "*" is the third operator.
  const scripted = [3, 5, 2, 3, 5, 2, ...[4, 1, 6, 2], ...[4, 2, 6, 2], ...[1, 2, 3, 0], ...[1, 2, 3, 1]];

  it('adds only in the first puzzles: circle 3, triangle 5 and square 2 show 9, 13 and 9, and 10 is the answer', () => {
    const [first] = new PicturePuzzleRepository(scriptedRandom(scripted)).getPicturePuzzleDataList(1);
    // With 3, 5 and 2 the rows are 3 + 3 + 3 = 9, 3 + 5 + 5 = 13, 5 + 2 + 2 = 9 and 3 + 5 + 2 =
    // 10.
    expect(first?.list.map((row) => row.shapeList[6]?.text)).toEqual(['9', '13', '9', '?']);
    expect(first?.answer).toBe(10);
    expect(first?.list[2]?.toString()).toBe(
      'PicturePuzzleShapeList{shapeList: [' +
        'PicturePuzzleShape{picturePuzzleShapeType: PicturePuzzleShapeType.TRIANGLE, text: , picturePuzzleQuestionItemType: PicturePuzzleQuestionItemType.shape}, ' +
        'PicturePuzzleShape{picturePuzzleShapeType: null, text: +, picturePuzzleQuestionItemType: PicturePuzzleQuestionItemType.sign}, ' +
        'PicturePuzzleShape{picturePuzzleShapeType: PicturePuzzleShapeType.SQUARE, text: , picturePuzzleQuestionItemType: PicturePuzzleQuestionItemType.shape}, ' +
        'PicturePuzzleShape{picturePuzzleShapeType: null, text: +, picturePuzzleQuestionItemType: PicturePuzzleQuestionItemType.sign}, ' +
        'PicturePuzzleShape{picturePuzzleShapeType: PicturePuzzleShapeType.SQUARE, text: , picturePuzzleQuestionItemType: PicturePuzzleQuestionItemType.shape}, ' +
        'PicturePuzzleShape{picturePuzzleShapeType: null, text: =, picturePuzzleQuestionItemType: PicturePuzzleQuestionItemType.sign}, ' +
        'PicturePuzzleShape{picturePuzzleShapeType: null, text: 9, picturePuzzleQuestionItemType: PicturePuzzleQuestionItemType.hint}]}',
    );
  });

  it('draws again a puzzle whose triangle is worth 1 under "*": Y * Z - Z would be 0 whatever the square', () => {
    // The draw 4, 1, 6 is rejected, as 1 * 6 - 6 is 0 for any square. The next draw, 4, 2, 6,
    // takes its place as third puzzle, and the last two draws fill the list up to five.
    const third = new PicturePuzzleRepository(scriptedRandom(scripted)).getPicturePuzzleDataList(1)[2];
    expect(third?.list.map((row) => row.shapeList.map((item) => item.text || '□').join(' '))).toEqual([
      '□ + □ + □ = 12',
      '□ * □ + □ = 10',
      '□ * □ - □ = 6',
      '□ + □ + □ = ?',
    ]);
    expect(third?.answer).toBe(12);
  });
});
