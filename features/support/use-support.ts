import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import {
  createSupporterCheckout,
  getMyFeedback,
  getSupporterStatus,
  openSupporterPortal,
  submitFeedback,
  type CheckoutTier,
  type NewFeedback,
} from '@/lib/api/support';
import { openExternalUrl } from '@/lib/open-url';

// Each key belongs to its screen alone.
export const myFeedbackKey = ['my-feedback'] as const;
export const supporterStatusKey = ['supporter-status'] as const;

export const myFeedbackQuery = () => queryOptions({ queryKey: myFeedbackKey, queryFn: getMyFeedback });
export const supporterStatusQuery = () => queryOptions({ queryKey: supporterStatusKey, queryFn: getSupporterStatus });

/** A failure falls to the app-wide alert; the form keeps its texts. */
export function useSubmitFeedback() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (feedback: NewFeedback) => submitFeedback(feedback),
    onSuccess: () => void client.invalidateQueries({ queryKey: myFeedbackKey }),
  });
}

/** Opening the payment page is part of the action: an address that is refused or won't open fails it. */
async function openPaymentPage(reply: { url: string }): Promise<void> {
  if (!(await openExternalUrl(reply.url))) throw new Error('The payment page could not be opened');
}

export function usePaymentPages() {
  const checkout = useMutation({ mutationFn: async (tier: CheckoutTier) => openPaymentPage(await createSupporterCheckout(tier)) });
  const portal = useMutation({ mutationFn: async () => openPaymentPage(await openSupporterPortal()) });
  return { checkout, portal };
}
