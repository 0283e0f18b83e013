/*
 * Shows the one talk whose id it is given. A single query decides what fills the space under the
 * header: an error first, then a spinner while there is no data, and the talk itself once loaded,
 * so the body can take its talk as present. The header stands outside that choice, so the way back
 * stays on screen in all three states.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { ShortTalk } from '@/lib/api/learning';
import { colors, spacing, typefaces, typography } from '@/lib/theme';
import { OutsideLink } from './OutsideLink';
import { shortTalkMeta, shortTalkQuery } from './short-talks';

/** One published talk to read, with its source page when it has one. */
export function ShortTalkDetailScreen({ talkId }: { talkId: string }) {
  // The id is part of the query key, so another talkId reads its own cache entry. isError is
  // tested before data below, so a failed reload shows the error even while an older copy is held.
  const talk = useQuery(shortTalkQuery(talkId));
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Short Talk" backLabel="Talks" parent="/short-talks" />
      {talk.isError ? (
        <ErrorState error={talk.error} onRetry={() => void talk.refetch()} />
      ) : !talk.data ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
        </View>
      ) : (
        <TalkBody talk={talk.data} />
      )}
    </View>
  );
}

function TalkBody({ talk }: { talk: ShortTalk }) {
  // Author "Harold Finch", volume "12", month 3 and year 2026 give "Harold Finch · Vol. 12 · March
  // 2026". With none of them this is undefined and the line is left out, which also saves the
  // column an empty gap.
  const meta = shortTalkMeta(talk, { author: true });
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {talk.title}
      </Text>
      {meta ? <Text style={styles.meta}>{meta}</Text> : null}
      <Text style={styles.content}>{talk.content}</Text>
      {talk.referenceUrl ? (
        <View style={styles.reference}>
          <Text style={styles.label}>Reference</Text>
          <OutsideLink text={talk.title} url={talk.referenceUrl} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xxl },
  title: { ...typography.title },
  meta: { fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  content: { ...typography.body, marginTop: spacing.sm },
  reference: {
    marginTop: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    gap: spacing.xs,
  },
  label: { ...typography.label },
});
