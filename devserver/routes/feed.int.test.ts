/** The feed endpoints as the server sees them: paging, one like per member, votes, hiding,
 * who may delete, reports and replies. */
import { setBenchFeed } from '../feed-control-client';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { callApi, signInAs, setUpTestDevserver } from '../test-support';
import { FEED_CASES, FEED_COMMENTS, REACTION_IDS } from '../seed/feed';

/**
 * Exercises the feed, post, comment, poll and report endpoints over HTTP as two members, Ann and
 * Bram. Their tokens are shared variables, renewed before each test, and requests go through call,
 * with wholeFeed and detail reading back what the server stored. Many tests change something and
 * then read it again, often as the other member, to tell a private effect from a shared one.
 * Counts, orders and ids are those of the seeded feed, so a change to the seed can require changes
 * here.
 */
const dev = setUpTestDevserver();
let ann: string;
let bram: string;


const signIn = (account: { email: string; password: string }) => signInAs(dev.url, account);

const call = (token: string, method: string, path: string, body?: unknown) => callApi(dev.url, token, method, path, body);

/** Every post id of the member's feed, following the cursor to the end, and the page sizes. */
async function wholeFeed(token: string): Promise<{ ids: string[]; sizes: number[] }> {
  const ids: string[] = [];
  const sizes: number[] = [];
  let cursor: string | null = null;
  // The first request has no cursor, hence do-while; a null nextCursor ends the loop. The cursor
  // is encoded so that its characters survive the query string.
  do {
    const query: string = cursor ? `?cursor=${encodeURIComponent(cursor)}` : '';
    const page = await call(token, 'GET', `feed${query}`);
    expect(page.status).toBe(200);
    ids.push(...page.json.posts.map((post: { id: string }) => post.id));
    sizes.push(page.json.posts.length);
    cursor = page.json.nextCursor;
  } while (cursor);
  return { ids, sizes };
}

const detail = async (token: string, postId: string) => (await call(token, 'GET', `posts/${postId}`)).json;

/**
 * Takes a list of tuples rather than an object because a key may repeat, as pollOptions does. The
 * optional third item is the file name of a Blob.
 */
function form(fields: [string, string | Blob, string?][]): FormData {
  const data = new FormData();
  for (const [key, value, name] of fields) {
    // The append overload with a file name takes only a Blob, so strings go through the
    // two-argument form.
    if (typeof value === 'string') data.append(key, value);
    else data.append(key, value, name);
  }
  return data;
}

// Signing in before every test gives each one tokens that match the server's current state.
beforeEach(async () => {
  [ann, bram] = await Promise.all([signIn(DEMO_ACCOUNTS.member), signIn(DEMO_ACCOUNTS.secondMember)]);
});

describe('paging', () => {
  it('follows the cursor to the end, 20 a page, each post once', async () => {
    const { ids, sizes } = await wholeFeed(ann);
    // 20 + 20 + 8 = 48 posts. The set below has the same size only if no post appears on two
    // pages.
    expect(sizes).toEqual([20, 20, 8]);
    expect(new Set(ids).size).toBe(48);
    expect(ids[ids.length - 1]).toBe(FEED_CASES.oldest);
  });

  it("keeps a lodge's members-only post from a member without the degree", async () => {
    expect((await wholeFeed(ann)).ids).toContain(FEED_CASES.masonsOnly);
    expect((await wholeFeed(bram)).ids).not.toContain(FEED_CASES.masonsOnly);
    // Asking for the post by id gives Bram the same 404 as a post that does not exist, so the rule
    // covers more than the feed list.
    expect((await call(bram, 'GET', `posts/${FEED_CASES.masonsOnly}`)).status).toBe(404);
  });

  it('refuses a cursor it did not give', async () => {
    expect(await call(ann, 'GET', 'feed?cursor=not-a-cursor')).toEqual({ status: 400, json: { error: 'invalid_cursor' } });
  });

  it('serves a long feed for measuring until the next reset', async () => {
    expect(await setBenchFeed(dev.url, 1000)).toBe(1000);
    // The total is exactly 1000, not 1000 on top of the 48 seeded posts.
    expect((await wholeFeed(ann)).ids).toHaveLength(1000);
    await dev.control.reset();
    // Signs in again instead of using ann, whose token dates from before the reset.
    expect((await wholeFeed(await signIn(DEMO_ACCOUNTS.member))).ids).toHaveLength(48);
  });
});

