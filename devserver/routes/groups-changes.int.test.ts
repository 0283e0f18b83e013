/** Changing a group as the server sees it: its discussion through the group and post endpoints,
 * links, settings, deletion, join decisions and the admins' member actions. Every right is the
 * server's: anything not allowed is 403 "forbidden". */
import { setBenchDiscussion, suspendGroup } from '../groups-control-client';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { REACTION_IDS } from '../seed/feed';
import { BENCH_DISCUSSION_ID, GROUP_CASES } from '../seed/groups';
import { callApi, signInAs, setUpTestDevserver } from '../test-support';

/**
 * The tests change and delete seeded groups that later tests use again, so each one relies on
 * starting from the seeds.
 */
const dev = setUpTestDevserver();
const signIn = (account: { email: string; password: string }) => signInAs(dev.url, account);
/**
 * Passes the answer through without checking it, so tests can look at refusals as well as
 * successes.
 */
const call = (token: string, method: string, path: string, body?: unknown) => callApi(dev.url, token, method, path, body);

let ann: string;
let bram: string;
let cora: string;
let mod: string;

// Stands outside the describe blocks, so it also runs before the last test in the file. Each test
// gets fresh tokens.
beforeEach(async () => {
  [ann, bram, cora, mod] = await Promise.all([
    signIn(DEMO_ACCOUNTS.member),
    signIn(DEMO_ACCOUNTS.secondMember),
    signIn(DEMO_ACCOUNTS.thirdMember),
    signIn(DEMO_ACCOUNTS.moderator),
  ]);
});

/**
 * Only the fields these tests read. The replies are typed without an id, which is why one test
 * below needs a cast.
 */
type Post = { id: string; content: string; approvalStatus: string; likes: { userId: string }[]; comments: { id: string; content: string; replies: { content: string }[] }[] };
const detail = async (token: string, id: string) => (await call(token, 'GET', `groups/${id}`)).json;
/**
 * Reads the discussion through the group's detail, so the result depends on who asks: the same
 * group can show one member a post that another does not get.
 */
const postsOf = async (token: string, id: string): Promise<Post[]> => (await detail(token, id)).posts;
/**
 * Posts, comments and settings are sent as form parts, not JSON. No content type is set here
 * because the multipart boundary has to come from the FormData itself.
 */
const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
};
/**
 * Each key names a seeded group in a particular condition, so the group a test picks is part of
 * what it tests.
 */
const { fellowship, approval, suspendedMember, oneMember, legacyInvite } = GROUP_CASES;
const ANN = DEMO_ACCOUNTS.member.id;
const CORA = DEMO_ACCOUNTS.thirdMember.id;

describe('posting and review', () => {
  it('publishes a member post at once, untrimmed, and refuses outsiders, suspended groups and blanks', async () => {
    expect((await call(ann, 'POST', `groups/${fellowship}/posts`, form({ content: '  Lodge at seven  ' }))).status).toBe(200);
    // Read by a member who is refused as a poster two lines on: in this group, seeing the
    // discussion does not need membership. The new post is expected first.
    expect((await postsOf(cora, fellowship))[0]).toMatchObject({ content: '  Lodge at seven  ', approvalStatus: 'APPROVED' });
    expect(await call(cora, 'POST', `groups/${fellowship}/posts`, form({ content: 'hi' }))).toMatchObject({ status: 403, json: { error: 'forbidden' } });
    expect((await call(ann, 'POST', `groups/${suspendedMember}/posts`, form({ content: 'hi' }))).status).toBe(403);
    // A blank post from a member is a bad request, while the refusals above concern rights, hence
    // 400 against 403.
    expect((await call(ann, 'POST', `groups/${fellowship}/posts`, form({ content: '   ' }))).status).toBe(400);
  });

  it("holds a member's post for review where approval is required, and lets admins approve or drop it", async () => {
    await call(bram, 'POST', `groups/${approval}/posts`, form({ content: 'Second try' }));
    // The author finds the waiting post among the ordinary posts, marked PENDING. Admins get it in
    // pendingPosts instead, and it must be missing from their ordinary list.
    const mine = (await postsOf(bram, approval)).find((post) => post.content === 'Second try');
    expect(mine?.approvalStatus).toBe('PENDING');
    const pending: { id: string; content: string }[] = (await detail(ann, approval)).pendingPosts;
    expect(pending.map((post) => post.content)).toEqual(expect.arrayContaining(['Second try']));
    expect((await postsOf(ann, approval)).some((post) => post.content === 'Second try')).toBe(false);

    // Two posts wait: the one just sent and a seeded one. The test does not depend on which comes
    // first, since it compares by content afterwards.
    const [first, second] = pending;
    expect((await call(bram, 'POST', `groups/posts/${first.id}/review`, { decision: 'APPROVE' })).status).toBe(403);
    // Reviews take "APPROVE" and "REJECT". The longer form belongs to join requests, where the
    // short one is refused in turn.
    expect((await call(ann, 'POST', `groups/posts/${first.id}/review`, { decision: 'APPROVED' })).status).toBe(400);
    expect((await call(ann, 'POST', `groups/posts/${first.id}/review`, { decision: 'APPROVE' })).status).toBe(200);
    expect((await call(ann, 'POST', `groups/posts/${second.id}/review`, { decision: 'REJECT' })).status).toBe(200);
    // Rejecting also takes a post out of the queue; the checks that follow tell the two outcomes
    // apart.
    expect((await detail(ann, approval)).pendingPosts).toEqual([]);
    const shown = (await postsOf(ann, approval)).map((post) => post.content);
    expect(shown).toContain(first.content);
    expect(shown).not.toContain(second.content);
    // An admin's own post needs no review.
    await call(ann, 'POST', `groups/${approval}/posts`, form({ content: 'From the chair' }));
    expect((await postsOf(bram, approval)).some((post) => post.content === 'From the chair')).toBe(true);
  });
});

