import { useMutation, useQueryClient } from '@tanstack/react-query';

import { createDegreeEvent, updateDegreeEvent, type DegreeEventInput } from '@/lib/api/degrees';
import { degreeEventKey, degreeEventsKey } from '@/lib/query-keys';

// Both fall to the app-wide alert; the form keeps its input.

export function useCreateDegreeEvent(bodyId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: DegreeEventInput) => createDegreeEvent(bodyId, input),
    onSuccess: () => client.invalidateQueries({ queryKey: degreeEventsKey(bodyId) }),
  });
}

/** `bodyId` is the night's own, so its schedule shows the change. */
export function useUpdateDegreeEvent(eventId: string, bodyId: string | undefined) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: DegreeEventInput) => updateDegreeEvent(eventId, input),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: degreeEventKey(eventId) }),
        ...(bodyId ? [client.invalidateQueries({ queryKey: degreeEventsKey(bodyId) })] : []),
      ]),
  });
}
