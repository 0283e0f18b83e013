import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/lib/theme';

/** What shows while the typefaces load and while the stored session is read. */
export function StartupSpinner() {
  return (
    <View style={styles.container} accessibilityLabel="Loading" role="progressbar">
      <ActivityIndicator color={colors.action} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
