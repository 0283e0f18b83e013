/*
 * Lists the causes and, below them, a form for suggesting another. The causes come from a query
 * and the form's state from `useCauseSuggestion`, which the screen calls itself and spreads into
 * `SuggestForm` as the list's footer. Edits go from an input through `edit` to the draft, and a
 * press sends that draft through the `send` mutation. The form shows only with the loaded list,
 * also when that list is empty.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SolidButton } from '@/components/SolidButton';
import { TextField } from '@/components/TextField';
import type { DonationCause } from '@/lib/api/support';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { openExternalUrl, webAddress } from '@/lib/open-url';
import { colors, inputBox, listCard, spacing, typefaces } from '@/lib/theme';
import { pageStyles, SectionTitle, Spinner } from './PagesWidgets';
import { donationsQuery, useCauseSuggestion } from './use-pages';

const keyOf = (cause: DonationCause) => cause.id;

/** A cause whose page is not a web address is shown and takes no tap. */
function CauseCard({ cause }: { cause: DonationCause }) {
  // Built once for both kinds of card, so they look the same whether or not they take a tap.
  const lines = (
    <>
      <Text style={styles.category}>{cause.categoryName}</Text>
      <Text style={styles.name}>{cause.name}</Text>
      <Text style={styles.description} numberOfLines={4}>
        {cause.description}
      </Text>
    </>
  );
  if (webAddress(cause.externalUrl) === null) return <View style={styles.card}>{lines}</View>;
  // The label carries the whole description, while the drawn text is cut after four lines.
  return (
    <Pressable
      role="link"
      accessibilityLabel={`${cause.categoryName}, ${cause.name}, ${cause.description}`}
      onPress={() => void openExternalUrl(cause.externalUrl)}
      style={styles.card}
    >
      {lines}
    </Pressable>
  );
}

/**
 * Taken from the hook's return type, so a change there shows up as a type error in the form.
 */
type Suggestion = ReturnType<typeof useCauseSuggestion>;

function SuggestForm({ draft, edit, send }: Suggestion) {
  // `sending` reaches the button only with the next draw, so two quick taps could both find it
  // enabled; each press therefore goes through `once`.
  const once = useOneAtATime();
  // While this is true the inputs can't be edited, so the text on screen stays the text that was
  // sent.
  const sending = send.isPending;
  return (
    <View style={styles.form}>
      <SectionTitle title="Suggest a cause" />
      <View style={styles.fields}>
        <TextField
          value={draft.name}
          onChangeText={edit('name')}
          placeholder="Cause name"
          accessibilityLabel="Cause name"
          editable={!sending}
          style={inputBox}
        />
        <TextField
          value={draft.externalUrl}
          onChangeText={edit('externalUrl')}
          placeholder="https://"
          accessibilityLabel="Link, starting with https://"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          editable={!sending}
          style={inputBox}
        />
        <TextField
          value={draft.description}
          onChangeText={edit('description')}
          placeholder="Why it belongs here"
          accessibilityLabel="Why it belongs here"
          multiline
          editable={!sending}
          style={[inputBox, styles.reason]}
        />
        <SolidButton
          label="Submit suggestion"
          busyLabel="Sending…"
          busy={sending}
          disabled={false}
          onPress={() => void once(() => send.mutateAsync(draft))}
        />
      </View>
    </View>
  );
}

export function DonateScreen() {
  const causes = useQuery(donationsQuery());
  // Above the load states, so a failed reload keeps what was typed.
  const suggestion = useCauseSuggestion();
  // Each keystroke redraws this screen, because the draft lives here; the empty dependency list
  // keeps the row renderer the same function throughout.
  const renderCause = useCallback(({ item }: { item: DonationCause }) => <CauseCard cause={item} />, []);

  // The error is tested before the data because React Query keeps earlier data after a failed
  // reload. The form is passed to the list as an element: a component function created inline
  // would be a new type at each draw, and its inputs would remount and lose focus. With "handled",
  // a tap on the button while the keyboard is up reaches the button instead of only closing the
  // keyboard.
  return (
    <View style={pageStyles.screen}>
      <ScreenHeader title="Donate" subtitle="Gifts go to the cause's own page. Orrelmead does not take the payment." parent="/" />
      {causes.isError ? (
        <ErrorState error={causes.error} onRetry={() => void causes.refetch()} />
      ) : !causes.data ? (
        <Spinner />
      ) : (
        <FlatList
          data={causes.data.causes}
          keyExtractor={keyOf}
          renderItem={renderCause}
          ListEmptyComponent={<EmptyState message="No causes are listed right now." />}
          ListFooterComponent={<SuggestForm {...suggestion} />}
          contentContainerStyle={pageStyles.content}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

/**
 * `textAlignVertical` matters on Android, where text in a tall input would otherwise start halfway
 * down.
 */
const styles = StyleSheet.create({
  card: { ...listCard, gap: spacing.xs },
  category: { fontFamily: typefaces.bodyMedium, fontSize: 12, letterSpacing: 0.3, color: colors.textMuted },
  name: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  description: { fontFamily: typefaces.body, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  form: { marginTop: spacing.sm },
  fields: { marginHorizontal: spacing.md, gap: spacing.sm },
  reason: { minHeight: 96, textAlignVertical: 'top' },
});
