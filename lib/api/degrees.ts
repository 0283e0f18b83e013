/*
 * Typed calls for planning degree events, keeping a body's list of roles, and naming the
 * candidates and role holders of an event. Reads, and the writes whose reply is typed, call
 * `request` directly; the other writes go through `send`, which turns their body into JSON. Ids
 * enter a path through `seg`, and the degree code enters a query through `encodeComponent`. No
 * state is kept here, and a write typed `unknown` gives nothing to update a screen from, so the
 * caller has to read the event or list again.
 */
import type { BodyType } from './bodies';
import type { Degree, MemberSummary } from './members';
import { seg } from './path';
import { encodeComponent } from './query';
import { request } from './request';

export type DegreeEventType = Degree | 'SPECIAL';

export type DegreeEventVisibility = 'LODGE_ONLY' | 'PUBLIC';

export type DegreeRoleCategory = 'DEGREE_PART' | 'DRAMA_PART';

export type DegreeEvent = {
  id: string;
  bodyId: string;
  body: { name: string; type?: BodyType };
  degree: DegreeEventType;
  specialName?: string | null;
  startAt: string;
  location?: string | null;
  notes?: string | null;
  visibility: DegreeEventVisibility;
};

export type DegreeSchedule = {
  body: { name: string; type: BodyType };
  canManage: boolean;
  upcoming: DegreeEvent[];
  past: DegreeEvent[];
};

/** A named person; `user` is absent when the name was typed without picking a member. */
export type PersonAssignment = { name: string; user?: MemberSummary | null };

export type DegreeCandidate = PersonAssignment & { id: string };

export type DegreeRole = {
  id: string;
  title: string;
  order?: number | null;
  category: DegreeRoleCategory;
  /** Only in a degree event's reply: absent while nobody holds the part. */
  assignment?: PersonAssignment | null;
};

export type DegreeEventDetail = {
  event: DegreeEvent;
  canView: boolean;
  canManage: boolean;
  candidates: DegreeCandidate[];
  roles: DegreeRole[];
};

export type DegreeRoleList = { body: { name: string; type: BodyType }; roles: DegreeRole[] };

/** All six fields, as the form holds them; `startAt` is local "YYYY-MM-DDTHH:MM". */
export type DegreeEventInput = {
  degree: DegreeEventType;
  specialName: string;
  startAt: string;
  location: string;
  notes: string;
  visibility: DegreeEventVisibility;
};

/** `userId` is left out for a typed name. */
export type PersonChoice = { name: string; userId?: string };

/** `order` is left out when the field is empty. */
export type NewDegreeRole = { degree: DegreeEventType; category: DegreeRoleCategory; title: string; order?: number };

export type DegreeRoleUpdate = { title: string; order?: number };

/**
 * Not async itself. Its callers are, and they build `path` before calling it, so an id that `seg`
 * refuses comes out as their rejection and not as a synchronous throw.
 */
function send(method: string, path: string, body?: object): Promise<unknown> {
  // Without a body the key is left out altogether, so a DELETE carries none. JSON.stringify drops
  // keys that are undefined but keeps null: { name: 'N', userId: undefined } is sent as
  // {"name":"N"}.
  return request(path, { method, ...(body ? { body: JSON.stringify(body) } : {}) });
}

export async function getDegreeEventsForBody(bodyId: string): Promise<DegreeSchedule> {
  return request(`/api/mobile/degrees/bodies/${seg(bodyId)}`);
}

export async function getDegreeRolesForBody(bodyId: string, degree: DegreeEventType): Promise<DegreeRoleList> {
  // A space becomes %20 here, not "+": the code "A B" gives ?degree=A%20B.
  return request(`/api/mobile/degrees/bodies/${seg(bodyId)}/roles?degree=${encodeComponent(degree)}`);
}

/** The server adds its standard roles of that degree to the body's list. */
export async function seedStandardDegreeRoles(bodyId: string, degree: DegreeEventType): Promise<unknown> {
  return send('POST', `/api/mobile/degrees/bodies/${seg(bodyId)}/roles/seed`, { degree });
}

export async function createDegreeRole(bodyId: string, role: NewDegreeRole): Promise<unknown> {
  return send('POST', `/api/mobile/degrees/bodies/${seg(bodyId)}/roles`, role);
}

export async function updateDegreeRole(roleId: string, role: DegreeRoleUpdate): Promise<unknown> {
  // An `order` of 0 is still sent, since only undefined is dropped. With the key absent, the
  // request says nothing at all about the order.
  return send('PATCH', `/api/mobile/degrees/roles/${seg(roleId)}`, role);
}

export async function deleteDegreeRole(roleId: string): Promise<unknown> {
  return send('DELETE', `/api/mobile/degrees/roles/${seg(roleId)}`);
}

export async function getDegreeEvent(degreeEventId: string): Promise<DegreeEventDetail> {
  return request(`/api/mobile/degrees/${seg(degreeEventId)}`);
}

export async function createDegreeEvent(bodyId: string, input: DegreeEventInput): Promise<{ event: { id: string } }> {
  return request(`/api/mobile/degrees/bodies/${seg(bodyId)}`, { method: 'POST', body: JSON.stringify(input) });
}

export async function updateDegreeEvent(degreeEventId: string, input: DegreeEventInput): Promise<unknown> {
  // Although this is a PATCH, the whole form goes out. A text the user cleared travels as "" and
  // is not missing from the JSON.
  return send('PATCH', `/api/mobile/degrees/${seg(degreeEventId)}`, input);
}

/** The reply names the body whose schedule the screen returns to. */
export async function deleteDegreeEvent(degreeEventId: string): Promise<{ bodyId: string }> {
  return request(`/api/mobile/degrees/${seg(degreeEventId)}`, { method: 'DELETE' });
}

export async function addDegreeCandidate(degreeEventId: string, person: PersonChoice): Promise<unknown> {
  return send('POST', `/api/mobile/degrees/${seg(degreeEventId)}/candidates`, person);
}

export async function removeDegreeCandidate(candidateId: string): Promise<unknown> {
  // Takes the `id` of the candidate entry, not a user id: a typed name has no user, so only the
  // entry's own id fits every candidate.
  return send('DELETE', `/api/mobile/degrees/candidates/${seg(candidateId)}`);
}

export async function assignDegreeRole(degreeEventId: string, roleId: string, person: PersonChoice): Promise<unknown> {
  return send('POST', `/api/mobile/degrees/${seg(degreeEventId)}/roles/${seg(roleId)}`, person);
}

export async function unassignDegreeRole(degreeEventId: string, roleId: string): Promise<unknown> {
  // Roles are listed per body and degree, so the role id alone would not say which event loses its
  // holder. Both ids are needed, in the same order as in `assignDegreeRole`.
  return send('DELETE', `/api/mobile/degrees/${seg(degreeEventId)}/roles/${seg(roleId)}`);
}
