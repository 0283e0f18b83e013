/** The signed-in member's in-app alerts: the list, reading and erasing them. */
import { communityOf, type NotificationRecord } from '../community';
import type { Api, ApiContext, DevContext } from '../context';
import { apiError } from '../context';

export function register(api: Api, ctx: DevContext): void {
  // The signed-in member's alerts. The array is new but the records are the stored ones, so
  // setting `isRead` on them is what saves it.
  const mine = (c: ApiContext): NotificationRecord[] => {
    const member = ctx.requireUser(c);
    return communityOf(ctx.state).notifications.filter((alert) => alert.memberId === member.id);
  };
  // Searches only the member's own alerts, so another member's id gets the same 404 as an unknown
  // one.
  const one = (c: ApiContext): NotificationRecord => {
    const alert = mine(c).find((candidate) => candidate.id === c.req.param('id'));
    if (!alert) throw apiError(404, 'not_found');
    return alert;
  };
  // Compares by object identity, so `gone` must hold records taken from the store, as `mine` and
  // `one` return them; copies would match nothing.
  const drop = (c: ApiContext, gone: Set<NotificationRecord>): void => {
    const store = communityOf(ctx.state);
    store.notifications = store.notifications.filter((alert) => !gone.has(alert));
  };

  api.get('/notifications', (c) => {
    const alerts = [...mine(c)].sort((a, b) => b.createdAt - a.createdAt);
    return c.json({
      notifications: alerts.map((alert) => ({
        id: alert.id,
        title: alert.title,
        body: alert.body,
        isRead: alert.isRead,
        createdAt: new Date(alert.createdAt).toISOString(),
        linkUrl: alert.linkUrl,
      })),
    });
  });

  api.post('/notifications/read-all', (c) => {
    // With no alerts the loop does nothing and the answer is still ok.
    for (const alert of mine(c)) alert.isRead = true;
    return c.json({ ok: true });
  });

  api.post('/notifications/clear-all', (c) => {
    // Alerts of other members are not in the set and stay.
    drop(c, new Set(mine(c)));
    return c.json({ ok: true });
  });

  api.post('/notifications/:id/read', (c) => {
    one(c).isRead = true;
    return c.json({ ok: true });
  });

  api.delete('/notifications/:id', (c) => {
    drop(c, new Set([one(c)]));
    return c.json({ ok: true });
  });
}
