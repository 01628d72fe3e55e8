import { allCatalogueEntries, catalogueOf } from '../catalogue/catalogue';
import type { GameCategoryType } from '../catalogue/GameCategoryType';
import type { PuzzleType } from '../catalogue/PuzzleType';
import { ChangeNotifier } from '../platform/ChangeNotifier';
import type { PreferenceStore } from '../platform/PreferenceStore';
import type { GameCategory } from './GameCategory';
import { ScoreBoard, sumOfBests } from './ScoreBoard';

const overallScoreKey = 'overall_score';
const boardKeys: ReadonlySet<string> = new Set(allCatalogueEntries.map((game) => game.key));

/**
 * The one score store: each game's board under its key and the sum of all best scores under
 * "overall_score". Score operations act on the games of the category listed last, and on what is
 * stored at that moment: the game may be open in another tab too, whose writes this one follows.
 */
export class DashboardProvider extends ChangeNotifier {
  overallScore: number;
  private list: GameCategory[] = [];
  private readonly stopFollowing: () => void;

  constructor(readonly preferences: PreferenceStore) {
    super();
    this.overallScore = this.getOverallScore();
    this.stopFollowing = preferences.onChangedElsewhere((key) => {
      if (key === null || key === overallScoreKey || boardKeys.has(key)) this.readStoredAgain();
    });
  }

  /** Another tab wrote scores: show what is stored now, not what this page read before. */
  private readStoredAgain(): void {
    this.overallScore = this.getOverallScore();
    this.list = this.list.map((game) => ({ ...game, scoreboard: this.getScoreboard(game.key) }));
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }

  /** Builds the category's games with freshly read boards and keeps the list for the score operations. */
  getGameByPuzzleType(puzzleType: PuzzleType): GameCategory[] {
    this.list = catalogueOf(puzzleType).map((game) => ({
      ...game,
      scoreboard: this.getScoreboard(game.key),
    }));
    return this.list;
  }

  /** A board that is missing or cannot be read is the default board; the next save replaces it. */
  getScoreboard(key: string): ScoreBoard {
    const text = this.preferences.getString(key) ?? '{}';
    try {
      return ScoreBoard.fromJson(JSON.parse(text)) ?? new ScoreBoard();
    } catch {
      return new ScoreBoard();
    }
  }

  /** Every listed game's board by its key, read afresh. */
  getScoreboards(): Map<string, ScoreBoard> {
    return new Map(allCatalogueEntries.map((game) => [game.key, this.getScoreboard(game.key)]));
  }

  /**
   * Joins boards brought from elsewhere (a backup) into the stored ones, so that a best only ever
   * rises, and makes the overall score the sum of every game's best again. A key of no listed game
   * is left alone. Notifies once.
   */
  joinScoreboards(boards: ReadonlyMap<string, ScoreBoard>): void {
    const stored = this.getScoreboards();
    for (const [key, board] of boards) {
      const current = stored.get(key);
      if (!current) continue;
      const joined = current.joinedWith(board);
      if (joined.highestScore === current.highestScore && joined.firstTime === current.firstTime) continue;
      stored.set(key, joined);
      this.setScoreboard(key, joined);
    }
    this.overallScore = sumOfBests(stored.values());
    void this.preferences.setInt(overallScoreKey, this.overallScore);
    this.list = this.list.map((game) => ({ ...game, scoreboard: stored.get(game.key) ?? game.scoreboard }));
    this.notifyListeners();
  }

  setScoreboard(key: string, board: ScoreBoard): void {
    void this.preferences.setString(key, JSON.stringify(board.toJson()));
  }

  /**
   * Keeps a better whole-number score as the game's best and grows the overall score by the gain
   * over the stored best: another tab may have raised it since this one listed the game.
   */
  updateScoreboard(gameCategoryType: GameCategoryType, score: number): void {
    const newScore = Math.trunc(score);
    this.overallScore = this.getOverallScore();
    for (const game of this.gamesOf(gameCategoryType)) {
      const board = this.getScoreboard(game.key);
      if (board.highestScore < newScore) {
        this.setOverallScore(board.highestScore, newScore);
        board.highestScore = newScore;
      }
      this.keepListed(game.key, board);
    }
    this.notifyListeners();
  }

  /** A sum below 0 cannot be a sum of best scores: it reads as absent, like any other value that is no sum. */
  getOverallScore(): number {
    const stored = this.preferences.getInt(overallScoreKey);
    return stored !== undefined && stored >= 0 ? stored : 0;
  }

  /**
   * Reads the stored sum, not the cached one, so that the sum follows what is stored. It stops at the
   * largest whole number that the store reads back, instead of going past it and reading as absent.
   */
  setOverallScore(previousBest: number, newBest: number): void {
    this.overallScore = Math.min(Number.MAX_SAFE_INTEGER, this.getOverallScore() + newBest - previousBest);
    void this.preferences.setInt(overallScoreKey, this.overallScore);
  }

  /** The stored best of a listed game; none for a game outside the list, whose scores are not kept (the times table). */
  storedBest(gameCategoryType: GameCategoryType): number | undefined {
    const game = this.gamesOf(gameCategoryType)[0];
    return game && this.getScoreboard(game.key).highestScore;
  }

  /** A game outside the listed category (the times table) has no first-play sheet. */
  isFirstTime(gameCategoryType: GameCategoryType): boolean {
    return this.gamesOf(gameCategoryType)[0]?.scoreboard.firstTime ?? false;
  }

  /** Clears the flag on the stored board, which keeps a best that another tab raised meanwhile. */
  setFirstTime(gameCategoryType: GameCategoryType): void {
    for (const game of this.gamesOf(gameCategoryType)) {
      const board = this.getScoreboard(game.key);
      board.firstTime = false;
      this.keepListed(game.key, board);
    }
  }

  /** Stores a listed game's board and lists the game with it. */
  private keepListed(key: string, board: ScoreBoard): void {
    this.setScoreboard(key, board);
    this.list = this.list.map((game) => (game.key === key ? { ...game, scoreboard: board } : game));
  }

  private gamesOf(gameCategoryType: GameCategoryType): GameCategory[] {
    return this.list.filter((game) => game.gameCategoryType === gameCategoryType);
  }
}
