import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { cancelEvent, createEvent, rsvpToEvent, updateEvent, type EventForm, type RsvpInput } from '@/lib/api/events';
import { showAlert } from '@/lib/platform/alert';
import { eventKey, eventsKey } from '@/lib/query-keys';

/** The event's page and the events list, after any change to the event. */
function useEventRefresh(eventId: string) {
  const client = useQueryClient();
  return useCallback(async () => {
    await Promise.all([
      client.invalidateQueries({ queryKey: eventKey(eventId) }),
      client.invalidateQueries({ queryKey: eventsKey }),
    ]);
  }, [client, eventId]);
}

/** An answer has its own alert; the stored answer stays until a refetch says otherwise. The
 * answer is done once the event's own entry is fresh: the events list, every loaded page of it,
 * refetches behind. */
export function useRsvp(eventId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: RsvpInput) => rsvpToEvent(eventId, input),
    onSuccess: async () => {
      void client.invalidateQueries({ queryKey: eventsKey });
      await client.invalidateQueries({ queryKey: eventKey(eventId) });
    },
    onError: () => showAlert('RSVP failed', "Couldn't save your response. Try again."),
  });
}

// The rest fall to the app-wide alert.

export function useCancelEvent(eventId: string) {
  const refresh = useEventRefresh(eventId);
  return useMutation({ mutationFn: () => cancelEvent(eventId), onSuccess: refresh });
}

export function useCreateEvent() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (form: EventForm) => createEvent(form),
    onSuccess: () => client.invalidateQueries({ queryKey: eventsKey }),
  });
}

export function useUpdateEvent(eventId: string) {
  const refresh = useEventRefresh(eventId);
  return useMutation({ mutationFn: (form: EventForm) => updateEvent(eventId, form), onSuccess: refresh });
}
