/*
 * Takes one text, asks for confirmation and sends it to the whole membership. The button leads to
 * ask, the question leads to send, and send awaits the mutation, empties the box and tells how
 * many members were reached. The failure message is handed to useBroadcast, apart from these
 * success steps.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SolidButton } from '@/components/SolidButton';
import { goBackOr } from '@/lib/go-back';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { showAlert } from '@/lib/platform/alert';
import { useStillShown } from '@/lib/still-shown';
import { colors, inputBox, spacing, typography } from '@/lib/theme';
import { recipientSentence } from './site-admin';
import { SiteAdminHeader } from './SiteAdminParts';
import { useBroadcast } from './use-site-admin';

/** An announcement to every member of the service, sent as typed after one question. */
export function BroadcastAnnouncementScreen() {
  const router = useRouter();
  const stillShown = useStillShown();
  const once = useOneAtATime();
  const [text, setText] = useState('');
  const broadcast = useBroadcast(() => showAlert("Couldn't send", 'Check your connection and try again.'));
  // Only this check trims: a text of spaces counts as blank, while ' Hi ' is sent with its spaces.
  const blank = text.trim() === '';

  const goBack = () => goBackOr(router, '/admin');

  const send = () =>
    void once(async () => {
      // A rejected send leaves the function here, so the typed text stays in the box for another
      // try.
      const { recipientCount } = await broadcast.mutateAsync(text);
      setText('');
      // The request can outlast the screen, so this is asked after the await. Otherwise the
      // message, whose OK goes back, could appear over another screen.
      if (stillShown()) showAlert('Sent', recipientSentence(recipientCount), [{ text: 'OK', onPress: goBack }]);
    });

  const ask = () => {
    // The same two conditions the button gets as props, checked again here in case a press still
    // arrives.
    if (blank || broadcast.isPending) return;
    showAlert('Send to everyone?', 'This goes to every member on Orrelmead.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send', onPress: send },
    ]);
  };

  return (
    <View style={styles.screen}>
      <SiteAdminHeader back="Admin" parent="/admin" title="Broadcast Announcement" />
      <View style={styles.body}>
        <Text style={typography.bodySmall}>Sends to every member on Orrelmead, not just your own lodges.</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Write your announcement…"
          accessibilityLabel="Announcement"
          placeholderTextColor={colors.textMuted}
          multiline
          autoFocus
          style={[inputBox, styles.box]}
        />
        <SolidButton label="Send to Everyone" onPress={ask} disabled={blank} busy={broadcast.isPending} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, gap: spacing.md },
  box: { minHeight: 140, textAlignVertical: 'top' },
});
