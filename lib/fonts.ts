import { Cinzel_400Regular } from '@expo-google-fonts/cinzel/400Regular';
import { Cinzel_600SemiBold } from '@expo-google-fonts/cinzel/600SemiBold';
import { Cinzel_700Bold } from '@expo-google-fonts/cinzel/700Bold';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_600SemiBold } from '@expo-google-fonts/source-sans-3/600SemiBold';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

// Single weights only: the package indexes would bundle every weight.
const FONT_SET = {
  Cinzel_400Regular,
  Cinzel_600SemiBold,
  Cinzel_700Bold,
  SourceSans3_400Regular,
  SourceSans3_600SemiBold,
  SourceSans3_700Bold,
  ...Ionicons.font,
};

// On the phone the typefaces are built into the app (expo-font's plugin in app.json), so they
// count as loaded from the start. On the web they are asked for as soon as this module loads,
// which is while the router works out the first render, and the page has fetched the files
// ahead (preload links in index.html). Failing counts as done too: text then falls back.
let settled = Object.keys(FONT_SET).every((family) => isLoaded(family));
const loading = settled
  ? Promise.resolve()
  : loadAsync(FONT_SET).then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );

/** True once the typefaces have loaded, and also once loading failed: text then falls back. */
export function useLodgeFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void loading.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}
