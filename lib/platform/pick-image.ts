import type { FilePart } from '@/lib/api/files';
import { photoPart, pickImage as pickLibraryImage } from './media-picker';

/** One photo from the library as a file part, typed by the picker (else JPEG); null when access
 * is refused or the member cancels. */
export async function pickImage(): Promise<FilePart | null> {
  const asset = await pickLibraryImage();
  return asset ? photoPart({ ...asset, mimeType: asset.mimeType ?? undefined }, 'photo', Date.now()) : null;
}
