/*
 * Draws the main menu in a bottom sheet. Sections and the unread number come from useNavMenu, and
 * each entry becomes one pressable row under its section's heading. A press closes the sheet and
 * then pushes the entry's route. The unread number belongs to a single row, found by its label,
 * where it feeds both the drawn badge and the name read aloud.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { unreadBadgeText } from '@/features/home/home';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { ANNOUNCEMENTS_LABEL, menuRowLabel, type MenuEntry } from './nav-menu';
import { useNavMenu } from './use-nav-menu';

type Props = { visible: boolean; onClose: () => void };

/** The main menu: community and learning screens, the announcements with their unread count, and Admin. */
export function NavMenuSheet({ visible, onClose }: Props) {
  const router = useRouter();
  // Called on every render, open or closed, since a hook can't be skipped; the hook gets the
  // sheet's visibility to act on.
  const { sections, unread } = useNavMenu(visible);

  const open = (entry: MenuEntry) => {
    // The parent owns the visible flag, so it is told to close before the push; the sheet can't
    // hide itself.
    onClose();
    // Some screens come later; until then their route shows the not-found page.
    router.push(entry.route as Href);
  };

  return (
    <BottomSheet visible={visible} title="Menu" onClose={onClose} contentStyle={styles.sheet}>
      <Text style={styles.title} role="heading" aria-level={2}>
        Menu
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle} role="heading" aria-level={2}>{section.title.toUpperCase()}</Text>
            {section.entries.map((entry) => {
              // The row is matched by the same constant that labels it in the menu table, so a
              // reworded label keeps its count. Every other row gets 0 and with it no badge.
              const count = entry.label === ANNOUNCEMENTS_LABEL ? unread : 0;
              // The badge text is capped while the accessibility label takes the raw count: 120
              // unread draws "99+" but reads "Announcements, 120 unread". For 0 the text is null
              // and no badge is drawn.
              const badge = unreadBadgeText(count);
              return (
                <Pressable
                  key={entry.route}
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel={menuRowLabel(entry.label, count)}
                  onPress={() => open(entry)}
                  style={styles.row}
                >
                  <Ionicons name={entry.glyph} size={20} color={colors.action} />
                  <Text style={styles.label} numberOfLines={1}>
                    {entry.label}
                  </Text>
                  {badge ? (
                    <View style={styles.badge}>
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  ) : null}
                  <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The label's flex: 1 takes the spare width, which keeps the badge and chevron at the right edge.
 * The badge has a minimum width equal to its height, so one digit sits in a round shape and "99+"
 * can widen it.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '78%' },
  title: { fontFamily: typefaces.display, fontSize: 20, color: colors.brand, marginBottom: spacing.md },
  list: { paddingBottom: spacing.lg },
  section: { marginBottom: spacing.lg },
  sectionTitle: {
    fontFamily: typefaces.bodyBold,
    fontSize: 12,
    letterSpacing: 1,
    color: colors.textMuted,
    marginBottom: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44, paddingVertical: spacing.sm },
  label: { flex: 1, fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: typefaces.bodyBold, fontSize: 12, color: colors.onBrand },
});
