/**
 * The test control interface: scripted failures and delays for /api calls, a log of
 * what reached the server, and resets of the state. Mounted only when control is on.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';

import type { AppEnv } from './context';
import { apiError, readJson, textField } from './context';

export type FailRule = {
  /** An HTTP method, or "*" for any; default "*". */
  method?: string;
  pathPrefix: string;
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

export type LoggedCall = {
  method: string;
  /** Path with its query. */
  path: string;
  headers: Record<string, string>;
  /** The body as text; a note for multipart and binary bodies; null when there was none. */
  body: string | null;
  at: string;
};

type Matcher = { method: string; pathPrefix: string; remaining: number };
type ActiveFail = Matcher & { status: number; body: unknown; drop: boolean };
type ActiveDelay = Matcher & { ms: number };

type ControlHooks = {
  /** Rebuilds the state from the seed. */
  resetState(): void;
  /** Revokes every token of the member with that e-mail; answers how many went. */
  revokeTokens(email: string): number;
};

const TEXT_TYPES = /^(application\/(json|x-www-form-urlencoded)|text\/)/i;
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function take<T extends Matcher>(rules: T[], method: string, path: string): T | undefined {
  const index = rules.findIndex(
    (rule) => (rule.method === '*' || rule.method === method) && path.startsWith(rule.pathPrefix),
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
    remaining: times as number,
  };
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

export class ControlPanel {
  private fails: ActiveFail[] = [];
  private delays: ActiveDelay[] = [];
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
      at: new Date().toISOString(),
    });

    const delay = take(this.delays, method, path);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));

    const fail = take(this.fails, method, path);
    if (!fail) return next();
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
