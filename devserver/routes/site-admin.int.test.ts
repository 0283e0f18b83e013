/** Site administration against the shared records: who may call what, and what each change reaches. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { DASHBOARD_CASES } from '../seed/lodge-dashboard';
import { DIRECTORY_BODIES } from '../seed/directory';
import { SITE_ADMIN_CASES, SITE_ADMIN_PEOPLE, SITE_ADMIN_TEXTS } from '../seed/site-admin';
import { setAccess } from '../shell-control-client';
import { addBenchUsers } from '../site-admin-control-client';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();
const { superAdmin, usersAdmin, contentAdmin, moderator, member } = DEMO_ACCOUNTS;

/**
 * Returns the four answers in a fixed order: moderation, site, content, super administrator. It
 * signs in on each call, so the same helper can be used before and after a change of rights.
 */
const answers = async (account: { email: string; password: string }) => {
  const token = await signInAs(dev.url, account);
  const site = (await callApi(dev.url, token, 'GET', 'site-admin/access')).json;
  const moderation = (await callApi(dev.url, token, 'GET', 'moderation/access')).json;
  return [moderation.hasAccess, site.hasAccess, site.hasContentAccess, site.isSuperAdmin];
};

describe('the access answers', () => {
  // Each single code opens one answer and leaves the other three closed; only the super
  // administrator has them all.
  it.each([
    ['the super administrator, every one', superAdmin, [true, true, true, true]],
    ['"USERS" alone, the site answer', usersAdmin, [false, true, false, false]],
    ['"CONTENT" alone, content', contentAdmin, [false, false, true, false]],
    ['"MODERATION" alone, moderation', moderator, [true, false, false, false]],
  ])('%s', async (_name, account, expected) => {
    expect(await answers(account)).toEqual(expected);
  });

  it('follow a save: the codes granted, then removed', async () => {
    const sabine = await signInAs(dev.url, superAdmin);
    const path = `site-admin/users/${member.id}/permissions`;
    // Two codes are saved in one call. Moderation must stay false, as it was not among them.
    expect((await callApi(dev.url, sabine, 'POST', path, { isSuperAdmin: false, permissions: ['CONTENT', 'USERS'] })).status).toBe(200);
    expect(await answers(member)).toEqual([false, true, true, false]);
    expect((await callApi(dev.url, sabine, 'POST', `site-admin/users/${member.id}/revoke`)).status).toBe(200);
    // Revoking takes away both codes together, which brings Ann back to no rights at all.
    expect(await answers(member)).toEqual([false, false, false, false]);
  });
});

describe('join requests of every body', () => {
  it('lists the dashboards’ and a body page’s requests with the body, newest first; a site administrator decides them', async () => {
    const ann = await signInAs(dev.url, member);
    // Ann administers a lodge, as her memberships further down show, but that gives her no right
    // to the list of every body.
    expect((await callApi(dev.url, ann, 'GET', 'site-admin/join-requests')).status).toBe(403);
    const bram = await signInAs(dev.url, DEMO_ACCOUNTS.secondMember);
    // Made just before the list is read, so this request has to be the newest and come first. It
    // is sent without a message, hence the null expected below.
    expect((await callApi(dev.url, bram, 'POST', `lodges/${DIRECTORY_BODIES.ashford}/join`)).status).toBe(200);

    const ulric = await signInAs(dev.url, usersAdmin);
    const { json } = await callApi(dev.url, ulric, 'GET', 'site-admin/join-requests');
    const requests: { id: string; user: { email: string }; body: { name: string }; createdAt: string; message: string | null }[] = json.requests;
    expect(requests[0]).toMatchObject({ user: { email: DEMO_ACCOUNTS.secondMember.email }, body: { name: expect.any(String) }, message: null });
    // The seeded requests may stand anywhere in the list; the order is checked on its own below.
    expect(requests.map((request) => request.id)).toEqual(expect.arrayContaining([DASHBOARD_CASES.requestWithMessage, SITE_ADMIN_CASES.chapterRequest]));
    const times = requests.map((request) => Date.parse(request.createdAt));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(requests.find((request) => request.id === SITE_ADMIN_CASES.chapterRequest)?.message).toBe(SITE_ADMIN_TEXTS.chapterMessage);

    // A body's dashboard and this list are one record: a decision here leaves both.
    expect((await callApi(dev.url, ulric, 'POST', `lodge-admin/join-requests/${DASHBOARD_CASES.requestWithMessage}/approve`)).status).toBe(200);
    // Read as Ann, from the lodge's own dashboard, to show that a decision by someone else has
    // reached it.
    const dashboard = (await callApi(dev.url, ann, 'GET', `lodge-admin/bodies/${DASHBOARD_CASES.body}`)).json;
    expect(dashboard.joinRequests.map((request: { id: string }) => request.id)).not.toContain(DASHBOARD_CASES.requestWithMessage);
    // Bram has no right over the chapter, so he may not decide its request.
    expect((await callApi(dev.url, bram, 'POST', `lodge-admin/join-requests/${SITE_ADMIN_CASES.chapterRequest}/reject`)).status).toBe(403);
  });
});

