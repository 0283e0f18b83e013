/** Donation causes, members' suggestions of new ones, the running costs, feedback to the
 * administrators, and the supporter page with stand-ins for the payment service's pages. */
import type { Hono } from 'hono';

import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson } from '../context';
import { seedCauses, seedTransparency, type CauseRecord, type TransparencyRecord } from '../seed/pages';
import {
  benchFeedback,
  seedFeedback,
  seedSupporters,
  seedSupportProgress,
  type FeedbackRecord,
  type SupporterRecord,
  type SupportProgress,
} from '../seed/support';
import type { DevState } from '../state';
import { originOf } from './blob';

type Suggestion = { memberId: string; name: string; description: string; externalUrl: string };

type SupportStore = {
  causes: CauseRecord[];
  suggestions: Suggestion[];
  transparency: TransparencyRecord;
  feedback: FeedbackRecord[];
  nextFeedback: number;
  supporters: Map<string, SupporterRecord>;
  progress: SupportProgress;
};

const stores = new WeakMap<DevState, SupportStore>();

function supportOf(state: DevState): SupportStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      causes: seedCauses(),
      suggestions: [],
      transparency: seedTransparency(),
      feedback: seedFeedback(Date.now()),
      nextFeedback: 1,
      supporters: seedSupporters(),
      progress: seedSupportProgress(),
    };
    stores.set(state, store);
  }
  return store;
}

const FEEDBACK_TYPES = new Set(['BUG', 'SUGGESTION', 'FEEDBACK']);

/** The stand-in payment pages, by tier; nothing a caller sends is written into them. */
const CHECKOUT_TITLES: Record<string, string> = { CUSTOM: 'Give any amount', SUSTAINING: 'Sustaining', PATRON: 'Patron' };
export const PAYMENT_PAGES_PREFIX = '/stand-in-payments';

const standInPage = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>A local stand-in for the payment service's page.</p></body></html>`;

const MAX_BENCH_FEEDBACK = 10_000;

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export function register(api: Api, ctx: DevContext): void {
  api.get('/donations', (c) => {
    ctx.requireUser(c);
    return c.json({ causes: supportOf(ctx.state).causes });
  });

  // Kept for an administrator's review; never listed here.
  api.post('/donations', async (c) => {
    const member = ctx.requireUser(c);
    const { name, description, externalUrl } = await readJson(c);
    if (!hasText(name) || !hasText(description) || typeof externalUrl !== 'string' || !externalUrl.startsWith('https://')) {
      throw apiError(400, 'invalid_suggestion');
    }
    supportOf(ctx.state).suggestions.push({ memberId: member.id, name, description, externalUrl });
    return c.json({ ok: true });
  });

  api.get('/transparency', (c) => {
    ctx.requireUser(c);
    return c.json(supportOf(ctx.state).transparency);
  });

  // Her own submissions, newest first.
  api.get('/feedback', (c) => {
    const member = ctx.requireUser(c);
    const feedback = supportOf(ctx.state)
      .feedback.filter((item) => item.memberId === member.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(({ id, type, title, description, status, adminNote }) => ({ id, type, title, description, status, adminNote }));
    return c.json({ feedback });
  });

  api.post('/feedback', async (c) => {
    const member = ctx.requireUser(c);
    const { type, title, description } = await readJson(c);
    if (typeof type !== 'string' || !FEEDBACK_TYPES.has(type) || !hasText(title) || !hasText(description)) {
      throw apiError(400, 'invalid_request');
    }
    const store = supportOf(ctx.state);
    const item: FeedbackRecord = {
      id: `fb-new-${store.nextFeedback++}`,
      memberId: member.id,
      type,
      title,
      description,
      status: 'OPEN',
      adminNote: null,
      createdAt: Date.now(),
    };
    store.feedback.push(item);
    return c.json({ feedback: { id: item.id } });
  });

  api.get('/supporters/status', (c) => {
    const member = ctx.requireUser(c);
    const store = supportOf(ctx.state);
    const user = store.supporters.get(member.id) ?? { isSupporter: false, supporterAmountCents: null, supporterInterval: null, stripeCustomerId: null };
    return c.json({ user, progress: store.progress });
  });

  api.post('/supporters/checkout', async (c) => {
    ctx.requireUser(c);
    const { tier } = await readJson(c);
    if (typeof tier !== 'string' || !Object.hasOwn(CHECKOUT_TITLES, tier)) throw apiError(400, 'invalid_request');
    return c.json({ url: `${originOf(c)}${PAYMENT_PAGES_PREFIX}/checkout/${tier.toLowerCase()}` });
  });

  // Only a member the payment service knows has a portal.
  api.post('/supporters/portal', (c) => {
    const member = ctx.requireUser(c);
    if (!supportOf(ctx.state).supporters.get(member.id)?.stripeCustomerId) throw apiError(400, 'no_customer');
    return c.json({ url: `${originOf(c)}${PAYMENT_PAGES_PREFIX}/portal` });
  });
}

/** The payment service's checkout pages and portal, as plain pages of this origin. */
export function registerPaymentPages(app: Hono<AppEnv>): void {
  app.get(`${PAYMENT_PAGES_PREFIX}/checkout/:tier`, (c) => {
    const tier = c.req.param('tier').toUpperCase();
    if (!Object.hasOwn(CHECKOUT_TITLES, tier)) return c.text('Not found\n', 404);
    return c.html(standInPage(`Checkout: ${CHECKOUT_TITLES[tier]}`));
  });
  app.get(`${PAYMENT_PAGES_PREFIX}/portal`, (c) => c.html(standInPage('Supporter portal')));
}

/** Until the next reset: no causes are listed. */
export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  // Until the next reset: Ann's feedback is {"items": N} filler items after her own.
  app.post('/__control/bench-feedback', async (c) => {
    const items = (await readJson(c)).items;
    if (typeof items !== 'number' || !Number.isInteger(items) || items < 0 || items > MAX_BENCH_FEEDBACK) {
      throw apiError(400, 'invalid_request');
    }
    const store = supportOf(ctx.state);
    store.feedback = [...seedFeedback(Date.now()), ...benchFeedback(Date.now() - 60 * 24 * 60 * 60_000, items)];
    return c.json({ items: store.feedback.length });
  });

  app.post('/__control/clear-donation-causes', (c) => {
    supportOf(ctx.state).causes = [];
    return c.json({ causes: 0 });
  });
}
