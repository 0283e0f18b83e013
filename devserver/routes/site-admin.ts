/**
 * Site administration: every body's join requests, the announcement to every member, the user
 * search with each user's record, and the rights super administrators grant. Requests and rights
 * are the shared records; suspensions and discipline counts are this family's own.
 */
import type { Hono } from 'hono';

import type { Api, ApiContext, AppEnv, DevContext } from '../context';
import { apiError, readJson } from '../context';
import {
  accessOf,
  accountOf,
  emailOf,
  findBody,
  fullyAdministers,
  memberIds,
  membershipsOf,
  personExists,
  personSummary,
  setSiteRights,
  siteRightsOf,
  type AccessRecord,
  type RecordHolder,
} from '../records';
import { benchUsers, seedStandings, type StandingSeed } from '../seed/site-admin';
import { nextShellId, shellOf } from '../shell';
import { originOf } from './blob';
import { summaryAt } from './feed';

const MAX_BENCH_USERS = 20_000;
/**
 * Tests only the form: capitals and underscores, starting with a letter. "ARCHIVES" passes though
 * nothing here uses it; "users" and "A1" do not.
 */
const CODE = /^[A-Z][A-Z_]*$/;
const ANNOUNCEMENT_TITLE = 'Announcement from Orrelmead';

/**
 * Keyed by the state object, so a new state starts with fresh standings, and those of a dropped
 * one can be freed with it.
 */
const standings = new WeakMap<RecordHolder, Map<string, StandingSeed>>();

/**
 * Seeded at the first request that needs it, with times counted from that moment. Later calls for
 * the same state share the one map.
 */
function standingsOf(state: RecordHolder): Map<string, StandingSeed> {
  let store = standings.get(state);
  if (!store) {
    store = seedStandings(Date.now());
    standings.set(state, store);
  }
  return store;
}

const iso = (at: number | null) => (at === null ? null : new Date(at).toISOString());

/** The caller, when the access answer `right` is theirs; else 403. */
function requireRight(ctx: DevContext, c: ApiContext, right: keyof AccessRecord) {
  // The caller is identified first; the right is then looked up on each request, so a change of
  // rights takes effect without a new sign-in.
  const member = ctx.requireUser(c);
  if (!accessOf(ctx.state, member.id)[right]) throw apiError(403, 'forbidden');
  return member;
}

/** Everyone the search can find: accounts, then the people beyond them. */
function everyoneIds(state: RecordHolder): string[] {
  // An id may be in both lists. The Set keeps its first place, so nobody is listed twice and
  // accounts stay in front.
  return [...new Set([...state.records.accounts.keys(), ...state.records.people.map((person) => person.id)])];
}

function userSummary(state: RecordHolder, id: string) {
  const rights = siteRightsOf(state, id);
  // Most lookups may find nothing: a user without a standing counts as not suspended, with no
  // disciplines.
  const standing = standingsOf(state).get(id);
  return {
    id,
    name: personSummary(state, id).name,
    email: emailOf(state, id),
    suspendedAt: iso(standing?.suspendedAt ?? null),
    isSuperAdmin: rights.isSuperAdmin,
    permissions: rights.permissions,
    disciplineCount: standing?.disciplineCount ?? 0,
  };
}

/** A user's record: the summary's fields with the whole suspension and the memberships. */
function userRecord(state: RecordHolder, id: string) {
  // The count is shown in the list only, so it is taken out before the summary is spread into the
  // record.
  const { disciplineCount: _count, ...summary } = userSummary(state, id);
  const standing = standingsOf(state).get(id);
  return {
    ...summary,
    suspendedUntil: iso(standing?.suspendedUntil ?? null),
    suspendedReason: standing?.suspendedReason ?? null,
    memberships: membershipsOf(state, id).map((membership) => ({
      id: membership.id,
      bodyName: findBody(state, membership.bodyId)?.name ?? '',
      isAdmin: membership.isAdmin || fullyAdministers(state, id, membership.bodyId),
      degree: membership.degree,
    })),
    isPermanentSuperAdmin: siteRightsOf(state, id).isPermanentSuperAdmin,
  };
}

/** A known user whose rights may change, for a super administrator; else 403 or 404. */
function changeableUser(ctx: DevContext, c: ApiContext): string {
  // The order decides the answer: a caller without the right gets 403 even for an unknown id, then
  // an unknown id gets 404, and last a permanent super administrator is refused. Both routes that
  // change rights go through here.
  requireRight(ctx, c, 'superAdmin');
  const id = c.req.param('id') ?? '';
  if (!personExists(ctx.state, id)) throw apiError(404, 'not_found');
  if (siteRightsOf(ctx.state, id).isPermanentSuperAdmin) throw apiError(403, 'forbidden');
  return id;
}

