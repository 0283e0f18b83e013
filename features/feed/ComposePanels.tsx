/*
 * Holds the extra inputs a quote post and a poll post need. Both panels are fully controlled:
 * values are read from the draft, and each edit leaves as a typed change for the parent to apply.
 * Nothing appears in a field until the parent passes back an updated draft.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SwitchRow } from '@/components/SwitchRow';
import { colors, spacing } from '@/lib/theme';
import { ComposeField } from './ComposeField';
import { MIN_POLL_OPTIONS, type ComposeChange, type ComposeDraft } from './compose-post';
import { composeStyles } from './compose-styles';

type PanelProps = { draft: ComposeDraft; change: (change: ComposeChange) => void };

/**
 * Each keystroke sends the field's whole text, not the difference.
 */
export function QuotePanel({ draft, change }: PanelProps) {
  return (
    <View style={styles.panel}>
      <ComposeField
        value={draft.quoteText}
        onChangeText={(text) => change({ type: 'quoteText', text })}
        placeholder="Enter a quote…"
        multiline
        style={styles.quote}
      />
      <ComposeField
        value={draft.quoteAuthor}
        onChangeText={(text) => change({ type: 'quoteAuthor', text })}
        placeholder="Attributed to (optional)"
      />
    </View>
  );
}

/**
 * Options are addressed by index in both edits and removals. Removing the second of four moves the
 * later ones up, so the old "Option 3" is then labelled "Option 2".
 */
export function PollPanel({ draft, change }: PanelProps) {
  // At the minimum count no option shows a remove button, so this panel cannot take a poll below
  // it.
  const removable = draft.pollOptions.length > MIN_POLL_OPTIONS;
  // The switches send a toggle without the new value, so whoever applies the change must flip the
  // draft's current setting.
  return (
    <View style={styles.panel}>
      {draft.pollOptions.map((option, index) => (
        // Options have no identity beyond their place in the list.
        <View key={index} style={styles.optionRow}>
          <ComposeField
            value={option}
            onChangeText={(text) => change({ type: 'pollOption', index, text })}
            placeholder={`Option ${index + 1}`}
            style={styles.option}
          />
          {removable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove option ${index + 1}`}
              onPress={() => change({ type: 'removePollOption', index })}
              hitSlop={8}
            >
              <Ionicons name="close-circle" size={22} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="+ Add option"
        onPress={() => change({ type: 'addPollOption' })}
        style={styles.add}
      >
        <Text style={composeStyles.link}>+ Add option</Text>
      </Pressable>
      <SwitchRow
        label="Allow selecting multiple answers"
        value={draft.pollAllowMultiple}
        onChange={() => change({ type: 'togglePollMultiple' })}
      />
      <SwitchRow
        label="Let voters add their own answer"
        value={draft.pollAllowCustomOption}
        onChange={() => change({ type: 'togglePollCustom' })}
      />
    </View>
  );
}

/**
 * The quote field starts its text at the top, since Android would otherwise centre it in the
 * taller box.
 */
const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  quote: { minHeight: 70, textAlignVertical: 'top' },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  option: { flex: 1 },
  add: { alignSelf: 'flex-start', minHeight: 36, justifyContent: 'center' },
});
