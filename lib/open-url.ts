import { Linking } from 'react-native';

/** The one way the app hands a link to the phone. Web addresses come from the server and
 * from members, so only http and https pass; dialler and mail links pass only in the exact
 * form that telUrl and mailtoUrl build, so no outside text can smuggle in other schemes,
 * a query or extra recipients. */

const TEL_LINK = /^tel:\+?\d+$/;
const MAILTO_PREFIX = 'mailto:';
// Any of these would change what a mail app does with the link (recipients, query, fragment).
const UNSAFE_IN_ADDRESS = /[\s?&#,\p{Cc}]/u;

function isPlainAddress(address: string): boolean {
  const at = address.indexOf('@');
  return (
    at > 0 &&
    at < address.length - 1 &&
    address.indexOf('@', at + 1) === -1 &&
    !UNSAFE_IN_ADDRESS.test(address)
  );
}

/** "tel:" with the digits of a stored phone number, a leading "+" kept; null without digits. */
export function telUrl(phone: string | null | undefined): string | null {
  if (!phone) return null;
  const digits = phone.replace(/\D/g, '');
  if (!digits) return null;
  const plus = phone.trimStart().startsWith('+') ? '+' : '';
  return `tel:${plus}${digits}`;
}

/** "mailto:" with the address as it is; null unless it is one plain address. */
export function mailtoUrl(address: string | null | undefined): string | null {
  if (!address || !isPlainAddress(address)) return null;
  return `${MAILTO_PREFIX}${address}`;
}

/** The checked form of an http or https address with a host; null for anything else. */
export function webAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname) return null;
  // Open what was checked, not the text it was parsed from.
  return url.href;
}

function acceptedLink(text: string): string | null {
  if (text.startsWith('tel:')) return TEL_LINK.test(text) ? text : null;
  if (text.startsWith(MAILTO_PREFIX)) return isPlainAddress(text.slice(MAILTO_PREFIX.length)) ? text : null;
  return webAddress(text);
}

/** True when the link was handed to the phone; false when refused or when nothing could open it. */
export async function openExternalUrl(link: string | null | undefined): Promise<boolean> {
  if (typeof link !== 'string' || link === '') return false;
  const target = acceptedLink(link);
  if (!target) return false;
  try {
    await Linking.openURL(target);
    return true;
  } catch {
    return false;
  }
}
