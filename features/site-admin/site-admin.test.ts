/*
 * Checks the wording and decision helpers behind the site-administration screens with plain
 * values, without rendering or a server. Small builders fill in the fields a case doesn't care
 * about, so a row states only what it tests. The tables also fix how permission codes without a
 * label are treated.
 */
import type { SiteAdminAccess, SiteAdminUserSummary, SitePermission } from '@/lib/api/site-admin';
import {
  adminAccessForm,
  membershipLine,
  readOnlyAccessLine,
  recipientSentence,
  requestLine,
  sameRights,
  suspensionTitle,
  toggledPermissions,
  userBadges,
} from './site-admin';

/**
 * fields is spread last, so a case overrides the neutral defaults: no rights, no discipline and no
 * suspendedAt.
 */
const summary = (fields: Partial<SiteAdminUserSummary>): SiteAdminUserSummary => ({
  id: 'u1',
  name: 'Tamsin Reyes',
  email: 't@x.test',
  isSuperAdmin: false,
  permissions: [],
  disciplineCount: 0,
  ...fields,
});
/**
 * The cast admits codes outside the SitePermission type, such as 'ARCHIVES', which plays the
 * unknown code below. Without arguments it gives an empty list.
 */
const codes = (...list: string[]) => list as SitePermission[];

test.each([
  [0, 'Delivered to 0 members.'],
  [1, 'Delivered to 1 member.'],
  [2, 'Delivered to 2 members.'],
])('recipientSentence(%i)', (count, sentence) => {
  expect(recipientSentence(count)).toBe(sentence);
});

test('requestLine names the e-mail, the body and the age', () => {
  // Two hours and one second back: the extra second keeps the age clear of the two-hour boundary,
  // and the time until the assertion only adds to it.
  const createdAt = new Date(Date.now() - 2 * 60 * 60_000 - 1000).toISOString();
  const request = { id: 'r', user: { id: 'u', name: 'A', honorific: null, nameSuffix: null, suffix: null, profileImage: null, image: null, email: 'a@x.test' }, createdAt, body: { name: 'Cedar Chapter' } };
  expect(requestLine(request)).toBe('a@x.test · requested to join Cedar Chapter · 2h ago');
});

// Codes share one badge in the order they are held, and a super administrator's codes are not
// listed beside 'Super Admin'.
test.each([
  ['super administrator with codes: "Super Admin" only', { isSuperAdmin: true, permissions: codes('USERS', 'LMS') }, ['Super Admin']],
  ['two codes in one badge', { permissions: codes('USERS', 'FEEDBACK') }, ['USERS, FEEDBACK']],
  ['discipline 0: none', { disciplineCount: 0 }, []],
  ['discipline 1', { disciplineCount: 1 }, ['1 discipline']],
  ['discipline 3, suspended first', { disciplineCount: 3, suspendedAt: '2026-01-01T00:00:00Z' }, ['Suspended', '3 discipline']],
])('userBadges: %s', (_case, fields, texts) => {
  expect(userBadges(summary(fields)).map((badge) => badge.text)).toEqual(texts);
});

// suspendedAt decides whether there is a title at all; suspendedUntil then chooses which, and no
// end date means expulsion.
test.each([
  [{ suspendedAt: null, suspendedUntil: null }, null],
  [{ suspendedAt: '2026-01-01T00:00:00Z', suspendedUntil: '2026-02-01T00:00:00Z' }, 'Suspended'],
  [{ suspendedAt: '2026-01-01T00:00:00Z', suspendedUntil: null }, 'Permanently expelled (strike from the roll)'],
])('suspensionTitle %#', (user, title) => {
  expect(suspensionTitle(user)).toBe(title);
});

test.each([
  [{ isAdmin: true, degree: 'MASTER_MASON' }, 'Officer admin · MASTER_MASON'],
  [{ isAdmin: false, degree: null }, 'Member'],
])('membershipLine %#', (fields, line) => {
  expect(membershipLine({ id: 'm', bodyName: 'B', ...fields })).toBe(line);
});

/**
 * Only isSuperAdmin varies, so the step from 'read-only' to 'editor' rests on that field alone.
 */
const viewer = (isSuperAdmin: boolean): SiteAdminAccess => ({ hasAccess: true, hasContentAccess: false, isSuperAdmin });

// The permanent flag belongs to the user looked at and the access to the viewer; the flag wins.
// Unknown access falls to the lesser form, so no editor shows up early.
test.each([
  ['permanent, even to a super administrator', true, viewer(true), 'permanent'],
  ['a super administrator edits', false, viewer(true), 'editor'],
  ['a site administrator reads', false, viewer(false), 'read-only'],
  ['the viewer still loading or failed: reads', false, undefined, 'read-only'],
])('adminAccessForm: %s', (_case, isPermanentSuperAdmin, access, form) => {
  expect(adminAccessForm({ isPermanentSuperAdmin }, access)).toBe(form);
});

// There are two different empty answers: no codes at all gives 'No admin access.', while codes of
// which none has a label give 'No permissions'.
test.each([
  ['two labels', false, codes('USERS', 'FEEDBACK'), 'Users (view/search members), Feedback (review bug reports & suggestions)'],
  ['a super administrator', true, codes('USERS'), 'Super Admin'],
  ['an unknown code beside a known one is left out', false, codes('ARCHIVES', 'LMS'), 'Training / LMS (manage courses & quizzes)'],
  ['an unknown code alone', false, codes('ARCHIVES'), 'No permissions'],
  ['none', false, codes(), 'No admin access.'],
])('readOnlyAccessLine: %s', (_case, isSuperAdmin, permissions, line) => {
  expect(readOnlyAccessLine({ isSuperAdmin, permissions })).toBe(line);
});

test('toggledPermissions: on goes at the end, off comes out, unknown codes stay in place', () => {
  // Each line below starts from this same list, so the results also rely on toggledPermissions
  // leaving its input unchanged. Off and on again doesn't restore the order: LMS leaves the front
  // and comes back at the end.
  const start = codes('LMS', 'ARCHIVES', 'USERS');
  expect(toggledPermissions(start, 'MODERATION', true)).toEqual(['LMS', 'ARCHIVES', 'USERS', 'MODERATION']);
  expect(toggledPermissions(start, 'LMS', false)).toEqual(['ARCHIVES', 'USERS']);
  expect(toggledPermissions(toggledPermissions(start, 'LMS', false), 'LMS', true)).toEqual(['ARCHIVES', 'USERS', 'LMS']);
});

test('sameRights tells a reload with other values from one with the same', () => {
  // The first comparison uses a separate array with equal codes, so comparing by reference would
  // fail it. A change in either the flag or the codes is enough to differ.
  const held = { isSuperAdmin: false, permissions: codes('USERS', 'LMS') };
  expect(sameRights(held, { isSuperAdmin: false, permissions: codes('USERS', 'LMS') })).toBe(true);
  expect(sameRights(held, { isSuperAdmin: true, permissions: codes('USERS', 'LMS') })).toBe(false);
  expect(sameRights(held, { isSuperAdmin: false, permissions: codes('USERS') })).toBe(false);
});
