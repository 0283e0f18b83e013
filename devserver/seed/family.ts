/**
 * Demo data of the family links: who asked whom to confirm which relationship. Plain literals,
 * built fresh on every call. The requester is the link's family member; the sponsor is the
 * one asked to confirm it, and may be known by name alone.
 */
import { DEMO_ACCOUNTS } from './accounts';
import { FEED_PEOPLE } from './feed';

export const FAMILY_RELATIONSHIPS = ['SPOUSE', 'SON', 'DAUGHTER', 'OTHER'] as const;

export type FamilyLinkRecord = {
  id: string;
  familyUserId: string;
  /** Null when the sponsor is named but has no account. */
  sponsorId: string | null;
  sponsorName: string | null;
  relationship: string;
  status: 'PENDING' | 'APPROVED' | 'DECLINED';
};

/** Ann's links, by what each one shows her. */
export const FAMILY_CASES = {
  /** Calum asks Ann to confirm him as her son: she sees "Approve" and "Decline". */
  annSponsorsPending: 'fl-calum-son',
  /** Ann asked Bram to confirm her as his spouse: she sees "Remove" alone. */
  annAskedPending: 'fl-ann-bram',
  /** Grace's link to Ann as her daughter, approved by Ann: "Remove". */
  answered: 'fl-grace-daughter',
  /** The sponsor has no name and no sponsorName: "Family member". */
  nameless: 'fl-ann-quiet',
} as const;

export function seedFamilyLinks(): FamilyLinkRecord[] {
  const ann = DEMO_ACCOUNTS.member.id;
  const bram = DEMO_ACCOUNTS.secondMember.id;
  return [
    { id: FAMILY_CASES.annSponsorsPending, familyUserId: FEED_PEOPLE.calum, sponsorId: ann, sponsorName: null, relationship: 'SON', status: 'PENDING' },
    { id: FAMILY_CASES.annAskedPending, familyUserId: ann, sponsorId: bram, sponsorName: null, relationship: 'SPOUSE', status: 'PENDING' },
    { id: FAMILY_CASES.answered, familyUserId: FEED_PEOPLE.grace, sponsorId: ann, sponsorName: null, relationship: 'DAUGHTER', status: 'APPROVED' },
    { id: FAMILY_CASES.nameless, familyUserId: ann, sponsorId: FEED_PEOPLE.nameless, sponsorName: null, relationship: 'OTHER', status: 'DECLINED' },
    // Bram's own, named by text alone: Ann never sees it.
    { id: 'fl-bram-father', familyUserId: bram, sponsorId: null, sponsorName: 'Kofi Osei', relationship: 'OTHER', status: 'APPROVED' },
  ];
}
