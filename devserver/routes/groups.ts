/**
 * Groups: the list with its name search, one group as this viewer may see it, creating a group
 * with its photo, joining, asking to join and leaving; the discussion with its review, links,
 * settings, deletion, join decisions and the admins' member actions; the post endpoints for group
 * posts; with control on, suspending a group and the long list and discussion for measuring.
 */
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { communityOf } from '../community';
import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson } from '../context';
import { withOrigin } from '../fixtures';
import {
  groupById,
  groupStoreOf,
  latestRequestOf,
  membersOf,
  membershipOf,
  nextGroupId,
  setBenchDiscussion,
  setBenchGroups,
  type GroupMembershipRecord,
  type GroupPostRecord,
  type GroupRecord,
  type GroupStore,
} from '../groups';
import { MEDIA_LIMITS, storeFormPhoto } from '../media-store';
import { accountOf, moderatesSite, personExists, personSummary, type Member } from '../records';
import type { DevState } from '../state';
import { originOf } from './blob';
import { applyChoice, formText, parseChoice, readForm, summaryAt } from './feed';

/**
 * The codes a new group may take. Stored groups may hold older ones, such as MEMBERS_ONLY, so code
 * that reads a group must not assume its privacy is in this set.
 */
const CURRENT_PRIVACY = new Set(['PUBLIC', 'VISIBLE_REQUEST', 'VISIBLE_INVITE', 'HIDDEN_INVITE']);
/**
 * Serves two rules at once: who may join without asking, and whose discussion outsiders may read.
 * Adding a code here opens both.
 */
const JOINABLE = new Set(['PUBLIC', 'MEMBERS_ONLY']);
/**
 * Bounds the whole form and not the photo alone, so a photo at its limit still leaves room for the
 * text fields and the form's own overhead.
 */
const MAX_FORM_BYTES = 2 * MEDIA_LIMITS.IMAGE;
const MAX_BENCH_GROUPS = 100_000;
const MAX_BENCH_POSTS = 10_000;

type View = { state: DevState; store: GroupStore; origin: string };

/**
 * The origin belongs to the request at hand and ends up in the URLs of the reply, so make a view
 * for each request and do not keep one.
 */
function viewOf(c: Context, ctx: DevContext): View {
  return { state: ctx.state, store: groupStoreOf(ctx.state), origin: originOf(c) };
}

/**
 * Null passes through, since a null suspendedAt means the group is not suspended; new Date(null)
 * would turn it into 1970.
 */
const iso = (time: number | null) => (time === null ? null : new Date(time).toISOString());
const own = (view: View, url: string | null) => url && withOrigin(view.origin, url);
const person = (view: View, id: string) => summaryAt(view.origin, personSummary(view.state, id));

/** Outsiders read the discussion of open groups only. */
function readsDiscussion(store: GroupStore, group: GroupRecord, userId: string): boolean {
  // Membership counts whatever the privacy. HIDDEN_INVITE is not among the joinable codes, so a
  // hidden group's discussion is open to its members alone.
  return membershipOf(store, group.id, userId) !== undefined || JOINABLE.has(group.privacy);
}

/** Published posts, and a post under review to its author. */
function postShownTo(post: GroupPostRecord, userId: string): boolean {
  // Admins get no exception here. They see the pending posts of others through pendingPosts in
  // toDetail, and decide on them through the review route.
  return post.approvalStatus === 'APPROVED' || (post.approvalStatus === 'PENDING' && post.authorId === userId);
}

/** Hidden groups exist only for their members. */
function listedTo(store: GroupStore, group: GroupRecord, userId: string): boolean {
  return group.privacy !== 'HIDDEN_INVITE' || membershipOf(store, group.id, userId) !== undefined;
}

/**
 * Standing and count are worked out from the memberships on every call. No counter is stored, so
 * joining and leaving have only the memberships to change.
 */
