/** The group endpoints as the server sees them: who sees which group and what of it, the
 * search, creating with a photo, and who may join, ask and leave. */
import { liftSuspension, setBenchGroups, suspendGroup } from '../groups-control-client';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { GROUP_CASES, GROUP_NAMES, GROUP_TEXTS } from '../seed/groups';
import { callApi, signInAs, setUpTestDevserver } from '../test-support';

/**
 * The counts below assume each test starts from the seeded state. One test creates a group, and
 * the refusals that follow it still expect 13 in Ann's list.
 */
const dev = setUpTestDevserver();
const signIn = (account: { email: string; password: string }) => signInAs(dev.url, account);
const call = (token: string, method: string, path: string, body?: unknown) => callApi(dev.url, token, method, path, body);

let ann: string;
let bram: string;
let cora: string;

// The names on the left pair with the sign-ins by position, so a new account has to go in at the
// same place in both arrays.
beforeEach(async () => {
  [ann, bram, cora] = await Promise.all([
    signIn(DEMO_ACCOUNTS.member),
    signIn(DEMO_ACCOUNTS.secondMember),
    signIn(DEMO_ACCOUNTS.thirdMember),
  ]);
});

/**
 * Covers just the fields these tests read; the route also sends the description and the time of
 * suspension.
 */
type Summary = { id: string; name: string; privacy: string; membership: { isAdmin: boolean } | null; _count: { memberships: number } };

/**
 * The status is checked before the body is read, so a refused request fails here with its status
 * and not later as a missing array.
 */
const list = async (token: string, query = ''): Promise<Summary[]> => {
  const reply = await call(token, 'GET', `groups${query}`);
  expect(reply.status).toBe(200);
  return reply.json.groups;
};
/**
 * The status is not checked: an error comes back as its body, such as { error: 'not_found' }. A
 * test that cares about the status uses call itself.
 */
const detail = async (token: string, id: string) => (await call(token, 'GET', `groups/${id}`)).json;

/**
 * Each field travels as text, so a flag has to be written as 'true' or 'false'. The photo carries
 * its own declared type, which lets a test send the same bytes under different types.
 */
function groupForm(fields: Record<string, string>, image?: { bytes: Uint8Array<ArrayBuffer>; type: string; name: string }): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (image) form.append('image', new Blob([image.bytes], { type: image.type }), image.name);
  return form;
}

