/**
 * The test control interface: scripted failures and delays for /api calls, a log of
 * what reached the server, and resets of the state. Mounted only when control is on.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';

import type { AppEnv } from './context';
import { apiError, readJson, textField } from './context';
import { FIXTURE_MEDIA, type FixtureMediaName } from './fixtures';
import {
  addMessage,
  conversationById,
  fixtureMessage,
  messagesOf,
  seedBenchConversation,
  seedBenchInbox,
  setLastSeen,
  toMessageReply,
  type MessageMediaType,
  type NewMessage,
} from './messaging';
import type { DevState } from './state';

export type FailRule = {
  /** An HTTP method, or "*" for any; default "*". */
  method?: string;
  pathPrefix: string;
  /** Match the path and query as written, not every path that begins with it. */
  exact?: boolean;
  /** How many matching calls it answers; default 1. */
  times?: number;
  /** Default 500. */
  status?: number;
  /** Default {"error": "unknown_error"}. */
  body?: unknown;
  /** Destroy the connection without any reply. */
  drop?: boolean;
};

export type DelayRule = {
  method?: string;
  pathPrefix: string;
  times?: number;
  ms: number;
};

/** Lets matching calls run to the end (a message is stored), then cuts the connection
 * instead of replying. Only successful calls use it up. */
export type DropReplyRule = {
  method?: string;
  pathPrefix: string;
  times?: number;
};

/** A message from another member, as if they had sent it now. */
export type Delivery = {
  conversationId: string;
  senderId: string;
  /** The text, or the caption of media; media alone carries its label. */
  content?: string;
  /** One of the devserver's own media files. */
  fixture?: FixtureMediaName;
  /** Or any other media. */
  media?: { url: string; mediaType: Exclude<MessageMediaType, 'TEXT'>; mimeType?: string; durationMs?: number };
};

/** Sets what other members see of one participant; left out means unchanged. */
export type ParticipantUpdate = {
  conversationId: string;
  memberId: string;
  /** When they last read the conversation; null for never. */
  lastRead?: string | null;
  /** When they were last seen; null for never, "online" for always just now. */
  lastSeen?: string | null;
};

export type LoggedCall = {
  method: string;
  /** Path with its query. */
  path: string;
  headers: Record<string, string>;
  /** The body as text; a note for multipart and binary bodies; null when there was none. */
  body: string | null;
  /** A multipart body's parts in the order sent; absent for any other body. */
  parts?: LoggedPart[];
  at: string;
};

/** A text field by its value; a file by its name, type and size. */
export type LoggedPart =
  | { name: string; value: string }
  | { name: string; fileName: string; type: string; size: number };

type Matcher = { method: string; pathPrefix: string; exact: boolean; remaining: number };
type ActiveFail = Matcher & { status: number; body: unknown; drop: boolean };
type ActiveDelay = Matcher & { ms: number };
type ActiveDrop = Matcher;

type ControlHooks = {
  /** Rebuilds the state from the seed. */
  resetState(): void;
  /** Revokes every token of the member with that e-mail; answers how many went. */
  revokeTokens(email: string): number;
  /** The live state; a reset replaces it. */
  state(): DevState;
};

const TEXT_TYPES = /^(application\/(json|x-www-form-urlencoded)|text\/)/i;
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function take<T extends Matcher>(rules: T[], method: string, path: string): T | undefined {
  const index = rules.findIndex(
    (rule) =>
      (rule.method === '*' || rule.method === method) && (rule.exact ? path === rule.pathPrefix : path.startsWith(rule.pathPrefix)),
  );
  if (index < 0) return undefined;
  const rule = rules[index];
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.splice(index, 1);
  return rule;
}

function matcher(body: Record<string, unknown>): Matcher {
  const pathPrefix = textField(body, 'pathPrefix');
  const times = body.times ?? 1;
  if (pathPrefix === undefined || !Number.isInteger(times) || (times as number) < 1) {
    throw apiError(400, 'invalid_request');
  }
  return {
    method: (textField(body, 'method') ?? '*').toUpperCase(),
    pathPrefix,
    exact: body.exact === true,
    remaining: times as number,
  };
}

