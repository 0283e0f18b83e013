import type { CheckoutTier, SupporterStatus } from '@/lib/api/support';

/** "$" and dollars: two decimals only when the cents are not whole dollars; no separators. */
export function formatSupportMoney(cents: number): string {
  return cents % 100 === 0 ? `$${cents / 100}` : `$${(cents / 100).toFixed(2)}`;
}

export function supporterSentence(count: number): string {
  return `Soft goal only — ${count} active supporter${count === 1 ? '' : 's'} this month. Every gift helps.`;
}

type SupporterUser = NonNullable<SupporterStatus['user']>;

/** "$20 / year"; null without an amount or for 0. Any interval but "year" reads "month". */
export function supporterAmountLine(user: Pick<SupporterUser, 'supporterAmountCents' | 'supporterInterval'>): string | null {
  const cents = user.supporterAmountCents;
  if (!cents) return null;
  return `${formatSupportMoney(cents)} / ${user.supporterInterval === 'year' ? 'year' : 'month'}`;
}

/** The bar's filled share, from 0 to 1; anything not a number leaves it empty. */
export function barFraction(percent: number): number {
  if (typeof percent !== 'number' || Number.isNaN(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}

export type SupportForm = { thanks: boolean; offers: boolean; billingHistory: boolean };

/** A supporter gets the thanks and the portal; anyone else the offers, and the billing history
 * once the payment service knows them. */
export function supportForm(status: Pick<SupporterStatus, 'user'>): SupportForm {
  const user = status.user;
  if (user?.isSupporter) return { thanks: true, offers: false, billingHistory: false };
  return { thanks: false, offers: true, billingHistory: !!user?.stripeCustomerId };
}

export const PLANS: readonly { tier: CheckoutTier; title: string; cents: number; interval: string; description: string }[] = [
  { tier: 'SUSTAINING', title: 'Sustaining', cents: 200, interval: 'month', description: '$2/month — steady help for hosting.' },
  { tier: 'PATRON', title: 'Patron', cents: 2000, interval: 'year', description: '$20/year — same idea, billed once a year.' },
];
