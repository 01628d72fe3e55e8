/**
 * The schema, one step per version, in each engine's own SQL: a database at version n runs the steps
 * after n at start. Append a step to change the schema, with both forms (a new table for a later need
 * goes here, and its rows into a store of its own beside UserStore); never edit a step that has shipped.
 */
export interface MigrationStep {
  sqlite: string;
  /** Empty where PostgreSQL has had the change from the start. */
  postgres: string;
}

const limitsAndCodes = (types: { bytes: string; time: string; strict: string }) => `
  CREATE TABLE wx_codes (
    code_hash ${types.bytes} PRIMARY KEY,
    appid TEXT NOT NULL,
    openid TEXT NOT NULL,
    expires_at ${types.time} NOT NULL
  )${types.strict};
  CREATE INDEX wx_codes_expiry ON wx_codes (expires_at);
  CREATE TABLE limit_events (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    expires_at ${types.time} NOT NULL
  )${types.strict};
  CREATE INDEX limit_events_of_key ON limit_events (kind, key, expires_at);
  CREATE INDEX limit_events_expiry ON limit_events (expires_at);
  CREATE TABLE limit_places (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    expires_at ${types.time} NOT NULL
  )${types.strict};
  CREATE INDEX limit_places_of_key ON limit_places (kind, key, expires_at);
  CREATE INDEX limit_places_expiry ON limit_places (expires_at);`;

const progress = (types: { time: string; strict: string }) => `
  CREATE TABLE progress (
    user_id INTEGER PRIMARY KEY REFERENCES users (id),
    -- grows by one with every change, for a phone to ask what came after the revision it holds
    revision INTEGER NOT NULL,
    updated_at ${types.time} NOT NULL
  )${types.strict};
  CREATE TABLE progress_boards (
    user_id INTEGER NOT NULL REFERENCES users (id),
    board_key TEXT NOT NULL,
    highest_score INTEGER NOT NULL,
    first_time INTEGER NOT NULL,
    PRIMARY KEY (user_id, board_key)
  )${types.strict};
  CREATE TABLE progress_rounds (
    user_id INTEGER NOT NULL REFERENCES users (id),
    round_id TEXT NOT NULL,
    game TEXT NOT NULL,
    ended_at ${types.time} NOT NULL,
    -- the revision that added it, and its place among the rounds of that revision
    revision INTEGER NOT NULL,
    place INTEGER NOT NULL,
    -- the round's record, as JSON
    record TEXT NOT NULL,
    PRIMARY KEY (user_id, round_id)
  )${types.strict};
  CREATE INDEX progress_rounds_of_game ON progress_rounds (user_id, game, ended_at, revision, place);
  CREATE INDEX progress_rounds_since ON progress_rounds (user_id, revision);`;
const dailyRounds = (types: { bytes: string; time: string; strict: string }) => `
  CREATE TABLE daily_rounds (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    game TEXT NOT NULL,
    score INTEGER NOT NULL,
    -- the SHA-256 of the log as read, so that the same log sent again is known
    log_hash ${types.bytes} NOT NULL,
    accepted_at ${types.time} NOT NULL,
    -- one scored round per player, game and day, whichever instance takes it
    PRIMARY KEY (user_id, day, game)
  )${types.strict};
  CREATE INDEX daily_rounds_ranked ON daily_rounds (day, game, score DESC, accepted_at, user_id);
  -- each player's total of a day, kept with every round taken, so that the ranking reads 100 rows
  CREATE TABLE daily_totals (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    total INTEGER NOT NULL,
    -- when the player reached this total: the earlier wins a tie
    reached_at ${types.time} NOT NULL,
    PRIMARY KEY (user_id, day)
  )${types.strict};
  CREATE INDEX daily_totals_ranked ON daily_totals (day, total DESC, reached_at, user_id);`;

