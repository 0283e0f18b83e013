/**
 * The directory: bodies by tab (and the pickers' search by name), a body's page, join requests
 * and documents, and the member list. Bodies, memberships, join requests and people are the
 * shared records; the directory's own memory (tabs served, last-seen times set by the control
 * interface, made-up members) lives in `directoryOf`, so a reset starts it afresh.
 */
import type { Context, Hono } from 'hono';

import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson } from '../context';
import {
  addJoinRequest,
  findBody,
  hasPendingJoin,
  hometownOf,
  isMemberOf,
  memberIds,
  membersOfBody,
  membershipsOf,
  nextRecordId,
  personRecord,
  personSummary,
  type BodyRecord,
  type MemberSummary,
  type RecordHolder,
} from '../records';
import { ALWAYS_ONLINE, FALLBACK_TAB_TYPES, seedDirectoryTabs, type DirectoryTabRecord } from '../seed/directory';
import type { DevState } from '../state';
import { cursorStart, encodeCursor, pageSize } from '../paging';
import { originOf } from './blob';
import { summaryAt } from './feed';

export type DirectoryStore = {
  tabs: DirectoryTabRecord[];
  /** Last-seen times set through the control interface; null: never seen. */
  lastSeen: Map<string, number | null>;
  /** Made-up members for measuring the list. */
  benchMembers: number;
};

const stores = new WeakMap<RecordHolder, DirectoryStore>();

export function directoryOf(state: RecordHolder): DirectoryStore {
  let store = stores.get(state);
  if (!store) {
    store = { tabs: seedDirectoryTabs(), lastSeen: new Map(), benchMembers: benchMemberCount() };
    stores.set(state, store);
  }
  return store;
}

/** ORRELMEAD_BENCH_MEMBERS=2000 adds that many made-up members after every reset. */
function benchMemberCount(): number {
  const text = process.env.ORRELMEAD_BENCH_MEMBERS;
  return text && /^\d+$/.test(text) ? Number(text) : 0;
}

/** The feed's bodies carry " No. N" in their names; the directory shows name and number apart. */
function nameAndNumber(body: BodyRecord): { name: string; number: string | null } {
  const match = /^(.*) No\. (\d+)$/.exec(body.name);
  if (match) return { name: match[1], number: body.profile.number ?? match[2] };
  return { name: body.name, number: body.profile.number };
}

function listed(state: DevState, body: BodyRecord, split: boolean) {
  const { name, number } = nameAndNumber(body);
  return {
    id: body.id,
    name: split ? name : body.name,
    type: body.type,
    number,
    grandBodyName: body.page.grandBodyName ?? null,
    address: body.profile.address,
    city: body.profile.city,
    state: body.profile.state,
    memberCount: membersOfBody(state, body.id).length,
  };
}

/** The types a tab selects: the server's own tabs first, then the phone's fallback ids. */
function tabTypes(directory: DirectoryStore, tabId: string): string[] {
  // The seed's tabs still select while none are served, as do the phone's fallback ids.
  const known = [...directory.tabs, ...seedDirectoryTabs()].find((tab) => tab.id === tabId);
  return known?.bodyTypes ?? FALLBACK_TAB_TYPES[tabId] ?? [];
}

/** The viewer's standing with a body, as its page reports it. */
function standing(state: DevState, viewerId: string, body: BodyRecord) {
  const member = isMemberOf(state, viewerId, body.id);
  const pending = !member && hasPendingJoin(state, viewerId, body.id);
  const under = body.page.masterMasonUnder ?? null;
  const raisedThere =
    under !== null &&
    membershipsOf(state, viewerId).some(
      (membership) =>
        membership.degree === 'MASTER_MASON' && findBody(state, membership.bodyId)?.page.grandBodyName === under,
    );
  const mmRequiredAndIneligible = under !== null && !member && !raisedThere;
  return {
    member,
    membershipStatus: member ? 'MEMBER' : pending ? 'PENDING' : null,
    mmRequiredAndIneligible,
    canRequestToJoin: (body.page.joinable ?? false) && !member && !pending && !mmRequiredAndIneligible,
  };
}

function knownBody(state: DevState, id: string): BodyRecord {
  const body = findBody(state, id);
  if (!body) throw apiError(404, 'not_found');
  return body;
}

