import { Cinzel_400Regular } from '@expo-google-fonts/cinzel/400Regular';
import { Cinzel_600SemiBold } from '@expo-google-fonts/cinzel/600SemiBold';
import { Cinzel_700Bold } from '@expo-google-fonts/cinzel/700Bold';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_600SemiBold } from '@expo-google-fonts/source-sans-3/600SemiBold';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import { isLoaded, type loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { faceDrawable, loadSignInFaces } from '@/lib/platform/face-ready';
import { loadLaterFaces } from '@/lib/platform/later-faces';
import SIGN_IN_FAMILIES from './sign-in-fonts.json';

/** The icon font's family, as the icon set names it. */
export const ICON_FAMILY = 'ionicons';

// Single weights only: the package indexes would bundle every weight. The icon font by its file:
// the icon set's module would bring its whole glyph map.
const FONT_SET: Record<string, number | string | object> = {
  Cinzel_400Regular,
  Cinzel_600SemiBold,
  Cinzel_700Bold,
  SourceSans3_400Regular,
  SourceSans3_600SemiBold,
  SourceSans3_700Bold,
  [ICON_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

const pick = (keep: (family: string) => boolean) =>
  Object.fromEntries(Object.entries(FONT_SET).filter(([family]) => keep(family)));

type FaceLoad = { settled: () => boolean; start: () => Promise<void> };

/** One load of a set of faces, started on the first call; failing counts as done too. */
function faceLoad(set: Record<string, number | string | object>, run: typeof loadLaterFaces): FaceLoad {
  let loading: Promise<void> | null = null;
  let done = false;
  const inAlready = () => Object.keys(set).every((family) => isLoaded(family) && faceDrawable(family));
  const load: FaceLoad = {
    // Asked at each first draw: the faces may have come in since the module loaded.
    settled: () => {
      done ||= inAlready();
      return done;
    },
    start: () => {
      const finish = () => {
        done = true;
      };
      loading ??= load.settled()
        ? Promise.resolve()
        : run(set as Parameters<typeof loadAsync>[0] & object).then(finish, finish);
      return loading;
    },
  };
  return load;
}

// The faces the sign-in screen draws (sign-in-fonts.json, which the web build also reads to
// preload just these): the first frame waits for them alone. The rest are asked for once that
// frame is up, so they do not hold it back. On the phone every face is built into the app
// (expo-font's plugin in app.json) and counts as loaded from the start.
const signIn = faceLoad(pick((family) => SIGN_IN_FAMILIES.includes(family)), loadSignInFaces);
const later = faceLoad(pick((family) => !SIGN_IN_FAMILIES.includes(family)), loadLaterFaces);
// Asked for as soon as this module loads, which is while the router works out the first render.
void signIn.start();

function useSettled(load: FaceLoad): boolean {
  const [ready, setReady] = useState(() => load.settled());
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void load.start().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [load, ready]);
  return ready;
}

/** True once the sign-in screen's typefaces have loaded or failed; then starts on the others. */
export function useSignInFonts(): boolean {
  const ready = useSettled(signIn);
  useEffect(() => {
    if (!ready) return;
    // Past the next frame, so that frame draws before the page takes on more faces.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void later.start(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

/** True once every typeface has loaded, and also once loading failed: text then falls back. No
 * screen but the sign-in screen draws before this. */
export function useLodgeFonts(): boolean {
  const first = useSettled(signIn);
  const rest = useSettled(later);
  return first && rest;
}
