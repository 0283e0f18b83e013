/*
 * Runs the save of useLodgeProfileChanges against a faked server and looks at what it leaves in
 * the query cache. Each case starts with a stored profile and the dashboards of two bodies in a
 * new client, saves once through the shared helper, then reads the entries and their stale marks.
 * The cases cover a full reply, a failed request and a reply without links.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import type { BodyProfile } from '@/lib/api/lodge-admin';
import { createQueryClient } from '@/lib/query-client';
import { lodgeAdminDashboardKey } from '@/lib/query-keys';
import { installPhoneFormData } from '@/test-utils/form-parts';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';
import { lodgeProfileSave, lodgeProfileValues } from './lodge-profile';
import { bodyProfileKey, useLodgeProfileChanges } from './use-lodge-profile';

const STORED: BodyProfile = { name: 'Old name', isPublic: true, links: [] };
const SAVED: BodyProfile = { ...STORED, name: 'New name', logoUrl: 'https://store.example/logo.png' };

let client: ReturnType<typeof createQueryClient>;
/**
 * Reads the variable at render time, so a hook gets the client that beforeEach has just created.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

installPhoneFormData();

beforeEach(() => {
  memoryStore().set('orrelmead_token', 'tok-A');
  client = createQueryClient();
  client.setQueryData(bodyProfileKey('b1'), STORED);
  client.setQueryData(lodgeAdminDashboardKey('b1'), { body: { name: 'Old name' } });
  // A second body's dashboard, to catch an invalidation whose key is too broad.
  client.setQueryData(lodgeAdminDashboardKey('b2'), { body: { name: 'Another body' } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

const save = async () => {
  const hook = renderHook(() => useLodgeProfileChanges('b1'), { wrapper });
  await act(async () => {
    // The rejection is swallowed so that the failure case can go on to inspect the cache.
    await hook.result.current.save.mutateAsync(lodgeProfileSave(lodgeProfileValues(SAVED), { logo: null, banner: null })).catch(() => undefined);
    // The cache tells its observers on the next tick: let that land inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

it("a save puts the reply's profile in the entry and marks this body's dashboard stale", async () => {
  fakeFetch(() => jsonResponse(200, { profile: SAVED }));
  await save();
  expect(client.getQueryData(bodyProfileKey('b1'))).toEqual(SAVED);
  // No query is mounted here, so invalidating only sets the mark. With a mounted one, a finished
  // refetch would clear it again.
  expect([lodgeAdminDashboardKey('b1'), lodgeAdminDashboardKey('b2')].map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, false]);
});

it('a failed save changes neither entry', async () => {
  fakeFetch(() => jsonResponse(500, { error: 'unknown_error' }));
  await save();
  // The cache is written on success alone, so there is no early value to roll back.
  expect(client.getQueryData(bodyProfileKey('b1'))).toEqual(STORED);
  expect(client.getQueryState(lodgeAdminDashboardKey('b1'))?.isInvalidated).toBe(false);
});

it('a reply without links keeps the links shown and asks for the profile again', async () => {
  const link = { id: 'l1', title: 'Grand Lodge', url: 'https://grand.example' };
  client.setQueryData(bodyProfileKey('b1'), { ...STORED, links: [link] });
  // Removes the key itself. An empty array would be a real answer meaning no links, and would
  // replace the ones shown.
  const { links: _none, ...withoutLinks } = SAVED;
  fakeFetch(() => jsonResponse(200, { profile: withoutLinks }));
  await save();
  // The name and logo come from the reply, and only the links fall back to the cached ones.
  expect(client.getQueryData<BodyProfile>(bodyProfileKey('b1'))).toEqual({ ...SAVED, links: [link] });
  expect(client.getQueryState(bodyProfileKey('b1'))?.isInvalidated).toBe(true);
  // A reply lacking links still counts as a successful save, so the user sees no alert.
  expect(Alert.alert).not.toHaveBeenCalled();
});
