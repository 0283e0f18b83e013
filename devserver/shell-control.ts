/** Control calls of the shell's data: verifying a sign-up, delivering an announcement or an alert,
 * setting a member's site rights, unread conversations for the tab bar, and a long inbox for measuring. */
import type { Hono } from 'hono';

import type { AppEnv, DevContext } from './context';
import { apiError, readJson, textField } from './context';
import { communityOf, nextId } from './community';
import { addUnreadConversations } from './messaging';
import { benchAnnouncements } from './seed/shell';
import { ACCESS_FIELDS, accountOf, changeAccess, type AccessRecord } from './records';
import { announcementsOf, nextShellId, shellOf } from './shell';

const MAX_BENCH_ANNOUNCEMENTS = 100_000;
const MAX_UNREAD_CONVERSATIONS = 1_000;

/**
 * Each handler looks its data up through ctx.state when a request arrives instead of holding on to
 * a store, so it works on whatever state object ctx carries at that moment.
 */
export function registerShellControl(app: Hono<AppEnv>, ctx: DevContext): void {
  /** A known member's id and a whole `count` within the bounds. */
  const memberAndCount = (body: Record<string, unknown>, min: number, max: number) => {
    // An absent id goes through the same lookup as an unknown one. The member is checked before
    // the count, so a request wrong in both answers 404, not 400.
    const memberId = textField(body, 'memberId') ?? '';
    const count = body.count;
    if (!accountOf(ctx.state, memberId)) throw apiError(404, 'not_found');
    // Both bounds are inclusive. The string "5", 2.5 and NaN are all refused, and the typeof test
    // also narrows `count` to a number for the callers.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < min || count > max) {
      throw apiError(400, 'invalid_request');
    }
    return { memberId, count };
  };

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
    if (!accountOf(ctx.state, memberId)) throw apiError(404, 'not_found');
    if (title === undefined) throw apiError(400, 'invalid_request');
    const store = shellOf(ctx.state);
    // Reached only after both checks, so a refused request neither uses up an id number nor
    // touches the inbox.
    const entry = {
      id: nextShellId(store, 'a'),
      memberId,
      title,
      body: textField(body, 'body') ?? '',
      createdAt: new Date().toISOString(),
      isRead: false,
    };
    // announcementsOf filters without sorting, so array position alone makes this entry the
    // newest.
    store.announcements.unshift(entry);
    return c.json({ id: entry.id });
  });

  // Arrives newest of the member's alerts, unread unless told otherwise.
  app.post('/__control/alerts', async (c) => {
    const body = await readJson(c);
    const memberId = textField(body, 'memberId') ?? '';
    const title = textField(body, 'title');
    if (!accountOf(ctx.state, memberId)) throw apiError(404, 'not_found');
    // Only a real boolean passes for isRead; the string "true" gets a 400 rather than being read
    // as unread further down.
    if (title === undefined || (body.isRead !== undefined && typeof body.isRead !== 'boolean')) {
      throw apiError(400, 'invalid_request');
    }
    const store = communityOf(ctx.state);
    const alert = {
      id: nextId(store, 'n'),
      memberId,
      title,
      body: textField(body, 'body') ?? null,
      isRead: body.isRead === true,
      createdAt: Date.now(),
      linkUrl: textField(body, 'linkUrl') ?? null,
    };
    store.notifications.unshift(alert);
    return c.json({ id: alert.id });
  });

  app.post('/__control/unread-conversations', async (c) => {
    // At least one is required here, whereas the bench call below accepts 0.
    const { memberId, count } = memberAndCount(await readJson(c), 1, MAX_UNREAD_CONVERSATIONS);
    addUnreadConversations(ctx.state, memberId, count);
    return c.json({ added: count });
  });

  // Fields left out keep their value.
  app.post('/__control/access', async (c) => {
    const body = await readJson(c);
    const memberId = textField(body, 'memberId') ?? '';
    if (!accountOf(ctx.state, memberId)) throw apiError(404, 'not_found');
    // Changes are gathered first and applied after the loop, so one bad value leaves all rights as
    // they were. Keys outside ACCESS_FIELDS are ignored.
    const changes: Partial<AccessRecord> = {};
    for (const field of ACCESS_FIELDS) {
      const value = body[field];
      // Only undefined counts as left out: false is a real change, and null fails the next check.
      if (value === undefined) continue;
      if (typeof value !== 'boolean') throw apiError(400, 'invalid_request');
      changes[field] = value;
    }
    return c.json(changeAccess(ctx.state, memberId, changes));
  });

  app.post('/__control/bench-announcements', async (c) => {
    const { memberId, count } = memberAndCount(await readJson(c), 0, MAX_BENCH_ANNOUNCEMENTS);
    const store = shellOf(ctx.state);
    // Other members' entries stay. With 3 old entries and a count of 5 the member ends with 5, not
    // 8; a count of 0 empties the inbox.
    store.announcements = [
      ...store.announcements.filter((entry) => entry.memberId !== memberId),
      ...benchAnnouncements(memberId, count, Date.now()),
    ];
    return c.json({ announcements: announcementsOf(store, memberId).length });
  });
}
