/** The member's own account on the devserver: profile, e-mail, password, preferences and deletion. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

/**
 * The tests lean on starting from the seeded records: one saves the first name as "Annie", and the
 * next expects to find "Ann" again.
 */
const dev = setUpTestDevserver();
const ann = DEMO_ACCOUNTS.member;

/**
 * Gives back the bare status and no token, so that refused sign-ins can be told apart: 401 for
 * credentials that match nothing, 403 for an account that may not sign in yet.
 */
async function signInStatus(email: string, password: string): Promise<number> {
  const response = await fetch(`${dev.url}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return response.status;
}

describe('the profile', () => {
  it('saves the texts as sent, empties cleared, the rest kept, and a photo into the store', async () => {
    const token = await signInAs(dev.url, ann);
    const form = new FormData();
    form.append('firstName', 'Annie');
    // An empty text is a request to clear the field, which is why the reply is expected to hold
    // null and not an empty string.
    form.append('bio', '');
    // The birthday travels as text and has to come back character for character; the route does
    // not parse or reorder it.
    form.append('birthday', '18/04/1979');
    form.append('coverImage', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'cover.png');
    const { status, json } = await callApi(dev.url, token, 'POST', 'profile', form);
    expect(status).toBe(200);
    // Neither the full name nor the city is in the form. The name is rebuilt from the new first
    // name and the kept last name, giving "Annie Calder", while the city shows that a field left
    // out keeps its value.
    expect(json.profile).toMatchObject({ firstName: 'Annie', name: 'Annie Calder', bio: null, birthday: '18/04/1979', city: 'Millbrook' });
    expect(json.profile.coverImage).toMatch(new RegExp(`^${dev.url}/`));
    // A second read shows that the change reached the stored account and not just the reply to the
    // save.
    expect((await callApi(dev.url, token, 'GET', 'profile')).json.profile.firstName).toBe('Annie');
  });

  it('refuses a photo that is not an image and changes nothing', async () => {
    const token = await signInAs(dev.url, ann);
    const form = new FormData();
    form.append('firstName', 'Annie');
    form.append('profileImage', new Blob(['<script>'], { type: 'text/html' }), 'page.html');
    expect((await callApi(dev.url, token, 'POST', 'profile', form)).status).toBe(400);
    // The first name in the same form was valid, yet it must not be saved: texts are written only
    // once both photos have been accepted.
    expect((await callApi(dev.url, token, 'GET', 'profile')).json.profile.firstName).toBe('Ann');
  });
});

describe('e-mail and password', () => {
  // The rows follow the order of the route's checks: password, then the form of the address, then
  // whether someone else has it. With both fields empty the password fails first, so the answer is
  // `invalid_password`. The single space in the last row is trimmed to nothing and so fails as an
  // address.
  it.each([
    ['a wrong current password', { email: 'ann.new@orrelmead.test', currentPassword: 'nope' }, 'invalid_password'],
    ['both fields empty', { email: '', currentPassword: '' }, 'invalid_password'],
    ["another member's address", { email: DEMO_ACCOUNTS.secondMember.email, currentPassword: ann.password }, 'email_taken'],
    ['no address', { email: ' ', currentPassword: ann.password }, 'invalid_email'],
  ])('an e-mail change with %s is a 400 %s', async (_, body, code) => {
    const token = await signInAs(dev.url, ann);
    expect(await callApi(dev.url, token, 'POST', 'account/email', body)).toEqual({ status: 400, json: { error: code } });
  });

  it('a changed address is unverified and is the one the next sign-in uses', async () => {
    const token = await signInAs(dev.url, ann);
    const body = { email: 'ann.new@orrelmead.test', currentPassword: ann.password };
    expect((await callApi(dev.url, token, 'POST', 'account/email', body)).status).toBe(200);
    expect((await callApi(dev.url, token, 'GET', 'profile')).json.profile).toMatchObject({ email: 'ann.new@orrelmead.test', emailVerified: false });
    // The old address no longer finds an account, so even the right password gets a 401.
    expect(await signInStatus(ann.email, ann.password)).toBe(401);
    // Here address and password both match, and 403 comes from the address still being unverified.
    expect(await signInStatus('ann.new@orrelmead.test', ann.password)).toBe(403);
  });

  // Each row breaks one thing only: the first has a matching confirmation, the second the right
  // current password, so the code returned can come from just one check.
  it.each([
    ['a wrong current password', { currentPassword: 'nope', newPassword: 'square-and-compass', confirmPassword: 'square-and-compass' }, 'invalid_password'],
    ['a differing confirmation', { currentPassword: ann.password, newPassword: 'square-and-compass', confirmPassword: 'square' }, 'password_mismatch'],
  ])('a password change with %s is a 400 %s, never a 401', async (_, body, code) => {
    const token = await signInAs(dev.url, ann);
    expect(await callApi(dev.url, token, 'POST', 'account/password', body)).toEqual({ status: 400, json: { error: code } });
  });

  it('a new password replaces the old one at the next sign-in', async () => {
    const token = await signInAs(dev.url, ann);
    const body = { currentPassword: ann.password, newPassword: 'square-and-compass', confirmPassword: 'square-and-compass' };
    expect((await callApi(dev.url, token, 'POST', 'account/password', body)).status).toBe(200);
    // Both sign-ins are needed: the first shows the old password has stopped working, the second
    // that the new one took its place.
    expect(await signInStatus(ann.email, ann.password)).toBe(401);
    expect(await signInStatus(ann.email, 'square-and-compass')).toBe(200);
  });
});

describe('preferences and deletion', () => {
  it('saves all four flags and answers the profile; anything less is a 400 "invalid_request"', async () => {
    const token = await signInAs(dev.url, ann);
    // Two flags are off and two on, so a route that set them all alike, or mixed them up in pairs,
    // would not match.
    const flags = { emailOnMessage: false, emailOnAnnouncement: true, emailOnSocial: true, emailOnLodgeActivity: false };
    const saved = await callApi(dev.url, token, 'POST', 'account/email-preferences', flags);
    expect(saved.json.profile).toMatchObject(flags);
    // The other three flags stay valid, so the refusal comes from "yes" being a string where a
    // boolean is required.
    const partial = await callApi(dev.url, token, 'POST', 'account/email-preferences', { ...flags, emailOnSocial: 'yes' });
    expect(partial).toEqual({ status: 400, json: { error: 'invalid_request' } });
  });

  it('a deletion request waits until withdrawn; a second withdrawal is no failure', async () => {
    const token = await signInAs(dev.url, ann);
    // A function and not a value, since the state is asked again after each step.
    const pending = async () => (await callApi(dev.url, token, 'GET', 'account/deletion')).json.pending;
    expect(await pending()).toBe(false);
    // An empty reason still makes a request: pending depends on there being an entry for the
    // member, not on its text.
    await callApi(dev.url, token, 'POST', 'account/deletion', { reason: '' });
    expect(await pending()).toBe(true);
    expect((await callApi(dev.url, token, 'DELETE', 'account/deletion')).status).toBe(200);
    expect((await callApi(dev.url, token, 'DELETE', 'account/deletion')).status).toBe(200);
    expect(await pending()).toBe(false);
  });
});
