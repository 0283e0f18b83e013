/** Reading the devserver's call log in assertions. */
import type { DevControl, LoggedCall } from '../../devserver/control-client';

export const LOGIN_PATH = '/api/mobile/login';
export const PROFILE_PATH = '/api/mobile/profile';
export const PASSWORD_RESET_PATH = '/api/mobile/password-reset';

function pathOnly(path: string): string {
  return path.split('?')[0];
}

export async function callsTo(control: DevControl, method: string, path: string): Promise<LoggedCall[]> {
  const calls = await control.log();
  return calls.filter((call) => call.method.toUpperCase() === method && pathOnly(call.path) === path);
}

/**
 * Waits until a call has reached the devserver: a screen beneath (Home, under every address
 * opened) may load the same path, and a fail rule set before that load lands would be spent on it.
 */
export async function landed(control: DevControl, method: string, path: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await callsTo(control, method, path)).length === 0) {
    if (Date.now() > end) throw new Error(`no ${method} ${path} reached the devserver`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function jsonBody(call: LoggedCall): Record<string, unknown> {
  return call.body === null ? {} : (JSON.parse(call.body) as Record<string, unknown>);
}

export function header(call: LoggedCall, name: string): string | undefined {
  const key = Object.keys(call.headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : call.headers[key];
}
