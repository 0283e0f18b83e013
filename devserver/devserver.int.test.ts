/*
 * Runs a real devserver on a free port and checks it from outside, over HTTP: sign-in and password
 * reset, the bearer check, a few member endpoints, the scripted control rules and call log, and
 * the serving of a web build. One server is started for the whole run and shared through module
 * variables, with a control client bound to its address. The state, rules and log go back to the
 * seed before each test, so a token or rule made in one test is gone in the next. Requests mostly
 * go through one helper that returns status, text and parsed JSON without judging them, which lets
 * refusals be compared like any other reply. The last group starts a second server with neither
 * control nor build.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DevControl } from './control-client';
import { DEMO_ACCOUNTS } from './seed/accounts';
import { startDevserver, type RunningDevserver } from './server';

/**
 * Compared byte for byte in the web build tests, so a reply equal to this text proves that the
 * page was served and not some other file.
 */
const INDEX_HTML = '<!doctype html><title>web build</title>';
/** A call that needs no token and succeeds, for the control rules to act on. */
const RESET_CALL = { method: 'POST', body: { email: 'nobody@orrelmead.test' } };

/**
 * Set once in beforeAll and shared by all groups, so tests must not run concurrently: the reset
 * before one would wipe the tokens and rules of another.
 */
let webDir: string;
let server: RunningDevserver;
let control: DevControl;

type CallOptions = { method?: string; token?: string; body?: unknown };

/**
 * Sends one request and returns the reply whatever its status; it rejects only when the exchange
 * itself fails, which the dropped-call test relies on. The JSON content type goes out even without
 * a body.
 */
async function call(urlPath: string, { method = 'GET', token, body }: CallOptions = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(server.url + urlPath, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // Stays null when the reply is not JSON, such as an HTML page, so a test that expects JSON fails
  // on its comparison and not on a parse error here.
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: response.status, json, text, type: response.headers.get('content-type') };
}

/**
 * Returns the whole reply and asserts nothing, because refused sign-ins are tested through it too.
 */
async function signIn(email: string, password: string) {
  return call('/api/mobile/login', { method: 'POST', body: { email, password } });
}

/**
 * Signs in for real and fails the test at once if that is refused. Each use creates another token
 * and, as an /api call, adds an entry to the control log, which tests that count tokens or read
 * the log must allow for.
 */
async function tokenOf(account: { email: string; password: string }): Promise<string> {
  const reply = await signIn(account.email, account.password);
  expect(reply.status).toBe(200);
  return reply.json.token;
}

beforeAll(async () => {
  // A throwaway build with one page and one script, enough to tell a served file from the fallback
  // page. It has to be written before the tests request anything from it.
  webDir = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
  writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'console.log("bundle");');
  // Port 0 lets the system pick a free port, so the real address is known only from server.url
  // after the start.
  server = await startDevserver({ port: 0, control: true, webDir });
  control = new DevControl(server.url);
});

afterAll(async () => {
  // The optional call covers a start that failed in beforeAll, so that the directory below is
  // still removed and the first error is not hidden by a second one.
  await server?.close();
  rmSync(webDir, { recursive: true, force: true });
});

// The promise is returned so that the runner waits for the reset; otherwise a test's first calls
// could still meet the old state or be wiped from the log.
beforeEach(() => control.reset());

