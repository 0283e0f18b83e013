import type { BodyProfile, BodyProfileForm } from '@/lib/api/lodge-admin';
import type { FilePart } from '@/lib/api/files';

/** The editor's eighteen values, without the pictures. */
export type LodgeProfileValues = Omit<BodyProfileForm, 'logo' | 'banner'>;

/** The newly picked pictures, not yet saved. */
export type LodgeProfilePicks = { logo: FilePart | null; banner: FilePart | null };

/** The form as the stored profile seeds it, in the order the save sends it. */
export function lodgeProfileValues(profile: BodyProfile): LodgeProfileValues {
  const text = (value: string | null | undefined) => value ?? '';
  return {
    name: profile.name,
    number: text(profile.number),
    address: text(profile.address),
    city: text(profile.city),
    state: text(profile.state),
    zip: text(profile.zip),
    country: text(profile.country),
    phone: text(profile.phone),
    email: text(profile.email),
    website: text(profile.website),
    description: text(profile.description),
    meetingInfo: text(profile.meetingInfo),
    founded: profile.founded === null || profile.founded === undefined ? '' : String(profile.founded),
    isPublic: profile.isPublic,
    secretaryEmail: text(profile.secretaryEmail),
    secretaryPhone: text(profile.secretaryPhone),
    masterEmail: text(profile.masterEmail),
    masterPhone: text(profile.masterPhone),
  };
}

/** The order of the save's text parts. */
export const LODGE_PROFILE_FIELDS = [
  'name',
  'number',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'phone',
  'email',
  'website',
  'description',
  'meetingInfo',
  'founded',
  'isPublic',
  'secretaryEmail',
  'secretaryPhone',
  'masterEmail',
  'masterPhone',
] as const satisfies readonly (keyof LodgeProfileValues)[];

/** What "Save" sends: the values as typed in the fixed order, then the logo and the banner only when picked. */
export function lodgeProfileSave(values: LodgeProfileValues, picks: LodgeProfilePicks): BodyProfileForm {
  const ordered = Object.fromEntries(LODGE_PROFILE_FIELDS.map((field) => [field, values[field]])) as LodgeProfileValues;
  return {
    ...ordered,
    ...(picks.logo ? { logo: picks.logo } : {}),
    ...(picks.banner ? { banner: picks.banner } : {}),
  };
}

export function canAddLink(title: string, url: string): boolean {
  return title.trim() !== '' && url.trim() !== '';
}
