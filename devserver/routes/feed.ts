/**
 * The community feed and everything hung on a post: pages, the reaction catalogue, one post
 * with its comments, composing posts and comments, reactions, polls, deleting, hiding and
 * reporting.
 */
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import {
  canSeePost,
  communityOf,
  fullyAdministers,
  hiddenFor,
  membershipsOf,
  nextId,
  personRecord,
  personSummary,
  type CommentRecord,
  type CommunityStore,
  type LikeRecord,
  type PollRecord,
  type PostRecord,
} from '../community';
import type { Api, ApiContext, DevContext } from '../context';
import { apiError, readJson } from '../context';
import { withOrigin } from '../fixtures';
import { blobUrl, isMediaContentType, MEDIA_LIMITS, storeBlob } from '../media-store';
import { findBody, personExists, type Member, type MemberSummary } from '../records';
import type { DevState } from '../state';
import { originOf } from './blob';
import { logVisit } from './passport';

/**
 * Used when the query gives no limit or one that is not plain digits; pageSize applies it.
 */
export const FEED_PAGE_SIZE = 20;
/**
 * Caps what a caller can ask for: limit=200 still gives 50 posts.
 */
const MAX_PAGE_SIZE = 50;
/** Room for a handful of full-size photos and the form's text parts. */
const MAX_FORM_BYTES = 12 * MEDIA_LIMITS.IMAGE;

/** The 14 codes of the report sheet. */
export const REPORT_CATEGORIES = new Set([
  'INTEGRITY_DECEIT',
  'MISINFORMATION_MALICE',
  'RITUAL_SECRECY',
  'CONFIDENTIALITY_BREACH',
  'PRIVACY_VIOLATION',
  'POLITICAL_RELIGIOUS_PARTISANSHIP',
  'HARASSMENT_BULLYING',
  'VULGARITY_EXPLICIT_CONTENT',
  'HATE_SPEECH_DISCRIMINATION',
  'COMMERCE_SPAM',
  'IMPERSONATION_FALSE_CREDENTIALS',
  'LOW_EFFORT_SPAM',
  'PERSONAL_ATTACKS',
  'OTHER',
]);

/**
 * Exactly one of the two forms. parseChoice builds it from a request, and applyChoice tells the
 * forms apart by which key is present, so a value must not carry both.
 */
type Choice = { reactionId: string } | { customEmoji: string };

/** What every reply needs to draw records: the state, its community and the request's origin. */
type View = { state: DevState; store: CommunityStore; origin: string };

/**
 * Handlers call this once per request instead of once in register, so each reply uses the state
 * ctx holds at that moment and the origin the caller came in on.
 */
function viewOf(c: Context, ctx: DevContext): View {
  const state = ctx.state;
  return { state, store: communityOf(state), origin: originOf(c) };
}

/** Any record with a person's two photos, those photos made absolute. */
export function summaryAt<T extends Pick<MemberSummary, 'profileImage' | 'image'>>(origin: string, summary: T): T {
  // Copies the record, so the stored one keeps its own paths whatever origin a request came from.
  // The && passes a null photo through as null instead of giving it an origin.
  return {
    ...summary,
    profileImage: summary.profileImage && withOrigin(origin, summary.profileImage),
    image: summary.image && withOrigin(origin, summary.image),
  };
}

function authorOf(view: View, id: string): MemberSummary {
  return summaryAt(view.origin, personSummary(view.state, id));
}

/**
 * Copies the entries as well as the list, so a reply shares no like object with the store.
 */
const copyLikes = (likes: LikeRecord[]): LikeRecord[] => likes.map((like) => ({ ...like }));

/**
 * Lists the fields by hand and copies voterIds, because the vote route changes the stored lists in
 * place.
 */
function toPoll(poll: PollRecord) {
  return {
    id: poll.id,
    options: poll.options.map((option) => ({ id: option.id, text: option.text, voterIds: [...option.voterIds] })),
    allowMultiple: poll.allowMultiple,
    allowCustomOption: poll.allowCustomOption,
  };
}

