/** The member's announcements inbox with its read mark, and the access answers of the menu. */
import type { Api, DevContext } from '../context';
import { accessOf, announcementsOf, shellOf } from '../shell';

export function register(api: Api, ctx: DevContext): void {
  api.get('/announcements', (c) => {
    const member = ctx.requireUser(c);
    const announcements = announcementsOf(shellOf(ctx.state), member.id).map(({ id, title, body, createdAt, isRead }) => ({
      id,
      title,
      body,
      createdAt,
      isRead,
    }));
    return c.json({ announcements });
  });

  // Marks every announcement of the member read, whatever the phone has seen.
  api.post('/announcements/read', (c) => {
    const member = ctx.requireUser(c);
    let marked = 0;
    for (const entry of announcementsOf(shellOf(ctx.state), member.id)) {
      if (!entry.isRead) marked += 1;
      entry.isRead = true;
    }
    return c.json({ ok: true, marked });
  });

  api.get('/moderation/access', (c) => {
    const member = ctx.requireUser(c);
    return c.json({ hasAccess: accessOf(ctx.state, member.id).moderation });
  });

  api.get('/site-admin/access', (c) => {
    const member = ctx.requireUser(c);
    const rights = accessOf(ctx.state, member.id);
    return c.json({ hasAccess: rights.siteAdmin, hasContentAccess: rights.contentAccess, isSuperAdmin: rights.superAdmin });
  });
}
