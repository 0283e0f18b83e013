import type { TextStyle, ViewStyle } from 'react-native';

import { resolveIsDark } from './appearance';

export type ColorRole =
  | 'background'
  | 'surface'
  | 'surfaceRaised'
  | 'border'
  | 'brand'
  | 'foreground'
  | 'textSecondary'
  | 'textMuted'
  | 'action'
  | 'actionForeground'
  | 'actionOnBrand'
  | 'onBrand'
  | 'onBrandMuted'
  | 'danger'
  | 'dangerSurface';

export type Palette = Record<ColorRole, string>;

export const lightPalette: Palette = {
  background: '#e8eef7',
  surface: '#ffffff',
  surfaceRaised: '#dce6f4',
  border: '#c5d3e8',
  brand: '#0a3d91',
  foreground: '#0a2458',
  textSecondary: '#3a5078',
  textMuted: '#6b7f9e',
  action: '#8f6a0a',
  actionForeground: '#fff8e6',
  actionOnBrand: '#e6c34a',
  onBrand: '#ffffff',
  onBrandMuted: '#c8d7f0',
  danger: '#b42318',
  dangerSurface: '#fde8e6',
};

export const darkPalette: Palette = {
  background: '#061428',
  surface: '#0c2144',
  surfaceRaised: '#14305c',
  border: '#2a4a7a',
  brand: '#1a56c4',
  foreground: '#f7f3e8',
  textSecondary: '#b8c8e0',
  textMuted: '#8094b0',
  action: '#e0b83a',
  actionForeground: '#1a1400',
  actionOnBrand: '#e0b83a',
  onBrand: '#ffffff',
  onBrandMuted: '#c5d4f0',
  danger: '#e57373',
  dangerSurface: '#3a1c1c',
};

/** Decided once, before the first screen is drawn; a changed preference waits for the next start. */
export const isDarkTheme: boolean = resolveIsDark();

export const colors: Palette = isDarkTheme ? darkPalette : lightPalette;

/** Fixed colours that stay the same in both palettes. */
export const fixedColors = {
  white: '#ffffff',
  black: '#000000',
  online: '#22C55E',
  /** The "Online" text beside a member; darker than the avatar's dot so it reads on white. */
  onlineText: '#16A34A',
  viewerBackground: '#101114',
  galleryVeil: '#0008',
  pickerBackdrop: '#00000088',
  sheetBackdrop: 'rgba(0, 0, 0, 0.5)',
  videoDim: 'rgba(0, 0, 0, 0.25)',
  bannerVeil: 'rgba(0, 0, 0, 0.15)',
  /** The ground of the small pills over a listing's photo. */
  photoPill: 'rgba(0, 0, 0, 0.6)',
  recordingRed: '#ef4444',
  /** The voice note's track, readable on any bubble colour. */
  trackGrey: '#808080',
  transparent: 'transparent',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28 } as const;

export const radii = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

export const typefaces = {
  display: 'Cinzel_700Bold',
  displayRegular: 'Cinzel_400Regular',
  displaySemi: 'Cinzel_600SemiBold',
  body: 'SourceSans3_400Regular',
  bodyMedium: 'SourceSans3_600SemiBold',
  bodyBold: 'SourceSans3_700Bold',
} as const;

export const fonts = typefaces;

type Preset = 'hero' | 'title' | 'section' | 'body' | 'bodySmall' | 'label' | 'action' | 'meta';

export const typography: Record<Preset, TextStyle> = {
  hero: { fontFamily: typefaces.display, fontSize: 28, letterSpacing: 0.6, color: colors.foreground },
  title: { fontFamily: typefaces.display, fontSize: 22, letterSpacing: 0.4, color: colors.foreground },
  section: { fontFamily: typefaces.displaySemi, fontSize: 16, letterSpacing: 0.3, color: colors.foreground },
  body: { fontFamily: typefaces.body, fontSize: 16, lineHeight: 24, color: colors.foreground },
  bodySmall: { fontFamily: typefaces.body, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  label: { fontFamily: typefaces.bodyMedium, fontSize: 13, letterSpacing: 0.2, color: colors.textSecondary },
  action: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
  meta: { fontFamily: typefaces.body, fontSize: 12, lineHeight: 17, color: colors.textMuted },
};

/** The card of one row in the app's long lists. */
export const listCard: ViewStyle = {
  backgroundColor: colors.surface,
  borderRadius: radii.md,
  padding: spacing.md,
  marginHorizontal: spacing.md,
  marginBottom: spacing.sm,
};

/** The boxed text input of the forms. */
export const inputBox: TextStyle = {
  backgroundColor: colors.surface,
  borderRadius: radii.md,
  borderWidth: 1,
  borderColor: colors.border,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm,
  color: colors.foreground,
  fontFamily: typefaces.body,
  fontSize: 16,
};

/** A "#rgb" or "#rrggbb" colour with an alpha between 0 and 1, as "#rrggbbaa". */
export function withAlpha(hex: string, alpha: number): string {
  let digits = hex.replace(/^#/, '');
  if (digits.length === 3) digits = digits.replace(/(.)/g, '$1$1');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return hex;
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `#${digits}${a.toString(16).padStart(2, '0')}`;
}
