import { beforeEach, describe, expect, it } from 'vitest';
import { PuzzleType } from '../catalogue/PuzzleType';
import { CalculatorProvider } from '../games/calculator/CalculatorProvider';
import { LocalPreferenceStore } from '../platform/PreferenceStore';
import { seededRandom } from '../platform/random';
import { ServiceLocator } from '../platform/serviceLocator';
import { DialogType } from '../round/DialogType';
import { LocaleModel } from '../settings/LocaleModel';
import { ThemeProvider } from '../settings/ThemeProvider';
import { ManualTime } from '../testing/ManualTime';
import { memoryRoundHistory } from '../testing/memoryRoundHistory';
import { storedGameKeys } from '../testing/storedGameKeys';
import { DashboardProvider } from './DashboardProvider';

const maxSafe = Number.MAX_SAFE_INTEGER;
const board = (highestScore: number | string, firstTime = false) =>
  `{"highestScore":${highestScore},"firstTime":${firstTime}}`;

/** What every case starts from: every game played before, the calculator at 0, the overall score their sum. */
const baseline: Record<string, string> = {
  ...Object.fromEntries(storedGameKeys.map((key, i) => [key, board(i)])),
  overall_score: String((storedGameKeys.length * (storedGameKeys.length - 1)) / 2),
  isDarkMode: '1',
  difficulty: '2',
  vibration: '0',
  kLocaleIndex: '0',
  // The account part's: read only when an account screen opens, so a round must leave them be.
  kLoginName: 'player',
  LocalStorage: '{"kUser":{"username":"player"}}',
};

const megabyte = 'x'.repeat(1 << 20);

/**
 * One kind of stored value, as it would be stored under a board's key, the overall score and any
 * other key (a setting, the account's). Each reads as absent, except where `reads` gives the score
 * that it stands for.
 */
interface Kind {
  name: string;
  board: string | undefined;
  score: string | undefined;
  setting: string | undefined;
  reads?: number;
}

const kinds: Kind[] = [
  { name: 'missing', board: undefined, score: undefined, setting: undefined },
  { name: 'not JSON', board: '{"highestScore":7,', score: 'seven', setting: 'dark' },
  {
    name: 'of the wrong type',
    board: '{"highestScore":"7","firstTime":"no"}',
    score: 'true',
    setting: '"1"',
  },
  { name: 'null', board: 'null', score: 'null', setting: 'null' },
  { name: 'negative', board: board(-5), score: '-5', setting: '-1' },
  { name: 'fractional', board: board(7.5), score: '7.5', setting: '1.5' },
  {
    name: 'past the largest safe integer',
    board: board('9007199254740993'),
    score: '9007199254740993',
    setting: '9007199254740993',
  },
  { name: 'out of range', board: board('1e999'), score: '1e999', setting: '3' },
  { name: '1 MB of text', board: megabyte, score: megabyte, setting: megabyte },
  {
    name: 'at the top of the range',
    board: board(maxSafe),
    score: String(maxSafe),
    setting: '2',
    reads: maxSafe,
  },
];

function storedAs(kind: Kind, key: string): string | undefined {
  if (storedGameKeys.includes(key)) return kind.board;
  return key === 'overall_score' ? kind.score : kind.setting;
}

/** Everything in the storage. */
const snapshot = () =>
  Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']));

/**
 * What the game does with its stored values from start to the end of a one-point calculator
 * round: opens the stores as the start does, lists the category, dismisses the first-play sheet
 * when it is due, answers one question, lets the time run out and saves the score.
 */
function startAndPlayOnePoint(): DashboardProvider {
  const preferences = new LocalPreferenceStore(() => localStorage);
  const scores = new DashboardProvider(preferences);
  const theme = new ThemeProvider(preferences);
  new LocaleModel(preferences, () => ['zh-CN']);

  const time = new ManualTime();
  const locator = new ServiceLocator();
  locator.registerSingleton(DashboardProvider, scores);
  const env = {
    clock: time,
    wallClock: time,
    scheduler: time,
    random: seededRandom(1),
    locator,
    history: memoryRoundHistory(),
  };
  scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
  const round = new CalculatorProvider(theme.difficulty, env);
  round.startGame();
  round.showInfoOnFirstPlay();
  if (round.dialogType === DialogType.info) round.gotItFromInfoDialog();
  for (const key of String(round.currentState.answer)) void round.checkResult(key);
  time.advance(300);
  expect(round.currentScore).toBe(1);
  // Longer than any difficulty's time for a question.
  time.advance(20_000);
  expect(round.dialogType).toBe(DialogType.over);
  round.updateScore();
  round.dispose();
  return scores;
}

/**
 * Every stored key, holding each kind of bad value in turn over the baseline: the game starts, a
 * one-point calculator round is played to the end, and then the calculator's best is a whole number
 * of at least 0, the overall score is what the stored values imply, and every other key is as it was.
 */
describe.each(Object.keys(baseline))('the stored key "%s"', (key) => {
  beforeEach(() => localStorage.clear());

  it.each(kinds)('holding a value $name', (kind) => {
    const values = { ...baseline };
    const value = storedAs(kind, key);
    if (value === undefined) delete values[key];
    else values[key] = value;
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    const bestBefore = key === 'calculator' ? (kind.reads ?? 0) : 0;
    const overallBefore = key === 'overall_score' ? (kind.reads ?? 0) : Number(baseline.overall_score);
    const gain = Math.max(0, 1 - bestBefore);
    const overallAfter = Math.min(maxSafe, overallBefore + gain);

    const scores = startAndPlayOnePoint();

    expect(scores.overallScore).toBe(overallAfter);
    expect(new DashboardProvider(new LocalPreferenceStore(() => localStorage)).overallScore).toBe(
      overallAfter,
    );
    const { calculator, overall_score, ...others } = snapshot();
    const { calculator: _, overall_score: __, ...othersBefore } = values;
    expect(JSON.parse(calculator ?? 'null')).toEqual({
      highestScore: Math.max(bestBefore, 1),
      firstTime: false,
    });
    expect(overall_score).toBe(gain > 0 ? String(overallAfter) : values.overall_score);
    expect(Object.keys(others).sort()).toEqual(Object.keys(othersBefore).sort());
    for (const [other, before] of Object.entries(othersBefore)) {
      expect(others[other] === before, `"${other}" kept byte for byte`).toBe(true);
    }
  });
});
