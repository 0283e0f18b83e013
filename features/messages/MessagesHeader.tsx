import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableScale } from '@/components/PressableScale';
import { colors, spacing, typefaces } from '@/lib/theme';

const NEW_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The inbox tab's own bar: its name and the way to start a conversation. */
export function MessagesHeader({ onNew }: { onNew: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <Text style={styles.title}>Messages</Text>
      <PressableScale role="button" accessibilityLabel="New message" hitSlop={NEW_SLOP} onPress={onNew}>
        <View style={styles.new}>
          <Ionicons name="create-outline" size={20} color={colors.actionOnBrand} />
          <Text style={styles.newText}>New</Text>
        </View>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.brand,
    borderBottomWidth: 3,
    borderBottomColor: colors.actionOnBrand,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { fontFamily: typefaces.display, fontSize: 24, color: colors.onBrand },
  new: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  newText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.actionOnBrand },
});
