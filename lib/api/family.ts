/*
 * Lists, requests, answers and removes family links between members. A request names the other
 * member by user id, whereas answering and removing take the `id` of a `FamilyLink` from the list.
 * The writes are typed `unknown`, so the list has to be read again to show their effect.
 */
import type { MemberSummary } from './members';
import { seg } from './path';
import { request } from './request';

export type FamilyRelationship = 'SPOUSE' | 'SON' | 'DAUGHTER' | 'OTHER';

export type FamilyLinkDecision = 'APPROVED' | 'DECLINED';

export type FamilyLink = {
  id: string;
  /** The member is the one asked to confirm the link. */
  iAmSponsor: boolean;
  sponsor?: MemberSummary | null;
  familyUser?: MemberSummary | null;
  sponsorName?: string | null;
  relationship: FamilyRelationship;
  /** "PENDING" while unanswered. */
  status: string;
};

export async function getFamily(): Promise<{ links: FamilyLink[] }> {
  return request('/api/mobile/family');
}

/** The sponsor is the member asked to confirm the link. */
export async function requestFamilyLink(sponsorUserId: string, relationship: FamilyRelationship): Promise<unknown> {
  return request('/api/mobile/family', { method: 'POST', body: JSON.stringify({ sponsorUserId, relationship }) });
}

export async function respondToFamilyLink(linkId: string, decision: FamilyLinkDecision): Promise<unknown> {
  // The decision is wrapped in an object, so "APPROVED" is sent as {"decision":"APPROVED"}.
  return request(`/api/mobile/family/${seg(linkId)}`, { method: 'POST', body: JSON.stringify({ decision }) });
}

export async function removeFamilyLink(linkId: string): Promise<unknown> {
  return request(`/api/mobile/family/${seg(linkId)}`, { method: 'DELETE' });
}
