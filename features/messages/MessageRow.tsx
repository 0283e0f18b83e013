/*
 * Lays out one row of the thread from a message that may be a server copy or a pending one. The
 * row works out its state once (pending, failed, deleted, media) and then lets those flags choose
 * the bubble style, the long press, the reaction chips and the line underneath. The bubble's
 * inside is left to MessageMediaBody, while TimeLine shows the time and delivery marks unless a
 * failed send puts a retry line there. The row keeps no state and reports through its callbacks.
 * It is memoised with React's shallow comparison, so props that keep their identity spare it a
 * render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDayLabel, formatMessageTime, reactionChips } from './conversation-view';
import { longPressAction } from '@/lib/a11y';
import { formatDisplayName } from '@/lib/format';
import { getContrastingTextColor } from '@/lib/message-colour';
import { isPendingMessage, messagePreviewLabel, type PendingMessage, type ThreadMessage } from './message-pages';
import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';

import { MessageMediaBody } from './MessageMediaBody';

type Props = {
  message: ThreadMessage;
  /** Whether a day label goes above this row. */
  dayLabel: boolean;
  /**
   * Picks the side and colour of the bubble, and is also needed for the delivery marks in
   * TimeLine.
   */
  own: boolean;
  /**
   * Sender names appear just when this is true, and then only above other people's messages.
   */
  group: boolean;
  /**
   * Matters for own, delivered, undeleted messages; elsewhere TimeLine draws no tick, whatever the
   * value.
   */
  read: boolean;
  /**
   * Fills own bubbles alone; other people's take the theme's surface colour.
   */
  bubbleColor: string;
  reactionsDisabled: boolean;
  /**
   * Receives the whole pending copy rather than its id, so the caller has the content at hand to
   * send again.
   */
  onRetry: (copy: PendingMessage) => void;
  /**
   * Called with the emoji of the chip pressed; whether that adds or removes a reaction is up to
   * the caller.
   */
  onReact: (messageId: string, emoji: string) => void;
  onLongPress: (message: ThreadMessage) => void;
};

/**
 * Builds the line from left to right: time, sending dot, edited mark, tick. While a copy is
 * sending, words replace the time. A deleted message keeps its time but loses the edited mark and
 * the tick. For example, an own, edited, read message gives its time, then "· Edited", then "✓✓".
 */
function TimeLine({ message, own, read }: { message: ThreadMessage; own: boolean; read: boolean }) {
  // Pending alone is not enough: a copy that has failed is also pending.
  const sending = isPendingMessage(message) && message.delivery === 'sending';
  const deleted = !!message.deletedAt;
  return (
    <View style={[styles.timeLine, own && styles.ownSide]}>
      <Text style={styles.meta}>{sending ? 'Sending…' : formatMessageTime(message.createdAt)}</Text>
      {own && sending ? (
        <Text style={styles.meta} accessibilityLabel="Sending">
          ·
        </Text>
      ) : null}
      {message.editedAt && !deleted && !sending ? <Text style={styles.meta}>· Edited</Text> : null}
      {own && !isPendingMessage(message) && !deleted ? (
        read ? (
          <Text style={[styles.meta, styles.read]} accessibilityLabel="Read">
            ✓✓
          </Text>
        ) : (
          <Text style={[styles.meta, styles.sent]} accessibilityLabel="Sent">
            ✓
          </Text>
        )
      ) : null}
    </View>
  );
}

