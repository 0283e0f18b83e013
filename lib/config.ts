import { normaliseBaseUrl } from './base-url';

/** The service's origin, fixed when the app is built. No trailing slash. */
export const API_BASE_URL: string = normaliseBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

/** The calendar service's event-template pages live under this origin; a build setting. */
export const CALENDAR_ORIGIN: string =
  normaliseBaseUrl(process.env.EXPO_PUBLIC_CALENDAR_ORIGIN) || 'https://calendar.google.com';
