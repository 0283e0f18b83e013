/*
 * Covers the setup of degree roles: the tabs a body gets, the lists each degree is split into, and
 * how a typed order is read. The lists are compared field by field, wording included, so a changed
 * text fails here too.
 */
import type { DegreeRole } from '@/lib/api/degrees';
import { readOrder, roleLists, roleTabs } from './degree-roles';

/**
 * The title repeats the id, since these cases tell roles apart by id alone.
 */
const role = (id: string, category: DegreeRole['category']): DegreeRole => ({ id, title: id, category, order: null });
/**
 * One role of each category is enough to tell a split list from a whole one.
 */
const roles = [role('wm', 'DEGREE_PART'), role('king', 'DRAMA_PART')];

it.each([
  ['LODGE', ['1st', '2nd', '3rd', 'Special']],
  ['CHAPTER_ROYAL_ARCH', ['Special']],
  [undefined, ['Special']],
] as const)('the tabs of %s', (type, labels) => {
  expect(roleTabs(type).map((tab) => tab.label)).toEqual(labels);
});

describe('the lists', () => {
  // Shared by the first and second degrees, which differ only in their title.
  const craft = 'No roles defined yet for this degree. Start from a standard set of stations, or add your own below.';
  it.each([
    ['ENTERED_APPRENTICE', [['1st roles', ['wm', 'king'], 'DEGREE_PART', craft, true]]],
    ['FELLOWCRAFT', [['2nd roles', ['wm', 'king'], 'DEGREE_PART', craft, true]]],
    [
      'SPECIAL',
      [['Special roles', ['wm', 'king'], 'DEGREE_PART', 'No roles defined yet for this special degree — add whatever jobs the night actually needs below.', false]],
    ],
    [
      'MASTER_MASON',
      [
        ['Degree Parts', ['wm'], 'DEGREE_PART', 'No degree parts defined yet. Start from a standard set of stations, or add your own below.', true],
        ['Drama Parts', ['king'], 'DRAMA_PART', 'No drama parts defined yet — add whatever cast this degree needs below.', false],
      ],
    ],
  ] as const)('of %s', (degree, expected) => {
    // Flattens each list to a tuple in the order of the expected rows; the key is left out and so
    // is not checked.
    const lists = roleLists(degree, roles).map((list) => [list.title, list.roles.map((r) => r.id), list.category, list.emptyText, list.offersStandard]);
    expect(lists).toEqual(expected);
  });
});

it.each([
  ['', { ok: true }],
  [' 7 ', { ok: true, order: 7 }],
  ['-2', { ok: true, order: -2 }],
  ['-', { ok: false }],
  ['1.2.3', { ok: false }],
  ['1.5', { ok: false }],
  ['abc', { ok: false }],
  ['9007199254740991', { ok: true, order: 9007199254740991 }],
  // Twenty digits would be sent rounded.
  ['12345678901234567890', { ok: false }],
])('the order text %j', (text, reading) => {
  // An accepted empty text has no order, unlike a refused one, which is not ok. 9007199254740991
  // is the largest safe integer, so it is the last value let through.
  expect(readOrder(text)).toEqual(reading);
});
