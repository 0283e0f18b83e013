/*
 * Covers supporter payments, donation causes, member feedback and the published cost figures, each
 * as a thin typed call to `request`. Checkout and the portal answer with a page address instead of
 * a result, so a screen learns of a changed subscription by asking for the status again. Causes
 * and feedback each use one path for both listing and submitting, told apart by the HTTP method.
 */
import { request } from './request';

export type SupporterInterval = 'month' | 'year';

export type CheckoutTier = 'CUSTOM' | 'SUSTAINING' | 'PATRON';

export type SupporterStatus = {
  /**
   * May be null or absent while `progress` is still present, so check it before reading
   * `isSupporter`.
   */
  user?: {
    isSupporter: boolean;
    supporterAmountCents?: number | null;
    supporterInterval?: SupporterInterval | null;
    stripeCustomerId?: string | null;
  } | null;
  /**
   * Fields ending in `Cents` count hundredths: 2500 means 25.00, so divide by 100 only when
   * displaying.
   */
  progress: { currentCents: number; goalCents: number; percentFunded: number; supporterCount: number };
};

export type DonationCause = { id: string; categoryName: string; name: string; description: string; externalUrl: string };

export type DonationCauseSuggestion = { name: string; description: string; externalUrl: string };

export type FeedbackType = 'BUG' | 'SUGGESTION' | 'FEEDBACK';

export type FeedbackStatus = 'OPEN' | 'IN_REVIEW' | 'RESOLVED' | 'DISMISSED';

export type FeedbackItem = {
  id: string;
  type: FeedbackType;
  title: string;
  description: string;
  status: FeedbackStatus;
  adminNote?: string | null;
};

/**
 * Lacks the `id`, `status` and `adminNote` of a listed item. `submitFeedback` serialises whatever
 * the object carries, so build a fresh one instead of passing an edited `FeedbackItem`.
 */
export type NewFeedback = { type: FeedbackType; title: string; description: string };

export type Transparency = {
  coveragePercent: number;
  currentSupportCents: number;
  totalMonthlyCostCents: number;
  expenses: { id: string; name: string; amountCents: number; billingCycle: string; status: string }[];
  updates: { id: string; body: string }[];
};

export async function getSupporterStatus(): Promise<SupporterStatus> {
  return request('/api/mobile/supporters/status');
}

/** The reply's `url` is the payment page, opened in the browser. */
export async function createSupporterCheckout(tier: CheckoutTier): Promise<{ url: string }> {
  return request('/api/mobile/supporters/checkout', { method: 'POST', body: JSON.stringify({ tier }) });
}

/** The reply's `url` is where the supporter manages the subscription. */
export async function openSupporterPortal(): Promise<{ url: string }> {
  return request('/api/mobile/supporters/portal', { method: 'POST' });
}

export async function getDonationCauses(): Promise<{ causes: DonationCause[] }> {
  return request('/api/mobile/donations');
}

/**
 * The reply is untyped, so a caller wanting the current causes fetches the list again.
 */
export async function suggestDonationCause(suggestion: DonationCauseSuggestion): Promise<unknown> {
  return request('/api/mobile/donations', { method: 'POST', body: JSON.stringify(suggestion) });
}

export async function getMyFeedback(): Promise<{ feedback: FeedbackItem[] }> {
  return request('/api/mobile/feedback');
}

export async function submitFeedback(feedback: NewFeedback): Promise<unknown> {
  return request('/api/mobile/feedback', { method: 'POST', body: JSON.stringify(feedback) });
}

export async function getTransparency(): Promise<Transparency> {
  return request('/api/mobile/transparency');
}
