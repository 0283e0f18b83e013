/*
 * Checks the memorial functions from the new-memorial draft to the grouped list. A draft becomes a
 * create body, a stored memorial becomes a form of seven texts, and that form becomes an update
 * body without its empty fields. After a save, three states are merged: the form now, the form as
 * sent and the memorial that came back.
 */
import type { Memorial } from '@/lib/api/lodge-admin';
import type { MemberSummary } from '@/lib/api/members';
import {
  canAnnounce,
  EMPTY_DRAFT,
  groupMemorials,
  memorialForm,
  memorialUpdateBody,
  newMemorialBody,
  refilledForm,
  type MemorialForm,
} from './memorials';

/**
 * Fills each name part, so the expected 'Wor. Bro. Hollis Grant Jr., PM' shows where the honorific
 * and both suffixes go.
 */
const hollis: MemberSummary = {
  id: 'u-hollis',
  name: 'Hollis Grant',
  honorific: 'Wor. Bro.',
  nameSuffix: 'Jr.',
  suffix: 'PM',
  profileImage: null,
  image: null,
};

/**
 * Without concludedAt the memorial counts as active, so a case sets that field only to conclude
 * one.
 */
const memorial = (fields: Partial<Memorial>): Memorial => ({ id: 'm1', memberName: 'Alden', createdAt: '2026-12-01T00:00:00Z', ...fields });

const EMPTY_FORM: MemorialForm = {
  wakeAt: '',
  wakeLocation: '',
  funeralAt: '',
  funeralLocation: '',
  intermentAt: '',
  intermentLocation: '',
  notes: '',
};

describe('the drape body', () => {
  it.each([
    [
      'a pick goes by id and display name; the typed name plays no part',
      { ...EMPTY_DRAFT, picked: hollis, name: 'Someone else', notes: '  Gone home.  ' },
      { memberUserId: 'u-hollis', memberName: 'Wor. Bro. Hollis Grant Jr., PM', notes: 'Gone home.' },
    ],
    ['a typed name is trimmed and blank notes are left out', { ...EMPTY_DRAFT, name: '  Ruth Penhallow ', notes: '   ' }, { memberName: 'Ruth Penhallow' }],
  ])('%s', (_case, draft, body) => {
    expect(newMemorialBody(draft)).toEqual(body);
  });

  it.each([
    ['notes alone', { ...EMPTY_DRAFT, notes: 'Notes' }, false],
    ['a name of spaces', { ...EMPTY_DRAFT, name: '   ' }, false],
    ['a typed name', { ...EMPTY_DRAFT, name: 'R' }, true],
    ['a pick with the name box empty', { ...EMPTY_DRAFT, picked: hollis }, true],
  ])('Announce with %s: %s', (_case, draft, enabled) => {
    // The button follows the name alone: notes don't enable it, and a pick does so even with
    // nothing typed.
    expect(canAnnounce(draft)).toBe(enabled);
  });
});

describe('the detail form', () => {
  it('seeds a stored date-time as its first ten characters and absent values as empty', () => {
    // The wake is at 23:30 UTC, which is the next day in zones further east. Expecting 2026-12-28
    // shows that no time zone is applied.
    expect(memorialForm(memorial({ wakeAt: '2026-12-28T23:30:00.000Z', funeralAt: '2026-12-29', wakeLocation: 'Hall', notes: null }))).toEqual({
      ...EMPTY_FORM,
      wakeAt: '2026-12-28',
      funeralAt: '2026-12-29',
      wakeLocation: 'Hall',
    });
  });

  it('sends every field as typed, spaces included, and leaves the empty ones out', () => {
    const form = { ...EMPTY_FORM, wakeAt: '2026-12-28', wakeLocation: '  ', notes: ' Gloves ' };
    // Two spaces are not an empty text, so wakeLocation is sent; trimming before the check would
    // drop it.
    expect(memorialUpdateBody(form)).toEqual({ wakeAt: '2026-12-28', wakeLocation: '  ', notes: ' Gloves ' });
    // With nothing filled in the body has no keys at all, not seven empty texts that could wipe
    // stored values.
    expect(memorialUpdateBody(EMPTY_FORM)).toEqual({});
  });

  it('after a save, refills the fields untouched since it began from what the server kept', () => {
    const sent = { ...EMPTY_FORM, wakeLocation: '', notes: 'New notes', funeralAt: '2026-12-30' };
    // Typed in while the save ran: the funeral date.
    const current = { ...sent, funeralAt: '2026-12-31' };
    const saved = memorial({ wakeLocation: 'Hall', notes: 'New notes', funeralAt: '2026-12-30T00:00:00Z' });
    // wakeLocation is '' both in the sent and the current form, so it takes the stored 'Hall'.
    // funeralAt went from the 30th to the 31st meanwhile, so the typing stays.
    expect(refilledForm(current, sent, saved)).toEqual({ ...EMPTY_FORM, wakeLocation: 'Hall', notes: 'New notes', funeralAt: '2026-12-31' });
  });
});

it('groups active and concluded memorials, each in the server order', () => {
  const list = [
    memorial({ id: 'a' }),
    memorial({ id: 'b', concludedAt: '2026-11-01T00:00:00Z' }),
    memorial({ id: 'c', concludedAt: null }),
    memorial({ id: 'd', concludedAt: '2026-10-01T00:00:00Z' }),
  ];
  // b concluded later than d and still comes first, so nothing is sorted by date. The null in c
  // counts as not concluded.
  const { active, concluded } = groupMemorials(list);
  expect([active.map((entry) => entry.id), concluded.map((entry) => entry.id)]).toEqual([
    ['a', 'c'],
    ['b', 'd'],
  ]);
});
