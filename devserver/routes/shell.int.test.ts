/** Announcements, access answers, the site search and sign-up. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { GROUP_CASES } from '../seed/groups';
import { BRAM_UNREAD_ANNOUNCEMENTS, SHELL_BODIES } from '../seed/shell';
import { deliverAnnouncement, setAccess, setBenchAnnouncements, verifyEmail } from '../shell-control-client';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();

/**
 * Calls without a bearer token, unlike callApi, since sign-up and login must work for someone who
 * has none. The content type is sent only when there is a body.
 */
const open = async (method: string, path: string, body?: unknown) => {
  const response = await fetch(`${dev.url}/api/mobile/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
};

const unread = (list: { isRead: boolean }[]) => list.filter((entry) => !entry.isRead).length;

describe('announcements', () => {
  it('keeps a read mark per member: marking Ann read leaves Bram unread', async () => {
    // Promise.all keeps the order of its input, so the three tokens land on the right names
    // whichever sign-in ends first.
    const [ann, bram, cora] = await Promise.all(
      [DEMO_ACCOUNTS.member, DEMO_ACCOUNTS.secondMember, DEMO_ACCOUNTS.thirdMember].map((account) => signInAs(dev.url, account)),
    );
    const list = async (token: string) => (await callApi(dev.url, token, 'GET', 'announcements')).json.announcements;
    const before = await list(ann);
    // Ann starts with five announcements, three of them unread. Later steps count from this, so
    // their order matters.
    expect([before.length, unread(before)]).toEqual([5, 3]);
    // The first entry must be under five minutes old (300,000 ms), which also shows that the
    // newest one leads the list.
    expect(Date.now() - Date.parse(before[0].createdAt)).toBeLessThan(5 * 60_000);
    expect(unread(await list(bram))).toBe(BRAM_UNREAD_ANNOUNCEMENTS);
    expect(await list(cora)).toEqual([]);

    // The call names no announcement: it marks Ann's whole list read. Bram's count is taken before
    // and after it, so a mark shared between members would show up as a lower number.
    expect((await callApi(dev.url, ann, 'POST', 'announcements/read')).status).toBe(200);
    expect(unread(await list(ann))).toBe(0);
    expect(unread(await list(bram))).toBe(BRAM_UNREAD_ANNOUNCEMENTS);

    await deliverAnnouncement(dev.url, DEMO_ACCOUNTS.member.id, 'Late notice', 'Tonight');
    const after = await list(ann);
    // A delivery made after the read call arrives unread and goes to the front; reading once does
    // not cover what comes later.
    expect(after[0]).toMatchObject({ title: 'Late notice', body: 'Tonight', isRead: false });
    expect(await setBenchAnnouncements(dev.url, DEMO_ACCOUNTS.member.id, 1000)).toBe(1000);
    // "Late notice" was still unread before the bench call, so adding to the list would give 1001.
    // Exactly 1000 means the earlier unread entry no longer counts.
    expect(unread(await list(ann))).toBe(1000);
  });
});

describe('access answers', () => {
  // Gathers two endpoints into one row, in a fixed order: moderation, site, content, super
  // administrator. The expected arrays below are read in that order.
  const answers = async (account: { email: string; password: string }) => {
    const token = await signInAs(dev.url, account);
    const moderation = (await callApi(dev.url, token, 'GET', 'moderation/access')).json;
    const site = (await callApi(dev.url, token, 'GET', 'site-admin/access')).json;
    return [moderation.hasAccess, site.hasAccess, site.hasContentAccess, site.isSuperAdmin];
  };

  // The content administrator is the row to watch: content access is true while the general site
  // answer stays false, so the two are separate rights.
  it.each([
    ['the moderator', DEMO_ACCOUNTS.moderator, [true, false, false, false]],
    ['the content admin', DEMO_ACCOUNTS.contentAdmin, [false, false, true, false]],
    ['Ann', DEMO_ACCOUNTS.member, [false, false, false, false]],
    ['Cora', DEMO_ACCOUNTS.thirdMember, [false, false, false, false]],
  ])('%s', async (_name, account, expected) => {
    expect(await answers(account)).toEqual(expected);
  });

  it('follows the rights set through the control, leaving the others', async () => {
    // Two calls set one right each, yet all four answers come back true: moderation and content
    // access follow from being a super administrator, without being set by name.
    await setAccess(dev.url, DEMO_ACCOUNTS.thirdMember.id, { siteAdmin: true });
    await setAccess(dev.url, DEMO_ACCOUNTS.thirdMember.id, { superAdmin: true });
    expect(await answers(DEMO_ACCOUNTS.thirdMember)).toEqual([true, true, true, true]);
  });
});

describe('GET search', () => {
  // Signs in on each call so that a test can ask as another account; Ann is the default.
  const search = async (q: string, account = DEMO_ACCOUNTS.member) => {
    const token = await signInAs(dev.url, account);
    const reply = await callApi(dev.url, token, 'GET', `search?q=${encodeURIComponent(q)}`);
    expect(reply.status).toBe(200);
    return reply.json;
  };
  const ids = (list: { id: string }[]) => list.map((item) => item.id);

  it('matches each list on the trimmed text, whatever its case', async () => {
    const reply = await search('  LODGE ');
    // The keys are compared as an ordered list, so a new, missing or moved section fails here.
    expect(Object.keys(reply)).toEqual(['people', 'lodges', 'groups', 'events', 'listings', 'posts']);
    // Only the outer spaces go. The one between "st" and "JOHN" stays and must match the space in
    // the lodge's name.
    expect(ids((await search(' st JOHN ')).lodges)).toEqual([SHELL_BODIES.stJohn]);
    expect(reply.lodges.every((body: { name: string }) => /lodge/i.test(body.name))).toBe(true);
    expect(reply.groups.map((group: { name: string }) => group.name)).toContain('Lodge Choir');
    expect(reply.events.map((event: { title: string }) => event.title)).toContain('Spring Table Lodge');
    expect(reply.posts.every((post: { content: string }) => /lodge/i.test(post.content))).toBe(true);
    // The whole listing is compared, so a further field in the answer would fail the test as well.
    expect((await search('gavel')).listings).toEqual([{ id: 'l-gavel', title: 'Oak gavel and block', price: 4500 }]);
    // A blank text is answered with 200 and all six lists empty. The caller can read each list
    // without checking that it is there.
    expect(await search('   ')).toEqual({ people: [], lodges: [], groups: [], events: [], listings: [], posts: [] });
  });

  it('finds people by name or city, a nameless one too, never the searcher', async () => {
    expect(ids((await search('bram')).people)).toEqual([DEMO_ACCOUNTS.secondMember.id]);
    // This person can only be found through the city, as the name is null.
    expect((await search('fishkill')).people).toEqual([expect.objectContaining({ name: null })]);
    expect(ids((await search('calder')).people)).not.toContain(DEMO_ACCOUNTS.member.id);
  });

  it('shows hidden groups to their members alone, and at most 10 of a list', async () => {
    // The same text is sent by two accounts. Ann belongs to the hidden group and gets it; Cora
    // gets an empty list and no hint that something was held back.
    expect(ids((await search('almoners')).groups)).toEqual([GROUP_CASES.hiddenMember]);
    expect((await search('almoners', DEMO_ACCOUNTS.thirdMember)).groups).toEqual([]);
    // A single common letter matches far more than one list may hold, so the count shows the cap
    // of 10.
    expect((await search('e')).posts).toHaveLength(10);
  });
});

describe('POST signup', () => {
  // A form that passes every check; each refusal below changes only what it needs to break. The
  // space after "Nia" is there on purpose: the stored name must come out as "Nia Rowe".
  const account = {
    site: 'MAIN',
    firstName: 'Nia ',
    lastName: 'Rowe',
    email: 'nia@example.test',
    password: 'compasses',
    confirmPassword: 'compasses',
    motherLodgeId: SHELL_BODIES.stJohn,
  };

  // Each row should fail for one reason alone. "square" is put in both password fields, or the
  // mismatch would be reported first; "compasse" has eight letters, so its length is not what
  // refuses it. Fields set to undefined are dropped by JSON.stringify and so reach the server as
  // missing. The FAMILY row keeps the base form's motherLodgeId, which is the field being refused.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['different passwords', { confirmPassword: 'compasse' }, 400, 'passwords_do_not_match'],
    ['a short password', { password: 'square', confirmPassword: 'square' }, 400, 'password_too_short'],
    ['a bad e-mail', { email: 'nia@' }, 400, 'invalid_email'],
    ['a missing last name', { lastName: undefined }, 400, 'invalid_request'],
    ['an unknown site', { site: 'GUEST' }, 400, 'invalid_request'],
    ['a chapter as a mother lodge', { motherLodgeId: SHELL_BODIES.cedarChapter }, 400, 'invalid_request'],
    ['MAIN with sponsor fields', { sponsorName: 'Tom' }, 400, 'invalid_request'],
    ['BUSINESS with a body', { site: 'BUSINESS' }, 400, 'invalid_request'],
    ['FAMILY with a mother lodge', { site: 'FAMILY', sponsorName: 'Tom', relationship: 'SON' }, 400, 'invalid_request'],
    ['POINT with a new lodge', { site: 'POINT', motherLodgeId: undefined, newBodyName: 'X', newBodyType: 'LODGE', newBodyState: '' }, 400, 'invalid_request'],
    ['a used e-mail, in any case', { email: ' ANN@orrelmead.test ' }, 409, 'email_in_use'],
  ])('refuses %s', async (_name, change, status, code) => {
    expect(await open('POST', 'signup', { ...account, ...change })).toEqual({ status, json: { error: code } });
  });

  it('stores an unverified account without a bearer token, signing in once verified', async () => {
    expect((await open('POST', 'signup', account)).status).toBe(201);
    // The same login is tried before and after verification, so the only difference between the
    // 403 and the success is the verified e-mail.
    const signIn = () => open('POST', 'login', { email: account.email, password: account.password });
    expect(await signIn()).toEqual({ status: 403, json: { error: 'email_not_verified' } });
    await verifyEmail(dev.url, account.email);
    const reply = await signIn();
    expect(reply.json.user).toMatchObject({ name: 'Nia Rowe' });
    // Signing up again with the same form is refused by its e-mail, once the account exists.
    expect((await open('POST', 'signup', account)).json).toEqual({ error: 'email_in_use' });
  });

  it('adds a new body, which the lodge search then finds', async () => {
    // The base form's motherLodgeId is taken out because FAMILY refuses it. A new body is named in
    // place of an existing sponsor body, with spaces around the name to show that it is stored
    // trimmed.
    const family = {
      ...account,
      site: 'FAMILY',
      motherLodgeId: undefined,
      newBodyName: ' Cedar Shrine ',
      newBodyType: 'SHRINE_TEMPLE',
      newBodyState: 'NY',
      sponsorName: 'Tom Rowe',
      relationship: 'SPOUSE',
    };
    expect((await open('POST', 'signup', family)).status).toBe(201);
    // The new body comes from the same records as the seeded ones, so the search finds it at once
    // by part of its name.
    expect((await open('GET', 'signup/lodges?site=FAMILY&q=cedar%20shr')).json.bodies).toEqual([
      expect.objectContaining({ name: 'Cedar Shrine', type: 'SHRINE_TEMPLE' }),
    ]);
  });
});

describe('GET signup/lodges', () => {
  const names = async (site: string, q: string) =>
    (await open('GET', `signup/lodges?site=${site}&q=${encodeURIComponent(q)}`)).json.bodies.map((body: { name: string }) => body.name);

  it('lists the site\'s types whose names hold the trimmed text', async () => {
    expect(await names('MAIN', ' St John ')).toEqual(["St John's Lodge No. 1"]);
    // The chapter's name does hold "no.", so its absence under MAIN and presence under POINT on
    // the next line come from the type filter. The POINT list also fixes the order by name.
    expect(await names('MAIN', 'no.')).not.toContain('Cedar Chapter No. 12');
    expect(await names('POINT', 'no.')).toEqual(['Cedar Chapter No. 12', 'Dawn Assembly No. 3', 'Evening Star Chapter No. 88', 'Hope Bethel No. 7']);
    // FAMILY may name ordinary lodges but no grand body: "lodge" matches the Grand Lodge's name,
    // and its type still keeps it out.
    expect(await names('FAMILY', 'lodge')).not.toContain('Grand Lodge of New York');
    expect(await names('FAMILY', "john's lodge")).toContain("St John's Lodge No. 1");
    expect(await names('MAIN', '  ')).toEqual([]);
  });
});