/**
 * Gives top-level comments and replies together, in store order. filter makes a new array, which
 * is what lets commentTree sort the result without reordering the store.
 */
function commentsOf(store: CommunityStore, postId: string): CommentRecord[] {
  return store.comments.filter((comment) => comment.postId === postId);
}

/**
 * Turns a stored post into its wire form for the feed, the single-post route and a newly made
 * post. Ids become people and body names, times become ISO strings and image paths become
 * absolute. The supporter tier is added for the post's author alone; the author of a shared post
 * and the authors of comments go without it. commentCount includes replies: two comments with one
 * reply between them count as 3.
 */
export function toPost(view: View, post: PostRecord) {
  const { store, origin } = view;
  // A check-in whose body cannot be found is sent as null, the same as a post with no check-in.
  const checkIn = findBody(store, post.checkInBodyId);
  return {
    id: post.id,
    author: { ...authorOf(view, post.authorId), supporterTier: personRecord(store, post.authorId)?.supporterTier ?? null },
    bodyId: post.bodyId,
    bodyName: findBody(store, post.bodyId)?.name ?? null,
    createdAt: new Date(post.createdAt).toISOString(),
    content: post.content,
    feeling: post.feeling,
    lifeEvent: post.lifeEvent,
    checkInBody: checkIn ? { name: checkIn.name } : null,
    quoteText: post.quoteText,
    quoteAuthor: post.quoteAuthor,
    imageUrls: post.imageUrls.map((url) => withOrigin(origin, url)),
    poll: post.poll ? toPoll(post.poll) : null,
    sharedFrom: post.sharedFrom
      ? {
          author: authorOf(view, post.sharedFrom.authorId),
          content: post.sharedFrom.content,
          imageUrls: post.sharedFrom.imageUrls.map((url) => withOrigin(origin, url)),
        }
      : null,
    likes: copyLikes(post.likes),
    commentCount: commentsOf(store, post.id).length,
  };
}

/**
 * The optional fields are missing, not empty, when there is nothing to show, so a reader must
 * treat an absent list as an empty one.
 */
type CommentReply = {
  id: string;
  author: MemberSummary;
  content: string;
  imageUrls?: string[];
  likes?: LikeRecord[];
  createdAt: string;
  replies?: CommentReply[];
};

/** Empty lists are left out, as the records allow, so callers meet both forms. */
function toComment(view: View, comment: CommentRecord, replies: CommentRecord[] = []): CommentReply {
  const reply: CommentReply = {
    id: comment.id,
    author: authorOf(view, comment.authorId),
    content: comment.content,
    createdAt: new Date(comment.createdAt).toISOString(),
  };
  if (comment.imageUrls.length > 0) reply.imageUrls = comment.imageUrls.map((url) => withOrigin(view.origin, url));
  if (comment.likes.length > 0) reply.likes = copyLikes(comment.likes);
  // Children are mapped without a third argument, so the default empty list ends the recursion
  // after one level. This matches createComment, which refuses a reply to a reply.
  if (replies.length > 0) reply.replies = replies.map((child) => toComment(view, child));
  return reply;
}

function commentTree(view: View, postId: string): CommentReply[] {
  // Oldest first, for top-level comments and for the replies under each, since both are filtered
  // from this one sorted list. Comments with the same time keep their store order because the sort
  // is stable.
  const all = commentsOf(view.store, postId).sort((a, b) => a.createdAt - b.createdAt);
  return all
    .filter((comment) => comment.parentId === null)
    .map((top) =>
      toComment(
        view,
        top,
        all.filter((comment) => comment.parentId === top.id),
      ),
    );
}

/**
 * The cursor carries the id of the last post shown, not an offset. New posts go to the front of
 * the list, so an offset would shift: if the page ended at index 19 and two posts arrive, that
 * post is now at 21 and reading goes on from 22 with nothing repeated.
 */