export const migrations: readonly MigrationStep[] = [
  {
    sqlite: `CREATE TABLE users (
     id INTEGER PRIMARY KEY,
     username TEXT NOT NULL UNIQUE,
     -- null for an account made by a WeChat sign-in, which has no password
     password_hash TEXT,
     wx_openid TEXT UNIQUE,
     nickname TEXT NOT NULL,
     email TEXT NOT NULL DEFAULT '',
     icon TEXT NOT NULL DEFAULT '',
     admin INTEGER NOT NULL DEFAULT 0,
     type INTEGER NOT NULL,
     created_at INTEGER NOT NULL
   ) STRICT;
   CREATE TABLE sessions (
     -- the SHA-256 of the cookie's token: the token itself is never stored
     token_hash BLOB PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users (id),
     expires_at INTEGER NOT NULL
   ) STRICT;
   CREATE INDEX sessions_expiry ON sessions (expires_at);`,
    postgres: `CREATE TABLE users (
     -- a sequence gives each id once: the id of a deleted account is never given again
     id INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
     username TEXT NOT NULL UNIQUE,
     password_hash TEXT,
     wx_openid TEXT UNIQUE,
     nickname TEXT NOT NULL,
     email TEXT NOT NULL DEFAULT '',
     icon TEXT NOT NULL DEFAULT '',
     admin INTEGER NOT NULL DEFAULT 0,
     type INTEGER NOT NULL,
     created_at BIGINT NOT NULL
   );
   CREATE TABLE sessions (
     token_hash BYTEA PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users (id),
     expires_at BIGINT NOT NULL
   );
   CREATE INDEX sessions_expiry ON sessions (expires_at);`,
  },
  // A user's sessions, newest last, for keeping only the newest few.
  {
    sqlite: 'CREATE INDEX sessions_of_user ON sessions (user_id, expires_at);',
    postgres: 'CREATE INDEX sessions_of_user ON sessions (user_id, expires_at);',
  },
  // Ids are never given twice: daily rounds and synced progress are kept by user id. SQLite gives a
  // plain integer key the largest id plus one, so the newest account's id came back after its deletion;
  // AUTOINCREMENT takes a table of its own. The rows keep their ids.
  {
    sqlite: `CREATE TABLE users_numbered (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     username TEXT NOT NULL UNIQUE,
     password_hash TEXT,
     wx_openid TEXT UNIQUE,
     nickname TEXT NOT NULL,
     email TEXT NOT NULL DEFAULT '',
     icon TEXT NOT NULL DEFAULT '',
     admin INTEGER NOT NULL DEFAULT 0,
     type INTEGER NOT NULL,
     created_at INTEGER NOT NULL
   ) STRICT;
   INSERT INTO users_numbered (id, username, password_hash, wx_openid, nickname, email, icon, admin, type, created_at)
     SELECT id, username, password_hash, wx_openid, nickname, email, icon, admin, type, created_at FROM users;
   DROP TABLE users;
   ALTER TABLE users_numbered RENAME TO users;`,
    postgres: '',
  },
  // The limits' counts and the simulated WeChat page's codes, so that every instance sees the same.
  {
    sqlite: limitsAndCodes({ bytes: 'BLOB', time: 'INTEGER', strict: ' STRICT' }),
    postgres: limitsAndCodes({ bytes: 'BYTEA', time: 'BIGINT', strict: '' }),
  },
  // A player's progress as their phones send it: each game's best and the latest rounds of each game.
  {
    sqlite: progress({ time: 'INTEGER', strict: ' STRICT' }),
    postgres: progress({ time: 'BIGINT', strict: '' }),
  },
  // The rounds of the day's challenge that the service replayed and took, and each player's day total.
  {
    sqlite: dailyRounds({ bytes: 'BLOB', time: 'INTEGER', strict: ' STRICT' }),
    postgres: dailyRounds({ bytes: 'BYTEA', time: 'BIGINT', strict: '' }),
  },
];

/** The schema version this service writes. */
export const schemaVersion = migrations.length;
