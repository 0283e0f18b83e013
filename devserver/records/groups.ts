/** Records the groups family keeps for itself: groups, their members, requests, links and discussion. */
import type { LikeRecord } from './feed';

export type GroupRecord = {
  id: string;
  name: string;
  description: string | null;
  rules: string | null;
  /** A privacy code; the seed keeps the two older ones too. */
  privacy: string;
  joinQuestion: string | null;
  requirePostApproval: boolean;
  /** Own addresses start with "/"; replies put the origin in front. */
  imageUrl: string | null;
  bannerUrl: string | null;
  suspendedAt: number | null;
  suspendedReason: string | null;
  createdById: string;
  createdAt: number;
};

export type GroupMembershipRecord = { id: string; groupId: string; userId: string; isAdmin: boolean };

export type JoinRequestStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export type GroupJoinRequestRecord = {
  id: string;
  groupId: string;
  userId: string;
  message: string | null;
  status: JoinRequestStatus;
  createdAt: number;
};

export type GroupLinkRecord = { id: string; groupId: string; title: string; url: string };

export type GroupPostRecord = {
  id: string;
  groupId: string;
  authorId: string;
  content: string;
  createdAt: number;
  approvalStatus: 'APPROVED' | 'PENDING' | 'REJECTED';
  likes: LikeRecord[];
};

/** Replies point at a top-level comment: one level deep. */
export type GroupCommentRecord = {
  id: string;
  postId: string;
  parentId: string | null;
  authorId: string;
  content: string;
  createdAt: number;
};

export type GroupSeed = {
  groups: GroupRecord[];
  memberships: GroupMembershipRecord[];
  joinRequests: GroupJoinRequestRecord[];
  links: GroupLinkRecord[];
  posts: GroupPostRecord[];
  comments: GroupCommentRecord[];
};
