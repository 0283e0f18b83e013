/*
 * Runs the tab bar's pure helpers over tables of input. The two unread counters get lists that are
 * missing, empty or oddly typed, and the route check gets paths with a query, a trailing slash or
 * a deeper segment.
 */
import { isTabRoute, unreadAlertCount, unreadConversationCount } from './tabs';

describe('the tab bar counts', () => {
  it.each([
    ['not loaded yet', undefined, 0],
    ['empty', [], 0],
    ['every one read', [{ unread: false }, { unread: false }], 0],
    ['some unread', [{ unread: true }, { unread: false }, { unread: true }], 2],
    // Only a real true counts: a missing or odd field is not an unread conversation.
    ['odd values', [{ unread: 'yes' }, {}, { unread: 1 }, { unread: true }], 1],
  ])('unread conversations, %s', (_case, list, expected) => {
    // The cast lets rows with missing or wrongly typed fields past the type checker, so the strict
    // comparison with true is what gets tested.
    expect(unreadConversationCount(list as { unread: boolean }[] | undefined)).toBe(expected);
  });

  it.each([
    ['not loaded yet', undefined, 0],
    ['empty', [], 0],
    ['every one read', [{ isRead: true }], 0],
    ['some unread', [{ isRead: false }, { isRead: true }, { isRead: false }], 2],
    ['odd values', [{ isRead: 'false' }, {}, { isRead: 0 }, { isRead: false }], 1],
  ])('unread alerts, %s', (_case, list, expected) => {
    expect(unreadAlertCount(list as { isRead: boolean }[] | undefined)).toBe(expected);
  });

  it('150 unread count as 150: the tab bar caps nothing', () => {
    expect(unreadConversationCount(Array.from({ length: 150 }, () => ({ unread: true })))).toBe(150);
  });
});

describe('tab routes', () => {
  // '/notifications/' matches because trailing slashes are cut before the comparison. '/messagesx'
  // fails because the whole path must equal a tab's route, not just begin with one.
  it.each([
    ['/', true],
    ['/messages', true],
    ['/notifications/', true],
    ['/notifications?from=push', true],
    ['/marketplace', true],
    ['/admin', true],
    ['/admin/b1', false],
    ['/profile/account', false],
    ['/feed/post/p1', false],
    ['/messagesx', false],
  ])('%s is a tab: %s', (route, expected) => {
    expect(isTabRoute(route)).toBe(expected);
  });
});