/**
 * Short enough to compare byte for byte after the upload. The same bytes are refused below when
 * sent as text/html, so what decides there is the declared type and name, not the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('the list', () => {
  it("lists every group but the hidden one Ann is not in, with her standing and the counts", async () => {
    const groups = await list(ann);
    const ids = groups.map((group) => group.id);
    expect(ids).toHaveLength(13);
    expect(ids).not.toContain(GROUP_CASES.hiddenOutside);
    expect(ids).toContain(GROUP_CASES.hiddenMember);
    // Sets ignore order and repeats, so this asks that each of the six codes occurs at least once
    // among the groups Ann sees, including the two older ones that a new group cannot take.
    expect(new Set(groups.map((group) => group.privacy))).toEqual(
      new Set(['PUBLIC', 'VISIBLE_REQUEST', 'VISIBLE_INVITE', 'HIDDEN_INVITE', 'MEMBERS_ONLY', 'INVITE_ONLY']),
    );
    const byId = new Map(groups.map((group) => [group.id, group]));
    expect(byId.get(GROUP_CASES.fellowship)).toMatchObject({ membership: { isAdmin: true }, _count: { memberships: 12 } });
    expect(byId.get(GROUP_CASES.oneMember)).toMatchObject({ membership: null, _count: { memberships: 1 } });
    // Should the group be missing from the list, the optional chain gives undefined, which is not
    // 0, so absence fails the test as well as a wrong count.
    expect(byId.get(GROUP_CASES.askWithoutQuestion)?._count.memberships).toBe(0);
    expect(byId.get(GROUP_CASES.hiddenMember)?.membership).toEqual({ isAdmin: false });
    // Bram belongs to this group. Seeing it in his list shows that it exists and that membership
    // alone keeps it out of Ann's.
    expect((await list(bram)).map((group) => group.id)).toContain(GROUP_CASES.hiddenOutside);
  });

  // The second query decodes to '  lodge NIGHT ', which is trimmed and lowered to 'lodge night'
  // before the comparison. Null stands for the full list: three spaces trim to nothing, and every
  // name contains the empty text.
  it.each([
    ['?q=Lodge%20Night', [GROUP_NAMES.oneMember]],
    ['?q=%20%20lodge%20NIGHT%20', [GROUP_NAMES.oneMember]],
    ['?q=santa', []],
    ['?q=%20%20%20', null],
  ])('narrows %s to names holding the trimmed text, any case', async (query, names) => {
    const found = (await list(ann, query)).map((group) => group.name);
    if (names === null) expect(found).toHaveLength(13);
    else expect(found).toEqual(names);
  });

  it('serves a long list for measuring until the next reset', async () => {
    expect(await setBenchGroups(dev.url, 1000)).toBe(1000);
    expect(await list(ann)).toHaveLength(1000);
    await dev.control.reset();
    // Signs in afresh after the reset instead of using the token taken before it.
    expect(await list(await signIn(DEMO_ACCOUNTS.member))).toHaveLength(13);
  });
});

describe('one group', () => {
  it('withholds a hidden group from a non-member, name apart', async () => {
    const reply = await detail(ann, GROUP_CASES.hiddenOutside);
    // An empty array in toMatchObject matches only an empty array, so these lines prove that
    // nothing is sent, not merely that the keys are there.
    expect(reply).toMatchObject({
      group: { name: GROUP_NAMES.hiddenOutside, description: null },
      hidden: true,
      myMembership: null,
      members: [],
      pendingJoinRequests: [],
      groupLinks: [],
      posts: [],
      pendingPosts: [],
    });
    expect((await detail(bram, GROUP_CASES.hiddenOutside)).hidden).toBe(false);
  });

  it("shows requests and posts under review to the group's admins only, and a pending post to its author", async () => {
    const asAdmin = await detail(ann, GROUP_CASES.approval);
    // The comparison fixes the order too: the request with a message comes first, then the one
    // without, whose message is null.
    expect(asAdmin.pendingJoinRequests.map((entry: { message: string | null }) => entry.message)).toEqual([
      GROUP_TEXTS.requestWithMessage,
      null,
    ]);
    expect(asAdmin.pendingPosts.map((post: { content: string }) => post.content)).toEqual([GROUP_TEXTS.pendingPost]);
    // The pending post is Bram's, so it reaches Ann through pendingPosts and stays out of her
    // posts. Bram gets the reverse: it is among his posts, while his pendingPosts is empty.
    expect(asAdmin.posts.map((post: { approvalStatus: string }) => post.approvalStatus)).toEqual(['APPROVED']);

    const asAuthor = await detail(bram, GROUP_CASES.approval);
    expect(asAuthor).toMatchObject({ myMembership: { isAdmin: false }, pendingJoinRequests: [], pendingPosts: [] });
    expect(asAuthor.posts.map((post: { content: string }) => post.content)).toContain(GROUP_TEXTS.pendingPost);

    // Cora has asked but is not a member yet. A pending request opens nothing of the discussion.
    const outsider = await detail(cora, GROUP_CASES.approval);
    expect(outsider).toMatchObject({ myMembership: null, myJoinRequest: { status: 'PENDING' }, posts: [], pendingPosts: [] });
  });

  it('carries the discussion with comments, replies and likes, and the links', async () => {
    const reply = await detail(ann, GROUP_CASES.fellowship);
    expect(reply.members).toHaveLength(12);
    expect(reply.members.filter((entry: { isAdmin: boolean }) => entry.isAdmin)).toHaveLength(3);
    expect(reply.groupLinks).toHaveLength(4);
    const [first] = reply.posts;
    expect(first.content).toBe(GROUP_TEXTS.fellowshipPost);
    expect(first.likes.length).toBeGreaterThan(0);
    expect(first.comments[0].replies).toHaveLength(1);
    // The photo's address is completed with the server's own origin, and the pattern leaves the
    // port open.
    expect(reply.group.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-photos\//);
  });

  it('flags a site moderator, and answers not_found for an unknown id', async () => {
    const moderator = await signIn(DEMO_ACCOUNTS.moderator);
    expect((await detail(moderator, GROUP_CASES.fellowship)).isSiteModAdmin).toBe(true);
    // Ann is an admin of this very group and still gets false: the flag speaks of the account's
    // role on the site, not of its standing in the group.
    expect((await detail(ann, GROUP_CASES.fellowship)).isSiteModAdmin).toBe(false);
    expect(await call(ann, 'GET', 'groups/g-nowhere')).toEqual({ status: 404, json: { error: 'not_found' } });
  });

  it('suspends a group with or without a reason, and lifts it', async () => {
    await suspendGroup(dev.url, GROUP_CASES.fellowship, null);
    // The time, not the reason, marks a suspension, so a group with a null reason is suspended all
    // the same.
    expect((await detail(ann, GROUP_CASES.fellowship)).group).toMatchObject({ suspendedReason: null, suspendedAt: expect.any(String) });
    await suspendGroup(dev.url, GROUP_CASES.fellowship, 'Spam');
    expect((await detail(ann, GROUP_CASES.fellowship)).group.suspendedReason).toBe('Spam');
    await liftSuspension(dev.url, GROUP_CASES.fellowship);
    expect((await detail(ann, GROUP_CASES.fellowship)).group).toMatchObject({ suspendedAt: null, suspendedReason: null });
  });
});

describe('creating', () => {
  // A form that is accepted as it stands. Each refusal below changes one thing against it, so the
  // error can come from that change alone.
  const fields = { name: '  Lodge Bakers ', description: '', privacy: 'PUBLIC', joinQuestion: '', requirePostApproval: 'false' };

  it('makes the creator its admin, keeps the name as sent and serves the photo with its type', async () => {
    const reply = await call(ann, 'POST', 'groups', groupForm(fields, { bytes: PNG, type: 'image/png', name: 'bakers.png' }));
    expect(reply.status).toBe(200);
    const id = reply.json.group.id;
    const created = await detail(ann, id);
    expect(created).toMatchObject({ group: { name: '  Lodge Bakers ' }, myMembership: { isAdmin: true } });
    const photo = await fetch(created.group.imageUrl);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(PNG);
    // A new group goes to the front of the list.
    expect((await list(ann))[0].id).toBe(id);
  });

  it.each([
    ['a blank name', { ...fields, name: '   ' }, undefined, 400, 'invalid_request'],
    ['an older privacy code', { ...fields, privacy: 'MEMBERS_ONLY' }, undefined, 400, 'invalid_request'],
    ['a page as the photo', fields, { bytes: PNG, type: 'text/html', name: 'x.html' }, 400, 'invalid_content_type'],
    ['a file of no known type as the photo', fields, { bytes: PNG, type: 'application/octet-stream', name: 'x.bin' }, 400, 'invalid_content_type'],
  ])('refuses %s', async (_name, sent, image, status, error) => {
    expect(await call(ann, 'POST', 'groups', groupForm(sent, image))).toEqual({ status, json: { error } });
    // Ann would see a group of her own whatever its privacy, so an unchanged 13 shows that the
    // refused form left none behind.
    expect(await list(ann)).toHaveLength(13);
  });
});

describe('joining, asking and leaving', () => {
  const join = (token: string, id: string) => call(token, 'POST', `groups/${id}/join`);
  const ask = (token: string, id: string, message?: string) =>
    call(token, 'POST', `groups/${id}/join-request`, message === undefined ? {} : { message });
  const FORBIDDEN = { status: 403, json: { error: 'forbidden' } };

  it('joins open groups that are not suspended, and nothing else', async () => {
    expect((await join(ann, GROUP_CASES.oneMember)).status).toBe(200);
    // The one seeded member and Ann make two.
    expect((await detail(ann, GROUP_CASES.oneMember)).members).toHaveLength(2);
    expect((await join(ann, GROUP_CASES.legacyMembers)).status).toBe(200);
    // Refused for different causes, by suspension or by privacy, yet with the same answer. The
    // hidden group too gives forbidden and not not_found.
    for (const id of [GROUP_CASES.suspendedOutside, GROUP_CASES.askWithQuestion, GROUP_CASES.inviteOnly, GROUP_CASES.hiddenOutside]) {
      expect(await join(ann, id)).toEqual(FORBIDDEN);
    }
  });

  it('takes one pending request at a time, and asks a question to be answered', async () => {
    expect(await ask(ann, GROUP_CASES.requestPending, 'Tenor')).toEqual(FORBIDDEN);
    // An earlier refusal does not bar a new request, and the empty message passes because this
    // group asks no question.
    expect((await ask(ann, GROUP_CASES.requestRefused, '')).status).toBe(200);
    expect((await detail(ann, GROUP_CASES.requestRefused)).myJoinRequest.status).toBe('PENDING');
    // The blank answer must leave no request behind, or the proper answer on the next line would
    // be refused as a second pending one.
    expect(await ask(ann, GROUP_CASES.askWithQuestion, '   ')).toEqual({ status: 400, json: { error: 'invalid_request' } });
    expect((await ask(ann, GROUP_CASES.askWithQuestion, '  to learn ')).status).toBe(200);
    expect((await ask(ann, GROUP_CASES.askWithoutQuestion)).status).toBe(200);
    expect(await ask(ann, GROUP_CASES.inviteOnly, 'please')).toEqual(FORBIDDEN);
    // Bram is already a member here, which rules out asking.
    expect(await ask(bram, GROUP_CASES.approval, 'again')).toEqual(FORBIDDEN);
  });

  it('refuses a request to a suspended group', async () => {
    await suspendGroup(dev.url, GROUP_CASES.askWithoutQuestion, 'Quiet');
    // The same group takes Ann's request in the test above, so the suspension alone explains this
    // refusal.
    expect(await ask(ann, GROUP_CASES.askWithoutQuestion, '')).toEqual(FORBIDDEN);
  });

  it('lets members leave, a suspended group too, and only them', async () => {
    expect((await call(ann, 'POST', `groups/${GROUP_CASES.suspendedMember}/leave`)).status).toBe(200);
    expect((await detail(ann, GROUP_CASES.suspendedMember)).myMembership).toBeNull();
    // The first call removed the membership, so leaving again is refused like any outsider's
    // attempt.
    expect(await call(ann, 'POST', `groups/${GROUP_CASES.suspendedMember}/leave`)).toEqual(FORBIDDEN);
  });
});
