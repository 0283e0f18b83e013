import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  getFamily,
  removeFamilyLink,
  requestFamilyLink,
  respondToFamilyLink,
  type FamilyLinkDecision,
  type FamilyRelationship,
} from '@/lib/api/family';
import { showAlert } from '@/lib/platform/alert';
import { userSearchQuery } from '@/lib/query-keys';
import { canSearchFamily } from './family';

export const familyKey = ['family'] as const;

export const familyQuery = () => queryOptions({ queryKey: familyKey, queryFn: getFamily });

/** The shared member search, run here only from two characters on; a shorter text shows what
 * another screen's search left in the cache for exactly that text. */
export function useFamilySearch(text: string) {
  return useQuery({ ...userSearchQuery(text), enabled: canSearchFamily(text) });
}

export function useFamilyChanges() {
  const client = useQueryClient();
  const refresh = () => client.invalidateQueries({ queryKey: familyKey });
  const request = useMutation({
    mutationFn: ({ userId, relationship }: { userId: string; relationship: FamilyRelationship }) =>
      requestFamilyLink(userId, relationship),
    onSuccess: refresh,
    // Declared here so the app-wide alert stays quiet.
    onError: () => showAlert("Couldn't send that family request", 'Try again in a moment.', [{ text: 'OK' }]),
  });
  const respond = useMutation({
    mutationFn: ({ linkId, decision }: { linkId: string; decision: FamilyLinkDecision }) => respondToFamilyLink(linkId, decision),
    onSuccess: refresh,
  });
  const remove = useMutation({ mutationFn: (linkId: string) => removeFamilyLink(linkId), onSuccess: refresh });
  return { request, respond, remove };
}
