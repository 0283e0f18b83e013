/*
 * Draws the top of a group's page: the banner with the photo, name, privacy badge and member
 * count, then a suspension notice if there is one, and the tab bar. Both components draw purely
 * from their props. The chosen tab belongs to the parent, which learns of a tap through onSelect
 * and passes the new tab back.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import type { GroupDetail } from '@/lib/api/groups';
import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';
import { GroupBadge } from './GroupBadge';
import { groupPrivacyLabel, memberCountText, suspensionNotice } from './group-rules';

/**
 * These keys also decide which body the screen shows, so a new one needs an entry in TABS and a
 * branch in the screen.
 */
export type GroupTab = 'discussion' | 'about' | 'members';

/**
 * The order here is the order on screen.
 */
const TABS: { key: GroupTab; label: string }[] = [
  { key: 'discussion', label: 'Discussion' },
  { key: 'about', label: 'About' },
  { key: 'members', label: 'Members' },
];

/** The banner band with the identity row lifted over its lower edge, then the notice. */
export function GroupIdentity({ detail }: { detail: GroupDetail }) {
  const { group } = detail;
  // A falsy notice draws nothing, so the box takes no space for a group that has none.
  const notice = suspensionNotice(group);
  // Later siblings paint over earlier ones: the veil covers the banner, and the identity row
  // covers the band's lower edge. With no image URL, the same photo style on an empty View keeps
  // the row's layout unchanged. The count is the length of the members list in `detail`.
  return (
    <View>
      <View style={styles.band}>
        {group.bannerUrl ? (
          <Image source={{ uri: group.bannerUrl }} style={StyleSheet.absoluteFill} accessibilityLabel="Group banner" />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
      </View>
      <View style={styles.identity}>
        {group.imageUrl ? (
          <Image source={{ uri: group.imageUrl }} style={styles.photo} accessibilityLabel="Group photo" />
        ) : (
          <View style={styles.photo} />
        )}
        <View style={styles.titles}>
          <Text style={styles.name}>{group.name}</Text>
          <View style={styles.badges}>
            <GroupBadge label={groupPrivacyLabel(group.privacy)} />
            <Text style={styles.count}>{memberCountText(detail.members.length)}</Text>
          </View>
        </View>
      </View>
      {notice ? <Text style={styles.notice}>{notice}</Text> : null}
    </View>
  );
}

/**
 * `pending` is the number of open join requests. It is drawn on the Members tab alone and only
 * above zero: 3 gives a badge reading 3, and 0 gives none.
 */
export function GroupTabs({ tab, pending, onSelect }: { tab: GroupTab; pending: number; onSelect: (tab: GroupTab) => void }) {
  return (
    <View style={styles.tabs} role="tablist">
      {TABS.map(({ key, label }) => {
        // Worked out from the prop, so the highlight moves only after the parent accepts the tap.
        // A tap on the tab already chosen is reported too.
        const selected = key === tab;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            {...a11yState({ tabSelected: selected })}
            onPress={() => onSelect(key)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            {key === 'members' && pending > 0 ? <Text style={styles.tabBadge}>{pending}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Used for the photo's sides and for its lift, so both change together. The identity row starts 64
 * / 2 = 32 above the band's bottom edge, which in a band 100 high is 68 from its top.
 */
const PHOTO = 64;

/**
 * Each tab carries a 2-wide transparent bottom border, so selecting one changes a colour and does
 * not shift the layout. The band hides overflow to keep the banner inside its height. The tab
 * badge hides it because on iOS a Text's background is otherwise not clipped to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  band: { height: 100, backgroundColor: colors.surfaceRaised, overflow: 'hidden' },
  veil: { backgroundColor: fixedColors.bannerVeil },
  identity: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    marginTop: -PHOTO / 2,
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: radii.md,
    borderWidth: 3,
    borderColor: colors.background,
    backgroundColor: colors.surfaceRaised,
  },
  titles: { flex: 1, gap: spacing.xs },
  name: { fontFamily: typefaces.display, fontSize: 22, color: colors.foreground },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  count: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
  notice: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.dangerSurface,
    color: colors.danger,
    fontFamily: typefaces.body,
    fontSize: 14,
  },
  tabs: {
    flexDirection: 'row',
    marginTop: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: fixedColors.transparent,
  },
  tabSelected: { borderBottomColor: colors.action },
  tabText: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.textSecondary },
  tabTextSelected: { color: colors.action },
  tabBadge: {
    minWidth: 18,
    textAlign: 'center',
    fontFamily: typefaces.bodyBold,
    fontSize: 11,
    color: colors.actionForeground,
    backgroundColor: colors.action,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xs,
    overflow: 'hidden',
  },
});