function toSummary(view: View, group: GroupRecord, userId: string) {
  const membership = membershipOf(view.store, group.id, userId);
  return {
    id: group.id,
    name: group.name,
    description: group.description,
    privacy: group.privacy,
    suspendedAt: iso(group.suspendedAt),
    membership: membership ? { isAdmin: membership.isAdmin } : null,
    _count: { memberships: membersOf(view.store, group.id).length },
  };
}

/**
 * Makes no decision on who may see what: rules, question and pictures are all included. A caller
 * answering an outsider of a hidden group has to blank them, as toDetail does.
 */
function toGroup(view: View, group: GroupRecord) {
  return {
    id: group.id,
    name: group.name,
    description: group.description,
    rules: group.rules,
    privacy: group.privacy,
    joinQuestion: group.joinQuestion,
    requirePostApproval: group.requirePostApproval,
    imageUrl: own(view, group.imageUrl),
    bannerUrl: own(view, group.bannerUrl),
    suspendedAt: iso(group.suspendedAt),
    suspendedReason: group.suspendedReason,
    createdBy: person(view, group.createdById),
  };
}

function toPosts(view: View, group: GroupRecord, userId: string) {
  const { store } = view;
  // Keeps the order of the store. New posts are put in at the front there, so they come out first
  // here.
  const shown = store.posts.filter((post) => post.groupId === group.id && postShownTo(post, userId));
  return shown.map((post) => {
    // Narrowed to this post once, then used for both levels. Only replies to a top-level comment
    // are gathered; a reply to a reply would show up nowhere, which is why the comment route
    // refuses one.
    const comments = store.comments.filter((comment) => comment.postId === post.id);
    return {
      id: post.id,
      authorId: post.authorId,
      author: person(view, post.authorId),
      content: post.content,
      createdAt: iso(post.createdAt),
      approvalStatus: post.approvalStatus,
      likes: post.likes.map((like) => ({ ...like })),
      comments: comments
        .filter((comment) => comment.parentId === null)
        .map((comment) => ({
          id: comment.id,
          author: person(view, comment.authorId),
          content: comment.content,
          replies: comments
            .filter((reply) => reply.parentId === comment.id)
            .map((reply) => ({ id: reply.id, author: person(view, reply.authorId), content: reply.content })),
        })),
    };
  });
}

/** Everything of the group this viewer may see. */
function toDetail(view: View, group: GroupRecord, member: Member) {
  const { store } = view;
  const membership = membershipOf(store, group.id, member.id);
  const isSiteModAdmin = moderatesSite(view.state, member.id);
  // Has to come before the full answer is built, which lists the members to any viewer. Site
  // moderators who are not members get this short form as well; for them only the flag differs.
  if (!membership && group.privacy === 'HIDDEN_INVITE') {
    // Has the same keys as the full answer, so a client can read both alike and tell them apart by
    // hidden. The name, privacy, creator and any suspension stay in.
    return {
      group: { ...toGroup(view, group), description: null, rules: null, joinQuestion: null, imageUrl: null, bannerUrl: null },
      hidden: true,
      myMembership: null,
      myJoinRequest: null,
      members: [],
      pendingJoinRequests: [],
      groupLinks: [],
      posts: [],
      pendingPosts: [],
      isSiteModAdmin,
    };
  }
  const isAdmin = membership?.isAdmin === true;
  // The latest request may be an answered one, so a client can find REJECTED here as well as
  // PENDING. Someone who never asked gets null.
  const request = latestRequestOf(store, group.id, member.id);
  // One decision for links and posts together. In a VISIBLE_REQUEST group an outsider gets both
  // empty, yet still sees the members and the group's own text.
  const reads = readsDiscussion(store, group, member.id);
  return {
    group: toGroup(view, group),
    hidden: false,
    myMembership: membership ? { id: membership.id, isAdmin: membership.isAdmin } : null,
    myJoinRequest: request ? { id: request.id, status: request.status } : null,
    members: membersOf(store, group.id).map((entry) => ({
      id: entry.id,
      userId: entry.userId,
      isAdmin: entry.isAdmin,
      user: person(view, entry.userId),
    })),
    pendingJoinRequests: isAdmin
      ? store.joinRequests
          .filter((entry) => entry.groupId === group.id && entry.status === 'PENDING')
          .map((entry) => ({
            id: entry.id,
            user: { ...person(view, entry.userId), email: accountOf(view.state, entry.userId)?.email ?? null },
            message: entry.message,
            createdAt: iso(entry.createdAt),
          }))
      : [],
    groupLinks: reads
      ? store.links.filter((link) => link.groupId === group.id).map(({ id, title, url }) => ({ id, title, url }))
      : [],
    posts: reads ? toPosts(view, group, member.id) : [],
    pendingPosts: isAdmin
      ? store.posts
          .filter((post) => post.groupId === group.id && post.approvalStatus === 'PENDING')
          .map((post) => ({ id: post.id, author: person(view, post.authorId), content: post.content }))
      : [],
    isSiteModAdmin,
  };
}

