/** What every endpoint family gets: the /api/mobile sub-app, the state and the signed-in member. */
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Member } from './records';
import type { DevState } from './state';

/** The whole app: plain Node bindings. */
export type AppEnv = { Bindings: HttpBindings };

export type ApiEnv = {
  Bindings: HttpBindings;
  Variables: { member: Member; token: string };
};

export type Api = Hono<ApiEnv>;
export type ApiContext = Context<ApiEnv>;

export type DevContext = {
  /** The live state; a reset replaces it, so read it per call rather than keeping it. */
  readonly state: DevState;
  /** The member whose bearer token the call carries; 401 when there is none. */
  requireUser(c: ApiContext): Member;
};

/** Endpoint families export this; app.ts lists them. */
export type RouteFamily = { register(api: Api, ctx: DevContext): void };

/** Thrown from any handler, it becomes a reply {"error": code} with that status. */
export function apiError(status: ContentfulStatusCode, code: string): HTTPException {
  return new HTTPException(status, {
    res: new Response(JSON.stringify({ error: code }), {
      status,
      headers: { 'Content-Type': 'application/json' },
    }),
  });
}

/** The JSON object of the body; an empty body reads as {}, anything else not an object is a 400. */
export async function readJson(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw apiError(400, 'invalid_request');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw apiError(400, 'invalid_request');
  }
  return value as Record<string, unknown>;
}

/** A whole number from `min` to `max` (a bench control's count, say); anything else is refused. */
export function countField(body: Record<string, unknown>, key: string, max: number, min = 0): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw apiError(400, 'invalid_request');
  }
  return value;
}

/** A field as a text, or undefined when it is missing or not a text. */
export function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}
