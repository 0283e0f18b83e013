/*
 * Renders the post card with a one-reaction catalogue and checks what it shows and which buttons
 * work for a given post and set of callbacks. Passing `onPress` stands for a card in a list, and
 * leaving it out for the post's own page. The cases cover text length, header, counts, comment
 * callbacks, reactions and a shared post.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Post } from '@/lib/api/feed';
import { widgetQueryClient } from '@/test-utils/query-client';

import { PostCard } from './PostCard';

/**
 * A plain post with no likes, comments or photos, over which `fields` is spread. The time is set
 * five minutes before the call, which is what "5m ago" below depends on.
 */
function post(fields: Partial<Post> = {}): Post {
  return {
    id: 'p1',
    author: { id: 'u-hollis', name: 'Hollis Grant', honorific: 'Wor. Bro.', suffix: 'PM', supporterTier: 'PATRON' },
    bodyName: 'Harbour Light Lodge No. 214',
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    content: 'Hello',
    imageUrls: [],
    likes: [],
    commentCount: 0,
    ...fields,
  };
}

/**
 * Extra props come last and so can replace the defaults. Without any, the card has no callbacks at
 * all.
 */
function show(p: Post, props: Partial<React.ComponentProps<typeof PostCard>> = {}) {
  const client = widgetQueryClient();
  return render(
    <QueryClientProvider client={client}>
      <PostCard post={p} reactions={[{ id: 'r1', name: 'Love', emoji: '❤️' }]} myUserId="me" {...props} />
    </QueryClientProvider>,
  );
}

/**
 * Shared by the tests, and nothing here resets it. The check for a single call further down counts
 * on no earlier test pressing it, unless mocks are cleared between tests.
 */
const open = jest.fn();
const long = 'x'.repeat(281);
/**
 * Ten lines but just 69 characters: more than the seven lines shown in a list, yet too short a
 * text for "Read more".
 */
const tenLines = Array.from({ length: 10 }, (_, i) => `line ${i}`).join('\n');

describe('post text', () => {
  // The columns are content, whether the card is in a list, the expected line limit and whether
  // "Read more" appears. An undefined limit means the text shows whole.
  it.each([
    ['281 characters in a list', long, true, 7, true],
    ['ten short lines in a list', tenLines, true, 7, false],
    ['281 characters on the post page', long, false, undefined, false],
    ['ten short lines on the post page', tenLines, false, undefined, false],
  ])('%s', (_case, content, inList, lines, readMore) => {
    show(post({ content }), inList ? { onPress: open } : {});
    expect(screen.getByText(content).props.numberOfLines).toBe(lines);
    expect(screen.queryByText('Read more') !== null).toBe(readMore);
    // The text keeps its button role on the post page too; just its enabled state differs.
    const text = screen.getByRole('button', { name: 'Read post' });
    if (inList) expect(text).toBeEnabled();
    else expect(text).toBeDisabled();
  });
});

describe('header and counts', () => {
  it('shows "Community" without a body, the badge and the options button only when asked for', () => {
    show(post({ bodyName: '' }), { onPress: open });
    expect(screen.getByText('Community · 5m ago')).toBeTruthy();
    expect(screen.getByText('Wor. Bro. Hollis Grant, PM')).toBeTruthy();
    expect(screen.getByText('🏅')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Post options' })).toBeNull();
  });

  it.each([
    [1, '1 comment'],
    [2, '2 comments'],
  ])('%d comments read "%s" with no likes shown', (count, text) => {
    show(post({ commentCount: count }), { onPress: open });
    expect(screen.getByText(text)).toBeTruthy();
    // With no likes the row still appears for the comments, but the like total must be left out
    // and not drawn as 0.
    expect(screen.queryByText('0')).toBeNull();
  });

  it('without open actions, comments and the comment button are disabled', () => {
    // The three comments are needed: with no likes and no comments the row that holds "View
    // comments" is not drawn.
    show(post({ commentCount: 3 }));
    expect(screen.getByRole('button', { name: 'View comments' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Write a comment' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Open post by Wor. Bro. Hollis Grant, PM' })).toBeDisabled();
  });

  it('the comment count falls back to onPress, and onCommentPress wins when given', () => {
    const comments = jest.fn();
    show(post({ commentCount: 1 }), { onPress: open });
    fireEvent.press(screen.getByRole('button', { name: 'View comments' }));
    expect(open).toHaveBeenCalledTimes(1);
    // The first card goes before the second is rendered, as both hold buttons of the same names.
    screen.unmount();
    show(post({ commentCount: 1 }), { onPress: open, onCommentPress: comments });
    fireEvent.press(screen.getByRole('button', { name: 'Write a comment' }));
    expect(comments).toHaveBeenCalledTimes(1);
  });
});

describe('reactions', () => {
  it('shows my like of a reaction the catalogue lacks as "👍" and "Reacted"', () => {
    // The catalogue holds r1 alone, so this id finds no match and the like has no custom emoji to
    // use either.
    show(post({ likes: [{ userId: 'me', reactionId: 'r-retired', customEmoji: null }] }), { onPress: open });
    const react = screen.getByRole('button', { name: 'Choose a reaction' });
    expect(react).toBeSelected();
    expect(screen.getByText('Reacted')).toBeTruthy();
    // One glyph is in the summary above the buttons, the other inside the reaction button.
    expect(screen.getAllByText('👍')).toHaveLength(2);
  });

  it('draws the first three summaries and the total number of likes', () => {
    // Five likes in four groups, as `wexa:yes` occurs twice. The fourth group, Cry, gets no glyph
    // but still counts towards the 5.
    const likes = ['wexa:yes', 'wexa:haha', 'wexa:yes', 'wexa:wow', 'wexa:cry'].map((customEmoji, i) => ({
      userId: `u${i}`,
      reactionId: null,
      customEmoji,
    }));
    show(post({ likes }), { onPress: open });
    const glyphs = screen.queryAllByLabelText(/^(Yes|Haha|Wow|Cry)$/);
    expect(glyphs.map((glyph) => glyph.props.accessibilityLabel)).toEqual(['Yes', 'Haha', 'Wow']);
    expect(screen.getByText('5')).toBeTruthy();
    // The likes come from u0 to u4 and none from "me", so the button keeps its neutral label.
    expect(screen.getByText('React')).toBeTruthy();
  });
});

it('a shared post with neither text nor photos shows only its author', () => {
  // The outer post has no photos either, so the search for "Open photo" can cover the whole card.
  show(post({ sharedFrom: { author: { id: 'u-desmond', name: 'Desmond Pike', suffix: 'KT' }, content: '', imageUrls: [] } }));
  expect(screen.getByText('Desmond Pike, KT')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Open photo/ })).toBeNull();
});
