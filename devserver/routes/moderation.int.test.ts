/** The moderation queue: who may read it, where its reports come from, and what each action does. */
import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS } from '../seed/accounts';
import { FEED_CASES } from '../seed/feed';
import { MODERATION_CASES } from '../seed/moderation';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

/**
 * Signed-in sessions for the moderator and for an ordinary member sit in the two variables below.
 * The tests expect the untouched seed: one deletes the seeded hidden post and a later one still
 * finds its report.
 */
const dev = setUpTestDevserver();
let mora: string;
let ann: string;

beforeEach(async () => {
  [mora, ann] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.moderator), signInAs(dev.url, DEMO_ACCOUNTS.member)]);
});

/**
 * Calls made as the moderator; a test that needs the member's side passes `ann` to `callApi`
 * itself.
 */
const asMora = (method: string, path: string, body?: unknown) => callApi(dev.url, mora, method, path, body);
const queue = async () => (await asMora('GET', 'moderation/queue')).json;
const ids = (reports: { id: string }[]) => reports.map((report) => report.id);
const C = MODERATION_CASES;
/**
 * A complete, valid warning. Both duration codes are present because the route demands them
 * whatever the type; `fields` is spread last, so a case can override or blank out a single value.
 */
const action = (fields: Record<string, unknown> = {}) => ({
  type: 'WARNING',
  category: 'OTHER',
  reason: 'Be civil',
  reportId: C.suspendedUntil.report,
  durationHours: '24h',
  durationDays: '14d',
  ...fields,
});

it('refuses every call to a member who does not moderate', async () => {
  // The ids are real and the body is empty, so a 403 here also shows that rights are checked
  // before the body: the action route would answer 400 to `{}`.
  for (const [method, path] of [
    ['GET', 'moderation/queue'],
    ['POST', `moderation/reports/${C.visiblePost.report}/dismiss`],
    ['POST', `moderation/posts/${C.visiblePost.post}/hide`],
    ['POST', `moderation/members/${CONVERSATION_PEOPLE.dell.id}/action`],
  ]) {
    expect(await callApi(dev.url, ann, method, path, method === 'GET' ? undefined : {})).toEqual({ status: 403, json: { error: 'forbidden' } });
  }
});

it('lists the seed, the feed report sheet and the member reports, newest first', async () => {
  const seeded = await queue();
  expect(ids(seeded.contentReports)).toEqual([C.visiblePost.report, C.hiddenPost.report, C.comment.report]);
  expect(ids(seeded.memberReports)).toEqual([C.suspendedUntil.report, C.suspendedForGood.report]);
  // A hidden post keeps its place in the queue, flagged, so that it can still be brought back.
  expect(seeded.contentReports[1].post).toMatchObject({ isHidden: true, author: { name: 'Desmond Pike' } });
  expect(seeded.contentReports[0].post.author.name).toBeNull();
  // A start with no end is how a suspension for good reads.
  expect(seeded.memberReports[1].reportedUser).toMatchObject({ suspendedAt: expect.any(String), suspendedUntil: null });

  // These two go through the app's own routes, not the moderation ones; the queue picks them up
  // from the stores they land in.
  await callApi(dev.url, ann, 'POST', 'reports', { postId: FEED_CASES.longText, category: 'OTHER', reason: 'Off topic' });
  await callApi(dev.url, ann, 'POST', `members/${CONVERSATION_PEOPLE.hal.id}/report`, { category: 'COMMERCE_SPAM', reason: 'Ads' });
  const after = await queue();
  expect(after.contentReports[0]).toMatchObject({ reporter: { name: 'Ann Calder' }, reason: 'Off topic', post: { id: FEED_CASES.longText } });
  expect(after.memberReports[0]).toMatchObject({ reportedUser: { id: CONVERSATION_PEOPLE.hal.id, email: CONVERSATION_PEOPLE.hal.email } });
});

it('hides a post from every feed and brings it back; a deleted post leaves the queue', async () => {
  // Reads the post as the ordinary member, so 404 means hidden from others and not only flagged in
  // the queue.
  const annSees = async () => (await callApi(dev.url, ann, 'GET', `posts/${C.visiblePost.post}`)).status;
  expect(await annSees()).toBe(200);
  expect((await asMora('POST', `moderation/posts/${C.visiblePost.post}/hide`, {})).status).toBe(200);
  expect(await annSees()).toBe(404);
  expect((await queue()).contentReports[0].post.isHidden).toBe(true);
  await asMora('DELETE', `moderation/posts/${C.visiblePost.post}/hide`);
  expect(await annSees()).toBe(200);

  await asMora('DELETE', `moderation/posts/${C.hiddenPost.post}`);
  expect(ids((await queue()).contentReports)).not.toContain(C.hiddenPost.report);
});

