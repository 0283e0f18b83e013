import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import {
  approveJoinRequest,
  broadcastSiteAnnouncement,
  getSiteAdminJoinRequests,
  getSiteAdminUser,
  rejectJoinRequest,
  revokeSiteAdminAccess,
  setSiteAdminPermissions,
  type SiteAdminUser,
} from '@/lib/api';
import { allSiteAdminUsersKey } from '@/lib/query-keys';
import { draftOf, EMPTY_DRAFT, sameRights, type RightsDraft } from './site-admin';

export const siteAdminJoinRequestsKey = ['site-admin-join-requests'] as const;
export const siteAdminUserKey = (userId: string) => ['site-admin-user', userId] as const;

export const siteAdminJoinRequestsQuery = () =>
  queryOptions({ queryKey: siteAdminJoinRequestsKey, queryFn: async () => (await getSiteAdminJoinRequests()).requests });

export const siteAdminUserQuery = (userId: string) =>
  queryOptions({ queryKey: siteAdminUserKey(userId), queryFn: async () => (await getSiteAdminUser(userId)).user });

/** The broadcast has its own failure alert, given by the screen, so the app-wide one stays quiet. */
export function useBroadcast(onError: () => void) {
  return useMutation({ mutationFn: (content: string) => broadcastSiteAnnouncement(content), onError });
}

/** Approve or reject; failures fall to the app-wide alert. The lock lasts until the list has reloaded. */
export function useJoinDecision() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, approve }: { id: string; approve: boolean }) => (approve ? approveJoinRequest(id) : rejectJoinRequest(id)),
    onSuccess: () => client.invalidateQueries({ queryKey: siteAdminJoinRequestsKey }),
  });
}

/** Saving and removing a user's rights; failures fall to the app-wide alert and keep the draft. */
export function useRightsChanges(userId: string, onRemoved: () => void) {
  const client = useQueryClient();
  const refresh = () =>
    Promise.all([
      client.invalidateQueries({ queryKey: siteAdminUserKey(userId) }),
      client.invalidateQueries({ queryKey: allSiteAdminUsersKey }),
    ]);
  const save = useMutation({ mutationFn: (draft: RightsDraft) => setSiteAdminPermissions(userId, draft), onSuccess: refresh });
  const remove = useMutation({
    mutationFn: () => revokeSiteAdminAccess(userId),
    onSuccess: () => {
      onRemoved();
      return refresh();
    },
  });
  return { save, remove };
}

/**
 * The draft of a user's rights: set from the record when it first arrives and whenever a reload
 * brings other values; a reload with the same values leaves unsaved switches alone.
 */
export function useRightsDraft(user: SiteAdminUser) {
  const [held, setHeld] = useState<RightsDraft>(() => draftOf(user));
  const [draft, setDraft] = useState<RightsDraft>(() => draftOf(user));
  if (!sameRights(held, user)) {
    setHeld(draftOf(user));
    setDraft(draftOf(user));
  }
  return { draft, setDraft, clear: () => setDraft(EMPTY_DRAFT) };
}
