/** What the devserver's own integration tests share: one server per file, reset before each case. */
import { DevControl } from './control-client';
import { startDevserver, type RunningDevserver } from './server';

export type Reply = { status: number; json: any };

export type TestDevserver = { server: RunningDevserver; control: DevControl; url: string };

export function setUpTestDevserver(): TestDevserver {
  const dev = {} as TestDevserver;
  beforeAll(async () => {
    dev.server = await startDevserver({ port: 0, control: true, webDir: null });
    dev.control = new DevControl(dev.server.url);
    dev.url = dev.server.url;
  });
  afterAll(() => dev.server?.close());
  beforeEach(() => dev.control.reset());
  return dev;
}

export async function signInAs(baseUrl: string, account: { email: string; password: string }): Promise<string> {
  const response = await fetch(`${baseUrl}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  return ((await response.json()) as { token: string }).token;
}

/** One API call with a bearer token; a FormData body goes as it is, anything else as JSON. */
export async function callApi(baseUrl: string, token: string, method: string, path: string, body?: unknown): Promise<Reply> {
  const form = body instanceof FormData;
  const response = await fetch(`${baseUrl}/api/mobile/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(form || body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}
