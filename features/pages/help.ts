/*
 * Holds the help screen's fixed questions and contacts, and puts the fetched legal pages in a set
 * order. The constants are plain data; `sortLegalPages` is the one piece of logic.
 */
import type { PageRef } from '@/lib/api/pages';
import { CONTACT_MAILBOXES } from '@/lib/contact-settings';

/** The legal pages' order on the help screen, by slug. */
export const POLICY_ORDER: readonly string[] = [
  'community-standards',
  'terms-of-service',
  'privacy-policy',
  'cookie-policy',
  'dmca-policy',
];

/** A copy in policy order; a slug the order doesn't know comes first, and ties keep the server's order. */
export function sortLegalPages(pages: readonly PageRef[]): PageRef[] {
  // `indexOf` gives -1 for an unknown slug: "cookie-policy" (3), "about" (-1) and
  // "terms-of-service" (1) come out as about, terms, cookie. Two unknown slugs compare as 0, and
  // the sort is stable. The spread is needed because `sort` reorders the array it is called on.
  return [...pages].sort((a, b) => POLICY_ORDER.indexOf(a.slug) - POLICY_ORDER.indexOf(b.slug));
}

/**
 * Each question is also its card's React key, so no two may be the same.
 */
export const HELP_FAQ: readonly { question: string; answer: string }[] = [
  {
    question: 'What is Orrelmead?',
    answer:
      'A social platform for Freemasons and appendant bodies: a feed, messaging, events, groups, a marketplace, and a member directory organized around your lodge.',
  },
  {
    question: 'How do I join a lodge?',
    answer: 'Open Directory, find the body, and tap Request to Join. A secretary reviews the request.',
  },
  { question: 'How do I donate?', answer: "Donate lists causes. Tapping one opens that organization's own donation page." },
  { question: 'Where is training?', answer: 'Training lists courses and quizzes assigned to your body or open to members.' },
  {
    question: 'How do I report a problem?',
    answer: 'Use Report on a post, comment, listing, or profile. Those reports are also listed under My reports.',
  },
];

/**
 * The label serves as the row's key and must be unique; the address is both shown and opened as a
 * mailto link.
 */
export const HELP_CONTACTS: readonly { label: string; address: string }[] = [
  { label: 'General assistance', address: CONTACT_MAILBOXES.general },
  { label: 'Billing', address: CONTACT_MAILBOXES.billing },
  { label: 'Technical support', address: CONTACT_MAILBOXES.technical },
  { label: 'Legal and privacy', address: CONTACT_MAILBOXES.legal },
  { label: 'Abuse', address: CONTACT_MAILBOXES.abuse },
  { label: 'Partnerships', address: CONTACT_MAILBOXES.partnerships },
];
