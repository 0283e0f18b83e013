/*
 * Checks which menu rows a member gets, when Admin is shown, and how the unread count is drawn and
 * read aloud. The section cases filter the real menu table, so adding, renaming or moving a row
 * means updating the expected lists here. The announcements cases pass one number through
 * counting, badge and label in turn.
 */
import type { Announcement } from '@/lib/api/notifications';
import type { AccountSite } from '@/lib/storage';
import { unreadBadgeText } from '@/features/home/home';
import { menuRowLabel, showsAdminEntry, unreadAnnouncementCount, visibleMenuSections } from './nav-menu';

const labels = (site: AccountSite | null, admin: boolean) =>
  visibleMenuSections(site, admin).map((section) => [section.title, section.entries.map((entry) => entry.label)]);

describe('visibleMenuSections', () => {
  // With no stored site (null) the passport is expected to show, as it does for MAIN and POINT.
  it.each<[AccountSite | null, boolean]>([
    [null, true],
    ['MAIN', true],
    ['POINT', true],
    ['FAMILY', false],
    ['BUSINESS', false],
  ])('site %s shows the passport: %s', (site, shown) => {
    // Index 0 is Community, the section that holds the passport; admin is false because the
    // passport doesn't depend on it.
    const community = visibleMenuSections(site, false)[0].entries.map((entry) => entry.label);
    expect(community.includes('Masonic Passport')).toBe(shown);
  });

  it('keeps the order of both sections and adds Admin last', () => {
    expect(labels('MAIN', true)).toEqual([
      ['Community', ['Directory', 'Friends', 'Family', 'Events', 'Groups', 'Masonic Passport']],
      [
        'More',
        ['Podcasts', 'Short Talks', 'Training', 'Reference links', 'Announcements', 'Donate', 'Surveys', 'Support', 'Feedback', 'Help', 'Admin'],
      ],
    ]);
    // The first [1] picks the "More" section, the second its labels, as each pair is title then
    // labels.
    expect(labels('FAMILY', false)[1][1]).not.toContain('Admin');
  });
});

describe('showsAdminEntry', () => {
  const body = { body: { id: 'b1', name: 'Harbour Light' }, isAdmin: false };
  // isSuperAdmin stays false throughout: showsAdminEntry doesn't read it, so the two varied flags
  // alone decide.
  const site = (hasAccess: boolean, hasContentAccess: boolean) => ({ hasAccess, hasContentAccess, isSuperAdmin: false });
  // Each granting case turns on a single right, so each of the four is shown to be enough by
  // itself. The last case has all three answers undefined, which must count as no.
  it.each([
    ['a managed body alone', [body], false, site(false, false), true],
    ['moderation alone', [], true, site(false, false), true],
    ['site administration alone', [], false, site(true, false), true],
    ['content access alone', [], false, site(false, true), true],
    ['no rights', [], false, site(false, false), false],
    ['nothing loaded yet', undefined, undefined, undefined, false],
  ])('%s', (_name, bodies, moderation, siteAdmin, shown) => {
    expect(showsAdminEntry(bodies, moderation, siteAdmin)).toBe(shown);
  });
});

describe('the announcements row', () => {
  // One read item is added to every list. A count that ignored isRead would come out one too high,
  // turning 99 into 100 and the badge into "99+".
  const announcements = (unread: number): { announcements: Announcement[] } => ({
    announcements: [
      ...Array.from({ length: unread }, (_, n) => ({ id: `u${n}`, title: 't', body: 'b', createdAt: '', isRead: false })),
      { id: 'read', title: 't', body: 'b', createdAt: '', isRead: true },
    ],
  });
  // 99 and 100 sit on either side of the badge's cap; the spoken label keeps the exact number on
  // both.
  it.each([
    [0, null, 'Announcements'],
    [99, '99', 'Announcements, 99 unread'],
    [100, '99+', 'Announcements, 100 unread'],
    [120, '99+', 'Announcements, 120 unread'],
  ])('%i unread: badge %s, read as %s', (unread, badge, label) => {
    const count = unreadAnnouncementCount(announcements(unread));
    expect(count).toBe(unread);
    expect(unreadBadgeText(count)).toBe(badge);
    expect(menuRowLabel('Announcements', count)).toBe(label);
  });

  it('counts nothing before the list has loaded', () => {
    expect(unreadAnnouncementCount(undefined)).toBe(0);
  });
});
