import type {
  ContentReport,
  MemberReport,
  ModerationAction,
  ModerationActionType,
  MuteDuration,
  ReportCategory,
  SuspensionDuration,
} from '@/lib/api/moderation';
import { timeAgo } from '@/lib/format';

/** Badge texts; the three categories left out show their code. */
export const CATEGORY_SHORT_LABELS: Partial<Record<ReportCategory, string>> = {
  INTEGRITY_DECEIT: 'Integrity / Deceit',
  MISINFORMATION_MALICE: 'Misinformation / Malice',
  RITUAL_SECRECY: 'Ritual Secrecy',
  CONFIDENTIALITY_BREACH: 'Confidentiality Breach',
  PRIVACY_VIOLATION: 'Privacy Violation',
  POLITICAL_RELIGIOUS_PARTISANSHIP: 'Political / Religious Partisanship',
  HARASSMENT_BULLYING: 'Harassment / Bullying',
  VULGARITY_EXPLICIT_CONTENT: 'Vulgarity / Explicit Content',
  HATE_SPEECH_DISCRIMINATION: 'Hate Speech / Discrimination',
  COMMERCE_SPAM: 'Commerce / Spam',
  OTHER: 'Other',
};

export const ACTION_TYPES: { code: ModerationActionType; label: string }[] = [
  { code: 'WARNING', label: 'Warning' },
  { code: 'MUTE', label: 'Mute' },
  { code: 'SUSPENSION', label: 'Suspend' },
  { code: 'EXPULSION', label: 'Expel' },
];

export const MUTE_DURATIONS: { code: MuteDuration; label: string }[] = [
  { code: '24h', label: '24 hours' },
  { code: '3d', label: '3 days' },
  { code: '7d', label: '7 days' },
];

export const SUSPENSION_DURATIONS: { code: SuspensionDuration; label: string }[] = [
  { code: '14d', label: '14 days' },
  { code: '30d', label: '30 days' },
  { code: '6mo', label: '6 months' },
  { code: '12mo', label: '12 months' },
];

export const DISCIPLINE_FAILED = "Couldn't issue discipline. Check the reason and try again.";

const NO_NAME = 'this member';

/** A code the table doesn't know, a newer one included, shows as received. */
export function categoryBadge(code: string): string {
  return CATEGORY_SHORT_LABELS[code as ReportCategory] ?? code;
}

/** "Reported by Ann Calder · 5m ago"; a part the server left out is left out here. */
export function reportedByLine(report: Pick<ContentReport, 'reporter' | 'createdAt'>, now: number): string {
  const name = report.reporter?.name || NO_NAME;
  const age = report.createdAt ? timeAgo(report.createdAt, now) : '';
  return age ? `Reported by ${name} · ${age}` : `Reported by ${name}`;
}

function validDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}

type ReportedUser = MemberReport['reportedUser'];

/** Shown while the member is suspended; a missing or unreadable end counts as for good. */
export function suspensionLine(user: ReportedUser): string | null {
  if (!user.suspendedAt) return null;
  const until = validDate(user.suspendedUntil);
  return until ? `Currently suspended until ${until.toLocaleDateString()}` : 'Currently suspended permanently';
}

/** Shown only while the mute still lasts. */
export function muteLine(user: ReportedUser, now: number): string | null {
  const until = validDate(user.mutedUntil);
  if (!until || until.getTime() <= now) return null;
  return `Muted until ${until.toLocaleString()}`;
}

export type ContentCardButton = 'hide-post' | 'unhide-post' | 'delete-post' | 'hide-comment' | 'dismiss';

export function contentCardButtons(report: Pick<ContentReport, 'post' | 'comment'>): ContentCardButton[] {
  const buttons: ContentCardButton[] = [];
  if (report.post) buttons.push(report.post.isHidden ? 'unhide-post' : 'hide-post', 'delete-post');
  if (report.comment) buttons.push('hide-comment');
  buttons.push('dismiss');
  return buttons;
}

export type DisciplineTarget = { userId: string; userName: string; reportId: string; category: ReportCategory };

/** The member a report's discipline falls on; none when the report names no author. */
export function disciplineTarget(report: ContentReport | MemberReport): DisciplineTarget | null {
  const person =
    'reportedUser' in report ? report.reportedUser : (report.post?.author ?? report.comment?.author ?? null);
  if (!person?.id) return null;
  return { userId: person.id, userName: person.name || NO_NAME, reportId: report.id, category: report.category };
}

export type DisciplineState = {
  type: ModerationActionType;
  muteDuration: MuteDuration;
  suspensionDuration: SuspensionDuration;
  reason: string;
  error: string | null;
};

export const INITIAL_DISCIPLINE: DisciplineState = {
  type: 'WARNING',
  muteDuration: '24h',
  suspensionDuration: '14d',
  reason: '',
  error: null,
};

/** The sheet's state after an action went through: the durations keep their choices. */
export function afterIssued(state: DisciplineState): DisciplineState {
  return { ...state, type: 'WARNING', reason: '', error: null };
}

/** Both durations go with every type: the server reads the one it needs. */
export function moderationAction(state: DisciplineState, target: DisciplineTarget): ModerationAction {
  return {
    type: state.type,
    category: target.category,
    reason: state.reason.trim(),
    reportId: target.reportId,
    durationHours: state.muteDuration,
    durationDays: state.suspensionDuration,
  };
}
