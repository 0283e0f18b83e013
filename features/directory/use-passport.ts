import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { getDirectoryBodies } from '@/lib/api/bodies';
import { checkIn, removeVisit, type CheckIn } from '@/lib/api/passport';
import { passportKey } from '@/lib/query-keys';
import { PASSPORT_SEARCH_LIMIT } from './passport';

/** A picker's search, per text as typed; the picker turns it off once a body is chosen. */
export const passportBodiesQuery = (text: string, enabled: boolean) =>
  queryOptions({
    queryKey: ['directory-bodies-search', text] as const,
    queryFn: async () => (await getDirectoryBodies({ q: text, limit: PASSPORT_SEARCH_LIMIT, allTypes: true })).bodies,
    enabled: enabled && text.trim() !== '',
  });

// No failure handler of their own: the app-wide alert tells each failure, and the form stays.

export function usePassportChanges() {
  const client = useQueryClient();
  // Not awaited, so the form is emptied as soon as the server has taken the visit.
  const refresh = () => void client.invalidateQueries({ queryKey: passportKey });
  const checkInNow = useMutation({ mutationFn: (visit: CheckIn) => checkIn(visit), onSuccess: refresh });
  const addPastVisit = useMutation({ mutationFn: (visit: Required<CheckIn>) => checkIn(visit), onSuccess: refresh });
  const remove = useMutation({ mutationFn: (visitId: string) => removeVisit(visitId), onSuccess: refresh });
  return { checkInNow, addPastVisit, remove };
}
