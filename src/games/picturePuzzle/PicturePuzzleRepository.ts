import { evaluateTerms } from '../../arithmetic/evaluate';
import { MathUtil } from '../../arithmetic/MathUtil';
import type { Random } from '../../platform/random';
import { PicturePuzzle } from './PicturePuzzle';
import { PicturePuzzleData } from './PicturePuzzleData';
import { PicturePuzzleQuestionItemType } from './PicturePuzzleQuestionItemType';
import { PicturePuzzleShape } from './PicturePuzzleShape';
import { PicturePuzzleShapeList } from './PicturePuzzleShapeList';
import { PicturePuzzleShapeType } from './PicturePuzzleShapeType';

type Shape = PicturePuzzleShapeType;
type Values = ReadonlyMap<Shape, number>;

const PUZZLES_PER_LIST = 5;
const OPERATORS = ['+', '-', '*'] as const;

export class PicturePuzzleRepository {
  private readonly mathUtil: MathUtil;

  constructor(private readonly random: Random) {
    this.mathUtil = new MathUtil(random);
  }

  /** Five puzzles; one whose three shown equations leave a shape's value open is drawn again. */
  getPicturePuzzleDataList(level: number): PicturePuzzle[] {
    const puzzles: PicturePuzzle[] = [];
    while (puzzles.length < PUZZLES_PER_LIST) {
      const { equations, values } = this.makePuzzle(level, puzzles.length);
      if (fixesEveryShape(equations.slice(0, 3), values)) puzzles.push(toPicturePuzzle(equations));
    }
    return puzzles;
  }

  /** The four equations of one puzzle; `position` counts the puzzles already made for the list. */
  private makePuzzle(level: number, position: number): { equations: PicturePuzzleData[]; values: Values } {
    const [x, y, z] = this.random.shuffle([
      PicturePuzzleShapeType.CIRCLE,
      PicturePuzzleShapeType.TRIANGLE,
      PicturePuzzleShapeType.SQUARE,
    ]) as [Shape, Shape, Shape];
    const [min, max] = level >= 2 ? [level, level + 10] : position < 2 ? [1, 10] : [1, 11];
    const drawn = this.drawValues(min, max);
    const values = new Map([x, y, z].map((shape, i) => [shape, drawn[i] as number]));
    if (level >= 2) {
      const [g0, g1, g2] = this.random.shuffle<string>([...OPERATORS]) as [string, string, string];
      return {
        values,
        equations: [
          getRowFirst(x, g0, g2, values),
          getRowSecond(x, g0, y, '+', values),
          getRowThird(g0, y, '-', z, values),
          getRowLast(x, g0, y, g1, z, values),
        ],
      };
    }
    // The first two puzzles of a level-1 list only add; the later ones bring in one operator more.
    const easy = position < 2;
    const g = easy ? '+' : (OPERATORS[this.random.nextInt(0, OPERATORS.length - 1)] as string);
    return {
      values,
      equations: [
        getRowFirst(x, '+', '+', values),
        getRowSecond(x, g, y, '+', values),
        getRowThird(g, y, easy ? '+' : '-', z, values),
        getRowLast(x, '+', y, '+', z, values),
      ],
    };
  }

  /** Three different values, the first three different numbers drawn three at a time. */
  private drawValues(min: number, max: number): number[] {
    const values: number[] = [];
    while (values.length < 3) {
      for (const text of this.mathUtil.generateRandomNumber(min, max, 3)) {
        const value = Number(text);
        if (values.length < 3 && !values.includes(value)) values.push(value);
      }
    }
    return values;
  }
}

/** first sign1 second sign2 third, a product before a sum or a difference. */
function getResult(first: number, sign1: string, second: number, sign2: string, third: number): number {
  return evaluateTerms([first, second, third], [sign1, sign2]);
}

function equation(a: Shape, sign1: string, b: Shape, sign2: string, c: Shape, values: Values) {
  const value = (shape: Shape) => values.get(shape) as number;
  const text = String(getResult(value(a), sign1, value(b), sign2, value(c)));
  return new PicturePuzzleData(a, sign1, b, sign2, c, text);
}

