import { loadAsync } from 'expo-font';

type FaceSet = Parameters<typeof loadAsync>[0] & object;

/** The faces that load after the first frame: on the phone through expo-font like the rest. */
export function loadLaterFaces(set: FaceSet): Promise<void> {
  return loadAsync(set);
}
