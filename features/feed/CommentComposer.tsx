/*
 * Draws the bar where a comment or reply is written, with photos attached. It holds no state:
 * text, photos, reply target and sending flag come in as props, and each tap or keystroke goes
 * back out through a callback. The reply target changes the banner, the placeholder and the send
 * button together. The parent therefore has to clear the text, photos and target itself once a
 * send succeeds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReplyTarget } from './CommentRow';
import { PressableScale } from '@/components/PressableScale';
import type { FilePart } from '@/lib/api/files';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

/**
 * onRemovePhoto gets a position in photos, not an id, so the parent must remove by index from the
 * same array it passed in. A null replyTarget means a plain comment.
 */
type Props = {
  inputRef: Ref<TextInput>;
  text: string;
  onChangeText: (text: string) => void;
  photos: readonly FilePart[];
  onAttach: () => void;
  onRemovePhoto: (index: number) => void;
  replyTarget: ReplyTarget | null;
  onCancelReply: () => void;
  sending: boolean;
  onSend: () => void;
};

/**
 * The least padding under the bar. With a bottom inset of 34 the bar pads 34; with an inset of 0
 * it pads 12, so the field never sits on the screen's edge.
 */
const MIN_BOTTOM_SPACE = 12;
/**
 * The multiline field grows with its text from 40 up to this height, then scrolls inside itself.
 */
const MAX_INPUT_HEIGHT = 100;
/**
 * Shared by the thumbnail's frame and its image, which must match for the remove button to sit in
 * the picture's corner.
 */
const THUMB = 56;

/** The comment field at the foot of a post, with its reply banner and photo thumbnails. */
export function CommentComposer({
  inputRef,
  text,
  onChangeText,
  photos,
  onAttach,
  onRemovePhoto,
  replyTarget,
  onCancelReply,
  sending,
  onSend,
}: Props) {
  const insets = useSafeAreaInsets();
  // White space alone cannot be sent, but a photo without text can. The text is trimmed only for
  // this test; onChangeText passes it on as typed.
  const hasContent = text.trim().length > 0 || photos.length > 0;
  // Also narrows replyTarget for TypeScript, so the placeholder and label below can read its name
  // without a null check.
  const replying = replyTarget !== null;

  // While sending, only the send button is disabled, and its "…" takes precedence over "Reply" and
  // "Send". The field, the attach button and the remove buttons keep working, so text and photos
  // can still change during a send.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_SPACE) }]}>
      {replyTarget ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText} numberOfLines={1}>
            {`Replying to ${replyTarget.name}`}
          </Text>
          <Pressable role="button" accessibilityLabel="Cancel reply" onPress={onCancelReply} hitSlop={8}>
            <Ionicons name="close" size={18} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      {photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
          {photos.map((photo, index) => (
            // The same picture may be attached twice; its place is what sets it apart.
            <View key={index} style={styles.thumb}>
              <Image source={{ uri: photo.uri }} style={styles.thumbImage} />
              <Pressable
                role="button"
                accessibilityLabel="Remove photo"
                onPress={() => onRemovePhoto(index)}
                style={styles.remove}
                hitSlop={6}
              >
                <Ionicons name="close" size={14} color={colors.onBrand} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.row}>
        <Pressable role="button" accessibilityLabel="Attach photo" onPress={onAttach} style={styles.attach}>
          <Ionicons name="image-outline" size={24} color={colors.textSecondary} />
        </Pressable>
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText}
          placeholder={replying ? `Reply to ${replyTarget.name}…` : 'Write a comment…'}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={replying ? `Reply to ${replyTarget.name}…` : 'Write a comment…'}
          multiline
          style={styles.input}
        />
        <PressableScale
          role="button"
          accessibilityLabel={replying ? 'Send reply' : 'Send comment'}
          disabled={!hasContent || sending}
          onPress={onSend}
          style={!hasContent && styles.idle}
        >
          <View style={styles.send}>
            <Text style={styles.sendText}>{sending ? '…' : replying ? 'Reply' : 'Send'}</Text>
          </View>
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * The row aligns to its bottom edge, so the attach and send buttons stay beside the last line as
 * the field grows. The idle fade marks missing content only; a send in progress keeps full opacity
 * and shows "…" instead.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    gap: spacing.sm,
  },
  banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bannerText: { flex: 1, fontFamily: typefaces.bodyMedium, fontSize: 13, color: colors.textSecondary },
  thumbs: { gap: spacing.sm },
  thumb: { width: THUMB, height: THUMB },
  thumbImage: { width: THUMB, height: THUMB, borderRadius: radii.sm, backgroundColor: colors.surfaceRaised },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  attach: { minHeight: 40, minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    maxHeight: MAX_INPUT_HEIGHT,
    minHeight: 40,
    backgroundColor: colors.background,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontFamily: typefaces.body,
    fontSize: 15,
    color: colors.foreground,
  },
  send: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.action,
  },
  sendText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.actionForeground },
  idle: { opacity: 0.5 },
});
