/*
 * Signs a member in, asks for a password reset, and adds or removes a device's push token. The
 * sign-in reply is the one reply checked at run time: it has to hold a usable token and user id
 * before the caller gets it. Saving the session is left to the caller.
 */
import type { SessionUser } from '../storage';
import { request } from './request';

export type LoginReply = { token: string; user: SessionUser };

/** A 2xx reply without a token or a user id would store "undefined" as the session. */
function assertLoginReply(reply: unknown): asserts reply is LoginReply {
  const candidate = reply as Partial<LoginReply> | null;
  // An id of 0 passes, since String(0) is '0'; null, undefined and '' do not.
  const ok =
    !!candidate &&
    typeof candidate.token === 'string' &&
    candidate.token !== '' &&
    !!candidate.user &&
    typeof candidate.user === 'object' &&
    candidate.user.id !== undefined &&
    candidate.user.id !== null &&
    String(candidate.user.id) !== '';
  if (!ok) throw new Error('The sign-in reply held no session');
}

export async function login(email: string, password: string): Promise<LoginReply> {
  const reply = await request<unknown>('/api/mobile/login', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
  // Throws on a bad reply; past this line the compiler takes `reply` as a LoginReply.
  assertLoginReply(reply);
  return reply;
}

export function requestPasswordReset(email: string): Promise<{ message: string }> {
  return request('/api/mobile/password-reset', { method: 'POST', body: JSON.stringify({ email }) });
}

export function registerPushToken(token: string, platform: string): Promise<unknown> {
  return request('/api/mobile/push-tokens', { method: 'POST', body: JSON.stringify({ token, platform }) });
}

export function unregisterPushToken(token: string): Promise<unknown> {
  return request('/api/mobile/push-tokens', { method: 'DELETE', body: JSON.stringify({ token }) });
}

