/*
 * Talks to the server about groups: finding and opening them, joining, running members and links,
 * and posting. The functions hold no state; a screen loads a `GroupDetail` and passes ids from it
 * back to the functions that change something. Forms that can carry pictures first become form
 * data through `recordFormData`, while small bodies go as JSON. A change typed `unknown` gives the
 * caller nothing to read, so the new state has to come from another `getGroup`.
 */
import type { LinkItem } from './bodies';
import type { PostLike } from './feed';
import type { FilePart } from './files';
import type { MemberSummary } from './members';
import { recordFormData } from './multipart';
import { seg } from './path';
import { withOptionalTextQuery } from './query';
import { request } from './request';

/** "MEMBERS_ONLY" and "INVITE_ONLY" are older codes that no form offers any more. */
export type GroupPrivacy =
  | 'PUBLIC'
  | 'VISIBLE_REQUEST'
  | 'VISIBLE_INVITE'
  | 'HIDDEN_INVITE'
  | 'MEMBERS_ONLY'
  | 'INVITE_ONLY';

/** A decision on a request to join. */
export type JoinDecision = 'APPROVED' | 'REJECTED';

/** A decision on a post awaiting approval: note the other vocabulary. */
export type ReviewDecision = 'APPROVE' | 'REJECT';

export type GroupSummary = {
  id: string;
  name: string;
  description?: string | null;
  privacy: GroupPrivacy;
  suspendedAt?: string | null;
  membership?: { isAdmin: boolean } | null;
  _count: { memberships: number };
};

export type Group = {
  name: string;
  description?: string | null;
  rules?: string | null;
  privacy: GroupPrivacy;
  joinQuestion?: string | null;
  requirePostApproval: boolean;
  imageUrl?: string | null;
  bannerUrl?: string | null;
  suspendedAt?: string | null;
  suspendedReason?: string | null;
  createdBy: MemberSummary;
};

export type GroupMember = {
  /** The membership's id, which the admin actions take. */
  id: string;
  /**
   * The person's id, as `addGroupMember` takes it; `removeGroupMember` and `toggleGroupAdmin` need
   * `id` instead, and since both are strings the compiler cannot tell them apart.
   */
  userId: string;
  isAdmin: boolean;
  user: MemberSummary;
};

export type GroupJoinRequest = { id: string; user: MemberSummary; message?: string | null };

export type GroupReply = { id: string; author: MemberSummary; content: string };

/**
 * Adds one level of nesting only: a `GroupReply` has no `replies` of its own, so a thread is never
 * deeper than a comment and its answers.
 */
export type GroupComment = GroupReply & { replies?: GroupReply[] };

export type GroupPost = {
  id: string;
  authorId: string;
  author: MemberSummary;
  content: string;
  createdAt: string;
  /** "PENDING" while the post awaits review. */
  approvalStatus: string;
  likes: PostLike[];
  comments: GroupComment[];
};

export type GroupPendingPost = { id: string; author: MemberSummary; content: string };

export type GroupDetail = {
  group: Group;
  hidden: boolean;
  /**
   * Carries the admin flag but no membership id; that has to be looked up in `members`.
   */
  myMembership?: { isAdmin: boolean } | null;
  /**
   * An open string, not a `JoinDecision`, so code that branches on it needs a fallback.
   */
  myJoinRequest?: { status: string } | null;
  members: GroupMember[];
  pendingJoinRequests: GroupJoinRequest[];
  groupLinks: LinkItem[];
  posts: GroupPost[];
  pendingPosts: GroupPendingPost[];
  isSiteModAdmin: boolean;
};

/** A group's fields as the new-group screen and the settings send them, in this order. */
export type GroupForm = {
  name: string;
  description: string;
  rules?: string;
  privacy: GroupPrivacy;
  joinQuestion: string;
  requirePostApproval: boolean;
  image?: FilePart | null;
  banner?: FilePart | null;
};

export type NewGroupPost = { content: string; images?: FilePart[] };

/** An empty or absent text lists every group. */
export async function getGroups(text?: string | null): Promise<{ groups: GroupSummary[] }> {
  return request(withOptionalTextQuery('/api/mobile/groups', 'q', text));
}

export async function getGroup(groupId: string): Promise<GroupDetail> {
  return request(`/api/mobile/groups/${seg(groupId)}`);
}

