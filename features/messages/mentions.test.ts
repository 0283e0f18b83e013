import type { Participant } from '@/lib/api/conversations';
import { findOpenMention, insertMention, mentionCandidates, standingMentions } from './mentions';

const person = (id: string, name: string | null, extra: Partial<Participant> = {}): Participant => ({ id, name, ...extra });

/**
 * The honorific makes the display name "Bro. Bram Osei" while the name stays "Bram Osei", so a
 * query can match one and not the other.
 */
const bram = person('u-bram', 'Bram Osei', { honorific: 'Bro.' });
const cora = person('u-cora', 'Cora Vance');
/**
 * Three spaces: the trimmed display name is empty, yet the name itself is still truthy, which
 * sends insertMention to its second fallback.
 */
const blank = person('u-blank', '   ');
const nameless = person('u-none', null);
/**
 * Seven members, one above MAX_MENTION_CANDIDATES, so a bare "@" shows the cut at six. Mara Smith
 * and Mark Smithers share "smith" for the search that finds two.
 */
const people = [bram, cora, person('u-dell', 'Dell Whitaker'), person('u-hal', 'Hal Pryor'), person('u-edda', 'Edda Lyle'), person('u-mara', 'Mara Smith'), person('u-mark', 'Mark Smithers')];

describe('findOpenMention', () => {
  it.each([
    ['@', { start: 0, query: '' }],
    ['@br', { start: 0, query: 'br' }],
    ['hi @Br', { start: 3, query: 'Br' }],
    ['line\n@co', { start: 5, query: 'co' }],
    ['tab\t@', { start: 4, query: '' }],
    ['a@', null],
    ['ann@example', null],
    ['@bram ', null],
    ['@br@', null],
    ['hi @bram osei', null],
    ['', null],
  ])('%j', (draft, expected) => {
    expect(findOpenMention(draft)).toEqual(expected);
  });
});

describe('mentionCandidates', () => {
  // An empty query is contained in every string, so "@" alone lets through even members with a
  // blank or null name. Letters are compared in lower case on both sides, and "bro." is found in
  // the display name though the name lacks it.
  it.each([
    ['no open mention', 'hello', people, []],
    ['an empty query keeps the first six in order', '@', people, people.slice(0, 6).map((p) => p.id)],
    ['the display name, ignoring case', '@BRO.', people, ['u-bram']],
    ['the name alone', 'hi @smith', people, ['u-mara', 'u-mark']],
    ['a query matching nobody', '@zz', people, []],
    ['"@" after a letter', 'a@', people, []],
    ['a blank display name matches only by name', '@', [blank, nameless], ['u-blank', 'u-none']],
    ['a nameless person is never found by letters', '@x', [nameless], []],
  ])('%s', (_, draft, participants, expected) => {
    expect(mentionCandidates(draft, participants).map((p) => p.id)).toEqual(expected);
  });
});

describe('insertMention', () => {
  it.each([
    ['at the start', '@br', [], bram, '@Bro. Bram Osei ', ['u-bram']],
    ['after text', 'ask @co', ['u-bram'], cora, 'ask @Cora Vance ', ['u-bram', 'u-cora']],
    ['the same member twice keeps one id', 'and @b', ['u-bram'], bram, 'and @Bro. Bram Osei ', ['u-bram']],
    ['an empty name under a blank honorific: "member"', '@', [], person('u-s', '', { honorific: ' ' }), '@member ', ['u-s']],
    ['a blank display name falls back to the name as it is', '@', [], blank, '@    ', ['u-blank']],
    ['no name at all: "member"', '@', [], nameless, '@member ', ['u-none']],
    ['no open mention changes nothing', 'done ', ['u-cora'], bram, 'done ', ['u-cora']],
  ])('%s', (_, draft, ids, candidate, expectedDraft, expectedIds) => {
    const result = insertMention(draft, ids, candidate);
    expect(result).toEqual({ draft: expectedDraft, ids: expectedIds });
    // The inserted name ends in a space, which closes the run, so the suggestion list must be
    // empty after a pick.
    expect(mentionCandidates(result.draft, people)).toEqual([]);
  });
});

describe('standingMentions', () => {
  it.each([
    ['a whole name stays', ['u-bram'], '@Bro. Bram Osei hi', ['u-bram']],
    ['one letter gone drops it', ['u-bram'], '@Bro. Bram Ose hi', []],
    ['without the "@" it goes', ['u-bram'], 'Bro. Bram Osei', []],
    ['an id of nobody in use goes', ['u-gone'], '@Gone', []],
    ['a blank display name never stays', ['u-blank'], '@   ', []],
    ['order kept, only the broken one dropped', ['u-cora', 'u-bram'], '@Cora Vance @Bro. Bram', ['u-cora']],
  ])('%s', (_, ids, draft, expected) => {
    // The blank member is added here so that its id is found. It is then dropped for its empty
    // name, since a bare "@" would otherwise match the draft.
    expect(standingMentions(ids, [...people, blank], draft)).toEqual(expected);
  });
});
