/*
 * Draws a conversation in the inbox as two sibling buttons, one that opens it and one that clears
 * it. The title is worked out once from the conversation and then used for the text, the labels,
 * the avatar and both callbacks, so they can't disagree. The row holds no state: what a press
 * leads to, including whether clearing is confirmed, is up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppearPulse } from '@/components/AppearPulse';
import { Avatar } from '@/components/Avatar';
import type { ConversationSummary } from '@/lib/api/conversations';
import { timeAgo } from '@/lib/format';
import { inboxAvatar, inboxRowLabel, inboxTitle } from './inbox';
import { colors, spacing, typefaces } from '@/lib/theme';

type Props = {
  conversation: ConversationSummary;
  /**
   * Gets the title along with the conversation, so the receiver can show the same name without
   * working it out again.
   */
  onOpen: (conversation: ConversationSummary, title: string) => void;
  onClear: (conversation: ConversationSummary, title: string) => void;
};

const AVATAR_SIZE = 48;
const DOT_SIZE = 8;
/**
 * The clear button is at least 40 by 44; 8 more on each side makes its touch area at least 56 by
 * 60.
 */
const CLEAR_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** One inbox line: who, when, the last words, an unread mark and a way to clear it. */
export function ConversationRow({ conversation, onOpen, onClear }: Props) {
  const title = inboxTitle(conversation);
  // Needs the title, so it has to come after it.
  const avatar = inboxAvatar(conversation, title);
  // Both last-message fields may be absent in a conversation where nothing has been said. The time
  // is then left out and the preview falls back to an invitation to write.
  const { unread, lastMessageAt, lastMessage } = conversation;

  // Unread shows in the label, in the weight and colour of the title, in the preview colour and as
  // a dot. The dot's component is rendered for read rows too and told whether to be visible, so it
  // can react when the mark changes.
  return (
    <View style={styles.row}>
      {/* The clear button sits beside the row's own button, not inside it, so each stays a control of its own. */}
      <Pressable
        role="button"
        // The label carries the unread mark: a button has no selected state on the web.
        accessibilityLabel={inboxRowLabel(title, unread)}
        onPress={() => onOpen(conversation, title)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <Avatar uri={avatar.uri} name={avatar.person} size={AVATAR_SIZE} online={avatar.online} />
        <View style={styles.text}>
          <View style={styles.topLine}>
            <Text style={[styles.title, unread ? styles.titleUnread : styles.titleRead]} numberOfLines={1}>
              {title}
            </Text>
            {lastMessageAt ? <Text style={styles.time}>{timeAgo(lastMessageAt)}</Text> : null}
          </View>
          <Text style={[styles.preview, unread ? styles.previewUnread : styles.previewRead]} numberOfLines={1}>
            {lastMessage || 'Say hello.'}
          </Text>
        </View>
        <AppearPulse visible={unread} style={styles.dot} />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`Clear conversation with ${title}`}
        hitSlop={CLEAR_SLOP}
        onPress={() => onClear(conversation, title)}
        style={styles.clear}
      >
        <Ionicons name="trash-outline" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The zero minimum widths let the text columns shrink below their content's width. Without them a
 * long title could, on the web, push the time and the clear button out instead of being cut to one
 * line. The dot's radius is half its size, 4 of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingRight: spacing.sm,
  },
  main: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingLeft: spacing.lg,
  },
  pressed: { backgroundColor: colors.surfaceRaised },
  text: { flex: 1, minWidth: 0, gap: 2 },
  topLine: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  title: { flex: 1, minWidth: 0, fontSize: 16 },
  titleUnread: { fontFamily: typefaces.bodyBold, color: colors.foreground },
  titleRead: { fontFamily: typefaces.bodyMedium, color: colors.textSecondary },
  time: { fontFamily: typefaces.body, fontSize: 12, color: colors.textMuted },
  preview: { fontFamily: typefaces.body, fontSize: 14 },
  previewUnread: { color: colors.textSecondary },
  previewRead: { color: colors.textMuted },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: colors.action },
  clear: { minWidth: 40, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
