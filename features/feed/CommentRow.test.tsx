/*
 * Checks which ids a comment row hands to its callbacks. One comment with one reply serves both
 * tests: replying always targets the top-level comment, while reacting uses the id of the very
 * comment or reply pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Comment } from '@/lib/api/feed';

import { CommentRow } from './CommentRow';

const at = new Date().toISOString();
/**
 * Neither entry has likes, so the buttons keep their "React to…" labels; a reaction by "me" would
 * turn them into "Change reaction".
 */
const comment: Comment = {
  id: 'c-top',
  author: { id: 'u-miriam', name: 'Miriam Ashdown' },
  content: 'Wonderful evening, thank you all!',
  createdAt: at,
  replies: [
    { id: 'c-reply', author: { id: 'u-hollis', name: 'Hollis Grant' }, content: 'Thank you for coming.', createdAt: at },
  ],
};

describe('CommentRow', () => {
  it.each([
    ['the comment', 'Reply to Miriam Ashdown', { parentId: 'c-top', name: 'Miriam Ashdown' }],
    // A reply to a reply hangs on the top-level comment and names the reply's author.
    ['a reply', 'Reply to Hollis Grant', { parentId: 'c-top', name: 'Hollis Grant' }],
  ])('"Reply" on %s targets the top-level comment', (_case, label, target) => {
    const onReply = jest.fn();
    render(<CommentRow comment={comment} reactions={[]} myUserId="me" onReply={onReply} onReact={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onReply).toHaveBeenCalledWith(target);
  });

  it('a reply reacts under its own id', () => {
    const onReact = jest.fn();
    render(<CommentRow comment={comment} reactions={[]} myUserId="me" onReply={jest.fn()} onReact={onReact} />);
    fireEvent.press(screen.getByRole('button', { name: 'React to reply' }));
    fireEvent.press(screen.getByRole('button', { name: 'React to comment' }));
    // Compares the calls in order, reply first, so swapped ids would fail as well as wrong ones.
    expect(onReact.mock.calls).toEqual([['c-reply'], ['c-top']]);
  });
});
