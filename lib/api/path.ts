import { ApiError } from './errors';

/** An id for one path segment. Ids come from links and notifications, so "." and ".."
 * are refused and everything else is encoded; server ids pass through unchanged. */
export function seg(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new ApiError(0, 'invalid_id');
  return encodeURIComponent(text);
}
