/** Lodge administration: the bodies the signed-in member administers. */
import { bodyRecord, communityOf } from '../community';
import type { Api, DevContext } from '../context';

export function register(api: Api, ctx: DevContext): void {
  // isAdmin false: the member may send announcements there, nothing more.
  api.get('/lodge-admin/bodies', (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    const bodies = store.managed
      .filter((entry) => entry.personId === member.id)
      .flatMap((entry) => {
        const body = bodyRecord(store, entry.bodyId);
        return body ? [{ body: { id: body.id, name: body.name }, isAdmin: entry.isAdmin }] : [];
      });
    return c.json({ bodies });
  });
}
