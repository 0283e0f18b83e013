/*
 * Shows the form for disciplining one member in a bottom sheet: the kind of action, a duration
 * where the kind has one, a reason and the button that issues it. It is fully controlled: each
 * edit leaves through onChange as a partial change and returns as the next state. The sheet is
 * open exactly while target is set, so the parent opens and closes it by changing that one value.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Chip } from '@/components/Chip';
import { SolidButton } from '@/components/SolidButton';
import { TextButton } from '@/components/TextButton';
import { colors, inputBox, spacing, typefaces, typography } from '@/lib/theme';
import { ACTION_TYPES, MUTE_DURATIONS, SUSPENSION_DURATIONS, type DisciplineState, type DisciplineTarget } from './moderation';

type Props = {
  target: DisciplineTarget | null;
  state: DisciplineState;
  /**
   * Carries just the fields that changed; the parent must merge them into the state, or the other
   * choices would be lost.
   */
  onChange: (change: Partial<DisciplineState>) => void;
  onClose: () => void;
  /**
   * Takes no arguments, since the parent already holds both the target and the state to send.
   */
  onIssue: () => void;
  sending: boolean;
};

/**
 * T ties the options, the chosen code and the callback together, so a row of mute durations can't
 * be given or report a suspension code.
 */
function ChipRow<T extends string>({ options, chosen, onChoose }: { options: { code: T; label: string }[]; chosen: T; onChoose: (code: T) => void }) {
  return (
    <View style={styles.chips}>
      {options.map((option) => (
        <Chip key={option.code} label={option.label} selected={option.code === chosen} onPress={() => onChoose(option.code)} />
      ))}
    </View>
  );
}

/** The discipline form; its state belongs to the screen, so closing it keeps what was typed. */
export function DisciplineModal({ target, state, onChange, onClose, onIssue, sending }: Props) {
  // Target is null while the sheet is closed, hence the fallback to an empty name.
  const title = `Discipline ${target?.userName ?? ''}`;
  // A reason of spaces alone counts as blank and keeps Issue disabled, though the field still
  // shows the spaces.
  const blank = state.reason.trim() === '';
  // Backdrop presses are told not to close the sheet. The duration rows follow the type: WARNING
  // and EXPULSION show none, and a row that is hidden keeps its choice because that lives in
  // state.
  return (
    <BottomSheet visible={target !== null} title={title} onClose={onClose} closeOnBackdrop={false}>
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={[typography.section, styles.grow]}>
          {title}
        </Text>
        <TextButton text="Close" onPress={onClose} />
      </View>
      <ChipRow options={ACTION_TYPES} chosen={state.type} onChoose={(type) => onChange({ type })} />
      {state.type === 'MUTE' ? (
        <ChipRow options={MUTE_DURATIONS} chosen={state.muteDuration} onChoose={(muteDuration) => onChange({ muteDuration })} />
      ) : null}
      {state.type === 'SUSPENSION' ? (
        <ChipRow
          options={SUSPENSION_DURATIONS}
          chosen={state.suspensionDuration}
          onChoose={(suspensionDuration) => onChange({ suspensionDuration })}
        />
      ) : null}
      <TextInput
        value={state.reason}
        onChangeText={(reason) => onChange({ reason })}
        placeholder="Reason (required)"
        accessibilityLabel="Reason (required)"
        placeholderTextColor={colors.textMuted}
        multiline
        style={[inputBox, styles.reason]}
      />
      {state.error ? <Text style={styles.error}>{state.error}</Text> : null}
      <SolidButton label="Issue" onPress={onIssue} disabled={blank} busy={sending} />
    </BottomSheet>
  );
}

/**
 * The title's flex pushes Close to the far edge, and textAlignVertical starts the multiline reason
 * at the top on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  reason: { minHeight: 80, textAlignVertical: 'top', marginBottom: spacing.md },
  error: { fontFamily: typefaces.bodyMedium, fontSize: 13, color: colors.danger, marginBottom: spacing.md },
});
