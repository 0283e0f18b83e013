/*
 * Checks what a group's page does with unsent text, with the Delete control and with redraws, in
 * the routed app on a fake server. openGroup signs Ann in, holds every POST until answer() lets
 * the oldest go, and can take the group's own reply down through server.down. That lets a test
 * type, choose a reply target or break the reload while a send is still on its way.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { installPhoneFormData } from '@/test-utils/form-parts';
import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

// Each post card inside a Profiler, so a test can tell which cards drew in a commit.
const mockCardsDrawn: string[] = [];
// Jest lifts this call above the imports, and its factory may only use outside variables whose
// names begin with "mock", hence mockCardsDrawn.
jest.mock('@/features/groups/GroupPostCard', () => {
  const actual = jest.requireActual('@/features/groups/GroupPostCard');
  const { Profiler, createElement, memo } = jest.requireActual('react');
  // The memo skips a card whose props are unchanged when the page around it redraws. Without it
  // each redraw of the page would pass through every Profiler and record all the cards.
  const Profiled = memo((props: { post: { id: string } }) =>
    createElement(Profiler, { id: props.post.id, onRender: (id: string) => mockCardsDrawn.push(id) }, createElement(actual.GroupPostCard, props)),
  );
  return { ...actual, GroupPostCard: Profiled };
});

// Registers beforeAll and afterAll hooks, so it is called at the top level and not inside a test.
installPhoneFormData();
const store = memoryStore();

const ann = { id: 'u-ann', name: 'Ann Calder' };
const miriam = { id: 'u-miriam', name: 'Miriam Ashdown' };
const detail = {
  group: { name: 'Fellowship', privacy: 'PUBLIC', requirePostApproval: false, createdBy: ann },
  hidden: false,
  myMembership: { isAdmin: false },
  members: [{ id: 'm1', userId: ann.id, isAdmin: false, user: ann }],
  pendingJoinRequests: [],
  groupLinks: [],
  posts: [
    {
      id: 'gp1',
      authorId: miriam.id,
      author: miriam,
      content: 'Festive board on Friday.',
      createdAt: new Date().toISOString(),
      approvalStatus: 'APPROVED',
      likes: [],
      comments: [{ id: 'gc1', author: miriam, content: 'Bring a guest.', replies: [] }],
    },
  ],
  pendingPosts: [],
  isSiteModAdmin: false,
};

/** The group's page, with every post and comment held until the test lets it go. */
function openGroup(reply: object = detail) {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify(ann));
  const held: ((response: Response) => void)[] = [];
  // An object and not a bare boolean: the handler reads it at each request, so a test can flip it
  // after openGroup has returned.
  const server = { down: false };
  const { calls } = fakeFetch((call) => {
    const path = new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');
    // Comes before the path checks, so a POST is held whatever it is sent to.
    if (call.method === 'POST') return new Promise<Response>((resolve) => held.push(resolve));
    if (path === '/groups/g1' && server.down) throw new TypeError('Network request failed');
    if (path === '/groups/g1') return jsonResponse(200, reply);
    if (path === '/reactions') return jsonResponse(200, { reactions: [] });
    return jsonResponse(200, homeReply(call.url) ?? {});
  });
  renderRouter('./routes', { initialUrl: '/groups/g1' });
  const posts = () => calls.filter((call) => call.method === 'POST');
  // Answers the oldest held POST, and does nothing when none is waiting.
  const answer = () => act(async () => held.shift()?.(jsonResponse(201, { ok: true })));
  return { posts, answer, server };
}

beforeEach(() => store.clear());

describe('text typed while a group send is on its way stays', () => {
  // Each row gives the field's text when the answer arrives and what must remain. "Count me in.
  // And Tom." starts with the sent "Count me in.", so only "And Tom." is left, without the space
  // between; "Count me in!" doesn't start with it and stays whole.
  it.each([
    ['nothing was typed meanwhile', 'Count me in.', ''],
    ['more was typed after it', 'Count me in. And Tom.', 'And Tom.'],
    ['what was sent was edited meanwhile', 'Count me in!', 'Count me in!'],
  ])('in the discussion composer when %s', async (_case, typed, left) => {
    const { posts, answer } = openGroup();
    const field = await screen.findByLabelText('Post to Fellowship');
    fireEvent.changeText(field, 'Count me in.');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // changeText replaces the whole value, so the sent text is part of `typed`.
    fireEvent.changeText(screen.getByLabelText('Post to Fellowship'), typed);
    await answer();
    await waitFor(() => expect(screen.getByLabelText('Post to Fellowship').props.value).toBe(left));
  });

  it("in a post's comment field, with a reply target chosen meanwhile", async () => {
    const { posts, answer } = openGroup();
    fireEvent.changeText(await screen.findByLabelText('Write a comment'), 'See you there.');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Write a comment'), 'See you there. Early.');
    fireEvent.press(screen.getByRole('button', { name: 'Reply to Miriam Ashdown' }));
    await answer();
    // The field is looked up by its placeholder, which now names the reply target; the sent "See
    // you there." is gone from its text.
    await waitFor(() => expect(screen.getByPlaceholderText('Reply to Miriam Ashdown…').props.value).toBe('Early.'));
    expect(screen.getByText('Replying to Miriam Ashdown')).toBeTruthy();
  });
});

