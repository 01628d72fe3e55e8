import type { SubmitAnswer } from '../../daily/DailySender';
import type { RoundLog } from '../../daily/RoundLog';
import type { Http } from '../http/Http';
import { BadEnvelopeException, NotSuccessException } from '../http/ResponseData';

/** A player's place in a day's ranking of totals, with each game's score. */
export interface DailyTotalRow {
  readonly rank: number;
  readonly name: string;
  readonly total: number;
  readonly scores: Readonly<Record<string, number>>;
}

/** A player's place in one game's ranking of a day. */
export interface DailyGameRow {
  readonly rank: number;
  readonly name: string;
  readonly score: number;
}

export interface DailyOwnPlace {
  readonly rank: number;
  readonly total: number;
  readonly scores: Readonly<Record<string, number>>;
}

/** The ranking of a day's challenge, as the service answers it. */
export interface DailyRanking {
  readonly day: string;
  /** The day is over: the ranking no longer changes. */
  readonly final: boolean;
  readonly games: readonly string[];
  readonly top: readonly DailyTotalRow[];
  /** The signed-in player's place, even outside the top; none when they have no round that day. */
  readonly me: DailyOwnPlace | null;
  readonly byGame: Readonly<Record<string, readonly DailyGameRow[]>>;
}

/** The codes of a round the service has read and will never take: sending it again changes nothing. */
const refusalCodes = new Set(['1401', '1402', '1403', '1404', '1405', '1406']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);

function scoresOf(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, score]) => isWhole(score))) as Record<
    string,
    number
  >;
}

function ownPlaceOf(value: unknown): DailyOwnPlace | null {
  if (!isRecord(value) || !isWhole(value.rank) || !isWhole(value.total)) return null;
  return { rank: value.rank, total: value.total, scores: scoresOf(value.scores) };
}

/** The rows of a list that have a rank, a name and a whole `field`; a row of another shape is left out. */
function rowsOf<R>(value: unknown, field: 'total' | 'score', make: (row: Record<string, unknown>) => R): R[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (row): row is Record<string, unknown> =>
        isRecord(row) && isWhole(row.rank) && typeof row.name === 'string' && isWhole(row[field]),
    )
    .map(make);
}

/** Reads the service's ranking of a day; an answer that is no ranking at all says so. */
export function readDailyRanking(data: unknown): DailyRanking {
  if (!isRecord(data) || typeof data.day !== 'string' || !Array.isArray(data.games)) {
    throw new BadEnvelopeException('the ranking of the day came without its day or its games');
  }
  const games = data.games.filter((game): game is string => typeof game === 'string');
  const byGame = isRecord(data.byGame) ? data.byGame : {};
  return {
    day: data.day,
    final: data.final === true,
    games,
    top: rowsOf(data.top, 'total', (row) => ({
      rank: row.rank as number,
      name: row.name as string,
      total: row.total as number,
      scores: scoresOf(row.scores),
    })),
    me: ownPlaceOf(data.me),
    byGame: Object.fromEntries(
      games.map((game) => [
        game,
        rowsOf(byGame[game], 'score', (row) => ({
          rank: row.rank as number,
          name: row.name as string,
          score: row.score as number,
        })),
      ]),
    ),
  };
}

/** The service's calls of the daily challenge. */
export class DailyRepository {
  constructor(private readonly http: Http) {}

  /**
   * Sends a finished round's log. Resolves with the service's answer when it took the round or
   * refused it for good; rejects when it could not say (offline, not signed in, busy), so that the
   * round is sent again later.
   */
  async submit(log: RoundLog): Promise<SubmitAnswer> {
    try {
      const data = await this.http.post('rest/daily/submit', { round: JSON.stringify(log) });
      const place = isRecord(data) ? data : {};
      if (!isWhole(place.total) || !isWhole(place.rank)) {
        throw new BadEnvelopeException('the service took the round without its total and rank');
      }
      return { taken: true, total: place.total, rank: place.rank };
    } catch (error) {
      if (error instanceof NotSuccessException && refusalCodes.has(error.code)) {
        return { taken: false, reason: error.respData };
      }
      throw error;
    }
  }

  /** The ranking of `day`, today's on the service's clock when none is given. */
  async ranking(day?: string): Promise<DailyRanking> {
    return readDailyRanking(await this.http.post('rest/daily/ranking', day === undefined ? {} : { day }));
  }
}
