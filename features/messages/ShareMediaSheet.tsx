/*
 * Offers a fixed menu of media sources in a bottom sheet and reports the one pressed. The rows are
 * drawn from a table, so wording, icon and reported value stay together in one entry. Visibility
 * belongs to the parent, which also decides what each choice leads to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing, typefaces } from '@/lib/theme';

import { BottomSheet } from '@/components/BottomSheet';

/**
 * These values are the contract with the caller's onChoose. Adding one here compiles without a
 * matching entry in ROWS, but it then has no button.
 */
export type ShareMediaChoice = 'take-photo' | 'record-video' | 'photo-library' | 'video-library' | 'gif' | 'sticker';

/**
 * Array order is display order, and choice doubles as the React key, so it must stay unique. The
 * icon type is taken from the Ionicons props, which makes a misspelt icon name a type error.
 */
const ROWS: { choice: ShareMediaChoice; label: string; icon: ComponentProps<typeof Ionicons>['name'] }[] = [
  { choice: 'take-photo', label: 'Take photo', icon: 'camera-outline' },
  { choice: 'record-video', label: 'Record video', icon: 'videocam-outline' },
  { choice: 'photo-library', label: 'Photo library', icon: 'images-outline' },
  { choice: 'video-library', label: 'Video library', icon: 'film-outline' },
  { choice: 'gif', label: 'GIF', icon: 'happy-outline' },
  { choice: 'sticker', label: 'Sticker', icon: 'sparkles-outline' },
];

type Props = { visible: boolean; onClose: () => void; onChoose: (choice: ShareMediaChoice) => void };

export function ShareMediaSheet({ visible, onClose, onChoose }: Props) {
  // Pressing a row calls onChoose and nothing else; the sheet stays up until the parent sets
  // visible to false.
  return (
    <BottomSheet visible={visible} title="Share media" onClose={onClose}>
      <Text style={styles.title}>Share media</Text>
      {ROWS.map((row) => (
        <Pressable
          key={row.choice}
          role="button"
          accessibilityLabel={row.label}
          onPress={() => onChoose(row.choice)}
          style={styles.row}
        >
          <Ionicons name={row.icon} size={22} color={colors.action} />
          <Text style={styles.label}>{row.label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: typefaces.display, fontSize: 18, color: colors.foreground, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  label: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
});
