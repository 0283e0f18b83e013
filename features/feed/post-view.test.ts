/*
 * Pins down how a post's text is cut, when it offers the link to the rest, and how its comment
 * count and tags read. The expected layouts are whole objects, so a case also shows whether a line
 * limit is present.
 */
import { commentCountText, postTags, postTextLayout } from './post-view';

describe('postTextLayout', () => {
  const tenShortLines = Array.from({ length: 10 }, (_, i) => `line ${i}`).join('\n');

  // The ten lines come to 69 units, 60 characters and 9 breaks, so in a list they are cut at seven
  // lines without a link.
  it.each<[string, string, boolean, { numberOfLines?: number; readMore: boolean }]>([
    ['281 characters on three lines, in a list', `${'a'.repeat(140)}\n${'b'.repeat(139)}\nc`, true, { numberOfLines: 7, readMore: true }],
    ['exactly 280 characters, in a list', 'x'.repeat(280), true, { numberOfLines: 7, readMore: false }],
    ['ten short lines, in a list', tenShortLines, true, { numberOfLines: 7, readMore: false }],
    ['281 characters on the post page', 'x'.repeat(281), false, { readMore: false }],
    ['ten short lines on the post page', tenShortLines, false, { readMore: false }],
  ])('%s', (_case, content, clamped, layout) => {
    expect(postTextLayout(content, clamped)).toEqual(layout);
  });

  // Each of these emoji takes two units, so 140 of them would sit exactly on the limit of 280 and
  // get no link.
  it('counts UTF-16 units: 141 emoji are 282 of them', () => {
    expect(postTextLayout('🙂'.repeat(141), true).readMore).toBe(true);
  });
});

it.each([
  [0, null],
  [1, '1 comment'],
  [2, '2 comments'],
])('commentCountText(%d)', (count, text) => {
  expect(commentCountText(count)).toBe(text);
});

// An empty string counts as no tag, just like null or a missing field.
it('postTags keeps the order and leaves out the empty ones', () => {
  expect(postTags({ feeling: '😊 feeling grateful', lifeEvent: '', checkInBody: { name: 'Lodge No. 1' } })).toEqual([
    '😊 feeling grateful',
    'At Lodge No. 1',
  ]);
  expect(postTags({})).toEqual([]);
});
