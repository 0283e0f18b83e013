import { isLoaded, loadAsync } from 'expo-font';

type FaceSet = Parameters<typeof loadAsync>[0] & object;

/** As long as expo-font would wait for a face before counting it failed. */
const GIVE_UP_MS = 12_000;

/**
 * The page's head declares the sign-in faces and starts loading them before the script runs, so
 * expo-font knows them from the start; a face counts as drawable only once the browser has it too.
 */
export function faceDrawable(family: string): boolean {
  return typeof document === 'undefined' || !document.fonts || document.fonts.check(`1em "${family}"`);
}

/** Waits on the browser for the faces the head declared (expo-font counts those as loaded and
 * would not wait), and on expo-font for any the head did not. Rejects when one fails. */
export async function loadSignInFaces(set: FaceSet): Promise<void> {
  const families = Object.keys(set);
  const declared = document.fonts ? families.filter((family) => isLoaded(family)) : [];
  const rest = Object.fromEntries(Object.entries(set).filter(([family]) => !declared.includes(family)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('typefaces took too long')), GIVE_UP_MS);
  });
  try {
    await Promise.race([
      Promise.all([loadAsync(rest as FaceSet), ...declared.map((family) => document.fonts.load(`1em "${family}"`))]),
      givenUp,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
