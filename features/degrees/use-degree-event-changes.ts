import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  addDegreeCandidate,
  assignDegreeRole,
  deleteDegreeEvent,
  removeDegreeCandidate,
  unassignDegreeRole,
  type PersonChoice,
} from '@/lib/api/degrees';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { showAlert } from '@/lib/platform/alert';
import { degreeEventKey, degreeEventsKey } from '@/lib/query-keys';
import { failureText } from './degree-event';

const alertOf = (title: string) => (error: unknown) => showAlert(title, failureText(error), [{ text: 'OK' }]);

/** After a change of candidates or parts: the page, then the body's schedule. */
export function useDegreeEventRefresh(eventId: string, bodyId: string) {
  const client = useQueryClient();
  return useCallback(async () => {
    await Promise.all([
      client.invalidateQueries({ queryKey: degreeEventKey(eventId) }),
      client.invalidateQueries({ queryKey: degreeEventsKey(bodyId) }),
    ]);
  }, [client, eventId, bodyId]);
}

// Removing a candidate and deleting the night declare no failure handler: the app-wide alert tells them.
export function useCandidateChanges(eventId: string, onChanged: () => Promise<void>) {
  const add = useMutation({
    mutationFn: (person: PersonChoice) => addDegreeCandidate(eventId, person),
    onSuccess: onChanged,
    onError: alertOf('Could not add candidate'),
  });
  const remove = useMutation({ mutationFn: (candidateId: string) => removeDegreeCandidate(candidateId), onSuccess: onChanged });
  return { add, remove };
}

export function useRoleChanges(eventId: string, onChanged: () => Promise<void>) {
  const assign = useMutation({
    mutationFn: ({ roleId, person }: { roleId: string; person: PersonChoice }) => assignDegreeRole(eventId, roleId, person),
    onSuccess: onChanged,
    onError: alertOf('Could not assign role'),
  });
  const unassign = useMutation({
    mutationFn: (roleId: string) => unassignDegreeRole(eventId, roleId),
    onSuccess: onChanged,
    onError: alertOf('Could not unassign'),
  });
  return { assign, unassign };
}

/** Nothing is invalidated: the schedule the page is replaced with fetches its own entry. */
export function useDeleteDegreeEvent(eventId: string) {
  return useMutation({ mutationFn: () => deleteDegreeEvent(eventId) });
}

/** One card's changes of parts, with the guard that lets its "Unassign" act once per tap. */
export type RoleCardChanges = ReturnType<typeof useRoleChanges> & { once: ReturnType<typeof useOneAtATime> };

/**
 * The parts' changes, a set per card (`partCards` makes one, or two on the third degree), so a
 * pending unassign holds only its own card's controls.
 */
export function useRoleCardChanges(eventId: string, onChanged: () => Promise<void>): readonly [RoleCardChanges, RoleCardChanges] {
  const first = useRoleChanges(eventId, onChanged);
  const second = useRoleChanges(eventId, onChanged);
  const onceFirst = useOneAtATime();
  const onceSecond = useOneAtATime();
  return [
    { ...first, once: onceFirst },
    { ...second, once: onceSecond },
  ];
}
