/*
 * Tests the pure helpers behind the report cards and the discipline sheet: badge and line texts,
 * button lists, discipline targets and the action sent to the server. Nothing is rendered or
 * fetched. Small builders make reports with sensible defaults, and each case overrides just the
 * fields it is about. Time is a fixed constant passed in as an argument, so results don't depend
 * on when the tests run.
 */
import type { ContentReport, MemberReport } from '@/lib/api/moderation';
import {
  categoryBadge,
  contentCardButtons,
  disciplineTarget,
  INITIAL_DISCIPLINE,
  moderationAction,
  muteLine,
  reportedByLine,
  suspensionLine,
} from './moderation';

const NOW = Date.parse('2026-03-10T12:00:00Z');

/**
 * Dated five minutes before NOW, which is where '5m ago' comes from. It has neither post nor
 * comment by default, and the given fields are spread last so that they win.
 */
const content = (fields: Partial<ContentReport>): ContentReport => ({
  id: 'r1',
  reporter: { name: 'Ann Calder' },
  createdAt: new Date(NOW - 5 * 60_000).toISOString(),
  category: 'RITUAL_SECRECY',
  reason: '',
  ...fields,
});

/**
 * Passing null gives an author with an id but no name, the case that needs the fallback name.
 */
const post = (isHidden: boolean, authorName: string | null = 'Bram Osei') => ({
  id: 'p1',
  content: 'Tonight',
  isHidden,
  author: { id: 'u-bram', name: authorName },
});

describe('categoryBadge', () => {
  // Written out here instead of read from the label table, so a changed or dropped label makes a
  // case fail.
  const BADGES: [string, string][] = [
    ['INTEGRITY_DECEIT', 'Integrity / Deceit'],
    ['MISINFORMATION_MALICE', 'Misinformation / Malice'],
    ['RITUAL_SECRECY', 'Ritual Secrecy'],
    ['CONFIDENTIALITY_BREACH', 'Confidentiality Breach'],
    ['PRIVACY_VIOLATION', 'Privacy Violation'],
    ['POLITICAL_RELIGIOUS_PARTISANSHIP', 'Political / Religious Partisanship'],
    ['HARASSMENT_BULLYING', 'Harassment / Bullying'],
    ['VULGARITY_EXPLICIT_CONTENT', 'Vulgarity / Explicit Content'],
    ['HATE_SPEECH_DISCRIMINATION', 'Hate Speech / Discrimination'],
    ['COMMERCE_SPAM', 'Commerce / Spam'],
    ['OTHER', 'Other'],
  ];

  it.each(BADGES)('%s reads "%s"', (code, label) => {
    expect(categoryBadge(code)).toBe(label);
  });


  // The first three have no label in the table and the last is no known category; all four must
  // come back unchanged rather than blank.
  it.each(['LOW_EFFORT_SPAM', 'PERSONAL_ATTACKS', 'IMPERSONATION_FALSE_CREDENTIALS', 'SOMETHING_NEW'])('%s shows as its code', (code) => {
    expect(categoryBadge(code)).toBe(code);
  });
});

describe('reportedByLine', () => {
  // Without a date the separator goes too, so the line doesn't end in a dangling dot.
  it.each([
    ['name and age', content({}), 'Reported by Ann Calder · 5m ago'],
    ['no reporter name', content({ reporter: {} }), 'Reported by this member · 5m ago'],
    ['no date', content({ createdAt: '' }), 'Reported by Ann Calder'],
  ])('%s', (_name, report, line) => {
    expect(reportedByLine(report, NOW)).toBe(line);
  });
});

