/*
 * Checks the title and avatar that an inbox row gets from its conversation summary. Two sample
 * members and a small builder supply the summaries, and each case overrides only the fields it is
 * about. Time is fixed and handed to inboxAvatar, so the presence results don't depend on when the
 * tests run.
 */
import type { ConversationSummary, Participant } from '@/lib/api/conversations';
import { inboxAvatar, inboxTitle } from './inbox';

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
/**
 * Builds lastSeen values relative to the fixed clock: 4 minutes ago is 11:56:00.000Z.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * This member has both a profile image and an account image, so a test can tell which is
 * preferred; the next has an account image only.
 */
const bram: Participant = {
  id: 'u-bram',
  name: 'Bram Osei',
  honorific: 'Bro.',
  profileImage: '/a/bram.png',
  image: '/a/bram-account.png',
  lastSeen: minutesAgo(4),
};
const dell: Participant = { id: 'u-dell', name: 'Dell Whitaker', suffix: 'PM', image: '/a/dell.png', lastSeen: minutesAgo(1) };

/**
 * The overrides are spread last, so an explicit null name reaches the summary instead of being
 * replaced by a default.
 */
const convo = (fields: Partial<ConversationSummary>): ConversationSummary => ({
  id: 'c-1',
  otherParticipants: [],
  unread: false,
  ...fields,
});

describe('inboxTitle', () => {
  // A suffix brings its own comma, so "Bro. Bram Osei, Dell Whitaker, PM" names two people, not
  // three.
  it.each([
    ['its own name', { name: 'Lodge of Instruction', otherParticipants: [bram, dell] }, 'Lodge of Instruction'],
    ['its name over a single member', { name: 'Lodge of Instruction', otherParticipants: [bram] }, 'Lodge of Instruction'],
    ['the display names in order when unnamed', { otherParticipants: [bram, dell] }, 'Bro. Bram Osei, Dell Whitaker, PM'],
    ['the names when the name is empty', { name: '', otherParticipants: [dell] }, 'Dell Whitaker, PM'],
    ['the names when the name is null', { name: null, otherParticipants: [bram] }, 'Bro. Bram Osei'],
    ['"Unknown" with no name and nobody else', { name: null, otherParticipants: [] }, 'Unknown'],
  ])('uses %s', (_case, fields, title) => {
    expect(inboxTitle(convo(fields))).toBe(title);
  });
});

describe('inboxAvatar', () => {
  it('a group of two shows its title letter and no dot', () => {
    // Both members were seen within the last 4 minutes, so online: false comes from there being
    // two of them, not from old timestamps.
    const look = inboxAvatar(convo({ otherParticipants: [bram, dell] }), 'Bro. Bram Osei, Dell Whitaker, PM', NOW);
    expect(look).toEqual({ uri: null, person: { name: 'Bro. Bram Osei, Dell Whitaker, PM' }, online: false });
  });

  it('a named group with one other member looks direct: their photo and presence', () => {
    // The avatar goes by the number of other participants, not by whether the conversation has a
    // name.
    const look = inboxAvatar(convo({ name: 'Lodge of Instruction', otherParticipants: [bram] }), 'Lodge of Instruction', NOW);
    expect(look).toEqual({ uri: '/a/bram.png', person: bram, online: true });
  });

  it('falls back on the account image, and with nobody on the title alone', () => {
    expect(inboxAvatar(convo({ otherParticipants: [dell] }), 'x', NOW).uri).toBe('/a/dell.png');
    expect(inboxAvatar(convo({}), 'Unknown', NOW)).toEqual({ uri: null, person: { name: 'Unknown' }, online: false });
  });

  // The rows sit around the cut-off: 4 minutes still counts as online, while exactly 5 already
  // doesn't.
  it.each([
    [4, true],
    [5, false],
    [6, false],
  ])('last seen %p minutes ago: online %p', (minutes, online) => {
    // Copied with a new lastSeen so that the shared sample member stays unchanged for other cases.
    const peer = { ...bram, lastSeen: minutesAgo(minutes) };
    expect(inboxAvatar(convo({ otherParticipants: [peer] }), 'x', NOW).online).toBe(online);
  });
});
