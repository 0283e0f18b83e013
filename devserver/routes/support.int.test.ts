/** Blocks and own reports, feedback and the supporter page on the devserver. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { FEED_CASES, FEED_PEOPLE } from '../seed/feed';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

/**
 * Drives the routes over HTTP against one test devserver, signing in within each case and reading
 * the JSON back. The expected names, counts and amounts rest on the demo data, so a change there
 * can fail these cases without any change to a route. Writes are mostly proved by a later read,
 * not by their own answer.
 */
const dev = setUpTestDevserver();
const ann = DEMO_ACCOUNTS.member;

describe('blocks and own reports', () => {
  it('lists her blocks, one without a name; an unblock takes one off, and a repeated one is no failure', async () => {
    const token = await signInAs(dev.url, ann);
    // Reads the list anew on each call and reduces users to id and name, so the comparisons pin
    // order and the null name but ignore other fields.
    const blocked = async () => (await callApi(dev.url, token, 'GET', 'blocks')).json.users.map((user: { id: string; name: string | null }) => [user.id, user.name]);
    expect(await blocked()).toEqual([
      [FEED_PEOPLE.desmond, 'Desmond Pike'],
      [FEED_PEOPLE.nameless, null],
    ]);
    // The second pass deletes a block that is already gone and must still get 200.
    for (let tap = 0; tap < 2; tap++) expect((await callApi(dev.url, token, 'DELETE', `members/${FEED_PEOPLE.desmond}/block`)).status).toBe(200);
    expect(await blocked()).toEqual([[FEED_PEOPLE.nameless, null]]);
  });

  it("lists a post's new report first as OPEN, beside her reports of members; Cora has none", async () => {
    const token = await signInAs(dev.url, ann);
    await callApi(dev.url, token, 'POST', 'reports', { postId: FEED_CASES.longText, category: 'LOW_EFFORT_SPAM', reason: 'Copied text' });
    const { json } = await callApi(dev.url, token, 'GET', 'reports/mine');
    expect(json.reports[0]).toMatchObject({ category: 'LOW_EFFORT_SPAM', status: 'OPEN', reason: 'Copied text' });
    // The whole array is compared, so this pins both the order and the count: the new report, then
    // three earlier ones.
    expect(json.reports.map((report: { status: string }) => report.status)).toEqual(['OPEN', 'REVIEWED', 'RESOLVED', 'DISMISSED']);
    // Another member's empty list shows that reports are kept apart by who sent them.
    const cora = await signInAs(dev.url, DEMO_ACCOUNTS.thirdMember);
    expect((await callApi(dev.url, cora, 'GET', 'reports/mine')).json).toEqual({ reports: [] });
  });
});

describe('feedback', () => {
  // Each row spoils one field and leaves the others filled, so the refusal can only come from that
  // field. '  ' and '\n' have a length above zero, so a plain check for '' would let them through.
  it.each([
    ['a blank title', { type: 'BUG', title: '  ', description: 'Broken' }],
    ['a blank description', { type: 'BUG', title: 'Broken', description: '\n' }],
    ['an unknown type', { type: 'PRAISE', title: 'Nice', description: 'Very' }],
  ])('refuses %s with 400 "invalid_request"', async (_, body) => {
    const token = await signInAs(dev.url, ann);
    expect(await callApi(dev.url, token, 'POST', 'feedback', body)).toEqual({ status: 400, json: { error: 'invalid_request' } });
  });

  it('keeps a submission as sent, "OPEN" and first in her list', async () => {
    const token = await signInAs(dev.url, ann);
    await callApi(dev.url, token, 'POST', 'feedback', { type: 'SUGGESTION', title: ' Maps ', description: 'Lodge maps' });
    const { json } = await callApi(dev.url, token, 'GET', 'feedback');
    // The spaces around ' Maps ' must survive: trimming may decide whether a title is blank, but
    // not change what is stored.
    expect(json.feedback[0]).toMatchObject({ type: 'SUGGESTION', title: ' Maps ', status: 'OPEN', adminNote: null });
    // Six includes the submission just sent, so five were there before it.
    expect(json.feedback).toHaveLength(6);
  });
});

describe('the supporter page', () => {
  // The rows name only the fields that matter, as `toMatchObject` ignores the rest. Cora keeps her
  // customer id after stopping, and the portal case below relies on that.
  it.each([
    ['Ann never paid', ann, { isSupporter: false, stripeCustomerId: null }],
    ['Bram gives yearly', DEMO_ACCOUNTS.secondMember, { isSupporter: true, supporterAmountCents: 2000, supporterInterval: 'year', stripeCustomerId: 'cus_demo_bram' }],
    ['Cora gave and stopped', DEMO_ACCOUNTS.thirdMember, { isSupporter: false, stripeCustomerId: 'cus_demo_cora' }],
  ])('%s', async (_, account, user) => {
    const token = await signInAs(dev.url, account);
    const { json } = await callApi(dev.url, token, 'GET', 'supporters/status');
    expect(json.user).toMatchObject(user);
    // The same totals are expected for all three accounts, since progress belongs to the site and
    // not the viewer. 12345 of 150000 is 8.23 percent, given as the whole number 8.
    expect(json.progress).toEqual({ currentCents: 12345, goalCents: 150000, percentFunded: 8, supporterCount: 1 });
  });

  it('answers a checkout page of its own origin naming the tier, refuses an unknown tier, and a portal only for a customer', async () => {
    const token = await signInAs(dev.url, ann);
    const { json } = await callApi(dev.url, token, 'POST', 'supporters/checkout', { tier: 'PATRON' });
    expect(json.url).toBe(`${dev.url}/stand-in-payments/checkout/patron`);
    // A plain fetch sends no token, so the checkout page has to open without one.
    expect(await (await fetch(json.url)).text()).toContain('Checkout: Patron');
    expect((await callApi(dev.url, token, 'POST', 'supporters/checkout', { tier: '<b>' })).status).toBe(400);
    // Ann's customer id is null, hence the refusal; Cora has one and gets a portal address
    // although she no longer gives.
    expect((await callApi(dev.url, token, 'POST', 'supporters/portal')).json).toEqual({ error: 'no_customer' });
    const cora = await signInAs(dev.url, DEMO_ACCOUNTS.thirdMember);
    expect((await callApi(dev.url, cora, 'POST', 'supporters/portal')).json.url).toBe(`${dev.url}/stand-in-payments/portal`);
  });
});
