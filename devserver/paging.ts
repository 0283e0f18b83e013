/** Page sizes and "after this id" cursors, as the paged lists of the devserver read them. */
import { apiError } from './context';

const PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 50;

/** The `limit` asked for, within 1 to 50; 20 when it is missing or not a whole number. */
export function pageSize(text: string | undefined): number {
  if (!text || !/^\d+$/.test(text)) return PAGE_SIZE;
  return Math.min(Math.max(Number(text), 1), MAX_PAGE_SIZE);
}

export function encodeCursor(id: string): string {
  return Buffer.from(JSON.stringify({ after: id })).toString('base64url');
}

/** The index to continue from; a cursor that names no item of the list is refused. */
export function cursorStart(items: readonly { id: string }[], cursor: string | undefined): number {
  if (!cursor) return 0;
  let after: unknown;
  try {
    after = (JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as { after?: unknown }).after;
  } catch {
    throw apiError(400, 'invalid_cursor');
  }
  const index = items.findIndex((item) => item.id === after);
  if (index < 0) throw apiError(400, 'invalid_cursor');
  return index + 1;
}
