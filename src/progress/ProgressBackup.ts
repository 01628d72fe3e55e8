import { allCatalogueEntries } from '../catalogue/catalogue';
import { freshRounds, mergeRounds } from '../history/joinRounds';
import type { RoundHistory } from '../history/RoundHistory';
import type { DashboardProvider } from '../scores/DashboardProvider';
import { sumOfBests } from '../scores/ScoreBoard';
import type { Progress } from './checkProgress';
import { roundsByGame } from './roundsByGame';

/** What an import would change. */
export interface ImportPreview {
  /** One line per change: "计算 最高分 12 → 15", "总分 30 → 33", "新增 34 局记录". */
  readonly lines: readonly string[];
  /** How many round records it would add. */
  readonly addedRounds: number;
}

/** What an import did, in the player's words: `kept` only when all of it is kept for good. */
export interface ImportOutcome {
  readonly kept: boolean;
  readonly message: string;
}

const bestsNotKept = '浏览器不让保存最高分，导入的最高分在关闭页面后就会丢失';

/**
 * Moves the player's progress between devices without an account: everything the score store
 * keeps and every round record, out to a file and back. What a file brings is joined under the
 * stores' own rules, so that nothing already here is lost.
 */
export class ProgressBackup {
  constructor(
    private readonly scores: DashboardProvider,
    private readonly history: RoundHistory,
  ) {}

  /** Rejects with a RoundHistoryProblem when the round records cannot be read. */
  async export(exportedAt: number): Promise<Progress> {
    return {
      exportedAt,
      boards: this.scores.getScoreboards(),
      overallScore: this.scores.overallScore,
      rounds: await this.history.all(),
    };
  }

  /**
   * What joining `file` would change, for the player to see before it is done. Rejects with a
   * RoundHistoryProblem when the round records kept here cannot be read.
   */
  async preview(file: Progress): Promise<ImportPreview> {
    const stored = this.scores.getScoreboards();
    const lines: string[] = [];
    for (const { key, name } of allCatalogueEntries) {
      const board = stored.get(key);
      const brought = file.boards.get(key);
      if (!board || !brought) continue;
      const joined = board.joinedWith(brought);
      stored.set(key, joined);
      if (joined.highestScore > board.highestScore) {
        lines.push(`${name} 最高分 ${board.highestScore} → ${joined.highestScore}`);
      }
    }
    const overallScore = sumOfBests(stored.values());
    if (overallScore !== this.scores.overallScore) {
      lines.push(`总分 ${this.scores.overallScore} → ${overallScore}`);
    }
    const kept = await this.history.all();
    const keptByGame = roundsByGame(kept);
    let added = 0;
    for (const [game, rounds] of freshRounds(file.rounds, new Set(kept.map((round) => round.id)))) {
      added += mergeRounds(keptByGame.get(game) ?? [], rounds).added;
    }
    if (added > 0) lines.push(`新增 ${added} 局记录`);
    return { lines, addedRounds: added };
  }

  /** Joins `file` into the stores, and says what was kept: a store may refuse its part. */
  async join(file: Progress, preview: ImportPreview): Promise<ImportOutcome> {
    this.scores.joinScoreboards(file.boards);
    // A store that has fallen back to memory keeps the bests only as long as the page.
    const bestsKept = this.scores.preferences.persistent;
    let roundsNotKept = '';
    try {
      // Fewer when another page kept rounds of its own meanwhile.
      if ((await this.history.join(file.rounds)) < preview.addedRounds)
        roundsNotKept = '对局记录未能全部保存';
    } catch (error) {
      roundsNotKept = `对局记录未能保存：${error instanceof Error ? error.message : String(error)}`;
    }
    if (bestsKept && roundsNotKept === '') return { kept: true, message: '已导入进度' };
    const parts = [bestsKept ? '已导入最高分' : bestsNotKept, roundsNotKept || '对局记录已导入'];
    return { kept: false, message: parts.join('；') };
  }
}