async function multipartParts(c: Context): Promise<LoggedPart[] | undefined> {
  const type = c.req.header('content-type') ?? '';
  if (!c.req.raw.body || !type.toLowerCase().startsWith('multipart/form-data')) return undefined;
  try {
    // Node's FormData; the app's type set declares React Native's, which has no forEach.
    const form = (await c.req.raw.clone().formData()) as unknown as {
      forEach(visit: (value: string | File, name: string) => void): void;
    };
    const parts: LoggedPart[] = [];
    form.forEach((value, name) => {
      if (typeof value === 'string') parts.push({ name, value });
      else parts.push({ name, fileName: value.name, type: value.type, size: value.size });
    });
    return parts;
  } catch {
    // An unreadable body is logged by its note alone; the handler answers it.
    return undefined;
  }
}

async function describeBody(c: Context): Promise<string | null> {
  const type = c.req.header('content-type') ?? '';
  const length = c.req.header('content-length');
  if (!c.req.raw.body) return null;
  if (type === '' || TEXT_TYPES.test(type)) {
    // A clone, so that handlers may still read the body any way they like.
    const text = await c.req.raw.clone().text();
    return type === '' && text === '' ? null : text;
  }
  const size = length ? `${length} bytes` : 'unknown size';
  const kind = type.toLowerCase().startsWith('multipart/') ? 'multipart body' : 'binary body';
  return `[${kind} (${type.split(';')[0]}), ${size}]`;
}

const BENCH_DEFAULT_MESSAGES = 5000;
const BENCH_MAX_MESSAGES = 100_000;
const BENCH_MAX_CONVERSATIONS = 5000;
const MEDIA_KINDS = new Set(['IMAGE', 'AUDIO', 'VIDEO']);

/** A date-time field: undefined when left out, null when cleared; anything unreadable is a 400. */
function momentField(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw apiError(400, 'invalid_request');
  return new Date(value).toISOString();
}

function delivery(state: DevState, body: Record<string, unknown>): NewMessage {
  const conversation = conversationById(state, textField(body, 'conversationId') ?? '');
  if (!conversation) throw apiError(404, 'not_found');
  const senderId = textField(body, 'senderId') ?? '';
  if (!conversation.participantIds.includes(senderId)) throw apiError(400, 'invalid_request');
  const content = textField(body, 'content') ?? '';

  const fixture = body.fixture;
  if (fixture !== undefined) {
    if (typeof fixture !== 'string' || !Object.hasOwn(FIXTURE_MEDIA, fixture)) throw apiError(400, 'invalid_request');
    return fixtureMessage(conversation.id, senderId, fixture as FixtureMediaName, content);
  }
  const media = body.media as Delivery['media'] | undefined;
  if (media !== undefined) {
    if (typeof media?.url !== 'string' || !MEDIA_KINDS.has(media.mediaType)) throw apiError(400, 'invalid_request');
    const label = { IMAGE: 'Photo', AUDIO: 'Voice message', VIDEO: 'Video' }[media.mediaType];
    return {
      conversationId: conversation.id,
      senderId,
      content: content.trim() ? content : label,
      mediaType: media.mediaType,
      mediaUrl: media.url,
      mediaMimeType: media.mimeType ?? null,
      mediaDurationMs: media.durationMs ?? null,
    };
  }
  if (content.trim() === '') throw apiError(400, 'invalid_request');
  return { conversationId: conversation.id, senderId, content, mediaType: 'TEXT', mediaUrl: null, mediaMimeType: null, mediaDurationMs: null };
}

export class ControlPanel {
  private fails: ActiveFail[] = [];
  private delays: ActiveDelay[] = [];
  private drops: ActiveDrop[] = [];
  private calls: LoggedCall[] = [];

  constructor(private readonly hooks: ControlHooks) {}

  /** Logs every /api call, then applies the rules, before any check of the call itself. */
  readonly middleware: MiddlewareHandler<AppEnv> = async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname + url.search;
    const method = c.req.method.toUpperCase();
    this.calls.push({
      method,
      path,
      headers: Object.fromEntries(c.req.raw.headers),
      body: await describeBody(c),
      parts: await multipartParts(c),
      at: new Date().toISOString(),
    });

