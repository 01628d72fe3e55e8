import { MathUtil } from '../../arithmetic/MathUtil';
import type { Random } from '../../platform/random';
import { SquareRoot } from './SquareRoot';

const BATCH = 5;

/** Roots 1 to 10 at level 1, then 5L − 5 to 5L + 5. */
function rootRange(level: number): [min: number, max: number] {
  return level === 1 ? [1, 10] : [5 * level - 5, 5 * level + 5];
}

export class SquareRootRepository {
  private readonly mathUtil: MathUtil;
  /** Keys of the questions given since the last level-1 call. */
  private readonly listHasCode = new Set<number>();

  constructor(private readonly random: Random) {
    this.mathUtil = new MathUtil(random);
  }

  getSquareDataList(level: number): SquareRoot[] {
    if (level === 1) this.listHasCode.clear();
    const [min, max] = rootRange(level);
    const records: SquareRoot[] = [];
    while (records.length < BATCH) {
      for (const root of this.mathUtil.generateRandomNumber(min, max, BATCH - records.length)) {
        const record = this.question(Number(root));
        const key = record.hashCode();
        if (this.listHasCode.has(key)) continue;
        this.listHasCode.add(key);
        records.push(record);
      }
    }
    return records;
  }

  /** Four different options near the root: from r − 5 (2 when that is below 1) to r + 4, the root among them. */
  private question(root: number): SquareRoot {
    const options = [root];
    const low = root - 5 >= 1 ? root - 5 : 2;
    while (options.length < 4) {
      const candidate = this.random.nextInt(low, root + 4);
      if (!options.includes(candidate)) options.push(candidate);
    }
    const [a, b, c, d] = this.random.shuffle(options).map(String) as [string, string, string, string];
    return new SquareRoot(String(root * root), a, b, c, d, root);
  }
}
