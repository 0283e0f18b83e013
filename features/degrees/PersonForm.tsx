import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemberListItem } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { spacing } from '@/lib/theme';
import { canSendPerson, CLOSED_ENTRY, type PersonEntry } from './degree-event';
import { DegreeButton } from './DegreeWidgets';
import { MemberNameField } from './MemberNameField';

type Props = {
  entry: PersonEntry;
  onEntry: (entry: PersonEntry) => void;
  submitLabel: string;
  sendingLabel: string;
  /** Resolves once sent; a refusal rejects, and the form keeps its input. */
  onSubmit: () => Promise<unknown>;
};

export const NAME_PLACEHOLDER = 'Search members by name…';

/** The candidate form and each part's form: the name field, "Cancel" and the submit button. */
export function PersonForm({ entry, onEntry, submitLabel, sendingLabel, onSubmit }: Props) {
  const [sending, setSending] = useState(false);
  // Answers before the next draw, so a second tap that beats the disabled button does nothing.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await onSubmit();
    } catch {
      // Its alert has told the member; the text and choice stay for another try.
    } finally {
      running.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.form}>
      <MemberNameField
        text={entry.text}
        member={entry.member}
        placeholder={NAME_PLACEHOLDER}
        onChangeText={(text) => onEntry({ ...entry, text, member: null })}
        onChoose={(member: MemberListItem) => onEntry({ ...entry, member, text: formatDisplayName(member) })}
        onClear={() => onEntry({ ...entry, member: null, text: '' })}
      />
      <View style={styles.buttons}>
        <DegreeButton label="Cancel" onPress={() => onEntry(CLOSED_ENTRY)} />
        <DegreeButton
          label={sending ? sendingLabel : submitLabel}
          accessibilityLabel={submitLabel}
          kind="primary"
          disabled={sending || !canSendPerson(entry)}
          busy={sending}
          onPress={() => void submit()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.sm, marginTop: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
