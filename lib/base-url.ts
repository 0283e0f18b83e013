/** The service's origin as a build setting gives it: trimmed, without a trailing slash. */
export function normaliseBaseUrl(raw: string | undefined): string {
  return (raw ?? '').trim().replace(/\/+$/, '');
}