/**
 * Throws instead of returning undefined, so callers can use the result at once. It checks only
 * that the group exists; whether the member may see or change it is left to the caller.
 */
function knownGroup(store: GroupStore, id: string): GroupRecord {
  const group = groupById(store, id);
  if (!group) throw apiError(404, 'not_found');
  return group;
}

/** A form's photo into the media store: images only, within the photo limit. */
export async function storePhoto(
  view: Pick<View, 'state' | 'origin'>,
  member: Member,
  file: string | File | null,
): Promise<string | null> {
  // Null means that no photo was sent, which is fine. A string means the field arrived as plain
  // text and not as a file, which is refused.
  if (file === null) return null;
  if (typeof file === 'string') throw apiError(400, 'invalid_request');
  return storeFormPhoto(view.state, view.origin, member.id, file);
}

/** The group's admins alone; everyone else is refused. */
function requireAdmin(store: GroupStore, group: GroupRecord, member: Member): GroupMembershipRecord {
  // Someone outside the group and a member who is no admin get the same 403. Moderating the site
  // does not help here; only deleting a group makes that exception, with a check of its own.
  const membership = membershipOf(store, group.id, member.id);
  if (!membership?.isAdmin) throw apiError(403, 'forbidden');
  return membership;
}

/** A membership of this group, by its id. */
function membershipIn(store: GroupStore, group: GroupRecord, membershipId: string): GroupMembershipRecord {
  // The group has to match as well as the id. Otherwise an admin of one group could name a
  // membership of another under their own group's path and remove it.
  const membership = store.memberships.find((entry) => entry.id === membershipId && entry.groupId === group.id);
  if (!membership) throw apiError(404, 'not_found');
  return membership;
}

/** A group post that this member sees, with its group. */
function visibleGroupPost(store: GroupStore, member: Member, postId: string): { post: GroupPostRecord; group: GroupRecord } {
  const post = store.posts.find((entry) => entry.id === postId);
  const group = post && groupById(store, post.groupId);
  // A post that does not exist, one whose group is gone and one this member may not read all end
  // in the same 404, so the answer does not tell them apart.
  if (!post || !group || !readsDiscussion(store, group, member.id) || !postShownTo(post, member.id)) {
    throw apiError(404, 'not_found');
  }
  return { post, group };
}

/**
 * Trims only to test for blankness and returns the text as sent: '  Lodge Bakers ' stays as it is,
 * '   ' is refused. A caller that wants it trimmed does so itself.
 */
function requiredText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw apiError(400, 'invalid_request');
  return value;
}

/**
 * Stands in front of a form handler, so an oversized body is turned away before that handler runs.
 * The answer is a 400 with too_large, not the 413 one might expect.
 */
const formLimit = bodyLimit({ maxSize: MAX_FORM_BYTES, onError: (c) => c.json({ error: 'too_large' }, 400) });

/**
 * Handlers finish their checks before they add, change or remove a group record, so a refused
 * request leaves those records as they were. Keep that order when adding a step, for nothing here
 * rolls a change back.
 */
