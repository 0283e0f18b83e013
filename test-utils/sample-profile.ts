import type { Profile } from '@/lib/api/account';

/** Ann's own profile as the server answers it, with mixed e-mail preferences; fields laid over. */
export function sampleProfile(fields: Partial<Profile> = {}): Profile {
  return {
    name: 'Ann Calder',
    firstName: 'Ann',
    lastName: 'Calder',
    email: 'ann@orrelmead.test',
    emailVerified: true,
    emailOnMessage: true,
    emailOnAnnouncement: false,
    emailOnSocial: true,
    emailOnLodgeActivity: false,
    ...fields,
  };
}
