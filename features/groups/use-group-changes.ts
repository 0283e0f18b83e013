import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { createGroup, joinGroup, leaveGroup, requestToJoinGroup, type GroupForm } from '@/lib/api/groups';
import { allGroupsKey, groupKey } from '@/lib/query-keys';

// None of these declares a failure handler: the app-wide alert tells every failure.

/** A new group; every search's list reloads with it. */
export function useCreateGroup() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (form: GroupForm) => createGroup(form),
    onSuccess: () => client.invalidateQueries({ queryKey: allGroupsKey }),
  });
}

/** After every change on a group's page: the group, then every search's list. */
export function useGroupRefresh(groupId: string) {
  const client = useQueryClient();
  return useCallback(async () => {
    await client.invalidateQueries({ queryKey: groupKey(groupId) });
    await client.invalidateQueries({ queryKey: allGroupsKey });
  }, [client, groupId]);
}

export function useJoinRowChanges(groupId: string) {
  const refresh = useGroupRefresh(groupId);
  const join = useMutation({ mutationFn: () => joinGroup(groupId), onSuccess: refresh });
  const leave = useMutation({ mutationFn: () => leaveGroup(groupId), onSuccess: refresh });
  const ask = useMutation({
    mutationFn: (message: string) => requestToJoinGroup(groupId, message),
    onSuccess: refresh,
  });
  return { join, leave, ask };
}

/**
 * Runs the call at most once at a time. The ref answers before the next draw, so a second tap
 * that lands before the disabled button is drawn does nothing.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (run: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } catch {
      // Told by the app-wide alert; the screen keeps its state.
    } finally {
      running.current = false;
    }
  }, []);
}
