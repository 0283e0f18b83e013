import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import type { FilePart } from '@/lib/api/files';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { pickImage } from '@/lib/platform/media-picker';
import { useStillShown } from '@/lib/still-shown';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { coverPart } from './podcasts';

/**
 * A form's send: one at a time, the last failure's line cleared as a new try starts and set from
 * `lineFor` when it fails, and `then` (the navigation) only while the form is still shown.
 */
export function useFormSend(lineFor: (error: unknown) => string) {
  const once = useOneAtATime();
  const stillShown = useStillShown();
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const send = <T,>(request: () => Promise<T>, then: (result: T) => void) =>
    once(async () => {
      setErrorLine(null);
      try {
        const result = await request();
        if (stillShown()) then(result);
      } catch (error) {
        setErrorLine(lineFor(error));
      }
    });
  return { errorLine, send };
}

type LoadedFormProps = {
  query: { isError: boolean; error: unknown; refetch: () => unknown };
  /** The record is at hand and the form seeded from it. */
  ready: boolean;
  children: ReactNode;
};

/** An edit form's body under its header: the error state with "Try again", a spinner until the
 * record is at hand, then the fields. */
export function LoadedForm({ query, ready, children }: LoadedFormProps) {
  if (query.isError) return <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  if (!ready) return <ActivityIndicator style={showFormStyles.spinner} color={colors.action} accessibilityLabel="Loading" />;
  return (
    <ScrollView contentContainerStyle={showFormStyles.form} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

/** A cover from the library; null when access is refused or the pick cancelled, so the form
 * keeps the cover it had. */
export async function pickCover(): Promise<FilePart | null> {
  const asset = await pickImage();
  return asset ? coverPart(asset, Date.now()) : null;
}

/** The wide cover box: the picked image, else the stored one, else "Add cover art". */
export function CoverBox({ uri, label, onPick }: { uri: string | null | undefined; label: string; onPick: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPick} style={styles.box}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} resizeMode="cover" accessibilityLabel="Cover art" />
      ) : (
        <Text style={styles.hint}>Add cover art</Text>
      )}
    </Pressable>
  );
}

/** The last save's failure, one line under the fields. */
export function ErrorLine({ text }: { text: string | null }) {
  return text ? <Text style={styles.error}>{text}</Text> : null;
}

export const showFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  spinner: { flex: 1 },
});

const styles = StyleSheet.create({
  box: {
    height: 180,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  hint: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.textSecondary },
  error: { fontFamily: typefaces.body, fontSize: 14, color: colors.danger },
});