const isSumAndDifference = (a: string, b: string) => (a === '+' && b === '-') || (a === '-' && b === '+');

/** X s1 X s2 X. */
function getRowFirst(x: Shape, sign1: string, sign2: string, values: Values) {
  return equation(x, sign1, x, sign2, x, values);
}

/** X s1 Y s2 Y, where X − Y + Y would cancel Y out: that "-" becomes a product. */
function getRowSecond(x: Shape, sign1: string, y: Shape, sign2: string, values: Values) {
  return equation(x, isSumAndDifference(sign1, sign2) ? '*' : sign1, y, sign2, y, values);
}

/** Y s1 Z s2 Z, where Y + Z − Z would cancel Z out: its second sign becomes a product. */
function getRowThird(sign1: string, y: Shape, sign2: string, z: Shape, values: Values) {
  return equation(y, sign1, z, isSumAndDifference(sign1, sign2) ? '*' : sign2, z, values);
}

/** X s1 Y s2 Z with sums for differences, so the result to find is never reduced by a subtraction. */
function getRowLast(x: Shape, sign1: string, y: Shape, sign2: string, z: Shape, values: Values) {
  const noMinus = (sign: string) => (sign === '-' ? '+' : sign);
  return equation(x, noMinus(sign1), y, noMinus(sign2), z, values);
}

/**
 * Whether the shown equations, read top to bottom, leave each shape one value over the positive whole
 * numbers. Each brings in one shape that the ones above lack. With the others known, its left side is
 * a·v² + b·v + c in that shape's value v (an equation holds at most one product), so v is open when the
 * side does not depend on it (Y * Z − Z with Y worth 1) or when the other root is a positive whole number.
 */
function fixesEveryShape(shown: readonly PicturePuzzleData[], values: Values): boolean {
  const known = new Set<Shape>();
  for (const row of shown) {
    const shapes = [row.picturePuzzleShapeType1, row.picturePuzzleShapeType2, row.picturePuzzleShapeType3];
    const shape = shapes.find((s) => !known.has(s));
    if (shape === undefined) continue;
    known.add(shape);
    const side = (v: number) => {
      const [a, b, c] = shapes.map((s) => (s === shape ? v : (values.get(s) as number)));
      return getResult(a as number, row.sign1, b as number, row.sign2, c as number);
    };
    const c = side(0);
    const a = (side(1) + side(-1)) / 2 - c;
    const b = (side(1) - side(-1)) / 2;
    if (a === 0) {
      if (b === 0) return false;
      continue;
    }
    // The two roots of a·v² + b·v + (c − result) add up to −b / a.
    const drawn = values.get(shape) as number;
    const other = -b / a - drawn;
    if (Number.isInteger(other) && other > 0 && other !== drawn) return false;
  }
  return true;
}

/** Seven items per equation: the first three show their results, the fourth a "?". */
function toPicturePuzzle(equations: readonly PicturePuzzleData[]): PicturePuzzle {
  const { shape, sign, hint, answer } = PicturePuzzleQuestionItemType;
  const rows = equations.map((data, i) => {
    const last = i === equations.length - 1;
    return new PicturePuzzleShapeList([
      new PicturePuzzleShape(data.picturePuzzleShapeType1, '', shape),
      new PicturePuzzleShape(undefined, data.sign1, sign),
      new PicturePuzzleShape(data.picturePuzzleShapeType2, '', shape),
      new PicturePuzzleShape(undefined, data.sign2, sign),
      new PicturePuzzleShape(data.picturePuzzleShapeType3, '', shape),
      new PicturePuzzleShape(undefined, '=', sign),
      last
        ? new PicturePuzzleShape(undefined, '?', answer)
        : new PicturePuzzleShape(undefined, data.text, hint),
    ]);
  });
  return new PicturePuzzle(rows, Number(equations.at(-1)?.text));
}
