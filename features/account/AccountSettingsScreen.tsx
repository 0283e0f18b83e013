/*
 * Shows the account's e-mail, password, notification and deletion settings once the profile has
 * loaded, and the shared load state until then. Each section keeps its own inputs and result line,
 * so a failure in one does not disturb the others. The notification switches work on a local copy
 * of the flags: a tap changes the copy at once, the save sends it whole, and the reply or the
 * failure then replaces it. The remaining actions go out through the account mutations, apart from
 * the e-mail change, which calls the API function directly.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Field } from '@/components/Field';
import { Section } from '@/components/FormSection';
import { SwitchRow } from '@/components/SwitchRow';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SolidButton } from '@/components/SolidButton';
import { changeEmail, type EmailPreferences } from '@/lib/api/account';
import { ApiError } from '@/lib/api/errors';
import { profileQuery } from '@/lib/query-keys';
import { colors, fixedColors, spacing, typography } from '@/lib/theme';
import { LoadState } from './LoadState';
import { accountDeletionQuery, emailPreferencesOf, useAccountChanges } from './use-account';

const EMAIL_UPDATED = 'Email updated. Check the new inbox for a verification link.';
/**
 * Shown for every failed e-mail change, whatever the cause, a lost connection included.
 */
const EMAIL_REFUSED = "Couldn't change that email. Check the password and try a different address.";
const PREFERENCE_FAILED = "Couldn't save that preference. Try again.";

/**
 * Sets the order of the switches; each flag names the field that its row reads and flips, so a row
 * with an unknown field does not compile.
 */
const PREFERENCE_ROWS: readonly { flag: keyof EmailPreferences; label: string; description?: string }[] = [
  { flag: 'emailOnMessage', label: 'Direct messages' },
  { flag: 'emailOnAnnouncement', label: 'Announcements' },
  { flag: 'emailOnSocial', label: 'Social', description: 'Friend requests, mentions, comments, birthdays' },
  { flag: 'emailOnLodgeActivity', label: 'Lodge & group activity', description: 'Join requests, group approvals, grand office, family links' },
];

/**
 * Null means there is nothing to tell yet, and Line then renders nothing.
 */
type Outcome = { ok: boolean; text: string } | null;

function Line({ outcome }: { outcome: Outcome }) {
  if (!outcome) return null;
  return <Text style={[typography.bodySmall, outcome.ok ? styles.confirmed : styles.error]}>{outcome.text}</Text>;
}

