/*
 * Renders the whole moderation screen against a fake fetch and checks two things: which buttons
 * lock while an action runs, and how the discipline sheet sends and survives a refusal. The queue
 * holds one report of each kind, so both cards are on screen together. Card actions are held open
 * by the fake server until the test releases them, which gives time to look at the locked state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ModerationQueue } from '@/lib/api/moderation';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';
import { clearSheetClients, SheetProviders } from '@/test-utils/sheet-providers';
import { ModerationScreen } from './ModerationScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: () => {} }) }));

/**
 * The post has an author and the member has suspendedAt set, which brings out the discipline and
 * Reinstate buttons the lock tests look for.
 */
const QUEUE: ModerationQueue = {
  contentReports: [
    {
      id: 'r-post',
      reporter: { name: 'Ann Calder' },
      createdAt: '2026-01-01T00:00:00Z',
      category: 'OTHER',
      reason: '',
      post: { id: 'p1', content: 'A post', isHidden: false, author: { id: 'u-bram', name: 'Bram Osei' } },
    },
  ],
  memberReports: [
    {
      id: 'r-member',
      reporter: { name: 'Ann Calder' },
      createdAt: '2026-01-01T00:00:00Z',
      category: 'OTHER',
      reason: 'x',
      reportedUser: { id: 'u-dell', name: 'Dell Whitaker', suspendedAt: '2026-01-01T00:00:00Z' },
    },
  ],
};

/**
 * Dismiss is in neither list because both cards have a button of that name, and a lookup by name
 * finds just the first.
 */
const CONTENT_BUTTONS = ['Hide post', 'Delete post', 'Discipline Bram Osei'];
const MEMBER_BUTTONS = ['Reinstate', 'Discipline'];

/** Every POST waits until `release` is called; GETs answer the queue. */
function serve(discipline: number = 200) {
  // Resolvers of the POSTs still waiting, in the order they arrived.
  const held: (() => void)[] = [];
  const { calls } = fakeFetch(async (call) => {
    if (call.method === 'GET') return jsonResponse(200, QUEUE);
    // Discipline requests are answered at once with the chosen status; they must be matched before
    // the wait below, or the sheet test would hang.
    if (call.url.endsWith('/action')) return jsonResponse(discipline, discipline === 200 ? { ok: true } : { error: 'invalid_request' });
    await new Promise<void>((resolve) => held.push(resolve));
    return jsonResponse(200, { ok: true });
  });
  // posts filters when called, so it sees requests made after serve returned. splice(0) empties
  // the list while handing over its resolvers, so each is released once.
  return { calls, posts: () => calls.filter((call) => call.method !== 'GET'), release: () => held.splice(0).forEach((go) => go()) };
}

/**
 * Takes the first match, so 'Dismiss' means the content card's, as that section is listed first.
 */
const button = (name: string) => screen.getAllByRole('button', { name })[0];
const disabled = (names: string[]) => names.map((name) => button(name).props.accessibilityState?.disabled === true);

beforeEach(() => memoryStore().set('orrelmead_token', 'tok'));
afterEach(clearSheetClients);

async function openQueue() {
  render(<ModerationScreen />, { wrapper: SheetProviders });
  // The count in the heading shows that the queue has loaded, not just the screen.
  await screen.findByText('Reported posts & comments (1)');
}

describe('card locks', () => {
  // A dismissal locks both cards even though only the content card's button is pressed; the other
  // two lock their own kind of card alone.
  it.each([
    // [what runs, the button pressed (the first of its name), content locked, member locked]
    ['a dismissal', 'Dismiss', true, true],
    ['a post action', 'Hide post', true, false],
    ['a reinstatement', 'Reinstate', false, true],
  ])('while %s runs', async (_name, pressed, contentLocked, memberLocked) => {
    const server = serve();
    await openQueue();
    fireEvent.press(button(pressed));
    // The second press must not send anything: exactly one POST is expected below.
    fireEvent.press(button(pressed));
    await waitFor(() => expect(disabled([...CONTENT_BUTTONS, ...MEMBER_BUTTONS]).some(Boolean)).toBe(true));
    expect(disabled(CONTENT_BUTTONS)).toEqual(CONTENT_BUTTONS.map(() => contentLocked));
    expect(disabled(MEMBER_BUTTONS)).toEqual(MEMBER_BUTTONS.map(() => memberLocked));
    expect(server.posts()).toHaveLength(1);
    // Answering inside act lets React apply the updates that follow before the unlocked state is
    // checked.
    await act(async () => server.release());
    await waitFor(() => expect(disabled([...CONTENT_BUTTONS, ...MEMBER_BUTTONS]).some(Boolean)).toBe(false));
    // The queue's reload after the action may still be landing: let it land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});

describe('the discipline sheet', () => {
  it('sends the trimmed reason once typed, and keeps a refused one open with its line and no app-wide alert', async () => {
    // Silences the alert and records calls, so the test can show that the failure is told in the
    // sheet alone.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const server = serve(400);
    await openQueue();
    fireEvent.press(button('Discipline Bram Osei'));
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    const reason = screen.getByLabelText('Reason (required)');
    // Spaces alone must leave Issue disabled.
    fireEvent.changeText(reason, '   ');
    expect(screen.getByRole('button', { name: 'Issue' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(reason, '  Rude  ');
    fireEvent.press(screen.getByRole('button', { name: 'Issue' }));
    await screen.findByText("Couldn't issue discipline. Check the reason and try again.");
    expect(alert).not.toHaveBeenCalled();
    // The category and report id come from the report, and both durations go along at their
    // defaults although only Mute was chosen.
    expect(JSON.parse(String(server.posts()[0].body))).toEqual({
      type: 'MUTE',
      category: 'OTHER',
      reason: 'Rude',
      reportId: 'r-post',
      durationHours: '24h',
      durationDays: '14d',
    });
    // Trimming touches the request only; the field keeps the text as typed, ready for another try.
    expect(screen.getByLabelText('Reason (required)').props.value).toBe('  Rude  ');
  });
});
