import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useOneAtATime } from '@/lib/one-at-a-time';
import { getLodgeDocuments, requestToJoinBody } from '@/lib/api/bodies';
import { directoryBodyKey, directoryBodyQuery } from '@/lib/query-keys';

export const lodgeDocumentsQuery = (bodyId: string) =>
  queryOptions({
    queryKey: ['lodge-documents', bodyId] as const,
    queryFn: () => getLodgeDocuments(bodyId),
    enabled: bodyId !== '',
  });

/** The page and its join request, which stays running until the page's reload has finished. */
export function useBodyPage(bodyId: string) {
  const client = useQueryClient();
  const detail = useQuery(directoryBodyQuery(bodyId));
  const join = useMutation({
    mutationFn: () => requestToJoinBody(bodyId),
    // Returned, so the button spins on through the reload that shows the new standing.
    onSuccess: () => client.invalidateQueries({ queryKey: directoryBodyKey(bodyId) }),
  });
  const once = useOneAtATime();
  return { detail, joining: join.isPending, requestToJoin: () => void once(() => join.mutateAsync()) };
}
