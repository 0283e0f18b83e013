/**
 * The moderation queue's own seed: reports on a post, a hidden post and a comment, two reported
 * members in each kind of standing, and the post that a moderator has already hidden. Reports
 * that members send through the app are kept where they arrive (the feed's and the members').
 */
import type { PostRecord } from '../records/feed';
import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS } from './accounts';
import { FEED_COMMENTS, FEED_PEOPLE, makePost } from './feed';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A report from the seed or the benchmark: on a post, a comment or a member. */
export type ModerationReportRecord = {
  id: string;
  reporterId: string;
  postId: string | null;
  commentId: string | null;
  memberId: string | null;
  category: string;
  reason: string;
  createdAt: number;
};

/** Suspensions and mutes; a suspension without an end is for good. */
export type StandingRecord = { suspendedAt: number | null; suspendedUntil: number | null; mutedUntil: number | null };

export const MODERATION_CASES = {
  /** On a visible post whose author has no name; "RITUAL_SECRECY", no reason. */
  visiblePost: { report: 'mr-visible', post: 'p-quiet', text: 'Hello from a quiet corner of the community.' },
  /** On a post already hidden from everyone; "LOW_EFFORT_SPAM". */
  hiddenPost: { report: 'mr-hidden', post: 'p-mod-hidden', text: 'Same meme, third time today.' },
  /** On Teodor's comment at the festive board. */
  comment: { report: 'mr-comment', comment: FEED_COMMENTS.withPhoto },
  /** Dell: suspended until a date and muted until tomorrow. */
  suspendedUntil: { report: 'mr-dell', member: CONVERSATION_PEOPLE.dell },
  /** Silas: suspended for good; his mute ended yesterday. */
  suspendedForGood: { report: 'mr-silas', member: DEMO_ACCOUNTS.suspended },
} as const;

export const MODERATION_TEXTS = {
  hiddenReason: 'Posted the same image three times.',
  commentReason: 'Needlessly harsh to a new brother.',
  dellReason: 'Keeps messaging after being asked to stop.',
  silasReason: 'Selling regalia in every thread.',
} as const;

/** Reports of the benchmark queue: "Reported by" lines carry this prefix in their reason. */
export const BENCH_REPORT_PREFIX = 'Bench report ';

/** Posts the feed holds only because the queue shows them. */
export function seedModerationPosts(startedAt: number): PostRecord[] {
  const { post, text } = MODERATION_CASES.hiddenPost;
  return [makePost(startedAt, post, FEED_PEOPLE.desmond, (3 * DAY) / MINUTE, { content: text, hiddenAt: startedAt - 2 * DAY })];
}

export function seedModerationReports(startedAt: number): ModerationReportRecord[] {
  const report = (
    id: string,
    reporterId: string,
    minutesAgo: number,
    category: string,
    reason: string,
    target: Partial<Pick<ModerationReportRecord, 'postId' | 'commentId' | 'memberId'>>,
  ): ModerationReportRecord => ({
    id,
    reporterId,
    postId: null,
    commentId: null,
    memberId: null,
    category,
    reason,
    createdAt: startedAt - minutesAgo * MINUTE,
    ...target,
  });
  const ann = DEMO_ACCOUNTS.member.id;
  const bram = DEMO_ACCOUNTS.secondMember.id;
  const c = MODERATION_CASES;
  const t = MODERATION_TEXTS;
  // Newest first, as the queue lists them.
  return [
    report(c.visiblePost.report, ann, 5, 'RITUAL_SECRECY', '', { postId: c.visiblePost.post }),
    report(c.hiddenPost.report, bram, 90, 'LOW_EFFORT_SPAM', t.hiddenReason, { postId: c.hiddenPost.post }),
    report(c.comment.report, ann, 3 * 60, 'HARASSMENT_BULLYING', t.commentReason, { commentId: c.comment.comment }),
    report(c.suspendedUntil.report, ann, 20, 'HARASSMENT_BULLYING', t.dellReason, { memberId: c.suspendedUntil.member.id }),
    report(c.suspendedForGood.report, bram, 2 * DAY / MINUTE, 'COMMERCE_SPAM', t.silasReason, { memberId: c.suspendedForGood.member.id }),
  ];
}

export function seedStandings(startedAt: number): Map<string, StandingRecord> {
  return new Map([
    [MODERATION_CASES.suspendedUntil.member.id, { suspendedAt: startedAt - 2 * DAY, suspendedUntil: startedAt + 12 * DAY, mutedUntil: startedAt + DAY }],
    [MODERATION_CASES.suspendedForGood.member.id, { suspendedAt: startedAt - 30 * DAY, suspendedUntil: null, mutedUntil: startedAt - DAY }],
  ]);
}

/** `count` reports on the seed's visible post, newest first, for measuring a long queue. */
export function benchReports(startedAt: number, count: number): ModerationReportRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `mr-bench-${index + 1}`,
    reporterId: DEMO_ACCOUNTS.member.id,
    postId: MODERATION_CASES.visiblePost.post,
    commentId: null,
    memberId: null,
    category: 'OTHER',
    reason: `${BENCH_REPORT_PREFIX}${String(index + 1).padStart(4, '0')}`,
    createdAt: startedAt - (index + 1) * MINUTE,
  }));
}