export function register(api: Api, ctx: DevContext): void {
  api.get('/groups', (c) => {
    const member = ctx.requireUser(c);
    const view = viewOf(c, ctx);
    // '  lodge NIGHT ' becomes 'lodge night' and is compared with lowered names. A missing or
    // blank query becomes the empty text, which every name includes, so the whole list comes back.
    const wanted = (c.req.query('q') ?? '').trim().toLowerCase();
    const groups = view.store.groups.filter(
      (group) => listedTo(view.store, group, member.id) && group.name.toLowerCase().includes(wanted),
    );
    return c.json({ groups: groups.map((group) => toSummary(view, group, member.id)) });
  });

  api.post('/groups', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const view = viewOf(c, ctx);
    const form = await readForm(c);
    const name = formText(form, 'name') ?? '';
    const privacy = formText(form, 'privacy') ?? 'PUBLIC';
    // Checked before the photo is stored, so a form refused for its name or privacy leaves no
    // photo behind.
    if (name.trim() === '' || !CURRENT_PRIVACY.has(privacy)) throw apiError(400, 'invalid_request');
    // The image field may be absent, a single value or an array. All three become an array here,
    // so more than one photo can be refused by its length.
    const images = form.image === undefined ? [] : Array.isArray(form.image) ? form.image : [form.image];
    if (images.length > 1) throw apiError(400, 'invalid_request');
    const imageUrl = await storePhoto(view, member, images[0] ?? null);
    const group: GroupRecord = {
      id: nextGroupId(view.store, 'g'),
      name,
      description: formText(form, 'description') || null,
      rules: null,
      privacy,
      joinQuestion: formText(form, 'joinQuestion') || null,
      requirePostApproval: formText(form, 'requirePostApproval') === 'true',
      imageUrl,
      bannerUrl: null,
      suspendedAt: null,
      suspendedReason: null,
      createdById: member.id,
      createdAt: Date.now(),
    };
    // Goes in at the front, so the newest group leads the list.
    view.store.groups.unshift(group);
    // Without this membership the creator could not administer the group, and a HIDDEN_INVITE
    // group would not even be listed to them.
    view.store.memberships.push({ id: nextGroupId(view.store, 'gm'), groupId: group.id, userId: member.id, isAdmin: true });
    return c.json({ group: toGroup(view, group) });
  });

  api.get('/groups/:id', (c) => {
    const member = ctx.requireUser(c);
    const view = viewOf(c, ctx);
    return c.json(toDetail(view, knownGroup(view.store, c.req.param('id')), member));
  });

  api.post('/groups/:id/join', (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    // Comes before the check on privacy and suspension: a member who joins again gets ok even
    // where joining is closed, and no second membership is added.
    if (membershipOf(store, group.id, member.id)) return c.json({ ok: true });
    if (!JOINABLE.has(group.privacy) || group.suspendedAt !== null) throw apiError(403, 'forbidden');
    store.memberships.push({ id: nextGroupId(store, 'gm'), groupId: group.id, userId: member.id, isAdmin: false });
    return c.json({ ok: true });
  });

  api.post('/groups/:id/join-request', async (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    const message = (await readJson(c)).message ?? '';
    if (typeof message !== 'string') throw apiError(400, 'invalid_request');
    // Only the latest request counts. After a REJECTED one the member may ask again; while one is
    // PENDING they may not.
    const pending = latestRequestOf(store, group.id, member.id)?.status === 'PENDING';
    if (
      group.privacy !== 'VISIBLE_REQUEST' ||
      group.suspendedAt !== null ||
      membershipOf(store, group.id, member.id) ||
      pending
    ) {
      throw apiError(403, 'forbidden');
    }
    // Applies only where the group asks a question; elsewhere an empty message is fine. As it
    // follows the 403 checks, a blank answer to a suspended group is forbidden, not invalid.
    if (group.joinQuestion && message.trim() === '') throw apiError(400, 'invalid_request');
    store.joinRequests.push({
      id: nextGroupId(store, 'gjr'),
      groupId: group.id,
      userId: member.id,
      message,
      status: 'PENDING',
      createdAt: Date.now(),
    });
    return c.json({ ok: true });
  });

  api.post('/groups/:id/leave', (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    const membership = membershipOf(store, group.id, member.id);
    if (!membership) throw apiError(403, 'forbidden');
    // Suspension is not looked at, so members can leave a suspended group. Past requests stay in
    // the store.
    store.memberships = store.memberships.filter((entry) => entry !== membership);
    return c.json({ ok: true });
  });

  api.post('/groups/:id', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    requireAdmin(store, group, member);
    const form = await readForm(c);
    const name = requiredText(formText(form, 'name'));
    // A missing privacy keeps the present one, unlike the texts below, where a missing or empty
    // field clears the value. A client therefore has to send all the texts back, not just the
    // changed ones.
    const privacy = formText(form, 'privacy') ?? group.privacy;
    // An older code may be sent back unchanged; it is never chosen anew.
    if (!CURRENT_PRIVACY.has(privacy) && privacy !== group.privacy) throw apiError(400, 'invalid_request');
    // The record is changed in place, field by field, so every check has to be done by this point;
    // a later refusal would leave it half changed.
    group.name = name;
    group.description = formText(form, 'description') || null;
    group.rules = formText(form, 'rules') || null;
    group.privacy = privacy;
    group.joinQuestion = formText(form, 'joinQuestion') || null;
    group.requirePostApproval = formText(form, 'requirePostApproval') === 'true';
    return c.json({ group: toGroup(viewOf(c, ctx), group) });
  });

  api.delete('/groups/:id', (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    // Either role is enough: an admin of this group, or a site moderator who need not be a member.
    if (!membershipOf(store, group.id, member.id)?.isAdmin && !moderatesSite(ctx.state, member.id)) throw apiError(403, 'forbidden');
    // Comments know their post but not their group, so the ids are collected while the posts are
    // still there. Taken after the posts are removed, the set would be empty and the comments
    // would stay.
    const postIds = new Set(store.posts.filter((post) => post.groupId === group.id).map((post) => post.id));
    store.groups = store.groups.filter((entry) => entry !== group);
    store.memberships = store.memberships.filter((entry) => entry.groupId !== group.id);
    store.joinRequests = store.joinRequests.filter((entry) => entry.groupId !== group.id);
    store.links = store.links.filter((entry) => entry.groupId !== group.id);
    store.posts = store.posts.filter((post) => !postIds.has(post.id));
    store.comments = store.comments.filter((comment) => !postIds.has(comment.postId));
    return c.json({ ok: true });
  });

  api.post('/groups/:id/posts', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    const membership = membershipOf(store, group.id, member.id);
    // Reading is not enough to post: an outsider of a PUBLIC group sees the discussion but is
    // refused here. A suspension stops everyone, admins included.
    if (!membership || group.suspendedAt !== null) throw apiError(403, 'forbidden');
    const content = requiredText(formText(await readForm(c), 'content'));
    // With approval required, a member's post waits as PENDING while an admin's appears at once.
    // Without it, both are APPROVED straight away.
    const pending = group.requirePostApproval && !membership.isAdmin;
    store.posts.unshift({
      id: nextGroupId(store, 'gp'),
      groupId: group.id,
      authorId: member.id,
      content,
      createdAt: Date.now(),
      approvalStatus: pending ? 'PENDING' : 'APPROVED',
      likes: [],
    });
    return c.json({ ok: true });
  });

  api.post('/groups/posts/:id/review', async (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    // Only a post still waiting is found, so a second decision on the same post gets a 404 and
    // cannot undo the first.
    const post = store.posts.find((entry) => entry.id === c.req.param('id') && entry.approvalStatus === 'PENDING');
    if (!post) throw apiError(404, 'not_found');
    // The path names only the post, so the group whose admins may decide is taken from the post
    // itself.
    requireAdmin(store, knownGroup(store, post.groupId), member);
    const { decision } = await readJson(c);
    if (decision === 'APPROVE') post.approvalStatus = 'APPROVED';
    else if (decision === 'REJECT') store.posts = store.posts.filter((entry) => entry !== post);
    else throw apiError(400, 'invalid_request');
    return c.json({ ok: true });
  });

  api.post('/groups/:id/links', async (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    requireAdmin(store, group, member);
    const body = await readJson(c);
    // Kept as typed: whoever opens a link checks it then.
    const link = { id: nextGroupId(store, 'gl'), groupId: group.id, title: requiredText(body.title), url: requiredText(body.url) };
    store.links.push(link);
    return c.json({ link: { id: link.id, title: link.title, url: link.url } });
  });

  api.delete('/groups/:id/links/:linkId', (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    requireAdmin(store, group, member);
    // The link must belong to the group in the path, because the admin check above covers that
    // group and no other.
    const link = store.links.find((entry) => entry.id === c.req.param('linkId') && entry.groupId === group.id);
    if (!link) throw apiError(404, 'not_found');
    store.links = store.links.filter((entry) => entry !== link);
    return c.json({ ok: true });
  });

  api.post('/groups/join-requests/:id/respond', async (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const request = store.joinRequests.find((entry) => entry.id === c.req.param('id') && entry.status === 'PENDING');
    if (!request) throw apiError(404, 'not_found');
    const group = knownGroup(store, request.groupId);
    requireAdmin(store, group, member);
    const { decision } = await readJson(c);
    if (decision !== 'APPROVED' && decision !== 'REJECTED') throw apiError(400, 'invalid_request');
    // The answered request is kept with its decision. That takes it off the admins' pending list,
    // lets the asker see the outcome and, after a refusal, frees them to ask again.
    request.status = decision;
    // The asker may have become a member in the meantime, for instance when an admin added them
    // directly. The request is then still marked, but no second membership is made.
    if (decision === 'APPROVED' && !membershipOf(store, group.id, request.userId)) {
      store.memberships.push({ id: nextGroupId(store, 'gm'), groupId: group.id, userId: request.userId, isAdmin: false });
    }
    return c.json({ ok: true });
  });

  api.post('/groups/:id/members', async (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    requireAdmin(store, group, member);
    const { userId } = await readJson(c);
    // The type is checked first, so the lookup is only ever given a string. Group privacy plays no
    // part: this is how someone gets into an invite-only group.
    if (typeof userId !== 'string' || !personExists(ctx.state, userId)) {
      throw apiError(400, 'invalid_request');
    }
    // Adding someone already in changes nothing.
    if (!membershipOf(store, group.id, userId)) {
      store.memberships.push({ id: nextGroupId(store, 'gm'), groupId: group.id, userId, isAdmin: false });
    }
    return c.json({ ok: true });
  });

  api.delete('/groups/:id/members/:membershipId', (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    requireAdmin(store, group, member);
    const membership = membershipIn(store, group, c.req.param('membershipId'));
    store.memberships = store.memberships.filter((entry) => entry !== membership);
    return c.json({ ok: true });
  });

  api.post('/groups/:id/members/:membershipId/toggle-admin', (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const group = knownGroup(store, c.req.param('id'));
    requireAdmin(store, group, member);
    const membership = membershipIn(store, group, c.req.param('membershipId'));
    // Flips whatever is stored, as the request names no wanted state. Sending it twice restores
    // the first state, so a repeat after a lost reply undoes the change.
    membership.isAdmin = !membership.isAdmin;
    return c.json({ ok: true });
  });

  // The post endpoints for group posts, after the feed's own posts have been looked up.
  api.post('/posts/:id/reaction', async (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    // Seeing the post is all that is asked, so an outsider may react in a group whose discussion
    // is open to them.
    const { post } = visibleGroupPost(store, member, c.req.param('id'));
    const choice = parseChoice(communityOf(ctx.state), await readJson(c));
    post.likes = applyChoice(post.likes, member.id, choice);
    return c.json({ likes: post.likes.map((like) => ({ ...like })) });
  });

  api.delete('/posts/:id', (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const { post, group } = visibleGroupPost(store, member, c.req.param('id'));
    // The author or an admin of the group. An author who has left a closed group does not get this
    // far: the post is no longer visible to them, so the lookup above answers 404.
    if (post.authorId !== member.id && !membershipOf(store, group.id, member.id)?.isAdmin) throw apiError(403, 'forbidden');
    store.posts = store.posts.filter((entry) => entry !== post);
    store.comments = store.comments.filter((comment) => comment.postId !== post.id);
    return c.json({ ok: true });
  });

  // Members comment, in a suspended group too; replies hang under a top-level comment only.
  api.post('/posts/:id/comments', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const store = groupStoreOf(ctx.state);
    const { post, group } = visibleGroupPost(store, member, c.req.param('id'));
    // In an open group an outsider gets past the lookup above, so membership has to be asked for
    // separately.
    if (!membershipOf(store, group.id, member.id)) throw apiError(403, 'forbidden');
    const form = await readForm(c);
    // Trimmed for storage, unlike the text of posts and links: '  Amen ' is kept as 'Amen'.
    const content = requiredText(formText(form, 'content')).trim();
    const parentId = formText(form, 'parentId') || null;
    const parent = parentId ? store.comments.find((comment) => comment.id === parentId) : undefined;
    // A parent has to exist, belong to this very post and be a top-level comment itself. If A is a
    // comment and B a reply to it, a reply to A passes and a reply to B is refused.
    if (parentId && (!parent || parent.postId !== post.id || parent.parentId !== null)) throw apiError(400, 'invalid_request');
    const comment = {
      id: nextGroupId(store, 'gc'),
      postId: post.id,
      parentId,
      authorId: member.id,
      content,
      createdAt: Date.now(),
    };
    // Goes in at the end, so comments and replies read in the order written, while posts are put
    // in at the front.
    store.comments.push(comment);
    return c.json({ comment: { id: comment.id, author: person(viewOf(c, ctx), member.id), content } });
  });
}

