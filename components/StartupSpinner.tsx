import { createContext, useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/lib/theme';

/** True inside a screen kept hidden under a spinner of its own (the font gate): one spinner is
 * announced, not two. */
export const SpinnerShownAbove = createContext(false);

/** What shows while the typefaces load and while the stored session is read. */
export function StartupSpinner() {
  if (useContext(SpinnerShownAbove)) return <View style={styles.container} />;
  return (
    <View style={styles.container} accessibilityLabel="Loading" role="progressbar">
      <ActivityIndicator color={colors.action} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
