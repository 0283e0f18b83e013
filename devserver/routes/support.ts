/** Donation causes, members' suggestions of new ones, and the running costs. */
import type { Hono } from 'hono';

import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson } from '../context';
import { seedCauses, seedTransparency, type CauseRecord, type TransparencyRecord } from '../seed/pages';
import type { DevState } from '../state';

/**
 * Answers from one store per state object, seeded on first use and then shared by the member
 * routes and the control route. Handlers look it up through `ctx.state` on each request, so a new
 * state object there brings fresh causes and costs and an empty list of suggestions.
 */
type Suggestion = { memberId: string; name: string; description: string; externalUrl: string };

type SupportStore = { causes: CauseRecord[]; suggestions: Suggestion[]; transparency: TransparencyRecord };

/**
 * Weak keys let a replaced state be collected together with its store.
 */
const stores = new WeakMap<DevState, SupportStore>();

function supportOf(state: DevState): SupportStore {
  let store = stores.get(state);
  if (!store) {
    store = { causes: seedCauses(), suggestions: [], transparency: seedTransparency() };
    stores.set(state, store);
  }
  return store;
}

/**
 * Trims only to test: '  ' fails, while ' Maps ' passes and keeps its spaces.
 */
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
    // The throw comes before the push, so a refused suggestion leaves nothing behind.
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
}

/** Until the next reset: no causes are listed. */
export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  app.post('/__control/clear-donation-causes', (c) => {
    // `supportOf` seeds a missing store first, so clearing before the first read also lasts.
    // Suggestions and costs stay as they were.
    supportOf(ctx.state).causes = [];
    return c.json({ causes: 0 });
  });
}
