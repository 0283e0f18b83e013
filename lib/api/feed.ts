/*
 * Typed calls for the feed, its posts and comments, reactions, polls and reports. Posts and
 * comments may carry pictures and go out as multipart forms, filled field by field with
 * `appendIfSet` and `appendFlag` and finished by `appendImages`; the other writes send JSON or no
 * body. The feed is paged by handing `nextCursor` back as `cursor`. Reaction calls return the new
 * list of likes, while most other writes are typed `unknown` and leave it to the caller to read
 * the post again.
 */
import type { FilePart } from './files';
import type { MemberSummary } from './members';
import type { ReportCategory } from './moderation';
import { appendImages } from './multipart';
import { seg } from './path';
import { withFormQuery } from './query';
import { request } from './request';

export type SupporterTier = 'NONE' | 'SUSTAINING' | 'PATRON';

/** One member's reaction: a catalogue reaction or a custom emoji (or photo reaction id). */
export type PostLike = { userId: string; reactionId?: string | null; customEmoji?: string | null };

/** An entry of the server's reaction catalogue. */
export type Reaction = { id: string; name: string; emoji: string; imageUrl?: string | null };

/** What a reaction request sends: one or the other, never both. Sending the member's current
 * choice again removes it. */
export type ReactionChoice = { reactionId: string } | { customEmoji: string };

export type PollOption = { id: string; text: string; voterIds: string[] };

export type Poll = { id: string; options: PollOption[]; allowMultiple: boolean; allowCustomOption: boolean };

export type SharedPost = { author: MemberSummary; content: string; imageUrls: string[] };

export type Post = {
  id: string;
  author: MemberSummary & { supporterTier?: SupporterTier | null };
  bodyId?: string | null;
  bodyName?: string | null;
  createdAt: string;
  content: string;
  feeling?: string | null;
  lifeEvent?: string | null;
  checkInBody?: { name: string } | null;
  quoteText?: string | null;
  quoteAuthor?: string | null;
  imageUrls: string[];
  poll?: Poll | null;
  sharedFrom?: SharedPost | null;
  likes: PostLike[];
  commentCount: number;
};

export type Comment = {
  id: string;
  author: MemberSummary;
  content: string;
  imageUrls?: string[];
  likes?: PostLike[];
  createdAt: string;
  /** One level deep: a reply's own replies are not shown. */
  replies?: Comment[];
};

/**
 * The catalogue comes along with the page, so the `reactionId` of a like can be looked up without
 * a call to `getReactions`.
 */
export type FeedPage = { posts: Post[]; nextCursor?: string | null; reactions: Reaction[] };

export type PostDetail = { post: Post; comments: Comment[] };

export type FeedOptions = { cursor?: string | null; limit?: number | null };

/** A new post as the compose screen builds it. */
export type NewPost = {
  content: string;
  images?: FilePart[];
  bodyId?: string | null;
  /** Master Masons only. */
  mmOnly?: boolean;
  taggedUserIds?: string[];
  feeling?: string | null;
  lifeEvent?: string | null;
  checkInBodyId?: string | null;
  quoteText?: string | null;
  quoteAuthor?: string | null;
  pollOptions?: string[];
  pollAllowMultiple?: boolean;
  pollAllowCustomOption?: boolean;
};

export type NewComment = {
  content: string;
  /** The top-level comment replied to. */
  parentId?: string | null;
  images?: FilePart[];
};

export type NewContentReport = { postId: string; category: ReportCategory; reason: string };

export async function getFeed(options: FeedOptions = {}): Promise<FeedPage> {
  // The cursor is escaped as form data: "a+b/c" is sent as a%2Bb%2Fc. A bare "+" would be read
  // back as a space.
  return request(withFormQuery('/api/mobile/feed', { cursor: options.cursor, limit: options.limit }));
}

export async function getReactions(): Promise<{ reactions: Reaction[] }> {
  return request('/api/mobile/reactions');
}

export async function getPost(postId: string): Promise<PostDetail> {
  return request(`/api/mobile/posts/${seg(postId)}`);
}

/**
 * FormData turns its values into strings, so a null appended directly would arrive as the text
 * "null". An empty string is left out as well, and looks the same as a field that was never set.
 */