describe('the post endpoints on group posts', () => {
  // The path is the same as for feed posts. The feed's handler passes on an id it does not hold,
  // so these requests also check that hand-over.
  it('takes one reaction per member, the same again removing it, from whoever sees the post, and keeps it out of the feed', async () => {
    const post = (await postsOf(cora, fellowship))[0];
    const react = (token: string, choice: unknown) => call(token, 'POST', `posts/${post.id}/reaction`, choice);
    expect((await react(cora, { reactionId: REACTION_IDS.wow })).json.likes.filter((like: { userId: string }) => like.userId === CORA)).toHaveLength(1);
    // The custom choice replaces the earlier reaction and moves to the end of the list, with
    // reactionId set to null. Sending it again just below removes it.
    expect((await react(cora, { customEmoji: 'wexa:yes' })).json.likes.at(-1)).toEqual({ userId: CORA, reactionId: null, customEmoji: 'wexa:yes' });
    const removed = await react(cora, { customEmoji: 'wexa:yes' });
    expect(removed.json.likes.some((like: { userId: string }) => like.userId === CORA)).toBe(false);
    const review = (await detail(ann, approval)).pendingPosts[0];
    // A post waiting for review does not exist for someone who cannot see it, so the answer is 404
    // and not 403.
    expect((await call(cora, 'POST', `posts/${review.id}/reaction`, { reactionId: REACTION_IDS.like })).status).toBe(404);
    // 50 is the largest page the feed gives, so the check covers as many posts as one request can.
    const feed = (await call(ann, 'GET', 'feed?limit=50')).json.posts.map((entry: { id: string }) => entry.id);
    expect(feed).not.toContain(post.id);
  });

  it('lets the author and group admins delete, nobody else', async () => {
    // The group is seeded with exactly these two posts, which is why the discussion must be empty
    // at the end.
    const [bread, visit] = await postsOf(ann, fellowship);
    expect((await call(cora, 'DELETE', `posts/${visit.id}`)).status).toBe(403);
    expect((await call(bram, 'DELETE', `posts/${visit.id}`)).status).toBe(200); // Bram is an admin
    expect((await call(ann, 'DELETE', `posts/${bread.id}`)).status).toBe(200);
    // Deleting a second time gives 404 even for a moderator, since the post is already gone.
    expect((await call(mod, 'DELETE', `posts/${bread.id}`)).status).toBe(404);
    expect(await postsOf(ann, fellowship)).toHaveLength(0);
  });

  it('takes comments from members only, suspended groups too, trimmed, with replies one level deep', async () => {
    const post = (await postsOf(ann, fellowship))[0];
    const comment = (token: string, fields: Record<string, string>) => call(token, 'POST', `posts/${post.id}/comments`, form(fields));
    // The third member can read and react to this post but not comment on it, because commenting
    // needs membership.
    expect((await comment(cora, { content: 'Me too' })).status).toBe(403);
    const top = post.comments[0];
    expect((await comment(ann, { content: ' Rye it is ', parentId: top.id })).status).toBe(200);
    // Replies are added at the end, and the text arrives trimmed, unlike the post in the first
    // test.
    const reply = (await postsOf(ann, fellowship))[0].comments[0].replies.at(-1);
    expect(reply?.content).toBe('Rye it is');
    const replyId = ((await postsOf(ann, fellowship))[0].comments[0].replies.at(-1) as unknown as { id: string }).id;
    // The parent here is itself a reply, so this would be a second level of nesting.
    expect((await comment(ann, { content: 'deeper', parentId: replyId })).status).toBe(400);

    await suspendGroup(dev.url, fellowship, null);
    // Suspension stops new posts, as the first test shows, but members can still comment on those
    // already there.
    expect((await comment(ann, { content: 'still here' })).status).toBe(200);
    expect((await postsOf(ann, fellowship))[0].comments.at(-1)?.content).toBe('still here');
  });
});