/** With control on: {"reason": text or null} suspends a group, {"lift": true} lifts it;
 * {"groups": 1000} lists that many made-up groups until the next reset ({"groups": 0}: the seed's);
 * {"posts": 500} adds a group with that long a discussion ({"posts": 0} takes it away). */
export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  app.post('/__control/groups/:id/suspension', async (c) => {
    const body = await readJson(c);
    const group = knownGroup(groupStoreOf(ctx.state), c.req.param('id'));
    // A missing reason counts as null, so an empty object suspends the group without a reason.
    const reason = body.reason ?? null;
    if (reason !== null && typeof reason !== 'string') throw apiError(400, 'invalid_request');
    // Only the value true lifts; any other value of lift falls through and suspends. Suspending
    // again sets a new time and replaces the earlier reason.
    if (body.lift === true) {
      group.suspendedAt = null;
      group.suspendedReason = null;
    } else {
      group.suspendedAt = Date.now();
      group.suspendedReason = reason;
    }
    return c.json({ suspendedAt: iso(group.suspendedAt), suspendedReason: group.suspendedReason });
  });

  app.post('/__control/bench-discussion', async (c) => {
    const count = (await readJson(c)).posts;
    // Number.isInteger turns away fractions, NaN and infinities. Both ends are allowed: 0 to take
    // the discussion away and 10000 as the most, so 10001 is refused.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_POSTS) {
      throw apiError(400, 'invalid_request');
    }
    setBenchDiscussion(groupStoreOf(ctx.state), count);
    return c.json({ posts: count });
  });

  app.post('/__control/bench-groups', async (c) => {
    const count = (await readJson(c)).groups;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_GROUPS) {
      throw apiError(400, 'invalid_request');
    }
    const store = groupStoreOf(ctx.state);
    setBenchGroups(store, count);
    // Reports what the store now lists and not the number sent. The two part ways at 0, which
    // stands for the seed's own groups.
    return c.json({ groups: store.groups.length });
  });
}
