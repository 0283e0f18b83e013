/*
 * Shows one user's record and picks what the viewer may do with that user's admin rights. The
 * outer component deals with loading and failure and passes the loaded user to UserRecord. That
 * one reads the viewer's own access and lets adminAccessForm choose between a fixed notice, a
 * read-only line and the editor.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { Spinner } from '@/features/admin/AdminParts';
import type { SiteAdminUser } from '@/lib/api/site-admin';
import { siteAdminAccessQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typography } from '@/lib/theme';
import { AdminAccessEditor } from './AdminAccessEditor';
import { adminAccessForm, membershipLine, NO_NAME, readOnlyAccessLine, suspensionTitle } from './site-admin';
import { SiteAdminBack } from './SiteAdminParts';
import { siteAdminUserQuery } from './use-site-admin';

/**
 * Stands in place of both the editor and the access line when the form is 'permanent'.
 */
export const PERMANENT_TEXT = "Permanent Super Admin — this account's admin access can't be changed or removed.";

/** One user's administrative record and, for a super administrator, their rights to change. */
export function SiteAdminUserDetailScreen({ userId }: { userId: string }) {
  const user = useQuery(siteAdminUserQuery(userId));
  // The error comes before the data: a refetch that fails while an older record is cached shows
  // the error too.
  if (user.isError) {
    return (
      <View style={styles.screen}>
        <ErrorState error={user.error} onRetry={() => void user.refetch()} />
      </View>
    );
  }
  if (!user.data) {
    return (
      <View style={styles.screen}>
        <Spinner />
      </View>
    );
  }
  // A component of its own because its useQuery could not follow the early returns above; React
  // needs the same hooks on each render.
  return <UserRecord userId={userId} user={user.data} />;
}

/**
 * The role and level make this a second-level heading for screen readers, under the user's name at
 * level 1.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.heading}>
      {text}
    </Text>
  );
}

function UserRecord({ userId, user }: { userId: string; user: SiteAdminUser }) {
  // Read here and never reloaded here: own rights removed, the editor stays until it is fetched again.
  const viewer = useQuery({ ...siteAdminAccessQuery(), refetchOnMount: false, refetchOnWindowFocus: false });
  // Null for a user who isn't suspended, which hides the whole warning. The reason sits inside
  // that block, so it can't appear without its title.
  const suspension = suspensionTitle(user);
  // viewer.data is undefined while it loads or after a failed first load, and the form is then
  // 'read-only', so the editor appears only once the viewer is known to be a super administrator.
  // A user marked permanent gives 'permanent' whoever is looking.
  const form = adminAccessForm(user, viewer.data);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <View style={styles.back}>
        <SiteAdminBack label="Users" parent="/site-admin/users" />
      </View>
      <Text role="heading" aria-level={1} style={typography.title}>
        {user.name || NO_NAME}
      </Text>
      <Text style={typography.bodySmall}>{user.email}</Text>
      {suspension ? (
        <View style={styles.warning}>
          <Text style={styles.warningTitle}>{suspension}</Text>
          {user.suspendedReason ? <Text style={styles.warningText}>{user.suspendedReason}</Text> : null}
        </View>
      ) : null}
      {user.memberships.length > 0 ? (
        <>
          <Heading text="Memberships" />
          {user.memberships.map((membership) => (
            <View key={membership.id} style={styles.membership}>
              <Text style={styles.bodyName}>{membership.bodyName}</Text>
              <Text style={typography.bodySmall}>{membershipLine(membership)}</Text>
            </View>
          ))}
        </>
      ) : null}
      <Heading text="Admin access" />
      {form === 'permanent' ? <Text style={typography.body}>{PERMANENT_TEXT}</Text> : null}
      {form === 'read-only' ? <Text style={typography.body}>{readOnlyAccessLine(user)}</Text> : null}
      {form === 'editor' ? <AdminAccessEditor userId={userId} user={user} /> : null}
    </ScrollView>
  );
}

/**
 * Where a typography entry is spread, it comes first, so the keys written after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: spacing.lg, gap: spacing.sm },
  back: { marginBottom: spacing.sm, flexDirection: 'row' },
  heading: { ...typography.label, textTransform: 'uppercase', marginTop: spacing.lg },
  warning: { backgroundColor: colors.dangerSurface, borderRadius: radii.md, padding: spacing.md, gap: spacing.xs, marginTop: spacing.sm },
  warningTitle: { ...typography.body, fontWeight: '600', color: colors.danger },
  warningText: { ...typography.bodySmall, color: colors.danger },
  membership: { backgroundColor: colors.surface, borderRadius: radii.md, padding: spacing.md, gap: 2 },
  bodyName: { ...typography.body, fontWeight: '600' },
});