describe('links, settings and deletion', () => {
  it('adds links as typed and removes them, for admins only', async () => {
    // The second member belongs to this group without being an admin, so the refusal concerns the
    // role and not membership.
    expect((await call(bram, 'POST', `groups/${legacyInvite}/links`, { title: 'x', url: 'y' })).status).toBe(403);
    // The address has no scheme and must come back unchanged: it is stored as typed, neither
    // completed nor refused.
    expect((await call(ann, 'POST', `groups/${fellowship}/links`, { title: 'Old site', url: 'www.example.org/old' })).status).toBe(200);
    expect((await call(ann, 'POST', `groups/${fellowship}/links`, { title: ' ', url: 'x' })).status).toBe(400);
    const links: { id: string; url: string }[] = (await detail(ann, fellowship)).groupLinks;
    expect(links.at(-1)?.url).toBe('www.example.org/old');
    expect((await call(cora, 'DELETE', `groups/${fellowship}/links/${links[0].id}`)).status).toBe(403);
    expect((await call(ann, 'DELETE', `groups/${fellowship}/links/${links[0].id}`)).status).toBe(200);
    // links was read after the new link was added, so exactly one fewer must remain after the
    // removal.
    expect((await detail(ann, fellowship)).groupLinks).toHaveLength(links.length - 1);
  });

  it('saves the settings from text parts, keeps an older code sent back, and refuses another one', async () => {
    const save = (token: string, fields: Record<string, string>) => call(token, 'POST', `groups/${legacyInvite}`, form(fields));
    // Every value is text, as in a form. The comparison below expects the approval flag as a
    // boolean and the name with its spaces kept.
    const fields = { name: ' Circle ', description: 'd', rules: 'r', privacy: 'INVITE_ONLY', joinQuestion: 'q?', requirePostApproval: 'true' };
    expect((await save(bram, fields)).status).toBe(403);
    expect((await save(ann, fields)).status).toBe(200);
    expect((await detail(ann, legacyInvite)).group).toMatchObject({
      name: ' Circle ',
      description: 'd',
      rules: 'r',
      privacy: 'INVITE_ONLY',
      joinQuestion: 'q?',
      requirePostApproval: true,
    });
    // INVITE_ONLY was accepted above because the group already had it. Another older code is
    // refused, since it is not the one the group holds.
    expect((await save(ann, { ...fields, privacy: 'MEMBERS_ONLY' })).status).toBe(400);
    // The name may have spaces around it but may not be blank.
    expect((await save(ann, { ...fields, name: '  ' })).status).toBe(400);
    // Moving from the older code to a current one is allowed.
    expect((await save(ann, { ...fields, privacy: 'VISIBLE_REQUEST' })).status).toBe(200);
  });

  it('deletes a group for a group admin or a site moderator only', async () => {
    expect((await call(cora, 'DELETE', `groups/${fellowship}`)).status).toBe(403);
    // The second member is an admin of the first group but not of this one, so the right is
    // checked per group.
    expect((await call(bram, 'DELETE', `groups/${approval}`)).status).toBe(403);
    // The moderator's right comes from the site role, which is enough without being the group's
    // admin.
    expect((await call(mod, 'DELETE', `groups/${oneMember}`)).status).toBe(200);
    expect((await call(ann, 'DELETE', `groups/${fellowship}`)).status).toBe(200);
    const ids = (await call(ann, 'GET', 'groups')).json.groups.map((group: { id: string }) => group.id);
    expect(ids).not.toContain(fellowship);
    expect(ids).not.toContain(oneMember);
    // A deleted group disappears from the list and from its own address alike.
    expect((await call(ann, 'GET', `groups/${fellowship}`)).status).toBe(404);
  });
});

