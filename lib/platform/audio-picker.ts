import * as DocumentPicker from 'expo-document-picker';

/** A picked audio file: on the phone the picker's copy in the app's cache, on the web a blob:
 * address. The size is there only when the picker reports it. */
export type PickedAudioFile = { uri: string; name: string; mimeType: string | null; size: number | null };

/** One file of `types` from the document picker, copied into the cache; null when the member
 * cancels or nothing comes back. The browser build opens the file chooser through the same call. */
export async function pickAudio(types: readonly string[]): Promise<PickedAudioFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType ?? null,
    size: typeof asset.size === 'number' && asset.size >= 0 ? asset.size : null,
  };
}