describe('the broadcast', () => {
  it('needs content rights, refuses a blank text, and reaches every member’s announcements', async () => {
    // "USERS" opens the site answer but not content, so Ulric is stopped although he can use the
    // user search.
    expect((await callApi(dev.url, await signInAs(dev.url, usersAdmin), 'POST', 'site-admin/announcements', { content: 'Hi' })).status).toBe(403);
    const cleo = await signInAs(dev.url, contentAdmin);
    // Spaces and a line break alone count as blank. The text is refused before anyone receives it.
    expect(await callApi(dev.url, cleo, 'POST', 'site-admin/announcements', { content: ' \n ' })).toEqual({ status: 400, json: { error: 'invalid_request' } });
    const sent = await callApi(dev.url, cleo, 'POST', 'site-admin/announcements', { content: ' Lodge halls close at ten. ' });
    expect(sent.status).toBe(200);
    // A lower bound and not an exact number, so adding people to the seed does not break the test.
    expect(sent.json.recipientCount).toBeGreaterThan(10);
    // Cora belongs to no body, so finding the text in her inbox shows that the broadcast does not
    // go by membership. It comes first, unread, and without the outer spaces it was sent with.
    const inbox = (await callApi(dev.url, await signInAs(dev.url, DEMO_ACCOUNTS.thirdMember), 'GET', 'announcements')).json.announcements;
    expect(inbox[0]).toMatchObject({ body: 'Lodge halls close at ten.', isRead: false });
  });
});

