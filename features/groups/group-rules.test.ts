/*
 * Pins down the pure rules behind the group screens, mostly as tables of input and expected
 * result. The functions are called directly with small hand-made objects that carry just the
 * fields each rule reads, so nothing is rendered or fetched. Where a rule depends on who is
 * looking, the viewer is usually 'u1'. Changing a label or the order of checks in group-rules
 * should show up here as a failed row.
 */
import {
  canDeleteGroupPost,
  canSendJoinRequest,
  commentCountText,
  groupReactLabel,
  joinRequestQuote,
  memberRowActions,
  replyTargetFor,
  settingsFormFrom,
  SETTINGS_PRIVACY_OPTIONS,
  groupPhotoPart,
  groupPrivacyLabel,
  groupRoleBadge,
  joinRowFor,
  memberCountText,
  NEW_GROUP_PRIVACY_OPTIONS,
  suspensionNotice,
} from './group-rules';

describe('privacy labels', () => {
  // The two older codes share labels with current ones: MEMBERS_ONLY reads as Public and
  // INVITE_ONLY as Hidden, not Invite Only. The last three rows are codes outside the table, which
  // come back unchanged, even when they match a name that objects inherit.
  it.each([
    ['PUBLIC', 'Public'],
    ['VISIBLE_REQUEST', 'Ask to Join'],
    ['VISIBLE_INVITE', 'Invite Only'],
    ['HIDDEN_INVITE', 'Hidden'],
    ['MEMBERS_ONLY', 'Public'],
    ['INVITE_ONLY', 'Hidden'],
    ['FOO', 'FOO'],
    ['toString', 'toString'],
    ['constructor', 'constructor'],
  ])('%s reads %s', (code, label) => {
    expect(groupPrivacyLabel(code)).toBe(label);
  });

  it('offers only the four current codes, in order', () => {
    expect(NEW_GROUP_PRIVACY_OPTIONS.map((option) => option.code)).toEqual([
      'PUBLIC',
      'VISIBLE_REQUEST',
      'VISIBLE_INVITE',
      'HIDDEN_INVITE',
    ]);
  });
});

// Exactly 1 drops the "s"; zero takes the plural.
it.each([
  [0, '0 members'],
  [1, '1 member'],
  [2, '2 members'],
  [12, '12 members'],
])('a count of %i reads %s', (count, text) => {
  expect(memberCountText(count)).toBe(text);
});

it.each([
  [{ isAdmin: true }, 'Admin'],
  [{ isAdmin: false }, 'Member'],
  [null, null],
  [undefined, null],
])('membership %j gives the badge %s', (membership, badge) => {
  expect(groupRoleBadge(membership)).toBe(badge);
});

describe('the join row', () => {
  // The rule looks just at whether a suspension time is present, so any non-empty date string
  // would do.
  const SUSPENDED = '2026-01-01T00:00:00.000Z';
  // In order: the description, the privacy code, the state that differs from a plain outsider, and
  // the expected row.
  type Case = [string, string, { member?: boolean; suspended?: boolean; request?: string; open?: boolean }, string];
  // The rows fix the order of the checks. Membership wins over everything, so a member with a
  // pending request still gets 'leave'. Invite-only groups answer the same when suspended. In a
  // request group a pending request comes before suspension, and suspension before the form:
  // PENDING and suspended gives 'pending', REJECTED and suspended gives 'none', even though
  // REJECTED alone gives 'ask'.
  const cases: Case[] = [
    ['a member of a public group', 'PUBLIC', { member: true }, 'leave'],
    ['a member of a suspended group', 'PUBLIC', { member: true, suspended: true }, 'leave'],
    ['a member of an invite-only group', 'VISIBLE_INVITE', { member: true }, 'leave'],
    ['a member with an old pending request', 'VISIBLE_REQUEST', { member: true, request: 'PENDING' }, 'leave'],
    ['a public group', 'PUBLIC', {}, 'join'],
    ['a legacy members-only group', 'MEMBERS_ONLY', {}, 'join'],
    ['a suspended public group', 'PUBLIC', { suspended: true }, 'none'],
    ['a suspended members-only group', 'MEMBERS_ONLY', { suspended: true }, 'none'],
    ['a pending request', 'VISIBLE_REQUEST', { request: 'PENDING' }, 'pending'],
    ['a pending request, suspended', 'VISIBLE_REQUEST', { request: 'PENDING', suspended: true }, 'pending'],
    ['a pending request with the form open', 'VISIBLE_REQUEST', { request: 'PENDING', open: true }, 'pending'],
    ['a suspended request group', 'VISIBLE_REQUEST', { suspended: true }, 'none'],
    ['a refused request, suspended', 'VISIBLE_REQUEST', { request: 'REJECTED', suspended: true }, 'none'],
    ['a request group', 'VISIBLE_REQUEST', {}, 'ask'],
    ['a refused request', 'VISIBLE_REQUEST', { request: 'REJECTED' }, 'ask'],
    ['the ask form open', 'VISIBLE_REQUEST', { open: true }, 'ask-form'],
    ['a refused request with the form open', 'VISIBLE_REQUEST', { request: 'REJECTED', open: true }, 'ask-form'],
    ['an invite-only group', 'VISIBLE_INVITE', {}, 'invite-only'],
    ['an invite-only group, suspended', 'VISIBLE_INVITE', { suspended: true }, 'invite-only'],
    ['a hidden group', 'HIDDEN_INVITE', {}, 'invite-only'],
    ['a legacy invite-only group', 'INVITE_ONLY', {}, 'invite-only'],
    ['an unknown code', 'FOO', {}, 'invite-only'],
    ['an unknown code that names an object member', 'toString', { open: true }, 'invite-only'],
  ];

  it.each(cases)('%s (%s, %j) offers %s', (_name, privacy, state, row) => {
    // Flags left out of a case mean not suspended, not a member and no request. The cast on
    // privacy lets codes outside the type, such as FOO, reach the rule.
    const detail = {
      group: { privacy: privacy as never, suspendedAt: state.suspended ? SUSPENDED : null },
      myMembership: state.member ? { isAdmin: false } : null,
      myJoinRequest: state.request ? { status: state.request } : null,
    };
    expect(joinRowFor(detail, state.open ?? false)).toBe(row);
  });
});

