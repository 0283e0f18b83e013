/** Records the lodge administration keeps for itself: memorials and the bodies' reference links. */

export type MemorialRecord = {
  id: string;
  bodyId: string;
  memberUserId: string | null;
  memberName: string;
  createdAt: number;
  concludedAt: number | null;
  wakeAt: string | null;
  wakeLocation: string | null;
  funeralAt: string | null;
  funeralLocation: string | null;
  intermentAt: string | null;
  intermentLocation: string | null;
  notes: string | null;
};

/** The seven fields a memorial's page edits. */
export const MEMORIAL_DETAIL_FIELDS = [
  'wakeAt',
  'wakeLocation',
  'funeralAt',
  'funeralLocation',
  'intermentAt',
  'intermentLocation',
  'notes',
] as const;

export type BodyLinkRecord = { id: string; bodyId: string; title: string; url: string };

export type AdminSeed = { memorials: MemorialRecord[]; links: BodyLinkRecord[] };

/** An active memorial with no details but those given. */
export function memorialRecord(
  fields: Partial<MemorialRecord> & Pick<MemorialRecord, 'id' | 'bodyId' | 'memberName' | 'createdAt'>,
): MemorialRecord {
  return {
    memberUserId: null,
    concludedAt: null,
    wakeAt: null,
    wakeLocation: null,
    funeralAt: null,
    funeralLocation: null,
    intermentAt: null,
    intermentLocation: null,
    notes: null,
    ...fields,
  };
}
