/** Query strings of the endpoint functions, in the three forms the server reads. */

export type QueryValue = string | number | boolean | null | undefined;

/** A lone surrogate (a half-pasted emoji) would make encodeURIComponent throw;
 * it is sent as U+FFFD, as a browser's form encoder does. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

function hex(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase()}`;
}

/** A value as a URI component: letters, digits and - _ . ! ~ * ' ( ) stay; a space is %20. */
export function encodeComponent(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** A value form-encoded: letters, digits and * - . _ stay; a space is "+". */
export function encodeFormValue(value: string): string {
  return encodeComponent(value)
    .replace(/[!'()~]/g, hex)
    .replace(/%20/g, '+');
}

/** A non-empty text, a number other than 0, or true. */
function isSet(value: QueryValue): value is string | number | true {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0;
  return value === true;
}

function formText(value: QueryValue): string {
  if (value === true) return '1';
  if (value === false || value === null || value === undefined) return '';
  return String(value);
}

/**
 * Appends a form-encoded query, keys in the record's order. A key goes in only when its
 * value is set, unless it is listed in `always` (then an unset value is sent empty).
 * With nothing to send the path gets no "?".
 */
export function withFormQuery(
  path: string,
  fields: Record<string, QueryValue>,
  always: readonly string[] = [],
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (!isSet(value) && !always.includes(key)) continue;
    pairs.push(`${encodeFormValue(key)}=${encodeFormValue(formText(value))}`);
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/** Appends one free-text value as a URI component; the whole query is left out when the
 * text is empty or absent. */
export function withOptionalTextQuery(path: string, key: string, text: string | null | undefined): string {
  return text ? `${path}?${key}=${encodeComponent(text)}` : path;
}
