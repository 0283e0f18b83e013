import { normaliseBaseUrl } from './base-url';

/** One web build serves a devserver on any port: with no setting, the page's own origin. */
function resolveWebBaseUrl(): string {
  const configured = normaliseBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
  if (configured) return configured;
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return '';
}

export const API_BASE_URL: string = resolveWebBaseUrl();

/** The calendar service's event-template pages live under this origin; a build setting. */
export const CALENDAR_ORIGIN: string =
  normaliseBaseUrl(process.env.EXPO_PUBLIC_CALENDAR_ORIGIN) || 'https://calendar.google.com';
