/*
 * Joins the home hooks to the header, the feed list and the sheets over it. The summary cards are
 * the list's header, so they scroll with the posts, while the bar stays fixed above. Opening a
 * sheet means storing its target in state, closing it means setting that back to null, and the
 * sheet's action reads the target to know which post to change. The child components only call
 * back, and navigation requested through those callbacks runs here.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { HomeHeader } from '@/features/home/HomeHeader';
import { HomePulse } from '@/features/home/HomePulse';
import { PostActionsSheet } from '@/features/feed/PostActionsSheet';
import { PostCard } from '@/features/feed/PostCard';
import { ReactionSheet } from '@/features/feed/ReactionSheet';
import { ReportSheet } from '@/features/feed/ReportSheet';
import { NavMenuSheet } from '@/features/shell/NavMenuSheet';
import type { Post, ReactionChoice } from '@/lib/api/feed';
import type { ReportCategory } from '@/lib/api/moderation';
import { useAuth } from '@/lib/auth';
import { canDeletePost, feedStatusOf, greetingFor, homeFirstName } from '@/features/home/home';
import { HOME_LINKS } from '@/features/home/home-links';
import { myPostReaction } from '@/features/feed/reactions';
import { colors, spacing } from '@/lib/theme';
import { useHomeCards, useHomeFeed, useHomeHeader, useHomeRefresh } from '@/features/home/use-home';
import { confirmDeletePost, useDeletePost, useHidePost, usePostReaction, useReportPost } from '@/features/feed/use-post-changes';

/** Where the end of the list starts the next page: 0.4 of the visible height from the end. */
const END_REACHED_THRESHOLD = 0.4;

