import { GameCategoryType } from '../catalogue/GameCategoryType';
import type { GameInfoDialog } from './GameInfoDialog';

type InfoRow = readonly [title: string, gif: string, description: string, right: number, wrong: number];

const solveEquation = 'You need to solve given equation correctly.';

const rows: Record<GameCategoryType, InfoRow> = {
  [GameCategoryType.CALCULATOR]: ['计算', 'calculator-intro', solveEquation, 1, -1],
  [GameCategoryType.GUESS_SIGN]: [
    '猜符号',
    'whats-the-sign-intro',
    'You need to find correct sign that finishes the given equation.',
    1,
    -1,
  ],
  [GameCategoryType.SQUARE_ROOT]: ['平方根', 'sqroot-intro', 'square root the given number.', 1, -1],
  [GameCategoryType.MATH_PAIRS]: [
    '数字对对碰',
    'math-pair-intro',
    'Each card contains either equation or an answer. Match the equation with correct answer. Every matched pair scores 1, and a cleared board 5 more.',
    1,
    -1,
  ],
  [GameCategoryType.CORRECT_ANSWER]: [
    '正确答案',
    'correct-answer',
    'Select the correct number to finish the equation.',
    1,
    -1,
  ],
  [GameCategoryType.MAGIC_TRIANGLE]: [
    '魔法三角形',
    'magic-triangle-intro',
    'Sum of the each side of triangle should be equal to the given number. To place any number, select triangle circle and press any given number from panel.',
    5,
    0,
  ],
  [GameCategoryType.MENTAL_ARITHMETIC]: [
    '心算',
    'mental-arith-intro',
    'Number with operator will be shown one by one. You need to remember the number with operator and write final answer(No precedency).',
    2,
    -1,
  ],
  [GameCategoryType.QUICK_CALCULATION]: [
    '速算',
    'quick-calculation-intro',
    'Solve simple equation one by one. Faster you solve, more time will be given to solve next equation.',
    1,
    -1,
  ],
  [GameCategoryType.MATH_GRID]: [
    '格子运算',
    'math-machine-intro',
    'Select number from math grid to reach answer shown above. You can select any number to reach above answer.',
    5,
    0,
  ],
  [GameCategoryType.PICTURE_PUZZLE]: [
    '图形推理',
    'picture-puzzle-intro',
    'Each shape represents a number. Find the number of each shape from given equation and solve the last equation.',
    2,
    -1,
  ],
  [GameCategoryType.NUMBER_PYRAMID]: [
    '数字塔',
    'num-pyramid',
    'sum of consecutive cell should be placed on top cell. You need to fill all cell correctly to solve Number pyramid.',
    5,
    0,
  ],
  [GameCategoryType.PLIMO_MULTIPLAY]: ['乘法', 'calculator-intro', solveEquation, 1, -1],
};

/** The information texts of each game. */
export const DialogInfoUtil = {
  /** A new record on every call, so that no screen can change another's. */
  getInfoDialogData(gameCategoryType: GameCategoryType): GameInfoDialog {
    const [title, gif, description, correctAnswerScore, wrongAnswerScore] = rows[gameCategoryType];
    return { title, image: `assets/gif/${gif}.webp`, description, correctAnswerScore, wrongAnswerScore };
  },
};
