import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '@/lib/platform/alert';
import type { FilePart } from '@/lib/api/files';

const QUALITY = 0.8;

/** Several photos from the library for a comment; an empty list when refused or cancelled. */
export async function pickCommentPhotos(): Promise<FilePart[]> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    showAlert('Photos needed', 'Allow photo access to attach images to comments.');
    return [];
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality: QUALITY,
  });
  if (result.canceled) return [];
  return (result.assets ?? []).map((asset) => ({
    uri: asset.uri,
    name: asset.fileName || `comment-${Date.now()}.jpg`,
    type: asset.mimeType || 'image/jpeg',
  }));
}
