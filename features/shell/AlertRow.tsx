/*
 * Draws one alert as two separate touch targets side by side, one to open it and one to erase it.
 * The row keeps no state: read or unread comes from the alert itself, and both presses hand the
 * whole alert back to the parent. An unread alert differs by a dot, a bolder title and the word
 * "unread" in its spoken label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Notification } from '@/lib/api/notifications';
import { timeAgo } from '@/lib/format';
import { colors, spacing, typefaces } from '@/lib/theme';

/**
 * Both callbacks receive the alert, so a parent can give the same two functions to every row. They
 * should keep their identity between renders, or memo cannot skip unchanged rows.
 */
type Props = {
  alert: Notification;
  onOpen: (alert: Notification) => void;
  onErase: (alert: Notification) => void;
};

const DOT = 8;
/**
 * Used twice, as the gap after the dot and in the indent of read rows, so both must change
 * together.
 */
const DOT_GAP = spacing.sm;

/** One alert: the main area opens it, the cross at the end erases it. */
export const AlertRow = memo(function AlertRow({ alert, onOpen, onErase }: Props) {
  // The dot is hidden from screen readers because the label already says "unread". Without a dot
  // the texts get a left margin of DOT + DOT_GAP, the room the dot and its gap would take, so read
  // and unread titles line up.
  const unread = !alert.isRead;
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityLabel={unread ? `${alert.title}, unread` : alert.title}
        onPress={() => onOpen(alert)}
        style={styles.main}
      >
        {unread ? (
          <View style={styles.dot} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden />
        ) : null}
        <View style={[styles.texts, !unread && styles.indented]}>
          <Text style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}>{alert.title}</Text>
          {alert.body ? (
            <Text style={styles.body} numberOfLines={2}>
              {alert.body}
            </Text>
          ) : null}
          <Text style={styles.time}>{timeAgo(alert.createdAt)}</Text>
        </View>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`Erase ${alert.title}`}
        onPress={() => onErase(alert)}
        style={styles.erase}
      >
        <Ionicons name="close" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingLeft: spacing.lg,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.md, gap: DOT_GAP },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.action, marginTop: 6 },
  texts: { flex: 1, gap: 2 },
  indented: { marginLeft: DOT + DOT_GAP },
  title: { fontSize: 15 },
  titleUnread: { fontFamily: typefaces.bodyBold, color: colors.foreground },
  titleRead: { fontFamily: typefaces.bodyMedium, color: colors.textSecondary },
  body: { fontFamily: typefaces.body, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  time: { fontFamily: typefaces.body, fontSize: 12, color: colors.textMuted },
  erase: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
