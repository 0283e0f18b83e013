/*
 * Draws the top bar of a conversation: back button, avatar, title with a line of status, and one
 * button on the right whose icon and label depend on whether it is a group. It keeps no state and
 * decides nothing about navigation; presses go to the parent's callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yState } from '@/lib/a11y';
import type { DisplayNamePerson } from '@/lib/format';
import { colors, spacing, typefaces } from '@/lib/theme';

import { Avatar } from '@/components/Avatar';

type Props = {
  title: string;
  group: boolean;
  online: boolean;
  /**
   * Null when there is no picture, in which case the avatar has only the name to go by.
   */
  avatarUri: string | null;
  /** Whose initial the avatar shows. */
  avatarName: DisplayNamePerson;
  onBack: () => void;
  /** The people button of a group, or the options button of a direct conversation. */
  onRightPress: () => void;
  /**
   * Set while there is nobody for the right button to act on.
   */
  rightDisabled: boolean;
};

/**
 * Adds 8 on each side, so the 40 by 40 icon buttons respond over 56 by 56.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function ConversationHeader({ title, group, online, avatarUri, avatarName, onBack, onRightPress, rightDisabled }: Props) {
  // The bar pads itself by the top safe area, so a parent that also did so would leave a double
  // gap.
  const insets = useSafeAreaInsets();
  // Group is tested first, so its text wins even if online were true.
  const subtitle = group ? 'Group conversation' : online ? 'Online' : 'Direct message';

  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      <Pressable role="button" accessibilityLabel="Back to messages" hitSlop={HIT_SLOP} onPress={onBack} style={styles.icon}>
        <Ionicons name="chevron-back" size={26} color={colors.action} />
      </Pressable>
      <Avatar uri={avatarUri} name={avatarName} size={40} online={online} />
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={group ? 'Group members' : 'Conversation options'}
        hitSlop={HIT_SLOP}
        onPress={onRightPress}
        disabled={rightDisabled}
        {...a11yState({ disabled: rightDisabled })}
        style={[styles.icon, rightDisabled && styles.disabled]}
      >
        <Ionicons name={group ? 'people-outline' : 'ellipsis-horizontal'} size={24} color={colors.action} />
      </Pressable>
    </View>
  );
}

/**
 * The titles take the width left between avatar and right button, so a long title is cut to one
 * line instead of pushing the button off the edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  titles: { flex: 1 },
  title: { fontFamily: typefaces.bodyBold, fontSize: 17, color: colors.foreground },
  subtitle: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
});
