import { queryOptions } from '@tanstack/react-query';

import type { BodyType } from '@/lib/api/bodies';
import { getDegreeRolesForBody, type DegreeEventType, type DegreeRole, type DegreeRoleCategory } from '@/lib/api/degrees';

export type RoleTab = { degree: DegreeEventType; label: string };

const LODGE_TABS: readonly RoleTab[] = [
  { degree: 'ENTERED_APPRENTICE', label: '1st' },
  { degree: 'FELLOWCRAFT', label: '2nd' },
  { degree: 'MASTER_MASON', label: '3rd' },
  { degree: 'SPECIAL', label: 'Special' },
];
const SPECIAL_TAB = LODGE_TABS[3];

/** All four for a lodge; "Special" alone for any other body, and while the type is unknown. */
export function roleTabs(bodyType: BodyType | undefined): readonly RoleTab[] {
  return bodyType === 'LODGE' ? LODGE_TABS : [SPECIAL_TAB];
}

export type RoleListSpec = {
  key: string;
  title: string;
  roles: DegreeRole[];
  category: DegreeRoleCategory;
  emptyText: string;
  offersStandard: boolean;
};

const CRAFT_EMPTY = 'No roles defined yet for this degree. Start from a standard set of stations, or add your own below.';
const SPECIAL_EMPTY = 'No roles defined yet for this special degree — add whatever jobs the night actually needs below.';
const DEGREE_PARTS_EMPTY = 'No degree parts defined yet. Start from a standard set of stations, or add your own below.';
const DRAMA_PARTS_EMPTY = 'No drama parts defined yet — add whatever cast this degree needs below.';

/** The lists of one degree: the third splits its roles by category, every other degree shows them all. */
export function roleLists(degree: DegreeEventType, roles: DegreeRole[]): RoleListSpec[] {
  if (degree === 'MASTER_MASON') {
    return [
      { key: 'degree', title: 'Degree Parts', roles: roles.filter((r) => r.category === 'DEGREE_PART'), category: 'DEGREE_PART', emptyText: DEGREE_PARTS_EMPTY, offersStandard: true },
      { key: 'drama', title: 'Drama Parts', roles: roles.filter((r) => r.category === 'DRAMA_PART'), category: 'DRAMA_PART', emptyText: DRAMA_PARTS_EMPTY, offersStandard: false },
    ];
  }
  const tab = LODGE_TABS.find((t) => t.degree === degree) ?? SPECIAL_TAB;
  const special = degree === 'SPECIAL';
  return [
    { key: 'all', title: `${tab.label} roles`, roles, category: 'DEGREE_PART', emptyText: special ? SPECIAL_EMPTY : CRAFT_EMPTY, offersStandard: !special },
  ];
}

const WHOLE_NUMBER = /^-?\d+$/;

export type OrderReading = { ok: true; order?: number } | { ok: false };

/** An order text trimmed: empty leaves the order out, a whole number is sent, anything else holds the send. */
export function readOrder(text: string): OrderReading {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true };
  if (!WHOLE_NUMBER.test(trimmed)) return { ok: false };
  // A number too long to hold exactly would be sent rounded.
  const order = Number(trimmed);
  return Number.isSafeInteger(order) ? { ok: true, order } : { ok: false };
}

/** The order as its input shows it. */
export const orderText = (order: number | null | undefined) => (order === null || order === undefined ? '' : String(order));

export const degreeRolesKey = (bodyId: string, degree: DegreeEventType) => ['degree-roles', bodyId, degree] as const;

export const degreeRolesQuery = (bodyId: string, degree: DegreeEventType) =>
  queryOptions({ queryKey: degreeRolesKey(bodyId, degree), queryFn: () => getDegreeRolesForBody(bodyId, degree) });
