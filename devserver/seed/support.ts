/**
 * Demo data of the blocks and reports a member made, her feedback, and the supporter page.
 * Plain literals, built fresh on every call.
 */
import { DEMO_ACCOUNTS } from './accounts';
import { FEED_PEOPLE } from './feed';

const { member: ann, secondMember: bram, thirdMember: cora } = DEMO_ACCOUNTS;

export type MemberReportRecord = {
  id: string;
  reporterId: string;
  memberId: string;
  category: string;
  reason: string;
  status: string;
  createdAt: number;
};

export type FeedbackRecord = {
  id: string;
  memberId: string;
  type: string;
  title: string;
  description: string;
  status: string;
  adminNote: string | null;
  createdAt: number;
};

export type SupporterRecord = {
  isSupporter: boolean;
  supporterAmountCents: number | null;
  supporterInterval: 'month' | 'year' | null;
  stripeCustomerId: string | null;
};

export type SupportProgress = { currentCents: number; goalCents: number; percentFunded: number; supporterCount: number };

/** Member id → the members blocked: Ann's two, one of them without a name. */
export function seedBlocks(): Map<string, Set<string>> {
  return new Map([[ann.id, new Set([FEED_PEOPLE.desmond, FEED_PEOPLE.nameless])]]);
}

const MINUTE = 60_000;

/** Ann's reports of members, newest first; Cora has none. None is open: the moderation queue's
 * members are its own seed's, and an open one here would join them. */
export function seedMemberReports(now: number): MemberReportRecord[] {
  const report = (id: string, memberId: string, category: string, status: string, reason: string, minutesAgo: number) => ({
    id,
    reporterId: ann.id,
    memberId,
    category,
    reason,
    status,
    createdAt: now - minutesAgo * MINUTE,
  });
  return [
    report('mr-ann-1', FEED_PEOPLE.desmond, 'HARASSMENT_BULLYING', 'REVIEWED', 'Kept messaging after I asked him to stop.', 60),
    report('mr-ann-2', FEED_PEOPLE.nameless, 'OTHER', 'RESOLVED', '', 2 * 24 * 60),
    report('mr-ann-3', FEED_PEOPLE.oren, 'COMMERCE_SPAM', 'DISMISSED', 'Selling regalia in every thread.', 9 * 24 * 60),
  ];
}

export const LONG_FEEDBACK_DESCRIPTION = [
  'The photo picker closes as soon as I choose a second photo.',
  'It happens on the post composer and in messages alike.',
  'I have tried restarting the phone and reinstalling the app.',
  'This line and the next should be cut off in the list.',
  'The last line of a long description.',
].join('\n');

/** Ann's feedback in every status, one the app doesn't know; nobody else's. */
export function seedFeedback(now: number): FeedbackRecord[] {
  const item = (id: string, type: string, title: string, description: string, status: string, adminNote: string | null, daysAgo: number) => ({
    id,
    memberId: ann.id,
    type,
    title,
    description,
    status,
    adminNote,
    createdAt: now - daysAgo * 24 * 60 * MINUTE,
  });
  return [
    item('fb-ann-1', 'BUG', 'Photo picker closes', LONG_FEEDBACK_DESCRIPTION, 'OPEN', null, 1),
    item('fb-ann-2', 'SUGGESTION', 'Dark mode for the calendar', 'The events calendar is bright at night.', 'IN_REVIEW', 'Planned for the spring.', 5),
    item('fb-ann-3', 'FEEDBACK', 'Lovely update', 'The new home screen is much clearer.', 'RESOLVED', 'Thank you, Sister!', 12),
    item('fb-ann-4', 'BUG', 'Duplicate alert', 'One comment gave me two alerts.', 'DISMISSED', null, 20),
    item('fb-ann-5', 'SUGGESTION', 'Lodge photo albums', 'A place for photos of each festive board.', 'ESCALATED', null, 30),
  ];
}

/** Filler items for the long list, numbered from the newest. */
export function benchFeedback(now: number, count: number): FeedbackRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `fb-bench-${index + 1}`,
    memberId: ann.id,
    type: ['BUG', 'SUGGESTION', 'FEEDBACK'][index % 3],
    title: `Bench feedback ${String(index + 1).padStart(4, '0')}`,
    description: 'A submission for measuring the list.',
    status: 'OPEN',
    adminNote: null,
    createdAt: now - index * MINUTE,
  }));
}

/** Ann never paid; Bram gives 2,000 cents a year; Cora gave once and stopped. */
export function seedSupporters(): Map<string, SupporterRecord> {
  return new Map([
    [bram.id, { isSupporter: true, supporterAmountCents: 2000, supporterInterval: 'year', stripeCustomerId: 'cus_demo_bram' }],
    [cora.id, { isSupporter: false, supporterAmountCents: null, supporterInterval: null, stripeCustomerId: 'cus_demo_cora' }],
  ]);
}

export function seedSupportProgress(): SupportProgress {
  return { currentCents: 12345, goalCents: 150000, percentFunded: 8, supporterCount: 1 };
}
