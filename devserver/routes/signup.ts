/**
 * Sign-up, open to anyone: it judges what the phone leaves to it (matching passwords, their
 * length, the e-mail's form, the category's fields) and stores an unverified account.
 */
import type { Api, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import { accountRecord, addBody, bodyRecord, findBody } from '../records';
import { nextShellId, shellOf } from '../shell';
import { normaliseEmail } from '../state';

/**
 * Compared exactly, so a site in lower case is refused.
 */
const SITES = new Set(['MAIN', 'POINT', 'FAMILY', 'BUSINESS']);
const POINT_TYPES = new Set(['CHAPTER_OES', 'JOBS_DAUGHTERS_BETHEL', 'RAINBOW_ASSEMBLY']);
const RELATIONSHIPS = new Set(['SPOUSE', 'SON', 'DAUGHTER', 'OTHER']);
/**
 * The fields a BUSINESS form must leave out. A new field about bodies or sponsors belongs here
 * too, or BUSINESS would accept it silently.
 */
const BODY_FIELDS = ['motherLodgeId', 'newBodyName', 'newBodyType', 'newBodyState', 'sponsorName', 'sponsorBodyId', 'relationship'];
const MIN_PASSWORD = 8;
const LODGE_SEARCH_LIMIT = 20;
/**
 * One "@" with text before it and a dot inside the part after it, so "nia@" fails. No space may
 * appear, which is why the address is trimmed before the test.
 */
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Which body types a site's members may name. */
export function bodyTypeFits(site: string, type: string): boolean {
  if (site === 'MAIN') return type === 'LODGE';
  if (site === 'POINT') return POINT_TYPES.has(type);
  // Judged by the prefix alone and not by a list, so a new grand type needs that prefix to be kept
  // out.
  if (site === 'FAMILY') return !type.startsWith('GRAND_');
  // BUSINESS lands here: no type fits, so its lodge search comes back empty.
  return false;
}

/**
 * Only builds the error; the caller has to throw it.
 */
const invalid = () => apiError(400, 'invalid_request');

type BodyPick = { existingId: string } | { name: string; type: string; state: string };

/** The body a site's form names: an existing one of a fitting type, or a new one. */
function bodyPick(ctx: DevContext, site: string, body: Record<string, unknown>, idField: string): BodyPick {
  const id = body[idField];
  const name = body.newBodyName;
  // An existing body and a new one exclude each other. Being given means not undefined, so a null
  // id takes this branch and is refused rather than read as left out.
  if (id !== undefined) {
    if (name !== undefined || body.newBodyType !== undefined || body.newBodyState !== undefined) throw invalid();
    const known = typeof id === 'string' ? findBody(ctx.state, id) : undefined;
    if (typeof id !== 'string' || !known || !bodyTypeFits(site, known.type)) throw invalid();
    return { existingId: id };
  }
  const type = body.newBodyType;
  // The state is optional. A missing one becomes an empty text here and null in the stored record.
  const state = body.newBodyState ?? '';
  if (typeof name !== 'string' || name.trim() === '' || typeof type !== 'string' || typeof state !== 'string') throw invalid();
  if (!bodyTypeFits(site, type)) throw invalid();
  return { name: name.trim(), type, state };
}

export function register(api: Api, ctx: DevContext): void {
  api.post('/signup', async (c) => {
    const body = await readJson(c);
    const site = textField(body, 'site') ?? '';
    // The order of these keys must match the destructuring below, or values would land under the
    // wrong names.
    const texts = ['firstName', 'lastName', 'email', 'password', 'confirmPassword'].map((key) => textField(body, key));
    // Stops when any of the five is undefined, and that makes the cast to string[] on the next
    // line hold.
    if (!SITES.has(site) || texts.some((value) => value === undefined)) throw invalid();
    const [firstName, lastName, email, password, confirmPassword] = texts as string[];
    if (firstName.trim() === '' || lastName.trim() === '') throw invalid();
    // The first failing check decides the code the phone gets: e-mail form, then mismatch, then
    // length. Two equal passwords of six letters therefore answer password_too_short.
    if (!EMAIL_FORM.test(email.trim())) throw apiError(400, 'invalid_email');
    if (password !== confirmPassword) throw apiError(400, 'passwords_do_not_match');
    if (password.length < MIN_PASSWORD) throw apiError(400, 'password_too_short');

    let pick: BodyPick | null = null;
    let sponsorName: string | null = null;
    let relationship: string | null = null;
    if (site === 'BUSINESS') {
      if (BODY_FIELDS.some((key) => body[key] !== undefined)) throw invalid();
    } else if (site === 'FAMILY') {
      if (body.motherLodgeId !== undefined) throw invalid();
      sponsorName = textField(body, 'sponsorName') ?? '';
      relationship = textField(body, 'relationship') ?? '';
      if (sponsorName.trim() === '' || !RELATIONSHIPS.has(relationship)) throw invalid();
      pick = bodyPick(ctx, site, body, 'sponsorBodyId');
    } else {
      // MAIN and POINT share this branch; they differ only in the types bodyTypeFits lets through.
      if (['sponsorName', 'sponsorBodyId', 'relationship'].some((key) => body[key] !== undefined)) throw invalid();
      pick = bodyPick(ctx, site, body, 'motherLodgeId');
    }

    const state = ctx.state;
    // Looked up before anything is stored, so a refused sign-up leaves no new body behind.
    if (state.findMemberByEmail(email)) throw apiError(409, 'email_in_use');

    const store = shellOf(state);
    let bodyId: string | null = null;
    if (pick && 'existingId' in pick) bodyId = pick.existingId;
    else if (pick) {
      // The body is added before the account so that its id can go into the sign-up entry below.
      bodyId = nextShellId(store, 'b');
      addBody(state, bodyRecord({ id: bodyId, name: pick.name, type: pick.type }, { state: pick.state || null }));
    }
    const id = nextShellId(store, 'u');
    const account = accountRecord(
      { id, name: `${firstName.trim()} ${lastName.trim()}`, email: normaliseEmail(email) },
      { firstName: firstName.trim(), lastName: lastName.trim(), emailVerified: false },
    );
    // The names and the e-mail are tidied, but the password is stored from exactly what was typed,
    // spaces included.
    state.addMember(account, password);
    // Keeps the choices made on the form next to the account. bodyId stays null for BUSINESS,
    // which names no body.
    store.signups.push({ memberId: id, site, bodyId, sponsorName, relationship });
    return c.json({ ok: true }, 201);
  });

  api.get('/signup/lodges', (c) => {
    const site = c.req.query('site') ?? '';
    const text = (c.req.query('q') ?? '').trim().toLowerCase();
    // Checked before the blank text, so an unknown site gets 400 even when nothing was typed.
    if (!SITES.has(site)) throw invalid();
    if (text === '') return c.json({ bodies: [] });
    // filter makes a new array, so the sort leaves the shared records in their order. Sorting
    // comes before the cut, so the limit keeps the first 20 names of the alphabet.
    const bodies = ctx.state.records.bodies
      .filter((body) => bodyTypeFits(site, body.type) && body.name.toLowerCase().includes(text))
      .sort((a, b) => a.name.localeCompare(b.name))
      .slice(0, LODGE_SEARCH_LIMIT)
      .map(({ id, name, type }) => ({ id, name, type }));
    return c.json({ bodies });
  });
}