function appendIfSet(form: FormData, name: string, value: string | null | undefined): void {
  if (value) form.append(name, value);
}

/**
 * A flag is either the text "true" or absent; "false" is never written. Queries differ, where a
 * true flag is 1.
 */
function appendFlag(form: FormData, name: string, value: boolean | undefined): void {
  if (value) form.append(name, 'true');
}

export async function createPost(post: NewPost): Promise<unknown> {
  const form = new FormData();
  // Appended without a check, so the field is present even when the text is empty, as in a post of
  // pictures only.
  form.append('content', post.content);
  appendIfSet(form, 'bodyId', post.bodyId);
  appendFlag(form, 'mmOnly', post.mmOnly);
  // Repeats one field name per id, which is how a form carries a list: ['u1', 'u2'] gives two
  // `taggedUserIds` fields in that order. No list, or an empty one, gives none.
  for (const userId of post.taggedUserIds ?? []) form.append('taggedUserIds', userId);
  appendIfSet(form, 'feeling', post.feeling);
  appendIfSet(form, 'lifeEvent', post.lifeEvent);
  appendIfSet(form, 'checkInBodyId', post.checkInBodyId);
  appendIfSet(form, 'quoteText', post.quoteText);
  appendIfSet(form, 'quoteAuthor', post.quoteAuthor);
  // Options keep their order and are sent as they are, blank ones included, so the caller has to
  // drop unused rows first.
  for (const option of post.pollOptions ?? []) form.append('pollOptions', option);
  appendFlag(form, 'pollAllowMultiple', post.pollAllowMultiple);
  appendFlag(form, 'pollAllowCustomOption', post.pollAllowCustomOption);
  // Has to be awaited: adding pictures is asynchronous, and a request started earlier could go out
  // without them.
  await appendImages(form, post.images);
  return request('/api/mobile/posts', { method: 'POST', body: form });
}

export async function createPostComment(postId: string, comment: NewComment): Promise<unknown> {
  // Comes first, so that a refused post id rejects before the form is filled and the pictures are
  // added.
  const path = `/api/mobile/posts/${seg(postId)}/comments`;
  const form = new FormData();
  form.append('content', comment.content);
  appendIfSet(form, 'parentId', comment.parentId);
  await appendImages(form, comment.images);
  return request(path, { method: 'POST', body: form });
}

export async function setPostReaction(postId: string, choice: ReactionChoice): Promise<{ likes: PostLike[] }> {
  // The reply holds the whole list of likes, so the caller can replace its copy and need not work
  // out whether the choice was set or removed.
  return request(`/api/mobile/posts/${seg(postId)}/reaction`, { method: 'POST', body: JSON.stringify(choice) });
}

export async function setCommentReaction(commentId: string, choice: ReactionChoice): Promise<{ likes: PostLike[] }> {
  return request(`/api/mobile/comments/${seg(commentId)}/reaction`, { method: 'POST', body: JSON.stringify(choice) });
}

/** The whole list replaces the member's earlier vote. */
export async function votePoll(pollId: string, optionIds: string[]): Promise<unknown> {
  // An empty list is sent too, as {"optionIds":[]}. A poll with several choices needs all of them
  // in each call, not just the one last tapped.
  return request(`/api/mobile/polls/${seg(pollId)}/vote`, { method: 'POST', body: JSON.stringify({ optionIds }) });
}

export async function addPollOption(pollId: string, text: string): Promise<unknown> {
  return request(`/api/mobile/polls/${seg(pollId)}/options`, { method: 'POST', body: JSON.stringify({ text }) });
}

/** Serves the author, the administrators of the post's body, and group posts. */
export async function deletePost(postId: string): Promise<unknown> {
  return request(`/api/mobile/posts/${seg(postId)}`, { method: 'DELETE' });
}

/** Hides the post from the member's own feed only. */
export async function hidePostFromFeed(postId: string): Promise<unknown> {
  return request(`/api/mobile/posts/${seg(postId)}/hide`, { method: 'POST' });
}

export async function reportContent(report: NewContentReport): Promise<unknown> {
  return request('/api/mobile/reports', { method: 'POST', body: JSON.stringify(report) });
}