function encodeCursor(postId: string): string {
  return Buffer.from(JSON.stringify({ after: postId })).toString('base64url');
}

/** The index in the feed to continue from; a cursor that names no post is refused. */
function cursorStart(store: CommunityStore, cursor: string | undefined): number {
  // A missing or empty cursor means the first page.
  if (!cursor) return 0;
  let after: unknown;
  try {
    // Both malformed JSON and a JSON null throw inside this try, the second when its property is
    // read, so each ends as invalid_cursor.
    after = (JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as { after?: unknown }).after;
  } catch {
    throw apiError(400, 'invalid_cursor');
  }
  // Searches the whole list, not only what the member can see, so a cursor still works if its post
  // has since been deleted or hidden: deleting only marks the record and leaves it in place.
  const index = typeof after === 'string' ? store.posts.findIndex((post) => post.id === after) : -1;
  if (index < 0) throw apiError(400, 'invalid_cursor');
  return index + 1;
}

/**
 * Never refuses a request. Missing, negative or non-numeric text gives the default of 20, "0" is
 * raised to 1, "35" stays 35 and "80" is lowered to 50.
 */
function pageSize(text: string | undefined): number {
  if (!text || !/^\d+$/.test(text)) return FEED_PAGE_SIZE;
  return Math.min(Math.max(Number(text), 1), MAX_PAGE_SIZE);
}

function visiblePost(store: CommunityStore, member: Member, postId: string | undefined): PostRecord {
  const post = postId ? store.postsById.get(postId) : undefined;
  // An unknown id and a post the member cannot see get the same 404, so the reply does not tell
  // the two apart. Routes that act on a post go through here before they change anything.
  if (!post || !canSeePost(store, member.id, post)) throw apiError(404, 'not_found');
  return post;
}

function findPoll(store: CommunityStore, member: Member, pollId: string | undefined): PollRecord {
  // Polls have no map of their own, so the posts are scanned. The null test comes first because
  // many posts need not have a poll, and reading an id from null would throw.
  const post = store.posts.find((candidate) => candidate.poll !== null && candidate.poll.id === pollId);
  if (!post || !canSeePost(store, member.id, post)) throw apiError(404, 'not_found');
  return post.poll as PollRecord;
}

/**
 * Reads a reaction from a request body. null counts as absent, so { reactionId: null, customEmoji:
 * "x" } is a valid custom choice.
 */
export function parseChoice(store: CommunityStore, body: Record<string, unknown>): Choice {
  const { reactionId, customEmoji } = body;
  const hasId = reactionId !== undefined && reactionId !== null;
  const hasEmoji = customEmoji !== undefined && customEmoji !== null;
  // The two flags are equal when both values are given or neither is, and both cases are refused.
  if (hasId === hasEmoji) throw apiError(400, 'invalid_request');
  if (hasId) {
    if (typeof reactionId !== 'string') throw apiError(400, 'invalid_request');
    // A well-formed id that is missing from the catalogue has its own error code, apart from a
    // badly shaped request.
    if (!store.reactions.some((reaction) => reaction.id === reactionId)) throw apiError(400, 'unknown_reaction');
    return { reactionId };
  }
  if (typeof customEmoji !== 'string' || customEmoji.trim() === '') throw apiError(400, 'invalid_request');
  // Returned as sent, spaces included; the trim above only tests for blank text. applyChoice
  // compares exact strings, so the same emoji with another space counts as a different choice.
  return { customEmoji };
}

/** One like per member: the same choice again removes it, another replaces it at the end. */
export function applyChoice(likes: LikeRecord[], userId: string, choice: Choice): LikeRecord[] {
  // Works on a new list and leaves the given one alone, so the caller must store the result. With
  // likes [A:r1, B:r2], A choosing r1 gives [B:r2], while A choosing r3 gives [B:r2, A:r3].
  const current = likes.find((like) => like.userId === userId);
  const others = likes.filter((like) => like.userId !== userId);
  const repeats =
    current !== undefined &&
    ('reactionId' in choice ? current.reactionId === choice.reactionId : current.customEmoji === choice.customEmoji);
  if (repeats) return others;
  return [
    ...others,
    {
      userId,
      reactionId: 'reactionId' in choice ? choice.reactionId : null,
      customEmoji: 'customEmoji' in choice ? choice.customEmoji : null,
    },
  ];
}

