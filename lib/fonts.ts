import { Cinzel_400Regular } from '@expo-google-fonts/cinzel/400Regular';
import { Cinzel_600SemiBold } from '@expo-google-fonts/cinzel/600SemiBold';
import { Cinzel_700Bold } from '@expo-google-fonts/cinzel/700Bold';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_600SemiBold } from '@expo-google-fonts/source-sans-3/600SemiBold';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import { Ionicons } from '@expo/vector-icons';
import { useFonts } from 'expo-font';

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

/** True once the typefaces have loaded, and also once loading failed: text then falls back. */
export function useLodgeFonts(): boolean {
  const [loaded, error] = useFonts(FONT_SET);
  return loaded || error != null;
}
