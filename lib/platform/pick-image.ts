import type { FilePart } from '@/lib/api/files';
import { photoPart, pickImage as pickLibraryImage } from './media-picker';

/** One photo from the library as a file part, for the event and lodge profile forms: its own
 * name, else "photo-<now>.jpg"; null when access is refused or the pick is cancelled. */
export async function pickImage(): Promise<FilePart | null> {
  const asset = await pickLibraryImage();
  return asset ? photoPart({ ...asset, mimeType: asset.mimeType ?? undefined }, 'photo', Date.now()) : null;
}
