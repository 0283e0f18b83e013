/**
 * A body's administration dashboard and what its full administrators change there: requests to
 * join, family claims, the roster's memberships, curated officer titles and honorary members.
 * Announcements go to announcers too. Kept per state object, so a reset starts from the seed.
 */
import type { Hono } from 'hono';

import { bodyRecord, communityOf, fullyAdministers, personRecord, personSummary, SERVER_STARTED_AT } from '../community';
import type { Api, ApiContext, AppEnv, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import type { MemberSummary } from '../records';
import {
  benchRoster,
  membership,
  seedLodgeDashboards,
  type AdminMembershipRecord,
  type AdminTitleRecord,
  type LodgeDashboardSeed,
} from '../seed/lodge-dashboard';
import type { DevState } from '../state';
import { originOf } from './blob';
import { summaryAt } from './feed';

export type LodgeDashboardStore = LodgeDashboardSeed & {
  announcements: { bodyId: string; authorId: string; content: string; createdAt: number }[];
  nextNumber: number;
};

const stores = new WeakMap<DevState, LodgeDashboardStore>();

export function lodgeDashboardOf(state: DevState): LodgeDashboardStore {
  let store = stores.get(state);
  if (!store) {
    store = { ...seedLodgeDashboards(SERVER_STARTED_AT), announcements: [], nextNumber: 1 };
    stores.set(state, store);
  }
  return store;
}

const STATUSES = new Set(['ACTIVE', 'SUSPENDED', 'DEMITTED', 'EXPELLED']);
const DEGREES = new Set(['ENTERED_APPRENTICE', 'FELLOWCRAFT', 'MASTER_MASON']);
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const MAX_BENCH_ROSTER = 20_000;

function nextId(store: LodgeDashboardStore, prefix: string): string {
  return `${prefix}-new-${store.nextNumber++}`;
}

/** Announcers and full administrators alike hold a managed entry; isAdmin tells them apart. */
function rightsOf(state: DevState, personId: string, bodyId: string) {
  const community = communityOf(state);
  const entry = community.managed.find((candidate) => candidate.personId === personId && candidate.bodyId === bodyId);
  return { full: fullyAdministers(community, personId, bodyId), announce: !!entry };
}

function requireFullAdmin(ctx: DevContext, c: ApiContext, bodyId: string): void {
  const member = ctx.requireUser(c);
  if (!rightsOf(ctx.state, member.id, bodyId).full) throw apiError(403, 'forbidden');
}

function personExists(state: DevState, id: string): boolean {
  return state.members.has(id) || !!personRecord(communityOf(state), id);
}

function emailOf(state: DevState, personId: string): string {
  return state.members.get(personId)?.email ?? `${personId.replace(/^u-/, '')}@orrelmead.test`;
}

function summaryOf(state: DevState, origin: string, personId: string, name?: string): MemberSummary {
  const summary = personSummary(state, communityOf(state), personId);
  return summaryAt(origin, name ? { ...summary, name } : summary);
}

function membershipReply(state: DevState, origin: string, record: AdminMembershipRecord) {
  const { bodyId: _bodyId, personId, name, ...rest } = record;
  return { ...rest, user: { ...summaryOf(state, origin, personId, name), email: emailOf(state, personId) } };
}

function knownMembership(store: LodgeDashboardStore, id: string): AdminMembershipRecord {
  const record = store.memberships.find((candidate) => candidate.id === id);
  if (!record) throw apiError(404, 'not_found');
  return record;
}

/** The membership of the path, for a full administrator of its own body (not the one the body names). */
function membershipFor(ctx: DevContext, c: ApiContext): AdminMembershipRecord {
  const record = knownMembership(lodgeDashboardOf(ctx.state), c.req.param('id') ?? '');
  requireFullAdmin(ctx, c, record.bodyId);
  return record;
}

function setTitle(record: AdminMembershipRecord, title: AdminTitleRecord | null, type: AdminTitleRecord['type']): void {
  const index = record.titleRecords.findIndex((candidate) => candidate.type === type);
  if (title === null) {
    if (index >= 0) record.titleRecords.splice(index, 1);
  } else if (index >= 0) {
    record.titleRecords[index] = title;
  } else {
    record.titleRecords.push(title);
  }
}

const orNull = (text: string) => (text === '' ? null : text);

export function register(api: Api, ctx: DevContext): void {
  api.get('/lodge-admin/bodies/:id', (c) => {
    const member = ctx.requireUser(c);
    const state = ctx.state;
    const bodyId = c.req.param('id');
    const body = bodyRecord(communityOf(state), bodyId);
    if (!body) throw apiError(404, 'not_found');
    const rights = rightsOf(state, member.id, bodyId);
    if (!rights.full && !rights.announce) throw apiError(403, 'forbidden');
    const store = lodgeDashboardOf(state);
    const origin = originOf(c);
    const of = <T extends { bodyId: string }>(list: T[]) => (rights.full ? list.filter((item) => item.bodyId === bodyId) : []);
    return c.json({
      body: { id: body.id, name: body.name },
      hasFullAccess: rights.full,
      canAnnounce: rights.announce,
      recipientCount: store.recipients[bodyId] ?? 0,
      joinRequests: of(store.joinRequests).map((request) => ({
        id: request.id,
        user: { ...summaryOf(state, origin, request.personId), email: emailOf(state, request.personId) },
        createdAt: new Date(request.createdAt).toISOString(),
        message: request.message,
      })),
      familyClaims: of(store.familyClaims).map((claim) => ({
        id: claim.id,
        familyUser: summaryOf(state, origin, claim.personId),
        relationship: claim.relationship,
        sponsorName: claim.sponsorName,
        createdAt: new Date(claim.createdAt).toISOString(),
      })),
      members: of(store.memberships).map((record) => membershipReply(state, origin, record)),
      honoraryMembers: of(store.honorary).map((honorary) => ({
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
    if (!rightsOf(ctx.state, member.id, bodyId).announce) throw apiError(403, 'forbidden');
    const content = textField(await readJson(c), 'content');
    if (content === undefined || content.trim() === '') throw apiError(400, 'invalid_request');
    const store = lodgeDashboardOf(ctx.state);
    store.announcements.push({ bodyId, authorId: member.id, content, createdAt: Date.now() });
    return c.json({ ok: true, recipients: store.recipients[bodyId] ?? 0 });
  });

  const decideRequest = (approve: boolean) => (c: ApiContext) => {
    const store = lodgeDashboardOf(ctx.state);
    const request = store.joinRequests.find((candidate) => candidate.id === c.req.param('id'));
    if (!request) throw apiError(404, 'not_found');
    requireFullAdmin(ctx, c, request.bodyId);
    store.joinRequests = store.joinRequests.filter((candidate) => candidate !== request);
    const already = store.memberships.some((record) => record.bodyId === request.bodyId && record.personId === request.personId);
    if (approve && !already) store.memberships.push(newMembership(store, request.bodyId, request.personId));
    return c.json({ ok: true });
  };
  api.post('/lodge-admin/join-requests/:id/approve', decideRequest(true));
  api.post('/lodge-admin/join-requests/:id/reject', decideRequest(false));

  api.post('/lodge-admin/family-claims/:id/decide', async (c) => {
    const store = lodgeDashboardOf(ctx.state);
    const claim = store.familyClaims.find((candidate) => candidate.id === c.req.param('id'));
    if (!claim) throw apiError(404, 'not_found');
    requireFullAdmin(ctx, c, claim.bodyId);
    const decision = (await readJson(c)).decision;
    if (decision !== 'APPROVED' && decision !== 'DECLINED') throw apiError(400, 'invalid_request');
    store.familyClaims = store.familyClaims.filter((candidate) => candidate !== claim);
    return c.json({ ok: true, decision });
  });

  api.post('/lodge-admin/memberships/:id/status', async (c) => {
    const record = membershipFor(ctx, c);
    const body = await readJson(c);
    const status = textField(body, 'status');
    const reason = textField(body, 'reason');
    if (!status || !STATUSES.has(status)) throw apiError(400, 'invalid_request');
    if (reason === undefined || reason.trim() === '') throw apiError(400, 'reason_required');
    record.status = status as AdminMembershipRecord['status'];
    return c.json({ ok: true, status });
  });

  // A field left out stays as it was; a null degree clears it.
  api.post('/lodge-admin/memberships/:id/degree', async (c) => {
    const record = membershipFor(ctx, c);
    const body = await readJson(c);
    if ('degree' in body && body.degree !== null && !(typeof body.degree === 'string' && DEGREES.has(body.degree))) {
      throw apiError(400, 'invalid_request');
    }
    const dates: Partial<Record<'initiatedAt' | 'passedAt' | 'raisedAt', string>> = {};
    for (const field of ['initiatedAt', 'passedAt', 'raisedAt'] as const) {
      if (!(field in body)) continue;
      const text = body[field];
      if (typeof text !== 'string' || !DATE_TEXT.test(text) || Number.isNaN(Date.parse(text))) throw apiError(400, 'invalid_date');
      dates[field] = `${text}T00:00:00.000Z`;
    }
    if ('degree' in body) record.degree = body.degree as string | null;
    Object.assign(record, dates);
    return c.json({ ok: true });
  });

  // Approval takes the submitted dates; either decision clears them.
  api.post('/lodge-admin/memberships/:id/degree-dates', async (c) => {
    const record = membershipFor(ctx, c);
    const decision = (await readJson(c)).decision;
    if (decision !== 'APPROVE' && decision !== 'REJECT') throw apiError(400, 'invalid_request');
    if (decision === 'APPROVE') {
      record.initiatedAt = record.pendingInitiatedAt ?? record.initiatedAt;
      record.passedAt = record.pendingPassedAt ?? record.passedAt;
      record.raisedAt = record.pendingRaisedAt ?? record.raisedAt;
    }
    Object.assign(record, { datesSubmittedAt: null, pendingInitiatedAt: null, pendingPassedAt: null, pendingRaisedAt: null });
    return c.json({ ok: true });
  });

  api.post('/lodge-admin/memberships/:id/rank', async (c) => {
    const record = membershipFor(ctx, c);
    const body = await readJson(c);
    const [honorific, rankTitle, suffix] = ['honorific', 'rankTitle', 'suffix'].map((key) => textField(body, key) ?? '');
    const empty = honorific === '' && rankTitle === '' && suffix === '';
    setTitle(record, empty ? null : { type: 'RANK', title: orNull(rankTitle), honorific: orNull(honorific), suffix: orNull(suffix) }, 'RANK');
    return c.json({ ok: true });
  });

  // A curated title's grants decide both flags; a typed title takes the two switches.
  api.post('/lodge-admin/memberships/:id/office', async (c) => {
    const record = membershipFor(ctx, c);
    const body = await readJson(c);
    const titleId = textField(body, 'officeTitleId');
    if (titleId !== undefined) {
      const curated = lodgeDashboardOf(ctx.state).officerTitles.find((title) => title.id === titleId && title.bodyId === record.bodyId);
      if (!curated) throw apiError(400, 'invalid_request');
      setTitle(record, { type: 'OFFICE', title: curated.name, honorific: null, suffix: null }, 'OFFICE');
      record.isAdmin = curated.grantsAdmin;
      record.canAnnounce = curated.grantsAnnounce;
      return c.json({ ok: true });
    }
    const title = textField(body, 'officeTitle') ?? '';
    setTitle(record, title.trim() === '' ? null : { type: 'OFFICE', title, honorific: null, suffix: null }, 'OFFICE');
    record.isAdmin = body.makeAdmin === true;
    record.canAnnounce = body.canAnnounce === true;
    return c.json({ ok: true });
  });

  api.get('/lodge-admin/bodies/:id/officer-titles', (c) => {
    const bodyId = c.req.param('id');
    requireFullAdmin(ctx, c, bodyId);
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
    if (userId !== undefined ? !personExists(ctx.state, userId) : !placeholderName || placeholderName.trim() === '') {
      throw apiError(400, 'invalid_request');
    }
    const store = lodgeDashboardOf(ctx.state);
    const id = nextId(store, 'hm');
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
    requireFullAdmin(ctx, c, honorary.bodyId);
    store.honorary = store.honorary.filter((candidate) => candidate !== honorary);
    return c.json({ ok: true });
  });

  api.post('/lodge-admin/bodies/:id/members', async (c) => {
    const bodyId = c.req.param('id');
    requireFullAdmin(ctx, c, bodyId);
    const userId = textField(await readJson(c), 'userId');
    if (!userId || !personExists(ctx.state, userId)) throw apiError(400, 'invalid_request');
    const store = lodgeDashboardOf(ctx.state);
    const existing = store.memberships.find((record) => record.bodyId === bodyId && record.personId === userId);
    if (existing) throw apiError(400, 'already_member');
    const record = newMembership(store, bodyId, userId);
    store.memberships.push(record);
    return c.json({ ok: true, id: record.id });
  });
}

function newMembership(store: LodgeDashboardStore, bodyId: string, personId: string): AdminMembershipRecord {
  return membership(nextId(store, 'ms'), bodyId, personId);
}

export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  // Until the next reset: {"members": 1000} adds that many made-up members to the body's roster.
  app.post('/__control/bench-roster', async (c) => {
    const body = await readJson(c);
    const members = body.members;
    const bodyId = textField(body, 'bodyId');
    if (typeof members !== 'number' || !Number.isInteger(members) || members < 0 || members > MAX_BENCH_ROSTER || !bodyId) {
      throw apiError(400, 'invalid_request');
    }
    const store = lodgeDashboardOf(ctx.state);
    store.memberships = [...store.memberships.filter((record) => !record.id.startsWith('ms-bench-')), ...benchRoster(bodyId, members)];
    return c.json({ members });
  });
}
