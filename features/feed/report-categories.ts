/*
 * Holds the wording of each report reason and derives the list of reasons from the same object.
 * The Record type makes a category without a label, or a label without a category, a compile
 * error, so the two can't drift apart.
 */
import type { ReportCategory } from '@/lib/api/moderation';

/** What the report sheet shows for each category, in its display order. */
export const REPORT_CATEGORY_LABELS: Record<ReportCategory, string> = {
  INTEGRITY_DECEIT: 'Dishonesty, deceit, or slander',
  MISINFORMATION_MALICE: 'Misinformation or malicious content',
  RITUAL_SECRECY: 'Masonic secrets or ritual work disclosed',
  CONFIDENTIALITY_BREACH: 'Breach of confidentiality (leaked private content)',
  PRIVACY_VIOLATION: 'Privacy violation (doxxing, non-consensual photos)',
  POLITICAL_RELIGIOUS_PARTISANSHIP: 'Political or religious partisanship',
  HARASSMENT_BULLYING: 'Harassment or bullying',
  VULGARITY_EXPLICIT_CONTENT: 'Vulgarity or explicit content',
  HATE_SPEECH_DISCRIMINATION: 'Bigotry, hate speech, or discrimination',
  COMMERCE_SPAM: 'Unapproved commercial solicitation or spam',
  IMPERSONATION_FALSE_CREDENTIALS: 'Impersonation or false Masonic credentials',
  LOW_EFFORT_SPAM: 'Clickbait, meme spam, or low-effort content',
  PERSONAL_ATTACKS: 'Personal attacks or ad hominem',
  OTHER: 'Other',
};

/**
 * String keys like these come back in the order they are written above, so moving a label moves
 * its choice. Object.keys is typed as string[], hence the cast.
 */
export const REPORT_CATEGORIES = Object.keys(REPORT_CATEGORY_LABELS) as ReportCategory[];
