/** A post's check-in is logged as a visit in the author's passport. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { FEED_BODIES } from '../seed/feed';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();

function postForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

type Visit = { bodyId: string; body: { name: string; type: string }; visitedAt: string; note: string | null };

describe('GET passport', () => {
  it('lists the seeded visits newest first, with badges', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const { json } = await callApi(dev.url, ann, 'GET', 'passport');
    expect(json.visitations.map((visit: Visit) => visit.bodyId)).toEqual([FEED_BODIES.stAldhelm, FEED_BODIES.eveningStar]);
    expect(json.earnedBadges.map((earned: { badge: { name: string } }) => earned.badge.name)).toEqual(['Traveller', 'First Visit']);
    expect(json.allBadgesCount).toBeGreaterThanOrEqual(json.earnedBadges.length);
  });

  it("logs a post's check-in at the top of the author's passport alone", async () => {
    const [ann, bram] = await Promise.all([
      signInAs(dev.url, DEMO_ACCOUNTS.member),
      signInAs(dev.url, DEMO_ACCOUNTS.secondMember),
    ]);
    const before = Date.now();
    const sent = await callApi(
      dev.url,
      bram,
      'POST',
      'posts',
      postForm({ content: 'Visiting tonight', checkInBodyId: FEED_BODIES.quarryHill }),
    );
    expect(sent.status).toBe(200);
    expect(sent.json.post.checkInBody).toEqual({ name: 'Quarry Hill Lodge No. 61' });

    const [top, ...rest] = (await callApi(dev.url, bram, 'GET', 'passport')).json.visitations as Visit[];
    expect(rest).toEqual([]);
    expect(top).toMatchObject({ bodyId: FEED_BODIES.quarryHill, body: { name: 'Quarry Hill Lodge No. 61', type: 'LODGE' } });
    expect(Date.parse(top.visitedAt)).toBeGreaterThanOrEqual(before - 1000);
    expect((await callApi(dev.url, ann, 'GET', 'passport')).json.visitations).toHaveLength(2);
  });

  it('logs nothing for a post without a check-in', async () => {
    const bram = await signInAs(dev.url, DEMO_ACCOUNTS.secondMember);
    await callApi(dev.url, bram, 'POST', 'posts', postForm({ content: 'Just words' }));
    expect((await callApi(dev.url, bram, 'GET', 'passport')).json.visitations).toEqual([]);
  });
});
