/*
 * Loads a body's profile and changes it, keeping the cached copy in step. A save writes the
 * returned profile straight into the cache and marks the admin dashboard stale, while adding or
 * removing a link just has the profile fetched again.
 */
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import {
  addBodyLink,
  deleteBodyLink,
  getBodyProfile,
  updateBodyProfile,
  type BodyProfile,
  type BodyProfileForm,
  type NewLink,
} from '@/lib/api/lodge-admin';
import { lodgeAdminDashboardKey } from '@/lib/query-keys';

export const bodyProfileKey = (bodyId: string) => ['body-profile', bodyId] as const;

/**
 * The cache holds the bare profile, not the reply around it; the save below must write that same
 * shape.
 */
export const bodyProfileQuery = (bodyId: string) =>
  queryOptions({ queryKey: bodyProfileKey(bodyId), queryFn: async () => (await getBodyProfile(bodyId)).profile });

// None of these declares a failure handler: the app-wide alert tells every failure.

export function useLodgeProfileChanges(bodyId: string) {
  const client = useQueryClient();
  const refetchProfile = () => client.invalidateQueries({ queryKey: bodyProfileKey(bodyId) });
  const save = useMutation({
    mutationFn: (form: BodyProfileForm) => updateBodyProfile(bodyId, form),
    onSuccess: (reply) => {
      // A reply without the profile, or without its links, keeps what the screen shows and asks again.
      const profile = reply?.profile;
      if (profile) {
        client.setQueryData<BodyProfile>(bodyProfileKey(bodyId), (shown) => ({ ...profile, links: profile.links ?? shown?.links ?? [] }));
      }
      // Comes after the write above because setQueryData clears the stale mark. It isn't awaited,
      // so the save finishes without waiting for the refetch.
      if (!Array.isArray(profile?.links)) void refetchProfile();
      void client.invalidateQueries({ queryKey: lodgeAdminDashboardKey(bodyId) });
    },
  });
  const addLink = useMutation({
    mutationFn: (link: NewLink) => addBodyLink(bodyId, link),
    onSuccess: () => void refetchProfile(),
  });
  const removeLink = useMutation({
    mutationFn: (linkId: string) => deleteBodyLink(bodyId, linkId),
    onSuccess: () => void refetchProfile(),
  });
  return { save, addLink, removeLink };
}
