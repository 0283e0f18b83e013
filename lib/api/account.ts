import { request } from './request';

/** The signed-in member's own profile. */
export type Profile = {
  name: string | null;
  firstName: string | null;
  middleName?: string | null;
  lastName?: string | null;
  honorific?: string | null;
  nameSuffix?: string | null;
  suffix?: string | null;
  bio?: string | null;
  phone?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: string | null;
  birthday?: string | null;
  spouseName?: string | null;
  spouseBirthday?: string | null;
  profileImage?: string | null;
  image?: string | null;
  coverImage?: string | null;
  email: string;
  emailVerified: boolean;
  emailOnMessage: boolean;
  emailOnAnnouncement: boolean;
  emailOnSocial: boolean;
  emailOnLodgeActivity: boolean;
};

export function getProfile(): Promise<{ profile: Profile }> {
  return request('/api/mobile/profile');
}
