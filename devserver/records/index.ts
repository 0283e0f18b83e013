/**
 * The devserver's one store of record: people and accounts, bodies with their pages and
 * profiles, memberships, join requests and family claims, friendships, and rights. Every family
 * reads and writes these through the small functions of each kind's module, never a copy of its
 * own, so what one screen changes the others show.
 *
 * How a family uses them:
 * - Read and write through the kind's functions, passing the live state (`ctx.state`): for
 *   example `personSummary(state, id)`, `findBody(state, id)`, `membershipsOf(state, id)`,
 *   `addJoinRequest(state, ...)`, `accessOf(state, id)`. Never keep a record list in a family's
 *   own store, and never keep the state: a reset replaces it.
 * - Records only one family uses (a poll's votes, a group's links) stay in that family's store.
 *   Their types live in a module of their own that imports no family, so seeds can build them.
 * - Seeds (seed/) build records from plain literals and import record modules alone, never a
 *   route family; seed/records.ts assembles this store, and the state imports it.
 * - New ids come from `nextRecordId(state, prefix)`.
 */
import type { BodiesRecords } from './bodies';
import type { FriendshipsRecords } from './friendships';
import type { MembershipsRecords } from './memberships';
import type { PeopleRecords } from './people';
import type { RequestsRecords } from './requests';
import type { RightsRecords } from './rights';

export * from './bodies';
export * from './friendships';
export * from './memberships';
export * from './people';
export * from './requests';
export * from './rights';

export type RecordStore = PeopleRecords &
  BodiesRecords &
  MembershipsRecords &
  RequestsRecords &
  FriendshipsRecords &
  RightsRecords & { nextNumber: number };

/** Anything that holds the records: the state, in every family. */
export type RecordHolder = { readonly records: RecordStore };

/** A fresh id for a record made at run time: "jr-new-1", "ms-new-2". */
export function nextRecordId(holder: RecordHolder, prefix: string): string {
  return `${prefix}-new-${holder.records.nextNumber++}`;
}
