/*
 * Wraps the group and post API calls in React Query mutations, so a component gets one object per
 * action with its own pending and error state. No hook edits the cache by hand: a successful
 * change leads to a reload. Creating a group reloads the lists alone, the join and discussion
 * hooks build their refresh from the group id, and the about and members hooks run the reload
 * their caller passes in.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { createPostComment, deletePost, setPostReaction, type ReactionChoice } from '@/lib/api/feed';
import {
  addGroupLink,
  addGroupMember,
  createGroup,
  createGroupPost,
  deleteGroupLink,
  joinGroup,
  leaveGroup,
  removeGroupMember,
  requestToJoinGroup,
  respondToGroupJoinRequest,
  reviewGroupPost,
  toggleGroupAdmin,
  updateGroup,
  type GroupForm,
  type JoinDecision,
  type ReviewDecision,
} from '@/lib/api/groups';
import { allGroupsKey, groupKey } from '@/lib/query-keys';

// None of these declares a failure handler: the app-wide alert tells every failure.

/** A new group; every search's list reloads with it. */
export function useCreateGroup() {
  const client = useQueryClient();
  // The success handler returns the invalidation's promise, so the mutation stays pending until
  // the active list queries have refetched.
  return useMutation({
    mutationFn: (form: GroupForm) => createGroup(form),
    onSuccess: () => client.invalidateQueries({ queryKey: allGroupsKey }),
  });
}

/** After every change on a group's page: the group, then every search's list. */
export function useGroupRefresh(groupId: string) {
  const client = useQueryClient();
  // The callback keeps its identity while the client and group id stay the same. The two steps run
  // in turn, and a failed refetch does not reject by default, so the lists are still invalidated
  // after it.
  return useCallback(async () => {
    await client.invalidateQueries({ queryKey: groupKey(groupId) });
    await client.invalidateQueries({ queryKey: allGroupsKey });
  }, [client, groupId]);
}

export function useJoinRowChanges(groupId: string) {
  const refresh = useGroupRefresh(groupId);
  const join = useMutation({ mutationFn: () => joinGroup(groupId), onSuccess: refresh });
  const leave = useMutation({ mutationFn: () => leaveGroup(groupId), onSuccess: refresh });
  const ask = useMutation({
    mutationFn: (message: string) => requestToJoinGroup(groupId, message),
    onSuccess: refresh,
  });
  return { join, leave, ask };
}

/** The discussion's changes. Reacting is not optimistic: the card changes with the reload. */
export function useDiscussionChanges(groupId: string) {
  const refresh = useGroupRefresh(groupId);
  const post = useMutation({
    // As typed, untrimmed, and without photos.
    mutationFn: (content: string) => createGroupPost(groupId, { content }),
    onSuccess: refresh,
  });
  // The post id alone identifies the target in this and the next three calls; the group id only
  // steers the refresh.
  const review = useMutation({
    mutationFn: ({ postId, decision }: { postId: string; decision: ReviewDecision }) => reviewGroupPost(postId, decision),
    onSuccess: refresh,
  });
  const react = useMutation({
    mutationFn: ({ postId, choice }: { postId: string; choice: ReactionChoice }) => setPostReaction(postId, choice),
    onSuccess: refresh,
  });
  const remove = useMutation({ mutationFn: (postId: string) => deletePost(postId), onSuccess: refresh });
  const comment = useMutation({
    mutationFn: ({ postId, content, parentId }: { postId: string; content: string; parentId?: string }) =>
      createPostComment(postId, { content, parentId }),
    onSuccess: refresh,
  });
  return { post, review, react, remove, comment };
}

/**
 * The mutations wait for the promise from onChanged, so it should settle only once the reload is
 * done.
 */
export function useAboutChanges(groupId: string, onChanged: () => Promise<void>) {
  const save = useMutation({ mutationFn: (form: GroupForm) => updateGroup(groupId, form), onSuccess: onChanged });
  const addLink = useMutation({
    mutationFn: ({ title, url }: { title: string; url: string }) => addGroupLink(groupId, title, url),
    onSuccess: onChanged,
  });
  const removeLink = useMutation({ mutationFn: (linkId: string) => deleteGroupLink(groupId, linkId), onSuccess: onChanged });
  return { save, addLink, removeLink };
}

/**
 * Three kinds of id meet here: a request id to decide, a membership id to toggle or remove, a user
 * id to add. All are plain strings, so the compiler won't catch a swap.
 */
export function useMembersChanges(groupId: string, onChanged: () => Promise<void>) {
  const decide = useMutation({
    mutationFn: ({ requestId, decision }: { requestId: string; decision: JoinDecision }) =>
      respondToGroupJoinRequest(requestId, decision),
    onSuccess: onChanged,
  });
  const toggleAdmin = useMutation({ mutationFn: (membershipId: string) => toggleGroupAdmin(groupId, membershipId), onSuccess: onChanged });
  const remove = useMutation({ mutationFn: (membershipId: string) => removeGroupMember(groupId, membershipId), onSuccess: onChanged });
  const add = useMutation({ mutationFn: (userId: string) => addGroupMember(groupId, userId), onSuccess: onChanged });
  return { decide, toggleAdmin, remove, add };
}

export { useOneAtATime } from '@/lib/one-at-a-time';
