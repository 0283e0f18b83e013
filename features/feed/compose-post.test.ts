/*
 * Pins down the rules for composing a post: the wording of the chip tables, when a draft may be
 * posted, how a draft becomes the request, and how changes alter a draft. Drafts are built either
 * directly with `draftOf` or by running changes through `composeReducer` with `applyAll`. Several
 * cases do both and then check the request from `newPostFromDraft`, so they cover the reducer and
 * the conversion together.
 */
import type { DirectoryBody } from '@/lib/api/bodies';
import type { MemberSummary } from '@/lib/api/members';
import {
  canPost,
  composeReducer,
  EMPTY_DRAFT,
  FEELINGS,
  LIFE_EVENTS,
  newPostFromDraft,
  type ComposeChange,
  type ComposeDraft,
} from './compose-post';

const bram: MemberSummary = { id: 'u-bram', name: 'Bram Osei', honorific: 'Bro.' };
const cora: MemberSummary = { id: 'u-cora', name: 'Cora Vance' };
const quarry: DirectoryBody = { id: 'b-quarry', name: 'Quarry Hill Lodge No. 61', type: 'LODGE', memberCount: 4 };
const photo = (name: string) => ({ uri: `file:///${name}`, name, type: 'image/png' });

/**
 * Overrides a few fields of the empty draft, so a case names just what matters to it.
 */
const draftOf = (fields: Partial<ComposeDraft>): ComposeDraft => ({ ...EMPTY_DRAFT, ...fields });
/**
 * Plays the changes from left to right, each on the draft left by the one before.
 */
const applyAll = (changes: ComposeChange[], from: ComposeDraft = EMPTY_DRAFT) => changes.reduce(composeReducer, from);

