/*
 * Covers the small rules of the screen that starts a conversation: its provisional title, the
 * label of its button, and how a tap changes the selection. The order in which members are picked
 * carries through to the title of an unnamed group.
 */
import type { MemberSummary } from '@/lib/api/members';
import { newConversationTitle, startButtonLabel, toggleSelection } from './new-conversation';

const bram: MemberSummary = { id: 'u-bram', name: 'Bram Osei', honorific: 'Bro.' };
const cora: MemberSummary = { id: 'u-cora', name: 'Cora Vance' };
const dell: MemberSummary = { id: 'u-dell', name: 'Dell Whitaker' };

describe('newConversationTitle', () => {
  // With one member the group name is ignored. With more it is trimmed first, so three spaces fall
  // through to the joined names.
  it.each([
    ['one member: their display name, whatever the name field holds', [bram], 'Ignored', 'Bro. Bram Osei'],
    ['a group: the name trimmed', [bram, cora], '  Festive board  ', 'Festive board'],
    ['a group without a name: the names in pick order', [cora, bram, dell], '', 'Cora Vance, Bro. Bram Osei, Dell Whitaker'],
    ['a name of spaces counts as none', [dell, cora], '   ', 'Dell Whitaker, Cora Vance'],
  ])('%s', (_, selection, name, expected) => {
    expect(newConversationTitle(selection, name)).toBe(expected);
  });
});

describe('startButtonLabel', () => {
  // The starting state wins over the count, so both 1 and 2 give the same label.
  it.each([
    [1, false, 'Message'],
    [2, false, 'Create Group (2)'],
    [3, false, 'Create Group (3)'],
    [2, true, 'Starting…'],
    [1, true, 'Starting…'],
  ])('%i picked, starting %s', (count, starting, expected) => {
    expect(startButtonLabel(count, starting)).toBe(expected);
  });
});

it('adds at the end and takes out by id', () => {
  const picked = toggleSelection(toggleSelection([], cora), bram);
  expect(picked.map((m) => m.id)).toEqual(['u-cora', 'u-bram']);
  // A spread copy is a different object with the same id, so the removal must compare ids and not
  // references.
  expect(toggleSelection(picked, { ...cora }).map((m) => m.id)).toEqual(['u-bram']);
});
