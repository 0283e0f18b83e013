/*
 * Fetches the member's profile and greets them by name under a header without a back button. An
 * error replaces the greeting and offers a refetch.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { getProfile } from '@/lib/api';
import { colors, spacing, typography } from '@/lib/theme';

/** Stand-in first screen of the signed-in group: proves the session works end to end. */
export default function SignedInHome() {
  // Unwrapped before caching: the entry under ['profile'] holds the profile itself, so other
  // readers of that key must expect that shape.
  const profile = useQuery({ queryKey: ['profile'], queryFn: async () => (await getProfile()).profile });

  // With error and pending ruled out, data is present; a null name reads "Signed in as Member".
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Orrelmead" hideBack />
      {profile.error ? (
        <ErrorState error={profile.error} onRetry={() => profile.refetch()} />
      ) : profile.isPending ? (
        <ActivityIndicator style={styles.body} color={colors.action} />
      ) : (
        <Text style={[typography.body, styles.body]}>Signed in as {profile.data.name ?? 'Member'}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.xl, textAlign: 'center' },
});
