/** The in-memory secure store that jest.setup.ts puts in place of the phone's. */
export function memoryStore(): Map<string, string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-secure-store').__store as Map<string, string>;
}

/** A fetch stand-in that answers from a handler and records every call. */
export type RecordedCall = { url: string; method: string; headers: Record<string, string>; body: unknown };

export function fakeFetch(handler: (call: RecordedCall) => Response | Promise<Response>) {
  const calls: RecordedCall[] = [];
  const fn = jest.fn(async (url: string, init: RequestInit = {}) => {
    const call: RecordedCall = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    };
    calls.push(call);
    if (init.signal?.aborted) throw Object.assign(new Error('Aborted'), { name: 'AbortError' });
    return handler(call);
  });
  global.fetch = fn as unknown as typeof fetch;
  return { calls, fn };
}

export function jsonResponse(status: number, body: unknown): Response {
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}
