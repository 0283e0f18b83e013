/** Sign-in, the password-reset request and the device's push tokens. */
import type { Api, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import { toSessionUser } from '../records';

const RESET_MESSAGE = 'If an account exists for that email, a reset link is on its way.';
const MAX_EMAIL_LENGTH = 254;

/** One "@" between a local part and a dotted domain, no blanks inside. */
export function isWellFormedEmail(text: string): boolean {
  const email = text.trim();
  return email.length <= MAX_EMAIL_LENGTH && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email);
}

export function register(api: Api, ctx: DevContext): void {
  api.post('/login', async (c) => {
    const body = await readJson(c);
    const email = textField(body, 'email') ?? '';
    const password = textField(body, 'password') ?? '';
    const member = ctx.state.findMemberByEmail(email);
    // Throttling comes before the password is looked at, as a real limiter would.
    if (member?.standing === 'rate_limited') throw apiError(429, 'rate_limited');
    const passwordOk = await ctx.state.checkPassword(member?.id ?? '', password);
    if (!member || !passwordOk) throw apiError(401, 'invalid_credentials');
    if (!member.emailVerified) throw apiError(403, 'email_not_verified');
    if (member.standing === 'suspended') throw apiError(403, 'suspended');
    return c.json({ token: ctx.state.issueToken(member.id), user: toSessionUser(member) });
  });

  // One answer for every address that could be an account's, so the reply never tells
  // whether an account exists; only what can't be an address at all is refused.
  api.post('/password-reset', async (c) => {
    const email = textField(await readJson(c), 'email');
    if (email === undefined || !isWellFormedEmail(email)) throw apiError(400, 'invalid_email');
    return c.json({ message: RESET_MESSAGE });
  });

  api.post('/push-tokens', async (c) => {
    const member = ctx.requireUser(c);
    const body = await readJson(c);
    const token = textField(body, 'token');
    if (!token) throw apiError(400, 'invalid_request');
    const platform = textField(body, 'platform') ?? 'unknown';
    let tokens = ctx.state.pushTokens.get(member.id);
    if (!tokens) {
      tokens = new Map();
      ctx.state.pushTokens.set(member.id, tokens);
    }
    tokens.set(token, platform);
    return c.json({ ok: true });
  });

  api.delete('/push-tokens', async (c) => {
    const member = ctx.requireUser(c);
    const token = textField(await readJson(c), 'token');
    if (!token) throw apiError(400, 'invalid_request');
    ctx.state.pushTokens.get(member.id)?.delete(token);
    return c.json({ ok: true });
  });
}
