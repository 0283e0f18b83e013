/**
 * The lodge administration side of the devserver's memory: memorials, the bodies' editable
 * profiles and their reference links. Kept per state object, so a reset starts it afresh from
 * the seed. A body's name lives on its community record, so a saved name shows everywhere.
 */
import { SERVER_STARTED_AT } from './community';
import { seedAdmin } from './seed/admin';
import type { DevState } from './state';

export type MemorialRecord = {
  id: string;
  bodyId: string;
  memberUserId: string | null;
  memberName: string;
  createdAt: number;
  concludedAt: number | null;
  wakeAt: string | null;
  wakeLocation: string | null;
  funeralAt: string | null;
  funeralLocation: string | null;
  intermentAt: string | null;
  intermentLocation: string | null;
  notes: string | null;
};

/** The seven fields a memorial's page edits. */
export const MEMORIAL_DETAIL_FIELDS = [
  'wakeAt',
  'wakeLocation',
  'funeralAt',
  'funeralLocation',
  'intermentAt',
  'intermentLocation',
  'notes',
] as const;

/** A body's profile beside its name; own picture addresses start with "/". */
export type BodyProfileRecord = {
  bodyId: string;
  number: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zip: string | null;
  country: string | null;
  phone: string | null;
  email: string | null;
  website: string | null;
  description: string | null;
  meetingInfo: string | null;
  founded: number | null;
  isPublic: boolean;
  secretaryEmail: string | null;
  secretaryPhone: string | null;
  masterEmail: string | null;
  masterPhone: string | null;
  logoUrl: string | null;
  bannerUrl: string | null;
};

export type BodyLinkRecord = { id: string; bodyId: string; title: string; url: string };

export type AdminSeed = { memorials: MemorialRecord[]; profiles: BodyProfileRecord[]; links: BodyLinkRecord[] };

export type AdminStore = AdminSeed & { nextNumber: number };

const stores = new WeakMap<DevState, AdminStore>();

export function adminStoreOf(state: DevState): AdminStore {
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

/** A profile with nothing filled in, listed publicly. */
export function blankProfile(bodyId: string): BodyProfileRecord {
  return {
    bodyId,
    number: null,
    address: null,
    city: null,
    state: null,
    zip: null,
    country: null,
    phone: null,
    email: null,
    website: null,
    description: null,
    meetingInfo: null,
    founded: null,
    isPublic: true,
    secretaryEmail: null,
    secretaryPhone: null,
    masterEmail: null,
    masterPhone: null,
    logoUrl: null,
    bannerUrl: null,
  };
}

/** A body never edited has a blank profile beside its name. */
export function profileOf(store: AdminStore, bodyId: string): BodyProfileRecord {
  let profile = store.profiles.find((entry) => entry.bodyId === bodyId);
  if (!profile) {
    profile = blankProfile(bodyId);
    store.profiles.push(profile);
  }
  return profile;
}

/** An active memorial with no details but those given. */
export function memorialRecord(
  fields: Partial<MemorialRecord> & Pick<MemorialRecord, 'id' | 'bodyId' | 'memberName' | 'createdAt'>,
): MemorialRecord {
  return {
    memberUserId: null,
    concludedAt: null,
    wakeAt: null,
    wakeLocation: null,
    funeralAt: null,
    funeralLocation: null,
    intermentAt: null,
    intermentLocation: null,
    notes: null,
    ...fields,
  };
}
