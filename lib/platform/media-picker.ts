import * as ImagePicker from 'expo-image-picker';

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
