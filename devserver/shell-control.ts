/** Control calls of the shell's data: verifying a sign-up, delivering an announcement, setting a
 * member's site rights, and a long inbox for measuring. */
import type { Hono } from 'hono';

import type { AppEnv, DevContext } from './context';
import { apiError, readJson, textField } from './context';
import { benchAnnouncements } from './seed/shell';
import { accessOf, announcementsOf, nextShellId, shellOf, type AccessRecord } from './shell';

const MAX_BENCH_ANNOUNCEMENTS = 100_000;
const ACCESS_FIELDS = ['moderation', 'siteAdmin', 'contentAccess', 'superAdmin'] as const;

export function registerShellControl(app: Hono<AppEnv>, ctx: DevContext): void {
  app.post('/__control/verify-email', async (c) => {
    const member = ctx.state.findMemberByEmail(textField(await readJson(c), 'email') ?? '');
    if (!member) throw apiError(404, 'not_found');
    member.emailVerified = true;
    return c.json({ id: member.id });
  });

  // Arrives unread, newest of the member's inbox.
  app.post('/__control/announcements', async (c) => {
    const body = await readJson(c);
    const memberId = textField(body, 'memberId') ?? '';
    const title = textField(body, 'title');
    if (!ctx.state.members.has(memberId)) throw apiError(404, 'not_found');
    if (title === undefined) throw apiError(400, 'invalid_request');
    const store = shellOf(ctx.state);
    const entry = {
      id: nextShellId(store, 'a'),
      memberId,
      title,
      body: textField(body, 'body') ?? '',
      createdAt: new Date().toISOString(),
      isRead: false,
    };
    store.announcements.unshift(entry);
    return c.json({ id: entry.id });
  });

  // Fields left out keep their value.
  app.post('/__control/access', async (c) => {
    const body = await readJson(c);
    const memberId = textField(body, 'memberId') ?? '';
    if (!ctx.state.members.has(memberId)) throw apiError(404, 'not_found');
    const store = shellOf(ctx.state);
    const rights: AccessRecord = { ...accessOf(store, memberId) };
    for (const field of ACCESS_FIELDS) {
      const value = body[field];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') throw apiError(400, 'invalid_request');
      rights[field] = value;
    }
    store.access.set(memberId, rights);
    return c.json(rights);
  });

  app.post('/__control/bench-announcements', async (c) => {
    const body = await readJson(c);
    const memberId = textField(body, 'memberId') ?? '';
    const count = body.count;
    if (!ctx.state.members.has(memberId)) throw apiError(404, 'not_found');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_ANNOUNCEMENTS) {
      throw apiError(400, 'invalid_request');
    }
    const store = shellOf(ctx.state);
    store.announcements = [
      ...store.announcements.filter((entry) => entry.memberId !== memberId),
      ...benchAnnouncements(memberId, count, Date.now()),
    ];
    return c.json({ announcements: announcementsOf(store, memberId).length });
  });
}