    const delay = take(this.delays, method, path);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));

    const fail = take(this.fails, method, path);
    if (!fail) {
      const drop = take(this.drops, method, path);
      await next();
      if (!drop) return;
      if (c.res.status < 200 || c.res.status > 299) {
        // Not stored: the rule waits for a call that succeeds.
        this.drops.unshift({ ...drop, remaining: 1 });
        return;
      }
      c.env?.incoming?.socket?.destroy();
      c.res = new Response(null, { status: 500 });
      return;
    }
    if (fail.drop) {
      c.env?.incoming?.socket?.destroy();
      // Nothing can be written any more; this reply only ends the handler.
      return new Response(null, { status: 500 });
    }
    return new Response(NULL_BODY_STATUSES.has(fail.status) ? null : JSON.stringify(fail.body), {
      status: fail.status,
      headers: { 'Content-Type': 'application/json' },
    });
  };

  reset(): void {
    this.clearRules();
    this.calls = [];
  }

  clearRules(): void {
    this.fails = [];
    this.delays = [];
    this.drops = [];
  }

  register(app: Hono<AppEnv>): void {
    app.post('/__control/reset', (c) => {
      this.hooks.resetState();
      this.reset();
      return c.json({ ok: true });
    });

    app.post('/__control/revoke-tokens', async (c) => {
      const email = textField(await readJson(c), 'email') ?? '';
      return c.json({ revoked: this.hooks.revokeTokens(email) });
    });

    app.post('/__control/fail', async (c) => {
      const body = await readJson(c);
      const status = body.status ?? 500;
      if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
        throw apiError(400, 'invalid_request');
      }
      this.fails.push({
        ...matcher(body),
        status: status as number,
        body: body.body ?? { error: 'unknown_error' },
        drop: body.drop === true,
      });
      return c.json({ ok: true });
    });

    app.post('/__control/delay', async (c) => {
      const body = await readJson(c);
      const ms = body.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
        throw apiError(400, 'invalid_request');
      }
      this.delays.push({ ...matcher(body), ms });
      return c.json({ ok: true });
    });

    app.post('/__control/drop-reply', async (c) => {
      this.drops.push(matcher(await readJson(c)));
      return c.json({ ok: true });
    });

    app.post('/__control/deliver', async (c) => {
      const state = this.hooks.state();
      const message = addMessage(state, delivery(state, await readJson(c)));
      return c.json({ message: toMessageReply(state, message, new URL(c.req.url).origin) });
    });

    app.post('/__control/participant', async (c) => {
      const body = await readJson(c);
      const state = this.hooks.state();
      const conversation = conversationById(state, textField(body, 'conversationId') ?? '');
      const memberId = textField(body, 'memberId') ?? '';
      if (!conversation) throw apiError(404, 'not_found');
      if (!conversation.participantIds.includes(memberId)) throw apiError(400, 'invalid_request');
      const lastRead = momentField(body, 'lastRead');
      const lastSeen = body.lastSeen === 'online' ? 'online' : momentField(body, 'lastSeen');
      if (lastRead === null) conversation.lastRead.delete(memberId);
      else if (lastRead !== undefined) conversation.lastRead.set(memberId, lastRead);
      if (lastSeen !== undefined) setLastSeen(state, memberId, lastSeen);
      return c.json({ ok: true });
    });

    app.get('/__control/conversations/:id/messages', (c) => {
      const state = this.hooks.state();
      const conversation = conversationById(state, c.req.param('id'));
      if (!conversation) throw apiError(404, 'not_found');
      const origin = new URL(c.req.url).origin;
      return c.json({ messages: messagesOf(state, conversation.id).map((message) => toMessageReply(state, message, origin)) });
    });

    app.post('/__control/bench-conversation', async (c) => {
      const count = (await readJson(c)).messages ?? BENCH_DEFAULT_MESSAGES;
      if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > BENCH_MAX_MESSAGES) {
        throw apiError(400, 'invalid_request');
      }
      const conversationId = seedBenchConversation(this.hooks.state(), count as number);
      return c.json({ conversationId, messages: count });
    });

    // {"conversations": 500} adds that many to the demo member's inbox until the next reset.
    app.post('/__control/bench-inbox', async (c) => {
      const count = (await readJson(c)).conversations;
      if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > BENCH_MAX_CONVERSATIONS) {
        throw apiError(400, 'invalid_request');
      }
      seedBenchInbox(this.hooks.state(), count as number);
      return c.json({ conversations: count });
    });

    app.post('/__control/clear-rules', (c) => {
      this.clearRules();
      return c.json({ ok: true });
    });

    app.get('/__control/log', (c) => c.json({ calls: this.calls }));

    app.delete('/__control/log', (c) => {
      this.calls = [];
      return c.json({ ok: true });
    });
  }
}
