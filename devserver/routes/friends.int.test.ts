/** The friends lists: each side's view of the same friendships, kept in step with the standing. */
import { setBenchFriends } from '../friends-control-client';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { DIRECTORY_CASES } from '../seed/directory';
import { FEED_PEOPLE } from '../seed/feed';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

/**
 * Every test counts on the seeded friendships: the second one ends a friendship that the third
 * expects to find again.
 */
const dev = setUpTestDevserver();

type Request = { requestId: string; user: { id: string; name: string | null } };
type Lists = { friends: { id: string }[]; incoming: Request[]; outgoing: Request[] };

/**
 * Reduces the reply to ids, so the comparisons check who is listed and in what order, not names or
 * photos. Requests become pairs of request id and person id.
 */
async function lists(token: string) {
  const { json } = (await callApi(dev.url, token, 'GET', 'friends')) as { json: Lists };
  return {
    friends: json.friends.map((friend) => friend.id),
    incoming: json.incoming.map((request) => [request.requestId, request.user.id]),
    outgoing: json.outgoing.map((request) => [request.requestId, request.user.id]),
  };
}

/**
 * Asks the other endpoint about the same pair, to show that it agrees with the lists.
 */
const status = async (token: string, id: string) => (await callApi(dev.url, token, 'GET', `members/${id}/friendship`)).json.status;

describe('GET friends', () => {
  it('lists each side its friends, the requests it received and the ones it sent', async () => {
    const [ann, bram, cora] = await Promise.all(
      [DEMO_ACCOUNTS.member, DEMO_ACCOUNTS.secondMember, DEMO_ACCOUNTS.thirdMember].map((account) => signInAs(dev.url, account)),
    );
    // Order matters here, since toEqual compares arrays position by position.
    expect(await lists(ann)).toEqual({
      friends: [DEMO_ACCOUNTS.secondMember.id, FEED_PEOPLE.priya],
      incoming: [
        [DIRECTORY_CASES.received, FEED_PEOPLE.hollis],
        [DIRECTORY_CASES.receivedNameless, FEED_PEOPLE.nameless],
      ],
      outgoing: [
        [DIRECTORY_CASES.sent, FEED_PEOPLE.miriam],
        [DIRECTORY_CASES.sentSecond, FEED_PEOPLE.oren],
      ],
    });
    expect(await lists(bram)).toEqual({
      friends: [DEMO_ACCOUNTS.member.id],
      incoming: [],
      outgoing: [[DIRECTORY_CASES.sentByBram, FEED_PEOPLE.desmond]],
    });
    // A member with no friendships gets three empty lists, not missing ones.
    expect(await lists(cora)).toEqual({ friends: [], incoming: [], outgoing: [] });
  });

  it('follows an answer and a removal, as the standing does', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    await callApi(dev.url, ann, 'POST', `friends/requests/${DIRECTORY_CASES.received}`, { decision: 'ACCEPTED' });
    await callApi(dev.url, ann, 'POST', `friends/requests/${DIRECTORY_CASES.receivedNameless}`, { decision: 'DECLINED' });
    await callApi(dev.url, ann, 'DELETE', `friends/${DEMO_ACCOUNTS.secondMember.id}`);
    const after = await lists(ann);
    // The person just accepted comes before the friend who was already there, so the list is not
    // in order of acceptance.
    expect(after.friends).toEqual([FEED_PEOPLE.hollis, FEED_PEOPLE.priya]);
    // Both answers clear the request, the declined one as well as the accepted one.
    expect(after.incoming).toEqual([]);
    expect(await status(ann, FEED_PEOPLE.hollis)).toBe('FRIENDS');
    expect(await status(ann, DEMO_ACCOUNTS.secondMember.id)).toBe('NONE');
  });

  it("adds the demo member's made-up friends after her own, for her alone", async () => {
    const [ann, bram] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);
    await setBenchFriends(dev.url, 3);
    const friends = (await lists(ann)).friends;
    // Two seeded friends plus three made-up ones. The next check fixes the real ones at the front.
    expect(friends).toHaveLength(5);
    expect(friends.slice(0, 2)).toEqual([DEMO_ACCOUNTS.secondMember.id, FEED_PEOPLE.priya]);
    // The second member's list is read while the setting is on, which shows that it does not
    // spread to others.
    expect((await lists(bram)).friends).toEqual([DEMO_ACCOUNTS.member.id]);
  });
});
