import type { Generated } from 'kysely';

/** Times are milliseconds since the epoch, by the service's clock, on either engine. */
type Time = number;

export interface UsersTable {
  /** Never given twice, not even after the account that had it is deleted. */
  id: Generated<number>;
  username: string;
  /** Null for an account made by a WeChat sign-in, which has no password. */
  password_hash: string | null;
  /** The WeChat user's key (unionid, else openid) for a WeChat account. */
  wx_openid: string | null;
  nickname: string;
  email: Generated<string>;
  icon: Generated<string>;
  /** 1 or 0. */
  admin: Generated<number>;
  type: number;
  created_at: Time;
}

export interface SessionsTable {
  /** The SHA-256 of the cookie's token: the token itself is never stored. */
  token_hash: Buffer;
  user_id: number;
  expires_at: Time;
}

export interface WxCodesTable {
  /** The SHA-256 of a code of the simulated WeChat page: the code itself is never stored. */
  code_hash: Buffer;
  appid: string;
  openid: string;
  expires_at: Time;
}

/** One counted event of a limit (a failed check, a sign-up), until it leaves the limit's window. */
export interface LimitEventsTable {
  /** Which limit counts it. */
  kind: string;
  /** What the limit counts by: an address, a name, both. */
  key: string;
  expires_at: Time;
}

/** A place held by a check that is still running, so that overlapping checks are counted in turn. */
export interface LimitPlacesTable {
  id: string;
  kind: string;
  key: string;
  /** A place whose instance stopped before its check ended is given up at this time. */
  expires_at: Time;
}

/** Where a player's progress stands on the service. */
export interface ProgressTable {
  user_id: number;
  /** One more with every change of the player's progress. */
  revision: number;
  updated_at: Time;
}

/** One game's best of a player, by the game's stored key. */
export interface ProgressBoardsTable {
  user_id: number;
  board_key: string;
  highest_score: number;
  /** 1 or 0: the game's first-play sheet is still to be seen. */
  first_time: number;
}

/** One round record of a player: its record as JSON, and what orders it among its game's rounds. */
export interface ProgressRoundsTable {
  user_id: number;
  round_id: string;
  /** The game's route name. */
  game: string;
  ended_at: Time;
  /** The revision that added it. */
  revision: number;
  /** Its place among the rounds that its revision added. */
  place: number;
  record: string;
}

/** A round of a day's challenge that the service replayed and took: one per player, game and day. */
export interface DailyRoundsTable {
  user_id: number;
  /** The day in Beijing, "YYYY-MM-DD". */
  day: string;
  /** The game's route. */
  game: string;
  /** The score the replay gave. */
  score: number;
  /** The SHA-256 of the log as read, to know the same log sent again. */
  log_hash: Buffer;
  accepted_at: Time;
}

/** A player's total of a day, the sum of their rounds that day, kept with each round taken. */
export interface DailyTotalsTable {
  user_id: number;
  day: string;
  total: number;
  /** When the player reached the total: of two equal totals, the earlier ranks first. */
  reached_at: Time;
}

/** Everything the service keeps. */
export interface AccountTables {
  users: UsersTable;
  sessions: SessionsTable;
  wx_codes: WxCodesTable;
  limit_events: LimitEventsTable;
  limit_places: LimitPlacesTable;
  progress: ProgressTable;
  progress_boards: ProgressBoardsTable;
  progress_rounds: ProgressRoundsTable;
  daily_rounds: DailyRoundsTable;
  daily_totals: DailyTotalsTable;
}