describe('member lines', () => {
  // Sets just an id, so any suspension or mute field comes from the case itself.
  const user = (fields: Partial<MemberReport['reportedUser']>) => ({ id: 'u1', ...fields });
  const until = '2026-04-01T12:00:00Z';

  // An end date without suspendedAt is no suspension, so the first case gives null. The expected
  // date is formatted with the same locale call as the code, so the test holds in whatever locale
  // and time zone it runs.
  it.each([
    ['not suspended', user({ suspendedUntil: until }), null],
    ['until a date', user({ suspendedAt: '2026-03-01T00:00:00Z', suspendedUntil: until }), `Currently suspended until ${new Date(until).toLocaleDateString()}`],
    ['for good', user({ suspendedAt: '2026-03-01T00:00:00Z', suspendedUntil: null }), 'Currently suspended permanently'],
  ])('suspension %s', (_name, member, line) => {
    expect(suspensionLine(member)).toBe(line);
  });

  // The limit is exclusive: a mute ending exactly at NOW is already over, while one ending a
  // minute later still shows. 'soon' parses to an invalid date and counts as no mute.
  it.each([
    ['in the future', new Date(NOW + 60_000).toISOString(), `Muted until ${new Date(NOW + 60_000).toLocaleString()}`],
    ['just ended', new Date(NOW).toISOString(), null],
    ['long past', '2025-01-01T00:00:00Z', null],
    ['unreadable', 'soon', null],
  ])('mute %s', (_name, mutedUntil, line) => {
    expect(muteLine(user({ mutedUntil }), NOW)).toBe(line);
  });
});

describe('contentCardButtons', () => {
  // toEqual checks order as well as content: the item's own buttons come first and dismiss is
  // last, present even when the report has neither post nor comment.
  it.each([
    ['a visible post', content({ post: post(false) }), ['hide-post', 'delete-post', 'dismiss']],
    ['a hidden post', content({ post: post(true) }), ['unhide-post', 'delete-post', 'dismiss']],
    ['a comment', content({ comment: { id: 'c1', content: 'Hm', author: { id: 'u-cora', name: 'Cora' } } }), ['hide-comment', 'dismiss']],
    ['neither', content({}), ['dismiss']],
  ])('%s', (_name, report, buttons) => {
    expect(contentCardButtons(report)).toEqual(buttons);
  });
});

describe('disciplineTarget', () => {
  it('names the post author, else the comment author, "this member" without a name', () => {
    // The user id is enough to make a target; a missing name only changes how the member is
    // called.
    expect(disciplineTarget(content({ post: post(false, null) }))).toEqual({
      userId: 'u-bram',
      userName: 'this member',
      reportId: 'r1',
      category: 'RITUAL_SECRECY',
    });
    const comment = { id: 'c1', content: 'Hm', author: { id: 'u-cora', name: 'Cora Vance' } };
    expect(disciplineTarget(content({ comment }))?.userName).toBe('Cora Vance');
    // With neither post nor comment there is no one to discipline.
    expect(disciplineTarget(content({}))).toBeNull();
  });

  it('takes the reported member of a member report', () => {
    // The reportedUser key is what makes disciplineTarget take the member branch, even though the
    // rest is built from a content report.
    const report: MemberReport = { ...content({}), category: 'LOW_EFFORT_SPAM', reportedUser: { id: 'u-dell', name: 'Dell' } };
    expect(disciplineTarget(report)).toMatchObject({ userId: 'u-dell', userName: 'Dell', category: 'LOW_EFFORT_SPAM' });
  });
});

describe('moderationAction', () => {
  // as const keeps the category a literal type; as a plain string it wouldn't fit
  // DisciplineTarget.
  const target = { userId: 'u-bram', userName: 'Bram', reportId: 'r1', category: 'LOW_EFFORT_SPAM' as const };

  it('sends both durations whatever the type, the category as received and the reason trimmed', () => {
    // Starting from the initial state shows the defaults, 24h and 14d, going out with a WARNING
    // that has no duration of its own.
    expect(moderationAction({ ...INITIAL_DISCIPLINE, reason: '  Rude  ' }, target)).toEqual({
      type: 'WARNING',
      category: 'LOW_EFFORT_SPAM',
      reason: 'Rude',
      reportId: 'r1',
      durationHours: '24h',
      durationDays: '14d',
    });
    // Picking durations must not change the type: it stays WARNING while 7d lands in durationHours
    // and 6mo in durationDays, codes that are passed on without conversion.
    const chosen = { ...INITIAL_DISCIPLINE, muteDuration: '7d' as const, suspensionDuration: '6mo' as const, reason: 'x' };
    expect(moderationAction(chosen, target)).toMatchObject({ type: 'WARNING', durationHours: '7d', durationDays: '6mo' });
  });
});
