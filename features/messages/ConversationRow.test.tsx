/*
 * Checks one inbox row by what a user or a screen reader finds: labels, visible texts and the
 * arguments passed to its callbacks. The clock is fixed because both presence and relative times
 * are measured against now.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ConversationSummary } from '@/lib/api/conversations';

import { ConversationRow } from './ConversationRow';

const NOW = new Date('2024-05-01T12:00:00.000Z');
/**
 * Both people were seen within two minutes of NOW. A missing online mark in the pair's row
 * therefore comes from there being two of them, not from stale presence.
 */
const bram = { id: 'u-bram', name: 'Bram Osei', lastSeen: '2024-05-01T11:58:00.000Z' };
const dell = { id: 'u-dell', name: 'Dell Whitaker', lastSeen: '2024-05-01T11:59:00.000Z' };

/**
 * Given fields are spread last and so replace the defaults: a read, direct conversation with no
 * last message.
 */
const convo = (fields: Partial<ConversationSummary>): ConversationSummary => ({
  id: 'c-1',
  otherParticipants: [bram],
  unread: false,
  ...fields,
});

function draw(conversation: ConversationSummary) {
  const onOpen = jest.fn();
  const onClear = jest.fn();
  render(<ConversationRow conversation={conversation} onOpen={onOpen} onClear={onClear} />);
  return { onOpen, onClear };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('ConversationRow', () => {
  it.each([
    ['read', false, 'Bram Osei'],
    ['unread', true, 'Bram Osei, unread'],
  ])('names a %s row for what it is, by its label alone', (_case, unread, label) => {
    draw(convo({ unread }));
    // A button carries no selected state in the web build, so the label says unread.
    expect(screen.getByRole('button', { name: label })).not.toBeSelected();
  });

  it('shows the time and the last words when there are any, else "Say hello." and no time', () => {
    draw(convo({ lastMessageAt: '2024-05-01T11:55:00.000Z', lastMessage: 'See you at the meeting' }));
    // 11:55 against a clock at 12:00 gives five minutes.
    expect(screen.getByText('5m ago')).toBeTruthy();
    expect(screen.getByText('See you at the meeting')).toBeTruthy();

    // The first row must go before the second is drawn, or its time would still be found below.
    screen.unmount();
    draw(convo({}));
    expect(screen.getByText('Say hello.')).toBeTruthy();
    expect(screen.queryByText(/ago$|just now/)).toBeNull();
  });

  it('shows presence for a direct look only', () => {
    draw(convo({}));
    expect(screen.getByLabelText('Online')).toBeTruthy();
    screen.unmount();
    draw(convo({ otherParticipants: [bram, dell] }));
    expect(screen.queryByLabelText('Online')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('opens and clears with the worked-out title', () => {
    const { onOpen, onClear } = draw(convo({ otherParticipants: [bram, dell], unread: true }));
    // A string name has to match in full, so the row and its clear button can't be mistaken for
    // one another.
    fireEvent.press(screen.getByRole('button', { name: 'Bram Osei, Dell Whitaker, unread' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear conversation with Bram Osei, Dell Whitaker' }));
    // The callbacks get the bare title; ", unread" belongs to the label only.
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'c-1' }), 'Bram Osei, Dell Whitaker');
    expect(onClear).toHaveBeenCalledWith(expect.objectContaining({ id: 'c-1' }), 'Bram Osei, Dell Whitaker');
  });
});
