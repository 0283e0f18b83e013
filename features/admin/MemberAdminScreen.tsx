/*
 * Shows one membership of a body to an administrator and lets them change it section by section.
 * The useMemberAdmin hook supplies the data, the reason text, the form and the requests; the
 * screen draws them and hands presses and typing back. A failed dashboard replaces the whole
 * screen, while a failed load of the office titles shows its error inside the Office part alone.
 * Degree, rank and office values pass through edit into one shared form, and each of these parts
 * has its own save button. Status changes and date reviews need no save: they go out from their
 * own buttons.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AdminTopBar, BackLink } from '@/components/AdminTopBar';
import { Avatar } from '@/components/Avatar';
import { Chip } from '@/components/Chip';
import { ErrorState } from '@/components/ErrorState';
import { SwitchRow } from '@/components/SwitchRow';
import { formatDisplayName } from '@/lib/format';
import { useGoBack } from '@/lib/go-back';
import { showAlert } from '@/lib/platform/alert';
import { colors, spacing, typefaces, typography } from '@/lib/theme';
import { AdminButton } from './AdminButton';
import { Field, fieldStyles, SaveButton } from './MemberAdminFields';
import {
  DEGREE_CHOICES,
  officeHint,
  pendingDateLines,
  REASON_REQUIRED_TEXT,
  REASON_REQUIRED_TITLE,
  STATUS_CONFIRM_TEXT,
  statusChips,
  type StatusAction,
} from './member-admin';
import { useMemberAdmin } from './use-member-admin';

/**
 * A titled block of the screen. Its heading is level 2 because the member's name is the level 1
 * heading, so a screen reader can step from part to part. The spacing between children comes from
 * the gap in styles.part, so the children need no margins of their own.
 */
