import { API_BASE_URL } from '../config';
import { clearSession, getToken } from '../storage';
import { ApiError } from './errors';

export { ApiError, API_BASE_URL };

export type RequestOptions = {
  method?: string;
  body?: string | FormData;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  timeoutMs?: number;
};

const LOGIN_PATH = '/api/mobile/login';
export const JSON_TIMEOUT_MS = 20_000;
export const MULTIPART_TIMEOUT_MS = 120_000;

let unauthorizedHandler: (() => void) | null = null;

/** One slot for the whole process; the session provider fills it and empties it. */
export function setUnauthorizedHandler(handler: (() => void) | null): void {
  unauthorizedHandler = handler;
}

export function isMultipartBody(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The 401 rule shared by every path that talks to the server: the session is cleared,
 * and the member signed out, only when the token that was sent is still the stored one. */
export async function expireSessionIfCurrent(sentToken: string | null): Promise<void> {
  if (!sentToken) return;
  const stored = await getToken();
  if (stored !== sentToken) return;
  await clearSession();
  unauthorizedHandler?.();
}

/** A success that arrives after the stored token changed belongs to an older session. */
export async function assertTokenUnchanged(sentToken: string | null): Promise<void> {
  if (!sentToken) return;
  if ((await getToken()) !== sentToken) throw new ApiError(401, 'unauthorized');
}

export function parseJson(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function errorCodeOf(body: unknown): string {
  if (body && typeof body === 'object' && 'error' in body) {
    const code = (body as { error: unknown }).error;
    if (code !== undefined && code !== null) return String(code);
  }
  return 'unknown_error';
}

export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  return (await requestWithStatus<T>(path, options)).body;
}

/** `request`, also giving the status of the 2xx reply, for callers that check the body. */
export async function requestWithStatus<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<{ status: number; body: T }> {
  const sentToken = await getToken();
  const multipart = isMultipartBody(options.body);
  const timeoutMs = options.timeoutMs ?? (multipart ? MULTIPART_TIMEOUT_MS : JSON_TIMEOUT_MS);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const onOuterAbort = () => controller.abort();
  if (options.signal?.aborted) controller.abort();
  else options.signal?.addEventListener('abort', onOuterAbort);
  const stopWatching = () => {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onOuterAbort);
  };

  const headers: Record<string, string> = {};
  if (!multipart) headers['Content-Type'] = 'application/json';
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;
  Object.assign(headers, options.headers);

  let response: Response;
  try {
    response = await fetch(`${API_BASE_URL}${path}`, {
      method: options.method ?? 'GET',
      body: options.body,
      headers,
      signal: controller.signal,
    });
  } catch (error) {
    stopWatching();
    const aborted = (error as { name?: string } | null)?.name === 'AbortError' || controller.signal.aborted;
    throw new ApiError(0, aborted ? 'timeout' : 'network_error');
  }
  stopWatching();

  if (response.status === 401 && path !== LOGIN_PATH) {
    await expireSessionIfCurrent(sentToken);
    throw new ApiError(401, 'unauthorized');
  }

  let text = '';
  try {
    text = await response.text();
  } catch {
    text = '';
  }
  const body = parseJson(text);

  if (response.status < 200 || response.status > 299) {
    throw new ApiError(response.status, errorCodeOf(body));
  }

  await assertTokenUnchanged(sentToken);
  return { status: response.status, body: body as T };
}

/** The web link of a post. The id is encoded so that a link's id cannot change the path. */
export function postShareUrl(postId: string): string {
  return `${API_BASE_URL}/posts/${encodeURIComponent(postId)}`;
}
