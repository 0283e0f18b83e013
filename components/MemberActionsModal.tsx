/*
 * Shows a bottom sheet whose body moves through a menu, a list of reasons and a details form.
 * Blocking sends straight from the menu; reporting gathers a category and then text before it
 * sends. Both requests share the `busy` ref as one lock. "Cancel", the sheet's own dismissal and a
 * successful request all go through `close`, which clears the form before telling the caller,
 * while a failed request leaves step and text as they were for another try.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { blockMember, reportMember, type MemberSummary } from '@/lib/api/members';
import type { ReportCategory } from '@/lib/api/moderation';
import { formatDisplayName, type DisplayNamePerson } from '@/lib/format';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

import { BottomSheet } from './BottomSheet';

/** The reasons a member may give, with this sheet's own labels. */
export const MEMBER_REPORT_REASONS: readonly { label: string; code: ReportCategory }[] = [
  { label: 'Harassment or bullying', code: 'HARASSMENT_BULLYING' },
  { label: 'Hate speech', code: 'HATE_SPEECH_DISCRIMINATION' },
  { label: 'Inappropriate content', code: 'VULGARITY_EXPLICIT_CONTENT' },
  { label: 'Spam', code: 'COMMERCE_SPAM' },
  { label: 'Something else', code: 'OTHER' },
];

/**
 * Steps run forward from menu to reasons to details; the one way back to the menu is `reset`.
 */
type Step = 'menu' | 'reasons' | 'details';

type Props = {
  /** A member summary or a profile record; with none the sheet draws nothing. */
  member: (DisplayNamePerson & Pick<MemberSummary, 'id'>) | null | undefined;
  visible: boolean;
  onClose: () => void;
  /** Runs after a successful block, before `onClose`. */
  onBlocked: () => void;
};

/** Blocks a member at once, or reports them with a reason and details. */
export function MemberActionsModal({ member, visible, onClose, onBlocked }: Props) {
  const [view, setView] = useState<Step>('menu');
  // The starting value is replaced before the form can appear, since choosing a reason is the only
  // path to the details step.
  const [category, setCategory] = useState<ReportCategory>('OTHER');
  const [details, setDetails] = useState('');
  // A second tap before the next draw sees the change already running.
  const busy = useRef(false);

  // Leaves `busy` alone: a request still running after "Cancel" keeps the lock until it settles,
  // even if the sheet is opened again.
  const reset = () => {
    setView('menu');
    setCategory('OTHER');
    setDetails('');
  };
  // Clearing happens on closing because a caller may keep the component mounted while hidden, and
  // its state would otherwise greet the next opening.
  const close = () => {
    reset();
    onClose();
  };

  const block = useMutation({
    mutationFn: (id: string) => blockMember(id),
    onSuccess: () => {
      onBlocked();
      close();
    },
    // Runs after success and failure alike. Releasing the lock only on success would leave both
    // actions dead after one failed request.
    onSettled: () => {
      busy.current = false;
    },
  });
  const report = useMutation({
    // The input is a copy taken at the tap, so typing on while the request runs does not change
    // what is sent.
    mutationFn: (input: { id: string; category: ReportCategory; reason: string }) =>
      reportMember(input.id, input.category, input.reason),
    onSuccess: close,
    onSettled: () => {
      busy.current = false;
    },
  });

  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a member.
  if (!member) return null;
  const name = formatDisplayName(member);
  // Decides how the button looks and whether it can be pressed; `submit` checks again through the
  // ref, which changes at once instead of at the next render.
  const canSubmit = details.trim() !== '' && !report.isPending;

  // The lock covers both actions, so a block cannot start while a report is running, nor the
  // reverse.
  const startBlock = () => {
    if (busy.current) return;
    busy.current = true;
    block.mutate(member.id);
  };
  const submit = () => {
    // The lock is tested and then taken with nothing awaited between, so two taps in a row cannot
    // both get past it. The blank check mirrors `canSubmit`.
    if (busy.current || details.trim() === '') return;
    busy.current = true;
    report.mutate({ id: member.id, category, reason: details.trim() });
  };

  // Used twice, as the sheet's `title` and as the text line at its top, so the two agree at each
  // step.
  const title = view === 'menu' ? name : view === 'reasons' ? 'Why are you reporting this member?' : 'Add details';

  return (
    <BottomSheet visible={visible} title={title} onClose={close} contentStyle={styles.sheet}>
      <Text style={styles.title}>{title}</Text>
      {view === 'menu' ? (
        <>
          <Option
            label={block.isPending ? 'Blocking…' : 'Block'}
            accessibilityLabel={`Block ${name}`}
            danger
            disabled={block.isPending}
            onPress={startBlock}
          />
          <Option label="Report" accessibilityLabel={`Report ${name}`} danger onPress={() => setView('reasons')} />
        </>
      ) : null}
      {view === 'reasons'
        ? MEMBER_REPORT_REASONS.map((reason) => (
            <Option
              key={reason.code}
              label={reason.label}
              onPress={() => {
                // React batches both updates, so the form first appears with the chosen category
                // already set.
                setCategory(reason.code);
                setView('details');
              }}
            />
          ))
        : null}
      {view === 'details' ? (
        <View style={styles.form}>
          <TextInput
            value={details}
            onChangeText={setDetails}
            multiline
            autoFocus
            accessibilityLabel="Report details"
            placeholder="What happened? (required)"
            placeholderTextColor={colors.textMuted}
            style={styles.details}
          />
          <Pressable
            role="button"
            accessibilityLabel="Submit Report"
            disabled={!canSubmit}
            {...a11yState({ disabled: !canSubmit })}
            onPress={submit}
            style={[styles.submit, !canSubmit && styles.disabled]}
          >
            {report.isPending ? (
              <ActivityIndicator color={colors.actionForeground} />
            ) : (
              <Text style={styles.submitText}>Submit Report</Text>
            )}
          </Pressable>
        </View>
      ) : null}
      <Option label="Cancel" muted onPress={close} />
    </BottomSheet>
  );
}

/**
 * One full-width line of the sheet. The spoken name falls back to the visible label, while "Block"
 * is spoken with the member's name added. `muted` comes after `danger` in the style list, so its
 * colour would win if both were set.
 */
function Option(props: {
  label: string;
  accessibilityLabel?: string;
  danger?: boolean;
  muted?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      disabled={props.disabled}
      {...a11yState({ disabled: props.disabled })}
      onPress={props.onPress}
      style={styles.option}
    >
      <Text style={[styles.optionText, props.danger && styles.danger, props.muted && styles.muted]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: spacing.xxl },
  title: {
    fontFamily: typefaces.body,
    fontSize: 13,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  option: {
    paddingVertical: spacing.md,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  optionText: { fontFamily: typefaces.body, fontSize: 16, color: colors.foreground },
  danger: { color: colors.danger, fontFamily: typefaces.bodyBold },
  muted: { color: colors.textSecondary },
  form: { gap: spacing.sm, paddingBottom: spacing.md },
  details: {
    minHeight: 80,
    padding: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.background,
    color: colors.foreground,
    fontFamily: typefaces.body,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  submit: { backgroundColor: colors.action, paddingVertical: spacing.md, borderRadius: radii.sm, alignItems: 'center' },
  submitText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.actionForeground },
  disabled: { opacity: 0.5 },
});
