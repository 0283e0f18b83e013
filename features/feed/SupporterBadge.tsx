import { StyleSheet, Text } from 'react-native';

import type { SupporterTier } from '@/lib/api';

const BADGES: Partial<Record<string, string>> = { SUSTAINING: '🧭', PATRON: '🏅' };

/** The badge beside a supporter's name; nothing for "NONE", no tier or an unknown one. */
export function SupporterBadge({ tier }: { tier?: SupporterTier | null }) {
  const badge = tier ? BADGES[tier] : undefined;
  if (!badge) return null;
  return <Text style={styles.badge}>{badge}</Text>;
}

const styles = StyleSheet.create({
  badge: { fontSize: 12 },
});
