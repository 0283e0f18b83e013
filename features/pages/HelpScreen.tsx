/*
 * Draws the help page from two sources: constants from `./help`, which show at once, and the legal
 * pages, which are fetched. Contact rows open a mail address outside the app, while the
 * transparency and policy links push routes within it. The query affects the "Policies" section
 * alone, so the answers and mailboxes stay readable while it loads or fails.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/components/ScreenHeader';
import { mailtoUrl, openExternalUrl } from '@/lib/open-url';
import { colors, listCard, spacing, typefaces } from '@/lib/theme';
import { HELP_CONTACTS, HELP_FAQ, sortLegalPages } from './help';
import { LinkRow, pageStyles, SectionTitle, Spinner } from './PagesWidgets';
import { legalPagesQuery } from './use-pages';

/** Fixed answers and mailboxes, then the legal pages, whose failed load leaves "Policies" empty. */
export function HelpScreen() {
  const router = useRouter();
  const legal = useQuery(legalPagesQuery());
  // Sorting yields a copy, so the array in the query cache keeps its order.
  const pages = legal.data ? sortLegalPages(legal.data.pages) : [];

  // `isLoading` is true only while a first load runs, so a later reload leaves the policy links in
  // place with no spinner. A slug such as "terms-of-service" fills the `[slug]` part of the route
  // and opens `/pages/terms-of-service`.
  return (
    <View style={pageStyles.screen}>
      <ScreenHeader title="Help" parent="/" />
      <ScrollView contentContainerStyle={pageStyles.content}>
        {HELP_FAQ.map(({ question, answer }) => (
          <View key={question} style={styles.card}>
            <Text style={styles.question}>{question}</Text>
            <Text style={styles.answer}>{answer}</Text>
          </View>
        ))}
        <SectionTitle title="Contact" />
        {HELP_CONTACTS.map(({ label, address }) => (
          <LinkRow key={label} title={label} detail={address} onPress={() => void openExternalUrl(mailtoUrl(address))} />
        ))}
        <Text role="link" style={[pageStyles.link, styles.transparency]} onPress={() => router.push('/transparency')}>
          Financial transparency
        </Text>
        <SectionTitle title="Policies" />
        {legal.isLoading ? <Spinner /> : null}
        {pages.map((page) => (
          <Text
            key={page.slug}
            role="link"
            style={[pageStyles.link, styles.policy]}
            onPress={() => router.push({ pathname: '/pages/[slug]', params: { slug: page.slug } })}
          >
            {page.title}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The vertical padding on the two link styles makes them easier to hit.
 */
const styles = StyleSheet.create({
  card: { ...listCard, gap: spacing.xs },
  question: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.foreground },
  answer: { fontFamily: typefaces.body, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  transparency: { marginHorizontal: spacing.md, marginTop: spacing.md, paddingVertical: spacing.sm },
  policy: { marginHorizontal: spacing.md, paddingVertical: spacing.sm },
});