/**
 * Spreading a string walks it by code point, not by UTF-16 unit, so 😊 yields the single value
 * 1F60A instead of two surrogates.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('the chip tables', () => {
  it('lists the ten feelings in order', () => {
    // Comparing code points exposes differences that look the same on screen, such as an invisible
    // variation selector or another kind of space.
    expect(FEELINGS.map(codePoints)).toEqual([
      ['1F60A', '20', '68', '61', '70', '70', '79'],
      ['1F64F', '20', '62', '6C', '65', '73', '73', '65', '64'],
      ['1F60D', '20', '6C', '6F', '76', '65', '64'],
      ['1F389', '20', '65', '78', '63', '69', '74', '65', '64'],
      ['1F60C', '20', '67', '72', '61', '74', '65', '66', '75', '6C'],
      ['1F4AA', '20', '6D', '6F', '74', '69', '76', '61', '74', '65', '64'],
      ['1F634', '20', '74', '69', '72', '65', '64'],
      ['1F914', '20', '74', '68', '6F', '75', '67', '68', '74', '66', '75', '6C'],
      ['1F622', '20', '73', '61', '64'],
      ['1F973', '20', '63', '65', '6C', '65', '62', '72', '61', '74', '69', '6E', '67'],
    ]);
  });

  it('lists the eight life events, the medal and the building with their selector', () => {
    // Three code points are enough to tell the two shapes apart. Without a selector they are
    // emoji, space and first letter (1F393, 20, 47 for "G"); with one they are emoji, FE0F and
    // space.
    expect(LIFE_EVENTS.map((text) => codePoints(text).slice(0, 3))).toEqual([
      ['1F393', '20', '47'],
      ['1F48D', '20', '47'],
      ['1F476', '20', '57'],
      ['1F3E0', '20', '4D'],
      ['1F4BC', '20', '53'],
      ['1F396', 'FE0F', '20'],
      ['1F3DB', 'FE0F', '20'],
      ['1F389', '20', '4F'],
    ]);
    // The wording is checked separately, as everything after the first space.
    expect(LIFE_EVENTS.map((text) => text.slice(text.indexOf(' ') + 1))).toEqual([
      'Graduated',
      'Got married',
      'Welcomed a child',
      'Moved',
      'Started a new job',
      'Became a Master Mason',
      'Joined a new lodge',
      'Other celebration',
    ]);
  });
});

// Text, a quote, a photo or two visible poll options make a draft postable. Whitespace doesn't
// count as visible, and extras such as a feeling, a check-in or tags can't carry a post alone.
describe('canPost', () => {
  it.each<[string, Partial<ComposeDraft>, boolean]>([
    ['an empty draft', {}, false],
    ['text of spaces alone', { text: '  \n\t ' }, false],
    ['one visible character', { text: ' a ' }, true],
    ['a photo alone', { photos: [photo('a.png')] }, true],
    ['a quote alone', { quoteText: 'Let brotherly love continue.' }, true],
    ['a quote of spaces', { quoteText: '   ' }, false],
    ['text hidden behind a quote', { text: 'typed first', quoteText: 'q' }, true],
    ['two visible poll options', { pollOptions: [' a ', '', 'b'] }, true],
    ['one visible poll option', { pollOptions: ['a', '  ', ''] }, false],
    ['a feeling alone', { feeling: FEELINGS[0] }, false],
    ['a life event alone', { lifeEvent: LIFE_EVENTS[5] }, false],
    ['a check-in alone', { checkInBody: quarry }, false],
    ['tagged members alone', { tagged: [bram] }, false],
    ['an audience with members only', { audience: 'b-1', membersOnly: true }, false],
    ['a quote author alone', { quoteAuthor: 'Anon.' }, false],
    ['the poll switches alone', { pollAllowMultiple: true, pollAllowCustomOption: true }, false],
  ])('%s: %s', (_name, fields, expected) => {
    expect(canPost(draftOf(fields))).toBe(expected);
  });
});

describe('newPostFromDraft', () => {
  it('sends the text untouched, with an empty tag list and nothing else', () => {
    // `toStrictEqual` also fails on keys that are present but undefined, so unused extras must be
    // left out of the request altogether.
    expect(newPostFromDraft(draftOf({ text: '  hello  ' }))).toStrictEqual({
      content: '  hello  ',
      images: [],
      taggedUserIds: [],
    });
  });

  it('sends every extra that is set, as the draft holds it', () => {
    const photos = [photo('a.png'), photo('b.jpg')];
    const draft = draftOf({
      text: 'Visit',
      photos,
      audience: 'b-harbour',
      membersOnly: true,
      tagged: [cora, bram],
      feeling: FEELINGS[4],
      lifeEvent: LIFE_EVENTS[6],
      checkInBody: quarry,
      quoteText: ' So mote it be ',
      quoteAuthor: ' Anon. ',
      pollOptions: [' Friday ', '', 'Saturday', '  '],
      pollAllowMultiple: true,
      pollAllowCustomOption: false,
      panel: 'poll',
    });
    // Poll options are trimmed and blank ones dropped, turning four entries into two, while the
    // quote and its author keep their spaces. Tags keep the order they were added, a switch that
    // is off is still sent with its poll, and the open `panel` isn't sent at all.
    expect(newPostFromDraft(draft)).toStrictEqual({
      content: 'Visit',
      images: photos,
      bodyId: 'b-harbour',
      mmOnly: true,
      taggedUserIds: ['u-cora', 'u-bram'],
      feeling: '😌 grateful',
      lifeEvent: '\u{1F3DB}\u{FE0F} Joined a new lodge',
      checkInBodyId: 'b-quarry',
      quoteText: ' So mote it be ',
      quoteAuthor: ' Anon. ',
      pollOptions: ['Friday', 'Saturday'],
      pollAllowMultiple: true,
      pollAllowCustomOption: false,
    });
  });

  it('sends members only, off too, whenever a body is chosen', () => {
    // `mmOnly` accompanies a chosen body even when false; without a body both keys are absent, as
    // the first test of this group shows.
    expect(newPostFromDraft(draftOf({ text: 'x', audience: 'b-1' }))).toMatchObject({ bodyId: 'b-1', mmOnly: false });
  });

  it('drops the poll and both switches when one visible option is left', () => {
    // Blank options don't count towards the minimum of two, so 'only' and ' ' make no poll. The
    // switches go with it although both are on.
    const post = newPostFromDraft(
      draftOf({ text: 'x', pollOptions: ['only', ' '], pollAllowMultiple: true, pollAllowCustomOption: true }),
    );
    expect(post).not.toHaveProperty('pollOptions');
    expect(post).not.toHaveProperty('pollAllowMultiple');
    expect(post).not.toHaveProperty('pollAllowCustomOption');
  });

  // Each case gives a list of changes and the request fields to expect after them; undefined
  // stands for a key that must be absent. In the last case the options run from a, b to a, b,
  // blank, then a, b, c, and removing index 1 leaves a, c.
  it.each<[string, ComposeChange[], Record<string, unknown>]>([
    [
      'everyone after a body with members only sends neither',
      [{ type: 'audience', bodyId: 'b-1' }, { type: 'toggleMembersOnly' }, { type: 'audience', bodyId: null }],
      { bodyId: undefined, mmOnly: undefined },
    ],
    [
      'everyone turns members only off, so the next body starts without it',
      [
        { type: 'audience', bodyId: 'b-1' },
        { type: 'toggleMembersOnly' },
        { type: 'audience', bodyId: null },
        { type: 'audience', bodyId: 'b-2' },
      ],
      { bodyId: 'b-2', mmOnly: false },
    ],
    [
      'moving from one body to another keeps members only',
      [
        { type: 'audience', bodyId: 'b-1' },
        { type: 'toggleMembersOnly' },
        { type: 'audience', bodyId: 'b-2' },
        { type: 'audience', bodyId: 'b-2' },
      ],
      { bodyId: 'b-2', mmOnly: true },
    ],
    [
      'a check-in cleared by "Change" sends none',
      [{ type: 'checkIn', body: quarry }, { type: 'checkIn', body: null }],
      { checkInBodyId: undefined },
    ],
    [
      'a feeling tapped twice is cleared, another replaces it',
      [{ type: 'feeling', feeling: FEELINGS[0] }, { type: 'feeling', feeling: FEELINGS[0] }, { type: 'feeling', feeling: FEELINGS[9] }],
      { feeling: '🥳 celebrating' },
    ],
    [
      'a life event tapped twice is cleared',
      [{ type: 'lifeEvent', lifeEvent: LIFE_EVENTS[0] }, { type: 'lifeEvent', lifeEvent: LIFE_EVENTS[0] }],
      { lifeEvent: undefined },
    ],
    [
      'a choice stays when its panel closes',
      [{ type: 'panel', panel: 'feeling' }, { type: 'feeling', feeling: FEELINGS[1] }, { type: 'panel', panel: 'feeling' }],
      { feeling: '🙏 blessed' },
    ],
    [
      'a third option filled, the second removed, keeps the order of the rest',
      [
        { type: 'pollOption', index: 0, text: 'a' },
        { type: 'pollOption', index: 1, text: 'b' },
        { type: 'addPollOption' },
        { type: 'pollOption', index: 2, text: 'c' },
        { type: 'removePollOption', index: 1 },
      ],
      { pollOptions: ['a', 'c'] },
    ],
  ])('%s', (_name, changes, expected) => {
    // Starts from a draft with text 'x', so the changes under test don't also have to supply
    // content.
    const post = newPostFromDraft(applyAll(changes, draftOf({ text: 'x' })));
    for (const [key, value] of Object.entries(expected)) {
      // `toHaveProperty(key, undefined)` wouldn't prove absence, so a missing key needs its own
      // assertion.
      if (value === undefined) expect(post).not.toHaveProperty(key);
      else expect(post).toHaveProperty(key, value);
    }
  });
});

describe('draft changes', () => {
  it('keeps at least two poll options', () => {
    // A fresh draft already holds two blank options, so the removal is refused and both stay.
    expect(applyAll([{ type: 'removePollOption', index: 0 }]).pollOptions).toEqual(['', '']);
    // Adding makes three, so this time the removal goes through and stops at two.
    expect(applyAll([{ type: 'addPollOption' }, { type: 'removePollOption', index: 0 }]).pollOptions).toHaveLength(2);
  });

  it('opens one panel at a time; its own button closes it', () => {
    const panels = (changes: ComposeChange[]) => applyAll(changes).panel;
    // Opening a second panel replaces the first without a closing change in between, whereas
    // repeating the same panel gives null.
    expect(panels([{ type: 'panel', panel: 'tag' }, { type: 'panel', panel: 'quote' }])).toBe('quote');
    expect(panels([{ type: 'panel', panel: 'tag' }, { type: 'panel', panel: 'tag' }])).toBeNull();
  });

  it('removes a photo by its place, so the same picture twice loses only one', () => {
    // The same object is added twice, giving a, b, a. Removing index 0 must leave b, a; a removal
    // by identity or `uri` would take both copies.
    const a = photo('a.png');
    const draft = applyAll([{ type: 'addPhotos', photos: [a, photo('b.png')] }, { type: 'addPhotos', photos: [a] }]);
    expect(composeReducer(draft, { type: 'removePhoto', index: 0 }).photos.map((p) => p.name)).toEqual(['b.png', 'a.png']);
  });
});
