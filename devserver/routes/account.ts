/** The signed-in member's own account: profile, e-mail, password, e-mail notices and deletion. */
import type { Context } from 'hono';

import type { Api, ApiContext, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import { withOrigin } from '../fixtures';
import { storeFormPhoto } from '../media-store';
import { toProfile, type EmailPreferences, type Member } from '../records';
import { isWellFormedEmail } from './auth';
import { originOf } from './blob';
import { formText, readForm, summaryAt, type FormFields } from './feed';

/** The texts the profile editor sends; a field left out keeps its value, an empty one clears it. */
const PROFILE_TEXTS = [
  'firstName',
  'middleName',
  'lastName',
  'nameSuffix',
  'bio',
  'phone',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'birthday',
  'spouseName',
  'spouseBirthday',
] as const;

/**
 * One list drives both the check and the copying, so a flag added here is required and saved
 * together.
 */
const PREFERENCE_FLAGS = ['emailOnMessage', 'emailOnAnnouncement', 'emailOnSocial', 'emailOnLodgeActivity'] as const;

/**
 * Works on the fresh object from `toProfile`, so the stored account keeps its image paths as they
 * are and its id and standing stay out of the reply. The cover is not one of the summary's fields,
 * so it gets its origin separately.
 */
function profileReply(c: Context, member: Member) {
  const origin = originOf(c);
  const profile = summaryAt(origin, toProfile(member));
  return { profile: { ...profile, coverImage: withOrigin(origin, profile.coverImage) } };
}

/**
 * Null means the form had no such field, and the caller then keeps the present photo. Text or a
 * repeated field is a 400, so an empty string does not clear a photo the way it clears a text.
 */
async function storePhoto(c: ApiContext, ctx: DevContext, member: Member, form: FormFields, key: string): Promise<string | null> {
  const value = form[key];
  if (value === undefined) return null;
  if (typeof value === 'string' || Array.isArray(value)) throw apiError(400, 'invalid_request');
  return storeFormPhoto(ctx.state, originOf(c), member.id, value);
}

/** A wrong current password is a 400 of its own: a 401 would sign the member out. */
async function requireCurrentPassword(ctx: DevContext, member: Member, password: string | undefined): Promise<void> {
  // The await matters: an unawaited promise is truthy, so every password would pass. A missing
  // password is checked as an empty one.
  if (!(await ctx.state.checkPassword(member.id, password ?? ''))) throw apiError(400, 'invalid_password');
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/profile', (c) => c.json(profileReply(c, ctx.requireUser(c))));

  api.post('/profile', async (c) => {
    const member = ctx.requireUser(c);
    const form = await readForm(c);
    // Holds the new texts aside until the photos are through; nothing touches the member before
    // that.
    const texts: Partial<Record<(typeof PROFILE_TEXTS)[number], string | null>> = {};
    for (const key of PROFILE_TEXTS) {
      const value = formText(form, key);
      // Null from `formText` stands for a field left out, so its key is never set and
      // `Object.assign` leaves the old value alone.
      if (value !== null) texts[key] = value === '' ? null : value;
    }
    // Both photos are checked before anything changes, so a refused one leaves the profile as it was.
    const profileImage = await storePhoto(c, ctx, member, form, 'profileImage');
    const coverImage = await storePhoto(c, ctx, member, form, 'coverImage');
    Object.assign(member, texts);
    // Read from the member after the texts are applied, so new and kept parts combine: "Annie", no
    // middle name and "Calder" give "Annie Calder". Empty parts are dropped, which avoids double
    // spaces.
    const fullName = [member.firstName, member.middleName, member.lastName].filter(Boolean).join(' ');
    // With all three parts cleared, the previous full name stays and the account is not left
    // nameless.
    if (fullName) member.name = fullName;
    if (profileImage) member.profileImage = profileImage;
    if (coverImage) member.coverImage = coverImage;
    return c.json(profileReply(c, member));
  });

  api.post('/account/email', async (c) => {
    const member = ctx.requireUser(c);
    const body = await readJson(c);
    // Checked before the address, so someone without the password learns nothing about whether an
    // address is taken.
    await requireCurrentPassword(ctx, member, textField(body, 'currentPassword'));
    const email = (textField(body, 'email') ?? '').trim();
    if (!isWellFormedEmail(email)) throw apiError(400, 'invalid_email');
    const holder = ctx.state.findMemberByEmail(email);
    // Finding the member's own account is no conflict; only another member's address is refused.
    if (holder && holder.id !== member.id) throw apiError(400, 'email_taken');
    member.email = email;
    // The next sign-in uses the new address, which waits for its own verification.
    member.emailVerified = false;
    return c.json({ ok: true });
  });

  api.post('/account/password', async (c) => {
    const member = ctx.requireUser(c);
    const body = await readJson(c);
    await requireCurrentPassword(ctx, member, textField(body, 'currentPassword'));
    const next = textField(body, 'newPassword') ?? '';
    // Comes before the comparison, because an empty password with an empty confirmation would
    // count as a match.
    if (next === '') throw apiError(400, 'invalid_request');
    if (next !== textField(body, 'confirmPassword')) throw apiError(400, 'password_mismatch');
    ctx.state.setPassword(member.id, next);
    return c.json({ ok: true });
  });

  api.post('/account/resend-verification', (c) => {
    ctx.requireUser(c);
    return c.json({ ok: true });
  });

  api.post('/account/email-preferences', async (c) => {
    const member = ctx.requireUser(c);
    const body = await readJson(c);
    // All four are checked before the first is written, so a bad request leaves every flag as it
    // was. The cast in the loop below relies on this check.
    if (!PREFERENCE_FLAGS.every((flag) => typeof body[flag] === 'boolean')) throw apiError(400, 'invalid_request');
    for (const flag of PREFERENCE_FLAGS) member[flag] = body[flag] as EmailPreferences[typeof flag];
    return c.json(profileReply(c, member));
  });

  api.get('/account/deletion', (c) => {
    const member = ctx.requireUser(c);
    // Tests for the entry and not its reason, which may be an empty string.
    return c.json({ pending: ctx.state.deletionRequests.has(member.id) });
  });

  api.post('/account/deletion', async (c) => {
    const member = ctx.requireUser(c);
    const reason = textField(await readJson(c), 'reason') ?? '';
    // Keyed by member, so there is at most one request each; asking again replaces the reason.
    ctx.state.deletionRequests.set(member.id, reason);
    return c.json({ ok: true });
  });

  // Withdrawing a request that is not there is no failure: a second tap lands here.
  api.delete('/account/deletion', (c) => {
    ctx.state.deletionRequests.delete(ctx.requireUser(c).id);
    return c.json({ ok: true });
  });
}
