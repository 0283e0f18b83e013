import type {
  LodgeMember,
  MemberDegreeChange,
  MemberOfficeChange,
  MemberRankChange,
  MembershipStatus,
  MembershipStatusChange,
  OfficerTitle,
} from '@/lib/api/lodge-admin';
import type { Degree } from '@/lib/api/members';
import { toDateInputValue } from '@/lib/format';
import { titleRecordOf } from './lodge-dashboard';

export const officerTitlesKey = (bodyId: string) => ['officer-titles', bodyId] as const;

export type StatusAction = { status: MembershipStatus; label: string; destructive: boolean };

export const STATUS_ACTIONS: StatusAction[] = [
  { status: 'ACTIVE', label: 'Reinstate to Active', destructive: false },
  { status: 'SUSPENDED', label: 'Suspend', destructive: false },
  { status: 'DEMITTED', label: 'Demit', destructive: false },
  { status: 'EXPELLED', label: 'Expel', destructive: true },
];

/** A chip for every status but the current one, in the table's order. */
export function statusChips(current: MembershipStatus) {
  return STATUS_ACTIONS.filter((action) => action.status !== current);
}

export const DEGREE_CHOICES: { label: string; degree: Degree | null }[] = [
  { label: 'None', degree: null },
  { label: 'EA', degree: 'ENTERED_APPRENTICE' },
  { label: 'FC', degree: 'FELLOWCRAFT' },
  { label: 'MM', degree: 'MASTER_MASON' },
];

export const REASON_REQUIRED_TITLE = 'Reason required';
export const REASON_REQUIRED_TEXT = "Enter a reason before changing this member's status.";
export const STATUS_CONFIRM_TEXT = 'This will be logged with the reason you entered.';

export function officeHint(title: OfficerTitle): string {
  const grant = (granted: boolean) => (granted ? 'grants' : 'does not grant');
  return `"${title.name}" automatically ${grant(title.grantsAdmin)} admin and ${grant(title.grantsAnnounce)} announce access.`;
}

export type DegreeFields = { degree: Degree | null; initiatedAt: string; passedAt: string; raisedAt: string };

export type MemberForm = DegreeFields & {
  honorific: string;
  rankTitle: string;
  suffix: string;
  /** A curated title's id, or null for "Custom / none". */
  officeTitleId: string | null;
  officeTitle: string;
  makeAdmin: boolean;
  canAnnounce: boolean;
};

export const EMPTY_FORM: MemberForm = {
  degree: null,
  initiatedAt: '',
  passedAt: '',
  raisedAt: '',
  honorific: '',
  rankTitle: '',
  suffix: '',
  officeTitleId: null,
  officeTitle: '',
  makeAdmin: false,
  canAnnounce: false,
};

export const DEGREE_DATE_FIELDS = ['initiatedAt', 'passedAt', 'raisedAt'] as const;

/** The degree and its three dates as the membership holds them. */
export function degreeFieldsOf(member: LodgeMember): DegreeFields {
  return {
    degree: member.degree ?? null,
    initiatedAt: toDateInputValue(member.initiatedAt),
    passedAt: toDateInputValue(member.passedAt),
    raisedAt: toDateInputValue(member.raisedAt),
  };
}

/** The form's one seeding, from the membership and the body's curated titles. */
export function seedMemberForm(member: LodgeMember, titles: OfficerTitle[]): MemberForm {
  const rank = titleRecordOf(member, 'RANK');
  const office = titleRecordOf(member, 'OFFICE');
  const curated = office ? titles.find((title) => title.name === office.title) : undefined;
  return {
    ...degreeFieldsOf(member),
    honorific: rank?.honorific ?? '',
    rankTitle: rank?.title ?? '',
    suffix: rank?.suffix ?? '',
    officeTitleId: curated?.id ?? null,
    officeTitle: office?.title ?? '',
    makeAdmin: member.isAdmin,
    canAnnounce: member.canAnnounce,
  };
}

/** Only the reason is trimmed. */
export function statusChange(bodyId: string, status: MembershipStatus, reason: string): MembershipStatusChange {
  return { bodyId, status, reason: reason.trim() };
}

/** Dates as typed; an empty one is left out (the server then keeps what it had). */
export function degreeChange(bodyId: string, form: DegreeFields): MemberDegreeChange {
  const change: MemberDegreeChange = { bodyId, degree: form.degree };
  for (const field of DEGREE_DATE_FIELDS) if (form[field] !== '') change[field] = form[field];
  return change;
}

export function rankChange(bodyId: string, form: MemberForm): MemberRankChange {
  return { bodyId, honorific: form.honorific, rankTitle: form.rankTitle, suffix: form.suffix };
}

/** A curated title by id, else the free text (even empty); the switches always go, hidden or not. */
export function officeChange(bodyId: string, form: MemberForm): MemberOfficeChange {
  const title = form.officeTitleId !== null ? { officeTitleId: form.officeTitleId } : { officeTitle: form.officeTitle };
  return { bodyId, ...title, makeAdmin: form.makeAdmin, canAnnounce: form.canAnnounce };
}

/** The pending dates' lines, each only when that date was submitted. */
export function pendingDateLines(member: LodgeMember): string[] {
  const lines: [string, string | null | undefined][] = [
    ['Initiated', member.pendingInitiatedAt],
    ['Passed', member.pendingPassedAt],
    ['Raised', member.pendingRaisedAt],
  ];
  return lines.filter(([, value]) => !!value).map(([label, value]) => `${label}: ${toDateInputValue(value)}`);
}
