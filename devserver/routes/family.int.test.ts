/** Family links: who may ask, answer and remove, and what each side then sees. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { FAMILY_CASES } from '../seed/family';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

/**
 * Drives the family endpoints over HTTP on a test devserver and checks what both sides of a link
 * get back. Each test signs members in, passes their tokens to callApi, and reads the list again
 * through links, so stored state is checked as well as the reply. Expected ids and their order
 * come from the seed, so changing the seeded links means changing these expectations.
 */
const dev = setUpTestDevserver();

type Link = { id: string; iAmSponsor: boolean; sponsor: { name: string | null } | null; familyUser: { name: string | null } | null; sponsorName: string | null; relationship: string; status: string };

/**
 * The tokens come back in argument order, so callers can destructure them as [ann, bram].
 */
const signIn = () =>
  Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);

async function links(token: string): Promise<Link[]> {
  return (await callApi(dev.url, token, 'GET', 'family')).json.links;
}

describe('family links', () => {
  it("lists both sides' links with who sponsors each", async () => {
    const [ann] = await signIn();
    const rows = (await links(ann)).map((link) => [link.id, link.iAmSponsor, link.status]);
    expect(rows).toEqual([
      [FAMILY_CASES.annSponsorsPending, true, 'PENDING'],
      [FAMILY_CASES.annAskedPending, false, 'PENDING'],
      [FAMILY_CASES.answered, true, 'APPROVED'],
      [FAMILY_CASES.nameless, false, 'DECLINED'],
    ]);
    const nameless = (await links(ann)).find((link) => link.id === FAMILY_CASES.nameless);
    // If sponsor were null, ?. would yield undefined, which toEqual does not accept for null. The
    // case therefore needs a sponsor who is a member but has no name.
    expect([nameless?.sponsor?.name, nameless?.sponsorName]).toEqual([null, null]);
  });

  it.each([
    ['oneself', { sponsorUserId: DEMO_ACCOUNTS.member.id, relationship: 'SPOUSE' }, 400, 'invalid_request'],
    ['an unknown relationship', { sponsorUserId: DEMO_ACCOUNTS.secondMember.id, relationship: 'COUSIN' }, 400, 'invalid_request'],
    ['nobody', { relationship: 'SON' }, 400, 'invalid_request'],
    ['an unknown member', { sponsorUserId: 'u-nobody', relationship: 'SON' }, 404, 'not_found'],
  ])('refuses a request to %s', async (_case, body, status, error) => {
    const [ann] = await signIn();
    const reply = await callApi(dev.url, ann, 'POST', 'family', body);
    expect([reply.status, reply.json.error]).toEqual([status, error]);
    // Ann still has her four seeded links, so the refused request stored nothing.
    expect(await links(ann)).toHaveLength(4);
  });

  it('a request asks the sponsor, who alone decides it, once', async () => {
    const [ann, bram] = await signIn();
    const { json } = await callApi(dev.url, ann, 'POST', 'family', { sponsorUserId: DEMO_ACCOUNTS.secondMember.id, relationship: 'SON' });
    expect((await links(ann))[0]).toMatchObject({ id: json.id, iAmSponsor: false, relationship: 'SON', status: 'PENDING' });
    expect((await links(bram))[0]).toMatchObject({ id: json.id, iAmSponsor: true, familyUser: { name: 'Ann Calder' } });

    // Ann is on this link, so the 403 comes from the rule that the sponsor decides, not from the
    // check for outsiders.
    const byRequester = await callApi(dev.url, ann, 'POST', `family/${json.id}`, { decision: 'APPROVED' });
    expect([byRequester.status, byRequester.json.error]).toEqual([403, 'forbidden']);
    // Sent by the sponsor while the link is pending, because otherwise 403 would come before 400.
    // The link stays pending, so the DECLINED that follows still succeeds.
    expect((await callApi(dev.url, bram, 'POST', `family/${json.id}`, { decision: 'MAYBE' })).status).toBe(400);
    expect((await callApi(dev.url, bram, 'POST', `family/${json.id}`, { decision: 'DECLINED' })).status).toBe(200);
    expect((await links(ann))[0].status).toBe('DECLINED');
    const again = await callApi(dev.url, bram, 'POST', `family/${json.id}`, { decision: 'APPROVED' });
    expect([again.status, again.json.error]).toEqual([403, 'forbidden']);
  });

  it('either side removes a link; someone outside it may not', async () => {
    const [ann, bram] = await signIn();
    const cora = await signInAs(dev.url, DEMO_ACCOUNTS.thirdMember);
    const outside = await callApi(dev.url, cora, 'DELETE', `family/${FAMILY_CASES.annAskedPending}`);
    expect([outside.status, outside.json.error]).toEqual([403, 'forbidden']);
    // Bram is the sponsor here and the link is still pending; below, Ann removes an approved one
    // as its sponsor.
    expect((await callApi(dev.url, bram, 'DELETE', `family/${FAMILY_CASES.annAskedPending}`)).status).toBe(200);
    expect((await links(ann)).map((link) => link.id)).not.toContain(FAMILY_CASES.annAskedPending);
    expect((await callApi(dev.url, ann, 'DELETE', `family/${FAMILY_CASES.answered}`)).status).toBe(200);
    expect((await callApi(dev.url, ann, 'DELETE', 'family/fl-nowhere')).status).toBe(404);
  });
});
