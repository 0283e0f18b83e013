import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/lib/theme';

/** The spinner a screen shows alone, centred, while its first load runs. */
export function CentredSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
});