// The signed-in user is Ann in each row; what differs is whether she wrote the post, administers
// the group or moderates the site.
it.each([
  ['the author', { ...detail, posts: [{ ...detail.posts[0], authorId: ann.id, author: ann }] }, true],
  ['a group admin', { ...detail, myMembership: { isAdmin: true } }, true],
  ["a site moderator who doesn't administer the group", { ...detail, isSiteModAdmin: true }, false],
])("%s is offered a post's Delete: %s", async (_who, reply, offered) => {
  openGroup(reply);
  await screen.findByText('Festive board on Friday.');
  expect(screen.queryByRole('button', { name: 'Delete post' }) !== null).toBe(offered);
});

describe("a draft's change redraws only its own card", () => {
  const posts = ['gp1', 'gp2', 'gp3', 'gp4', 'gp5'].map((id, at) => ({
    ...detail.posts[0],
    id,
    content: `Post ${at + 1}.`,
    comments: [{ id: `gc-${id}`, author: miriam, content: `Comment on ${id}.`, replies: [] }],
  }));

  const typeInThird = () => fireEvent.changeText(screen.getAllByLabelText('Write a comment')[2], 'S');
  // The middle function prepares the card before the count starts: a comment needs a draft before
  // it can be sent, and the redraw from typing that draft must not be counted.
  it.each([
    ['a character typed', () => {}, typeInThird],
    ['a reply target chosen', () => {}, () => fireEvent.press(screen.getAllByRole('button', { name: 'Reply to Miriam Ashdown' })[2])],
    ['a comment sent', typeInThird, () => fireEvent.press(screen.getAllByRole('button', { name: 'Send' })[2])],
  ])('%s', async (_case, before, change) => {
    // An admin, so every card is given the delete callback too.
    openGroup({ ...detail, myMembership: { isAdmin: true }, posts });
    await waitFor(() => expect(screen.getAllByLabelText('Write a comment')).toHaveLength(5));
    // Lets pending updates finish, so that a late redraw from loading isn't counted as part of the
    // change.
    await act(async () => {});
    before();
    // Emptied in place, because the mocked card pushes into this same array.
    mockCardsDrawn.length = 0;
    change();
    // Read straight after the change, with any POST still held. The exact list also fails if the
    // third card draws twice.
    expect(mockCardsDrawn).toEqual(['gp3']);
  });
});

it("a card's draft outlives the failed reload after another card's send, and is there after Try again", async () => {
  const second = { ...detail.posts[0], id: 'gp2', content: 'Ladies night in June.', comments: [] };
  const { posts, answer, server } = openGroup({ ...detail, posts: [detail.posts[0], second] });
  await waitFor(() => expect(screen.getAllByLabelText('Write a comment')).toHaveLength(2));
  fireEvent.changeText(screen.getAllByLabelText('Write a comment')[1], 'Keep me.');
  fireEvent.changeText(screen.getAllByLabelText('Write a comment')[0], 'Sent.');
  fireEvent.press(screen.getAllByRole('button', { name: 'Send' })[0]);
  await waitFor(() => expect(posts()).toHaveLength(1));
  // The reload after the send, and its one retry, fail.
  server.down = true;
  // The send itself succeeds here; only the reload that follows it fails.
  await answer();
  const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 5000 });
  // No comment field can be found now, so the second card's draft has to last through a time when
  // its field isn't shown.
  expect(screen.queryByLabelText('Write a comment')).toBeNull();
  server.down = false;
  fireEvent.press(retry);
  // The first field is empty because its comment was sent, though the reload after it failed; the
  // second still has its draft.
  await waitFor(() => expect(screen.getAllByLabelText('Write a comment').map((field) => field.props.value)).toEqual(['', 'Keep me.']));
});
