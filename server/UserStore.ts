import { createHash, randomBytes } from 'node:crypto';
import { type AccountDatabase, isDatabaseError, WriteNotKept } from './database';
import type { WeChatUser } from './weChatIdentity';

/** A user as the client receives it: never a password, its hash or a token. */
export interface AccountUser {
  admin: boolean;
  email: string;
  icon: string;
  id: number;
  nickname: string;
  type: number;
  username: string;
}

/** The account's kind, sent as the user's "type". */
export const AccountType = { password: 0, weChat: 1 } as const;

interface UserRow {
  id: number;
  username: string;
  password_hash: string | null;
  nickname: string;
  email: string;
  icon: string;
  admin: number;
  type: number;
  wx_openid: string | null;
}

const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
/** The sessions a user keeps: a new sign-in ends the oldest beyond these. */
export const sessionsPerUser = 10;
// Expired sessions are cleared by a sign-in, at most this often.
const purgeEveryMs = 60 * 1000;

function toUser(row: UserRow): AccountUser {
  const { admin, email, icon, id, nickname, type, username } = row;
  return { admin: admin === 1, email, icon, id, nickname, type, username };
}

/** The database keeps a session's token only as this digest. */
function tokenHash(token: string): Buffer {
  return createHash('sha256').update(token).digest();
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** The users and their sessions, in the account database. */
export class UserStore {
  private lastPurge = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: AccountDatabase,
    private readonly now: () => number,
  ) {}

  /**
   * Runs `change` in a transaction and returns what it returns once the database has kept it. A change
   * that it did not keep throws `WriteNotKept` (a taken name stays the unique violation that it is):
   * the commit's own outcome is checked, so that no write is reported kept that a full disk dropped.
   */
  private write<T>(change: () => T): T {
    try {
      return this.db.transaction(change)();
    } catch (error) {
      if (isDatabaseError(error) && !isUniqueViolation(error)) throw new WriteNotKept(error);
      throw error;
    }
  }

  private byId(id: number | bigint): UserRow {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
  }

  /** The user named exactly `username`, with the stored password hash (null for a WeChat account). */
  findByName(username: string): { user: AccountUser; passwordHash: string | null } | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as
      | UserRow
      | undefined;
    return row && { user: toUser(row), passwordHash: row.password_hash };
  }

  /** A new account with a name and a password hash, or undefined when the name is taken. */
  createWithPassword(username: string, passwordHash: string): AccountUser | undefined {
    try {
      return this.write(() => {
        const { lastInsertRowid } = this.db
          .prepare(
            `INSERT INTO users (username, password_hash, nickname, type, created_at)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(username, passwordHash, username, AccountType.password, this.now());
        return toUser(this.byId(lastInsertRowid));
      });
    } catch (error) {
      if (isUniqueViolation(error)) return undefined;
      throw error;
    }
  }

  /** The account of a WeChat user, made on their first sign-in with a generated name. */
  findOrCreateByWeChat({ key, nickname }: WeChatUser): AccountUser {
    const found = this.db.prepare('SELECT * FROM users WHERE wx_openid = ?').get(key) as UserRow | undefined;
    if (found) return toUser(found);
    for (;;) {
      try {
        return this.write(() => {
          const { lastInsertRowid } = this.db
            .prepare(
              `INSERT INTO users (username, wx_openid, nickname, type, created_at)
               VALUES (?, ?, ?, ?, ?)`,
            )
            .run(
              `wx_${randomBytes(6).toString('hex')}`,
              key,
              nickname ?? '微信用户',
              AccountType.weChat,
              this.now(),
            );
          return toUser(this.byId(lastInsertRowid));
        });
      } catch (error) {
        // Only a generated name that somebody already holds is tried again.
        if (!isUniqueViolation(error)) throw error;
      }
    }
  }

  /**
   * Starts a session for `userId`; returns its token (stored only as a hash) and lifetime. The user keeps
   * only the newest `sessionsPerUser` sessions, and expired ones are cleared as sign-ins come.
   */
  startSession(userId: number): { token: string; maxAgeSeconds: number } {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.write(() => {
      if (now - this.lastPurge >= purgeEveryMs) {
        this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
      }
      this.db
        .prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
        .run(tokenHash(token), userId, now + sessionLifetimeMs);
      this.db
        .prepare(
          `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN
             (SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY expires_at DESC LIMIT ?)`,
        )
        .run(userId, userId, sessionsPerUser);
    });
    if (now - this.lastPurge >= purgeEveryMs) this.lastPurge = now;
    return { token, maxAgeSeconds: sessionLifetimeMs / 1000 };
  }

  /**
   * The user of the live session `token`, with what proves it is them again: the password hash of an
   * account with a password, the WeChat key of a WeChat account (the other is null).
   */
  sessionUser(
    token: string,
  ): { user: AccountUser; passwordHash: string | null; weChatKey: string | null } | undefined {
    const row = this.db
      .prepare(
        `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
         WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
      )
      .get(tokenHash(token), this.now()) as UserRow | undefined;
    return row && { user: toUser(row), passwordHash: row.password_hash, weChatKey: row.wx_openid };
  }

  /** Ends the session `token`, if there is one. */
  endSession(token: string): void {
    this.write(() => this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token)));
  }

  /** Removes the account and every session of it, together or not at all. */
  deleteUser(userId: number): void {
    this.write(() => {
      this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
      this.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    });
  }
}
