/*
 * Pins down how `request` builds headers, times out, maps replies to results or `ApiError`, and
 * ends a session. The tests run against an in-memory store and a fake fetch. The session tests
 * hold a reply back, change the stored token while the call is under way, then release the reply,
 * because the rules compare the token that was sent with the one stored when the reply arrives.
 * The unauthorized handler is a module-wide slot, so it is reset before each test together with
 * the store and the timers.
 */
import { memoryStore, fakeFetch, jsonResponse } from '@/test-utils/secure-store';

import { ApiError } from './errors';
import { postShareUrl, request, setUnauthorizedHandler } from './request';

const store = memoryStore();
/**
 * Writes the token that `request` reads, and a user record so that a test can see both being
 * cleared.
 */
const signIn = (token: string) => {
  store.set('orrelmead_token', token);
  store.set('orrelmead_user', JSON.stringify({ id: 'u1' }));
};

beforeEach(() => {
  store.clear();
  setUnauthorizedHandler(null);
  jest.useRealTimers();
});

/**
 * Turns an expected rejection into a value to inspect. Other errors are rethrown, and a call that
 * succeeds fails the test. Calling it at once also attaches a handler to a promise that rejects
 * later.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('request headers and bodies', () => {
  it('sends JSON content type and the bearer token on a bodiless GET', async () => {
    signIn('tok-A');
    const { calls } = fakeFetch(() => jsonResponse(200, { ok: true }));
    await expect(request('/api/mobile/profile')).resolves.toEqual({ ok: true });
    expect(calls[0].method).toBe('GET');
    expect(calls[0].url).toMatch(/\/api\/mobile\/profile$/);
    // An exact match, so an extra header would fail the test.
    expect(calls[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-A' });
  });

  it('leaves the content type to the client for a multipart body, and sends no bearer when signed out', async () => {
    const { calls } = fakeFetch(() => jsonResponse(200, {}));
    await request('/api/mobile/profile', { method: 'POST', body: new FormData() });
    // A multipart content type needs a boundary that only the client knows, so `request` sets
    // none.
    expect(calls[0].headers).toEqual({});
  });

  it('lets the caller’s headers win', async () => {
    const { calls } = fakeFetch(() => jsonResponse(200, {}));
    await request('/api/mobile/x', { headers: { 'Content-Type': 'text/plain' } });
    expect(calls[0].headers['Content-Type']).toBe('text/plain');
  });
});

describe('time-outs', () => {
  const hang = () => new Promise<Response>(() => {});

  it.each([
    ['a JSON call', {}, 20_000],
    ['a multipart call', { method: 'POST', body: new FormData() }, 120_000],
    ['a call with its own time-out', { timeoutMs: 60_000 }, 60_000],
  ])('%s aborts after its time-out', async (_name, options, ms) => {
    jest.useFakeTimers();
    fakeFetch(() => hang());
    // A real fetch rejects with AbortError once its signal fires; the fake mirrors that.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Without this listener the promise would stay pending after the abort and the test
          // would hang.
          init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
        }),
    ) as unknown as typeof fetch;
    const pending = failure(request('/api/mobile/x', options));
    // Stops one millisecond short, at 19,999 for the JSON call. The async form also lets promises
    // run, so the token read can finish and the timer be set.
    await jest.advanceTimersByTimeAsync(ms - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the `then` above a turn to run, so a call that had already settled would be noticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).code).toBe('timeout');
  });

  it('treats an already fired outside signal as a time-out', async () => {
    const controller = new AbortController();
    // Aborted before the call, so no abort event will follow; `request` has to check the flag as
    // well as listen.
    controller.abort();
    fakeFetch(() => jsonResponse(200, {}));
    const error = await failure(request('/api/mobile/x', { signal: controller.signal }));
    expect([error.status, error.code]).toEqual([0, 'timeout']);
  });
});

describe('replies and failures', () => {
  const html = (status: number) => new Response('<html>oops</html>', { status, headers: { 'Content-Type': 'text/html' } });

  // A reply without a usable `error` value falls back to "unknown_error": HTML and broken JSON
  // parse to null, and a null code is skipped.
  it.each([
    ['403 with a server code', () => jsonResponse(403, { error: 'forbidden' }), 403, 'forbidden'],
    ['502 with an HTML body', () => html(502), 502, 'unknown_error'],
    ['500 with an empty body', () => new Response(null, { status: 500 }), 500, 'unknown_error'],
    ['400 with malformed JSON', () => new Response('{"error":', { status: 400 }), 400, 'unknown_error'],
    ['404 whose error is null', () => jsonResponse(404, { error: null }), 404, 'unknown_error'],
  ])('%s', async (_name, reply, status, code) => {
    signIn('tok-A');
    fakeFetch(reply);
    const error = await failure(request('/api/mobile/x'));
    expect([error.status, error.code, error.message]).toEqual([status, code, code]);
    // Only a 401 may end the session, so the token survives these failures.
    expect(store.get('orrelmead_token')).toBe('tok-A');
  });

  it('maps a refused connection to network_error', async () => {
    fakeFetch(() => {
      // Not an AbortError, and the controller has not fired, so it does not count as a time-out.
      throw new TypeError('Network request failed');
    });
    const error = await failure(request('/api/mobile/x'));
    expect([error.status, error.code]).toEqual([0, 'network_error']);
  });

  it.each([
    ['204', () => new Response(null, { status: 204 })],
    ['200 with HTML', () => html(200)],
  ])('returns null for a %s reply', async (_name, reply) => {
    fakeFetch(reply);
    // An empty text and a text that is not JSON both parse to null, and a 2xx status does not turn
    // that into an error.
    await expect(request('/api/mobile/x')).resolves.toBeNull();
  });
});

describe('session expiry', () => {
  it('clears the session and signs out on a 401 sent with the stored token', async () => {
    signIn('tok-A');
    // The push token is not part of the session and has to outlive its clearing.
    store.set('orrelmead_push_token', 'push-1');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    fakeFetch(() => jsonResponse(401, { error: 'whatever' }));
    const error = await failure(request('/api/mobile/feed'));
    // The server's own code is ignored here: outside sign-in, a 401 becomes "unauthorized".
    expect([error.status, error.code]).toEqual([401, 'unauthorized']);
    expect(store.has('orrelmead_token')).toBe(false);
    expect(store.has('orrelmead_user')).toBe(false);
    expect(store.get('orrelmead_push_token')).toBe('push-1');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('treats a 401 to sign-in as an ordinary failure with the server code', async () => {
    // A token is stored on purpose, so that only the exemption of the login path can keep the
    // session alive.
    signIn('tok-A');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    fakeFetch(() => jsonResponse(401, { error: 'invalid_credentials' }));
    const error = await failure(request('/api/mobile/login', { method: 'POST', body: '{}' }));
    expect([error.status, error.code]).toEqual([401, 'invalid_credentials']);
    expect(store.get('orrelmead_token')).toBe('tok-A');
    expect(handler).not.toHaveBeenCalled();
  });

  it('neither clears nor signs out for a 401 sent with no token', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    fakeFetch(() => jsonResponse(401, {}));
    expect((await failure(request('/api/mobile/x'))).code).toBe('unauthorized');
    expect(handler).not.toHaveBeenCalled();
  });

  it('clears and signs out once when two calls under one token both get 401', async () => {
    signIn('tok-A');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    // Collects the resolvers, so the test decides when each call gets its reply.
    const replies: ((r: Response) => void)[] = [];
    fakeFetch(() => new Promise<Response>((resolve) => replies.push(resolve)));
    const first = failure(request('/api/mobile/a'));
    const second = failure(request('/api/mobile/b'));
    // Lets both calls read the token and reach fetch; before that, `replies` is still empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    replies[0](jsonResponse(401, {}));
    expect((await first).code).toBe('unauthorized');
    // By now the first 401 has removed the token, so the stored value no longer equals "tok-A" and
    // the handler is not called again.
    replies[1](jsonResponse(401, {}));
    expect((await second).code).toBe('unauthorized');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('does not clear a newer session for a 401 to a call sent under an older token', async () => {
    signIn('tok-A');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    let reply!: (r: Response) => void;
    fakeFetch(() => new Promise<Response>((resolve) => (reply = resolve)));
    const pending = failure(request('/api/mobile/a'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The new sign-in falls between sending and reply: "tok-A" was sent and "tok-B" is stored, so
    // the 401 concerns a session that is already over.
    signIn('tok-B');
    reply(jsonResponse(401, {}));
    expect((await pending).code).toBe('unauthorized');
    expect(store.get('orrelmead_token')).toBe('tok-B');
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['after sign-out', () => store.clear()],
    ['after a new sign-in', () => signIn('tok-B')],
  ])('drops a success that arrives %s', async (_name, change) => {
    signIn('tok-A');
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    let reply!: (r: Response) => void;
    fakeFetch(() => new Promise<Response>((resolve) => (reply = resolve)));
    const pending = failure(request('/api/mobile/a'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    change();
    // Undefined after sign-out and "tok-B" after the new sign-in, so one check covers both cases.
    const tokenNow = store.get('orrelmead_token');
    reply(jsonResponse(200, { secret: 'old data' }));
    // The 200 is turned into a 401 error, so data of the old session does not reach the caller.
    // The handler stays silent, because the current session is still valid.
    expect([(await pending).status, (await pending).code]).toEqual([401, 'unauthorized']);
    expect(store.get('orrelmead_token')).toBe(tokenNow);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('postShareUrl', () => {
  it('joins the base URL, /posts/ and the id, and keeps an odd id inside its segment', () => {
    expect(postShareUrl('p_123')).toMatch(/\/posts\/p_123$/);
    // Slashes and the question mark are encoded while dots stay, so ".." is no longer a segment of
    // its own.
    expect(postShareUrl('x/../../y?z')).toMatch(/\/posts\/x%2F..%2F..%2Fy%3Fz$/);
  });
});