/** The account itself: e-mail and its verification, password, e-mail notices and deletion. */
export function AccountSettingsScreen() {
  const query = useQuery(profileQuery());
  // Not part of the loading guard below: while this is loading or has failed, the rest of the
  // screen still works.
  const deletion = useQuery(accountDeletionQuery());
  const changes = useAccountChanges();

  const [newEmail, setNewEmail] = useState('');
  const [emailPassword, setEmailPassword] = useState('');
  // Holds success and failure in one value, so a new answer replaces the old one.
  const [emailOutcome, setEmailOutcome] = useState<Outcome>(null);

  // Separate from the password typed for the e-mail change, so filling in one form leaves the
  // other alone.
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [passwordUpdated, setPasswordUpdated] = useState(false);

  // Null until the profile has arrived. After that it is what the switches show, even where the
  // cached profile differs.
  const [preferences, setPreferences] = useState<EmailPreferences | null>(null);
  const [preferenceError, setPreferenceError] = useState<string | null>(null);

  const [reason, setReason] = useState('');

  // Seeded once; later refetches leave the switches to the taps and the saves' replies.
  if (preferences === null && query.data) setPreferences(emailPreferencesOf(query.data));

  // Built before the guard so that the title and the way back are there during loading and after
  // an error too.
  const header = <ScreenHeader title="Account" backLabel="Profile" parent="/profile" />;
  // A failed refetch also sets isError while older data is still there, and then the form gives
  // way to the error state. What was typed survives, because the state lives in this component and
  // not in the fields. The null check also covers the pass in which the flags are being seeded.
  if (query.isError || !query.data || preferences === null) return <LoadState header={header} query={query} />;
  const profile = query.data;

  // Not locked: every tap sends, and the line tells whichever answer came last.
  const updateEmail = () => {
    // Takes the previous answer away, so an old line is not read as the result of this attempt.
    setEmailOutcome(null);
    // Success and failure are both handled in one then, so a rejection ends here and does not go
    // unhandled.
    changeEmail(newEmail, emailPassword).then(
      () => setEmailOutcome({ ok: true, text: EMAIL_UPDATED }),
      () => setEmailOutcome({ ok: false, text: EMAIL_REFUSED }),
    );
  };

  // Tests only that the three fields are filled. Whether the new password and its confirmation
  // agree is not compared here; both are sent along.
  const passwordFilled = currentPassword !== '' && newPassword !== '' && confirmPassword !== '';
  const updatePassword = () => {
    // A second tap before the first answer would send the same change twice.
    if (changes.password.isPending) return;
    changes.password.mutate(
      { currentPassword, newPassword, confirmPassword },
      {
        // Clears the error and empties all three fields, which also disables the button again
        // through passwordFilled.
        onSuccess: () => {
          setPasswordError(null);
          setPasswordUpdated(true);
          setCurrentPassword('');
          setNewPassword('');
          setConfirmPassword('');
        },
        // The fields keep their text so the member can correct it and retry. Each handler resets
        // the other's state, so the error and "Password updated." never stand together. An
        // ApiError shows its code as it is; anything else gets the general sentence.
        onError: (error) => {
          setPasswordUpdated(false);
          setPasswordError(error instanceof ApiError ? error.code : 'Something went wrong. Try again.');
        },
      },
    );
  };

  // One flag locks all four switches. Each save carries the full set and a failure restores the
  // full set, so two overlapping saves could undo each other's change.
  const savingPreference = changes.preferences.isPending;
  const toggle = (flag: keyof EmailPreferences) => {
    if (savingPreference) return;
    // Kept for the way back. With Announcements off, before holds false and next holds true for
    // emailOnAnnouncement; a failed save puts before back and the switch goes off again, while the
    // other three flags are the same in both.
    const before = preferences;
    const next = { ...before, [flag]: !before[flag] };
    // Moves the switch before the request is answered, so the tap is seen at once.
    setPreferences(next);
    setPreferenceError(null);
    changes.preferences.mutate(next, {
      // The saved profile has the last word: a flag the server changed or refused to change shows
      // as it was stored, even if it was not the one tapped.
      onSuccess: ({ profile: saved }) => {
        setPreferences(emailPreferencesOf(saved));
        setPreferenceError(null);
      },
      onError: () => {
        setPreferences(before);
        setPreferenceError(PREFERENCE_FAILED);
      },
    });
  };

  // The label changes after a successful send, but the button stays usable for another one.
  const resendLabel = changes.resend.isSuccess ? 'Verification email sent' : 'Resend verification email';

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Section title="Email">
          <Text style={typography.body}>{profile.email}</Text>
          {profile.emailVerified ? (
            <Text style={[typography.bodySmall, styles.confirmed]}>✓ Verified</Text>
          ) : (
            <>
              <Text style={[typography.bodySmall, styles.error]}>Not verified</Text>
              <SolidButton
                label={resendLabel}
                onPress={() => changes.resend.mutate()}
                disabled={false}
                busy={changes.resend.isPending}
                outline
                align="start"
              />
            </>
          )}
        </Section>

        <Section title="Change email">
          <Field label="New email" value={newEmail} onChangeText={setNewEmail} kind="email" />
          <Field label="Current password" accessibilityLabel="Current password for the email change" value={emailPassword} onChangeText={setEmailPassword} kind="password" />
          <Line outcome={emailOutcome} />
          <SolidButton label="Update email" onPress={updateEmail} disabled={false} align="start" />
        </Section>

        <Section title="Change password">
          <Field label="Current password" value={currentPassword} onChangeText={setCurrentPassword} kind="password" />
          <Field label="New password" value={newPassword} onChangeText={setNewPassword} kind="password" />
          <Field label="Confirm new password" value={confirmPassword} onChangeText={setConfirmPassword} kind="password" />
          {passwordError !== null ? <Line outcome={{ ok: false, text: passwordError }} /> : null}
          {passwordUpdated ? <Line outcome={{ ok: true, text: 'Password updated.' }} /> : null}
          <SolidButton label="Update password" onPress={updatePassword} disabled={!passwordFilled} busy={changes.password.isPending} align="start" />
        </Section>

        <Section title="Email notifications">
          <Text style={typography.bodySmall}>In-app notifications always show up in your Alerts tab. Turn any of these on to also get an email.</Text>
          {preferenceError !== null ? <Line outcome={{ ok: false, text: preferenceError }} /> : null}
          {PREFERENCE_ROWS.map((row) => (
            <SwitchRow
              key={row.flag}
              label={row.label}
              description={row.description}
              value={preferences[row.flag]}
              onChange={() => toggle(row.flag)}
              disabled={savingPreference}
            />
          ))}
        </Section>

        <Section title="Delete account">
          {deletion.data?.pending === true ? (
            <>
              <Text style={typography.bodySmall}>A deletion request is waiting for an admin.</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Cancel request" onPress={() => changes.cancelDeletion.mutate()} style={styles.textButton}>
                <Text style={typography.action}>Cancel request</Text>
              </Pressable>
            </>
          ) : (
            <>
              <Field label="Why you're leaving (optional)" value={reason} onChangeText={setReason} />
              <SolidButton
                label="Request deletion"
                busyLabel="Sending…"
                onPress={() => changes.requestDeletion.mutate(reason)}
                disabled={false}
                busy={changes.requestDeletion.isPending}
                align="start"
              />
            </>
          )}
        </Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.xs },
  confirmed: { color: fixedColors.confirmation },
  error: { color: colors.danger },
  textButton: { alignSelf: 'flex-start', minHeight: 40, justifyContent: 'center' },
});
