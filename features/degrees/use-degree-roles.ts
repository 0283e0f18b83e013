import { useMutation, useQueryClient, type MutationFunction } from '@tanstack/react-query';

import type { DegreeEventDetail, DegreeEventType } from '@/lib/api/degrees';
import { degreeRolesKey } from './degree-roles';

/** A change to the lists: the degree on screen is fetched again, and so is every degree night of
 * the body, whose page lists the body's roles. Failures fall to the app-wide alert and leave the
 * screen as it was. */
export function useRoleChange<Input>(bodyId: string, degree: DegreeEventType, send: MutationFunction<unknown, Input>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: degreeRolesKey(bodyId, degree) }),
        client.invalidateQueries({
          queryKey: ['degree-event'],
          predicate: (query) => (query.state.data as DegreeEventDetail | undefined)?.event?.bodyId === bodyId,
        }),
      ]),
  });
}