describe('sign-in', () => {
  const { member, unverified, suspended, rateLimited } = DEMO_ACCOUNTS;
  // The pair of unverified rows fixes the order of the checks: the right password answers 403
  // email_not_verified, while a wrong one answers 401 like an unknown address. The last row shows
  // that blanks are trimmed from the e-mail but not from the password.
  test.each([
    ['a wrong password', member.email, 'not-the-password', 401, 'invalid_credentials'],
    ['an unknown e-mail', 'nobody@orrelmead.test', member.password, 401, 'invalid_credentials'],
    ['an empty e-mail', '', member.password, 401, 'invalid_credentials'],
    ['the unverified account', unverified.email, unverified.password, 403, 'email_not_verified'],
    ['the unverified account, wrong password', unverified.email, 'nope', 401, 'invalid_credentials'],
    ['the suspended account', suspended.email, suspended.password, 403, 'suspended'],
    ['the rate-limited account', rateLimited.email, rateLimited.password, 429, 'rate_limited'],
    ['the password with blanks around it', member.email, ` ${member.password} `, 401, 'invalid_credentials'],
  ])('%s is refused', async (_, email, password, status, code) => {
    const reply = await signIn(email, password);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ error: code });
  });

  test('the member signs in, the e-mail trimmed and compared without case', async () => {
    const reply = await signIn('  ANN@Orrelmead.Test ', member.password);
    expect(reply.status).toBe(200);
    expect(typeof reply.json.token).toBe('string');
    // An exact comparison, so a field added to the sign-in reply fails here until it is listed,
    // unlike the looser profile check further down.
    expect(reply.json.user).toEqual({
      id: member.id,
      name: 'Ann Calder',
      email: member.email,
      image: null,
      honorific: null,
      nameSuffix: null,
      suffix: null,
      profileImage: null,
    });
  });

  test('each sign-in gets its own token', async () => {
    expect(await tokenOf(member)).not.toBe(await tokenOf(member));
  });

  // Known, unknown and unverified addresses must be indistinguishable by status and text, so the
  // reply does not tell whether an account exists.
  test.each([['nobody@orrelmead.test'], [member.email], [' ANN@Orrelmead.Test '], ['unverified@orrelmead.test']])(
    'a password reset for "%s" answers the same message',
    async (email) => {
      const reply = await call('/api/mobile/password-reset', { method: 'POST', body: { email } });
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({
        message: 'If an account exists for that email, a reset link is on its way.',
      });
    },
  );

  test.each([
    ['a blank e-mail', { email: '' }],
    ['blanks only', { email: '   ' }],
    ['no "@"', { email: 'ann.orrelmead.test' }],
    ['nothing before the "@"', { email: '@orrelmead.test' }],
    ['a domain without a dot', { email: 'ann@orrelmead' }],
    ['a blank inside', { email: 'ann calder@orrelmead.test' }],
    ['two "@"', { email: 'ann@x@orrelmead.test' }],
    ['no e-mail at all', {}],
    ['an e-mail that is not a text', { email: 42 }],
  ])('a password reset for %s is refused', async (_, body) => {
    const reply = await call('/api/mobile/password-reset', { method: 'POST', body });
    expect([reply.status, reply.json]).toEqual([400, { error: 'invalid_email' }]);
  });
});

describe('bearer check', () => {
  // Login is open only as a POST, so a GET to it needs a token like the rest. The made-up endpoint
  // must answer 401 and not 404, since the token is checked before the route is looked up.
  test.each([
    ['no token', undefined],
    ['an unknown token', 'made-up-token'],
  ])('%s is refused on every endpoint', async (_, token) => {
    for (const [method, urlPath] of [
      ['GET', '/api/mobile/profile'],
      ['POST', '/api/mobile/push-tokens'],
      ['GET', '/api/mobile/no-such-endpoint'],
      ['GET', '/api/mobile/login'],
    ]) {
      // Only the POST gets a body, as fetch throws on a GET that has one.
      const reply = await call(urlPath, { method, token, body: method === 'POST' ? { token: 't' } : undefined });
      // Method and path are part of the comparison so that a failure inside the loop names the
      // case it belongs to.
      expect([method, urlPath, reply.status, reply.json]).toEqual([method, urlPath, 401, { error: 'unauthorized' }]);
    }
  });

  test('a revoked token is refused; a later sign-in works again', async () => {
    const first = await tokenOf(DEMO_ACCOUNTS.member);
    const second = await tokenOf(DEMO_ACCOUNTS.member);
    const other = await tokenOf(DEMO_ACCOUNTS.secondMember);
    // The address is written with a leading blank and a capital to show that it is normalised. The
    // count is 2, for the member's two sign-ins; the second member's token is not counted and
    // still works below.
    expect(await control.revokeTokens(' Ann@orrelmead.test')).toBe(2);
    expect((await call('/api/mobile/profile', { token: first })).status).toBe(401);
    expect((await call('/api/mobile/profile', { token: second })).status).toBe(401);
    expect((await call('/api/mobile/profile', { token: other })).status).toBe(200);
    const fresh = await tokenOf(DEMO_ACCOUNTS.member);
    expect((await call('/api/mobile/profile', { token: fresh })).status).toBe(200);
  });

  test('with a token, an unknown endpoint is not_found', async () => {
    const token = await tokenOf(DEMO_ACCOUNTS.member);
    const reply = await call('/api/mobile/no-such-endpoint', { token });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ error: 'not_found' });
  });
});