export function HomeScreen() {
  const router = useRouter();
  const { user } = useAuth();
  // The list's key extractor reads rowKeys by position, so it must stay the same length and order
  // as posts.
  const { feed, posts, rowKeys, reactions } = useHomeFeed();
  const header = useHomeHeader();
  const cards = useHomeCards();
  const refresh = useHomeRefresh(feed.refetch);

  // Holds only the id, so the post is looked up afresh on each render and the sheet marks the
  // reaction now in the feed data.
  const [reactionTarget, setReactionTarget] = useState<string | null>(null);
  // Holds the post as it was when its menu opened; later feed reloads don't change this copy.
  const [optionsTarget, setOptionsTarget] = useState<Post | null>(null);
  // Separate from the options target, so the report sheet keeps its post after the actions sheet
  // closes and clears its own.
  const [reportTarget, setReportTarget] = useState<Post | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  const react = usePostReaction('feed');
  const hide = useHidePost();
  const remove = useDeletePost();
  // This one is called as a function and awaited, unlike the three above, which are used through
  // mutate.
  const report = useReportPost();

  // Screens of later sections may not be in the route table yet; pushing one shows the unmatched route.
  const go = useCallback((path: string) => router.push(path as Href), [router]);
  const openPost = useCallback(
    (postId: string) => router.push({ pathname: '/feed/post/[id]', params: { id: postId } }),
    [router],
  );

  // Undefined when no sheet is open or when the post is no longer in the loaded list; the sheet
  // then shows no reaction as selected.
  const targetPost = reactionTarget ? posts.find((post) => post.id === reactionTarget) : undefined;
  const myLike = targetPost ? myPostReaction(targetPost.likes, user?.id) : undefined;
  const status = feedStatusOf(posts.length, feed.isPending);
  // A failed reload with pages already loaded keeps the list on screen. Only a failure with no
  // data at all swaps the list, summary cards included, for the error view.
  const showError = feed.isError && !feed.data;

  const onSelectReaction = (choice: ReactionChoice) => {
    if (reactionTarget) react.mutate({ postId: reactionTarget, choice });
  };

  // The list can report its end more than once, so this skips the call when there is no further
  // page or one is already on its way.
  const onEndReached = () => {
    if (feed.hasNextPage && !feed.isFetchingNextPage) void feed.fetchNextPage();
  };

  // Awaiting passes the outcome on to the sheet: the promise settles with the report and rejects
  // if it fails.
  const onReport = async (category: ReportCategory, reason: string) => {
    if (reportTarget) await report({ postId: reportTarget.id, category, reason });
  };

  // Tapping the card and tapping its comment button lead to the same post screen; reacting and
  // options only set a target for a sheet.
  const renderItem = ({ item }: { item: Post }) => (
    <View style={styles.row}>
      <PostCard
        post={item}
        reactions={reactions}
        myUserId={user?.id}
        onPress={() => openPost(item.id)}
        onCommentPress={() => openPost(item.id)}
        onReact={() => setReactionTarget(item.id)}
        onOptions={() => setOptionsTarget(item)}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <HomeHeader
        greeting={greetingFor(new Date())}
        firstName={homeFirstName(header.profile, user?.name)}
        unread={header.unread}
        avatarUri={header.profile?.profileImage || header.profile?.image || user?.image}
        person={header.profile ?? user ?? { name: null }}
        onMenu={() => setMenuOpen(true)}
        onSearch={() => go(HOME_LINKS.search())}
        onAlerts={() => go(HOME_LINKS.alerts())}
        onProfile={() => go(HOME_LINKS.profile())}
      />
      {showError ? (
        <ErrorState error={feed.error} onRetry={() => void feed.refetch()} />
      ) : (
        <FlatList
          data={posts}
          keyExtractor={(_post, index) => rowKeys[index]}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <HomePulse
              {...cards}
              feedStatus={status}
              onCompose={() => router.push('/feed/compose')}
              onLodge={(bodyId) => go(HOME_LINKS.lodge(bodyId))}
              onFindLodge={() => go(HOME_LINKS.findLodge())}
              onEvent={(eventId) => go(HOME_LINKS.event(eventId))}
              onSeeEvents={() => go(HOME_LINKS.events())}
              onSeeBirthdays={() => go(HOME_LINKS.birthdays())}
              onBirthday={(userId) => go(HOME_LINKS.birthday(userId))}
              onSeePodcasts={() => go(HOME_LINKS.podcasts())}
              onPodcast={(episodeId) => go(HOME_LINKS.podcast(episodeId))}
            />
          }
          ListFooterComponent={
            feed.isFetchingNextPage ? <ActivityIndicator style={styles.more} color={colors.brand} /> : null
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          refreshControl={
            <RefreshControl
              refreshing={feed.isRefetching}
              onRefresh={refresh}
              tintColor={colors.brand}
              colors={[colors.brand]}
            />
          }
        />
      )}

      <ReactionSheet
        visible={reactionTarget !== null}
        onClose={() => setReactionTarget(null)}
        reactions={reactions}
        selectedReactionId={myLike?.reactionId ?? undefined}
        selectedCustomEmoji={myLike?.customEmoji ?? undefined}
        onSelect={onSelectReaction}
      />
      <PostActionsSheet
        visible={optionsTarget !== null}
        onClose={() => setOptionsTarget(null)}
        postId={optionsTarget?.id}
        canDelete={optionsTarget ? canDeletePost(optionsTarget, user?.id, header.adminBodies) : false}
        onHide={() => optionsTarget && hide.mutate(optionsTarget.id)}
        onReport={() => setReportTarget(optionsTarget)}
        onDelete={() => {
          // Taking the id into a constant lets the later callback use a value already checked to
          // be present. Deletion runs only if confirmDeletePost calls back.
          const postId = optionsTarget?.id;
          if (postId) confirmDeletePost(() => remove.mutate(postId));
        }}
      />
      <ReportSheet visible={reportTarget !== null} onClose={() => setReportTarget(null)} onSubmit={onReport} />
      <NavMenuSheet visible={menuOpen} onClose={() => setMenuOpen(false)} />
    </View>
  );
}

/**
 * The list's padding wraps the summary cards and the posts alike, so both share the same side
 * margins; the row style adds only the space below each post.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, paddingBottom: spacing.xxl },
  row: { marginBottom: spacing.lg },
  more: { marginVertical: spacing.lg },
});