describe('reactions', () => {
  const react = (postId: string, choice: unknown) => call(ann, 'POST', `posts/${postId}/reaction`, choice);
  const annsLikes = (likes: { userId: string }[]) => likes.filter((like) => like.userId === DEMO_ACCOUNTS.member.id);

  it('keeps one like per member: a new choice replaces it at the end, the same choice removes it', async () => {
    const post = FEED_CASES.comments;
    const before = (await detail(ann, post)).post.likes;

    const liked = await react(post, { reactionId: REACTION_IDS.like });
    // The new like is appended to the earlier ones. This holds only while Ann has no like on the
    // seeded post, since a like of hers would be replaced instead.
    expect(liked.json.likes).toEqual([...before, { userId: 'u-ann', reactionId: REACTION_IDS.like, customEmoji: null }]);

    // Only the new kind is sent, and the stored like has reactionId set to null: a like holds one
    // kind or the other.
    const changed = await react(post, { customEmoji: 'wexa:yes' });
    expect(annsLikes(changed.json.likes)).toEqual([{ userId: 'u-ann', reactionId: null, customEmoji: 'wexa:yes' }]);
    expect(changed.json.likes.at(-1).userId).toBe('u-ann');

    // Repeating the current choice works as a toggle, leaving the other members' likes as they
    // were in before.
    const removed = await react(post, { customEmoji: 'wexa:yes' });
    expect(removed.json.likes).toEqual(before);
    // Read again through the post, to show that the removal was stored and not just returned.
    expect((await detail(ann, post)).post.likes).toEqual(before);
  });

  it('applies the same rule to comments and replies', async () => {
    const reply = FEED_COMMENTS.replyAnnReacted;
    const path = `comments/${reply}/reaction`;
    // The reply starts with this very reaction from Ann, so sending it removes it and leaves an
    // empty list.
    expect((await call(ann, 'POST', path, { customEmoji: 'wexa:haha' })).json.likes).toEqual([]);
    expect((await call(ann, 'POST', path, { reactionId: REACTION_IDS.wow })).json.likes).toEqual([
      { userId: 'u-ann', reactionId: REACTION_IDS.wow, customEmoji: null },
    ]);
    // Replies come nested under their top-level comment, so the parent is looked up first.
    const thread = (await detail(ann, FEED_CASES.comments)).comments.find((c: any) => c.id === FEED_COMMENTS.annReacted);
    expect(thread.replies[0].likes).toEqual([{ userId: 'u-ann', reactionId: REACTION_IDS.wow, customEmoji: null }]);
  });

  // A blank emoji counts as empty. A well-formed id missing from the catalogue gets its own code,
  // unlike a malformed choice.
  it.each([
    { what: 'both kinds at once', choice: { reactionId: REACTION_IDS.like, customEmoji: '🎉' }, code: 'invalid_request' },
    { what: 'neither', choice: {}, code: 'invalid_request' },
    { what: 'an empty custom emoji', choice: { customEmoji: ' ' }, code: 'invalid_request' },
    { what: 'a reaction not in the catalogue', choice: { reactionId: 'r-retired' }, code: 'unknown_reaction' },
  ])('refuses $what', async ({ choice, code }) => {
    expect(await react(FEED_CASES.comments, choice)).toEqual({ status: 400, json: { error: code } });
  });
});

describe('polls', () => {
  const vote = (token: string, pollId: string, optionIds: string[]) => call(token, 'POST', `polls/${pollId}/vote`, { optionIds });
  const optionsOf = async (postId: string) => (await detail(ann, postId)).post.poll.options;

  it("replaces the member's earlier vote with the new list", async () => {
    await vote(ann, 'poll-dates', ['poll-dates-o1']);
    expect((await vote(ann, 'poll-dates', ['poll-dates-o3'])).status).toBe(200);
    // Ann moves from the first option to the third and is listed after the voter already there.
    // The other three votes stay put.
    expect((await optionsOf(FEED_CASES.pollEvenVotes)).map((option: any) => option.voterIds)).toEqual([
      ['u-bram'],
      ['u-miriam'],
      ['u-hollis', 'u-ann'],
    ]);

    // The list sent is the whole vote here too, so Bram ends up under the third option alone.
    await vote(bram, 'poll-menu', ['poll-menu-o3']);
    expect((await optionsOf(FEED_CASES.pollMultiple)).map((option: any) => option.voterIds)).toEqual([[], [], ['u-bram']]);
  });

  // An empty list is refused, so it cannot be used to withdraw a vote. The last row sends an
  // option that exists, but in another poll.
  it.each([
    { what: 'two answers in a single-choice poll', pollId: 'poll-dates', optionIds: ['poll-dates-o1', 'poll-dates-o2'] },
    { what: 'no answer', pollId: 'poll-menu', optionIds: [] },
    { what: "another poll's answer", pollId: 'poll-menu', optionIds: ['poll-dates-o1'] },
  ])('refuses $what', async ({ pollId, optionIds }) => {
    expect(await vote(ann, pollId, optionIds)).toEqual({ status: 400, json: { error: 'invalid_request' } });
  });

  it("adds a voter's own answer where the poll takes them, without voting for it", async () => {
    expect((await call(ann, 'POST', 'polls/poll-speaker/options', { text: '  A visiting lecturer ' })).status).toBe(200);
    // The text is trimmed, the id continues after the three existing options, and voterIds is
    // empty because adding an answer does not vote for it.
    expect((await optionsOf(FEED_CASES.pollCustom)).at(-1)).toEqual({
      id: 'poll-speaker-o4',
      text: 'A visiting lecturer',
      voterIds: [],
    });
    expect(await call(ann, 'POST', 'polls/poll-dates/options', { text: 'Monday' })).toEqual({
      status: 403,
      json: { error: 'forbidden' },
    });
  });
});

