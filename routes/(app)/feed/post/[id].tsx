/*
 * Shows the post whose id is in the address, built from three queries: the post, the reactions and
 * the bodies the member manages. Only the post's query decides between error, spinner and detail;
 * the other two never hold the page back.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { PostDetailView } from '@/features/feed/PostDetailView';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { Reaction } from '@/lib/api/feed';
import { adminBodyIds } from '@/features/home/home';
import { useGoBack } from '@/lib/go-back';
import { lodgeAdminBodiesQuery, postQuery, reactionsQuery } from '@/lib/query-keys';
import { useStillShown } from '@/lib/still-shown';
import { colors } from '@/lib/theme';

/**
 * One shared array, so the prop keeps its identity while reactions are missing; a literal [] would
 * be new on each render.
 */
const NO_REACTIONS: Reaction[] = [];

export default function PostDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const post = useQuery(postQuery(id));
  const reactions = useQuery(reactionsQuery());
  const managed = useQuery(lodgeAdminBodiesQuery());
  // Recomputed only when the managed bodies change, not on each render of the page.
  const adminBodies = useMemo(() => adminBodyIds(managed.data), [managed.data]);

  // Opened from a notification there may be nothing beneath: home then. A failed refetch keeps
  // the post and the draft on screen.
  const leave = useGoBack('/');
  const stillShown = useStillShown();
  // A hide or delete that ends after the member left moves nothing.
  const leaveAfterChange = useCallback(() => {
    // Asked when the change finishes, not when it starts; the header's back button calls leave
    // without this check.
    if (stillShown()) leave();
  }, [leave, stillShown]);

  // Data wins over an error: the retry view needs a failed query with nothing loaded.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Post" backLabel="Home" onBack={leave} />
      {post.isError && !post.data ? (
        <ErrorState error={post.error} onRetry={() => void post.refetch()} />
      ) : !post.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <PostDetailView
          detail={post.data}
          reactions={reactions.data?.reactions ?? NO_REACTIONS}
          adminBodies={adminBodies}
          onLeave={leaveAfterChange}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
});