function Part({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.part}>
      <Text style={styles.partTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One membership of the body: dates review, status, degree, rank and office. */
export function MemberAdminScreen({ bodyId, membershipId }: { bodyId: string; membershipId: string }) {
  // The path has a [bodyId] segment, so the id must be passed in params for the route to resolve
  // to the same body.
  const back = useGoBack({ pathname: '/admin/[bodyId]', params: { bodyId } });
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const admin = useMemberAdmin(bodyId, membershipId);
  // The two queries stay separate so that each can fail and be retried by itself. The save buttons
  // take seeded as their ready flag, which ties them to the form having been filled.
  const { dashboard, titles, member, form, seeded, edit } = admin;

  // Tested before the missing member: after a failed first load there is no member either, and the
  // spinner would then hide the error and its retry button.
  if (dashboard.isError) {
    return (
      <View style={styles.screen}>
        <ErrorState error={dashboard.error} onRetry={() => void dashboard.refetch()} />
      </View>
    );
  }
  // From here on member is known to be present, so the code below reads its fields without further
  // checks.
  if (!member) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Two gates stand before a status request: a reason that is not blank, then the confirmation.
  // The reason is not passed along, since the hook that owns the text also sends the change.
  const askStatus = (action: StatusAction) => {
    // Trimmed for the test only, so a reason of three spaces counts as empty. The buttons stay
    // enabled without a reason, and the alert tells the administrator what is lacking.
    if (admin.reason.trim() === '') {
      showAlert(REASON_REQUIRED_TITLE, REASON_REQUIRED_TEXT);
      return;
    }
    // Cancel has no onPress, so choosing it sends nothing; only the second button calls
    // changeStatus. That button repeats the action's own label, and a destructive action also gets
    // the platform's warning style.
    showAlert(`${action.label}?`, STATUS_CONFIRM_TEXT, [
      { text: 'Cancel', style: 'cancel' },
      { text: action.label, style: action.destructive ? 'destructive' : 'default', onPress: () => admin.changeStatus(action.status) },
    ]);
  };

  // Falls back to an empty list while the titles load or after they fail, so the lookup below can
  // run on every render. The Office part checks titles.isError and titles.data itself, and so does
  // not show this fallback as a real empty list.
  const curated = titles.data?.titles ?? [];
  // Undefined when officeTitleId is null or matches no entry. That one value decides the Office
  // part: with a match, its hint is shown; without one, "Custom / none" is selected and the free
  // title and two switches appear.
  const chosen = curated.find((title) => title.id === form.officeTitleId);

  // Approve and Reject share one mutation: isPending disables both, while variables, the argument
  // of the running call, tells which one shows as busy. With 'REJECT' under way, Reject is busy
  // and Approve merely disabled. Pending date lines use their text as key, so the lines must
  // differ from each other. The picture uses ||, so an empty profileImage also falls through to
  // image. Setting keyboardShouldPersistTaps to "handled" lets a button take the first tap while
  // the keyboard is open, instead of that tap only closing it.
  return (
    <View style={styles.screen}>
      <AdminTopBar back={<BackLink label="Roster" onPress={back} />} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.identity}>
          <Avatar uri={member.user.profileImage || member.user.image} name={member.user} size={72} />
          <Text style={typography.title} role="heading" aria-level={1}>
            {formatDisplayName(member.user)}
          </Text>
          {member.user.email ? <Text style={typography.bodySmall}>{member.user.email}</Text> : null}
          <Text style={styles.status}>{member.status}</Text>
        </View>

        {member.datesSubmittedAt ? (
          <Part title="Pending degree dates — submitted by member">
            {pendingDateLines(member).map((line) => (
              <Text key={line} style={typography.body}>
                {line}
              </Text>
            ))}
            <View style={styles.row}>
              <AdminButton
                label="Approve"
                primary
                busy={admin.review.isPending && admin.review.variables === 'APPROVE'}
                disabled={admin.review.isPending}
                onPress={() => admin.reviewDates('APPROVE')}
              />
              <AdminButton
                label="Reject"
                busy={admin.review.isPending && admin.review.variables === 'REJECT'}
                disabled={admin.review.isPending}
                onPress={() => admin.reviewDates('REJECT')}
              />
            </View>
          </Part>
        ) : null}

        <Part title="Status">
          <TextInput
            value={admin.reason}
            onChangeText={admin.setReason}
            placeholder="Reason (required for any status change)"
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="Reason"
            multiline
            textAlignVertical="top"
            style={fieldStyles.box}
          />
          <View style={styles.chips}>
            {statusChips(member.status).map((action) => (
              <AdminButton key={action.status} label={action.label} disabled={admin.status.isPending} onPress={() => askStatus(action)} />
            ))}
          </View>
        </Part>

        <Part title="Degree">
          <View style={styles.chips}>
            {DEGREE_CHOICES.map((choice) => (
              <Chip key={choice.label} label={choice.label} selected={form.degree === choice.degree} onPress={() => edit({ degree: choice.degree })} />
            ))}
          </View>
          <Field label="Initiated (EA) date" placeholder="YYYY-MM-DD" value={form.initiatedAt} onChangeText={(initiatedAt) => edit({ initiatedAt })} />
          <Field label="Passed (FC) date" placeholder="YYYY-MM-DD" value={form.passedAt} onChangeText={(passedAt) => edit({ passedAt })} />
          <Field label="Raised (MM) date" placeholder="YYYY-MM-DD" value={form.raisedAt} onChangeText={(raisedAt) => edit({ raisedAt })} />
          <SaveButton section="Degree" busy={admin.degree.isPending} ready={seeded} onPress={admin.saveDegree} />
        </Part>

        <Part title="Rank / honor title">
          <Field label="Honorific (e.g. W∴, RW∴)" value={form.honorific} onChangeText={(honorific) => edit({ honorific })} />
          <Field label="Rank title (e.g. Past Master)" value={form.rankTitle} onChangeText={(rankTitle) => edit({ rankTitle })} />
          <Field label="Suffix (e.g. P.M., 33°)" value={form.suffix} onChangeText={(suffix) => edit({ suffix })} />
          <SaveButton section="Rank / honor title" busy={admin.rank.isPending} ready={seeded} onPress={admin.saveRank} />
        </Part>

        <Part title="Office">
          {titles.isError ? (
            <ErrorState error={titles.error} onRetry={() => void titles.refetch()} />
          ) : !titles.data ? (
            <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
          ) : (
            <>
              {curated.length > 0 ? (
                <>
                  <Text style={typography.label}>Curated title</Text>
                  <View style={styles.chips}>
                    <Chip label="Custom / none" selected={!chosen} onPress={() => edit({ officeTitleId: null })} />
                    {curated.map((title) => (
                      <Chip key={title.id} label={title.name} selected={chosen?.id === title.id} onPress={() => edit({ officeTitleId: title.id })} />
                    ))}
                  </View>
                </>
              ) : null}
              {chosen ? (
                <Text style={typography.bodySmall}>{officeHint(chosen)}</Text>
              ) : (
                <>
                  <Field label="Office title" value={form.officeTitle} onChangeText={(officeTitle) => edit({ officeTitle })} />
                  <SwitchRow label="Grants admin (full lodge admin access)" value={form.makeAdmin} onChange={(makeAdmin) => edit({ makeAdmin })} />
                  <SwitchRow
                    label="Grants announce (can message all members)"
                    value={form.canAnnounce}
                    onChange={(canAnnounce) => edit({ canAnnounce })}
                  />
                </>
              )}
            </>
          )}
          <SaveButton section="Office" busy={admin.office.isPending} ready={seeded} onPress={admin.saveOffice} />
        </Part>
      </ScrollView>
    </View>
  );
}

/**
 * The screen style serves the loading and error views as well, so the background stays the same
 * between states. In content, paddingBottom wins over padding for the bottom edge. The chips style
 * wraps because its number of buttons varies, while row holds just the two review buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  spinner: { flex: 1 },
  identity: { alignItems: 'center', gap: spacing.xs },
  status: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.action },
  part: { gap: spacing.sm },
  partTitle: { fontFamily: typefaces.bodyBold, fontSize: 13, letterSpacing: 0.8, textTransform: 'uppercase', color: colors.textSecondary },
  row: { flexDirection: 'row', gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
