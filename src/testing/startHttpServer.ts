/*
 * Runs a real HTTP server for tests that need to see what a client sends. A request is read to its
 * end, stored in an array shared with the caller, and only then passed to the handler, which has
 * to finish the response itself. The caller awaits the start to get the base URL, and awaits
 * `close` when done.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

/** An HTTP server on a free loopback port that answers with `handler` and records each request. */
export async function startHttpServer(
  handler: (request: ReceivedRequest, response: ServerResponse) => void,
): Promise<{ baseUrl: string; requests: ReceivedRequest[]; close: () => Promise<void> }> {
  const requests: ReceivedRequest[] = [];
  const server = createServer((incoming, response) => {
    let body = '';
    incoming.setEncoding('utf8');
    incoming.on('data', (chunk: string) => {
      body += chunk;
    });
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body,
      };
      // Stored before the handler runs, so the request stays on record even if the handler throws
      // or never answers.
      requests.push(request);
      handler(request, response);
    });
  });
  // Port 0 lets the system choose, so the port can be read only once the server listens.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/ze-s-web/`,
    requests,
    close: () =>
      new Promise((closed) => {
        // `server.close` waits for open connections; one left unanswered would otherwise keep the
        // promise from resolving.
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

/** Answers with `body` as JSON. */
export function answerJson(response: ServerResponse, body: unknown, status = 200): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  // A string goes out as it is, which lets a test send malformed JSON; a JSON string has to be
  // passed already quoted.
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}
