import { type ChoiceGame, choiceGames, optionButton, rightOption } from '../../e2e/choiceGame';
import { button, chainValue, evaluate, questionText, readChain } from '../../e2e/helpers';
import { circle, digit, solutionShown } from '../../e2e/magicTriangleScreen';
import { cell, selectionForTarget } from '../../e2e/mathGridScreen';
import { pairsOnBoard, tile } from '../../e2e/mathPairsScreen';
import { box, readPuzzle } from '../../e2e/numberPyramidScreen';
import { solve } from '../../e2e/picturePuzzleScreen';
import { GameCategoryType } from '../../src/catalogue/GameCategoryType';
import type { Recorder } from './Recorder';

/** A few seconds of play that show how one game is played. */
export interface Scene {
  /** How often a frame is taken; quick play asks for fewer frames, to keep the picture small. */
  stepMs?: number;
  play: (recorder: Recorder) => Promise<void>;
}

/** How long a player looks at a new question before answering. */
const readMs = 700;
/** How long after a tap the next one comes. */
const tapMs = 300;
/** Long enough after a right answer for the game's 300 ms pause and a look at what comes next. */
const answeredMs = 500;

/** Taps `text` in on the keypad, the last key followed by the pause after a right answer. */
async function typeAnswer(recorder: Recorder, text: string): Promise<void> {
  for (const [i, character] of [...text].entries()) {
    await recorder.tap(button(recorder.page, character), i === text.length - 1 ? answeredMs : tapMs);
  }
}

/** Reads each question and taps its value in on the keypad. */
async function answerOnKeypad(recorder: Recorder, questions: number, lookMs = readMs): Promise<void> {
  for (let n = 0; n < questions; n++) {
    await recorder.show(lookMs);
    await typeAnswer(recorder, String(evaluate(await questionText(recorder.page))));
  }
}

/** Reads each question and taps the option that answers it. */
function answerByOption(title: string, questions: number): Scene {
  const game = choiceGames.find((choice) => choice.title === title) as ChoiceGame;
  return {
    play: async (recorder) => {
      for (let n = 0; n < questions; n++) {
        await recorder.show(readMs);
        await recorder.tap(optionButton(recorder.page, await rightOption(recorder.page, game)), answeredMs);
      }
    },
  };
}

/** The play recorded for each listed game; the times table shares the calculator's picture. */
export const scenes: Record<Exclude<GameCategoryType, GameCategoryType.PLIMO_MULTIPLAY>, Scene> = {
  [GameCategoryType.CALCULATOR]: {
    play: (recorder) => answerOnKeypad(recorder, 4),
  },
  [GameCategoryType.GUESS_SIGN]: answerByOption('猜符号', 5),
  [GameCategoryType.CORRECT_ANSWER]: answerByOption('正确答案', 5),
  [GameCategoryType.QUICK_CALCULATION]: {
    play: (recorder) => answerOnKeypad(recorder, 6, 500),
  },
  [GameCategoryType.MENTAL_ARITHMETIC]: {
    play: async (recorder) => {
      const chain = await readChain(recorder.page, () => recorder.step());
      await recorder.show(300);
      await typeAnswer(recorder, String(chainValue(chain)));
      await recorder.show(1200);
    },
  },
  [GameCategoryType.SQUARE_ROOT]: answerByOption('平方根', 5),
  [GameCategoryType.MATH_PAIRS]: {
    play: async (recorder) => {
      await recorder.show(readMs);
      for (const [expression, value] of await pairsOnBoard(recorder.page)) {
        await recorder.tap(tile(recorder.page, expression), tapMs);
        await recorder.tap(tile(recorder.page, value), answeredMs);
      }
      await recorder.show(readMs);
    },
  },
  [GameCategoryType.MATH_GRID]: {
    play: async (recorder) => {
      for (let match = 0; match < 4; match++) {
        await recorder.show(readMs);
        const cells = await selectionForTarget(recorder.page);
        for (const [i, position] of cells.entries()) {
          await recorder.tap(cell(recorder.page, position), i === cells.length - 1 ? answeredMs : tapMs);
        }
      }
    },
  },
  [GameCategoryType.MAGIC_TRIANGLE]: {
    play: async (recorder) => {
      await recorder.show(readMs);
      const solution = await solutionShown(recorder.page);
      for (const [index, value] of solution.entries()) {
        await recorder.tap(circle(recorder.page, index), tapMs);
        await recorder.tap(digit(recorder.page, value), index === solution.length - 1 ? answeredMs : tapMs);
      }
      await recorder.show(readMs);
    },
  },
  [GameCategoryType.PICTURE_PUZZLE]: {
    play: async (recorder) => {
      for (let puzzle = 0; puzzle < 2; puzzle++) {
        await recorder.show(1500);
        await typeAnswer(recorder, String(await solve(recorder.page)));
      }
      await recorder.show(readMs);
    },
  },
  [GameCategoryType.NUMBER_PYRAMID]: {
    // A frame for each box chosen and each number typed in, to keep the twenty boxes' typing small.
    stepMs: 200,
    play: async (recorder) => {
      const { page } = recorder;
      await recorder.show(readMs);
      const { solution, open } = await readPuzzle(page);
      for (const id of open) {
        await recorder.tap(box(page, id), recorder.stepMs);
        const digits = [...String(solution[id - 1])];
        for (const [i, character] of digits.entries()) {
          await recorder.tap(button(page, character), i === digits.length - 1 ? recorder.stepMs : 0);
        }
      }
      await recorder.tap(button(page, 'Done'), answeredMs);
      await recorder.show(readMs);
    },
  },
};
