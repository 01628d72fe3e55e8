/*
 * Runs real requests against a local server that fails in a different way on each path, then
 * checks what `ViewStateModel` makes of the failure: its kind, its message, the log and the toast.
 * `failedCall` is the shared route: it posts, feeds the rejection to a new model and returns that
 * model with what its listener heard. The log lines sit in one shared array, which each call
 * empties first. The last group drives a model directly, without the server.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { answerJson, startHttpServer } from '../../testing/startHttpServer';
import { Http } from '../http/Http';
import { S } from '../messages/S';
import { ViewState, ViewStateErrorType } from './ViewState';
import { ViewStateModel } from './ViewStateModel';

/** How each path of the faulty service answers. */
const faults: Record<string, (response: import('node:http').ServerResponse) => void> = {
  '/ze-s-web/slow': () => {},
  '/ze-s-web/500': (r) => answerJson(r, { code: 0, msg: 'ok' }, 500),
  '/ze-s-web/html': (r) => {
    r.writeHead(200, { 'content-type': 'text/html' });
    r.end('<!doctype html><p>maintenance</p>');
  },
  '/ze-s-web/nocode': (r) => answerJson(r, { msg: 'ok', data: {} }),
  '/ze-s-web/dropped': (r) => r.socket?.destroy(),
  '/ze-s-web/refused': (r) => answerJson(r, { code: 1, msg: '用户名或密码错误' }),
  '/ze-s-web/unauthorised': (r) => answerJson(r, { code: -1001, msg: '未登录' }),
  '/ze-s-web/413': (r) => answerJson(r, { code: 1004, msg: '提交的内容太长，请缩短后再试' }, 413),
};

let server: Awaited<ReturnType<typeof startHttpServer>>;
let http: Http;
/** Gives up soon, for the answer that never comes; the others have all the time a loaded machine needs. */
let impatientHttp: Http;
const lines: string[] = [];

beforeAll(async () => {
  server = await startHttpServer((request, response) => faults[request.url]?.(response));
  const options = { baseUrl: server.baseUrl, appVersion: '1.0.0', platform: 'web', log: () => {} };
  http = new Http(options);
  // Only the `slow` path uses this client, so its 300 ms limit cannot turn another fault into a
  // timeout on a busy machine.
  impatientHttp = new Http({ ...options, timeoutMs: 300 });
});
afterAll(() => server.close());

async function failedCall(path: string) {
  lines.length = 0;
  const model = new ViewStateModel((line) => lines.push(line));
  const heard: (string | undefined)[] = [];
  // Records the message as it stands during the notification; had the state been announced before
  // the error was set, this would hold `undefined`.
  model.addListener(() => heard.push(model.viewStateError?.message));
  // The rejection ends in the model, so the helper itself resolves. Should a call succeed by
  // mistake, the model stays idle and the state check fails.
  await (path === 'slow' ? impatientHttp : http)
    .post(path, {})
    .catch((error: unknown) => model.setError(error));
  return { model, heard };
}

describe('a failed call', () => {
  // A dropped connection shares its kind with a timeout. The `500` and `413` rows both carry JSON:
  // the first, with code 0, is told by its status, the second, with code 1004, by the service's
  // own `msg`.
  it.each([
    ['slow', ViewStateErrorType.networkTimeOutError, /^Request timed out: POST http/],
    ['500', ViewStateErrorType.defaultError, /^Request failed with status code 500/],
    ['html', ViewStateErrorType.defaultError, /^BadEnvelopeException: the answer is not JSON$/],
    ['nocode', ViewStateErrorType.defaultError, /^BadEnvelopeException: the answer has no "code"$/],
    ['dropped', ViewStateErrorType.networkTimeOutError, /^fetch failed$/],
    ['refused', ViewStateErrorType.defaultError, /^用户名或密码错误$/],
    ['unauthorised', ViewStateErrorType.unauthorizedError, /^未登录$/],
    ['413', ViewStateErrorType.defaultError, /^提交的内容太长，请缩短后再试$/],
  ])('%s: the error is of the kind %s with its message', async (path, errorType, message) => {
    const { model, heard } = await failedCall(path);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError?.errorType).toBe(errorType);
    expect(model.viewStateError?.message).toMatch(message);
    // The listeners hear of the error state with the error already in place.
    expect(heard).toEqual([model.viewStateError?.message]);
  });

  it('logs the trace of a transport failure but not of an answer the service gave', async () => {
    await failedCall('500');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(
      /^<-----↓{10}-----error-----↓{10}----->\nHTTPError: Request failed.*\n<-----↑{10}-----error-----↑{10}----->$/,
    );
    // The trace block ends with a line break and four spaces, which the pattern has to allow for.
    expect(lines[1]).toMatch(
      /^<-----↓{10}-----trace-----↓{10}----->\n[\s\S]+\n<-----↑{10}-----trace-----↑{10}----->\n {4}$/,
    );
    await failedCall('refused');
    // Exactly one entry: the refusal gets its error block without a trace, and the two lines of
    // the `500` call were cleared when this one began.
    expect(lines).toEqual([
      `<-----${'↓'.repeat(10)}-----error-----${'↓'.repeat(10)}----->\nNotExpectedException{respData: 用户名或密码错误}\n<-----${'↑'.repeat(10)}-----error-----${'↑'.repeat(10)}----->`,
    ]);
  });

  // Only the timeout's text depends on the language; the service's own messages are shown as they
  // came.
  it.each([
    ['slow', 'zh', '网络连接异常,请检查网络或稍后重试'],
    ['slow', 'en', 'Load Failed,Check network '],
    ['refused', 'zh', '用户名或密码错误'],
    ['unauthorised', 'zh', '未登录'],
  ])('%s in %s is told in a toast after the current task: %j', async (path, languageCode, text) => {
    S.select({ languageCode, countryCode: '' });
    const { model } = await failedCall(path);
    // The clock is faked after the request has failed, because the request needs real time. The
    // zero-delay timer set by `showErrorMessage` then waits until `runAllTimers`, which lets the
    // test see that no toast appears at once.
    vi.useFakeTimers();
    const toast = vi.fn();
    model.showErrorMessage(toast);
    expect(toast).not.toHaveBeenCalled();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(toast).toHaveBeenCalledWith(text);
  });
});

describe('ViewStateModel', () => {
  it('clears the error on every change of state, and notifies nobody once disposed', () => {
    const model = new ViewStateModel(() => {});
    model.setError(new Error('boom'));
    // For a plain `Error` both texts read `Error: boom`, the form `String(error)` gives.
    expect(model.viewStateError?.toString()).toBe(
      'ViewStateError{errorType: ViewStateErrorType.defaultError, message: Error: boom, errorMessage: Error: boom}',
    );
    model.setBusy();
    expect(model.viewStateError).toBeUndefined();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    model.setIdle();
    // Disposal silences the listeners but does not freeze the model: a call that ends late still
    // moves the state.
    expect(model.viewState).toBe(ViewState.idle);
    expect(listener).not.toHaveBeenCalled();
    expect(String(model)).toBe('BaseModel{_viewState: ViewState.idle, _viewStateError: undefined}');
  });
});
