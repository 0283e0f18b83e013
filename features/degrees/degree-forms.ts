import type { BodyType } from '@/lib/api/bodies';
import type { DegreeEvent, DegreeEventInput, DegreeEventType, DegreeEventVisibility } from '@/lib/api/degrees';
import { localValueOfInstant } from '@/lib/date-time-value';

export type DegreeChoice = { code: DegreeEventType; label: string };
export type VisibilityChoice = { code: DegreeEventVisibility; label: string };

export const LODGE_DEGREE_CHOICES: readonly DegreeChoice[] = [
  { code: 'ENTERED_APPRENTICE', label: '1st — Entered Apprentice' },
  { code: 'FELLOWCRAFT', label: '2nd — Fellowcraft' },
  { code: 'MASTER_MASON', label: '3rd — Master Mason' },
  { code: 'SPECIAL', label: 'Special Degree' },
];

export const OTHER_BODY_DEGREE_CHOICES: readonly DegreeChoice[] = [{ code: 'SPECIAL', label: 'Degree / Ceremony' }];

export const PLANNING_VISIBILITY_CHOICES: readonly VisibilityChoice[] = [
  { code: 'LODGE_ONLY', label: 'Members only' },
  { code: 'PUBLIC', label: 'Public' },
];

export const EDIT_VISIBILITY_CHOICES: readonly VisibilityChoice[] = [
  { code: 'LODGE_ONLY', label: 'Lodge only' },
  { code: 'PUBLIC', label: 'Public' },
];

/** The planning form's values apart from the degree, which follows the body until a chip is tapped. */
export type PlanningDraft = Omit<DegreeEventInput, 'degree'> & { tappedDegree: DegreeEventType | null };

export const EMPTY_PLANNING_DRAFT: PlanningDraft = {
  tappedDegree: null,
  specialName: '',
  startAt: '',
  location: '',
  notes: '',
  visibility: 'LODGE_ONLY',
};

/** Unknown, still loading or failed counts as not a lodge. */
export const isLodge = (type: BodyType | undefined) => type === 'LODGE';

export function planningDegree(tapped: DegreeEventType | null, bodyType: BodyType | undefined): DegreeEventType {
  return tapped ?? (isLodge(bodyType) ? 'ENTERED_APPRENTICE' : 'SPECIAL');
}

export function planningChoices(bodyType: BodyType | undefined): readonly DegreeChoice[] {
  return isLodge(bodyType) ? LODGE_DEGREE_CHOICES : OTHER_BODY_DEGREE_CHOICES;
}

/** All six fields as the form holds them: nothing is trimmed, the name goes whatever the degree. */
export function planningInput(draft: PlanningDraft, bodyType: BodyType | undefined): DegreeEventInput {
  const { tappedDegree, ...rest } = draft;
  return { degree: planningDegree(tappedDegree, bodyType), ...rest };
}

const hasStart = (startAt: string) => startAt.trim() !== '';

export function planningValid(draft: PlanningDraft, bodyType: BodyType | undefined): boolean {
  return hasStart(draft.startAt) && (isLodge(bodyType) || draft.specialName.trim() !== '');
}

export function editValid(input: DegreeEventInput): boolean {
  return hasStart(input.startAt);
}

/** The edit form's first values; the start as the phone's local wall-clock text. */
export function editInputOf(event: DegreeEvent): DegreeEventInput {
  return {
    degree: event.degree,
    specialName: event.specialName ?? '',
    startAt: localValueOfInstant(event.startAt),
    location: event.location ?? '',
    notes: event.notes ?? '',
    visibility: event.visibility,
  };
}
