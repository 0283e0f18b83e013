import type { Memorial, MemorialUpdate, NewMemorial } from '@/lib/api/lodge-admin';
import type { MemberSummary } from '@/lib/api/members';
import { formatDisplayName, toDateInputValue } from '@/lib/format';

/** The new-memorial sheet's fields; they outlive the sheet while the list stays open. */
export type MemorialDraft = { search: string; picked: MemberSummary | null; name: string; notes: string };

export const EMPTY_DRAFT: MemorialDraft = { search: '', picked: null, name: '', notes: '' };

/** A member picked, or a name with something besides spaces. */
export function canAnnounce(draft: MemorialDraft): boolean {
  return draft.picked !== null || draft.name.trim() !== '';
}

/** The picked member goes by id and display name; otherwise the typed name alone. */
export function newMemorialBody(draft: MemorialDraft): NewMemorial {
  const notes = draft.notes.trim();
  return {
    ...(draft.picked ? { memberUserId: draft.picked.id } : {}),
    memberName: (draft.picked ? formatDisplayName(draft.picked) : draft.name).trim(),
    ...(notes ? { notes } : {}),
  };
}

/** The seven detail fields, in the order the form shows them. */
export const MEMORIAL_FIELDS = [
  'wakeAt',
  'wakeLocation',
  'funeralAt',
  'funeralLocation',
  'intermentAt',
  'intermentLocation',
  'notes',
] as const satisfies readonly (keyof MemorialUpdate)[];

export type MemorialField = (typeof MEMORIAL_FIELDS)[number];
export type MemorialForm = Record<MemorialField, string>;

const DATE_FIELDS: ReadonlySet<MemorialField> = new Set(['wakeAt', 'funeralAt', 'intermentAt']);

/** The form as the memorial seeds it: dates as their first ten characters, texts as stored. */
export function memorialForm(memorial: Memorial): MemorialForm {
  const form = {} as MemorialForm;
  for (const field of MEMORIAL_FIELDS) {
    const value = memorial[field];
    form[field] = DATE_FIELDS.has(field) ? toDateInputValue(value) : (value ?? '');
  }
  return form;
}

/** Every field as typed; an empty one is left out, so the server keeps what it has. */
export function memorialUpdateBody(form: MemorialForm): MemorialUpdate {
  const body: MemorialUpdate = {};
  for (const field of MEMORIAL_FIELDS) if (form[field] !== '') body[field] = form[field];
  return body;
}

/**
 * After a save: each field untouched since the save began shows what the server now holds
 * (an emptied field it kept comes back); a field typed in meanwhile keeps the typing.
 */
export function refilledForm(current: MemorialForm, sent: MemorialForm, saved: Memorial): MemorialForm {
  const fresh = memorialForm(saved);
  const form = { ...current };
  for (const field of MEMORIAL_FIELDS) if (current[field] === sent[field]) form[field] = fresh[field];
  return form;
}

/** Active and concluded, each in the server's order. */
export function groupMemorials(memorials: readonly Memorial[]): { active: Memorial[]; concluded: Memorial[] } {
  return {
    active: memorials.filter((memorial) => !memorial.concludedAt),
    concluded: memorials.filter((memorial) => !!memorial.concludedAt),
  };
}
