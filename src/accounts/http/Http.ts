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

/** Sent with every call: a header no page of another site can add without the service's leave. */
export const clientHeader = { name: 'X-ZX-Client', value: 'web' } as const;

/**
 * The one client of the account service. It sends every call as a form POST (so that no password or
 * code is written into an address), with the app's headers and the browser's own cookies, logs each
 * call by its address and parameter names, and unwraps the answer's envelope: the caller gets the
 * payload, or a `NotSuccessException` / `UnAuthorizedException` carrying the service's own words,
 * whatever the answer's HTTP status.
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
            request.headers.set(clientHeader.name, clientHeader.value);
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

  /**
   * Replaces a successful envelope by its payload; any other envelope becomes its exception. An error
   * status without an envelope (a proxy's page, say) is left to the client, which reports it as such.
   */
  private async unwrap(response: Response): Promise<Response | undefined> {
    let envelope: ResponseData;
    try {
      envelope = ResponseData.fromJson(JSON.parse(await response.text()));
    } catch (error) {
      if (!response.ok) return undefined;
      if (error instanceof BadEnvelopeException) throw error;
      throw new BadEnvelopeException('the answer is not JSON', { cause: error });
    }
    this.options.log(`---api-response--->data--> code: ${envelope.code}, msg: ${envelope.msg}`);
    if (envelope.isSuccess) {
      // An error status under a successful envelope contradicts itself: the status wins.
      if (!response.ok) return undefined;
      return new Response(JSON.stringify(envelope.data), {
        status: response.status,
        headers: { 'content-type': 'application/json' },
      });
    }
    if (envelope.isUnauthorized) throw UnAuthorizedException.withMessage(envelope.msg);
    throw new NotSuccessException(envelope.msg, envelope.code);
  }
}
