/**
 * Lodge administration: the bodies the signed-in member administers; for a body's full
 * administrators, its memorials, its profile with the logo and banner, and its links.
 */
import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { adminStoreOf, MEMORIAL_DETAIL_FIELDS, memorialRecord, nextAdminId, type AdminStore, type MemorialRecord } from '../admin';
import { SERVER_STARTED_AT } from '../clock';
import type { Api, AppEnv, DevContext } from '../context';
import { apiError, countField, readJson, textField } from '../context';
import { withOrigin } from '../fixtures';
import { isMediaContentType, MEDIA_LIMITS } from '../media-store';
import { findBody, fullyAdministers, managedBy, personExists, type BodyRecord, type Member } from '../records';
import { benchMemorials } from '../seed/admin';
import { originOf } from './blob';
import { formText, readForm } from './feed';
import { storePhoto } from './groups';

/**
 * Passed to `countField` as the limit for the number of generated memorials in the control route
 * at the end.
 */
const MAX_BENCH_MEMORIALS = 10_000;

/** Room for the two pictures and the texts. */
const MAX_PROFILE_BYTES = 2 * MEDIA_LIMITS.IMAGE + 65_536;

/**
 * The texts that share one rule on saving: left out keeps the value, empty clears it. `name`,
 * `founded` and `isPublic` stay out of the list because each is checked in its own way. `as const`
 * keeps the literal keys, so that `profile[key]` is typed.
 */
const PROFILE_TEXT_FIELDS = [
  'number',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'phone',
  'email',
  'website',
  'description',
  'meetingInfo',
  'secretaryEmail',
  'secretaryPhone',
  'masterEmail',
  'masterPhone',
] as const;

/**
 * Compares with null instead of testing for a falsy value, so a time of 0 still gives
 * 1970-01-01T00:00:00.000Z, and only a missing time stays null.
 */
const iso = (time: number | null) => (time === null ? null : new Date(time).toISOString());

/** The body, when the member fully administers it: 403 otherwise, known or not. */
function administeredBody(ctx: DevContext, member: Member, bodyId: string): BodyRecord {
  const body = findBody(ctx.state, bodyId);
  if (!body || !fullyAdministers(ctx.state, member.id, bodyId)) throw apiError(403, 'forbidden');
  return body;
}

/** The memorial of a body the member fully administers: 404 when nobody has it, else 403. */
function administeredMemorial(ctx: DevContext, member: Member, memorialId: string): MemorialRecord {
  // Looks through the memorials of all bodies by id, since the memorial routes carry no body id.
  // The right is then judged by the memorial's own `bodyId`.
  const memorial = adminStoreOf(ctx.state).memorials.find((entry) => entry.id === memorialId);
  if (!memorial) throw apiError(404, 'not_found');
  // Called only for the 403 it may throw; the body it returns is not needed here.
  administeredBody(ctx, member, memorial.bodyId);
  return memorial;
}

function toMemorial(memorial: MemorialRecord) {
  // Takes `bodyId` out of the reply and turns the two times into ISO text. Everything else passes
  // through `rest`, so a field added to `MemorialRecord` also reaches the client.
  const { bodyId: _bodyId, createdAt, concludedAt, ...rest } = memorial;
  return { ...rest, createdAt: iso(createdAt), concludedAt: iso(concludedAt) };
}

/**
 * Joins three sources into one reply: the name from the body record, the texts from its profile,
 * and the links from the admin store, which holds those of all bodies in one list. The picture
 * URLs get the request's origin only here, at reply time.
 */
function toProfile(store: AdminStore, origin: string, body: BodyRecord) {
  const { logoUrl, bannerUrl, ...profile } = body.profile;
  return {
    name: body.name,
    ...profile,
    logoUrl: withOrigin(origin, logoUrl),
    bannerUrl: withOrigin(origin, bannerUrl),
    links: store.links.filter((link) => link.bodyId === body.id).map(({ id, title, url }) => ({ id, title, url })),
  };
}

/**
 * Refuses anything but text with a visible character, yet returns it untrimmed. A caller that
 * wants " Bylaws " stored as "Bylaws" has to trim the result itself, as the links route does.
 */
function requiredText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw apiError(400, 'invalid_request');
  return value;
}

/** "" or a whole year; anything else is refused as the real server would. */
function foundedYear(text: string | null): number | null {
  // Left out and empty both give null here, so the caller must ask the form again to tell "keep"
  // from "clear".
  if (text === null || text.trim() === '') return null;
  // One to four digits, with spaces allowed around them: " 1898 " gives 1898, while "12345" and
  // "-5" get a 400. `Number` ignores the outer spaces.
  if (!/^\s*\d{1,4}\s*$/.test(text)) throw apiError(400, 'invalid_request');
  return Number(text);
}

