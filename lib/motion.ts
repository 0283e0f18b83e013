import { Easing, Platform } from 'react-native';

/** The web build has no native animation driver; everywhere else transforms and opacity run off the JS thread. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Friction-and-tension springs and timings shared by the touch-feedback widgets. */
export const motion = {
  pressInScale: { friction: 6, tension: 220 },
  pressInOpacity: { toValue: 0.82, duration: 90, easing: Easing.out(Easing.quad) },
  pressOutScale: { friction: 5, tension: 180 },
  pressOutOpacity: { duration: 120, easing: Easing.out(Easing.quad) },
  appear: { from: 0.35, friction: 4, tension: 180 },
  focus: { friction: 5, tension: 160 },
} as const;
