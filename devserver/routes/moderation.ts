/**
 * The Tiler's queue: the open reports on posts, comments and members, and what a moderator does
 * with them. Reports sent through the app stay where they arrive (the feed's and the members'
 * stores); this family keeps only which of them are closed, the seed's own reports and each
 * member's suspension and mute. Every call needs moderation rights.
 */
import type { Hono } from 'hono';

import { communityOf, SERVER_STARTED_AT } from '../community';
import type { Api, ApiContext, AppEnv, DevContext } from '../context';
import { apiError, readJson } from '../context';
import { accessOf, accountOf, personExists, personSummary, type Member } from '../records';
import {
  benchReports,
  seedModerationReports,
  seedStandings,
  type ModerationReportRecord,
  type StandingRecord,
} from '../seed/moderation';
import type { DevState } from '../state';
import { memberReportsOf } from './members';

/**
 * Milliseconds, to match the `Date.now()` values they are added to.
 */
const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
const MAX_BENCH_REPORTS = 10_000;

const ACTION_TYPES = new Set(['WARNING', 'MUTE', 'SUSPENSION', 'EXPULSION']);
/**
 * The accepted codes are the keys and the values are hours, so '3d' is 72. An action with a code
 * outside this table is refused.
 */
const MUTE_HOURS: Record<string, number> = { '24h': 24, '3d': 72, '7d': 168 };
/**
 * Values in days; months are fixed lengths, so '6mo' is 182 days whatever the calendar says.
 */
const SUSPENSION_DAYS: Record<string, number> = { '14d': 14, '30d': 30, '6mo': 182, '12mo': 365 };

type ModerationStore = {
  /** The seed's reports and the benchmark's; the app's own are read where they are kept. */
  reports: ModerationReportRecord[];
  /**
   * Ids of decided reports from all three sources. They share one set, so an id must be unique
   * across the seed, the feed and the members' reports.
   */
  closed: Set<string>;
  /**
   * By member id. No entry means the member was never disciplined; within one, a null
   * `suspendedAt` means not suspended, and a set one with a null `suspendedUntil` means suspended
   * with no end.
   */
  standings: Map<string, StandingRecord>;
  /** Warnings and the rest, newest last, for tests to read. */
  actions: { memberId: string; type: string; reason: string; reportId: string | null; at: number }[];
};

/**
 * Keyed by the state object, so a new state starts again from the seed and the old store can be
 * collected along with its state.
 */
const stores = new WeakMap<DevState, ModerationStore>();

/**
 * Seeds the store on first use and then hands out the same object, so what one route changes the
 * next one sees.
 */
function moderationOf(state: DevState): ModerationStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      reports: seedModerationReports(SERVER_STARTED_AT),
      closed: new Set(),
      standings: seedStandings(SERVER_STARTED_AT),
      actions: [],
    };
    stores.set(state, store);
  }
  return store;
}

