/** Blocking and reporting another member. */
import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS } from '../seed/accounts';
import { FEED_PEOPLE } from '../seed/feed';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();
let ann: string;

// Signs in anew before each test, so no test depends on a token from an earlier one.
beforeEach(async () => {
  ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
});

/**
 * ann is read when post is called, not when it is defined, so the helper may stand here although
 * the token is set later.
 */
const post = (path: string, body?: unknown) => callApi(dev.url, ann, 'POST', path, body);
const BRAM = DEMO_ACCOUNTS.secondMember.id;

describe('POST members/:id/block', () => {
  // No body is sent: the id in the path alone decides the answer.
  it.each([
    ['an account', BRAM, 200],
    ['a person of the feed', FEED_PEOPLE.teodor, 200],
    ['an unknown member', 'u-nobody', 404],
    ['oneself', DEMO_ACCOUNTS.member.id, 400],
  ])('%s answers %i', async (_, id, status) => {
    expect((await post(`members/${id}/block`)).status).toBe(status);
  });
});

describe('POST members/:id/report', () => {
  // 'SPAM' is only a part of the known 'COMMERCE_SPAM', which shows that the code must match as a
  // whole. A reason of blanks counts as none.
  it.each([
    ['a known code and a reason', { category: 'COMMERCE_SPAM', reason: 'spam bot' }, 200],
    ['a code outside the list', { category: 'SPAM', reason: 'spam bot' }, 400],
    ['no code', { reason: 'spam bot' }, 400],
    ['a blank reason', { category: 'OTHER', reason: '   ' }, 400],
    ['no reason', { category: 'OTHER' }, 400],
  ])('%s answers %i', async (_, body, status) => {
    expect((await post(`members/${CONVERSATION_PEOPLE.dell.id}/report`, body)).status).toBe(status);
  });

  it('refuses an unknown member and oneself', async () => {
    // This body would be accepted for another member, so the two refusals come from the id in the
    // path.
    const body = { category: 'OTHER', reason: 'x' };
    expect((await post('members/u-nobody/report', body)).status).toBe(404);
    expect((await post(`members/${DEMO_ACCOUNTS.member.id}/report`, body)).status).toBe(400);
  });
});
