/*
 * Covers the path of a reaction: looking up a photo by id, grouping likes into summaries, finding
 * the viewer's own like, and working out the new list after a tap. The cases use a two-entry
 * catalogue and short like records, so ids outside the catalogue exercise the fallbacks.
 */
import type { PostLike, ReactionChoice } from '@/lib/api/feed';
import { applyMyReaction, groupPostLikes, myPostReaction, myReactionEmoji, WEXA_EMOJIS, wexaEmojiById } from './reactions';

/**
 * Ids such as "gone" and "r3" are left out on purpose of the lookup: they stand for reactions the
 * catalogue doesn't know.
 */
const catalogue = [
  { id: 'r1', name: 'Like', emoji: '👍🏽' },
  { id: 'r2', name: 'Love', emoji: '❤️' },
];
const like = (userId: string, reactionId: string | null, customEmoji: string | null = null): PostLike => ({
  userId,
  reactionId,
  customEmoji,
});

describe('the photo reaction set', () => {
  it('holds the eleven pictures in order, each found by its id', () => {
    expect(WEXA_EMOJIS.map((e) => e.name)).toEqual([
      'Yes', 'Haha', 'Cheer', 'Wave', 'Giggle', 'Silly', 'Wow', 'Cry', 'Sick', 'Mad', 'Nope',
    ]);
    // The lookup must hand back the very same entry object, which toBe checks by identity. The id
    // is the lower-cased name behind "wexa:", so renaming a picture without its id fails here.
    for (const entry of WEXA_EMOJIS) {
      expect(entry.id).toBe(`wexa:${entry.name.toLowerCase()}`);
      expect(wexaEmojiById(entry.id)).toBe(entry);
    }
  });

  it.each([[undefined], [null], [''], ['wexa:nothing'], ['👍']])('finds nothing for %p', (id) => {
    expect(wexaEmojiById(id)).toBeUndefined();
  });
});

describe('groupPostLikes', () => {
  // The r1 group has two likes and the photo group three, yet r1 stays first because m1 reacted
  // first. The viewer m3 is the second r1 like, so a later like can still mark a summary as mine.
  it('groups by reaction in order of first appearance, never by count', () => {
    const likes = [like('m1', 'r1'), like('m2', null, 'wexa:wow'), like('m3', 'r1'), like('m4', null, 'wexa:wow'), like('m5', null, 'wexa:wow')];
    expect(groupPostLikes(likes, catalogue, 'm3')).toEqual([
      { key: 'r1', emoji: '👍🏽', count: 2, mine: true },
      { key: 'custom:wexa:wow', emoji: 'wexa:wow', count: 3, mine: false },
    ]);
  });

  // The key and the emoji are chosen separately. An unknown reaction id still serves as the key,
  // while the emoji falls back from the catalogue to the like's custom emoji and then to the
  // thumb. The emoji is settled by the first like of a group, so a later like with a better one
  // changes nothing but the count.
  it.each<[string, PostLike[], { key: string; emoji: string }[]]>([
    ['no likes', [], []],
    ['an id the catalogue lacks', [like('m1', 'gone')], [{ key: 'gone', emoji: '👍' }]],
    ['an unknown id with a custom emoji', [like('m1', 'gone', '🎉')], [{ key: 'gone', emoji: '🎉' }]],
    ['likes with neither field', [like('m1', null), like('m2', null)], [{ key: 'custom:', emoji: '👍' }]],
    ['a later like keeps the first emoji', [like('m1', 'gone'), like('m2', 'gone', '🎉')], [{ key: 'gone', emoji: '👍' }]],
  ])('%s', (_name, likes, expected) => {
    expect(groupPostLikes(likes, catalogue).map(({ key, emoji }) => ({ key, emoji }))).toEqual(expected);
  });

  it('marks nothing as mine without a viewer', () => {
    expect(groupPostLikes([like('m1', 'r1')], catalogue, undefined)[0].mine).toBe(false);
  });
});

describe('my reaction', () => {
  it('is the first like of the viewer, drawn as its summary would be', () => {
    const likes = [like('m1', 'r2'), like('m2', 'gone')];
    // The same object from the list is returned, not a copy.
    expect(myPostReaction(likes, 'm2')).toBe(likes[1]);
    expect(myReactionEmoji(likes, catalogue, 'm2')).toBe('👍');
    expect(myReactionEmoji(likes, catalogue, 'm1')).toBe('❤️');
    expect(myPostReaction(likes, undefined)).toBeUndefined();
    expect(myReactionEmoji(likes, catalogue, 'm9')).toBeUndefined();
  });
});

describe('applyMyReaction', () => {
  const start = [like('m1', 'r1'), like('m2', 'r2')];

  // The choice is compared with the member's first like, but all of that member's likes are
  // dropped. In the last case r1 matches the first of two, so the list ends up empty instead of
  // keeping r2. The catalogue plays no part here, which is why r3 is accepted.
  it.each<[string, PostLike[], string, ReactionChoice, PostLike[]]>([
    ['the same reaction again removes it', start, 'm1', { reactionId: 'r1' }, [like('m2', 'r2')]],
    ['another reaction replaces it and goes last', start, 'm1', { reactionId: 'r3' }, [like('m2', 'r2'), like('m1', 'r3')]],
    ['a new member is appended', start, 'm3', { reactionId: 'r1' }, [...start, like('m3', 'r1')]],
    ['a reaction id replaces a photo', [like('m1', null, 'wexa:yes')], 'm1', { reactionId: 'r1' }, [like('m1', 'r1')]],
    ['the same photo again removes it', [like('m1', null, 'wexa:yes')], 'm1', { customEmoji: 'wexa:yes' }, []],
    ['a photo replaces a reaction id', start, 'm2', { customEmoji: 'wexa:nope' }, [like('m1', 'r1'), like('m2', null, 'wexa:nope')]],
    ['every like of the member goes', [like('m1', 'r1'), like('m1', 'r2')], 'm1', { reactionId: 'r1' }, []],
  ])('%s', (_name, likes, userId, choice, expected) => {
    // Several rows share the start array, so a change made in place would leak into later cases.
    // The copy taken beforehand shows that the input is left as it was.
    const copy = structuredClone(likes);
    expect(applyMyReaction(likes, userId, choice)).toEqual(expected);
    expect(likes).toEqual(copy);
  });
});
