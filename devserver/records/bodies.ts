/**
 * Bodies: lodges, chapters and the rest, each with its page (what the directory shows beyond
 * the contact details: grand body, officers, roster rules, documents) and its profile (the
 * contact details and texts the body's administrators edit). The page reads the profile, so a
 * saved profile shows on the body's page.
 */

export type DocumentRecord = {
  id: string;
  title: string;
  description: string | null;
  fileType: string;
  fileUrl: string;
  /** Shown to the body's members alone. */
  membersOnly: boolean;
};

/** What the directory's page adds to the profile; every field may be missing. */
export type BodyPage = {
  grandBodyName: string | null;
  districtName: string | null;
  officers: { id: string; personId: string; title: string | null }[];
  /** The roster shows to non-members too. */
  publicRoster: boolean;
  /** Who may ask to join: nobody when false. */
  joinable: boolean;
  /** Joining needs the Master Mason degree recorded in a lodge under this grand body. */
  masterMasonUnder: string | null;
  documents: DocumentRecord[];
};

/** The profile its administrators edit; own picture addresses start with "/". */
export type BodyProfile = {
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

export type BodyRecord = {
  id: string;
  /** The feed's bodies carry " No. N" in their names. */
  name: string;
  type: string;
  page: Partial<BodyPage>;
  profile: BodyProfile;
};

export type BodiesRecords = { bodies: BodyRecord[] };

type Holder = { readonly records: BodiesRecords };

/** A profile with nothing filled in, listed publicly. */
export function blankProfile(): BodyProfile {
  return {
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

const PROFILE_KEYS = Object.keys(blankProfile()) as (keyof BodyProfile)[];

/** A body from its name and type and any page or profile fields, each put where it belongs. */
export function bodyRecord(
  head: { id: string; name: string; type: string },
  fields: Partial<BodyPage & BodyProfile> = {},
): BodyRecord {
  const page: Partial<BodyPage> = {};
  const profile = blankProfile();
  for (const [key, value] of Object.entries(fields)) {
    if ((PROFILE_KEYS as string[]).includes(key)) Object.assign(profile, { [key]: value });
    else Object.assign(page, { [key]: value });
  }
  return { id: head.id, name: head.name, type: head.type, page, profile };
}

export function findBody(holder: Holder, id: string | null | undefined): BodyRecord | undefined {
  return id == null ? undefined : holder.records.bodies.find((body) => body.id === id);
}

/** A new body (sign-up makes them), listed at the end. */
export function addBody(holder: Holder, body: BodyRecord): BodyRecord {
  holder.records.bodies.push(body);
  return body;
}