/**
 * Runs as middleware ahead of the handler, so an oversized form is answered with 400 "too_large"
 * before its fields are looked at.
 */
const profileLimit = bodyLimit({ maxSize: MAX_PROFILE_BYTES, onError: (c) => c.json({ error: 'too_large' }, 400) });

export function register(api: Api, ctx: DevContext): void {
  // isAdmin false: the member may send announcements there, nothing more.
  api.get('/lodge-admin/bodies', (c) => {
    const member = ctx.requireUser(c);
    // `flatMap` lets an entry yield nothing: a managed entry whose body is not found is dropped
    // from the list instead of failing the whole request.
    const bodies = managedBy(ctx.state, member.id).flatMap((entry) => {
      const body = findBody(ctx.state, entry.bodyId);
      return body ? [{ body: { id: body.id, name: body.name }, isAdmin: entry.isAdmin }] : [];
    });
    return c.json({ bodies });
  });

  api.get('/lodge-admin/bodies/:id/memorials', (c) => {
    const body = administeredBody(ctx, ctx.requireUser(c), c.req.param('id'));
    const memorials = adminStoreOf(ctx.state).memorials.filter((memorial) => memorial.bodyId === body.id);
    return c.json({ memorials: memorials.map(toMemorial) });
  });

  api.post('/lodge-admin/bodies/:id/memorials', async (c) => {
    const member = ctx.requireUser(c);
    const body = administeredBody(ctx, member, c.req.param('id'));
    const fields = await readJson(c);
    // Checked for visible text but stored as typed, outer spaces included.
    const memberName = requiredText(fields.memberName);
    const memberUserId = fields.memberUserId;
    // The person is optional, but a value that is sent must be the id of a known one. A null is
    // not the same as leaving it out: it fails the string test and gets a 400.
    if (memberUserId !== undefined) {
      const known = typeof memberUserId === 'string' && personExists(ctx.state, memberUserId);
      if (!known) throw apiError(400, 'invalid_request');
    }
    // May be left out. An empty text is stored as null further down, and a value that is not text,
    // null included, is refused.
    const notes = fields.notes;
    if (notes !== undefined && typeof notes !== 'string') throw apiError(400, 'invalid_request');
    const store = adminStoreOf(ctx.state);
    const memorial = memorialRecord({
      id: nextAdminId(store, 'mem'),
      bodyId: body.id,
      memberUserId: (memberUserId as string | undefined) ?? null,
      memberName,
      createdAt: Date.now(),
      notes: notes || null,
    });
    // Newest first, as the server lists them.
    store.memorials.unshift(memorial);
    return c.json({ memorial: toMemorial(memorial) });
  });

  // A field left out keeps its value; one sent is stored as sent.
  api.post('/lodge-admin/memorials/:id', async (c) => {
    const memorial = administeredMemorial(ctx, ctx.requireUser(c), c.req.param('id'));
    const fields = await readJson(c);
    for (const key of MEMORIAL_DETAIL_FIELDS) {
      // JSON cannot carry undefined, so undefined here means the key was left out and the stored
      // value stays.
      if (fields[key] === undefined) continue;
      const value = textField(fields, key);
      if (value === undefined) throw apiError(400, 'invalid_request');
      // Empty text is stored as null, but blank text such as two spaces is kept, as the test of
      // this route expects.
      memorial[key] = value || null;
    }
    return c.json({ memorial: toMemorial(memorial) });
  });

  api.post('/lodge-admin/memorials/:id/conclude', (c) => {
    const memorial = administeredMemorial(ctx, ctx.requireUser(c), c.req.param('id'));
    // `??=` sets the time only when there is none, so concluding a memorial twice keeps the first
    // time.
    memorial.concludedAt ??= Date.now();
    return c.json({ ok: true });
  });

  api.delete('/lodge-admin/memorials/:id/conclude', (c) => {
    const memorial = administeredMemorial(ctx, ctx.requireUser(c), c.req.param('id'));
    // Reopens the memorial. Doing this to one that is already open changes nothing, and a later
    // conclude will then set a new time.
    memorial.concludedAt = null;
    return c.json({ ok: true });
  });

  api.get('/lodge-admin/bodies/:id/profile', (c) => {
    const body = administeredBody(ctx, ctx.requireUser(c), c.req.param('id'));
    return c.json({ profile: toProfile(adminStoreOf(ctx.state), originOf(c), body) });
  });

  api.post('/lodge-admin/bodies/:id/profile', profileLimit, async (c) => {
    // The steps below keep an order: rights, then checks of every field and picture, then storing
    // the pictures, and only at the end the changes to the record. A check added later belongs
    // before the first `storePhoto`.
    const member = ctx.requireUser(c);
    const body = administeredBody(ctx, member, c.req.param('id'));
    const form = await readForm(c);
    // The name is required on every save, unlike the other fields, which may be left out.
    const name = requiredText(formText(form, 'name'));
    const founded = foundedYear(formText(form, 'founded'));
    const isPublic = formText(form, 'isPublic');
    // Three cases are valid: null for left out, "true" and "false". Any other text is refused
    // rather than read as false.
    if (isPublic !== null && isPublic !== 'true' && isPublic !== 'false') throw apiError(400, 'invalid_request');
    // Gives the value sent under a key, or undefined when there is none. An array means the key
    // was sent more than once, which is refused because a profile holds one logo and one banner.
    const pictures = (key: string) => {
      const value = form[key];
      if (Array.isArray(value)) throw apiError(400, 'invalid_request');
      return value;
    };
    // Both pictures are checked before anything is kept, so a refused form changes nothing.
    const logo = pictures('logo');
    const banner = pictures('banner');
    for (const value of [logo, banner]) {
      if (value === undefined) continue;
      // The first test also catches a plain text sent under `logo` or `banner`. The type must then
      // be both an image and one the media store takes, since that store's own list may be wider
      // than images.
      if (!(value instanceof File) || !value.type.startsWith('image/') || !isMediaContentType(value.type)) {
        throw apiError(400, 'invalid_content_type');
      }
    }
    // Read before the two awaits, so that once the pictures are stored only plain assignments
    // remain.
    const texts = Object.fromEntries(PROFILE_TEXT_FIELDS.map((key) => [key, formText(form, key)]));
    const view = { state: ctx.state, origin: originOf(c) };
    // A missing picture is passed on as null. The record's URL is replaced below only when a URL
    // comes back, so a profile saved without a logo keeps the one it has.
    const logoUrl = await storePhoto(view, member, (logo as File | undefined) ?? null);
    const bannerUrl = await storePhoto(view, member, (banner as File | undefined) ?? null);

    const store = adminStoreOf(ctx.state);
    const profile = body.profile;
    for (const key of PROFILE_TEXT_FIELDS) {
      // A text left out keeps its value; an empty one clears it.
      if (texts[key] !== null) profile[key] = texts[key] || null;
    }
    // `founded` is null both for a missing field and for an empty one, so the form is asked again:
    // missing keeps the stored year, empty clears it, "1898" sets 1898.
    if (formText(form, 'founded') !== null) profile.founded = founded;
    if (isPublic !== null) profile.isPublic = isPublic === 'true';
    if (logoUrl) profile.logoUrl = logoUrl;
    if (bannerUrl) profile.bannerUrl = bannerUrl;
    // The name belongs to the body record, not to its profile, so other routes that read the body
    // show the new name too.
    body.name = name;
    return c.json({ profile: toProfile(store, originOf(c), body) });
  });

  api.post('/lodge-admin/bodies/:id/links', async (c) => {
    const body = administeredBody(ctx, ctx.requireUser(c), c.req.param('id'));
    const fields = await readJson(c);
    const title = requiredText(fields.title).trim();
    const url = requiredText(fields.url).trim();
    const store = adminStoreOf(ctx.state);
    // The record carries `bodyId` because all links share one list; the reply leaves it out.
    const link = { id: nextAdminId(store, 'bl'), bodyId: body.id, title, url };
    store.links.push(link);
    return c.json({ link: { id: link.id, title, url } });
  });

  api.delete('/lodge-admin/bodies/:id/links/:linkId', (c) => {
    const body = administeredBody(ctx, ctx.requireUser(c), c.req.param('id'));
    const store = adminStoreOf(ctx.state);
    // Both the id and the body must match. A link of another body is therefore a 404, even for
    // someone who administers both.
    const link = store.links.find((entry) => entry.id === c.req.param('linkId') && entry.bodyId === body.id);
    if (!link) throw apiError(404, 'not_found');
    // Puts a new array in the store instead of changing the old one, so code should hold on to
    // `store` and not to `store.links`.
    store.links = store.links.filter((entry) => entry !== link);
    return c.json({ ok: true });
  });
}

export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  // Until the next reset: {"bodyId": …, "memorials": 500} gives the body that many more concluded
  // memorials after its own; 0 takes them away.
  app.post('/__control/bench-memorials', async (c) => {
    const body = await readJson(c);
    const count = countField(body, 'memorials', MAX_BENCH_MEMORIALS);
    const bodyId = textField(body, 'bodyId');
    if (!bodyId) throw apiError(400, 'invalid_request');
    const store = adminStoreOf(ctx.state);
    // Earlier generated memorials are found by their id prefix and dropped first, so calling with
    // 500 and then 200 leaves 200, not 700. The filter does not look at the body, so those
    // generated for another body go as well. The start time is the same on each call while the
    // server runs.
    store.memorials = [...store.memorials.filter((memorial) => !memorial.id.startsWith('mem-bench-')), ...benchMemorials(SERVER_STARTED_AT, bodyId, count)];
    return c.json({ memorials: count });
  });
}
