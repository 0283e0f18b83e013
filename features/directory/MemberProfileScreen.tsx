/*
 * Shows one member's profile: cover, picture, friendship, bio, badges and memberships.
 * `MemberProfileScreen` loads the data and deals with the error and loading states, then hands a
 * loaded member to `ProfileBody`, which holds the hooks for messaging, friendship changes and the
 * actions modal. `isOwn` runs through the body and removes the controls that make no sense towards
 * oneself.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { ErrorState } from '@/components/ErrorState';
import { MemberActionsModal } from '@/components/MemberActionsModal';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { MemberProfile } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { goBackOr } from '@/lib/go-back';
import { isMemberOnline } from '@/lib/presence';
import { useStillShown } from '@/lib/still-shown';
import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';
import { ActionButton } from './ActionButton';
import { FriendshipControl } from './FriendshipControl';
import { MembershipRow } from './MembershipRow';
import { Section, sectionStyles } from './Section';
import { countText, placeLine } from './directory-rules';
import { useFriendshipChanges, useMemberProfile, useMessageMember } from './use-member-profile';

/** Another member as the viewer sees them, or the viewer's own profile without the social controls. */
export function MemberProfileScreen({ memberId }: { memberId: string }) {
  const { profile, friendship, isOwn } = useMemberProfile(memberId);

  // This comes before the data check, so a failed reload shows the error even when an earlier
  // profile is still held.
  if (profile.isError) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Member" parent="/members" />
        <ErrorState error={profile.error} onRetry={() => void profile.refetch()} />
      </View>
    );
  }
  // Past this return `profile.data` is known to be set, which is what lets `ProfileBody` take a
  // member that is never undefined.
  if (!profile.data) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Member" parent="/members" />
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      </View>
    );
  }
  const member = profile.data;
  // Friendship may fail without taking the profile down. On an error `undefined` is passed, even
  // if the query still holds an earlier answer, so that an outdated state isn't offered as
  // current.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={formatDisplayName(member)} parent="/members" />
      <ProfileBody member={member} isOwn={isOwn} friendship={friendship.isError ? undefined : friendship.data} />
    </View>
  );
}

/**
 * The `friendship` type is read from the props of `FriendshipControl`, so the two cannot drift
 * apart.
 */
type BodyProps = {
  member: MemberProfile;
  isOwn: boolean;
  friendship: Parameters<typeof FriendshipControl>[0]['friendship'];
};

/**
 * A component of its own because its hooks need a loaded member; in the screen they would have to
 * run before the early returns, when there may be none.
 */
function ProfileBody({ member, isOwn, friendship }: BodyProps) {
  const router = useRouter();
  // A function to be called later, not a value: the answer is needed when a block ends, which may
  // be long after this render.
  const stillShown = useStillShown();
  const [actionsOpen, setActionsOpen] = useState(false);
  // The changes are bound to this member's id here, so `add` and `unfriend` are passed on as they
  // are.
  const changes = useFriendshipChanges(member.id);
  const message = useMessageMember(member);
  // Worked out once per render, so the mark on the avatar and the "Online" line agree.
  const online = isMemberOnline(member.lastSeen);
  const place = placeLine(member.city, member.state);

  // Missing parts are treated differently. Without a cover image the empty band stays, so the
  // layout below doesn't move; without badges the whole section goes; without memberships the
  // heading stays with a line of text. An empty `profileImage` falls back to `image`. On one's own
  // profile the message and more buttons, the friendship control and the modal are all left out,
  // so `actionsOpen` then has nothing to open.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.cover}>
        {member.coverImage ? (
          <Image source={{ uri: member.coverImage }} style={styles.coverImage} accessibilityLabel="Cover photo" />
        ) : null}
      </View>
      <View style={styles.headRow}>
        <Avatar uri={member.profileImage || member.image} name={member} size={88} online={online} />
        {isOwn ? null : (
          <View style={styles.headButtons}>
            <ActionButton label="Message" onPress={message.send} busy={message.sending} />
            <ActionButton
              label="•••"
              accessibilityLabel={`More actions for ${formatDisplayName(member)}`}
              tone="plain"
              onPress={() => setActionsOpen(true)}
            />
          </View>
        )}
      </View>
      <View style={styles.about}>
        <Text style={styles.name}>{formatDisplayName(member)}</Text>
        {online ? <Text style={styles.online}>Online</Text> : null}
        {place ? <Text style={styles.line}>{place}</Text> : null}
        <Text style={styles.line}>{countText(member.postCount, 'post')}</Text>
        {isOwn ? null : (
          <FriendshipControl
            friendship={friendship}
            onAdd={changes.add}
            onRespond={changes.respond}
            onUnfriend={changes.unfriend}
          />
        )}
        {member.bio ? <Text style={sectionStyles.text}>{member.bio}</Text> : null}
      </View>
      {member.earnedBadges.length > 0 ? (
        <Section title="Passport Badges">
          <View style={styles.badges}>
            {member.earnedBadges.map((earned) => (
              <View key={earned.id} style={styles.badge}>
                {earned.badge.imageUrl ? (
                  <Image source={{ uri: earned.badge.imageUrl }} style={styles.badgeImage} accessibilityLabel="" />
                ) : (
                  <Text style={styles.medal}>🏅</Text>
                )}
                <Text style={styles.badgeName}>{earned.badge.name}</Text>
              </View>
            ))}
          </View>
        </Section>
      ) : null}
      <Section title="Memberships">
        {member.memberships.length === 0 ? (
          <Text style={sectionStyles.muted}>No memberships listed.</Text>
        ) : (
          member.memberships.map((membership) => <MembershipRow key={membership.bodyId} membership={membership} />)
        )}
      </Section>
      {isOwn ? null : (
        <MemberActionsModal
          member={member}
          visible={actionsOpen}
          onClose={() => setActionsOpen(false)}
          onBlocked={() => {
            // A block that ends after the member left moves nothing.
            if (stillShown()) goBackOr(router, '/members');
          }}
        />
      )}
    </ScrollView>
  );
}

/**
 * Shared by the band and the image, so the picture fills the band exactly.
 */
const COVER_HEIGHT = 140;

/**
 * The -44 in `headRow` is half the avatar's size of 88 and has to change with it. The cover ends
 * at 140, so the row starts at 96 and an avatar reaching from 96 to 184 has its middle on the
 * cover's edge. In the same way a `badgeImage` of 20 needs a radius of 10 to be a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  content: { paddingBottom: spacing.xxl },
  cover: { height: COVER_HEIGHT, backgroundColor: colors.surfaceRaised },
  coverImage: { width: '100%', height: COVER_HEIGHT },
  headRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    marginTop: -44,
  },
  headButtons: { flexDirection: 'row', gap: spacing.sm },
  about: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.xs, alignItems: 'flex-start' },
  name: { fontFamily: typefaces.display, fontSize: 22, color: colors.foreground },
  online: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: fixedColors.onlineText },
  line: { fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  badgeImage: { width: 20, height: 20, borderRadius: 10 },
  medal: { fontSize: 16 },
  badgeName: { fontFamily: typefaces.bodyMedium, fontSize: 13, color: colors.foreground },
});
