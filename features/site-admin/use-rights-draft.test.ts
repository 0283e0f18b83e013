/*
 * Checks how the rights draft follows the record it is given, by rendering the hook alone and
 * reading its result after each step. A rerender with a new record stands for a reload.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SiteAdminUser, SitePermission } from '@/lib/api/site-admin';
import { toggledPermissions } from './site-admin';
import { useRightsDraft } from './use-site-admin';

const record = (permissions: string[], isSuperAdmin = false): SiteAdminUser => ({
  name: 'Tamsin Reyes',
  email: 't@x.test',
  memberships: [],
  isSuperAdmin,
  isPermanentSuperAdmin: false,
  permissions: permissions as SitePermission[],
});

test('a reload with the same values keeps unsaved switches; one with other values resets them', () => {
  const { result, rerender } = renderHook(({ user }: { user: SiteAdminUser }) => useRightsDraft(user), { initialProps: { user: record(['USERS']) } });
  act(() => result.current.setDraft({ isSuperAdmin: true, permissions: toggledPermissions(result.current.draft.permissions, 'LMS', true) }));
  // A fresh object with equal values: the hook compares by value, so a change of identity alone
  // must not reset the draft.
  rerender({ user: record(['USERS']) });
  expect(result.current.draft).toEqual({ isSuperAdmin: true, permissions: ['USERS', 'LMS'] });
  rerender({ user: record(['USERS', 'FEEDBACK']) });
  expect(result.current.draft).toEqual({ isSuperAdmin: false, permissions: ['USERS', 'FEEDBACK'] });
});

test('a removal empties the draft at once, before the record reloads', () => {
  // The record is built anew at each render, so a comparison by identity would set state every
  // time and never settle.
  const { result } = renderHook(() => useRightsDraft(record(['USERS'], true)));
  act(() => result.current.clear());
  expect(result.current.draft).toEqual({ isSuperAdmin: false, permissions: [] });
});
