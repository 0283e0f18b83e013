/*
 * Drives the member sheet through button presses against a fake network, then checks the requests
 * sent, the order of the callbacks and what the sheet remembers. `Caller` writes each callback
 * into `log`, while `calls` holds the requests; both are fresh for each test that uses them. A
 * test that needs another reply replaces `answer` before pressing anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import { clearSheetClients, SheetProviders } from '@/test-utils/sheet-providers';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

import { MEMBER_REPORT_REASONS, MemberActionsModal } from './MemberActionsModal';

// `__esModule` makes the default import resolve to this component, which draws nothing.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const BRAM = { id: 'u-bram', name: 'Bram Osei', honorific: 'Bro.' };


const store = memoryStore();
let answer: (call: RecordedCall) => Response | Promise<Response>;
let calls: RecordedCall[];

beforeEach(() => {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
  answer = () => jsonResponse(200, { ok: true });
  // The wrapper reads `answer` at the time of each request, so a test can still replace it after
  // this setup has run.
  calls = fakeFetch((call) => answer(call)).calls;
  // Silences the alert and records it; the failed report test reads the record.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Query clients are cleared before the spies are undone, so neither carries over into the next
  // test.
  clearSheetClients();
  jest.restoreAllMocks();
});

/** A caller that keeps the sheet mounted and shows it while `shown`. */
function Caller({ onBlocked = () => {}, log }: { onBlocked?: () => void; log: string[] }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <MemberActionsModal
        member={BRAM}
        visible={shown}
        onClose={() => {
          log.push('close');
          // Hiding leaves the modal's state in place, so anything not reset on closing would show
          // at the next opening.
          setShown(false);
        }}
        onBlocked={() => {
          log.push('blocked');
          onBlocked();
        }}
      />
      {!shown ? <ReopenButton onPress={() => setShown(true)} /> : null}
    </>
  );
}

function ReopenButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable role="button" accessibilityLabel="Reopen" onPress={onPress}>
      <Text>Reopen</Text>
    </Pressable>
  );
}

/**
 * `getByRole` throws on no match or several, so each press also checks that exactly one such
 * button exists.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const details = () => screen.getByPlaceholderText('What happened? (required)');
/**
 * A missing state gives undefined, which passes neither `toBe(true)` nor `toBe(false)`.
 */
const submitDisabled = () => screen.getByRole('button', { name: 'Submit Report' }).props.accessibilityState?.disabled;

it('lists the five reasons with their codes, in order', () => {
  expect(MEMBER_REPORT_REASONS).toEqual([
    { label: 'Harassment or bullying', code: 'HARASSMENT_BULLYING' },
    { label: 'Hate speech', code: 'HATE_SPEECH_DISCRIMINATION' },
    { label: 'Inappropriate content', code: 'VULGARITY_EXPLICIT_CONTENT' },
    { label: 'Spam', code: 'COMMERCE_SPAM' },
    { label: 'Something else', code: 'OTHER' },
  ]);
});

it('draws nothing without a member, even when visible', () => {
  render(
    <SheetProviders>
      <MemberActionsModal member={null} visible onClose={jest.fn()} onBlocked={jest.fn()} />
    </SheetProviders>,
  );
  // Even "Cancel", which is drawn at every step, must be absent.
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(screen.queryByText('Block')).toBeNull();
});

it('blocks once for a double tap, then runs onBlocked before onClose', async () => {
  const log: string[] = [];
  render(<SheetProviders><Caller log={log} /></SheetProviders>);
  expect(screen.getByText('Bro. Bram Osei')).toBeTruthy();
  press('Block Bro. Bram Osei');
  // Comes before the first request has settled; one logged block and one request show that it was
  // dropped.
  press('Block Bro. Bram Osei');
  await waitFor(() => expect(log).toEqual(['blocked', 'close']));
  // The pattern cuts off scheme and host, so the check does not depend on the base address.
  expect(calls.map((c) => `${c.method} ${c.url.replace(/^https?:\/\/[^/]+/, '')}`)).toEqual(['POST /api/mobile/members/u-bram/block']);
});

it('reports the chosen code with trimmed details; blank details keep it disabled; "OTHER" by default', async () => {
  const log: string[] = [];
  render(<SheetProviders><Caller log={log} /></SheetProviders>);
  press('Report Bro. Bram Osei');
  expect(screen.getByText('Why are you reporting this member?')).toBeTruthy();
  expect(MEMBER_REPORT_REASONS.map((r) => screen.getByRole('button', { name: r.label }))).toHaveLength(5);
  press('Spam');
  expect(screen.getByText('Add details')).toBeTruthy();
  expect(submitDisabled()).toBe(true);
  // Three spaces are not an empty string but trim to one, so a plain length check would wrongly
  // enable the button.
  fireEvent.changeText(details(), '   ');
  expect(submitDisabled()).toBe(true);
  fireEvent.changeText(details(), '  spam bot  ');
  press('Submit Report');
  press('Submit Report');
  await waitFor(() => expect(log).toEqual(['close']));
  // One entry for two presses, with '  spam bot  ' sent as 'spam bot'.
  expect(calls.map((c) => JSON.parse(String(c.body)))).toEqual([{ category: 'COMMERCE_SPAM', reason: 'spam bot' }]);
});

it('keeps the details after a failed report', async () => {
  answer = () => jsonResponse(500, { error: 'server_error' });
  const log: string[] = [];
  render(<SheetProviders><Caller log={log} /></SheetProviders>);
  press('Report Bro. Bram Osei');
  press('Something else');
  fireEvent.changeText(details(), 'rude');
  press('Submit Report');
  // With 'rude' typed, only a running report can disable the button, so this state means the user
  // can send again.
  await waitFor(() => expect(submitDisabled()).toBe(false));
  expect(details().props.value).toBe('rude');
  // An empty log means the failure did not close the sheet.
  expect(log).toEqual([]);
  // The modal's mutations set no error handler, so the alert comes from outside the component.
  expect(Alert.alert).toHaveBeenCalledWith("Couldn't save your changes", expect.any(String), expect.anything());
  expect(JSON.parse(String(calls[0].body))).toEqual({ category: 'OTHER', reason: 'rude' });
});

// Each row lists the presses from the menu onwards, and its last press is the one that closes.
it.each([
  ['Cancel on the menu', ['Cancel']],
  ['Cancel on the reasons', ['Report Bro. Bram Osei', 'Cancel']],
  ['Cancel on the details', ['Report Bro. Bram Osei', 'Spam', 'Cancel']],
  ['the backdrop on the details', ['Report Bro. Bram Osei', 'Spam', 'Dismiss menu']],
])('%s closes, and the next opening starts at the menu with empty details', async (_, taps) => {
  const log: string[] = [];
  render(<SheetProviders><Caller log={log} /></SheetProviders>);
  for (const tap of taps) {
    // Only the details step has the text box, so the third row types something before "Cancel" and
    // the empty box at the end has something to prove.
    if (tap === 'Cancel' && screen.queryByPlaceholderText('What happened? (required)')) fireEvent.changeText(details(), 'typed');
    press(tap);
  }
  expect(log).toEqual(['close']);
  await act(async () => press('Reopen'));
  expect(screen.getByRole('button', { name: 'Block Bro. Bram Osei' })).toBeTruthy();
  press('Report Bro. Bram Osei');
  press('Harassment or bullying');
  // Walks back to the details step, because the text is visible only there.
  expect(details().props.value).toBe('');
});
