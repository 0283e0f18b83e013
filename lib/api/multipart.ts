import { releaseCacheCopy } from '@/lib/platform/file-system';
import { prepareMediaForUpload } from '../prepare-media';
import { appendFile } from './form-file';
import type { FilePart } from './files';

/** A text field of a form record: texts go as they are, flags as "true" or "false". */
export type FormValue = string | boolean;

export function formText(value: FormValue | number | null | undefined): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value === null || value === undefined ? '' : String(value);
}

/** Photos of posts and comments are copied into the cache first, one after the other;
 * a photo that cannot be prepared goes as picked. */
export async function appendImages(form: FormData, images: readonly FilePart[] | null | undefined): Promise<void> {
  for (const photo of images ?? []) {
    let file: FilePart = photo;
    try {
      file = await prepareMediaForUpload({ ...photo, mediaType: 'IMAGE' as const });
    } catch {
      file = photo;
    }
    await appendPreparedFile(form, 'images', file);
  }
}

/** Appends a prepared copy and frees it: in the browser the form now holds the bytes. */
export async function appendPreparedFile(form: FormData, name: string, file: FilePart): Promise<void> {
  try {
    await appendFile(form, name, file);
  } finally {
    releaseCacheCopy(file.uri);
  }
}

type FileField = FilePart | readonly FilePart[] | null | undefined;

/**
 * A form from a whole record: every key but the file keys as a text part, in the record's own
 * key order, then the file keys in the order given, each only when present (a list adds one
 * part per file under the same name). Files go as picked. With `convert` off the values are
 * appended as the caller gave them.
 */
export async function recordFormData(
  record: object,
  fileKeys: readonly string[],
  { convert = true }: { convert?: boolean } = {},
): Promise<FormData> {
  const form = new FormData();
  const entries = Object.entries(record) as [string, unknown][];
  for (const [key, value] of entries) {
    if (fileKeys.includes(key)) continue;
    form.append(key, convert ? formText(value as FormValue) : (value as string));
  }
  const files = record as Record<string, FileField>;
  for (const key of fileKeys) {
    const value = files[key];
    if (!value) continue;
    const list: readonly FilePart[] = Array.isArray(value) ? value : [value as FilePart];
    for (const file of list) await appendFile(form, key, file);
  }
  return form;
}
