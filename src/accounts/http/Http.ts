import ky, { type KyInstance } from 'ky';
import {
  BadEnvelopeException,
  NotSuccessException,
  ResponseData,
  UnAuthorizedException,
} from './ResponseData';

export interface HttpOptions {
  /** An absolute address ending in "/": request paths are relative to it. */
  readonly baseUrl: string;
  readonly appVersion: string;
  /** The device's operating system, in lower case ("android", "ios"). */
  readonly platform: string;
  /** Debug output. It never receives a parameter's value. */
  readonly log: (line: string) => void;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/** How long a call may take, from sending to the last byte of the answer. */
export const requestTimeoutMs = 45_000;

/**
 * The one client of the account service. It sends every call as a form POST (so that no password or
 * code is written into an address), with the app's headers and the browser's own cookies, logs each
 * call by its address and parameter names, and unwraps the answer's envelope: the caller gets the
 * payload, or a `NotSuccessException` / `UnAuthorizedException`.
 */
export class Http {
  private readonly client: KyInstance;

  constructor(private readonly options: HttpOptions) {
    this.client = ky.create({
      prefixUrl: options.baseUrl,
      timeout: options.timeoutMs ?? requestTimeoutMs,
      retry: 0,
      credentials: 'include',
      ...(options.fetch ? { fetch: options.fetch } : {}),
      hooks: {
        beforeRequest: [
          (request) => {
            request.headers.set('version', `{appVerison: ${options.appVersion}}`);
            request.headers.set('platform', options.platform);
            request.headers.set('X-ZX-Client', 'web');
          },
          (request, { body }) => {
            const names = body instanceof URLSearchParams ? [...new Set(body.keys())] : [];
            options.log(`---api-request--->url--> ${request.url} parameters: ${names.join(', ')}`);
          },
        ],
        afterResponse: [(_request, _options, response) => this.unwrap(response)],
      },
    });
  }

  /** Posts `parameters` as a form to `path`; resolves with the payload of a successful envelope. */
  async post(path: string, parameters: Record<string, string>): Promise<unknown> {
    return this.client.post(path, { body: new URLSearchParams(parameters) }).json();
  }

  /** Replaces a successful envelope by its payload; any other envelope becomes its exception. */
  private async unwrap(response: Response): Promise<Response | undefined> {
    // An error status is left to the client, which reports it as an HTTP error.
    if (!response.ok) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(await response.text());
    } catch (error) {
      throw new BadEnvelopeException('the answer is not JSON', { cause: error });
    }
    const envelope = ResponseData.fromJson(json);
    this.options.log(`---api-response--->data--> code: ${envelope.code}, msg: ${envelope.msg}`);
    if (envelope.isSuccess) {
      return new Response(JSON.stringify(envelope.data), {
        status: response.status,
        headers: { 'content-type': 'application/json' },
      });
    }
    if (envelope.isUnauthorized) throw UnAuthorizedException.instance;
    throw new NotSuccessException(envelope.msg);
  }
}
