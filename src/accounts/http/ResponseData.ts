/** The service's answer to every call: a result code, a message and, on success, the payload. */
export class ResponseData {
  code = '';
  msg = '';
  data: unknown = null;

  /** Reads an envelope; an answer that is not one throws a `BadEnvelopeException`. */
  static fromJson(json: unknown): ResponseData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new BadEnvelopeException('the answer is not a JSON object');
    }
    const { code, msg, data } = json as Record<string, unknown>;
    if (typeof code !== 'number' && typeof code !== 'string') {
      throw new BadEnvelopeException('the answer has no "code"');
    }
    if (typeof msg !== 'string') throw new BadEnvelopeException('the answer has no "msg" text');
    const envelope = new ResponseData();
    envelope.code = String(code);
    envelope.msg = msg;
    envelope.data = data ?? null;
    return envelope;
  }

  /** The code is judged by its value, whether the service sent 0 or "0". */
  get isSuccess(): boolean {
    return this.code.trim() !== '' && Number(this.code) === 0;
  }

  get isUnauthorized(): boolean {
    return Number(this.code) === -1001;
  }

  toString(): string {
    return `BaseResponseData{code: ${this.code}, msg: ${this.msg}, data: ${JSON.stringify(this.data)}}`;
  }
}

/** The service answered with a failure code; `respData` is its message for the player. */
export class NotSuccessException extends Error {
  constructor(
    readonly respData: string,
    /** The envelope's code, by which a caller tells one refusal from another. */
    readonly code = '',
  ) {
    super(respData);
    this.name = 'NotSuccessException';
  }

  override toString(): string {
    return `NotExpectedException{respData: ${this.respData}}`;
  }
}

/** The service answered that the player is not signed in; `respData` is its message, when it gave one. */
export class UnAuthorizedException extends Error {
  /** The one that serves every answer without a message. */
  static readonly instance = new UnAuthorizedException('');

  private constructor(readonly respData: string) {
    super('UnAuthorizedException');
    this.name = 'UnAuthorizedException';
  }

  static withMessage(respData: string): UnAuthorizedException {
    return respData === '' ? UnAuthorizedException.instance : new UnAuthorizedException(respData);
  }

  override toString(): string {
    return 'UnAuthorizedException';
  }
}

/** The service's answer could not be read as an envelope. */
export class BadEnvelopeException extends Error {
  constructor(reason: string, options?: ErrorOptions) {
    super(reason, options);
    this.name = 'BadEnvelopeException';
  }
}
