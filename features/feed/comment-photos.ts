import { showAlert } from '@/lib/platform/alert';
import { pickLibraryPhotos } from '@/lib/platform/media-picker';
import type { FilePart } from '@/lib/api/files';

/** Several photos from the library for a comment; an empty list when refused or cancelled. */
export async function pickCommentPhotos(): Promise<FilePart[]> {
  const photos = await pickLibraryPhotos('comment');
  if (photos === null) {
    showAlert('Photos needed', 'Allow photo access to attach images to comments.');
    return [];
  }
  return photos;
}
