/**
 * A body's administration dashboard and what its full administrators change there: requests to
 * join, family claims, the roster's memberships (all shared records), curated officer titles and
 * honorary members (the dashboard's own, kept per state object). Announcements go to announcers too.
 */
import type { Hono } from 'hono';

import type { Api, ApiContext, AppEnv, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import {
  accessOf,
  addMembership,
  bodyRightsOf,
  emailOf,
  familyClaimById,
  familyClaimsFor,
  findBody,
  isMemberOf,
  joinRequestById,
  joinRequestsFor,
  membersOfBody,
  membershipById,
  membershipRecord,
  nextRecordId,
  personExists,
  personSummary,
  removeFamilyClaim,
  removeJoinRequest,
  setTitle,
  type MemberSummary,
  type MembershipRecord,
  type RecordHolder,
} from '../records';
import { benchRoster, seedLodgeDashboards, type LodgeDashboardSeed } from '../seed/lodge-dashboard';
import type { DevState } from '../state';
import { originOf } from './blob';
import { summaryAt } from './feed';

/**
 * The seeded lists plus what comes up while the server runs: announcements sent, and the counter
 * behind new ids.
 */
export type LodgeDashboardStore = LodgeDashboardSeed & {
  announcements: { bodyId: string; authorId: string; content: string; createdAt: number }[];
  nextNumber: number;
};

/**
 * Keyed by the state object, so each state has its own dashboard data. The weak keys let that data
 * go together with a state that is no longer used.
 */
const stores = new WeakMap<RecordHolder, LodgeDashboardStore>();

/**
 * Seeds the store on first use and returns the same object from then on, so a route can change it
 * in place and later requests see the change. A new state object starts from the seed again.
 */
export function lodgeDashboardOf(state: RecordHolder): LodgeDashboardStore {
  let store = stores.get(state);
  if (!store) {
    store = { ...seedLodgeDashboards(), announcements: [], nextNumber: 1 };
    stores.set(state, store);
  }
  return store;
}

const STATUSES = new Set(['ACTIVE', 'SUSPENDED', 'DEMITTED', 'EXPELLED']);
const DEGREES = new Set(['ENTERED_APPRENTICE', 'FELLOWCRAFT', 'MASTER_MASON']);
/**
 * Checks the shape only: 2000-13-01 matches. The degree route adds `Date.parse` to turn such a
 * month down.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const MAX_BENCH_ROSTER = 20_000;

/**
 * One counter serves every prefix in a store, so ids don't repeat even after a deletion. The first
 * honorary member added becomes "hm-new-1".
 */
function nextId(store: LodgeDashboardStore, prefix: string): string {
  return `${prefix}-new-${store.nextNumber++}`;
}

/** Announcers and full administrators alike hold a managed entry; isAdmin tells them apart. */
const rightsOf = bodyRightsOf;

/**
 * Returns nothing and works by throwing, so it has to run before a route changes anything. Being
 * allowed to announce is not enough to pass.
 */
function requireFullAdmin(ctx: DevContext, c: ApiContext, bodyId: string): void {
  const member = ctx.requireUser(c);
  if (!rightsOf(ctx.state, member.id, bodyId).full) throw apiError(403, 'forbidden');
}

/**
 * A given name takes the place of the person's own; an empty or missing one leaves it as it is.
 */
function summaryOf(state: DevState, origin: string, personId: string, name?: string): MemberSummary {
  const summary = personSummary(state, personId);
  return summaryAt(origin, name ? { ...summary, name } : summary);
}

function membershipReply(state: DevState, origin: string, record: MembershipRecord) {
  // The underscored fields are taken out to keep them from the reply, and the person id gives way
  // to a `user` object. Everything else in the record is sent through `rest`, so a new field on
  // `MembershipRecord` shows up for clients at once.
  const { bodyId: _bodyId, personId, name, rank: _rank, office: _office, ...rest } = record;
  return { ...rest, user: { ...summaryOf(state, origin, personId, name), email: emailOf(state, personId) } };
}

function knownMembership(state: DevState, id: string): MembershipRecord {
  const record = membershipById(state, id);
  if (!record) throw apiError(404, 'not_found');
  return record;
}

/** The membership of the path, for a full administrator of its own body (not the one the body names). */
function membershipFor(ctx: DevContext, c: ApiContext): MembershipRecord {
  // The record must be found first, because it says which body's rights count. An unknown id is
  // thus a 404 before any rights are looked at.
  const record = knownMembership(ctx.state, c.req.param('id') ?? '');
  requireFullAdmin(ctx, c, record.bodyId);
  return record;
}

const orNull = (text: string) => (text === '' ? null : text);

export function register(api: Api, ctx: DevContext): void {
  api.get('/lodge-admin/bodies/:id', (c) => {
    const member = ctx.requireUser(c);
    const state = ctx.state;
    const bodyId = c.req.param('id');
    const body = findBody(state, bodyId);
    // An unknown body is a 404 here, ahead of the rights check, whereas the memorial and profile
    // routes answer 403 for it.
    if (!body) throw apiError(404, 'not_found');
    const rights = rightsOf(state, member.id, bodyId);
    if (!rights.full && !rights.announce) throw apiError(403, 'forbidden');
    const store = lodgeDashboardOf(state);
    const origin = originOf(c);
    // Withholds a list from those who may only announce: they get `[]` under the same key, so the
    // reply has one shape for everyone.
    const of = <T>(list: T[]) => (rights.full ? list : []);
    return c.json({
      body: { id: body.id, name: body.name },
      hasFullAccess: rights.full,
      canAnnounce: rights.announce,
      recipientCount: store.recipients[bodyId] ?? 0,
      joinRequests: of(joinRequestsFor(state, bodyId)).map((request) => ({
        id: request.id,
        user: { ...summaryOf(state, origin, request.personId), email: emailOf(state, request.personId) },
        createdAt: new Date(request.createdAt).toISOString(),
        message: request.message,
      })),
      familyClaims: of(familyClaimsFor(state, bodyId)).map((claim) => ({
        id: claim.id,
        familyUser: summaryOf(state, origin, claim.personId),
        relationship: claim.relationship,
        sponsorName: claim.sponsorName,
        createdAt: new Date(claim.createdAt).toISOString(),
      })),
      members: of(membersOfBody(state, bodyId)).map((record) => membershipReply(state, origin, record)),
      honoraryMembers: of(store.honorary.filter((honorary) => honorary.bodyId === bodyId)).map((honorary) => ({
        id: honorary.id,
        user: honorary.personId ? summaryOf(state, origin, honorary.personId) : null,
        placeholderName: honorary.placeholderName,
        note: honorary.note,
      })),
    });
  });

  api.post('/lodge-admin/bodies/:id/announce', async (c) => {
    const member = ctx.requireUser(c);
    const bodyId = c.req.param('id');
    // Asks for the announce right alone; full administration is not what is tested here.
    if (!rightsOf(ctx.state, member.id, bodyId).announce) throw apiError(403, 'forbidden');
    const content = textField(await readJson(c), 'content');
    if (content === undefined || content.trim() === '') throw apiError(400, 'invalid_request');
    const store = lodgeDashboardOf(ctx.state);
    // The text is kept as typed, since trimming served only to refuse a blank one. The number of
    // recipients in the reply comes from the store's table, with 0 for a body that has no entry.
    store.announcements.push({ bodyId, authorId: member.id, content, createdAt: Date.now() });
    return c.json({ ok: true, recipients: store.recipients[bodyId] ?? 0 });
  });

  // An approval makes the requester a member: on the body's page and in their own memberships.
  const decideRequest = (approve: boolean) => (c: ApiContext) => {
    const state = ctx.state;
    // The path names only the request, so its record is needed to learn which body's
    // administrators may decide.
    const request = joinRequestById(state, c.req.param('id') ?? '');
    if (!request) throw apiError(404, 'not_found');
    // Site administrators decide every body's requests, from their own list.
    if (!accessOf(state, ctx.requireUser(c).id).siteAdmin) requireFullAdmin(ctx, c, request.bodyId);
    // Taken off the list for approval and rejection alike.
    removeJoinRequest(state, request);
    // The requester may have joined in the meantime, for instance when an administrator added them
    // directly. Approving then just removes the request instead of creating a second membership.
    if (approve && !isMemberOf(state, request.personId, request.bodyId)) {
      addMembership(state, newMembership(state, request.bodyId, request.personId));
    }
    return c.json({ ok: true });
  };
  api.post('/lodge-admin/join-requests/:id/approve', decideRequest(true));
  api.post('/lodge-admin/join-requests/:id/reject', decideRequest(false));

  api.post('/lodge-admin/family-claims/:id/decide', async (c) => {
    const claim = familyClaimById(ctx.state, c.req.param('id'));
    if (!claim) throw apiError(404, 'not_found');
    requireFullAdmin(ctx, c, claim.bodyId);
    const decision = (await readJson(c)).decision;
    // Family claims use APPROVED and DECLINED, while degree dates use APPROVE and REJECT. The two
    // sets of words are not interchangeable, and a wrong one gets a 400.
    if (decision !== 'APPROVED' && decision !== 'DECLINED') throw apiError(400, 'invalid_request');
    removeFamilyClaim(ctx.state, claim);
    return c.json({ ok: true, decision });
  });

  api.post('/lodge-admin/memberships/:id/status', async (c) => {
    const record = membershipFor(ctx, c);
    const body = await readJson(c);
    const status = textField(body, 'status');
    const reason = textField(body, 'reason');
    if (!status || !STATUSES.has(status)) throw apiError(400, 'invalid_request');
    // A missing or blank reason has its own error code, so a client can tell it from an unknown
    // status. The status is checked first.
    if (reason === undefined || reason.trim() === '') throw apiError(400, 'reason_required');
    // The cast holds because `STATUSES` has already let only its four values through; a new status
    // must be added to that set as well.
    record.status = status as MembershipRecord['status'];
    return c.json({ ok: true, status });
  });

  // A field left out stays as it was; a null degree clears it.
  api.post('/lodge-admin/memberships/:id/degree', async (c) => {
    const record = membershipFor(ctx, c);
    const body = await readJson(c);
    // `in` tells a missing degree, which is fine and changes nothing, from a null one, which
    // clears it. Any other value must be in `DEGREES`.
    if ('degree' in body && body.degree !== null && !(typeof body.degree === 'string' && DEGREES.has(body.degree))) {
      throw apiError(400, 'invalid_request');
    }
    // Valid dates are gathered here first and written only after the loop, so one bad date leaves
    // the whole record as it was, degree included.
    const dates: Partial<Record<'initiatedAt' | 'passedAt' | 'raisedAt', string>> = {};
    for (const field of ['initiatedAt', 'passedAt', 'raisedAt'] as const) {
      if (!(field in body)) continue;
      const text = body[field];
      // Unlike the degree, a date cannot be cleared with null: a field that is present must hold a
      // real date. "2000-13-01" has the right shape but fails `Date.parse`.
      if (typeof text !== 'string' || !DATE_TEXT.test(text) || Number.isNaN(Date.parse(text))) throw apiError(400, 'invalid_date');
      dates[field] = `${text}T00:00:00.000Z`;
    }
    if ('degree' in body) record.degree = body.degree as string | null;
    // Copies only the dates that were sent, because `dates` has no key for the others.
    Object.assign(record, dates);
    return c.json({ ok: true });
  });

  // Approval takes the submitted dates; either decision clears them.
  api.post('/lodge-admin/memberships/:id/degree-dates', async (c) => {
    const record = membershipFor(ctx, c);
    const decision = (await readJson(c)).decision;
    if (decision !== 'APPROVE' && decision !== 'REJECT') throw apiError(400, 'invalid_request');
    if (decision === 'APPROVE') {
      // Falls back to the current date where none was submitted, so approving a submission with
      // only `initiatedAt` does not wipe the other two.
      record.initiatedAt = record.pendingInitiatedAt ?? record.initiatedAt;
      record.passedAt = record.pendingPassedAt ?? record.passedAt;
      record.raisedAt = record.pendingRaisedAt ?? record.raisedAt;
    }
    // Stands outside the `if` so that a rejection clears the submission too; it just never copies
    // the dates.
    Object.assign(record, { datesSubmittedAt: null, pendingInitiatedAt: null, pendingPassedAt: null, pendingRaisedAt: null });
    return c.json({ ok: true });
  });

  api.post('/lodge-admin/memberships/:id/rank', async (c) => {
    const record = membershipFor(ctx, c);
    const body = await readJson(c);
    // A missing part counts as empty, so each request replaces the whole rank. To change just the
    // suffix, a client must send the other two again.
    const [honorific, rankTitle, suffix] = ['honorific', 'rankTitle', 'suffix'].map((key) => textField(body, key) ?? '');
    const empty = honorific === '' && rankTitle === '' && suffix === '';
    // Three empty parts remove the rank. Otherwise the empty ones become null: sending only a
    // suffix stores that suffix with a null title and honorific.
    setTitle(record, 'RANK', empty ? null : { type: 'RANK', title: orNull(rankTitle), honorific: orNull(honorific), suffix: orNull(suffix) });
    return c.json({ ok: true });
  });

  // A curated title's grants decide both flags; a typed title takes the two switches.
  api.post('/lodge-admin/memberships/:id/office', async (c) => {
    const record = membershipFor(ctx, c);
    const body = await readJson(c);
    const titleId = textField(body, 'officeTitleId');
    if (titleId !== undefined) {
      // The title must belong to the membership's own body, so the id of another body's title is
      // refused like an unknown one.
      const curated = lodgeDashboardOf(ctx.state).officerTitles.find((title) => title.id === titleId && title.bodyId === record.bodyId);
      if (!curated) throw apiError(400, 'invalid_request');
      setTitle(record, 'OFFICE', { type: 'OFFICE', title: curated.name, honorific: null, suffix: null });
      // Both flags are overwritten with the title's grants, and any switches in the request are
      // ignored. The early return keeps the typed-title branch from setting them again.
      record.isAdmin = curated.grantsAdmin;
      record.canAnnounce = curated.grantsAnnounce;
      return c.json({ ok: true });
    }
    // A missing or blank title removes the office, but the two flags below are set all the same.
    const title = textField(body, 'officeTitle') ?? '';
    setTitle(record, 'OFFICE', title.trim() === '' ? null : { type: 'OFFICE', title, honorific: null, suffix: null });
    // Only a literal true turns a flag on. A switch that is left out therefore turns it off, so a
    // client must send both each time.
    record.isAdmin = body.makeAdmin === true;
    record.canAnnounce = body.canAnnounce === true;
    return c.json({ ok: true });
  });

  api.get('/lodge-admin/bodies/:id/officer-titles', (c) => {
    const bodyId = c.req.param('id');
    requireFullAdmin(ctx, c, bodyId);
    // Full administrators of the body get its titles without `bodyId`, which they already know
    // from the path.
    const titles = lodgeDashboardOf(ctx.state)
      .officerTitles.filter((title) => title.bodyId === bodyId)
      .map(({ id, name, grantsAdmin, grantsAnnounce }) => ({ id, name, grantsAdmin, grantsAnnounce }));
    return c.json({ titles });
  });

  api.post('/lodge-admin/bodies/:id/honorary-members', async (c) => {
    const bodyId = c.req.param('id');
    requireFullAdmin(ctx, c, bodyId);
    const body = await readJson(c);
    const userId = textField(body, 'userId');
    const placeholderName = textField(body, 'placeholderName');
    const note = textField(body, 'note');
    // The user id decides which rule applies: with one, the person must exist and the placeholder
    // is not checked; without one, a name with visible text is required.
    if (userId !== undefined ? !personExists(ctx.state, userId) : !placeholderName || placeholderName.trim() === '') {
      throw apiError(400, 'invalid_request');
    }
    const store = lodgeDashboardOf(ctx.state);
    const id = nextId(store, 'hm');
    // An entry holds either a person or a placeholder name, never both: when a user id is sent, a
    // placeholder sent along with it is dropped. A blank note is stored as null.
    store.honorary.push({
      id,
      bodyId,
      personId: userId ?? null,
      placeholderName: userId === undefined ? (placeholderName ?? null) : null,
      note: note && note.trim() !== '' ? note : null,
    });
    return c.json({ ok: true, id });
  });

  api.delete('/lodge-admin/honorary-members/:id', (c) => {
    const store = lodgeDashboardOf(ctx.state);
    const honorary = store.honorary.find((candidate) => candidate.id === c.req.param('id'));
    if (!honorary) throw apiError(404, 'not_found');
    // Comes after the lookup because only the entry knows its body, and before the removal so that
    // a refusal leaves the list as it was.
    requireFullAdmin(ctx, c, honorary.bodyId);
    store.honorary = store.honorary.filter((candidate) => candidate !== honorary);
    return c.json({ ok: true });
  });

  api.post('/lodge-admin/bodies/:id/members', async (c) => {
    const bodyId = c.req.param('id');
    requireFullAdmin(ctx, c, bodyId);
    const userId = textField(await readJson(c), 'userId');
    if (!userId || !personExists(ctx.state, userId)) throw apiError(400, 'invalid_request');
    // Keeps a person to one membership per body. It has its own error code, apart from the one for
    // a missing or unknown user.
    if (isMemberOf(ctx.state, userId, bodyId)) throw apiError(400, 'already_member');
    const record = addMembership(ctx.state, newMembership(ctx.state, bodyId, userId));
    return c.json({ ok: true, id: record.id });
  });
}

/**
 * The one way this code makes a membership, shared by approved requests and direct adding, so both
 * start with the same defaults. It only builds the record; the caller puts it in the state through
 * `addMembership`.
 */
function newMembership(state: DevState, bodyId: string, personId: string): MembershipRecord {
  return membershipRecord(nextRecordId(state, 'ms'), bodyId, personId);
}

export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  // Until the next reset: {"members": 1000} adds that many made-up members to the body's roster.
  app.post('/__control/bench-roster', async (c) => {
    const body = await readJson(c);
    const members = body.members;
    const bodyId = textField(body, 'bodyId');
    // Takes whole numbers from 0 to the limit. 0 is valid and removes the generated members
    // without adding others.
    if (typeof members !== 'number' || !Number.isInteger(members) || members < 0 || members > MAX_BENCH_ROSTER || !bodyId) {
      throw apiError(400, 'invalid_request');
    }
    const records = ctx.state.records;
    // Replaces rather than adds up: members from an earlier call are found by their id prefix and
    // dropped, so 1000 followed by 50 leaves 50. Those generated for another body go too, as the
    // filter looks at the id alone. The list lies in the shared records, so the added members are
    // not limited to the dashboard's own store.
    records.memberships = [...records.memberships.filter((record) => !record.id.startsWith('ms-bench-')), ...benchRoster(bodyId, members)];
    return c.json({ members });
  });
}
