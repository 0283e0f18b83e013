/** The signed-in member's own account. */
import type { Api, DevContext } from '../context';
import { toProfile } from '../records';

export function register(api: Api, ctx: DevContext): void {
  api.get('/profile', (c) => c.json({ profile: toProfile(ctx.requireUser(c)) }));
}
