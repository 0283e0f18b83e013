/** Friendships: one member's standing with another, and asking, answering and unfriending. */
import { communityOf, personRecord } from '../community';
import type { Api, DevContext } from '../context';
import { apiError, readJson } from '../context';
import { friendshipBetween, friendshipStatus } from '../seed/directory';
import { directoryOf, nextDirectoryId } from './directory';

function knownPerson(ctx: DevContext, id: string): string {
  if (!ctx.state.members.has(id) && !personRecord(communityOf(ctx.state), id)) throw apiError(404, 'not_found');
  return id;
}

const DECISIONS = new Set(['ACCEPTED', 'DECLINED']);

export function register(api: Api, ctx: DevContext): void {
  api.get('/members/:id/friendship', (c) => {
    const viewer = ctx.requireUser(c);
    const id = knownPerson(ctx, c.req.param('id'));
    if (id === viewer.id) throw apiError(400, 'invalid_request');
    return c.json(friendshipStatus(directoryOf(ctx.state).friendships, viewer.id, id));
  });

  api.post('/friends', async (c) => {
    const viewer = ctx.requireUser(c);
    const { recipientId } = await readJson(c);
    if (typeof recipientId !== 'string' || recipientId === '') throw apiError(400, 'invalid_request');
    knownPerson(ctx, recipientId);
    const directory = directoryOf(ctx.state);
    // Not to oneself, and not while a request or a friendship already joins the two.
    if (recipientId === viewer.id || friendshipBetween(directory.friendships, viewer.id, recipientId)) {
      throw apiError(400, 'invalid_request');
    }
    const request = {
      id: nextDirectoryId(directory, 'f'),
      requesterId: viewer.id,
      recipientId,
      status: 'PENDING' as const,
    };
    directory.friendships.push(request);
    return c.json({ requestId: request.id });
  });

  api.post('/friends/requests/:id', async (c) => {
    const viewer = ctx.requireUser(c);
    const directory = directoryOf(ctx.state);
    const request = directory.friendships.find((entry) => entry.id === c.req.param('id') && entry.status === 'PENDING');
    if (!request) throw apiError(404, 'not_found');
    if (request.recipientId !== viewer.id) throw apiError(403, 'forbidden');
    const { decision } = await readJson(c);
    if (typeof decision !== 'string' || !DECISIONS.has(decision)) throw apiError(400, 'invalid_request');
    if (decision === 'ACCEPTED') request.status = 'ACCEPTED';
    else directory.friendships.splice(directory.friendships.indexOf(request), 1);
    return c.json({ ok: true });
  });

  // By the friend's member id.
  api.delete('/friends/:id', (c) => {
    const viewer = ctx.requireUser(c);
    const directory = directoryOf(ctx.state);
    const entry = friendshipBetween(directory.friendships, viewer.id, c.req.param('id'));
    if (!entry || entry.status !== 'ACCEPTED') throw apiError(404, 'not_found');
    directory.friendships.splice(directory.friendships.indexOf(entry), 1);
    return c.json({ ok: true });
  });
}
