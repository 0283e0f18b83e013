/*
 * Draws the rows of the admin lists: people awaiting a decision, roster members, honorary entries
 * and search hits. The rows keep no state and send nothing; a tap goes out through a callback, and
 * the caller runs the change and hands its progress back as props. `Person` gives the request,
 * claim and roster rows the same picture, name and line, while the other two lay out their own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { a11yState, rowLabel } from '@/lib/a11y';
import type { JoinRequest } from '@/lib/api/bodies';
import type { FamilyClaim, HonoraryMember, LodgeMember } from '@/lib/api/lodge-admin';
import type { MemberSummary } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { colors, radii, spacing, typography } from '@/lib/theme';
import { AdminButton } from './AdminButton';
import { claimLine, honoraryName, requestLine, rosterLine } from './lodge-dashboard';

const AVATAR = 40;
const SMALL_AVATAR = 28;

/**
 * `||` moves on to `image` when `profileImage` is empty as well as when it is null. Without a
 * `line` no second text is drawn, so the name stands alone beside the picture.
 */
function Person({ person, line }: { person: MemberSummary; line: string | null }) {
  return (
    <View style={styles.person}>
      <Avatar uri={person.profileImage || person.image} name={person} size={AVATAR} />
      <View style={styles.personText}>
        <Text style={styles.name}>{formatDisplayName(person)}</Text>
        {line ? <Text style={typography.bodySmall}>{line}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `locked` turns off both buttons, and `busy` names the one whose decision is running. A row with
 * `locked` true and `busy` null is one that waits while another row's decision runs.
 */
type DecisionProps = { locked: boolean; busy: 'approve' | 'reject' | null };

/** `line` in place of the dashboard's own, for the site-wide list that names the body. */
export function JoinRequestRow({
  request,
  line,
  locked,
  busy,
  onDecide,
}: DecisionProps & { request: JoinRequest; line?: string; onDecide: (approve: boolean) => void }) {
  // The name goes into both accessibility labels; without it a list of requests would read out as
  // a run of identical "Approve" and "Reject" buttons.
  const name = formatDisplayName(request.user);
  return (
    <View style={styles.card}>
      <Person person={request.user} line={line ?? requestLine(request)} />
      {request.message ? <Text style={styles.message}>{`“${request.message}”`}</Text> : null}
      <View style={styles.buttons}>
        <AdminButton label="Approve" accessibilityLabel={`Approve ${name}`} primary busy={busy === 'approve'} disabled={locked} onPress={() => onDecide(true)} />
        <AdminButton label="Reject" accessibilityLabel={`Reject ${name}`} busy={busy === 'reject'} disabled={locked} onPress={() => onDecide(false)} />
      </View>
    </View>
  );
}

/**
 * Verify reports true and Decline false, the same as for a join request. `busy` also keeps the
 * words 'approve' and 'reject' here, so the caller has to map its own decision values onto them.
 */
export function FamilyClaimRow({
  claim,
  locked,
  busy,
  onDecide,
}: DecisionProps & { claim: FamilyClaim; onDecide: (approve: boolean) => void }) {
  const name = formatDisplayName(claim.familyUser);
  return (
    <View style={styles.card}>
      <Person person={claim.familyUser} line={claimLine(claim)} />
      <View style={styles.buttons}>
        <AdminButton label="Verify" accessibilityLabel={`Verify ${name}`} primary busy={busy === 'approve'} disabled={locked} onPress={() => onDecide(true)} />
        <AdminButton label="Decline" accessibilityLabel={`Decline ${name}`} busy={busy === 'reject'} disabled={locked} onPress={() => onDecide(false)} />
      </View>
    </View>
  );
}

/**
 * The whole card is one button, so its label joins the name and the line that are drawn inside it.
 * `onOpen` gets `member.id`, the id of the membership, and not the id of the user in
 * `member.user`.
 */
export function RosterRow({ member, onOpen }: { member: LodgeMember; onOpen: (membershipId: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(formatDisplayName(member.user), rosterLine(member))}
      onPress={() => onOpen(member.id)}
      style={[styles.card, styles.rosterRow]}
    >
      <View style={styles.grow}>
        <Person person={member.user} line={rosterLine(member)} />
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * An entry may have no user behind it. A blank tile then takes the picture's place at the same
 * size, so the names stay in line down the list. The row removes nothing itself: `onRemove` only
 * reports the tap, which leaves room for the caller to ask first.
 */
export function HonoraryRow({ honorary, onRemove }: { honorary: HonoraryMember; onRemove: () => void }) {
  const name = honoraryName(honorary);
  return (
    <View style={[styles.card, styles.rosterRow]}>
      {honorary.user ? (
        <Avatar uri={honorary.user.profileImage || honorary.user.image} name={honorary.user} size={AVATAR} />
      ) : (
        <View style={styles.emptyTile} role="img" accessibilityLabel="No photo" />
      )}
      <View style={[styles.personText, styles.grow]}>
        <Text style={styles.name}>{name}</Text>
        {honorary.note ? <Text style={typography.bodySmall}>{honorary.note}</Text> : null}
      </View>
      <AdminButton label="Remove" accessibilityLabel={`Remove ${name}`} onPress={onRemove} />
    </View>
  );
}

/**
 * `disabled` does three jobs: it blocks the press, goes into the accessibility state and dims the
 * row to half opacity.
 */
export function SearchResultRow({ member, disabled, onPick }: { member: MemberSummary; disabled: boolean; onPick: () => void }) {
  const name = formatDisplayName(member);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPick}
      style={[styles.result, disabled && styles.dimmed]}
    >
      <Avatar uri={member.profileImage || member.image} name={member} size={SMALL_AVATAR} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/**
 * `AVATAR / 2` gives a radius of 20 on a 40-point tile, which makes it a circle. `flexShrink` lets
 * a long name wrap inside its row, and `grow` takes the spare width, which pushes the chevron or
 * the Remove button to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm, marginTop: spacing.sm },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  personText: { flexShrink: 1, gap: 2 },
  name: { ...typography.body, fontWeight: '600' },
  message: { ...typography.bodySmall, fontStyle: 'italic' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  rosterRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  chevron: { ...typography.title, color: colors.textMuted },
  emptyTile: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: colors.surfaceRaised },
  result: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  dimmed: { opacity: 0.5 },
});
