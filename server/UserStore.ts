import { createHash, randomBytes } from 'node:crypto';
import type { Selectable } from 'kysely';
import { deleteProgress, progressLock } from './ProgressStore';
import type { AccountStore } from './store/AccountStore';
import type { UsersTable } from './store/schema';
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

/** The nickname of a WeChat account whose WeChat user gave none. */
export const generatedNickname = '微信用户';

/** The account's kind, sent as the user's "type". */
export const AccountType = { password: 0, weChat: 1 } as const;

type UserRow = Selectable<UsersTable>;

const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
/** The sessions a user keeps: a new sign-in ends the oldest beyond these. */
export const sessionsPerUser = 10;
// A generated WeChat account name that somebody holds already is drawn again, this many times at most.
const weChatNameDraws = 5;

function toUser(row: UserRow): AccountUser {
  const { admin, email, icon, id, nickname, type, username } = row;
  return { admin: admin === 1, email, icon, id, nickname, type, username };
}

/** The database keeps a session's token only as this digest. */
function tokenHash(token: string): Buffer {
  return createHash('sha256').update(token).digest();
}

/** The users and their sessions, in the account store. */
export class UserStore {
  constructor(
    private readonly store: AccountStore,
    private readonly now: () => number,
  ) {}

  private findRow(column: 'username' | 'wx_openid', value: string): Promise<UserRow | undefined> {
    return this.store.read((db) =>
      db.selectFrom('users').selectAll().where(column, '=', value).executeTakeFirst(),
    );
  }

  /** The user named exactly `username`, with the stored password hash (null for a WeChat account). */
  async findByName(
    username: string,
  ): Promise<{ user: AccountUser; passwordHash: string | null } | undefined> {
    const row = await this.findRow('username', username);
    return row && { user: toUser(row), passwordHash: row.password_hash };
  }

  /** A new account with a name and a password hash, or undefined when the name is taken. */
  async createWithPassword(username: string, passwordHash: string): Promise<AccountUser | undefined> {
    try {
      const row = await this.store.writeOne((db) =>
        db
          .insertInto('users')
          .values({
            username,
            password_hash: passwordHash,
            nickname: username,
            type: AccountType.password,
            created_at: this.now(),
          })
          .returningAll()
          .executeTakeFirstOrThrow(),
      );
      return toUser(row);
    } catch (error) {
      if (this.store.isTaken(error)) return undefined;
      throw error;
    }
  }

  /** The account of a WeChat user, made on their first sign-in with a generated name. */
  async findOrCreateByWeChat({ key, nickname }: WeChatUser): Promise<AccountUser> {
    for (let draw = 1; ; draw++) {
      const found = await this.findRow('wx_openid', key);
      if (found) return toUser(found);
      try {
        const row = await this.store.writeOne((db) =>
          db
            .insertInto('users')
            .values({
              username: `wx_${randomBytes(6).toString('hex')}`,
              wx_openid: key,
              nickname: nickname ?? generatedNickname,
              type: AccountType.weChat,
              created_at: this.now(),
            })
            .returningAll()
            .executeTakeFirstOrThrow(),
        );
        return toUser(row);
      } catch (error) {
        // The same WeChat user's first sign-in through another call (found on the next look), or a
        // generated name that somebody holds (drawn again).
        if (!this.store.isTaken(error) || draw >= weChatNameDraws) throw error;
      }
    }
  }

  /**
   * Starts a session for `userId`; returns its token (stored only as a hash) and lifetime. The user keeps
   * only the newest `sessionsPerUser` sessions.
   */
  async startSession(userId: number): Promise<{ token: string; maxAgeSeconds: number }> {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    await this.store.write(async (tx) => {
      // The user's row, locked: sign-ins of one user on two instances keep their sessions in turn.
      await tx
        .updateTable('users')
        .set((eb) => ({ created_at: eb.ref('created_at') }))
        .where('id', '=', userId)
        .execute();
      await tx
        .insertInto('sessions')
        .values({ token_hash: tokenHash(token), user_id: userId, expires_at: now + sessionLifetimeMs })
        .execute();
      await tx
        .deleteFrom('sessions')
        .where('user_id', '=', userId)
        .where('token_hash', 'not in', (eb) =>
          eb
            .selectFrom('sessions')
            .select('token_hash')
            .where('user_id', '=', userId)
            .orderBy('expires_at', 'desc')
            .limit(sessionsPerUser),
        )
        .execute();
    });
    return { token, maxAgeSeconds: sessionLifetimeMs / 1000 };
  }

  /**
   * The user of the live session `token`, with what proves it is them again: the password hash of an
   * account with a password, the WeChat key of a WeChat account (the other is null).
   */
  async sessionUser(
    token: string,
  ): Promise<{ user: AccountUser; passwordHash: string | null; weChatKey: string | null } | undefined> {
    const row = await this.store.read((db) =>
      db
        .selectFrom('sessions')
        .innerJoin('users', 'users.id', 'sessions.user_id')
        .selectAll('users')
        .where('sessions.token_hash', '=', tokenHash(token))
        .where('sessions.expires_at', '>', this.now())
        .executeTakeFirst(),
    );
    return row && { user: toUser(row), passwordHash: row.password_hash, weChatKey: row.wx_openid };
  }

  /** Ends the session `token`, if there is one. */
  async endSession(token: string): Promise<void> {
    await this.store.writeOne((db) =>
      db.deleteFrom('sessions').where('token_hash', '=', tokenHash(token)).execute(),
    );
  }

  /** Removes the account, every session of it and its progress, together or not at all. */
  async deleteUser(userId: number): Promise<void> {
    await this.store.write(async (tx) => {
      // A join of progress under way ends first, or finds the account gone.
      await this.store.lock(tx, [progressLock(userId)]);
      await deleteProgress(tx, userId);
      await tx.deleteFrom('sessions').where('user_id', '=', userId).execute();
      await tx.deleteFrom('users').where('id', '=', userId).execute();
    });
  }
}
