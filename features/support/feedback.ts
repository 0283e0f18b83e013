import type { FeedbackType } from '@/lib/api/support';

export const FEEDBACK_TYPES: readonly { code: FeedbackType; chip: string; row: string }[] = [
  { code: 'BUG', chip: 'Bug report', row: 'Bug' },
  { code: 'SUGGESTION', chip: 'Suggestion', row: 'Suggestion' },
  { code: 'FEEDBACK', chip: 'General feedback', row: 'Feedback' },
];

const STATUS_LABELS = new Map<string, string>([
  ['OPEN', 'Open'],
  ['IN_REVIEW', 'In review'],
  ['RESOLVED', 'Resolved'],
  ['DISMISSED', 'Dismissed'],
]);

/** A type the app doesn't know shows its code, as a status does. */
export function feedbackTypeLabel(code: string): string {
  return FEEDBACK_TYPES.find((type) => type.code === code)?.row ?? code;
}

export function feedbackStatusLabel(code: string): string {
  return STATUS_LABELS.get(code) ?? code;
}

/** Both texts must hold more than spaces; they are sent as typed. */
export function canSubmitFeedback(title: string, description: string): boolean {
  return title.trim() !== '' && description.trim() !== '';
}
