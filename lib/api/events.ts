/*
 * Typed calls for listing, creating, editing, answering and cancelling events, and for reading
 * birthdays. Lists are read page by page: `nextCursor` of one `EventsPage` goes back in as
 * `cursor` for the next. The create and edit forms may hold a picture and are sent as multipart
 * data built by `recordFormData`, while an RSVP is plain JSON.
 */
import type { BodySummary } from './bodies';
import type { FilePart } from './files';
import type { MemberSummary } from './members';
import { recordFormData } from './multipart';
import { seg } from './path';
import { withFormQuery } from './query';
import { request } from './request';

export type EventStatus = 'SCHEDULED' | 'CANCELLED';

export type RsvpStatus = 'ATTENDING' | 'MAYBE' | 'DECLINED';

export type EventSummary = {
  id: string;
  title: string;
  startAt: string;
  location?: string | null;
  /** The host body; none for a public event without one. */
  body?: { name: string } | null;
  isPublic: boolean;
  _count: { rsvps: number };
  status: EventStatus;
};

export type EventsPage = { events: EventSummary[]; nextCursor?: string | null };

export type EventsOptions = { cursor?: string | null; limit?: number | null };

export type Rsvp = { id: string; userId: string; status: RsvpStatus; guestCount?: number; user: MemberSummary };

export type EventDetail = EventSummary & {
  description?: string | null;
  address?: string | null;
  endAt?: string | null;
  bodyId?: string | null;
  createdBy: MemberSummary;
  imageUrl?: string | null;
  rsvps: Rsvp[];
};

/**
 * An event as its forms send it, every text as typed; times are local "YYYY-MM-DDTHH:MM".
 * The new-event form adds `bodyId` ("" for no host body) and `postToFeed`.
 */
export type EventForm = {
  title: string;
  description: string;
  location: string;
  address: string;
  startAt: string;
  endAt: string;
  bodyId?: string;
  isPublic: boolean;
  postToFeed?: boolean;
  image?: FilePart | null;
};

/** `guestCount` is 0 for anything but "ATTENDING". */
export type RsvpInput = { status: RsvpStatus; guestCount: number };

export type BirthdayKind = 'BIRTHDAY' | 'MASONIC';

export type BirthdayEntry = {
  userId: string;
  kind: BirthdayKind;
  name?: string | null;
  honorific?: string | null;
  nameSuffix?: string | null;
  suffix?: string | null;
  profileImage?: string | null;
  image?: string | null;
  monthDay: string;
  years?: number | null;
  isToday: boolean;
  daysUntil: number;
};

export async function getEvents(options: EventsOptions = {}): Promise<EventsPage> {
  // Unset options leave no trace in the address: { limit: 5 } gives ?limit=5, and no options give
  // the bare path. A null `nextCursor` passed back in would thus ask for the first page again, so
  // a caller has to stop there.
  return request(withFormQuery('/api/mobile/events', { cursor: options.cursor, limit: options.limit }));
}

export async function getEvent(eventId: string): Promise<{ event: EventDetail; canManage: boolean }> {
  return request(`/api/mobile/events/${seg(eventId)}`);
}

/** The bodies the member is an active member of. */
export async function getMyEventBodies(): Promise<{ bodies: BodySummary[] }> {
  return request('/api/mobile/events/my-bodies');
}

export async function createEvent(form: EventForm): Promise<{ event: { id: string } }> {
  // 'image' is named separately because it holds a picked file, not a text or a flag. The form has
  // to be complete before the request starts, hence the await.
  return request('/api/mobile/events', { method: 'POST', body: await recordFormData(form, ['image']) });
}

export async function updateEvent(eventId: string, form: EventForm): Promise<unknown> {
  // Built before the form, so that an id refused by `seg` rejects before any work is done on the
  // picture.
  const path = `/api/mobile/events/${seg(eventId)}`;
  return request(path, { method: 'POST', body: await recordFormData(form, ['image']) });
}

export async function rsvpToEvent(eventId: string, rsvp: RsvpInput): Promise<unknown> {
  // JSON keeps a `guestCount` of 0, which a query built by `withFormQuery` would drop: "MAYBE" is
  // sent as {"status":"MAYBE","guestCount":0}.
  return request(`/api/mobile/events/${seg(eventId)}/rsvp`, { method: 'POST', body: JSON.stringify(rsvp) });
}

export async function cancelEvent(eventId: string): Promise<unknown> {
  return request(`/api/mobile/events/${seg(eventId)}/cancel`, { method: 'POST' });
}

export async function getBirthdays(): Promise<{ birthdays: BirthdayEntry[] }> {
  return request('/api/mobile/birthdays');
}
