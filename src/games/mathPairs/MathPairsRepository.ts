import { expressionText } from '../../arithmetic/Expression';
import { MathUtil } from '../../arithmetic/MathUtil';
import type { Random } from '../../platform/random';
import { MathPairs } from './MathPairs';
import { Pair } from './Pair';

export class MathPairsRepository {
  private readonly mathUtil: MathUtil;
  /** Hashes of the question tiles given since the last level-1 call. */
  private readonly listHasCode = new Set<number>();

  constructor(private readonly random: Random) {
    this.mathUtil = new MathUtil(random);
  }

  /** One board: 6 pairs below level 3, 9 from level 3; no two answer tiles show the same number. */
  getMathPairsDataList(level: number): MathPairs[] {
    if (level === 1) this.listHasCode.clear();
    const boardSize = level < 3 ? 12 : 18;
    const tiles: Pair[] = [];
    let uid = 0;
    while (tiles.length < boardSize) {
      for (const expression of this.mathUtil.getMathPair(level, (boardSize - tiles.length) / 2)) {
        const question = new Pair(uid, expressionText(expression));
        const answer = new Pair(uid, String(expression.answer));
        const key = question.hashCode();
        if (tiles.some((tile) => tile.equals(answer)) || this.listHasCode.has(key)) continue;
        tiles.push(question, answer);
        this.listHasCode.add(key);
        uid++;
      }
    }
    return [new MathPairs(this.random.shuffle(tiles), boardSize)];
  }
}
