/*
 * Shows one body's page, from loading through failure to the full content. The outer screen reads
 * the query and picks one of three views; the inner page is mounted only once data is there and
 * gets it as a prop. The inner page then splits the content into a head, the roster rows and a
 * foot, all scrolled by a single windowed list. The join request goes the other way: the button in
 * the foot calls a handler that the outer screen took from the same hook as the data.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ListSectionHead, ListSectionRow } from '@/components/ListSection';
import { ScreenHeader } from '@/components/ScreenHeader';
import { activatesOnKeys } from '@/lib/a11y';
import type { BodyDetail, RosterEntry } from '@/lib/api/bodies';
import { formatBodyType } from '@/lib/format';
import { colors, spacing, typefaces } from '@/lib/theme';
import { ActionButton } from './ActionButton';
import { ContactSection } from './ContactSection';
import { PersonRow } from './PersonRow';
import { Section, sectionLook, sectionStyles } from './Section';
import { bodyKindLine, bodyStanding, bodyTitle } from './directory-rules';
import { useBodyPage } from './use-body-page';
import { useDirectoryNavigation } from './use-directory';
import { WindowedPage } from '@/components/WindowedPage';

const BACK_LABEL = 'Directory';

/** A body's public page: what it is, its officers and roster, meetings, contact and the viewer's standing. */
export function DirectoryDetailScreen({ bodyId }: { bodyId: string }) {
  const { detail, joining, requestToJoin } = useBodyPage(bodyId);

  // Tested before the data, so a failed refetch shows the error even when an earlier answer is
  // still held. The type of the body is not read here, which is why the header has a general
  // title.
  if (detail.isError) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Body" backLabel={BACK_LABEL} parent="/directory" />
        <ErrorState error={detail.error} onRetry={() => void detail.refetch()} />
      </View>
    );
  }
  // Neither an error nor data means the first load is still under way. This view has no header, so
  // the back label appears only with the other two.
  if (!detail.data) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <ScreenHeader title={formatBodyType(detail.data.body.type)} backLabel={BACK_LABEL} parent="/directory" />
      <BodyPage bodyId={bodyId} detail={detail.data} joining={joining} onJoin={requestToJoin} />
    </View>
  );
}

type PageProps = { bodyId: string; detail: BodyDetail; joining: boolean; onJoin: () => void };

/**
 * Kept apart from the screen so that its hooks do not sit behind the early returns above, where
 * the number of hooks called would change between renders.
 */
function BodyPage({ bodyId, detail, joining, onJoin }: PageProps) {
  const router = useRouter();
  // The id fills the [id] segment of the route pattern.
  const openDocuments = () => router.push({ pathname: '/directory/[id]/documents', params: { id: bodyId } });
  const { openMember } = useDirectoryNavigation();
  const { body, officers, roster } = detail;
  // A missing standing draws nothing in the foot, the kind 'join' draws the button, and any other
  // kind draws its text.
  const standing = bodyStanding(detail);
  // A lodge's roster runs to hundreds: the page is one windowed list of its rows, with what comes
  // before and after them as its head and foot.
  const rows = detail.canSeeRoster ? roster : [];
  // The row needs to know whether it ends the section: with three entries, index 2 is the last.
  // The count comes from rows, the same array the list is given, so the two cannot disagree.
  const renderRow = ({ item, index }: { item: RosterEntry; index: number }) => (
    <ListSectionRow last={index === rows.length - 1} look={sectionLook}>
      <PersonRow user={item.user} detail={item.office} onPress={openMember} />
    </ListSectionRow>
  );
  // The "Members" heading must stay the last element here, because the list's rows follow directly
  // and belong to it. A viewer who may not see the roster gets neither heading nor rows, while a
  // visible but empty roster still shows "Members (0)". Officers are drawn in full inside the head
  // and are not windowed, so they need keys of their own.
  const head = (
    <>
      <View style={styles.titleBlock}>
        <Text style={styles.kind}>{bodyKindLine(body)}</Text>
        <Text style={styles.name} role="heading" aria-level={2}>
          {bodyTitle(body)}
        </Text>
        {body.founded ? <Text style={styles.founded}>{`Chartered ${body.founded}`}</Text> : null}
      </View>
      {body.description ? <Text style={[sectionStyles.text, styles.description]}>{body.description}</Text> : null}
      <Section title="Officers">
        {officers.length === 0 ? (
          <Text style={sectionStyles.muted}>No officers listed yet.</Text>
        ) : (
          officers.map((officer) => (
            <PersonRow key={officer.id} user={officer.user} detail={officer.title} onPress={openMember} />
          ))
        )}
      </Section>
      {detail.canSeeRoster ? <ListSectionHead title={`Members (${roster.length})`} empty={roster.length === 0} look={sectionLook} /> : null}
    </>
  );
  // The contact section and the documents link are drawn for every viewer; meetings and standing
  // appear only when there is something to say.
  const foot = (
    <>
      {body.meetingInfo ? (
        <Section title="Stated Meetings">
          <Text style={sectionStyles.text}>{body.meetingInfo}</Text>
        </Section>
      ) : null}
      <ContactSection body={body} />
      {standing ? (
        <View style={styles.standing}>
          {standing.kind === 'join' ? (
            <ActionButton label="Request to Join" onPress={onJoin} busy={joining} />
          ) : (
            <Text style={sectionStyles.text}>{standing.text}</Text>
          )}
        </View>
      ) : null}
      <Text
        accessibilityRole="link"
        accessibilityLabel="Lodge documents"
        onPress={openDocuments}
        {...activatesOnKeys(openDocuments)}
        style={styles.documents}
      >
        Lodge documents
      </Text>
    </>
  );
  // The head and foot are passed as elements. Component functions created in this render would be
  // a new type each time, and React would remount their content.
  return (
    <WindowedPage
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={head}
      ListFooterComponent={foot}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Keyed by the roster entry, not by its user. Being a module constant, it is the same function on
 * each render, and it may stand below the component because it is read only when the page renders.
 */
const rowKey = (entry: RosterEntry) => entry.id;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: spacing.xxl },
  titleBlock: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.xs },
  kind: { fontFamily: typefaces.bodyMedium, fontSize: 13, color: colors.textMuted },
  name: { fontFamily: typefaces.display, fontSize: 22, color: colors.foreground },
  founded: { fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  description: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  standing: { marginHorizontal: spacing.md, marginTop: spacing.lg },
  documents: {
    fontFamily: typefaces.body,
    fontSize: 13,
    color: colors.textMuted,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
  },
});
