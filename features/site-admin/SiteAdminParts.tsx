import type { Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AdminTopBar, BackLink } from '@/components/AdminTopBar';
import { useGoBack } from '@/lib/go-back';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

/** The top bar of the site-administration screens: "← <parent>" back (to `parent` with nothing beneath) and the title. */
export function SiteAdminHeader({ back, parent, title }: { back: string; parent: Href; title: string }) {
  return <AdminTopBar back={<SiteAdminBack label={back} parent={parent} />} title={title} />;
}

/** The plain back link alone, for a page that carries its own title. */
export function SiteAdminBack({ label, parent }: { label: string; parent: Href }) {
  const goBack = useGoBack(parent);
  return <BackLink label={label} onPress={goBack} />;
}

export function Badge({ text, danger }: { text: string; danger: boolean }) {
  return (
    <View style={[styles.badge, danger && styles.danger]}>
      <Text style={[styles.badgeText, danger && styles.dangerText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radii.pill, backgroundColor: colors.surfaceRaised },
  danger: { backgroundColor: colors.dangerSurface },
  badgeText: { fontFamily: typefaces.bodyMedium, fontSize: 12, color: colors.foreground },
  dangerText: { color: colors.danger },
});
