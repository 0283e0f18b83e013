/*
 * Draws the top bar from props alone, holding no state and reporting taps through callbacks. The
 * unread count drives the alert button in three ways: the badge text, the filled or outlined bell,
 * and the spoken label. The bar pads itself by the top safe-area inset, so a screen that shows it
 * should not add that inset again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppearPulse } from '@/components/AppearPulse';
import { Avatar } from '@/components/Avatar';
import type { DisplayNamePerson } from '@/lib/format';
import { unreadBadgeText } from './home';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

type Props = {
  greeting: string;
  firstName: string;
  /**
   * The spoken label carries this raw number, while the badge shows whatever text unreadBadgeText
   * makes of it.
   */
  unread: number;
  avatarUri?: string | null;
  person: DisplayNamePerson;
  onMenu: () => void;
  onSearch: () => void;
  onAlerts: () => void;
  onProfile: () => void;
};

/**
 * Widens the touch area without moving the layout: an icon button of 40 by 44 answers to touches
 * over 52 by 56.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** The branded bar above the feed: menu, name and greeting, search, alerts and the member's avatar. */
export function HomeHeader({ greeting, firstName, unread, avatarUri, person, onMenu, onSearch, onAlerts, onProfile }: Props) {
  const insets = useSafeAreaInsets();
  // A null here means no badge, and the pulse wrapper's visible flag follows that test rather than
  // the count itself.
  const badge = unreadBadgeText(unread);

  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      <Pressable role="button" accessibilityLabel="Open menu" onPress={onMenu} hitSlop={HIT_SLOP} style={styles.icon}>
        <Ionicons name="menu" size={26} color={colors.foreground} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.product} numberOfLines={1}>
          Orrelmead
        </Text>
        <Text style={styles.greeting} numberOfLines={1}>
          {`${greeting}, ${firstName}`}
        </Text>
      </View>
      <Pressable role="button" accessibilityLabel="Search" onPress={onSearch} hitSlop={HIT_SLOP} style={styles.icon}>
        <Ionicons name="search-outline" size={23} color={colors.foreground} />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={unread > 0 ? `Alerts, ${unread} unread` : 'Alerts'}
        onPress={onAlerts}
        hitSlop={HIT_SLOP}
        style={styles.icon}
      >
        <Ionicons name={unread > 0 ? 'notifications' : 'notifications-outline'} size={23} color={colors.foreground} />
        <AppearPulse visible={badge !== null} style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </AppearPulse>
      </Pressable>
      <Pressable role="button" accessibilityLabel="Open profile" onPress={onProfile} hitSlop={HIT_SLOP}>
        <Avatar uri={avatarUri} name={person} size={34} />
      </Pressable>
    </View>
  );
}

/**
 * Serves as both height and minimum width, so short text sits in an 18 by 18 circle and longer
 * text widens it into a pill.
 */
const BADGE_HEIGHT = 18;

/**
 * The titles take the free width and may shrink below their text width, which keeps the buttons on
 * screen when a name is long.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: 3,
    borderBottomColor: colors.action,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  icon: { minWidth: 40, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  product: { fontFamily: typefaces.display, fontSize: 20, letterSpacing: 0.4, color: colors.brand },
  greeting: { fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  badge: {
    position: 'absolute',
    top: 4,
    right: 0,
    minWidth: BADGE_HEIGHT,
    height: BADGE_HEIGHT,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: typefaces.bodyBold, fontSize: 11, color: colors.onBrand },
});
