/*
 * Shows the member's passport: counts, badges, the check-in forms and the visits grouped into
 * cards. PassportScreen loads the data and owns the state of both forms, and PassportContent edits
 * that state through updater functions and sends it through the mutations. The visits are
 * flattened into title and visit rows, so one windowed list can draw many of them with the forms
 * as its header. The callbacks and rows passed to that list must keep their identity between
 * renders, or typing in a form would redraw the visit rows.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SolidButton } from '@/components/SolidButton';
import { TextButton } from '@/components/TextButton';
import { TextField } from '@/components/TextField';
import type { DirectoryBody } from '@/lib/api/bodies';
import type { EarnedBadge } from '@/lib/api/members';
import type { Passport, Visit } from '@/lib/api/passport';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { showAlert } from '@/lib/platform/alert';
import { passportQuery, siteAdminAccessQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { useGoBack } from '@/lib/go-back';
import { BodyPicker } from './BodyPicker';
import { passportStats, visitLine, visitRows, type VisitRow } from './passport';
import { usePassportChanges } from './use-passport';
import { WindowedPage } from '@/components/WindowedPage';

const NO_VISITS = 'No visits logged yet — check in the next time you travel to a lodge or body.';
const NOTE_PLACEHOLDER = 'Note (optional)';
const DATE_PLACEHOLDER = 'Date & time (YYYY-MM-DDTHH:MM)';

/**
 * What one form holds until it is sent. A null body means nothing is picked yet and keeps the
 * button disabled; the search text is kept apart from the body, so it can outlive a sent visit.
 * The date is the text as typed, and only the form for past visits sends it.
 */
type VisitForm = { body: DirectoryBody | null; note: string; search: string; date: string };
/**
 * Both forms start from this one object. That is sound because each change spreads the form into a
 * new object and leaves this one as it is.
 */
const EMPTY_FORM: VisitForm = { body: null, note: '', search: '', date: '' };

/** The member's visits with their counts and badges, a check-in now and, for super
 * administrators, a backdated one. */
export function PassportScreen() {
  const back = useGoBack('/');
  const passport = useQuery(passportQuery());
  // This query never holds the screen back. While it loads or after it fails, superAdmin below
  // comes out false and only the part for past visits is left out.
  const access = useQuery(siteAdminAccessQuery());
  // Held here, above the error state, so a failed reload keeps the forms as they were.
  const [now, setNow] = useState<VisitForm>(EMPTY_FORM);
  const [past, setPast] = useState<VisitForm>(EMPTY_FORM);

  // The early returns stand after the last hook, since React needs the same hooks in the same
  // order on each render. Either of them unmounts PassportContent, so whatever must survive a
  // failed reload has to be held in this component.
  if (passport.isError) return <ErrorState error={passport.error} onRetry={() => void passport.refetch()} />;
  if (!passport.data) return <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />;

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Passport"
        subtitle="Track every body you've visited to promote traveling the jurisdiction."
        onBack={back}
      />
      <PassportContent
        passport={passport.data}
        superAdmin={access.data?.isSuperAdmin === true && !access.isError}
        now={now}
        onNow={setNow}
        past={past}
        onPast={setPast}
      />
    </View>
  );
}

type ContentProps = {
  passport: Passport;
  superAdmin: boolean;
  now: VisitForm;
  /**
   * Takes a function of the current form rather than a finished form, so a change made after an
   * awaited request builds on what the form holds by then, not on what it held when the request
   * began.
   */
  onNow: (change: (form: VisitForm) => VisitForm) => void;
  past: VisitForm;
  onPast: (change: (form: VisitForm) => VisitForm) => void;
};

/**
 * Joins the two forms and the visit rows into one list. The form values come from the parent,
 * while the mutations and their pending states belong here.
 */
