/** The signed-in player, as the service describes them. */
export class User {
  constructor(
    readonly id: number,
    readonly type: number,
    readonly username: string | undefined,
    readonly nickname: string | undefined,
    readonly email: string | undefined,
    readonly icon: string | undefined,
    readonly admin: boolean | undefined,
    readonly password: string | undefined = undefined,
    readonly token: string | undefined = undefined,
  ) {}

  /** Whether the account was made by a WeChat sign-in (it has no password). */
  get isWeChatAccount(): boolean {
    return this.type === 1;
  }

  /** Reads a user; a missing "id" or "type", or a value of the wrong type, throws. */
  static fromJsonMap(json: unknown): User {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a user is a JSON object');
    }
    const map = json as Record<string, unknown>;
    const integer = (key: string): number => {
      const value = map[key];
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw new TypeError(`"${key}" is not a whole number`);
      return value;
    };
    const optional = <T>(key: string, type: 'string' | 'boolean'): T | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}`);
      return value as T;
    };
    return new User(
      integer('id'),
      integer('type'),
      optional('username', 'string'),
      optional('nickname', 'string'),
      optional('email', 'string'),
      optional('icon', 'string'),
      optional('admin', 'boolean'),
      optional('password', 'string'),
      optional('token', 'string'),
    );
  }

  /** Every key, in the service's order. */
  toJson(): Record<string, unknown> {
    return {
      admin: this.admin ?? null,
      email: this.email ?? null,
      icon: this.icon ?? null,
      id: this.id,
      nickname: this.nickname ?? null,
      password: this.password ?? null,
      token: this.token ?? null,
      type: this.type,
      username: this.username ?? null,
    };
  }

  /** What may be stored and logged: everything but the password and the token. */
  toPublicJson(): Record<string, unknown> {
    const { password: _password, token: _token, ...rest } = this.toJson();
    return rest;
  }

  /** The secrets are never written out, only whether they are there. */
  toString(): string {
    const hidden = (secret: string | undefined) => (secret === undefined ? 'null' : '***');
    return `User{admin: ${this.admin ?? null}, email: ${this.email ?? null}, icon: ${this.icon ?? null}, id: ${this.id}, nickname: ${this.nickname ?? null}, password: ${hidden(this.password)}, token: ${hidden(this.token)}, type: ${this.type}, username: ${this.username ?? null}}`;
  }
}
