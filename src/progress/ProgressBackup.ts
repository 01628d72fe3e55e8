import { allCatalogueEntries } from '../catalogue/catalogue';
import { joinRounds, type RoundHistory } from '../history/RoundHistory';
import type { DashboardProvider } from '../scores/DashboardProvider';
import { sumOfBests } from '../scores/ScoreBoard';
import type { ProgressFile } from './ProgressFile';
import { roundsByGame } from './roundsByGame';

/** What an import would change. */
export interface ImportPreview {
  /** One line per change: "计算 最高分 12 → 15", "总分 30 → 33", "新增 34 局记录". */
  readonly lines: readonly string[];
  /** How many round records it would add. */
  readonly addedRounds: number;
}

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

  async export(exportedAt: number): Promise<ProgressFile> {
    return {
      exportedAt,
      boards: this.scores.getScoreboards(),
      overallScore: this.scores.overallScore,
      rounds: await this.history.all(),
    };
  }

  /** What joining `file` would change, for the player to see before it is done. */
  async preview(file: ProgressFile): Promise<ImportPreview> {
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
    const kept = roundsByGame(await this.history.all());
    let added = 0;
    for (const [game, records] of roundsByGame(file.rounds)) {
      added += joinRounds(kept.get(game) ?? [], records).added;
    }
    if (added > 0) lines.push(`新增 ${added} 局记录`);
    return { lines, addedRounds: added };
  }

  /** Joins `file` into the stores; resolves to how many round records were added. */
  join(file: ProgressFile): Promise<number> {
    this.scores.joinScoreboards(file.boards);
    return this.history.join(file.rounds);
  }
}