/** Every report in one shape, newest first: the seed's, the feed's report sheet's and the members'. */
function allReports(state: DevState): ModerationReportRecord[] {
  // Reports already decided elsewhere (a status other than open) are not in the queue.
  const open = (report: { status?: string }) => report.status === undefined || report.status === 'OPEN';
  // Feed reports are about posts only. The queue tells the kinds apart by which id is not null, so
  // the other two are set to null explicitly.
  const fromFeed = communityOf(state).reports.filter(open).map((report) => ({
    id: report.id,
    reporterId: report.reporterId,
    postId: report.postId,
    commentId: null,
    memberId: null,
    category: report.category,
    reason: report.reason,
    createdAt: report.createdAt,
  }));
  // The same shape with only `memberId` filled, which sends these to the member half of the queue.
  const fromMembers = memberReportsOf(state).filter(open).map((report) => ({
    id: report.id,
    reporterId: report.reporterId,
    postId: null,
    commentId: null,
    memberId: report.memberId,
    category: report.category,
    reason: report.reason,
    createdAt: report.createdAt,
  }));
  // Spreading into a new array keeps the sort from reordering the stores. Reports with equal times
  // stay in the order seed, feed, members. Closed ones are still included here; callers check
  // `closed` themselves.
  return [...moderationOf(state).reports, ...fromFeed, ...fromMembers].sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * Each moderation route calls this first, before reading the body or looking up an id, so a member
 * without rights gets 403 even for an id that does not exist.
 */
function requireModerator(ctx: DevContext, c: ApiContext): Member {
  const member = ctx.requireUser(c);
  if (!accessOf(ctx.state, member.id).moderation) throw apiError(403, 'forbidden');
  return member;
}

/**
 * Tests for null and not for falsiness, so a time of 0 would still come out as a date.
 */
const iso = (time: number | null) => (time === null ? null : new Date(time).toISOString());

function person(state: DevState, id: string) {
  return { id, name: personSummary(state, id).name };
}

/** The open reports as the queue shows them; a report whose post or comment is gone closes itself. */
function queueOf(state: DevState) {
  // Starts from every report and drops the closed ones, then sorts the rest into two lists. Both
  // keep the newest-first order of `allReports`, as nothing is sorted again here.
  const community = communityOf(state);
  const { closed, standings } = moderationOf(state);
  const contentReports = [];
  const memberReports = [];
  for (const report of allReports(state)) {
    if (closed.has(report.id)) continue;
    const head = {
      id: report.id,
      reporter: person(state, report.reporterId),
      createdAt: new Date(report.createdAt).toISOString(),
      category: report.category,
      reason: report.reason,
    };
    if (report.memberId !== null) {
      // Someone may be known as a person yet have no account or no standing; the email and the
      // three times are then null.
      const account = accountOf(state, report.memberId);
      const standing = standings.get(report.memberId);
      memberReports.push({
        ...head,
        reportedUser: {
          ...person(state, report.memberId),
          email: account?.email ?? null,
          suspendedAt: iso(standing?.suspendedAt ?? null),
          suspendedUntil: iso(standing?.suspendedUntil ?? null),
          mutedUntil: iso(standing?.mutedUntil ?? null),
        },
      });
      continue;
    }
    // Looked up afresh on each request, so hiding or deleting something shows in the queue without
    // touching the report itself.
    const comment = report.commentId === null ? undefined : community.commentsById.get(report.commentId);
    const post = report.postId === null ? undefined : community.postsById.get(report.postId);
    if (comment && !comment.hiddenAt) {
      contentReports.push({
        ...head,
        post: null,
        comment: { id: comment.id, content: comment.content, author: person(state, comment.authorId) },
      });
    } else if (post && post.deletedAt === null) {
      // Unlike a hidden comment, a hidden post stays listed with `isHidden` set, since it can be
      // unhidden; only deletion takes it out.
      contentReports.push({
        ...head,
        post: { id: post.id, content: post.content, isHidden: Boolean(post.hiddenAt), author: person(state, post.authorId) },
        comment: null,
      });
    }
  }
  return { contentReports, memberReports };
}

/**
 * Finds a report from any source by id. A closed one is answered like an unknown one, with 404, so
 * dismissing twice fails the second time.
 */
function openReport(state: DevState, id: string): ModerationReportRecord {
  const report = allReports(state).find((candidate) => candidate.id === id);
  if (!report || moderationOf(state).closed.has(id)) throw apiError(404, 'not_found');
  return report;
}

/**
 * Hidden posts are found, which lets them be unhidden or deleted; deleted ones count as missing,
 * so no route here can change them again.
 */
function feedPost(state: DevState, id: string) {
  const post = communityOf(state).postsById.get(id);
  if (!post || post.deletedAt !== null) throw apiError(404, 'not_found');
  return post;
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/moderation/queue', (c) => {
    requireModerator(ctx, c);
    return c.json(queueOf(ctx.state));
  });

  api.post('/moderation/reports/:id/dismiss', (c) => {
    requireModerator(ctx, c);
    const report = openReport(ctx.state, c.req.param('id'));
    moderationOf(ctx.state).closed.add(report.id);
    return c.json({ ok: true });
  });

  // For everyone, unlike a member's own hiding from the feed; a note, when sent, must be text.
  api.post('/moderation/posts/:id/hide', async (c) => {
    requireModerator(ctx, c);
    const { note } = await readJson(c);
    if (note !== undefined && note !== null && typeof note !== 'string') throw apiError(400, 'invalid_request');
    const post = feedPost(ctx.state, c.req.param('id'));
    // Keeps the time of the first hiding: a repeated call succeeds and changes nothing.
    post.hiddenAt ??= Date.now();
    return c.json({ ok: true });
  });

  api.delete('/moderation/posts/:id/hide', (c) => {
    requireModerator(ctx, c);
    feedPost(ctx.state, c.req.param('id')).hiddenAt = null;
    return c.json({ ok: true });
  });

  api.delete('/moderation/posts/:id', (c) => {
    requireModerator(ctx, c);
    // The record stays in the store with a deletion time. `queueOf` skips such posts, so their
    // reports leave the queue without being added to `closed`.
    feedPost(ctx.state, c.req.param('id')).deletedAt = Date.now();
    return c.json({ ok: true });
  });

  api.post('/moderation/comments/:id/hide', (c) => {
    requireModerator(ctx, c);
    const comment = communityOf(ctx.state).commentsById.get(c.req.param('id'));
    if (!comment) throw apiError(404, 'not_found');
    // Hiding also takes the comment's entry out of the queue, because `queueOf` lists only
    // comments that are not hidden.
    comment.hiddenAt ??= Date.now();
    return c.json({ ok: true });
  });

  api.post('/moderation/members/:id/action', async (c) => {
    requireModerator(ctx, c);
    const state = ctx.state;
    const memberId = c.req.param('id');
    if (!personExists(state, memberId)) throw apiError(404, 'not_found');
    const { type, reason, reportId, durationHours, durationDays } = await readJson(c);
    // From here to the last check nothing is written, so a refused action leaves standing, account
    // and report as they were.
    if (typeof type !== 'string' || !ACTION_TYPES.has(type)) throw apiError(400, 'invalid_request');
    if (typeof reason !== 'string' || reason.trim() === '') throw apiError(400, 'invalid_request');
    // Both duration codes are required for every type: a WARNING without a valid `durationDays`
    // gets 400 although it uses neither.
    if (typeof durationHours !== 'string' || !(durationHours in MUTE_HOURS)) throw apiError(400, 'invalid_request');
    if (typeof durationDays !== 'string' || !(durationDays in SUSPENSION_DAYS)) throw apiError(400, 'invalid_request');
    if (reportId !== undefined && reportId !== null && typeof reportId !== 'string') throw apiError(400, 'invalid_request');

    const store = moderationOf(state);
    const now = Date.now();
    // An existing standing is changed in place, so the parts an action does not concern survive: a
    // mute keeps a running suspension, and a suspension keeps the mute.
    const standing = store.standings.get(memberId) ?? { suspendedAt: null, suspendedUntil: null, mutedUntil: null };
    // For '3d' this is now plus 72 × 3,600,000 ms, or 259,200,000 ms. A second mute replaces the
    // end time and does not extend it.
    if (type === 'MUTE') standing.mutedUntil = now + MUTE_HOURS[durationHours] * HOUR;
    if (type === 'SUSPENSION' || type === 'EXPULSION') {
      standing.suspendedAt = now;
      // '30d' ends 30 × 86,400,000 ms after now; an expulsion is a suspension with no end.
      standing.suspendedUntil = type === 'SUSPENSION' ? now + SUSPENSION_DAYS[durationDays] * DAY : null;
      const account = accountOf(state, memberId);
      // A suspended account can no longer sign in, and its sessions end.
      if (account && account.standing === 'active') {
        account.standing = 'suspended';
        // Runs only when the account goes from active to suspended, so suspending again just
        // updates the times above.
        state.revokeTokens(memberId);
      }
    }
    // Needed for a member's first action, when the standing is a new object the map does not hold
    // yet.
    store.standings.set(memberId, standing);
    // Without a report id the action still applies, and any report on the member stays open.
    if (typeof reportId === 'string') store.closed.add(reportId);
    store.actions.push({ memberId, type, reason: reason.trim(), reportId: typeof reportId === 'string' ? reportId : null, at: now });
    return c.json({ ok: true });
  });

  api.post('/moderation/members/:id/reinstate', (c) => {
    requireModerator(ctx, c);
    const state = ctx.state;
    const memberId = c.req.param('id');
    if (!personExists(state, memberId)) throw apiError(404, 'not_found');
    const standing = moderationOf(state).standings.get(memberId);
    // Only the suspension is lifted; `mutedUntil` is left alone, so a mute runs on.
    if (standing) {
      standing.suspendedAt = null;
      standing.suspendedUntil = null;
    }
    const account = accountOf(state, memberId);
    // Turns back only what a suspension set: an account in some other standing keeps it.
    if (account?.standing === 'suspended') account.standing = 'active';
    return c.json({ ok: true });
  });
}

export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  // Until the next reset: {"reports": 500} serves a queue of that many more post reports; 0 none.
  app.post('/__control/bench-moderation', async (c) => {
    const count = (await readJson(c)).reports;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_REPORTS) {
      throw apiError(400, 'invalid_request');
    }
    const store = moderationOf(ctx.state);
    // Replaces the list and does not add to it, so calls do not pile up and a count of 0 leaves
    // just the seed's reports. The number returned includes those.
    store.reports = [...seedModerationReports(SERVER_STARTED_AT), ...benchReports(Date.now(), count)];
    return c.json({ reports: store.reports.length });
  });

  // Closes every open report, for a test of the empty queue.
  app.post('/__control/empty-moderation', (c) => {
    const store = moderationOf(ctx.state);
    // Closes what exists at this moment; a report sent afterwards shows up as usual.
    for (const report of allReports(ctx.state)) store.closed.add(report.id);
    return c.json({ ok: true });
  });
}
