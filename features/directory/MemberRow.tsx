/*
 * Draws a member as a tappable card with a picture, a name and a few lines of detail from
 * `memberRowLines`. It is memoized, so a row whose props are unchanged is not drawn again when the
 * list is.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { PressableScale } from '@/components/PressableScale';
import type { MemberListItem } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';
import { memberRowLines } from './directory-rules';

/**
 * `onPress` takes the id, so a caller can give the same function to all rows; a closure made per
 * row would be a new prop each time and defeat the memo.
 */
type Props = { item: MemberListItem; online: boolean; onPress: (memberId: string) => void };

/** One member of either directory list; the caller decides presence once per list change. */
export const MemberRow = memo(function MemberRow({ item, online, onPress }: Props) {
  const name = formatDisplayName(item);
  // `online` is passed in because it affects the lines: when it is true, the first line gets the
  // online style, so the text about presence has to come first. The index is enough as a key,
  // since the lines are plain text without state.
  const lines = memberRowLines(item, online);
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={online ? `${name}, online` : name}
      onPress={() => onPress(item.id)}
      scaleTo={0.98}
      style={styles.row}
    >
      <Avatar uri={item.profileImage || item.image} name={item} size={44} online={online} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {lines.map((line, index) => (
          <Text
            key={index}
            style={online && index === 0 ? styles.online : styles.line}
            numberOfLines={1}
          >
            {line}
          </Text>
        ))}
      </View>
    </PressableScale>
  );
});

/**
 * `text` takes the width left beside the avatar, so long names and lines are cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.md,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
  },
  text: { flex: 1, gap: 2 },
  name: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  online: { fontFamily: typefaces.bodyMedium, fontSize: 13, color: fixedColors.onlineText },
  line: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
});
