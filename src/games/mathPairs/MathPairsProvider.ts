import type { DifficultyType } from '../../catalogue/DifficultyType';
import { GameCategoryType } from '../../catalogue/GameCategoryType';
import type { QuestionRecord } from '../../history/RoundRecord';
import { type NotedQuestion, type QuestionText, secondsBetween } from '../../history/RoundRecorder';
import { GameProvider } from '../../round/GameProvider';
import type { RoundEnvironment } from '../../round/RoundEnvironment';
import { TimerStatus } from '../../round/TimerStatus';
import type { MathPairs } from './MathPairs';
import { MathPairsRepository } from './MathPairsRepository';
import type { Pair } from './Pair';

const isValue = (tile: Pair) => /^-?\d+$/.test(tile.text);

interface PairText {
  readonly uid: number;
  readonly expression: string;
  readonly value: string;
}

/** Each expression of a board with its value, in the order the expressions lie on the board. */
function pairsOf(board: MathPairs): PairText[] {
  return board.list
    .filter((tile) => !isValue(tile))
    .map((expression) => ({
      uid: expression.uid,
      expression: expression.text,
      value: board.list.find((tile) => tile.uid === expression.uid && isValue(tile))?.text ?? '',
    }));
}

/**
 * A wrong pairing as the record keeps it: under the pair of its expression (of the first tile when
 * both are values), as the tile it was paired with, or both tiles when the first was no expression.
 */
function wrongPairing(first: Pair, second: Pair): { part: number; text: string } {
  if (!isValue(first)) return { part: first.uid, text: second.text };
  if (!isValue(second)) return { part: second.uid, text: first.text };
  return { part: first.uid, text: `${first.text} ↔ ${second.text}` };
}

/**
 * The player clears a board by tapping an expression and its value, in either order. The board's
 * tiles are changed in place, so the screen redraws the whole board on every notification.
 */
export class MathPairsProvider extends GameProvider<MathPairs> {
  /** The tile waiting for its partner, or -1. */
  firstSelectedIndex = -1;
  protected override readonly playsBoards = true;
  private readonly repository = new MathPairsRepository(this.env.random);

  constructor(difficulty: DifficultyType, env: RoundEnvironment) {
    super(difficulty, GameCategoryType.MATH_PAIRS, env);
  }

  protected getList(level: number): MathPairs[] {
    return this.repository.getMathPairsDataList(level);
  }

  protected override copyOf(board: MathPairs): MathPairs {
    return board.copy();
  }

  /** A new board has no tile waiting, also when a round restarts with one selected. */
  protected override onQuestionChanged(): void {
    this.firstSelectedIndex = -1;
  }

  /** The board's expressions; solving it is matching each with its value. */
  protected describe(board: MathPairs): QuestionText {
    const pairs = pairsOf(board);
    return {
      question: `配对：${pairs.map((pair) => pair.expression).join('，')}`,
      rightAnswer: pairs.map((pair) => `${pair.expression} = ${pair.value}`).join('，'),
    };
  }

  /**
   * A line for each pair, in the order they were matched, with the seconds since the match before;
   * then the pairs left, the first of them with the time that was left looking for them.
   */
  protected override recordOf({ item, tries, shownAt, now }: NotedQuestion<MathPairs>): QuestionRecord[] {
    const matchedAt = new Map(
      tries.flatMap((t) => (t.right && t.part !== undefined ? [[t.part, t.at]] : [])),
    );
    const pairs = pairsOf(item);
    const matched = pairs.filter((pair) => matchedAt.has(pair.uid));
    matched.sort((a, b) => (matchedAt.get(a.uid) ?? 0) - (matchedAt.get(b.uid) ?? 0));
    let since = shownAt;
    return [...matched, ...pairs.filter((pair) => !matchedAt.has(pair.uid))].map((pair) => {
      const at = matchedAt.get(pair.uid);
      const seconds = secondsBetween(since, at ?? Math.max(since, now));
      since = at ?? now;
      return {
        question: pair.expression,
        answers: tries.filter((t) => t.part === pair.uid).map((t) => t.text),
        rightAnswer: pair.value,
        right: at !== undefined,
        seconds,
      };
    });
  }

  checkResult(index: number): Promise<void> {
    const board = this.currentState;
    const tile = board.list[index];
    if (this.isMovingOn || this.timerStatus === TimerStatus.pause || !tile?.visible) return Promise.resolve();
    if (tile.selected) {
      tile.selected = false;
      this.firstSelectedIndex = -1;
      this.notifyListeners();
      return Promise.resolve();
    }
    tile.selected = true;
    this.notifyListeners();
    const first = board.list[this.firstSelectedIndex];
    if (!first) {
      this.firstSelectedIndex = index;
      return Promise.resolve();
    }
    this.firstSelectedIndex = -1;
    if (first.uid !== tile.uid) {
      const { part, text } = wrongPairing(first, tile);
      this.notePart(text, false, part);
      this.wrongAnswer();
      first.selected = false;
      tile.selected = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    this.notePart(isValue(tile) ? tile.text : first.text, true, tile.uid);
    first.visible = false;
    tile.visible = false;
    board.availableItem -= 2;
    this.oldScore = this.currentScore;
    this.currentScore += 1;
    this.notifyListeners();
    return board.availableItem === 0 ? this.moveOnAfterRightAnswer(this.timerStep) : Promise.resolve();
  }
}