// The suspension time decides whether there is a notice at all: a reason without it is ignored. A
// null or empty reason gives the short sentence without a colon.
it.each([
  [{ suspendedAt: null, suspendedReason: 'ignored' }, null],
  [{ suspendedAt: '2026-01-01T00:00:00.000Z', suspendedReason: 'Spam links' }, 'This group has been suspended: Spam links'],
  [{ suspendedAt: '2026-01-01T00:00:00.000Z', suspendedReason: null }, 'This group has been suspended.'],
  [{ suspendedAt: '2026-01-01T00:00:00.000Z', suspendedReason: '' }, 'This group has been suspended.'],
])('the notice of %j is %j', (group, notice) => {
  expect(suspensionNotice(group)).toBe(notice);
});

// An empty question counts as no question, so an empty answer may go. With a question the answer
// is trimmed for the check: spaces and a line break come to nothing and are refused.
it.each([
  [null, '', true],
  [undefined, '', true],
  ['', '', true],
  ['Why join?', '', false],
  ['Why join?', '   \n ', false],
  ['Why join?', '  to learn  ', true],
])('question %j with answer %j may send: %s', (question, answer, allowed) => {
  expect(canSendJoinRequest(question, answer)).toBe(allowed);
});

describe('the group photo part', () => {
  // Name and type fall back separately, and an empty string falls back like null. The fourth row
  // shows the effect: without a file name the PNG keeps its image/png type but gets the fallback
  // name ending in .jpg.
  it.each([
    [{ uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' }, { name: 'a.png', type: 'image/png' }],
    [{ uri: 'file:///b.webp', fileName: 'b.webp', mimeType: 'image/webp' }, { name: 'b.webp', type: 'image/webp' }],
    [{ uri: 'file:///c', fileName: 'c.jpg', mimeType: null }, { name: 'c.jpg', type: 'image/jpeg' }],
    [{ uri: 'file:///d', fileName: null, mimeType: 'image/png' }, { name: 'photo-1700000000000.jpg', type: 'image/png' }],
    [{ uri: 'file:///e' }, { name: 'photo-1700000000000.jpg', type: 'image/jpeg' }],
    [{ uri: 'file:///f', fileName: '', mimeType: '' }, { name: 'photo-1700000000000.jpg', type: 'image/jpeg' }],
  ])('%j goes as %j', (asset, expected) => {
    // The clock value is passed in, which is what makes the fallback name predictable here.
    expect(groupPhotoPart(asset, 1_700_000_000_000)).toEqual({ uri: asset.uri, ...expected });
  });
});

describe('discussion rules', () => {
  const post = (authorId: string, likes: { userId: string; reactionId?: string | null }[] = []) => ({
    authorId,
    likes,
    comments: [],
  });

  // The post belongs to u1. The last row has neither a user id nor a membership, so neither the
  // author test nor the admin test can pass.
  it.each([
    ['the author', 'u1', null, true],
    ['a group admin', 'u2', { isAdmin: true }, true],
    ['a plain member', 'u2', { isAdmin: false }, false],
    ['an outsider', 'u2', null, false],
    ['nobody signed in', null, null, false],
  ])('%s may delete: %s', (_who, me, membership, allowed) => {
    expect(canDeleteGroupPost(post('u1'), me, membership)).toBe(allowed);
  });

  // Seen by u1 on someone else's post. The number covers everyone's likes, while reacted depends
  // on u1 being among them; a like without a reactionId counts the same.
  it.each([
    ['no likes', [], { text: 'React', reacted: false }],
    ['likes without the member', [{ userId: 'u2', reactionId: 'r1' }, { userId: 'u3', reactionId: 'r1' }], { text: '2', reacted: false }],
    ['likes with the member', [{ userId: 'u2' }, { userId: 'u1' }, { userId: 'u3' }], { text: '3', reacted: true }],
  ])('react label with %s', (_case, likes, expected) => {
    expect(groupReactLabel(post('u9', likes), 'u1')).toEqual(expected);
  });

  // The first comment carries two replies and the second none: four entries in all, yet the text
  // says 2. An empty list gives the word instead of a zero.
  it('counts top-level comments only', () => {
    const reply = { id: 'r', author: { id: 'a', name: 'A' }, content: 'x' };
    const comments = [{ ...reply, id: 'c1', replies: [reply, reply] }, { ...reply, id: 'c2' }];
    expect(commentCountText({ comments })).toBe('💬 2');
    expect(commentCountText({ comments: [] })).toBe('💬 Comment');
  });

  // The id comes from the top-level comment and the name from whoever was answered, so answering
  // r1 yields c1 with the name of r1's author, honorific and suffix included. When the comment
  // itself is answered, both come from it.
  it('hangs a reply to a reply under the top-level comment and names the person answered', () => {
    const top = { id: 'c1', author: { id: 'a', name: 'Ann' }, content: 'x' };
    const answered = { id: 'r1', author: { id: 'h', name: 'Hollis Grant', honorific: 'Bro.', suffix: 'PM' }, content: 'y' };
    expect(replyTargetFor(top, answered)).toEqual({ commentId: 'c1', name: 'Bro. Hollis Grant, PM' });
    expect(replyTargetFor(top, top)).toEqual({ commentId: 'c1', name: 'Ann' });
  });
});

// An empty message is treated like an absent one, so no empty pair of quotes appears.
it.each([
  [null, null],
  [undefined, null],
  ['', null],
  ['Baritone.', '“Baritone.”'],
])('join request message %p quotes as %p', (message, quote) => {
  expect(joinRequestQuote(message)).toBe(quote);
});

describe('settings form', () => {
  // The spaces around the name are deliberate input: the form must carry them over untrimmed. The
  // older privacy code is there for the option check below.
  const group = {
    name: ' Past Masters ',
    description: null,
    rules: null,
    privacy: 'INVITE_ONLY' as const,
    joinQuestion: null,
    requirePostApproval: true,
    createdBy: { id: 'u1', name: 'Ann' },
  };

  it('fills empty texts for nulls and keeps an older privacy code, which marks no option', () => {
    const form = settingsFormFrom(group);
    expect(form).toEqual({
      name: ' Past Masters ',
      description: '',
      rules: '',
      privacy: 'INVITE_ONLY',
      joinQuestion: '',
      requirePostApproval: true,
    });
    // INVITE_ONLY is not among the four options, so none can match it, yet the form still holds
    // the code and can send it back unchanged.
    expect(SETTINGS_PRIVACY_OPTIONS.some((option) => option.code === form.privacy)).toBe(false);
    expect(settingsFormFrom({ ...group, description: 'd', rules: 'r', joinQuestion: 'q?' })).toMatchObject({
      description: 'd',
      rules: 'r',
      joinQuestion: 'q?',
    });
  });
});

describe('member row actions', () => {
  const row = (userId: string, isAdmin: boolean) => ({ userId, isAdmin });
  // The viewer is u1 throughout. The toggle follows the row's own admin flag, not the viewer's: u2
  // as a member gives Promote, u2 as an admin gives Demote. An admin gets no buttons on their own
  // row, so u1 can neither demote nor remove themselves from here.
  it.each([
    ['an admin on a member', row('u2', false), { isAdmin: true }, { toggle: 'Promote', remove: true }],
    ['an admin on another admin', row('u2', true), { isAdmin: true }, { toggle: 'Demote', remove: true }],
    ['an admin on their own row', row('u1', true), { isAdmin: true }, null],
    ['a plain member', row('u2', false), { isAdmin: false }, null],
    ['an outsider', row('u2', true), null, null],
  ])('%s', (_case, member, membership, expected) => {
    expect(memberRowActions(member, membership, 'u1')).toEqual(expected);
  });
});
