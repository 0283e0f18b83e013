/** Family links: a member asks another to confirm a relationship; the one asked (the sponsor)
 * approves or declines it, and either side may remove it. */
import type { Hono } from 'hono';

import { personExists, personSummary } from '../records';
import type { Api, AppEnv, DevContext } from '../context';
import { apiError, countField, readJson, textField } from '../context';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { FAMILY_RELATIONSHIPS, seedFamilyLinks, type FamilyLinkRecord } from '../seed/family';
import type { DevState } from '../state';
import { originOf } from './blob';
import { summaryAt } from './feed';

/**
 * Keeps family links in memory, one list per DevState, and serves them to the members on either
 * side. A link starts as PENDING when a member asks a sponsor, takes one decision from that
 * sponsor, and can be deleted by either side at any status. The handlers get the caller from
 * requireUser, find the shared list through familyOf and change it in place, so later requests see
 * the change. The control route fills the same list with bench rows.
 */
const DECISIONS = new Set(['APPROVED', 'DECLINED']);
const MAX_BENCH_LINKS = 20_000;
const RELATIONSHIPS = new Set<string>(FAMILY_RELATIONSHIPS);

/**
 * Keyed weakly by the state object: a different state starts again from the seed, and the entry
 * does not keep an old state alive.
 */
const linksByState = new WeakMap<DevState, { links: FamilyLinkRecord[]; next: number }>();

/**
 * Returns the live holder, not a copy. Handlers may replace its links array, so hold on to the
 * holder rather than the array.
 */
function familyOf(state: DevState) {
  let family = linksByState.get(state);
  if (!family) {
    family = { links: seedFamilyLinks(), next: 1 };
    linksByState.set(state, family);
  }
  return family;
}

const involves = (link: FamilyLinkRecord, memberId: string) => link.familyUserId === memberId || link.sponsorId === memberId;

/** The caller's link of the path: 404 when there is none or the caller is on neither side. */
function linkOf(ctx: DevContext, id: string, memberId: string): FamilyLinkRecord {
  const link = familyOf(ctx.state).links.find((candidate) => candidate.id === id);
  if (!link) throw apiError(404, 'not_found');
  // An unknown id gives 404, while a link between two other members gives 403.
  if (!involves(link, memberId)) throw apiError(403, 'forbidden');
  return link;
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/family', (c) => {
    const viewer = ctx.requireUser(c);
    const state = ctx.state;
    const origin = originOf(c);
    // A link may have no sponsor account; sponsor is then null and sponsorName carries the name.
    const summary = (id: string | null) => (id === null ? null : summaryAt(origin, personSummary(state, id)));
    const links = familyOf(state)
      .links.filter((link) => involves(link, viewer.id))
      .map((link) => ({
        id: link.id,
        iAmSponsor: link.sponsorId === viewer.id,
        sponsor: summary(link.sponsorId),
        familyUser: summary(link.familyUserId),
        sponsorName: link.sponsorName,
        relationship: link.relationship,
        status: link.status,
      }));
    return c.json({ links });
  });

  // The caller becomes the family member; the named member is asked to confirm.
  api.post('/family', async (c) => {
    const viewer = ctx.requireUser(c);
    const body = await readJson(c);
    const sponsorId = textField(body, 'sponsorUserId');
    const relationship = textField(body, 'relationship');
    // Asking oneself is refused because one member would be both sides and could approve the
    // request. These checks run before the lookup, so a bad relationship gives 400 even for an
    // unknown sponsor.
    if (!sponsorId || sponsorId === viewer.id || !relationship || !RELATIONSHIPS.has(relationship)) {
      throw apiError(400, 'invalid_request');
    }
    if (!personExists(ctx.state, sponsorId)) {
      throw apiError(404, 'not_found');
    }
    const family = familyOf(ctx.state);
    const link: FamilyLinkRecord = {
      id: `fl-new-${family.next++}`,
      familyUserId: viewer.id,
      sponsorId,
      sponsorName: null,
      relationship,
      status: 'PENDING',
    };
    // Newest first: the list route does not sort, so this position is what members see.
    family.links.unshift(link);
    return c.json({ id: link.id, status: link.status });
  });

  api.post('/family/:id', async (c) => {
    const viewer = ctx.requireUser(c);
    const link = linkOf(ctx, c.req.param('id'), viewer.id);
    const decision = textField(await readJson(c), 'decision');
    // Checked after the body is read, with no await before the status is set, so of two
    // simultaneous answers only the first passes.
    if (link.sponsorId !== viewer.id || link.status !== 'PENDING') throw apiError(403, 'forbidden');
    if (!decision || !DECISIONS.has(decision)) throw apiError(400, 'invalid_request');
    link.status = decision as FamilyLinkRecord['status'];
    return c.json({ id: link.id, status: link.status });
  });

  api.delete('/family/:id', (c) => {
    const viewer = ctx.requireUser(c);
    const link = linkOf(ctx, c.req.param('id'), viewer.id);
    const family = familyOf(ctx.state);
    family.links = family.links.filter((candidate) => candidate !== link);
    return c.json({ ok: true });
  });
}

export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  // Until the next reset: {"links": 500} gives Ann that many more approved links after her own,
  // each to a relative known by name alone ("Bench Relative 0001" on).
  app.post('/__control/bench-family', async (c) => {
    const links = countField(await readJson(c), 'links', MAX_BENCH_LINKS);
    const family = familyOf(ctx.state);
    // Earlier bench rows are dropped first, so a repeated call replaces them instead of adding to
    // them. Names are padded to four digits: row 7 is 0007, row 10000 keeps all five.
    family.links = [
      ...family.links.filter((link) => !link.id.startsWith('fl-bench-')),
      ...Array.from({ length: links }, (_, n): FamilyLinkRecord => ({
        id: `fl-bench-${n + 1}`,
        familyUserId: DEMO_ACCOUNTS.member.id,
        sponsorId: null,
        sponsorName: `Bench Relative ${String(n + 1).padStart(4, '0')}`,
        relationship: 'OTHER',
        status: 'APPROVED',
      })),
    ];
    return c.json({ links });
  });
}