describe('users and their rights', () => {
  it('searches name and e-mail case-blind on the trimmed text; a record carries suspension and memberships', async () => {
    const ulric = await signInAs(dev.url, usersAdmin);
    const ids = async (q: string) => (await callApi(dev.url, ulric, 'GET', `site-admin/users?q=${encodeURIComponent(q)}`)).json.users.map((user: { id: string }) => user.id);
    expect(await ids('  TAMSIN ')).toEqual([SITE_ADMIN_PEOPLE.twoCodes.id]);
    // This person has no name, so the match can only come from the e-mail.
    expect(await ids('noname@')).toEqual([SITE_ADMIN_PEOPLE.nameless.id]);
    // No text at all lists everyone, which the bench test below uses to count.
    const all = (await callApi(dev.url, ulric, 'GET', 'site-admin/users')).json.users;
    // Three disciplines with no suspension: the count and the suspension are told apart, and one
    // does not imply the other.
    expect(all.find((user: { id: string }) => user.id === SITE_ADMIN_CASES.threeDisciplines)).toMatchObject({ disciplineCount: 3, suspendedAt: null });

    const dell = (await callApi(dev.url, ulric, 'GET', `site-admin/users/${SITE_ADMIN_CASES.suspendedUntil}`)).json.user;
    expect(dell).toMatchObject({ suspendedAt: expect.any(String), suspendedUntil: expect.any(String), suspendedReason: SITE_ADMIN_TEXTS.suspendedReason });
    const ann = (await callApi(dev.url, ulric, 'GET', `site-admin/users/${member.id}`)).json.user;
    // The administrator flag belongs to a single membership, so it is checked together with the
    // body's name.
    expect(ann.memberships).toEqual(expect.arrayContaining([expect.objectContaining({ bodyName: 'Harbour Light Lodge No. 214', isAdmin: true })]));
    expect((await callApi(dev.url, ulric, 'GET', 'site-admin/users/u-nobody')).status).toBe(404);
    expect((await callApi(dev.url, await signInAs(dev.url, member), 'GET', 'site-admin/users')).status).toBe(403);
  });

  it('lets super administrators alone change rights, never a permanent one’s; unknown codes are kept', async () => {
    // "ARCHIVES" has the form of a code but opens none of the four answers. It is here to show
    // that it survives a save.
    const body = { isSuperAdmin: false, permissions: ['USERS', 'ARCHIVES'] };
    const ulric = await signInAs(dev.url, usersAdmin);
    // Ulric may read each user's record, yet both ways of changing rights are closed to him.
    expect((await callApi(dev.url, ulric, 'POST', `site-admin/users/${member.id}/permissions`, body)).status).toBe(403);
    expect((await callApi(dev.url, ulric, 'POST', `site-admin/users/${SITE_ADMIN_PEOPLE.twoCodes.id}/revoke`)).status).toBe(403);

    const sabine = await signInAs(dev.url, superAdmin);
    const permanent = SITE_ADMIN_PEOPLE.permanent.id;
    // Sabine is a super administrator and still gets 403: the refusal comes from the target's
    // permanence and not from her rights. The read after both tries shows that nothing was
    // changed.
    expect((await callApi(dev.url, sabine, 'POST', `site-admin/users/${permanent}/permissions`, body)).status).toBe(403);
    expect((await callApi(dev.url, sabine, 'POST', `site-admin/users/${permanent}/revoke`)).status).toBe(403);
    expect((await callApi(dev.url, sabine, 'GET', `site-admin/users/${permanent}`)).json.user).toMatchObject({ isSuperAdmin: true, isPermanentSuperAdmin: true });
    // The text "yes" is not taken for true: only a real boolean passes, so a malformed form cannot
    // grant or remove the role by accident.
    expect((await callApi(dev.url, sabine, 'POST', `site-admin/users/${member.id}/permissions`, { isSuperAdmin: 'yes', permissions: [] })).status).toBe(400);

    expect((await callApi(dev.url, sabine, 'POST', `site-admin/users/${member.id}/permissions`, body)).status).toBe(200);
    // Both codes come back in the order they were sent, the unknown one included.
    expect((await callApi(dev.url, sabine, 'GET', `site-admin/users/${member.id}`)).json.user.permissions).toEqual(['USERS', 'ARCHIVES']);
  });

  it('the control grants one answer and leaves the codes beside it; the bench adds users', async () => {
    // Two answers are set, one off and one on. "FEEDBACK" belongs to neither and must remain, with
    // "CONTENT" added after it.
    await setAccess(dev.url, SITE_ADMIN_PEOPLE.twoCodes.id, { siteAdmin: false, contentAccess: true });
    const sabine = await signInAs(dev.url, superAdmin);
    expect((await callApi(dev.url, sabine, 'GET', `site-admin/users/${SITE_ADMIN_PEOPLE.twoCodes.id}`)).json.user.permissions).toEqual(['FEEDBACK', 'CONTENT']);
    const before = (await callApi(dev.url, sabine, 'GET', 'site-admin/users')).json.users.length;
    // The control answers with the new total and not with the number added, hence the count taken
    // first.
    expect(await addBenchUsers(dev.url, 1000)).toBe(before + 1000);
  });
});
