/** A post's check-in is logged as a visit in the author's passport. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { FEED_BODIES } from '../seed/feed';
import { setAllBadgesCount } from '../passport-control-client';
import { setAccess } from '../shell-control-client';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

/**
 * The tests expect the seeded state anew each time: several log visits for the second member, and
 * each then expects to find only its own.
 */
const dev = setUpTestDevserver();

/**
 * The posts route is sent a multipart form, while the check-in route further down is sent a plain
 * object.
 */
function postForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

/**
 * Holds just the reply fields read below. visitedAt arrives as ISO text, so comparing times means
 * parsing it first.
 */
type Visit = { bodyId: string; body: { name: string; type: string }; visitedAt: string; note: string | null };

describe('GET passport', () => {
  it('lists the seeded visits newest first, with badges', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const { json } = await callApi(dev.url, ann, 'GET', 'passport');
    // The same body stands here twice because every visit is listed by itself; visits to one body
    // aren't merged.
    expect(json.visitations.map((visit: Visit) => visit.bodyId)).toEqual([
      FEED_BODIES.stAldhelm,
      FEED_BODIES.hudsonChapter,
      FEED_BODIES.stAldhelm,
    ]);
    expect(json.earnedBadges.map((earned: { badge: { name: string } }) => earned.badge.name)).toEqual(['Traveller', 'First Visit']);
    // Compares the two numbers within one reply, so the test holds whatever the size of the badge
    // catalogue.
    expect(json.allBadgesCount).toBeGreaterThanOrEqual(json.earnedBadges.length);
  });

  it("logs a post's check-in at the top of the author's passport alone", async () => {
    const [ann, bram] = await Promise.all([
      signInAs(dev.url, DEMO_ACCOUNTS.member),
      signInAs(dev.url, DEMO_ACCOUNTS.secondMember),
    ]);
    // Taken before the post is sent, to give a lower bound for the time the server puts on the
    // visit.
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

    // An empty rest shows two things: the second member starts without visits, and one post logs
    // exactly one.
    const [top, ...rest] = (await callApi(dev.url, bram, 'GET', 'passport')).json.visitations as Visit[];
    expect(rest).toEqual([]);
    expect(top).toMatchObject({ bodyId: FEED_BODIES.quarryHill, body: { name: 'Quarry Hill Lodge No. 61', type: 'LODGE' } });
    // Allows a second of slack between the two clock readings.
    expect(Date.parse(top.visitedAt)).toBeGreaterThanOrEqual(before - 1000);
    // The three seeded visits are still all there is, so the check-in went to its author and to
    // nobody else.
    expect((await callApi(dev.url, ann, 'GET', 'passport')).json.visitations).toHaveLength(3);
  });

  it('logs nothing for a post without a check-in', async () => {
    const bram = await signInAs(dev.url, DEMO_ACCOUNTS.secondMember);
    await callApi(dev.url, bram, 'POST', 'posts', postForm({ content: 'Just words' }));
    expect((await callApi(dev.url, bram, 'GET', 'passport')).json.visitations).toEqual([]);
  });
});

describe('check-ins and removals', () => {
  it('logs a visit now with the note as sent, at the top; an unknown body is 404', async () => {
    const bram = await signInAs(dev.url, DEMO_ACCOUNTS.secondMember);
    // The empty note is deliberate: it has to come back as '' and not turn into null, which means
    // no note was given.
    const sent = await callApi(dev.url, bram, 'POST', 'passport/visits', { bodyId: FEED_BODIES.eveningStar, note: '' });
    expect(sent.status).toBe(200);
    expect(sent.json.visitation).toMatchObject({ bodyId: FEED_BODIES.eveningStar, note: '' });
    // The whole entry is compared, so the list and the check-in's reply must describe a visit in
    // the same way.
    expect((await callApi(dev.url, bram, 'GET', 'passport')).json.visitations).toEqual([sent.json.visitation]);
    const unknown = await callApi(dev.url, bram, 'POST', 'passport/visits', { bodyId: 'b-nowhere', note: 'x' });
    expect([unknown.status, unknown.json.error]).toEqual([404, 'not_found']);
  });

  it('takes a visitedAt from a super administrator alone', async () => {
    const cora = await signInAs(dev.url, DEMO_ACCOUNTS.thirdMember);
    // The time carries no zone, so the server reads it as its own local time.
    const past = { bodyId: FEED_BODIES.quarryHill, note: 'Backdated', visitedAt: '2025-03-01T19:30' };
    const refused = await callApi(dev.url, cora, 'POST', 'passport/visits', past);
    expect([refused.status, refused.json.error]).toEqual([403, 'forbidden']);
    // A refusal must not leave a visit behind, not even one logged at the present time.
    expect((await callApi(dev.url, cora, 'GET', 'passport')).json.visitations).toEqual([]);

    // The access changes on the running server, and the sign-in from above goes on being used.
    await setAccess(dev.url, DEMO_ACCOUNTS.thirdMember.id, { superAdmin: true });
    const taken = await callApi(dev.url, cora, 'POST', 'passport/visits', past);
    // Months count from 0 here, so 2 is March. The expected time is built in the test process's
    // zone and matches if the server uses the same one.
    expect(taken.json.visitation.visitedAt).toBe(new Date(2025, 2, 1, 19, 30).toISOString());
    // An unreadable date is an error even for a super administrator; it doesn't fall back to the
    // present time.
    const unreadable = await callApi(dev.url, cora, 'POST', 'passport/visits', { ...past, visitedAt: 'soon' });
    expect(unreadable.status).toBe(400);
  });

  it("removes the member's own visit; another's is 404 and stays", async () => {
    const [ann, bram] = await Promise.all([
      signInAs(dev.url, DEMO_ACCOUNTS.member),
      signInAs(dev.url, DEMO_ACCOUNTS.secondMember),
    ]);
    // Asks the server again on each call, so it can be used before and after the removal.
    const ids = async () => (await callApi(dev.url, ann, 'GET', 'passport')).json.visitations.map((visit: { id: string }) => visit.id);
    const [first, ...rest] = await ids();
    const foreign = await callApi(dev.url, bram, 'DELETE', `passport/visits/${first}`);
    expect([foreign.status, foreign.json.error]).toEqual([404, 'not_found']);
    // The 200 also proves that the other member's attempt left the visit in place, since a visit
    // already gone would answer 404.
    expect((await callApi(dev.url, ann, 'DELETE', `passport/visits/${first}`)).status).toBe(200);
    expect(await ids()).toEqual(rest);
  });

  it('reports the badge count the control sets, earned badges unchanged', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    // Zero is the lowest count the control accepts, and here it is below the number of earned
    // badges.
    await setAllBadgesCount(dev.url, 0);
    const { json } = await callApi(dev.url, ann, 'GET', 'passport');
    expect(json.allBadgesCount).toBe(0);
    expect(json.earnedBadges).toHaveLength(2);
  });
});
