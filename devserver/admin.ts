/**
 * The lodge administration side of the devserver's memory: memorials and the bodies' reference
 * links. Kept per state object, so a reset starts it afresh from the seed. A body's name and
 * profile are its shared record, so a saved profile shows everywhere.
 */
import { SERVER_STARTED_AT } from './clock';
import type { RecordHolder } from './records';
import type { AdminSeed } from './records/admin';
import { seedAdmin } from './seed/admin';

export { MEMORIAL_DETAIL_FIELDS, memorialRecord } from './records/admin';
export type { AdminSeed, BodyLinkRecord, MemorialRecord } from './records/admin';

export type AdminStore = AdminSeed & { nextNumber: number };

const stores = new WeakMap<RecordHolder, AdminStore>();

export function adminStoreOf(state: RecordHolder): AdminStore {
  let store = stores.get(state);
  if (!store) {
    store = { ...seedAdmin(SERVER_STARTED_AT), nextNumber: 1 };
    stores.set(state, store);
  }
  return store;
}

export function nextAdminId(store: AdminStore, prefix: string): string {
  return `${prefix}-new-${store.nextNumber++}`;
}
