/** The signed-in member's own account. */
import type { Api, DevContext } from '../context';
import { withOrigin } from '../fixtures';
import { toProfile } from '../records';
import { originOf } from './blob';
import { summaryAt } from './feed';

export function register(api: Api, ctx: DevContext): void {
  api.get('/profile', (c) => {
    const origin = originOf(c);
    const profile = summaryAt(origin, toProfile(ctx.requireUser(c)));
    return c.json({ profile: { ...profile, coverImage: withOrigin(origin, profile.coverImage) } });
  });
}
