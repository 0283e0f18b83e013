import * as ImagePicker from 'expo-image-picker';

import type { FilePart } from '@/lib/api/files';
import type { PickedAsset } from '@/features/messages/attachments';
import { pickedDurationMs } from './picker-duration';

export type PickKind = 'IMAGE' | 'VIDEO';

const QUALITY = 0.8;
const MAX_VIDEO_SECONDS = 60;

function mediaTypesFor(kind: PickKind): ImagePicker.MediaType[] {
  return kind === 'VIDEO' ? ['videos'] : ['images'];
}

function firstAsset(result: ImagePicker.ImagePickerResult): PickedAsset | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    type: asset.type ?? null,
    mimeType: asset.mimeType ?? null,
    durationMs: pickedDurationMs(asset.duration),
  };
}

export async function requestLibraryAccess(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

export async function requestCameraAccess(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** One photo or one video from the library; null when the member cancels. */
export async function openLibrary(kind: PickKind): Promise<PickedAsset | null> {
  return firstAsset(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaTypesFor(kind),
      quality: QUALITY,
      videoMaxDuration: MAX_VIDEO_SECONDS,
      allowsMultipleSelection: false,
    }),
  );
}

/** A picked photo as a file part: the picker's name, or `prefix`-time.jpg (with its place in a
 * pick of several, so that one pick's names differ); the picker's type, or JPEG when it gives
 * none (a PNG must not go out labelled as a JPEG). */
export function photoPart(
  asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'mimeType'>,
  prefix: string,
  now: number,
  index?: number,
): FilePart {
  const made = index === undefined ? `${prefix}-${now}.jpg` : `${prefix}-${now}-${index}.jpg`;
  return { uri: asset.uri, name: asset.fileName || made, type: asset.mimeType || 'image/jpeg' };
}

/** Several photos from the library in the picker's order: null when access is refused, an
 * empty list when the member cancels. Names the picker leaves out start with `prefix`. */
export async function pickLibraryPhotos(prefix: string): Promise<FilePart[] | null> {
  if (!(await requestLibraryAccess())) return null;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality: QUALITY,
  });
  if (result.canceled) return [];
  const now = Date.now();
  return (result.assets ?? []).map((asset, index) => photoPart(asset, prefix, now, index));
}

export async function openCamera(kind: PickKind): Promise<PickedAsset | null> {
  return firstAsset(
    await ImagePicker.launchCameraAsync({
      mediaTypes: mediaTypesFor(kind),
      quality: QUALITY,
      videoMaxDuration: MAX_VIDEO_SECONDS,
      allowsEditing: false,
    }),
  );
}

/** One still photo from the library with its own file name and type; null when access is
 * refused or the member cancels. */
export async function pickImage(): Promise<{ uri: string; fileName: string | null; mimeType: string | null } | null> {
  if (!(await requestLibraryAccess())) return null;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: QUALITY,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null } : null;
}