/** One message of the thread: day label, sender, bubble, reactions and its time or retry line. */
export const MessageRow = memo(function MessageRow({
  message,
  dayLabel,
  own,
  group,
  read,
  bubbleColor,
  reactionsDisabled,
  onRetry,
  onReact,
  onLongPress,
}: Props) {
  const pending = isPendingMessage(message);
  // TypeScript follows this constant back to the type guard, which is why onRetry(message) below
  // compiles without a cast. That holds only as long as message is never reassigned.
  const failed = pending && message.delivery === 'failed';
  const deleted = !!message.deletedAt;
  // A missing type counts as text. Any other type gets the narrow media padding, even when there
  // is no address to show and the body falls back to a label.
  const media = !!message.mediaType && message.mediaType !== 'TEXT';
  // Own bubbles can have any colour, so the text colour is computed from it; the others sit on a
  // theme surface that goes with the theme's foreground.
  const textColor = own ? getContrastingTextColor(bubbleColor) : colors.foreground;
  // An empty list hides the whole chip strip, so a deleted message shows no reactions even if it
  // still carries some. A chip with a count of 1 shows just its emoji, and one with 3 shows the
  // emoji and "3".
  const chips = deleted ? [] : reactionChips(message.reactions);
  // Pending copies and deleted messages offer nothing.
  const longPress = pending || deleted ? undefined : () => onLongPress(message);

  // The same longPress goes to the bubble, its accessibility action and the media inside, so all
  // three are off together when it is undefined.
  return (
    <View style={styles.row}>
      {dayLabel ? <Text style={styles.day}>{formatDayLabel(message.createdAt)}</Text> : null}
      <View style={[styles.column, own ? styles.ownColumn : styles.otherColumn]}>
        {group && !own && message.sender ? (
          <Text style={styles.sender} numberOfLines={1}>
            {formatDisplayName(message.sender)}
          </Text>
        ) : null}
        <Pressable
          accessibilityLabel={deleted ? 'Message deleted' : messagePreviewLabel(message)}
          onLongPress={longPress}
          {...longPressAction('Message actions', longPress)}
          style={[
            styles.bubble,
            own ? [styles.ownBubble, { backgroundColor: bubbleColor }] : styles.otherBubble,
            media && styles.mediaBubble,
            failed && styles.failedBubble,
          ]}
        >
          <MessageMediaBody message={message} textColor={textColor} onLongPress={longPress} />
        </Pressable>
        {chips.length > 0 ? (
          <View style={[styles.chips, own && styles.ownSide]}>
            {chips.map((chip) => (
              <Pressable
                key={chip.emoji}
                role="button"
                accessibilityLabel={`React ${chip.emoji}`}
                disabled={reactionsDisabled || pending}
                onPress={() => onReact(message.id, chip.emoji)}
                style={styles.chip}
              >
                <Text style={styles.chipText}>
                  {chip.emoji} {chip.count > 1 ? chip.count : ''}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {failed ? (
          <Pressable
            role="button"
            accessibilityLabel="Not sent · Tap to retry"
            onPress={() => onRetry(message)}
            style={[styles.timeLine, own && styles.ownSide]}
          >
            <Ionicons name="alert-circle" size={14} color={colors.danger} />
            <Text style={styles.retry}>Not sent · Tap to retry</Text>
          </Pressable>
        ) : (
          <TimeLine message={message} own={own} read={read} />
        )}
      </View>
    </View>
  );
});

/**
 * Every bubble has a one-pixel border, transparent by default, so that a failed send changes only
 * its colour and does not shift the layout. Later entries in a style array win, which is how
 * mediaBubble overrides the padding set by bubble.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  day: {
    alignSelf: 'center',
    marginVertical: spacing.sm,
    fontFamily: typefaces.bodyMedium,
    fontSize: 12,
    color: colors.textMuted,
  },
  column: { maxWidth: '82%' },
  ownColumn: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  otherColumn: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  ownSide: { justifyContent: 'flex-end' },
  sender: { fontFamily: typefaces.bodyMedium, fontSize: 12, color: colors.textSecondary, marginBottom: spacing.xs },
  bubble: {
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: fixedColors.transparent,
  },
  ownBubble: { borderBottomRightRadius: radii.sm / 2 },
  otherBubble: { backgroundColor: colors.surface, borderBottomLeftRadius: radii.sm / 2 },
  mediaBubble: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xs },
  failedBubble: { borderColor: colors.danger },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  chip: {
    backgroundColor: colors.surfaceRaised,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
  },
  chipText: { fontFamily: typefaces.body, fontSize: 13, color: colors.foreground },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  meta: { fontFamily: typefaces.body, fontSize: 11, color: colors.textMuted },
  read: { color: colors.action },
  sent: { color: colors.textSecondary },
  retry: { fontFamily: typefaces.bodyMedium, fontSize: 12, color: colors.danger },
});