describe('requests and members', () => {
  it('decides requests with "APPROVED" (adding the member) or "REJECTED", for admins only', async () => {
    const requests: { id: string; user: { id: string } }[] = (await detail(ann, approval)).pendingJoinRequests;
    // Relies on the seeded order of the requests: the third member's comes first.
    const [coraRequest, eddaRequest] = requests;
    const respond = (token: string, id: string, decision: string) => call(token, 'POST', `groups/join-requests/${id}/respond`, { decision });
    expect((await respond(bram, coraRequest.id, 'APPROVED')).status).toBe(403);
    // The review wording is refused here; join requests take "APPROVED" and "REJECTED".
    expect((await respond(ann, coraRequest.id, 'APPROVE')).status).toBe(400);
    expect((await respond(ann, coraRequest.id, 'APPROVED')).status).toBe(200);
    expect((await respond(ann, eddaRequest.id, 'REJECTED')).status).toBe(200);
    const after = await detail(ann, approval);
    expect(after.pendingJoinRequests).toEqual([]);
    // Both requests have left the queue by now, so only the member list shows which one was
    // approved.
    const userIds = after.members.map((member: { userId: string }) => member.userId);
    expect(userIds).toContain(CORA);
    expect(userIds).not.toContain(eddaRequest.user.id);
  });

  it('adds a member once, flips the admin mark and removes by membership id of that group, for admins only', async () => {
    const add = (token: string, userId: string) => call(token, 'POST', `groups/${legacyInvite}/members`, { userId });
    expect((await add(bram, CORA)).status).toBe(403);
    expect((await add(ann, CORA)).status).toBe(200);
    // Adding someone who is already a member succeeds without a second entry, which the count of 1
    // below confirms.
    expect((await add(ann, CORA)).status).toBe(200);
    // An unknown person in the body is a bad request, not a 404 as for an unknown id in the path.
    expect((await add(ann, 'u-nobody')).status).toBe(400);
    const members: { id: string; userId: string; isAdmin: boolean }[] = (await detail(ann, legacyInvite)).members;
    const coras = members.filter((member) => member.userId === CORA);
    expect(coras).toHaveLength(1);

    // The path takes the membership's id, not the person's. One call flips the mark, so two calls
    // bring it back to where it began.
    const toggle = () => call(ann, 'POST', `groups/${legacyInvite}/members/${coras[0].id}/toggle-admin`);
    await toggle();
    expect((await detail(ann, legacyInvite)).members.find((member: { userId: string }) => member.userId === CORA).isAdmin).toBe(true);
    await toggle();
    expect((await detail(ann, legacyInvite)).members.find((member: { userId: string }) => member.userId === CORA).isAdmin).toBe(false);

    // A real membership id, but from another group. The 404 shows that the id is looked up within
    // the group in the path.
    const fellowshipMembership = (await detail(ann, fellowship)).members[0].id;
    expect((await call(ann, 'DELETE', `groups/${legacyInvite}/members/${fellowshipMembership}`)).status).toBe(404);
    // She tries to remove her own membership and is refused: this route is for admins, and the
    // second toggle took that mark away again.
    expect((await call(cora, 'DELETE', `groups/${legacyInvite}/members/${coras[0].id}`)).status).toBe(403);
    expect((await call(ann, 'DELETE', `groups/${legacyInvite}/members/${coras[0].id}`)).status).toBe(200);
    expect((await detail(ann, legacyInvite)).members.map((member: { userId: string }) => member.userId)).not.toContain(CORA);
    // Only the named membership goes; the admin who removed it stays.
    expect((await detail(ann, legacyInvite)).members.map((member: { userId: string }) => member.userId)).toContain(ANN);
  });
});

// The discussion sits in a group of its own that exists only while the count is above zero.
// Setting it back to 0 makes the group's address answer 404.
it('adds a long discussion for measuring until the next reset', async () => {
  await setBenchDiscussion(dev.url, 500);
  const posts = await postsOf(ann, BENCH_DISCUSSION_ID);
  expect(posts).toHaveLength(500);
  // Each level is checked once: the first post has a comment, and that comment has exactly one
  // reply.
  expect(posts[0].comments[0].replies).toHaveLength(1);
  await setBenchDiscussion(dev.url, 0);
  expect((await call(ann, 'GET', `groups/${BENCH_DISCUSSION_ID}`)).status).toBe(404);
});