it('a hidden comment leaves the post and the queue; a dismissed report leaves the queue', async () => {
  await asMora('POST', `moderation/comments/${C.comment.comment}/hide`);
  const post = (await callApi(dev.url, ann, 'GET', `posts/${FEED_CASES.comments}`)).json;
  expect(ids(post.comments)).not.toContain(C.comment.comment);
  await asMora('POST', `moderation/reports/${C.visiblePost.report}/dismiss`);
  // Of the three seeded content reports, one went with its hidden comment and one was dismissed,
  // which leaves one.
  expect(ids((await queue()).contentReports)).toEqual([C.hiddenPost.report]);
  // A closed report counts as not found, so the same dismissal cannot succeed twice.
  expect((await asMora('POST', `moderation/reports/${C.visiblePost.report}/dismiss`)).status).toBe(404);
});

describe('discipline', () => {
  const dell = CONVERSATION_PEOPLE.dell.id;
  // Each case spoils one field of a valid warning. The last two show that the duration codes are
  // checked even though a warning uses neither; '24' fails because the code is '24h'.
  it.each([
    ['an unknown type', { type: 'BAN' }],
    ['a blank reason', { reason: '   ' }],
    ['an unknown mute code', { durationHours: '24' }],
    ['a missing suspension code', { durationDays: undefined }],
  ])('refuses %s', async (_name, fields) => {
    expect(await asMora('POST', `moderation/members/${dell}/action`, action(fields))).toEqual({ status: 400, json: { error: 'invalid_request' } });
    // The refused action named this report, so finding it still listed proves that nothing was
    // applied.
    expect(ids((await queue()).memberReports)).toContain(C.suspendedUntil.report);
  });

  it('mutes, suspends and expels, each closing its report; reinstatement lifts the suspension', async () => {
    // Reads a member's standing through the queue, which works only while the report is open;
    // undefined means it was closed.
    const userOf = async (reportId: string) =>
      (await queue()).memberReports.find((report: { id: string }) => report.id === reportId)?.reportedUser;
    await callApi(dev.url, ann, 'POST', `members/${CONVERSATION_PEOPLE.hal.id}/report`, { category: 'OTHER', reason: 'x' });
    const hal = CONVERSATION_PEOPLE.hal.id;
    // The report just filed is the newest, hence first.
    const halReport = (await queue()).memberReports[0].id;

    // A null `reportId` keeps the report open, so `userOf` can go on reading the result.
    await asMora('POST', `moderation/members/${hal}/action`, action({ type: 'MUTE', durationHours: '3d', reportId: null }));
    const muted = Date.parse((await userOf(halReport)).mutedUntil) - Date.now();
    // '3d' is 72 hours. A little time passes between the action and this reading, so the remainder
    // is at most 72 hours, and the lower bound leaves an hour of slack.
    expect(muted).toBeGreaterThan(71 * 3600_000);
    expect(muted).toBeLessThanOrEqual(72 * 3600_000);

    await asMora('POST', `moderation/members/${hal}/action`, action({ type: 'EXPULSION', reportId: null }));
    expect(await userOf(halReport)).toMatchObject({ suspendedAt: expect.any(String), suspendedUntil: null });
    // Expulsion reaches the account too: even a new sign-in gives no access to the feed.
    expect((await callApi(dev.url, await signInAs(dev.url, { ...CONVERSATION_PEOPLE.hal, password: DEMO_ACCOUNTS.member.password }), 'GET', 'feed')).status).toBe(401);
    await asMora('POST', `moderation/members/${hal}/reinstate`);
    expect(await userOf(halReport)).toMatchObject({ suspendedAt: null });

    // This time the report is named, so the action closes it and the lookup below finds nothing.
    await asMora('POST', `moderation/members/${hal}/action`, action({ type: 'SUSPENSION', durationDays: '30d', reportId: halReport }));
    expect(await userOf(halReport)).toBeUndefined();
  });
});
