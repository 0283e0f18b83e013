import { useMutation, useQueryClient, type MutationFunction } from '@tanstack/react-query';

import type { DegreeEventType } from '@/lib/api/degrees';
import { degreeRolesKey } from './degree-roles';

/** A change to the lists: only the degree on screen is fetched again. Failures fall to the
 * app-wide alert and leave the screen as it was. */
export function useRoleChange<Input>(bodyId: string, degree: DegreeEventType, send: MutationFunction<unknown, Input>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: () => client.invalidateQueries({ queryKey: degreeRolesKey(bodyId, degree) }),
  });
}