describe('hiding', () => {
  it("takes the post out of the member's own feed only", async () => {
    expect((await call(ann, 'POST', `posts/${FEED_CASES.longText}/hide`)).status).toBe(200);
    expect((await wholeFeed(ann)).ids).not.toContain(FEED_CASES.longText);
    expect((await wholeFeed(bram)).ids).toContain(FEED_CASES.longText);
    // Hiding affects the feed list only; Ann can still open the post by id.
    expect((await detail(ann, FEED_CASES.longText)).post.id).toBe(FEED_CASES.longText);
  });
});

describe('deleting', () => {
  // The last row expects longText in Ann's feed, though the hiding test above took it out, so the
  // tests rely on state not carrying over between them.
  it.each([
    { what: 'her own post', postId: FEED_CASES.annOwn, status: 200 },
    { what: 'a post of the lodge she fully administers', postId: FEED_CASES.sixPhotos, status: 200 },
    { what: 'a post of the body she may only announce to', postId: FEED_CASES.announceOnlyBody, status: 403 },
    { what: 'a post of a lodge she only belongs to', postId: FEED_CASES.brokenPhoto, status: 403 },
    { what: "someone else's community post", postId: FEED_CASES.longText, status: 403 },
  ])('lets Ann delete $what: $status', async ({ postId, status }) => {
    const reply = await call(ann, 'DELETE', `posts/${postId}`);
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(reply.json).toEqual({ error: 'forbidden' });
      expect((await wholeFeed(ann)).ids).toContain(postId);
    } else {
      // Looks in Bram's feed because a deletion applies to everyone, unlike hiding.
      expect((await wholeFeed(bram)).ids).not.toContain(postId);
      expect(await call(ann, 'GET', `posts/${postId}`)).toEqual({ status: 404, json: { error: 'not_found' } });
    }
  });
});

describe('reports', () => {
  // The category is typed unknown so that a test can send null. The empty reason is accepted.
  const report = (category: unknown) =>
    call(ann, 'POST', 'reports', { postId: FEED_CASES.longText, category, reason: '' });

  // Written out here rather than read from the server's own list: these are what the phone sends.
  const CATEGORIES_SENT = [
    'INTEGRITY_DECEIT',
    'MISINFORMATION_MALICE',
    'RITUAL_SECRECY',
    'CONFIDENTIALITY_BREACH',
    'PRIVACY_VIOLATION',
    'POLITICAL_RELIGIOUS_PARTISANSHIP',
    'HARASSMENT_BULLYING',
    'VULGARITY_EXPLICIT_CONTENT',
    'HATE_SPEECH_DISCRIMINATION',
    'COMMERCE_SPAM',
    'IMPERSONATION_FALSE_CREDENTIALS',
    'LOW_EFFORT_SPAM',
    'PERSONAL_ATTACKS',
    'OTHER',
  ];

  it.each(CATEGORIES_SENT)('takes the category %s', async (category) => {
    expect(await report(category)).toEqual({ status: 200, json: { report: { id: expect.any(String) } } });
  });

  // The lower-case row shows that categories are matched by exact case.
  it.each([['SPAM'], ['other'], [null]])('refuses the category %p', async (category) => {
    expect(await report(category)).toEqual({ status: 400, json: { error: 'invalid_category' } });
  });

  it('refuses a post that is not there', async () => {
    // The category is valid, so the missing post alone causes the refusal.
    const reply = await call(ann, 'POST', 'reports', { postId: 'p-none', category: 'OTHER', reason: '' });
    expect(reply).toEqual({ status: 404, json: { error: 'not_found' } });
  });
});

