import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  concludeAltarDraping,
  drapeTheAltar,
  reopenAltarDraping,
  updateAltarDraping,
  type Memorial,
  type MemorialUpdate,
  type NewMemorial,
} from '@/lib/api/lodge-admin';
import { bodyMemorialsKey } from '@/lib/query-keys';

// None of these declares a failure handler: the app-wide alert tells every failure.

/** Refetches the body's list; resolves once the list on screen holds the server's answer. */
export function useMemorialsRefresh(bodyId: string) {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: bodyMemorialsKey(bodyId) }), [client, bodyId]);
}

export function useDrapeTheAltar(bodyId: string) {
  const refresh = useMemorialsRefresh(bodyId);
  return useMutation({
    mutationFn: (memorial: NewMemorial) => drapeTheAltar(bodyId, memorial),
    onSuccess: () => void refresh(),
  });
}

export function useMemorialChanges(bodyId: string, memorialId: string) {
  const client = useQueryClient();
  const refresh = useMemorialsRefresh(bodyId);
  const save = useMutation({
    mutationFn: (update: MemorialUpdate) => updateAltarDraping(memorialId, update),
    // Awaited, so the caller's mutateAsync answers after the list holds what the server kept.
    onSuccess: refresh,
  });
  /** The memorial as a list fetched since `since` holds it; nothing when that fetch failed. */
  const fetchedSince = useCallback(
    (since: number): Memorial | undefined => {
      const state = client.getQueryState<Memorial[]>(bodyMemorialsKey(bodyId));
      if (!state || state.status === 'error' || state.dataUpdatedAt < since) return undefined;
      return state.data?.find((memorial) => memorial.id === memorialId);
    },
    [client, bodyId, memorialId],
  );
  // Awaited: the button stays busy until the list shows the new state, or a second tap sends it again.
  const conclude = useMutation({ mutationFn: () => concludeAltarDraping(memorialId), onSuccess: refresh });
  const reopen = useMutation({ mutationFn: () => reopenAltarDraping(memorialId), onSuccess: refresh });
  return { save, conclude, reopen, fetchedSince };
}
