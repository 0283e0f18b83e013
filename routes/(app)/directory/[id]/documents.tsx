/*
 * Gives LodgeDocumentsScreen the id from the address, inside a full-height view in the theme's
 * background colour.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { LodgeDocumentsScreen } from '@/features/directory/LodgeDocumentsScreen';
import { colors } from '@/lib/theme';

export default function DocumentsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const bodyId = Array.isArray(id) ? id[0] : (id ?? '');
  // The key sits on the inner screen: another body resets that, while the frame stays mounted.
  return (
    <View style={styles.screen}>
      <LodgeDocumentsScreen key={bodyId} bodyId={bodyId} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