/** When the member was last seen: a control setting first, then the seed's. */
export function lastSeenOf(state: DevState, viewerId: string, id: string): string | null {
  const directory = directoryOf(state);
  const now = Date.now();
  let time: number | null;
  if (directory.lastSeen.has(id)) time = directory.lastSeen.get(id) ?? null;
  else if (id === viewerId || ALWAYS_ONLINE.includes(id)) time = now - 30_000;
  else time = personRecord(state, id)?.lastSeenAt ?? null;
  return time === null ? null : new Date(time).toISOString();
}

type Listed = { summary: MemberSummary; city: string | null; state: string | null };

/** Honorific, name, family suffix, then ", " and the rank suffix, as the phone shows it. */
export function displayName(summary: MemberSummary): string {
  let text = summary.honorific ? `${summary.honorific} ${summary.name ?? ''}` : (summary.name ?? '');
  if (summary.nameSuffix) text += ` ${summary.nameSuffix}`;
  if (summary.suffix) text += `, ${summary.suffix}`;
  return text;
}

/** Everyone the member list shows: active accounts, named people, and any made-up members. */
function directoryMembers(state: DevState): Listed[] {
  const members = memberIds(state)
    .map((id) => ({ summary: personSummary(state, id), ...hometownOf(state, id) }))
    .filter((entry) => entry.summary.name);
  const bench = Array.from({ length: directoryOf(state).benchMembers }, (_, index) => ({
    summary: {
      id: `u-bench-${index + 1}`,
      name: `Bench Member ${String(index + 1).padStart(4, '0')}`,
      honorific: null,
      nameSuffix: null,
      suffix: null,
      profileImage: null,
      image: null,
    },
    city: 'Poughkeepsie',
    state: 'NY',
  }));
  return [...members, ...bench].sort((a, b) => (a.summary.name ?? '').localeCompare(b.summary.name ?? ''));
}

function lodgeNamesOf(state: DevState, personId: string): string[] {
  return membershipsOf(state, personId)
    .map((membership) => findBody(state, membership.bodyId))
    .filter((body): body is BodyRecord => body?.type === 'LODGE')
    .map((body) => body.name);
}

function page<T extends { id: string }>(c: Context, items: T[]): { items: T[]; nextCursor: string | null } {
  const start = cursorStart(items, c.req.query('cursor'));
  const slice = items.slice(start, start + pageSize(c.req.query('limit')));
  const last = slice[slice.length - 1];
  const more = last !== undefined && start + slice.length < items.length;
  return { items: slice, nextCursor: more ? encodeCursor(last.id) : null };
}