describe('comments', () => {
  const comment = (postId: string, fields: [string, string | Blob, string?][]) =>
    call(ann, 'POST', `posts/${postId}/comments`, form(fields));

  it('files a reply under its top-level comment', async () => {
    const post = FEED_CASES.comments;
    expect((await comment(post, [['content', ' To the thread '], ['parentId', FEED_COMMENTS.withReplies]])).status).toBe(200);
    const { post: after, comments } = await detail(ann, post);
    const thread = comments.find((c: any) => c.id === FEED_COMMENTS.withReplies);
    expect(thread.replies.at(-1).content).toBe('To the thread');
    // Threads are one level deep: a reply has no replies field at all, not even an empty list.
    expect(thread.replies.every((reply: any) => reply.replies === undefined)).toBe(true);
    // A fixed number that depends on the comments seeded on this post, so seeding more of them
    // means changing it.
    expect(after.commentCount).toBe(7);
  });

  it('stores the photos of a comment without text', async () => {
    const photo = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    const reply = await comment(FEED_CASES.quote, [['content', ''], ['images', photo, 'a.png']]);
    // A photo is enough without text, whereas a blank comment with no photo is refused below.
    expect(reply.json.comment).toMatchObject({ content: '', imageUrls: [expect.any(String)] });
    // Fetched without a token, as the stored URL must work in a plain request.
    expect((await fetch(reply.json.comment.imageUrls[0])).status).toBe(200);
  });

  // The parent must be a top-level comment of the same post. Refusing a reply as parent is what
  // keeps threads one level deep.
  it.each([
    { what: 'nothing to say', fields: [['content', '  ']] as [string, string][] },
    { what: "a parent on another post", fields: [['content', 'Hi'], ['parentId', FEED_COMMENTS.onAnnOwn]] as [string, string][] },
    { what: 'a parent that is itself a reply', fields: [['content', 'Hi'], ['parentId', FEED_COMMENTS.reply]] as [string, string][] },
    { what: 'a parent that is not there', fields: [['content', 'Hi'], ['parentId', 'c-none']] as [string, string][] },
  ])('refuses $what and stores nothing', async ({ fields }) => {
    const before = (await detail(ann, FEED_CASES.comments)).post.commentCount;
    expect(await comment(FEED_CASES.comments, fields)).toEqual({ status: 400, json: { error: 'invalid_request' } });
    // Compared with the count taken before the request, so this check does not depend on how many
    // comments are seeded.
    expect((await detail(ann, FEED_CASES.comments)).post.commentCount).toBe(before);
  });
});

describe('composing', () => {
  it('puts a new post with its photo and poll at the top of the feed', async () => {
    const photo = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/jpeg' });
    const created = await call(
      ann,
      'POST',
      'posts',
      form([
        ['content', 'Hello lodge'],
        ['bodyId', 'b-harbour-light'],
        ['pollOptions', ' Yes '],
        ['pollOptions', 'No'],
        ['images', photo, 'p.jpg'],
      ]),
    );
    expect(created.status).toBe(200);
    // Read as Bram, so the post is shown to reach another member's feed and not just its author's.
    const first = (await call(bram, 'GET', 'feed')).json.posts[0];
    // toMatchObject ignores extra fields such as option ids, but the arrays must have the same
    // length. The port differs between runs, hence the pattern for the photo's URL.
    expect(first).toMatchObject({
      id: created.json.post.id,
      content: 'Hello lodge',
      bodyName: 'Harbour Light Lodge No. 214',
      imageUrls: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/blob-store\/files\//)],
      poll: { allowMultiple: false, options: [{ text: 'Yes', voterIds: [] }, { text: 'No', voterIds: [] }] },
    });
  });

  // The cast keeps each field a pair of strings; without it the rows would widen to string arrays,
  // which form does not accept.
  it.each([
    { what: 'a body the member does not belong to', fields: [['content', 'Hi'], ['bodyId', 'b-evening-star']], status: 403 },
    { what: 'nothing to post', fields: [['content', '   ']], status: 400 },
    { what: 'a poll of one answer', fields: [['content', 'Hi'], ['pollOptions', 'Only']], status: 400 },
  ] as { what: string; fields: [string, string][]; status: number }[])('refuses $what', async ({ fields, status }) => {
    expect((await call(ann, 'POST', 'posts', form(fields))).status).toBe(status);
  });
});
