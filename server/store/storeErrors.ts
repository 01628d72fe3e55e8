/** Thrown by a write that the database did not keep (a full disk, a file gone read-only, …): nothing of it was kept. */
export class WriteNotKept extends Error {
  override readonly name = 'WriteNotKept';

  /** The engine's code for what went wrong, such as SQLITE_FULL or PostgreSQL's 53100. */
  readonly code: string;

  constructor(code: string, cause: unknown) {
    super(`the database kept nothing (${code})`, { cause });
    this.code = code;
  }
}

/**
 * Thrown when the database cannot be reached (a dropped connection, a restart, every connection in
 * use for too long). A write that was under way is kept whole or not at all; which, the call cannot tell.
 */
export class StoreUnavailable extends Error {
  override readonly name = 'StoreUnavailable';

  /** What the connection reported, such as ECONNREFUSED or PostgreSQL's 57P01. */
  readonly code: string;

  constructor(code: string, cause: unknown) {
    super(`the database cannot be reached (${code})`, { cause });
    this.code = code;
  }
}