export function register(api: Api, ctx: DevContext): void {
  // With a tab: the directory's list of that tab. Without: the pickers' search, lodges alone
  // unless every type is asked for.
  api.get('/lodges', (c) => {
    ctx.requireUser(c);
    const state = ctx.state;
    const directory = directoryOf(state);
    const text = (c.req.query('q') ?? '').trim().toLowerCase();
    const wantedState = (c.req.query('state') ?? '').trim().toUpperCase();
    const tabId = c.req.query('tabId');
    const allTypes = ['1', 'true'].includes(c.req.query('allTypes') ?? '');
    const types = tabId ? tabTypes(directory, tabId) : null;
    const matches = state.records.bodies
      .filter((body) => (types ? types.includes(body.type) : allTypes || body.type === 'LODGE'))
      .filter((body) => body.name.toLowerCase().includes(text))
      .filter((body) => !wantedState || (body.profile.state ?? '').toUpperCase() === wantedState)
      .sort((a, b) => a.name.localeCompare(b.name));
    const { items, nextCursor } = page(c, matches);
    return c.json({
      bodies: items.map((body) => listed(state, body, tabId !== undefined)),
      nextCursor,
      tabs: directory.tabs,
    });
  });

  api.get('/lodges/:id', (c) => {
    const viewer = ctx.requireUser(c);
    const state = ctx.state;
    const body = knownBody(state, c.req.param('id'));
    const origin = originOf(c);
    const summary = (id: string) => summaryAt(origin, personSummary(state, id));
    const { member, ...standingFlags } = standing(state, viewer.id, body);
    const canSeeRoster = member || (body.page.publicRoster ?? false);
    const { name, number } = nameAndNumber(body);
    const p = body.page;
    const profile = body.profile;
    return c.json({
      body: {
        id: body.id,
        name,
        number,
        type: body.type,
        grandBodyName: p.grandBodyName ?? null,
        districtName: p.districtName ?? null,
        founded: profile.founded,
        description: profile.description,
        meetingInfo: profile.meetingInfo,
        address: profile.address,
        city: profile.city,
        state: profile.state,
        phone: profile.phone,
        email: profile.email,
        website: profile.website,
      },
      officers: (p.officers ?? []).map((officer) => ({ id: officer.id, title: officer.title, user: summary(officer.personId) })),
      roster: canSeeRoster
        ? membersOfBody(state, body.id).map((membership) => ({
            id: `r-${body.id}-${membership.personId}`,
            office: membership.office,
            user: summary(membership.personId),
          }))
        : [],
      canSeeRoster,
      ...standingFlags,
    });
  });

  api.post('/lodges/:id/join', (c) => {
    const viewer = ctx.requireUser(c);
    const body = knownBody(ctx.state, c.req.param('id'));
    if (!standing(ctx.state, viewer.id, body).canRequestToJoin) throw apiError(403, 'forbidden');
    const request = addJoinRequest(ctx.state, {
      id: nextRecordId(ctx.state, 'jr'),
      personId: viewer.id,
      bodyId: body.id,
      createdAt: Date.now(),
      message: null,
    });
    return c.json({ status: 'PENDING', requestId: request.id });
  });

  api.get('/lodges/:id/documents', (c) => {
    const viewer = ctx.requireUser(c);
    const body = knownBody(ctx.state, c.req.param('id'));
    const isMember = isMemberOf(ctx.state, viewer.id, body.id);
    const documents = (body.page.documents ?? [])
      .filter((document) => isMember || !document.membersOnly)
      .map(({ membersOnly: _membersOnly, ...document }) => document);
    return c.json({ documents, isMember });
  });

  api.get('/members', (c) => {
    const viewer = ctx.requireUser(c);
    const state = ctx.state;
    const origin = originOf(c);
    const text = (c.req.query('q') ?? '').trim().toLowerCase();
    const matches = directoryMembers(state)
      .filter(
        (entry) =>
          !text ||
          displayName(entry.summary).toLowerCase().includes(text) ||
          (entry.city ?? '').toLowerCase().includes(text),
      )
      .map((entry) => ({ ...entry, id: entry.summary.id }));
    const { items, nextCursor } = page(c, matches);
    return c.json({
      members: items.map((entry) => ({
        ...summaryAt(origin, entry.summary),
        lastSeen: lastSeenOf(state, viewer.id, entry.id),
        lodgeNames: lodgeNamesOf(state, entry.id),
        city: entry.city,
        state: entry.state,
      })),
      nextCursor,
    });
  });
}

const MAX_BENCH_MEMBERS = 20_000;

export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  // {"tabs": "empty"} serves no tabs until the next reset; {"tabs": "seed"} the seed's again.
  app.post('/__control/directory/tabs', async (c) => {
    const { tabs } = await readJson(c);
    if (tabs !== 'empty' && tabs !== 'seed') throw apiError(400, 'invalid_request');
    directoryOf(ctx.state).tabs = tabs === 'empty' ? [] : seedDirectoryTabs();
    return c.json({ tabs: directoryOf(ctx.state).tabs.length });
  });

  // {"memberId", "lastSeen": ISO text or null}: when the member list and profile say they were last seen.
  app.post('/__control/directory/last-seen', async (c) => {
    const { memberId, lastSeen } = await readJson(c);
    if (typeof memberId !== 'string') throw apiError(400, 'invalid_request');
    const time = lastSeen === null ? null : typeof lastSeen === 'string' ? Date.parse(lastSeen) : NaN;
    if (time !== null && !Number.isFinite(time)) throw apiError(400, 'invalid_request');
    directoryOf(ctx.state).lastSeen.set(memberId, time);
    return c.json({ memberId, lastSeen: time === null ? null : new Date(time).toISOString() });
  });

  // {"members": 2000} adds that many made-up members to the list until the next reset.
  app.post('/__control/directory/bench-members', async (c) => {
    const { members } = await readJson(c);
    if (typeof members !== 'number' || !Number.isInteger(members) || members < 0 || members > MAX_BENCH_MEMBERS) {
      throw apiError(400, 'invalid_request');
    }
    directoryOf(ctx.state).benchMembers = members;
    return c.json({ members });
  });
}
