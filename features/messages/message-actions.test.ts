/*
 * Pins down which thread messages their sender may edit, and the exact code points of the quick
 * reactions. Each table row changes one shared base message or its pending copy, so a row differs
 * from an editable message just by the fields it names.
 */
import type { Message } from '@/lib/api/conversations';
import { isEditableMessage, QUICK_REACTIONS } from './message-actions';
import type { PendingMessage } from './message-pages';

const base: Message = { id: 'm1', conversationId: 'c1', senderId: 'me', content: 'Hello', createdAt: '2024-05-01T10:00:00.000Z' };
/**
 * Same sender and text as base; the delivery field alone makes it pending, and that rules out
 * editing whether it is sending or failed.
 */
const pending: PendingMessage = { ...base, delivery: 'sending', localMediaUri: null, mentionUserIds: [] };

describe('isEditableMessage', () => {
  // Empty content blocks editing for media but not for "TEXT", because the type is tested before
  // the trimmed content.
  it.each([
    ['own text without a type', base, true],
    ['own "TEXT"', { ...base, mediaType: 'TEXT' }, true],
    ['own "TEXT" with empty text', { ...base, mediaType: 'TEXT', content: '' }, true],
    ["another's", { ...base, senderId: 'other' }, false],
    ['deleted', { ...base, deletedAt: '2024-05-01T10:01:00.000Z' }, false],
    ['pending', pending, false],
    ['failed copy', { ...pending, delivery: 'failed' }, false],
    ['photo with blank text', { ...base, mediaType: 'IMAGE', content: '  ' }, false],
    ['photo with no text', { ...base, mediaType: 'IMAGE', content: '' }, false],
    ['photo whose text is the label word', { ...base, mediaType: 'IMAGE', content: 'Photo' }, true],
    ['voice note with a caption', { ...base, mediaType: 'AUDIO', content: 'Voice message' }, true],
  ] as [string, Message | PendingMessage, boolean][])('%s', (_, message, expected) => {
    expect(isEditableMessage(message, 'me')).toBe(expected);
  });

  it('is false with nobody signed in', () => {
    expect(isEditableMessage(base, undefined)).toBe(false);
  });
});

it('offers the six quick reactions in order, the heart with its variation selector', () => {
  // Spreading a string splits it by code point, so the heart yields two values, 2764 and fe0f, and
  // losing the selector would fail here.
  expect(QUICK_REACTIONS.map((emoji) => [...emoji].map((c) => c.codePointAt(0)!.toString(16)).join(' '))).toEqual([
    '1f44d',
    '2764 fe0f',
    '1f606',
    '1f62e',
    '1f622',
    '1f621',
  ]);
});
