/*
 * Checks the rules of the planning and edit forms: which degree and chips apply to a body, when a
 * form may be sent, and how values go in and out unchanged. The body type takes part in most of
 * the planning cases, with undefined standing for one that has not arrived. The seeding case also
 * relies on the time zone the tests run in.
 */
import type { DegreeEvent } from '@/lib/api/degrees';
import {
  editInputOf,
  editValid,
  EMPTY_PLANNING_DRAFT,
  planningChoices,
  planningDegree,
  planningInput,
  planningValid,
  type PlanningDraft,
} from './degree-forms';

describe('the planning degree', () => {
  // A null tap lets the degree follow the body type, so it moves from SPECIAL to
  // ENTERED_APPRENTICE when the type turns out to be LODGE. A tap wins over both.
  it.each([
    ['before the type arrives', null, undefined, 'SPECIAL', ['Degree / Ceremony']],
    ["once a lodge's type arrives", null, 'LODGE', 'ENTERED_APPRENTICE', ['1st — Entered Apprentice', '2nd — Fellowcraft', '3rd — Master Mason', 'Special Degree']],
    ['for another body', null, 'CHAPTER_ROYAL_ARCH', 'SPECIAL', ['Degree / Ceremony']],
    ['a tapped chip winning over the type', 'MASTER_MASON', 'LODGE', 'MASTER_MASON', undefined],
  ] as const)('%s', (_, tapped, type, degree, labels) => {
    expect(planningDegree(tapped, type)).toBe(degree);
    // The tapped row gives no labels, as a tap has no part in which chips are offered.
    if (labels) expect(planningChoices(type).map((choice) => choice.label)).toEqual(labels);
  });

  it('sends the six fields untrimmed, the name with any degree', () => {
    const draft: PlanningDraft = { ...EMPTY_PLANNING_DRAFT, tappedDegree: 'ENTERED_APPRENTICE', specialName: ' Traveling Man ', startAt: '2026-03-09T19:05', location: ' Hall ', notes: ' n ' };
    // tappedDegree must not survive into the result: it is replaced by degree, and an extra key
    // with a value would fail this comparison.
    expect(planningInput(draft, 'LODGE')).toEqual({
      degree: 'ENTERED_APPRENTICE',
      specialName: ' Traveling Man ',
      startAt: '2026-03-09T19:05',
      location: ' Hall ',
      notes: ' n ',
      visibility: 'LODGE_ONLY',
    });
  });
});

describe('validity', () => {
  const at = '2026-03-09T19:05';
  // A start is required in each case, and a name only when the body is not known to be a lodge. An
  // unknown type therefore follows the stricter rule.
  it.each([
    ['a lodge without a start', 'LODGE', '', 'x', false],
    ['a lodge with a start and no name', 'LODGE', at, '', true],
    ['another body with a start and a blank name', 'CHAPTER_ROYAL_ARCH', at, '   ', false],
    ['another body with both', 'CHAPTER_ROYAL_ARCH', at, 'Installation', true],
    ['an unknown type with a start and no name', undefined, at, '', false],
    ['another body with a name and no start', 'CHAPTER_ROYAL_ARCH', '', 'Installation', false],
  ] as const)('%s', (_, type, startAt, specialName, valid) => {
    expect(planningValid({ ...EMPTY_PLANNING_DRAFT, startAt, specialName }, type)).toBe(valid);
  });

  it('the edit form needs a start alone', () => {
    // The name is empty on a SPECIAL degree on purpose: planning would refuse that outside a
    // lodge, editing does not.
    const input = { degree: 'SPECIAL', specialName: '', startAt: at, location: '', notes: '', visibility: 'PUBLIC' } as const;
    expect(editValid(input)).toBe(true);
    expect(editValid({ ...input, startAt: ' ' })).toBe(false);
  });
});

it('seeds the edit form with the local start and empty texts for absent ones', () => {
  const night: DegreeEvent = {
    id: 'd1',
    bodyId: 'b1',
    body: { name: 'Harbour Light' },
    degree: 'FELLOWCRAFT',
    specialName: null,
    // Five past seven in the evening in New York.
    startAt: '2026-03-09T23:05:00.000Z',
    location: null,
    notes: 'n',
    visibility: 'PUBLIC',
  };
  // 23:05 UTC becomes 19:05, four hours back, with no zone mark left in the text. The null name
  // and location turn into empty strings, which text inputs can hold.
  expect(editInputOf(night)).toEqual({ degree: 'FELLOWCRAFT', specialName: '', startAt: '2026-03-09T19:05', location: '', notes: 'n', visibility: 'PUBLIC' });
});
