/*
 * Lets the user search for members, gather a selection and start a conversation with it. The state
 * and actions come from useNewConversation; this view reads them and hands its callbacks to the
 * inputs. Result rows and chips share one toggle, so both act on the same selection. The title and
 * the name field follow screen.group, while the chips and the start button appear as soon as
 * anything is selected.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { a11yState } from '@/lib/a11y';
import { getContrastingTextColor, useTheme } from '@/lib/message-colour';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { startButtonLabel } from './new-conversation';
import { SelectedMemberChips } from './SelectedMemberChips';
import { UserRow } from './UserRow';
import { useNewConversation } from './use-new-conversation';

/** Search members, pick one or several, optionally name the group, and start. */
export function NewConversationView() {
  // The bottom inset is added to the footer's own padding, so the start button stays above the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  // The start button takes the bubble colour as background, and its text colour is worked out from
  // that same value so that the two contrast.
  const { bubbleColor } = useTheme();
  const screen = useNewConversation();
  // One string serves as both the visible text and the accessibility label, so the two can't drift
  // apart when the count or the starting flag changes.
  const label = startButtonLabel(screen.selection.length, screen.starting);

  // With keyboardShouldPersistTaps set to "handled", a tap on a result reaches its row while the
  // keyboard is up; under the default the first tap would only dismiss the keyboard. The start
  // button is disabled while starting, which stops a second press from calling begin again, and
  // a11yState is given the same flag.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={screen.group ? 'New Group' : 'New Message'} backLabel="Cancel" onBack={screen.leave} />
      {screen.selection.length > 0 ? <SelectedMemberChips members={screen.selection} onRemove={screen.toggle} /> : null}
      {screen.group ? (
        <TextField
          value={screen.groupName}
          onChangeText={screen.setGroupName}
          accessibilityLabel="Group name (optional)"
          placeholder="Group name (optional)"
          style={styles.field}
        />
      ) : null}
      <TextField
        value={screen.text}
        onChangeText={screen.setText}
        accessibilityLabel="Search members by name…"
        placeholder="Search members by name…"
        autoCorrect={false}
        style={styles.field}
      />
      {screen.searchRunning ? <ActivityIndicator color={colors.action} style={styles.spinner} accessibilityLabel="Searching" /> : null}
      <FlatList
        data={screen.results}
        keyExtractor={(member) => member.id}
        renderItem={({ item }) => <UserRow member={item} onPress={screen.toggle} />}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
      {screen.selection.length > 0 ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
          <Pressable
            role="button"
            accessibilityLabel={label}
            disabled={screen.starting}
            {...a11yState({ disabled: screen.starting })}
            onPress={screen.begin}
            style={[styles.start, { backgroundColor: bubbleColor }, screen.starting && styles.disabled]}
          >
            <Text style={[styles.startText, { color: getContrastingTextColor(bubbleColor) }]}>{label}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list takes the height left over, which keeps the footer at the bottom edge however few
 * results there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  field: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  spinner: { marginTop: spacing.md },
  list: { flex: 1, marginTop: spacing.sm },
  footer: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  start: { borderRadius: radii.md, paddingVertical: spacing.md, alignItems: 'center' },
  startText: { fontFamily: typefaces.bodyBold, fontSize: 16 },
  disabled: { opacity: 0.6 },
});