export function register(api: Api, ctx: DevContext): void {
  // Newest first, every body's, the body named.
  api.get('/site-admin/join-requests', (c) => {
    requireRight(ctx, c, 'siteAdmin');
    // The state is read from ctx inside the request and not once at registration, so the handler
    // works on whichever state ctx holds by then.
    const state = ctx.state;
    const origin = originOf(c);
    // Copied first, since sort works in place and would reorder the records the dashboards read
    // too.
    const requests = [...state.records.joinRequests]
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((request) => ({
        id: request.id,
        user: { ...summaryAt(origin, personSummary(state, request.personId)), email: emailOf(state, request.personId) },
        body: { id: request.bodyId, name: findBody(state, request.bodyId)?.name ?? '' },
        createdAt: new Date(request.createdAt).toISOString(),
        message: request.message,
      }));
    return c.json({ requests });
  });

  // Reaches every member's announcements inbox, the sender's too.
  api.post('/site-admin/announcements', async (c) => {
    requireRight(ctx, c, 'contentAccess');
    const content = (await readJson(c)).content;
    if (typeof content !== 'string' || content.trim() === '') throw apiError(400, 'invalid_request');
    const store = shellOf(ctx.state);
    const recipients = memberIds(ctx.state);
    // Taken once before the loop, so every copy of one broadcast carries the same time.
    const createdAt = new Date().toISOString();
    for (const memberId of recipients) {
      // Each member gets an entry with its own id and read mark, so one reading it leaves the
      // others unread. unshift puts it in front of the older ones.
      store.announcements.unshift({ id: nextShellId(store, 'a'), memberId, title: ANNOUNCEMENT_TITLE, body: content.trim(), createdAt, isRead: false });
    }
    return c.json({ recipientCount: recipients.length });
  });

  // Name or e-mail, case-blind, on the trimmed text; none lists everyone.
  api.get('/site-admin/users', (c) => {
    requireRight(ctx, c, 'siteAdmin');
    const state = ctx.state;
    // "  TAMSIN " becomes "tamsin" here; names and e-mails are lower-cased in the filter to meet
    // it. A user without a name can still be found by e-mail.
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    const users = everyoneIds(state)
      .map((id) => userSummary(state, id))
      .filter((user) => q === '' || (user.name ?? '').toLowerCase().includes(q) || user.email.toLowerCase().includes(q));
    return c.json({ users });
  });

  api.get('/site-admin/users/:id', (c) => {
    requireRight(ctx, c, 'siteAdmin');
    const id = c.req.param('id');
    if (!personExists(ctx.state, id)) throw apiError(404, 'not_found');
    return c.json({ user: userRecord(ctx.state, id) });
  });

  api.post('/site-admin/users/:id/permissions', async (c) => {
    // Rights are checked before the body is read, so a caller who may not change them gets 403
    // whatever was sent.
    const id = changeableUser(ctx, c);
    const body = await readJson(c);
    const { isSuperAdmin, permissions } = body;
    if (typeof isSuperAdmin !== 'boolean' || !Array.isArray(permissions)) throw apiError(400, 'invalid_request');
    // One bad code refuses the whole save, so no part of a list is stored. An empty list passes
    // and leaves the user without codes.
    if (!permissions.every((code): code is string => typeof code === 'string' && CODE.test(code))) {
      throw apiError(400, 'invalid_request');
    }
    // Permanence is passed as false whatever the form holds, so this route cannot create a
    // permanent super administrator. The reply is built from the rights as setSiteRights returns
    // them.
    const rights = setSiteRights(ctx.state, id, { isSuperAdmin, isPermanentSuperAdmin: false, permissions });
    return c.json({ ok: true, isSuperAdmin: rights.isSuperAdmin, permissions: rights.permissions });
  });

  api.post('/site-admin/users/:id/revoke', (c) => {
    const id = changeableUser(ctx, c);
    // Has the same effect as saving the form with the role off and no codes.
    setSiteRights(ctx.state, id, { isSuperAdmin: false, isPermanentSuperAdmin: false, permissions: [] });
    return c.json({ ok: true });
  });
}

export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  // {"count": 1000} adds that many users without rights, until the next reset.
  app.post('/__control/bench-site-admin-users', async (c) => {
    const count = (await readJson(c)).count;
    // Whole numbers from 0 to 20,000 pass; 1.5, -1 and the text "1000" are refused before any user
    // is made.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_USERS) {
      throw apiError(400, 'invalid_request');
    }
    for (const user of benchUsers(count)) {
      // An id that already has an account is left alone, so a repeated call does not overwrite a
      // user whose record has changed since.
      if (!accountOf(ctx.state, user.id)) ctx.state.records.accounts.set(user.id, user);
    }
    // Answers with everyone the search can find, people without accounts included, and not just
    // with the users added.
    return c.json({ users: everyoneIds(ctx.state).length });
  });
}
