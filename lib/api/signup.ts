import type { AccountSite } from '../storage';
import type { BodySummary, BodyType } from './bodies';
import type { FamilyRelationship } from './family';
import { encodeComponent } from './query';
import { request } from './request';

/** The sign-up form's body, fields in this order; a field that does not apply is left out. */
export type SignupRequest = {
  site: AccountSite;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  motherLodgeId?: string;
  newBodyName?: string;
  newBodyType?: BodyType;
  newBodyState?: string;
  sponsorName?: string;
  sponsorBodyId?: string;
  relationship?: FamilyRelationship;
};

export async function signup(form: SignupRequest): Promise<unknown> {
  return request('/api/mobile/signup', { method: 'POST', body: JSON.stringify(form) });
}

/** Both keys are always sent; the text goes untrimmed. */
export async function searchSignupLodges(site: AccountSite, text: string): Promise<{ bodies: BodySummary[] }> {
  return request(`/api/mobile/signup/lodges?site=${encodeComponent(site)}&q=${encodeComponent(text)}`);
}
