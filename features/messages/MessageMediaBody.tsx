import { StyleSheet, Text, View } from 'react-native';

import type { MessageMediaType } from '@/lib/api/conversations';
import { messagePreviewLabel, type ThreadMessage } from './message-pages';
import { spacing, typefaces } from '@/lib/theme';

import { EditedMark } from './EditedMark';
import { ImageBubble } from './ImageBubble';
import { VideoBubble } from './VideoBubble';
import { VoiceNotePlayer } from './VoiceNotePlayer';

/** Words the sending side puts in place of an empty text: shown as no caption at all. */
const LABEL_WORDS: Partial<Record<MessageMediaType, readonly string[]>> = {
  IMAGE: ['Photo', 'GIF', 'Sticker'],
  AUDIO: ['Voice message'],
  VIDEO: ['Video'],
};

type Props = {
  message: ThreadMessage;
  textColor: string;
  /** The bubble's long press, also on the media's own buttons, which take the touch first. */
  onLongPress?: () => void;
};

/** The inside of a message bubble: its text, or its media with a caption, for server messages and pending copies alike. */
export function MessageMediaBody({ message, textColor, onLongPress }: Props) {
  const textStyle = [styles.text, { color: textColor }];

  if (message.deletedAt) return <Text style={[textStyle, styles.deleted]}>Message deleted</Text>;

  const uri = message.mediaUrl || ('localMediaUri' in message ? message.localMediaUri : null) || null;
  const type = message.mediaType ?? 'TEXT';
  const text = (message.content ?? '').trim();
  const edited = message.editedAt ? <EditedMark color={textColor} /> : null;

  if (uri && (type === 'IMAGE' || type === 'AUDIO' || type === 'VIDEO')) {
    const caption = LABEL_WORDS[type]?.includes(text) ? '' : text;
    return (
      <View>
        {type === 'IMAGE' ? <ImageBubble uri={uri} onLongPress={onLongPress} /> : null}
        {type === 'AUDIO' ? (
          <VoiceNotePlayer uri={uri} durationMs={message.mediaDurationMs} textColor={textColor} />
        ) : null}
        {type === 'VIDEO' ? <VideoBubble uri={uri} onLongPress={onLongPress} /> : null}
        {caption ? <Text style={[textStyle, styles.caption]}>{caption}</Text> : null}
        {edited ? <View style={styles.inset}>{edited}</View> : null}
      </View>
    );
  }

  if (type === 'TEXT' || uri) {
    return (
      <View>
        <Text style={textStyle}>{message.content}</Text>
        {edited}
      </View>
    );
  }

  return <Text style={textStyle}>{messagePreviewLabel(message) || 'Attachment'}</Text>;
}

const styles = StyleSheet.create({
  text: { fontFamily: typefaces.body, fontSize: 16, lineHeight: 22 },
  deleted: { fontStyle: 'italic' },
  caption: { paddingHorizontal: spacing.xs, paddingTop: spacing.xs },
  inset: { paddingHorizontal: spacing.xs },
});
