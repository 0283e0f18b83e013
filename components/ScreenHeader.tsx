/*
 * Draws a bar with a back control, a one-line title and a slot for the caller's own control, and a
 * subtitle beneath when there is one. A back press runs `onBack` if given, otherwise it passes the
 * router and `parent` to `goBackOr`. The top inset is added to the bar's padding, so its
 * background reaches the screen's edge while its content stays below the inset.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOr } from '@/lib/go-back';
import { colors, spacing, typefaces } from '@/lib/theme';

type Props = {
  title: string;
  subtitle?: string;
  /**
   * Both the visible text and the spoken name, so a form that passes "Cancel" changes the two
   * together.
   */
  backLabel?: string;
  /**
   * Replaces the default navigation entirely; `parent` then has no effect.
   */
  onBack?: () => void;
  /** Where the default back goes when nothing is beneath (opened by its address). */
  parent?: Href;
  /**
   * An empty box of the same minimum width takes the button's place, so the title does not slide
   * left.
   */
  hideBack?: boolean;
  right?: ReactNode;
  /**
   * Applied last, so it can override the bar's own values, the inset padding included.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * With both sides at 72 the title is centred exactly. A side that grows moves it: a back button
 * 100 wide against a right slot of 72 shifts the centre by 14.
 */
const SIDE_MIN = 72;
/**
 * Extends the touch area by up to 12 on each side, so a button 44 high can answer over a height of
 * 68.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The top bar of a stacked screen; two fixed side boxes keep the title centred. */
export function ScreenHeader({ title, subtitle, backLabel = 'Back', onBack, parent = '/', hideBack = false, right, style }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }, style]}>
      <View style={styles.row}>
        {hideBack ? (
          <View style={styles.rightSlot} />
        ) : (
          <Pressable
            role="button"
            accessibilityLabel={backLabel}
            hitSlop={HIT_SLOP}
            onPress={onBack ?? (() => goBackOr(router, parent))}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={22} color={colors.action} />
            <Text style={styles.backLabel} numberOfLines={1}>
              {backLabel}
            </Text>
          </Pressable>
        )}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" role="heading" aria-level={1}>
          {title}
        </Text>
        <View style={styles.rightSlot}>{right}</View>
      </View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * The side boxes do not shrink, so a long title gives way and ends in an ellipsis.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderBottomWidth: 3,
    borderBottomColor: colors.action,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: spacing.sm },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: SIDE_MIN,
    maxWidth: 100,
    minHeight: 44,
    flexShrink: 0,
  },
  backLabel: { color: colors.action, fontFamily: typefaces.bodyMedium, fontSize: 16 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: typefaces.display,
    fontSize: 20,
    letterSpacing: 0.4,
    color: colors.brand,
  },
  rightSlot: {
    minWidth: SIDE_MIN,
    maxWidth: 120,
    flexShrink: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  subtitle: {
    marginTop: spacing.sm,
    fontFamily: typefaces.body,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
  },
});
