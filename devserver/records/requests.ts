/**
 * Requests a body's administrators decide: to join the body (asked on its page, listed on its
 * dashboard) and family claims.
 */

export type JoinRequestRecord = { id: string; personId: string; bodyId: string; createdAt: number; message: string | null };

/**
 * A claim names its sponsor in plain text, so nothing here ties that name to a stored person or
 * membership.
 */
export type FamilyClaimRecord = {
  id: string;
  bodyId: string;
  personId: string;
  relationship: 'SPOUSE' | 'SON' | 'DAUGHTER' | 'OTHER';
  sponsorName: string;
  createdAt: number;
};

export type RequestsRecords = { joinRequests: JoinRequestRecord[]; familyClaims: FamilyClaimRecord[] };

type Holder = { readonly records: RequestsRecords };

/**
 * Gives a new array in the order the requests were added, empty when the body has none. The
 * records inside are the stored objects themselves, so changing one changes the store.
 */
export function joinRequestsFor(holder: Holder, bodyId: string): JoinRequestRecord[] {
  return holder.records.joinRequests.filter((request) => request.bodyId === bodyId);
}

export function joinRequestById(holder: Holder, id: string): JoinRequestRecord | undefined {
  return holder.records.joinRequests.find((request) => request.id === id);
}

/**
 * Any stored match counts as pending, because a decided request is taken off the list and not
 * marked.
 */
export function hasPendingJoin(holder: Holder, personId: string, bodyId: string): boolean {
  return holder.records.joinRequests.some((request) => request.personId === personId && request.bodyId === bodyId);
}

/**
 * Appends without looking for an earlier request from the same person; a caller that wants one at
 * a time asks `hasPendingJoin` first.
 */
export function addJoinRequest(holder: Holder, request: JoinRequestRecord): JoinRequestRecord {
  holder.records.joinRequests.push(request);
  return request;
}

/** A decided request leaves the list. */
export function removeJoinRequest(holder: Holder, request: JoinRequestRecord): void {
  // Matches by object identity, so pass the record a lookup here returned: a copy with the same id
  // removes nothing.
  holder.records.joinRequests = holder.records.joinRequests.filter((candidate) => candidate !== request);
}

export function familyClaimsFor(holder: Holder, bodyId: string): FamilyClaimRecord[] {
  return holder.records.familyClaims.filter((claim) => claim.bodyId === bodyId);
}

export function familyClaimById(holder: Holder, id: string): FamilyClaimRecord | undefined {
  return holder.records.familyClaims.find((claim) => claim.id === id);
}

export function removeFamilyClaim(holder: Holder, claim: FamilyClaimRecord): void {
  holder.records.familyClaims = holder.records.familyClaims.filter((candidate) => candidate !== claim);
}