/**
 * Names only `image` as a picture field; a banner belongs to `updateGroup`, which names both. The
 * form data is awaited before `request` is called, since building it is asynchronous and a pending
 * promise cannot serve as a body.
 */
export async function createGroup(form: GroupForm): Promise<{ group: { id: string } }> {
  return request('/api/mobile/groups', { method: 'POST', body: await recordFormData(form, ['image']) });
}

/**
 * Goes to the same path that `getGroup` reads and `deleteGroup` removes; the method alone tells
 * them apart, and an edit is a POST.
 */
export async function updateGroup(groupId: string, form: GroupForm): Promise<unknown> {
  const path = `/api/mobile/groups/${seg(groupId)}`;
  return request(path, { method: 'POST', body: await recordFormData(form, ['image', 'banner']) });
}

export async function deleteGroup(groupId: string): Promise<unknown> {
  return request(`/api/mobile/groups/${seg(groupId)}`, { method: 'DELETE' });
}

export async function joinGroup(groupId: string): Promise<unknown> {
  return request(`/api/mobile/groups/${seg(groupId)}/join`, { method: 'POST' });
}

/**
 * The message is sent as given, so an empty one still goes out as {"message":""}. `joinGroup` is
 * the sibling that sends no body.
 */
export async function requestToJoinGroup(groupId: string, message: string): Promise<unknown> {
  return request(`/api/mobile/groups/${seg(groupId)}/join-request`, {
    method: 'POST',
    body: JSON.stringify({ message }),
  });
}

/**
 * The path holds the request's id and no group id: take it from `GroupJoinRequest.id`, not from
 * its `user`. The decision words end in -ED here, unlike those of `reviewGroupPost`.
 */
export async function respondToGroupJoinRequest(requestId: string, decision: JoinDecision): Promise<unknown> {
  return request(`/api/mobile/groups/join-requests/${seg(requestId)}/respond`, {
    method: 'POST',
    body: JSON.stringify({ decision }),
  });
}

/**
 * Names only the group, not a member; taking out somebody else is the work of `removeGroupMember`.
 */
export async function leaveGroup(groupId: string): Promise<unknown> {
  return request(`/api/mobile/groups/${seg(groupId)}/leave`, { method: 'POST' });
}

/** Takes the user id of a member found by search. */
export async function addGroupMember(groupId: string, userId: string): Promise<unknown> {
  return request(`/api/mobile/groups/${seg(groupId)}/members`, { method: 'POST', body: JSON.stringify({ userId }) });
}

/** Takes the group membership's id, not the user id. */
export async function removeGroupMember(groupId: string, membershipId: string): Promise<unknown> {
  return request(`/api/mobile/groups/${seg(groupId)}/members/${seg(membershipId)}`, { method: 'DELETE' });
}

/** Promotes a member who is not an administrator and demotes one who is. */
export async function toggleGroupAdmin(groupId: string, membershipId: string): Promise<unknown> {
  return request(`/api/mobile/groups/${seg(groupId)}/members/${seg(membershipId)}/toggle-admin`, { method: 'POST' });
}

export async function addGroupLink(groupId: string, title: string, url: string): Promise<unknown> {
  return request(`/api/mobile/groups/${seg(groupId)}/links`, { method: 'POST', body: JSON.stringify({ title, url }) });
}

export async function deleteGroupLink(groupId: string, linkId: string): Promise<unknown> {
  return request(`/api/mobile/groups/${seg(groupId)}/links/${seg(linkId)}`, { method: 'DELETE' });
}

/** Photos go as picked. */
export async function createGroupPost(groupId: string, post: NewGroupPost): Promise<unknown> {
  const path = `/api/mobile/groups/${seg(groupId)}/posts`;
  // Picks the two known fields, so that extra properties on a caller's object do not end up in the
  // form data.
  const { content, images } = post;
  return request(path, { method: 'POST', body: await recordFormData({ content, images }, ['images']) });
}

/**
 * Takes the post's own id, such as that of a `GroupPendingPost`; the group is not named in the
 * path.
 */
export async function reviewGroupPost(groupPostId: string, decision: ReviewDecision): Promise<unknown> {
  return request(`/api/mobile/groups/posts/${seg(groupPostId)}/review`, {
    method: 'POST',
    body: JSON.stringify({ decision }),
  });
}
