import type { EventDetail, EventForm } from '@/lib/api/events';
import type { FilePart } from '@/lib/api/files';
import { localValueOfInstant } from '@/lib/date-time-value';

/** The texts and times both forms hold, as typed; times are field values. */
export type EventDraft = {
  title: string;
  description: string;
  startAt: string;
  endAt: string;
  location: string;
  address: string;
};

export const EMPTY_DRAFT: EventDraft = { title: '', description: '', startAt: '', endAt: '', location: '', address: '' };

/** A title and a start, each with more than white space. */
export function draftReady(draft: Pick<EventDraft, 'title' | 'startAt'>): boolean {
  return draft.title.trim() !== '' && draft.startAt.trim() !== '';
}

/** In the order the parts are sent; nothing is trimmed. */
function textParts(draft: EventDraft) {
  const { title, description, location, address, startAt, endAt } = draft;
  return { title, description, location, address, startAt, endAt };
}

/** Without a host body the event is public whatever the hidden switch holds. */
export function newEventForm(
  draft: EventDraft,
  choice: { bodyId: string; isPublic: boolean; postToFeed: boolean; photo: FilePart | null },
): EventForm {
  return {
    ...textParts(draft),
    bodyId: choice.bodyId,
    isPublic: choice.bodyId === '' ? true : choice.isPublic,
    postToFeed: choice.postToFeed,
    ...(choice.photo ? { image: choice.photo } : {}),
  };
}

/** The host and the feed post cannot change, so they are not sent. */
export function editEventForm(draft: EventDraft, isPublic: boolean, photo: FilePart | null): EventForm {
  return { ...textParts(draft), isPublic, ...(photo ? { image: photo } : {}) };
}

/** The edit form's first values: times in the phone's zone, absent texts empty. */
export function draftOfEvent(event: EventDetail): EventDraft {
  return {
    title: event.title,
    description: event.description ?? '',
    startAt: localValueOfInstant(event.startAt),
    endAt: localValueOfInstant(event.endAt),
    location: event.location ?? '',
    address: event.address ?? '',
  };
}
