/** Lines a list shows of a post's text before cutting it. */
export const POST_TEXT_LINES = 7;
/** Texts longer than this (in UTF-16 units, line breaks included) offer "Read more". */
export const READ_MORE_ABOVE = 280;

/**
 * The cut and the "Read more" link are independent: a short text of many lines is cut without
 * the link, and a long text that fits still gets it. Unclamped (the post's own page) shows all.
 */
export function postTextLayout(content: string, clamped: boolean): { numberOfLines?: number; readMore: boolean } {
  if (!clamped) return { readMore: false };
  return { numberOfLines: POST_TEXT_LINES, readMore: content.length > READ_MORE_ABOVE };
}

/** "1 comment", "2 comments"; none at 0. */
export function commentCountText(count: number): string | null {
  if (count <= 0) return null;
  return `${count} ${count === 1 ? 'comment' : 'comments'}`;
}

/** The tags row, in order: feeling, life event, then the check-in. */
export function postTags(post: {
  feeling?: string | null;
  lifeEvent?: string | null;
  checkInBody?: { name: string } | null;
}): string[] {
  const tags: string[] = [];
  if (post.feeling) tags.push(post.feeling);
  if (post.lifeEvent) tags.push(post.lifeEvent);
  if (post.checkInBody) tags.push(`At ${post.checkInBody.name}`);
  return tags;
}
