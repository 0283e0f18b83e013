import { Appearance } from 'react-native';

import { secureStore } from '@/lib/platform/secure-store';
import { STORAGE_KEYS } from './storage';

export type AppearancePreference = 'system' | 'light' | 'dark';

export const APPEARANCE_KEY = STORAGE_KEYS.appearance;

/** Blocking read; anything but "light" or "dark", or a failing store, means "system". */
export function getAppearancePreference(): AppearancePreference {
  try {
    const stored = secureStore.getItemSync(APPEARANCE_KEY);
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  } catch {
    return 'system';
  }
}

/** Takes effect at the next start; the palette in use never changes while running. */
export function setAppearancePreference(preference: AppearancePreference): void {
  try {
    if (preference === 'system') {
      secureStore.deleteItem(APPEARANCE_KEY).catch(() => {});
    } else {
      secureStore.setItemSync(APPEARANCE_KEY, preference);
    }
  } catch {
    // A preference that can't be written just keeps the old one.
  }
}

/** The stored choice wins; otherwise only a phone that reports "light" gets the light palette. */
export function resolveIsDark(
  preference: AppearancePreference = getAppearancePreference(),
  scheme: string | null | undefined = Appearance.getColorScheme(),
): boolean {
  if (preference === 'light') return false;
  if (preference === 'dark') return true;
  return scheme !== 'light';
}
