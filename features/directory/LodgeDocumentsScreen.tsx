/*
 * Lists the documents of one body and opens a document's file when its card is tapped. The query's
 * state picks between an error with retry, a spinner and the list, and the reply's `isMember` flag
 * picks the text of an empty list.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { PressableScale } from '@/components/PressableScale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { rowLabel } from '@/lib/a11y';
import type { LodgeDocument } from '@/lib/api/bodies';
import { openExternalUrl } from '@/lib/open-url';
import { colors, spacing } from '@/lib/theme';
import { rowStyles } from './row-styles';
import { lodgeDocumentsQuery } from './use-body-page';

/**
 * Shown to a non-member when the list is empty; if the reply holds documents, they are listed
 * whatever `isMember` says.
 */
export const NOT_A_MEMBER_TEXT = 'Join this body to see member documents. Public files will show here when posted.';

const keyOf = (document: LodgeDocument) => document.id;

/**
 * `bodyId` selects the query and also fills the header's parent route, so the parent is the page
 * of the same body.
 */
export function LodgeDocumentsScreen({ bodyId }: { bodyId: string }) {
  const documents = useQuery(lodgeDocumentsQuery(bodyId));
  // The error is checked first because a failed refetch may still hold older documents in `data`.
  return (
    <>
      <ScreenHeader title="Documents" parent={{ pathname: '/directory/[id]', params: { id: bodyId } }} />
      {documents.isError ? (
        <ErrorState error={documents.error} onRetry={() => void documents.refetch()} />
      ) : !documents.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={documents.data.documents}
          keyExtractor={keyOf}
          renderItem={({ item }) => <DocumentRow document={item} />}
          ListEmptyComponent={
            <EmptyState message={documents.data.isMember ? 'No documents yet.' : NOT_A_MEMBER_TEXT} />
          }
          contentContainerStyle={styles.list}
        />
      )}
    </>
  );
}

/**
 * The card is one button with one spoken label built from the title, description and file type. A
 * missing or empty description adds no line.
 */
function DocumentRow({ document }: { document: LodgeDocument }) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={rowLabel(document.title, document.description, document.fileType)}
      onPress={() => void openExternalUrl(document.fileUrl)}
      scaleTo={0.98}
      style={rowStyles.card}
    >
      <Text style={rowStyles.title}>{document.title}</Text>
      {document.description ? <Text style={rowStyles.line}>{document.description}</Text> : null}
      <Text style={rowStyles.muted}>{document.fileType}</Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  list: { paddingVertical: spacing.md },
});
