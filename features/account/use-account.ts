/*
 * Holds the query for a pending account deletion and the mutations behind the account settings and
 * the profile editor. Changes reach the screens through the query cache in two ways: a request
 * that answers with a profile writes it under profileKey, while the deletion requests mark their
 * query stale so it is read again.
 */
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import {
  cancelAccountDeletion,
  changePassword,
  getDeletionRequest,
  requestAccountDeletion,
  resendVerificationEmail,
  updateEmailPreferences,
  updateProfile,
  type EmailPreferences,
  type PasswordChange,
  type Profile,
  type ProfileUpdate,
} from '@/lib/api/account';
import { profileKey } from '@/lib/query-keys';

export const accountDeletionKey = ['account-deletion'] as const;

export const accountDeletionQuery = () => queryOptions({ queryKey: accountDeletionKey, queryFn: getDeletionRequest });

/**
 * Picks the four email switches out of the profile, giving the complete set that the preferences
 * mutation takes as its argument.
 */
export function emailPreferencesOf(profile: Profile): EmailPreferences {
  return {
    emailOnMessage: profile.emailOnMessage,
    emailOnAnnouncement: profile.emailOnAnnouncement,
    emailOnSocial: profile.emailOnSocial,
    emailOnLodgeActivity: profile.emailOnLodgeActivity,
  };
}

/** Every change of the account settings. Only the password change tells its failure itself;
 * the rest fall to the app-wide alert (the preferences' rollback is the tap's own). */
export function useAccountChanges() {
  const client = useQueryClient();
  const refetchDeletion = () => client.invalidateQueries({ queryKey: accountDeletionKey });
  const password = useMutation({
    mutationFn: (change: PasswordChange) => changePassword(change),
    // Shown on its own line instead.
    onError: () => {},
  });
  const resend = useMutation({ mutationFn: resendVerificationEmail });
  const preferences = useMutation({
    mutationFn: (next: EmailPreferences) => updateEmailPreferences(next),
    // The answer replaces the whole cached profile, so readers of profileKey update without
    // another request.
    onSuccess: ({ profile }) => client.setQueryData<Profile>(profileKey, profile),
  });
  const requestDeletion = useMutation({
    mutationFn: (reason: string) => requestAccountDeletion(reason),
    // void drops the promise on purpose: if it were returned, the mutation would stay pending
    // until the refetch had finished.
    onSuccess: () => void refetchDeletion(),
  });
  const cancelDeletion = useMutation({
    mutationFn: cancelAccountDeletion,
    onSuccess: () => void refetchDeletion(),
  });
  return { password, resend, preferences, requestDeletion, cancelDeletion };
}

export function useSaveProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (update: ProfileUpdate) => updateProfile(update),
    // Same cache entry as the preferences mutation writes, so a saved profile shows wherever
    // profileKey is read.
    onSuccess: ({ profile }) => client.setQueryData<Profile>(profileKey, profile),
  });
}
