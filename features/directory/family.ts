import type { FamilyLink, FamilyRelationship } from '@/lib/api/family';

/** In the order of the pills; the first is the initial choice. */
export const FAMILY_RELATIONSHIPS: readonly FamilyRelationship[] = ['SPOUSE', 'SON', 'DAUGHTER', 'OTHER'];

/** The trimmed search text searches from this many characters. */
export const FAMILY_SEARCH_MIN = 2;
export const FAMILY_RESULTS_SHOWN = 6;

export const canSearchFamily = (text: string) => text.trim().length >= FAMILY_SEARCH_MIN;

/** The other side of the link: the one who asked when the member is the sponsor. */
export function familyLinkName(link: FamilyLink): string {
  const other = link.iAmSponsor ? link.familyUser : link.sponsor;
  return other?.name || link.sponsorName || 'Family member';
}

export function familyLinkLine(link: FamilyLink): string {
  return `${link.relationship.toLowerCase()} · ${link.status.toLowerCase()}`;
}

/** Only the sponsor of a pending link decides it; every other link can only be removed. */
export function familyLinkActions(link: FamilyLink): 'decide' | 'remove' {
  return link.iAmSponsor && link.status === 'PENDING' ? 'decide' : 'remove';
}
