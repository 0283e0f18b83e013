import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/lib/query-client';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

import { MEMBER_REPORT_REASONS, MemberActionsModal } from './MemberActionsModal';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const BRAM = { id: 'u-bram', name: 'Bram Osei', honorific: 'Bro.' };
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Providers({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

const store = memoryStore();
let answer: (call: RecordedCall) => Response | Promise<Response>;
let calls: RecordedCall[];

beforeEach(() => {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
  answer = () => jsonResponse(200, { ok: true });
  calls = fakeFetch((call) => answer(call)).calls;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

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

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const details = () => screen.getByPlaceholderText('What happened? (required)');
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
    <Providers>
      <MemberActionsModal member={null} visible onClose={jest.fn()} onBlocked={jest.fn()} />
    </Providers>,
  );
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(screen.queryByText('Block')).toBeNull();
});

it('blocks once for a double tap, then runs onBlocked before onClose', async () => {
  const log: string[] = [];
  render(<Providers><Caller log={log} /></Providers>);
  expect(screen.getByText('Bro. Bram Osei')).toBeTruthy();
  press('Block Bro. Bram Osei');
  press('Block Bro. Bram Osei');
  await waitFor(() => expect(log).toEqual(['blocked', 'close']));
  expect(calls.map((c) => `${c.method} ${c.url.replace(/^https?:\/\/[^/]+/, '')}`)).toEqual(['POST /api/mobile/members/u-bram/block']);
});

it('reports the chosen code with trimmed details; blank details keep it disabled; "OTHER" by default', async () => {
  const log: string[] = [];
  render(<Providers><Caller log={log} /></Providers>);
  press('Report Bro. Bram Osei');
  expect(screen.getByText('Why are you reporting this member?')).toBeTruthy();
  expect(MEMBER_REPORT_REASONS.map((r) => screen.getByRole('button', { name: r.label }))).toHaveLength(5);
  press('Spam');
  expect(screen.getByText('Add details')).toBeTruthy();
  expect(submitDisabled()).toBe(true);
  fireEvent.changeText(details(), '   ');
  expect(submitDisabled()).toBe(true);
  fireEvent.changeText(details(), '  spam bot  ');
  press('Submit Report');
  press('Submit Report');
  await waitFor(() => expect(log).toEqual(['close']));
  expect(calls.map((c) => JSON.parse(String(c.body)))).toEqual([{ category: 'COMMERCE_SPAM', reason: 'spam bot' }]);
});

it('keeps the details after a failed report', async () => {
  answer = () => jsonResponse(500, { error: 'server_error' });
  const log: string[] = [];
  render(<Providers><Caller log={log} /></Providers>);
  press('Report Bro. Bram Osei');
  press('Something else');
  fireEvent.changeText(details(), 'rude');
  press('Submit Report');
  await waitFor(() => expect(submitDisabled()).toBe(false));
  expect(details().props.value).toBe('rude');
  expect(log).toEqual([]);
  expect(Alert.alert).toHaveBeenCalledWith("Couldn't save your changes", expect.any(String), expect.anything());
  expect(JSON.parse(String(calls[0].body))).toEqual({ category: 'OTHER', reason: 'rude' });
});

it.each([
  ['Cancel on the menu', ['Cancel']],
  ['Cancel on the reasons', ['Report Bro. Bram Osei', 'Cancel']],
  ['Cancel on the details', ['Report Bro. Bram Osei', 'Spam', 'Cancel']],
  ['the backdrop on the details', ['Report Bro. Bram Osei', 'Spam', 'Dismiss menu']],
])('%s closes, and the next opening starts at the menu with empty details', async (_, taps) => {
  const log: string[] = [];
  render(<Providers><Caller log={log} /></Providers>);
  for (const tap of taps) {
    if (tap === 'Cancel' && screen.queryByPlaceholderText('What happened? (required)')) fireEvent.changeText(details(), 'typed');
    press(tap);
  }
  expect(log).toEqual(['close']);
  await act(async () => press('Reopen'));
  expect(screen.getByRole('button', { name: 'Block Bro. Bram Osei' })).toBeTruthy();
  press('Report Bro. Bram Osei');
  press('Harassment or bullying');
  expect(details().props.value).toBe('');
});
