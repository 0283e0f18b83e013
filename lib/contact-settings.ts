/** The help screen's six mailboxes, one per role; each a build setting with a default. Read
 * by name, since the bundler writes in only the EXPO_PUBLIC_ values it sees spelled out. Apart
 * from lib/config, which the sign-in script carries: only the help screen needs these. */
const setting = (value: string | undefined, fallback: string) => value?.trim() || fallback;

export const CONTACT_MAILBOXES = {
  general: setting(process.env.EXPO_PUBLIC_CONTACT_GENERAL, 'help@orrelmead.org'),
  billing: setting(process.env.EXPO_PUBLIC_CONTACT_BILLING, 'billing@orrelmead.org'),
  technical: setting(process.env.EXPO_PUBLIC_CONTACT_TECHNICAL, 'support@orrelmead.org'),
  legal: setting(process.env.EXPO_PUBLIC_CONTACT_LEGAL, 'legal@orrelmead.org'),
  abuse: setting(process.env.EXPO_PUBLIC_CONTACT_ABUSE, 'abuse@orrelmead.org'),
  partnerships: setting(process.env.EXPO_PUBLIC_CONTACT_PARTNERSHIPS, 'partners@orrelmead.org'),
} as const;
