import { loadAsync } from 'expo-font';

type FaceSet = Parameters<typeof loadAsync>[0] & object;

/** On the phone a face expo-font knows of is built in, so it can be drawn at once. */
export function faceDrawable(_family: string): boolean {
  return true;
}

/** The sign-in screen's faces: on the phone through expo-font like the rest. */
export function loadSignInFaces(set: FaceSet): Promise<void> {
  return loadAsync(set);
}
