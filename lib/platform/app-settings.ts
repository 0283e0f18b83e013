import { Linking } from 'react-native';

/** This app's own page in the phone's system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
