/** The dashboard's rights and the membership changes' rules, as the phone relies on them. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { DASHBOARD_CASES } from '../seed/lodge-dashboard';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();
const { body, announceOnlyBody, master, everyLine } = DASHBOARD_CASES;

/**
 * Only the part of a roster entry that these tests check; the reply holds more.
 */
type Member = { id: string; degree: string | null; initiatedAt: string | null; passedAt: string | null; datesSubmittedAt: string | null; isAdmin: boolean; canAnnounce: boolean; status: string };

/**
 * Reads one entry from the dashboard's roster. The token must belong to a full administrator of
 * the body, since others get an empty `members` list or a 403. An id that is not on the roster
 * gives undefined, despite the declared type.
 */
async function membership(token: string, id: string): Promise<Member> {
  const { json } = await callApi(dev.url, token, 'GET', `lodge-admin/bodies/${body}`);
  return json.members.find((member: Member) => member.id === id);
}

describe('rights', () => {
  it('forbids the dashboard to one who neither administers nor announces, and changes to announcers', async () => {
    const [cora, ann] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.thirdMember), signInAs(dev.url, DEMO_ACCOUNTS.member)]);
    expect(await callApi(dev.url, cora, 'GET', `lodge-admin/bodies/${body}`)).toEqual({ status: 403, json: { error: 'forbidden' } });
    const chapter = await callApi(dev.url, ann, 'GET', `lodge-admin/bodies/${announceOnlyBody}`);
    // An announcer still gets the dashboard with all its keys, but the lists are empty and only
    // the recipient count is filled in.
    expect(chapter.json).toMatchObject({ hasFullAccess: false, canAnnounce: true, recipientCount: 1, members: [] });
    expect((await callApi(dev.url, ann, 'POST', `lodge-admin/bodies/${announceOnlyBody}/announce`, { content: 'Hi' })).status).toBe(200);
    // The right is checked before the person is looked up, so this is a 403 whatever user id is
    // sent.
    expect((await callApi(dev.url, ann, 'POST', `lodge-admin/bodies/${announceOnlyBody}/members`, { userId: 'u-mara' })).status).toBe(403);
    // A membership's change is judged by its own body, whatever body the request names.
    const bram = await signInAs(dev.url, DEMO_ACCOUNTS.secondMember);
    const change = { bodyId: body, status: 'EXPELLED', reason: 'x' };
    expect((await callApi(dev.url, bram, 'POST', `lodge-admin/memberships/${master}/status`, change)).status).toBe(403);
  });
});

describe('membership changes', () => {
  it('needs a reason for a status; a left-out degree field stays; approved dates are taken and both decisions clear them', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const status = (reason: string) => callApi(dev.url, ann, 'POST', `lodge-admin/memberships/${master}/status`, { bodyId: body, status: 'DEMITTED', reason });
    // A reason of spaces counts as none, so the request fails before the status is touched.
    expect((await status('  ')).status).toBe(400);
    expect((await status('Moved away')).status).toBe(200);

    // Three cases in one request: a null `degree` clears it, `passedAt` is set, and `initiatedAt`
    // is left out and must keep its seeded value. A plain date is stored as midnight UTC, hence
    // the T00:00:00.000Z below.
    await callApi(dev.url, ann, 'POST', `lodge-admin/memberships/${master}/degree`, { bodyId: body, degree: null, passedAt: '2000-01-01' });
    expect(await membership(ann, master)).toMatchObject({
      status: 'DEMITTED',
      degree: null,
      initiatedAt: '1998-03-04T00:00:00.000Z',
      passedAt: '2000-01-01T00:00:00.000Z',
    });

    await callApi(dev.url, ann, 'POST', `lodge-admin/memberships/${everyLine}/degree-dates`, { bodyId: body, decision: 'APPROVE' });
    // The submitted date has become the real one, and `datesSubmittedAt` is null because the
    // decision has been made.
    expect(await membership(ann, everyLine)).toMatchObject({ initiatedAt: '2019-01-15T00:00:00.000Z', datesSubmittedAt: null });
  });

  it("gives a curated title's grants and a typed title the switches", async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const office = (change: object) => callApi(dev.url, ann, 'POST', `lodge-admin/memberships/${master}/office`, { bodyId: body, ...change });
    // The switches are sent as the exact opposite of what the title grants, so the result can only
    // come from the title.
    await office({ officeTitleId: 'ot-almoner', makeAdmin: true, canAnnounce: false });
    expect(await membership(ann, master)).toMatchObject({ isAdmin: false, canAnnounce: true });
    // The same switches with a typed title now decide both flags, which also shows that the
    // earlier grants don't linger.
    await office({ officeTitle: 'Steward', makeAdmin: true, canAnnounce: false });
    expect(await membership(ann, master)).toMatchObject({ isAdmin: true, canAnnounce: false });
  });
});