/**
 * A key sent once holds a bare value and a key sent several times holds an array. formList evens
 * out the two forms, so read fields through the helpers below.
 */
export type FormFields = Record<string, string | File | (string | File)[]>;

/**
 * The content type is checked first because parseBody gives an empty object for a body that is not
 * a form, which would otherwise look like a form with no fields. A form that fails to parse
 * becomes a 400 as well.
 */
export async function readForm(c: ApiContext): Promise<FormFields> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) {
    throw apiError(400, 'invalid_request');
  }
  return (await c.req.parseBody({ all: true }).catch(() => {
    throw apiError(400, 'invalid_request');
  })) as FormFields;
}

function formList(form: FormFields, key: string): (string | File)[] {
  const value = form[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * For fields that take one text. A repeated key or a file is refused instead of picking one. null
 * means the field was not sent, while an empty string means it was sent empty; formOptional
 * removes that difference.
 */
export function formText(form: FormFields, key: string): string | null {
  const values = formList(form, key);
  if (values.length > 1 || values.some((value) => typeof value !== 'string')) throw apiError(400, 'invalid_request');
  return values.length === 1 ? (values[0] as string) : null;
}

/**
 * Only the exact texts "true" and "1" switch a flag on. An absent field or any other text, such as
 * "TRUE" or "on", is false.
 */
const formFlag = (form: FormFields, key: string): boolean => ['true', '1'].includes(formText(form, key) ?? '');

/** Optional texts: an empty one counts as absent. */
const formOptional = (form: FormFields, key: string): string | null => formText(form, key) || null;

/**
 * Checks every file before storing the first, so a bad third photo does not leave two stored blobs
 * behind. The returned addresses follow the order of the form.
 */
async function storeImages(view: View, member: Member, form: FormFields): Promise<string[]> {
  const files = formList(form, 'images');
  if (files.some((file) => typeof file === 'string')) throw apiError(400, 'invalid_request');
  for (const file of files as File[]) {
    if (!file.type.startsWith('image/') || !isMediaContentType(file.type)) throw apiError(400, 'invalid_content_type');
    // This limit is per photo, and a file of exactly the limit passes. formLimit separately bounds
    // the whole body.
    if (file.size > MEDIA_LIMITS.IMAGE) throw apiError(400, 'too_large');
  }
  const urls: string[] = [];
  for (const file of files as File[]) {
    const blob = storeBlob(view.state, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: file.type,
      filename: file.name || 'photo.jpg',
      ownerId: member.id,
    });
    urls.push(blobUrl(view.origin, blob));
  }
  return urls;
}

const knownPerson = (view: View, id: string): boolean =>
  personExists(view.state, id);

/**
 * Checks the text fields, then stores the photos, then adds the post to the store. The post enters
 * the store after the last await, so a refused photo leaves no post behind.
 */
async function createPost(view: View, member: Member, form: FormFields): Promise<PostRecord> {
  const { store } = view;
  // Content is kept as typed; trimming is used further down only to decide whether the post is
  // empty.
  const content = formText(form, 'content') ?? '';
  const quoteText = formOptional(form, 'quoteText');
  const given = formList(form, 'pollOptions');
  if (given.some((option) => typeof option !== 'string')) throw apiError(400, 'invalid_request');
  const pollOptions = (given as string[]).map((option) => option.trim()).filter((option) => option !== '');
  // Blank options are dropped before counting. "Yes", " ", "No " becomes a poll of "Yes" and "No",
  // but "Yes" with a blank is refused. A form without any option simply has no poll.
  if (given.length > 0 && pollOptions.length < 2) throw apiError(400, 'invalid_request');

  const bodyId = formOptional(form, 'bodyId');
  // The author must belong to the body posted to. The entry is kept because its degree decides the
  // mmOnly flag below. Checking in asks only that the body exists, not for membership.
  const membership = bodyId ? membershipsOf(store, member.id).find((entry) => entry.bodyId === bodyId) : undefined;
  if (bodyId && !membership) throw apiError(403, 'forbidden');
  const checkInBodyId = formOptional(form, 'checkInBodyId');
  if (checkInBodyId && !findBody(store, checkInBodyId)) throw apiError(400, 'invalid_request');
  const tagged = formList(form, 'taggedUserIds');
  if (tagged.some((id) => typeof id !== 'string' || !knownPerson(view, id))) throw apiError(400, 'invalid_request');

  const images = formList(form, 'images');
  // One of text, photo, quote or poll is enough. A feeling, a life event, a check-in or tagged
  // people alone do not make a post.
  if (content.trim() === '' && images.length === 0 && !quoteText?.trim() && pollOptions.length === 0) {
    throw apiError(400, 'invalid_request');
  }

  // Taken before the record is built because the option ids contain it: poll id X gives X-o1, X-o2
  // and so on. The route that adds options continues this numbering.
  const pollId = pollOptions.length > 0 ? nextId(store, 'poll') : null;
  const post: PostRecord = {
    id: nextId(store, 'p'),
    authorId: member.id,
    bodyId,
    createdAt: Date.now(),
    content,
    feeling: formOptional(form, 'feeling'),
    lifeEvent: formOptional(form, 'lifeEvent'),
    checkInBodyId,
    quoteText,
    quoteAuthor: formOptional(form, 'quoteAuthor'),
    imageUrls: await storeImages(view, member, form),
    poll: pollId
      ? {
          id: pollId,
          allowMultiple: formFlag(form, 'pollAllowMultiple'),
          allowCustomOption: formFlag(form, 'pollAllowCustomOption'),
          options: pollOptions.map((text, index) => ({ id: `${pollId}-o${index + 1}`, text, voterIds: [] })),
        }
      : null,
    sharedFrom: null,
    likes: [],
    // The switch counts only for an author who holds the degree in that body.
    mmOnly: formFlag(form, 'mmOnly') && membership?.degree === 'MASTER_MASON',
    taggedUserIds: tagged as string[],
    deletedAt: null,
  };
  // Both structures must be updated together: the feed, cursors and findPoll read the list, while
  // lookups by id read the map. Adding at the front keeps the newest post first, the order that
  // paging relies on.
  store.posts.unshift(post);
  store.postsById.set(post.id, post);
  // Done last, so a visit is logged only for a post that is already in the store.
  if (checkInBodyId) logVisit(view.state, member.id, checkInBodyId, post.id);
  return post;
}

async function createComment(view: View, member: Member, post: PostRecord, form: FormFields): Promise<CommentRecord> {
  const { store } = view;
  // Trimmed before saving, unlike a post's content.
  const content = (formText(form, 'content') ?? '').trim();
  const parentId = formOptional(form, 'parentId');
  // Replies are one level deep: the parent must be a top-level comment of this post.
  const parent = parentId ? store.commentsById.get(parentId) : undefined;
  // An unknown parent, a parent under another post and a parent that is itself a reply are all
  // refused. commentTree would never show such a comment, though toPost would count it.
  if (parentId && (!parent || parent.postId !== post.id || parent.parentId !== null)) {
    throw apiError(400, 'invalid_request');
  }
  // A comment may consist of photos alone.
  if (content === '' && formList(form, 'images').length === 0) throw apiError(400, 'invalid_request');
  const comment: CommentRecord = {
    id: nextId(store, 'c'),
    postId: post.id,
    parentId: parent?.id ?? null,
    authorId: member.id,
    content,
    imageUrls: await storeImages(view, member, form),
    likes: [],
    createdAt: Date.now(),
  };
  // The list feeds commentsOf, and the map serves parent lookups and comment reactions, so a
  // comment needs to be in both.
  store.comments.push(comment);
  store.commentsById.set(comment.id, comment);
  return comment;
}

/**
 * Runs before the handler on the two form routes and answers with the same too_large code and
 * status 400 that storeImages uses for a single photo.
 */
const formLimit = bodyLimit({ maxSize: MAX_FORM_BYTES, onError: (c) => c.json({ error: 'too_large' }, 400) });

export function register(api: Api, ctx: DevContext): void {
  api.get('/feed', (c) => {
    const member = ctx.requireUser(c);
    const view = viewOf(c, ctx);
    const { store } = view;
    const limit = pageSize(c.req.query('limit'));
    const hidden = hiddenFor(store, member.id);
    const shows = (post: PostRecord) => canSeePost(store, member.id, post) && !hidden.has(post.id);

    const page: PostRecord[] = [];
    // index counts every post examined, while page takes only those shown. The loop skips posts
    // the member may not see or has hidden, so a page is short only when the list runs out.
    let index = cursorStart(store, c.req.query('cursor'));
    for (; index < store.posts.length && page.length < limit; index++) {
      if (shows(store.posts[index])) page.push(store.posts[index]);
    }
    // Looks past the stopping point for one more post this member would be shown. Without it, a
    // tail of hidden posts would offer a next page that turns out empty. The length test also
    // protects page[page.length - 1] below.
    const more = page.length > 0 && store.posts.slice(index).some(shows);
    return c.json({
      posts: page.map((post) => toPost(view, post)),
      nextCursor: more ? encodeCursor(page[page.length - 1].id) : null,
      reactions: reactionCatalogue(view),
    });
  });

  api.get('/reactions', (c) => {
    ctx.requireUser(c);
    return c.json({ reactions: reactionCatalogue(viewOf(c, ctx)) });
  });

  api.post('/posts', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const view = viewOf(c, ctx);
    const post = await createPost(view, member, await readForm(c));
    return c.json({ post: toPost(view, post) });
  });

  api.get('/posts/:id', (c) => {
    const member = ctx.requireUser(c);
    const view = viewOf(c, ctx);
    const post = visiblePost(view.store, member, c.req.param('id'));
    return c.json({ post: toPost(view, post), comments: commentTree(view, post.id) });
  });

  // Group posts are posts too: an id the feed does not hold goes on to the groups family.
  api.delete('/posts/:id', (c, next) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    if (!store.postsById.has(c.req.param('id'))) return next();
    const post = visiblePost(store, member, c.req.param('id'));
    if (post.authorId !== member.id && !fullyAdministers(store, member.id, post.bodyId)) {
      throw apiError(403, 'forbidden');
    }
    // The record is only marked and stays in the list and the map, so cursors that name it still
    // find their place.
    post.deletedAt = Date.now();
    return c.json({ ok: true });
  });

  api.post('/posts/:id/hide', (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    const post = visiblePost(store, member, c.req.param('id'));
    // Changes the set hiddenFor hands out, which the feed route asks for again on its next read.
    // Hiding the same post twice has no further effect.
    hiddenFor(store, member.id).add(post.id);
    return c.json({ ok: true });
  });

  api.post('/posts/:id/reaction', async (c, next) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    if (!store.postsById.has(c.req.param('id'))) return next();
    const post = visiblePost(store, member, c.req.param('id'));
    const choice = parseChoice(store, await readJson(c));
    // The list is read and replaced after the body has been awaited, with no await between the
    // two, so reactions arriving together do not overwrite each other.
    post.likes = applyChoice(post.likes, member.id, choice);
    return c.json({ likes: copyLikes(post.likes) });
  });

  api.post('/posts/:id/comments', formLimit, async (c, next) => {
    const member = ctx.requireUser(c);
    const view = viewOf(c, ctx);
    if (!view.store.postsById.has(c.req.param('id'))) return next();
    const post = visiblePost(view.store, member, c.req.param('id'));
    const comment = await createComment(view, member, post, await readForm(c));
    return c.json({ comment: toComment(view, comment) });
  });

  api.post('/comments/:id/reaction', async (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    const comment = store.commentsById.get(c.req.param('id'));
    if (!comment) throw apiError(404, 'not_found');
    // Called only for its 404: a comment can be reacted to only by someone who can see its post.
    visiblePost(store, member, comment.postId);
    const choice = parseChoice(store, await readJson(c));
    comment.likes = applyChoice(comment.likes, member.id, choice);
    return c.json({ likes: copyLikes(comment.likes) });
  });

  api.post('/polls/:id/vote', async (c) => {
    const member = ctx.requireUser(c);
    const poll = findPoll(communityOf(ctx.state), member, c.req.param('id'));
    const { optionIds } = await readJson(c);
    // An empty list is refused, so a member can change a vote here but not withdraw it.
    if (!Array.isArray(optionIds) || optionIds.length === 0) throw apiError(400, 'invalid_request');
    // The set folds repeated ids, so sending the same option twice counts as one choice and passes
    // in a single-choice poll.
    const chosen = new Set(optionIds);
    // All ids are checked before any list changes, so a refused vote leaves the earlier one in
    // place.
    if (![...chosen].every((id) => poll.options.some((option) => option.id === id))) {
      throw apiError(400, 'invalid_request');
    }
    if (!poll.allowMultiple && chosen.size !== 1) throw apiError(400, 'invalid_request');
    // The new list replaces the member's earlier vote.
    for (const option of poll.options) {
      // Every option is cleared first, then the chosen ones get the member. A vote for o1 followed
      // by one for o2 leaves the member only in o2, and repeating a vote does not count twice.
      option.voterIds = option.voterIds.filter((id) => id !== member.id);
      if (chosen.has(option.id)) option.voterIds.push(member.id);
    }
    return c.json({ poll: toPoll(poll) });
  });

  api.post('/polls/:id/options', async (c) => {
    const member = ctx.requireUser(c);
    const poll = findPoll(communityOf(ctx.state), member, c.req.param('id'));
    const { text } = await readJson(c);
    if (typeof text !== 'string' || text.trim() === '') throw apiError(400, 'invalid_request');
    if (!poll.allowCustomOption) throw apiError(403, 'forbidden');
    // Numbering goes on from createPost: a poll with two options gets -o3. The new option starts
    // without votes, so whoever adds it must still vote for it.
    const option = { id: `${poll.id}-o${poll.options.length + 1}`, text: text.trim(), voterIds: [] };
    poll.options.push(option);
    return c.json({ option });
  });

  api.post('/reports', async (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    const body = await readJson(c);
    const { postId, category, reason } = body;
    if (typeof postId !== 'string') throw apiError(400, 'invalid_request');
    if (typeof category !== 'string' || !REPORT_CATEGORIES.has(category)) throw apiError(400, 'invalid_category');
    if (reason !== undefined && reason !== null && typeof reason !== 'string') throw apiError(400, 'invalid_request');
    // Comes after the shape checks, so a bad category gives 400 even for a post the member cannot
    // see.
    const post = visiblePost(store, member, postId);
    const report = {
      id: nextId(store, 'rep'),
      reporterId: member.id,
      postId: post.id,
      category,
      reason: reason ?? '',
      createdAt: Date.now(),
    };
    store.reports.push(report);
    return c.json({ report: { id: report.id } });
  });
}

/**
 * Spreads each reaction into a new object, so the stored image path stays free of any one
 * request's origin. A reaction without an image keeps its empty value.
 */
function reactionCatalogue(view: View) {
  return view.store.reactions.map((reaction) => ({
    ...reaction,
    imageUrl: reaction.imageUrl && withOrigin(view.origin, reaction.imageUrl),
  }));
}
