/*
 * Renders the member list under a small parent that holds its open state, with a stored token and
 * a fetch that answers every request with success. One set of cases checks the title, the "You"
 * row and the order of the members; the last test walks through the actions sheet, first
 * cancelling and then blocking.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { Participant } from '@/lib/api/conversations';
import { clearSheetClients, SheetProviders } from '@/test-utils/sheet-providers';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

import { GroupMembersModal } from './GroupMembersModal';

// Icons are replaced by a component that draws nothing; `__esModule` makes the default import pick
// up that function.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const BRAM: Participant = { id: 'u-bram', name: 'Bram Osei', honorific: 'Bro.' };
const DELL: Participant = { id: 'u-dell', name: 'Dell Whitaker' };


/**
 * Plays the caller's part: `onClose` is reported to the test and then really hides the sheet, so a
 * test can check that the list is gone and not just that the callback ran.
 */
function Sheet({ members, myUserId, onClose = () => {} }: { members: Participant[]; myUserId?: string; onClose?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <GroupMembersModal
      visible={open}
      members={members}
      myUserId={myUserId}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    />
  );
}

const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

afterEach(clearSheetClients);

beforeEach(() => {
  memoryStore().set('orrelmead_token', 'tok-A');
  fakeFetch(() => jsonResponse(200, { ok: true }));
});

// The number in the title is the length of `members` plus one, with or without an id of ours; the
// last column says whether the "You" row is expected.
it.each([
  ['two others', [BRAM, DELL], 'u-ann', 'Group Members (3)', true],
  ['one other', [BRAM], 'u-ann', 'Group Members (2)', true],
  ['nobody else', [], 'u-ann', 'Group Members (1)', true],
  ['no id of ours: no "You" row', [BRAM], undefined, 'Group Members (2)', false],
])('%s', (_, members, myUserId, title, you) => {
  render(<SheetProviders><Sheet members={members} myUserId={myUserId} /></SheetProviders>);
  expect(screen.getByText(title)).toBeTruthy();
  expect(!!screen.queryByText('You')).toBe(you);
  // Comparing whole arrays checks the order of the rows too, and that an honorific comes before
  // the name.
  expect(buttons().filter((label: string) => label.startsWith('Manage'))).toEqual(
    members.map((m) => `Manage ${m.honorific ? `${m.honorific} ` : ''}${m.name}`),
  );
});

it('opens the actions over the list; Cancel leaves the list, a block closes both', async () => {
  const closed = jest.fn();
  render(<SheetProviders><Sheet members={[BRAM, DELL]} myUserId="u-ann" onClose={closed} /></SheetProviders>);
  fireEvent.press(screen.getByRole('button', { name: 'Manage Dell Whitaker' }));
  expect(screen.getByRole('button', { name: 'Block Dell Whitaker' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByRole('button', { name: 'Block Dell Whitaker' })).toBeNull();
  expect(screen.getByText('Group Members (3)')).toBeTruthy();
  // Cancel closes the actions sheet alone, so the parent must not have heard anything yet.
  expect(closed).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Manage Bro. Bram Osei' }));
  fireEvent.press(screen.getByRole('button', { name: 'Block Bro. Bram Osei' }));
  // The block finishes asynchronously, so the closing has to be waited for and cannot be expected
  // right after the press.
  await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByText('Group Members (3)')).toBeNull());
  expect(screen.queryByRole('button', { name: 'Block Bro. Bram Osei' })).toBeNull();
});