function PassportContent({ passport, superAdmin, now, onNow, past, onPast }: ContentProps) {
  const { checkInNow, addPastVisit, remove } = usePassportChanges();
  // Each form has a gate of its own, so sending one does not take the other's turn.
  const onceNow = useOneAtATime();
  const oncePast = useOneAtATime();
  // A traveller's visits run to hundreds: the page is one windowed list of them, the forms and
  // counts above as its head. The rows and their drawing keep their identity across keystrokes.
  const rows = useMemo(() => visitRows(passport.visitations), [passport.visitations]);
  // The mutation result is a new object as its state changes, but its mutate function stays the
  // same. Depending on that function alone keeps askRemove, then renderRow, and with them the
  // memoised rows, unchanged from one render to the next.
  const { mutate: removeVisit } = remove;
  // Asks first and removes only from the "Remove" button; "Cancel" carries no handler, so it
  // changes nothing. The visit's id is taken from the row that was pressed.
  const askRemove = useCallback(
    (visit: Visit) =>
      showAlert('Remove this visit?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => removeVisit(visit.id) },
      ]),
    [removeVisit],
  );
  // Passes askRemove on unwrapped, because an inline function made per row would differ on each
  // call and defeat the memo on VisitListRow.
  const renderRow = useCallback(({ item }: { item: VisitRow }) => <VisitListRow row={item} onRemove={askRemove} />, [askRemove]);

  // The body comes in as an argument, already known not to be null, while the note is read from
  // the form of the render in which the button was pressed. The form is cleared only once the
  // request has succeeded: a rejection leaves the function at the await, so the picked body and
  // the note are still there for another try.
  const sendNow = (body: DirectoryBody) =>
    onceNow(async () => {
      await checkInNow.mutateAsync({ bodyId: body.id, note: now.note });
      // The search text stays, so the picker comes back with its earlier results.
      onNow((form) => ({ ...form, body: null, note: '' }));
    });
  // Works like sendNow but also sends the typed date, unchanged, as visitedAt, and clears it
  // afterwards. For example, a form with a body, the note "Installation" and a date ends with a
  // null body and two empty texts, with its search text kept.
  const sendPast = (body: DirectoryBody) =>
    oncePast(async () => {
      await addPastVisit.mutateAsync({ bodyId: body.id, note: past.note, visitedAt: past.date });
      onPast((form) => ({ ...form, body: null, note: '', date: '' }));
    });

  // An element, not a component made here, so the forms in it are never remounted while typing.
  const head = (
    <View style={styles.head}>
      <StatsRow passport={passport} />
      {passport.earnedBadges.length > 0 ? (
        <View style={styles.badges}>
          {passport.earnedBadges.map((earned) => (
            <BadgePill key={earned.id} earned={earned} />
          ))}
        </View>
      ) : null}

      <View style={styles.card}>
        <Text role="heading" aria-level={2} style={styles.cardTitle}>
          Check in
        </Text>
        <Text style={styles.label}>Check in now</Text>
        <BodyPicker
          selected={now.body}
          onSelect={(body) => onNow((form) => ({ ...form, body }))}
          placeholder="Search for the body you're visiting now…"
          text={now.search}
          onText={(search) => onNow((form) => ({ ...form, search }))}
        />
        <NoteField value={now.note} onChange={(note) => onNow((form) => ({ ...form, note }))} />
        <SolidButton
          label="Check in now"
          onPress={() => now.body && void sendNow(now.body)}
          disabled={now.body === null}
          busy={checkInNow.isPending}
          align="start"
        />

        {superAdmin ? (
          <>
            <View style={styles.divider} />
            <Text style={styles.label}>Add a past visit</Text>
            <Text style={styles.hint}>Super admin only — backdated visits aren&apos;t self-service.</Text>
            <BodyPicker
              selected={past.body}
              onSelect={(body) => onPast((form) => ({ ...form, body }))}
              placeholder="Search for the body you visited…"
              text={past.search}
              onText={(search) => onPast((form) => ({ ...form, search }))}
            />
            <TextField
              value={past.date}
              onChangeText={(date) => onPast((form) => ({ ...form, date }))}
              placeholder={DATE_PLACEHOLDER}
              accessibilityLabel={DATE_PLACEHOLDER}
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.field}
            />
            <NoteField value={past.note} onChange={(note) => onPast((form) => ({ ...form, note }))} />
            <SolidButton
              label="Add visit"
              onPress={() => past.body && past.date !== '' && void sendPast(past.body)}
              disabled={past.body === null || past.date === ''}
              busy={addPastVisit.isPending}
              outline
              align="start"
            />
          </>
        ) : null}
      </View>
    </View>
  );

  // The header is rebuilt with each keystroke, but rows, rowKey and renderRow stay the same, so
  // the visits need no redrawing.
  return (
    <WindowedPage
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={head}
      ListEmptyComponent={NoVisits}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Kept at module level so the list gets the same function on each render. The key itself is made
 * with the row, as titles and visits share one list and need keys that differ across both.
 */
const rowKey = (row: VisitRow) => row.key;

/**
 * Passed to the list as a component, so it must be defined out here: one created during a render
 * would be a new type each time and be remounted.
 */
function NoVisits() {
  return (
    <View style={styles.empty}>
      <EmptyState message={NO_VISITS} />
    </View>
  );
}

/** A slice of a group's card: its title, or one visit (the group's last closing the card). */
const VisitListRow = memo(function VisitListRow({ row, onRemove }: { row: VisitRow; onRemove: (visit: Visit) => void }) {
  // The kind decides what a row carries. Returning here for a title leaves only visit rows below,
  // which is what lets visit and last be read without further tests.
  if (row.kind === 'group') {
    return (
      <View style={[styles.groupSlice, styles.groupHead]}>
        <Text role="heading" aria-level={2} style={styles.cardTitle}>
          {row.title}
        </Text>
      </View>
    );
  }
  const { visit } = row;
  // The slices of one group must meet without a gap to look like a single card. A group with three
  // visits gives four rows: the title with the rounded top, two visits with side borders only, and
  // the last visit, which adds the rounded bottom.
  return (
    <View style={[styles.groupSlice, styles.visitSlice, row.last ? styles.groupFoot : null]}>
      <View style={styles.visit}>
        <View style={styles.visitLines}>
          <Text style={styles.visitName}>{visit.body.name}</Text>
          <Text style={styles.visitLine}>{visitLine(visit)}</Text>
        </View>
        <TextButton text="Remove" label={`Remove ${visit.body.name}`} tone="danger" onPress={() => onRemove(visit)} />
      </View>
    </View>
  );
});

/**
 * The badge count is drawn only when passportStats gives one, so its absence hides that entry
 * instead of showing a zero. Each number is a nested Text, which lets it take its own weight and
 * colour within the same line.
 */
function StatsRow({ passport }: { passport: Passport }) {
  const stats = passportStats(passport);
  return (
    <View style={styles.stats}>
      <Text style={styles.stat}>
        <Text style={styles.statNumber}>{stats.visits}</Text> total visits
      </Text>
      <Text style={styles.stat}>
        <Text style={styles.statNumber}>{stats.bodies}</Text> bodies visited
      </Text>
      {stats.badges ? (
        <Text style={styles.stat}>
          <Text style={styles.statNumber}>{stats.badges.earned}</Text> / {stats.badges.of} badges
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A badge without an image address, whether missing or empty, gets the medal sign instead, so the
 * pill always has something before its name.
 */
function BadgePill({ earned }: { earned: EarnedBadge }) {
  return (
    <View style={styles.badge}>
      {earned.badge.imageUrl ? (
        <Image source={{ uri: earned.badge.imageUrl }} style={styles.badgeImage} accessibilityIgnoresInvertColors />
      ) : (
        <Text style={styles.badgeMedal}>🏅</Text>
      )}
      <Text style={styles.badgeName}>{earned.badge.name}</Text>
    </View>
  );
}

/**
 * Shared by both forms and holds no state: the text lives in the form, so clearing the form after
 * a visit is sent also empties the field. The placeholder doubles as the accessibility label,
 * since the field has no visible label of its own.
 */
function NoteField({ value, onChange }: { value: string; onChange: (note: string) => void }) {
  return (
    <TextField
      value={value}
      onChangeText={onChange}
      placeholder={NOTE_PLACEHOLDER}
      accessibilityLabel={NOTE_PLACEHOLDER}
      style={styles.field}
    />
  );
}

/**
 * The spinner sets the background itself because it is returned in place of the screen's view, not
 * inside it. In the slices, the space between visits is padding and not margin, as a margin would
 * break the card's surface and side borders between two rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  head: { gap: spacing.md },
  empty: { marginTop: spacing.md },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  stat: { fontFamily: typefaces.body, fontSize: 15, color: colors.textSecondary },
  statNumber: { fontFamily: typefaces.bodyBold, color: colors.foreground },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  badgeImage: { width: 20, height: 20, borderRadius: radii.sm },
  badgeMedal: { fontSize: 16 },
  badgeName: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.foreground },
  card: {
    padding: spacing.lg,
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTitle: { fontFamily: typefaces.display, fontSize: 16, color: colors.brand },
  label: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.foreground },
  hint: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
  field: { borderWidth: 1, borderColor: colors.border },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
  // A group's card drawn in slices, one per row, with the card's padding and gaps between them.
  groupSlice: {
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.border,
  },
  groupHead: {
    marginTop: spacing.md,
    paddingTop: spacing.lg,
    borderTopWidth: 1,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
  },
  visitSlice: { paddingTop: spacing.sm },
  groupFoot: {
    paddingBottom: spacing.lg,
    borderBottomWidth: 1,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
  visit: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  visitLines: { flex: 1, gap: 2 },
  visitName: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  visitLine: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
});