describe('member endpoints', () => {
  test('the profile is the signed-in member own', async () => {
    const ann = await call('/api/mobile/profile', { token: await tokenOf(DEMO_ACCOUNTS.member) });
    expect(ann.status).toBe(200);
    expect(ann.json.profile).toMatchObject({
      firstName: 'Ann',
      name: 'Ann Calder',
      email: 'ann@orrelmead.test',
      emailVerified: true,
      city: expect.any(String),
      state: expect.any(String),
    });
    for (const flag of ['emailOnMessage', 'emailOnAnnouncement', 'emailOnSocial', 'emailOnLodgeActivity']) {
      expect(typeof ann.json.profile[flag]).toBe('boolean');
    }
    // The partial match above would let extra fields through, so those that must stay out of the
    // reply are checked by name.
    expect(ann.json.profile).not.toHaveProperty('id');
    expect(ann.json.profile).not.toHaveProperty('standing');

    const bram = await call('/api/mobile/profile', { token: await tokenOf(DEMO_ACCOUNTS.secondMember) });
    expect(bram.json.profile.name).toBe('Bram Osei');
    // Own photos carry the origin, as in every other reply.
    expect(bram.json.profile.profileImage).toBe(`${server.url}/fixtures/avatars/bram.png`);
    expect((await fetch(bram.json.profile.profileImage)).status).toBe(200);
  });

  test('push tokens are registered and removed; a call without a token is invalid', async () => {
    const token = await tokenOf(DEMO_ACCOUNTS.member);
    // The rows run in order against one state: the first registers device-1 and the second removes
    // it. An empty token is refused just like a missing one.
    const cases: [string, unknown, number, unknown][] = [
      ['POST', { token: 'device-1', platform: 'android' }, 200, { ok: true }],
      ['DELETE', { token: 'device-1' }, 200, { ok: true }],
      ['POST', { platform: 'android' }, 400, { error: 'invalid_request' }],
      ['DELETE', {}, 400, { error: 'invalid_request' }],
      ['POST', { token: '' }, 400, { error: 'invalid_request' }],
    ];
    for (const [method, body, status, json] of cases) {
      const reply = await call('/api/mobile/push-tokens', { method, token, body });
      expect([method, body, reply.status, reply.json]).toEqual([method, body, status, json]);
    }
  });

  test('a body that is not JSON is invalid_request', async () => {
    // Uses fetch directly because the helper would turn any body into valid JSON.
    const response = await fetch(`${server.url}/api/mobile/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'invalid_request' });
  });
});

describe('control interface', () => {
  test('a fail rule answers its status and body for the given number of matching calls', async () => {
    // The lower-case method is raised to upper case by the server, and the prefix ends mid-word to
    // show plain prefix matching: "/api/mobile/log" covers "/api/mobile/login". The count goes
    // from 2 to 1 to 0, where the rule is removed, so the third sign-in succeeds.
    await control.fail({ method: 'post', pathPrefix: '/api/mobile/log', times: 2, status: 503, body: { error: 'maintenance' } });
    // Another method does not match and leaves the rule's count alone.
    expect((await call('/api/mobile/login')).status).toBe(401);
    for (let i = 0; i < 2; i++) {
      const reply = await signIn(DEMO_ACCOUNTS.member.email, DEMO_ACCOUNTS.member.password);
      expect([reply.status, reply.json]).toEqual([503, { error: 'maintenance' }]);
    }
    expect((await signIn(DEMO_ACCOUNTS.member.email, DEMO_ACCOUNTS.member.password)).status).toBe(200);
  });

  test('a fail rule applies before the bearer check, with the default body', async () => {
    await control.fail({ method: '*', pathPrefix: '/api/mobile/profile', status: 500 });
    // Sent without a token on purpose: a 401 here would mean that the bearer check ran ahead of
    // the rule.
    const reply = await call('/api/mobile/profile');
    expect([reply.status, reply.json]).toEqual([500, { error: 'unknown_error' }]);
  });

  test('a dropped call fails at the network level, and the next one goes through', async () => {
    // With method and times left out, the rule matches any method and is used up by one call. The
    // server destroys the socket, so fetch rejects instead of returning a status.
    await control.fail({ pathPrefix: '/api/mobile/password-reset', drop: true });
    await expect(call('/api/mobile/password-reset', RESET_CALL)).rejects.toThrow();
    expect((await call('/api/mobile/password-reset', RESET_CALL)).status).toBe(200);
  });

  test('a delay rule holds matching calls back', async () => {
    await control.delay({ method: 'POST', pathPrefix: '/api/mobile/password-reset', ms: 400 });
    const started = Date.now();
    expect((await call('/api/mobile/password-reset', RESET_CALL)).status).toBe(200);
    // The bound sits 20 ms under the scripted 400 to allow for timer and clock rounding. The
    // second call must stay below the same bound, which shows that the rule was spent on the
    // first.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    const again = Date.now();
    await call('/api/mobile/password-reset', RESET_CALL);
    expect(Date.now() - again).toBeLessThan(380);
  });

  test('clear-rules drops pending rules', async () => {
    // Five uses, so the single call below could not pass merely because the rule had run out.
    await control.fail({ pathPrefix: '/api/', status: 500, times: 5 });
    await control.clearRules();
    expect((await call('/api/mobile/password-reset', RESET_CALL)).status).toBe(200);
  });

  test('the log holds /api calls with path, query, headers and body, and clears', async () => {
    const token = await tokenOf(DEMO_ACCOUNTS.member);
    await call('/api/mobile/profile?x=1', { token });
    await fetch(`${server.url}/api/mobile/push-tokens`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/octet-stream' },
      body: new Uint8Array([1, 2, 3]),
    });
    // Reaches the same server but lies outside /api, so it must be absent from the log.
    await fetch(`${server.url}/some/deep/link`);

    const calls = await control.log();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /api/mobile/login',
      'GET /api/mobile/profile?x=1',
      'POST /api/mobile/push-tokens',
    ]);
    expect(JSON.parse(calls[0].body!)).toEqual({
      email: DEMO_ACCOUNTS.member.email,
      password: DEMO_ACCOUNTS.member.password,
    });
    // The GET carried a JSON content type but no body, and is logged as null and not as an empty
    // text. Header names come out in lower case, whatever the caller wrote.
    expect(calls[1]).toMatchObject({ body: null, headers: { authorization: `Bearer ${token}` } });
    // Binary bodies are logged as a note with type and size, here "[binary body
    // (application/octet-stream), 3 bytes]", the size being taken from the content-length header.
    expect(calls[2].body).toMatch(/^\[binary body .*3 bytes\]$/);
    expect(Number.isNaN(Date.parse(calls[1].at))).toBe(false);

    await control.clearLog();
    expect(await control.log()).toEqual([]);
  });

  test('logs a multipart body by its parts, in the order sent', async () => {
    const token = await tokenOf(DEMO_ACCOUNTS.member);
    // Removes the sign-in made by tokenOf, so that the upload is the first entry in the log.
    await control.clearLog();
    const form = new FormData();
    form.append('content', ' hello ');
    form.append('image', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'a.png');
    form.append('taggedUserIds', '[]');
    // No Content-Type is set here: fetch must add it itself with the boundary that separates the
    // parts, and a hand-written one would leave the body unreadable.
    await fetch(`${server.url}/api/mobile/feed`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });

    const [call] = await control.log();
    expect(call.parts).toEqual([
      { name: 'content', value: ' hello ' },
      { name: 'image', fileName: 'a.png', type: 'image/png', size: 5 },
      { name: 'taggedUserIds', value: '[]' },
    ]);
    expect(call.body).toMatch(/^\[multipart body/);
  });

  test('reset rebuilds the state: old tokens end, rules and log clear', async () => {
    const token = await tokenOf(DEMO_ACCOUNTS.member);
    await control.fail({ pathPrefix: '/api/mobile/password-reset', status: 500 });
    await control.reset();
    // Read before the calls below, which would themselves be logged.
    expect(await control.log()).toEqual([]);
    expect((await call('/api/mobile/profile', { token })).status).toBe(401);
    expect((await call('/api/mobile/password-reset', RESET_CALL)).status).toBe(200);
  });

  test('a rule that names no path is refused', async () => {
    // The cast gets a rule without pathPrefix past the type check, so that the server's own
    // refusal is tested; the client puts the status into the error's message, where 400 is looked
    // for.
    await expect(control.fail({ status: 500 } as never)).rejects.toThrow(/400/);
  });
});

describe('web build', () => {
  // "/__controlled" only begins like the control prefix and must get the page. A missing script
  // also gets the page with status 200, not a 404.
  test.each([
    ['/', 'text/html; charset=utf-8', INDEX_HTML],
    ['/conversation/c-1', 'text/html; charset=utf-8', INDEX_HTML],
    ['/__controlled', 'text/html; charset=utf-8', INDEX_HTML],
    ['/_expo/entry.js', 'text/javascript; charset=utf-8', 'console.log("bundle");'],
    ['/_expo/missing.js', 'text/html; charset=utf-8', INDEX_HTML],
  ])('GET %s', async (urlPath, type, text) => {
    const response = await fetch(server.url + urlPath);
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([200, type, text]);
  });

  test('an encoded climb out of the build directory gets the page, not the file', async () => {
    // fetch would normalise the path; a raw request sends it as written.
    const body = await new Promise<string>((resolve, reject) => {
      // Each %2f is an encoded slash, so the path reads as four steps up and then /etc/passwd once
      // decoded. The text is gathered chunk by chunk and compared whole with the page.
      get(`${server.url}/..%2f..%2f..%2f..%2fetc%2fpasswd`, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(text));
      }).on('error', reject);
    });
    expect(body).toBe(INDEX_HTML);
  });

  test('/api paths never fall back to the page', async () => {
    // The server has a build here, so a fallback would have answered 200 with HTML. No token is
    // sent either, and the reply is 404 and not the 401 that unknown paths under /api/mobile give.
    const reply = await call('/api/other');
    expect([reply.status, reply.json]).toEqual([404, { error: 'not_found' }]);
  });
});

describe('a devserver without control or build', () => {
  let plain: RunningDevserver;
  beforeAll(async () => {
    // Has its own port and state; the reset before each test still goes to the shared server and
    // does not touch this one.
    plain = await startDevserver({ port: 0, control: false, webDir: null });
  });
  afterAll(() => plain?.close());

  test.each([['GET', 'log'], ['POST', 'reset'], ['POST', 'fail']])('%s /__control/%s is not found', async (method, op) => {
    const response = await fetch(`${plain.url}/__control/${op}`, { method });
    expect(response.status).toBe(404);
  });

  test('"/" answers a plain-text note', async () => {
    const response = await fetch(`${plain.url}/`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  test('only the loopback address is accepted', async () => {
    // The start itself must reject, with a message that names the address to use, so no server is
    // left to close here.
    await expect(startDevserver({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/127\.0\.0\.1/);
  });
});
