import { readFileBlob } from '@/lib/platform/file-system';
import { ApiError } from './errors';
import type { FilePart } from './files';

/** Only the browser's own addresses of picked files are read; anything else is not a pick. */
const LOCAL_ADDRESS = /^(blob|data):/i;

/** In the browser a picked file is a blob: or data: address: it is read into a Blob first. */
export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  if (!LOCAL_ADDRESS.test(file.uri)) throw new ApiError(0, 'media_missing');
  let blob: Blob;
  try {
    blob = await readFileBlob(file.uri);
  } catch {
    throw new ApiError(0, 'media_missing');
  }
  if (file.type && blob.type !== file.type) blob = new Blob([blob], { type: file.type });
  form.append(name, blob, file.name);
}
