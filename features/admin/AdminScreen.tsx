/*
 * Builds the administration landing screen from three independent queries: the bodies the member
 * manages, the moderation right and the site rights. The two rights become fixed entry rows in the
 * list's header, and the bodies become the list's items. The row components only report what was
 * tapped; the screen itself does the navigation. When neither source yields a row, the footer
 * shows the empty text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { rowLabel } from '@/lib/a11y';
import type { ManagedBody } from '@/lib/api/lodge-admin';
import type { SiteAdminAccess } from '@/lib/api/site-admin';
import { lodgeAdminBodiesQuery, moderationAccessQuery, siteAdminAccessQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typography } from '@/lib/theme';

export const NO_BODIES_TEXT = "You don't manage any lodges yet.";

/**
 * name doubles as the React key in the screen, so it has to stay unique among the rows.
 */
type AdminRow = { name: string; line: string; href: Href };

/** The rows of moderation and site administration the member's rights open, in their order. */
export function adminRows(moderation: boolean | undefined, site: SiteAdminAccess | undefined): AdminRow[] {
  // Undefined rights, as while loading or after a failure, add nothing. The two site rights are
  // tested separately: with moderation true, hasAccess false and hasContentAccess true, the result
  // is Moderation, then Broadcast Announcement.
  const rows: AdminRow[] = [];
  if (moderation) rows.push({ name: 'Moderation', line: 'Reported posts, comments & members', href: '/moderation' });
  if (site?.hasAccess) {
    rows.push({ name: 'Join Requests', line: 'Pending signups across every lodge & body', href: '/site-admin/join-requests' });
    rows.push({ name: 'Users', line: 'Search all members, manage admin access', href: '/site-admin/users' });
  }
  if (site?.hasContentAccess) {
    rows.push({ name: 'Broadcast Announcement', line: 'Send a message to every member on Orrelmead', href: '/site-admin/announcement' });
  }
  return rows;
}

/**
 * Returns a fragment, so the text and the chevron become direct children of the pressable and its
 * row layout places them side by side. A wrapping view would need that layout itself.
 */
function RowBody({ name, line }: { name: string; line: string }) {
  return (
    <>
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{name}</Text>
        <Text style={typography.bodySmall}>{line}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </>
  );
}

/**
 * Hands the row's route to the caller. The coloured left edge sets these entries apart from the
 * bodies below.
 */
function AdminEntryRow({ row, onOpen }: { row: AdminRow; onOpen: (href: Href) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(row.name, row.line)}
      onPress={() => onOpen(row.href)}
      style={[styles.row, styles.adminRow]}
    >
      <RowBody name={row.name} line={row.line} />
    </Pressable>
  );
}

/**
 * Used for both the visible line and the spoken label, so the two can't drift apart.
 */
const accessLine = (entry: ManagedBody) => (entry.isAdmin ? 'Full admin' : 'Announcements only');

/**
 * Reports the body's id rather than a route; the screen puts it into the /admin/[bodyId] path.
 */
export function BodyRow({ entry, onOpen }: { entry: ManagedBody; onOpen: (bodyId: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(entry.body.name, accessLine(entry))}
      onPress={() => onOpen(entry.body.id)}
      style={styles.row}
    >
      <RowBody name={entry.body.name} line={accessLine(entry)} />
    </Pressable>
  );
}

const keyOf = (entry: ManagedBody) => entry.body.id;

/** The door to what the member administers: moderation, site administration, then each body. */
export function AdminScreen() {
  const router = useRouter();
  // Failures say nothing: a failed answer counts as empty or false.
  const bodies = useQuery(lodgeAdminBodiesQuery());
  const moderation = useQuery(moderationAccessQuery());
  const site = useQuery(siteAdminAccessQuery());

  const rows = adminRows(moderation.data, site.data);
  // Waits for the bodies query to stop loading, so the empty text doesn't flash up before the
  // first answer. A failed query leaves data undefined, which counts as zero bodies; the text then
  // shows if there are no entry rows either. One Moderation row is enough to hide it.
  const showEmpty = !bodies.isLoading && (bodies.data ?? []).length === 0 && rows.length === 0;

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Admin"
        backLabel="Home"
        parent="/"
      />
      <FlatList
        data={bodies.data ?? []}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <>
            {rows.map((row) => (
              <AdminEntryRow key={row.name} row={row} onOpen={(href) => router.push(href)} />
            ))}
          </>
        }
        renderItem={({ item }) => (
          <BodyRow entry={item} onOpen={(bodyId) => router.push({ pathname: '/admin/[bodyId]', params: { bodyId } })} />
        )}
        ListFooterComponent={showEmpty ? <EmptyState message={NO_BODIES_TEXT} /> : null}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * rowText takes the free width, which pushes the chevron to the right edge and lets long names
 * wrap before it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.md, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  adminRow: { borderLeftWidth: 4, borderLeftColor: colors.action },
  rowText: { flex: 1, gap: 2 },
  rowName: { ...typography.body, fontWeight: '600' },
});
