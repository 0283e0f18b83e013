import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import type { ComponentProps } from 'react';
import { Pressable, Share, StyleSheet, Text } from 'react-native';

import { showAlert } from '@/lib/platform/alert';
import { postShareUrl } from '@/lib/api';
import { colors, spacing, typefaces } from '@/lib/theme';

import { BottomSheet } from '@/components/BottomSheet';

type Props = {
  visible: boolean;
  onClose: () => void;
  postId?: string | null;
  /** Decided by the caller: the author, or a full administrator of the post's body. */
  canDelete?: boolean;
  /** Each of these is called after the sheet has asked to close. */
  onHide: () => void;
  onReport: () => void;
  onDelete: () => void;
};

async function copyLink(url: string): Promise<void> {
  try {
    // The browser's fallback answers false instead of throwing.
    if ((await Clipboard.setStringAsync(url)) === false) throw new Error('copy refused');
  } catch {
    showAlert("Couldn't copy link", 'Try Share instead.');
  }
}

async function shareLink(url: string): Promise<void> {
  try {
    await Share.share({ message: url });
  } catch (error) {
    // A browser reports a dismissed share sheet as an abort; that is no failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    showAlert("Couldn't share", 'Try again in a moment.');
  }
}

/** The options of one post. Copying and sharing happen here; the rest goes to the caller. */
export function PostActionsSheet({ visible, onClose, postId, canDelete = false, onHide, onReport, onDelete }: Props) {
  const thenClose = (action: () => void) => () => {
    onClose();
    action();
  };
  const withLink = (action: (url: string) => Promise<void>) => () => {
    if (!postId) return;
    onClose();
    void action(postShareUrl(postId));
  };

  return (
    // It shows no title of its own: it takes the name of the button that opens it.
    <BottomSheet visible={visible} title="Post options" onClose={onClose}>
      <Row label="Hide post" icon="eye-off-outline" onPress={thenClose(onHide)} />
      <Row label="Copy link" icon="link-outline" onPress={withLink(copyLink)} />
      <Row label="Share" icon="share-outline" onPress={withLink(shareLink)} />
      <Row label="Report to Tiler" icon="flag-outline" onPress={thenClose(onReport)} />
      {canDelete ? <Row label="Delete post" icon="trash-outline" danger onPress={thenClose(onDelete)} /> : null}
    </BottomSheet>
  );
}

type RowProps = {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  danger?: boolean;
  onPress: () => void;
};

function Row({ label, icon, danger = false, onPress }: RowProps) {
  const tint = danger ? colors.danger : colors.foreground;
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Ionicons name={icon} size={20} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { fontFamily: typefaces.bodyMedium, fontSize: 16 },
});
