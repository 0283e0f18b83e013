import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CentredSpinner } from '@/components/CentredSpinner';
import { colors } from '@/lib/theme';

/** Only a notification's target: it leaves the events screen's birthdays in its place. */
export default function BirthdaysScreen() {
  const router = useRouter();
  useEffect(() => {
    router.replace({ pathname: '/events', params: { section: 'birthdays' } });
  }, [router]);
  return (
    <View style={styles.screen}>
      <CentredSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
