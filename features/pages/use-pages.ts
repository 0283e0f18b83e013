import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { getLegalPages, getReferenceLinks, getSitePage } from '@/lib/api/pages';
import { getDonationCauses, getTransparency, suggestDonationCause, type DonationCauseSuggestion } from '@/lib/api/support';
import { showAlert } from '@/lib/platform/alert';

// Each key belongs to one screen of this area alone.
export const legalPagesQuery = () => queryOptions({ queryKey: ['legal-pages'] as const, queryFn: getLegalPages });

export const sitePageQuery = (slug: string | undefined) =>
  queryOptions({
    queryKey: ['site-page', slug] as const,
    queryFn: async () => (await getSitePage(slug ?? '')).page,
    enabled: !!slug,
  });

export const referenceLinksQuery = () => queryOptions({ queryKey: ['reference-links'] as const, queryFn: getReferenceLinks });

const donationsKey = ['donations'] as const;

export const donationsQuery = () => queryOptions({ queryKey: donationsKey, queryFn: getDonationCauses });

export const transparencyQuery = () => queryOptions({ queryKey: ['transparency'] as const, queryFn: getTransparency });

const EMPTY: DonationCauseSuggestion = { name: '', description: '', externalUrl: '' };

/** The suggestion form, held above the page's load states so a failed reload keeps it. */
export function useCauseSuggestion() {
  const client = useQueryClient();
  const [draft, setDraft] = useState<DonationCauseSuggestion>(EMPTY);
  const [accepted, setAccepted] = useState(0);
  const send = useMutation({
    // Sent as typed: the server alone judges it.
    mutationFn: (suggestion: DonationCauseSuggestion) => suggestDonationCause(suggestion),
    onSuccess: () => {
      setDraft(EMPTY);
      setAccepted((count) => count + 1);
    },
    onError: () => showAlert("Couldn't send that suggestion", 'Use a name, a description, and a link that starts with https://'),
  });
  // After the emptied form has been drawn, so the alert never shows over the sent text.
  useEffect(() => {
    if (accepted === 0) return;
    showAlert('Suggestion sent', 'An admin will review it before it appears here.');
    void client.invalidateQueries({ queryKey: donationsKey });
  }, [accepted, client]);
  const edit = (field: keyof DonationCauseSuggestion) => (text: string) => setDraft((current) => ({ ...current, [field]: text }));
  return { draft, edit, send };
}
