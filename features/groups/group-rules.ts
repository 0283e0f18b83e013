import type { FilePart } from '@/lib/api/files';
import type {
  Group,
  GroupComment,
  GroupDetail,
  GroupMember,
  GroupPost,
  GroupPrivacy,
  GroupReply,
} from '@/lib/api/groups';
import { formatDisplayName } from '@/lib/format';

/** What the join row offers someone outside the group, by privacy. */
export type NonMemberOffer = 'join' | 'ask' | 'invite-only';

type PrivacyEntry = { meaning: string; label: string; nonMember: NonMemberOffer };

/** Every privacy code; the two older ones are still shown and handled, never offered. */
export const GROUP_PRIVACY: Readonly<Record<GroupPrivacy, PrivacyEntry>> = {
  PUBLIC: { meaning: 'anyone can view and join instantly', label: 'Public', nonMember: 'join' },
  VISIBLE_REQUEST: {
    meaning: 'visible, verification required: anyone can see it and ask to join',
    label: 'Ask to Join',
    nonMember: 'ask',
  },
  VISIBLE_INVITE: {
    meaning: 'anyone can see it; only an admin can add members',
    label: 'Invite Only',
    nonMember: 'invite-only',
  },
  HIDDEN_INVITE: { meaning: 'not listed; only an admin can add members', label: 'Hidden', nonMember: 'invite-only' },
  MEMBERS_ONLY: { meaning: 'labelled and joined as public', label: 'Public', nonMember: 'join' },
  INVITE_ONLY: { meaning: 'labelled as hidden', label: 'Hidden', nonMember: 'invite-only' },
};

// Own keys only: a code such as "toString" must not find the object's inherited members.
function privacyEntry(code: string): PrivacyEntry | undefined {
  return Object.hasOwn(GROUP_PRIVACY, code) ? GROUP_PRIVACY[code as GroupPrivacy] : undefined;
}

/** A code outside the table shows as itself. */
export function groupPrivacyLabel(code: string): string {
  return privacyEntry(code)?.label ?? code;
}

export function memberCountText(count: number): string {
  return `${count} member${count === 1 ? '' : 's'}`;
}

export function groupRoleBadge(membership: { isAdmin: boolean } | null | undefined): 'Admin' | 'Member' | null {
  if (!membership) return null;
  return membership.isAdmin ? 'Admin' : 'Member';
}

export type JoinRow = 'leave' | 'join' | 'pending' | 'ask' | 'ask-form' | 'invite-only' | 'none';

type JoinState = Pick<GroupDetail, 'myMembership' | 'myJoinRequest'> & {
  group: Pick<Group, 'privacy' | 'suspendedAt'>;
};

/** The first line of the join table that applies. */
export function joinRowFor(detail: JoinState, askFormOpen: boolean): JoinRow {
  if (detail.myMembership) return 'leave';
  const suspended = !!detail.group.suspendedAt;
  const offer = privacyEntry(detail.group.privacy)?.nonMember ?? 'invite-only';
  if (offer === 'join') return suspended ? 'none' : 'join';
  if (offer === 'invite-only') return 'invite-only';
  // A decided request (any status but "PENDING") leaves the member free to ask again.
  if (detail.myJoinRequest?.status === 'PENDING') return 'pending';
  if (suspended) return 'none';
  return askFormOpen ? 'ask-form' : 'ask';
}

export function suspensionNotice(group: Pick<Group, 'suspendedAt' | 'suspendedReason'>): string | null {
  if (!group.suspendedAt) return null;
  return group.suspendedReason
    ? `This group has been suspended: ${group.suspendedReason}`
    : 'This group has been suspended.';
}

/** Without a question an empty answer may go; with one the answer needs a non-space character. */
export function canSendJoinRequest(joinQuestion: string | null | undefined, answer: string): boolean {
  return !joinQuestion || answer.trim() !== '';
}

/** The four current codes, in the form's order, with what the form tells the member. */
export const NEW_GROUP_PRIVACY_OPTIONS: readonly { code: GroupPrivacy; text: string }[] = [
  { code: 'PUBLIC', text: 'Public — anyone can view and join instantly' },
  { code: 'VISIBLE_REQUEST', text: 'Visible, verification required — anyone can see it and ask to join' },
  { code: 'VISIBLE_INVITE', text: 'Visible, invite only — anyone can see it, only an admin can add members' },
  { code: 'HIDDEN_INVITE', text: 'Hidden, invite only — not listed, only an admin can add members' },
];

export type PickedImage = { uri: string; fileName?: string | null; mimeType?: string | null };

/** The picked photo as the form sends it: typed by the picker, so a PNG is not sent as a JPEG. */
export function groupPhotoPart(asset: PickedImage, nowMs: number): FilePart {
  return {
    uri: asset.uri,
    name: asset.fileName || `photo-${nowMs}.jpg`,
    type: asset.mimeType || 'image/jpeg',
  };
}

type Membership = { isAdmin: boolean } | null | undefined;

/** The author deletes a post, and so does any group admin; a site moderator alone does not. */
export function canDeleteGroupPost(post: Pick<GroupPost, 'authorId'>, myUserId: string | null | undefined, myMembership: Membership): boolean {
  return (myUserId != null && post.authorId === myUserId) || myMembership?.isAdmin === true;
}

/** The react control: the number of likes, or "React" without any; marked once the member reacted. */
export function groupReactLabel(post: Pick<GroupPost, 'likes'>, myUserId: string | null | undefined): { text: string; reacted: boolean } {
  return {
    text: post.likes.length > 0 ? String(post.likes.length) : 'React',
    reacted: myUserId != null && post.likes.some((like) => like.userId === myUserId),
  };
}

/** Top-level comments only; replies are not counted. */
export function commentCountText(post: Pick<GroupPost, 'comments'>): string {
  return `💬 ${post.comments.length > 0 ? post.comments.length : 'Comment'}`;
}

export type ReplyTarget = { commentId: string; name: string };

/** A reply hangs under the top-level comment whatever was answered; the banner names who was. */
export function replyTargetFor(topLevelComment: Pick<GroupComment, 'id'>, answered: Pick<GroupReply, 'author'>): ReplyTarget {
  return { commentId: topLevelComment.id, name: formatDisplayName(answered.author) };
}

/** The requester's answer in curly quotes; nothing for an empty or absent one. */
export function joinRequestQuote(message: string | null | undefined): string | null {
  return message ? `“${message}”` : null;
}

export type SettingsForm = {
  name: string;
  description: string;
  rules: string;
  /** Whatever code the group has, an older one included: it goes back unchanged. */
  privacy: GroupPrivacy;
  joinQuestion: string;
  requirePostApproval: boolean;
};

export function settingsFormFrom(group: Group): SettingsForm {
  return {
    name: group.name,
    description: group.description ?? '',
    rules: group.rules ?? '',
    privacy: group.privacy,
    joinQuestion: group.joinQuestion ?? '',
    requirePostApproval: group.requirePostApproval,
  };
}

/** The settings' four options; an older code marks none of them. */
export const SETTINGS_PRIVACY_OPTIONS: readonly { code: GroupPrivacy; text: string }[] = [
  { code: 'PUBLIC', text: 'Public — anyone can view and join instantly' },
  { code: 'VISIBLE_REQUEST', text: 'Visible, verification required' },
  { code: 'VISIBLE_INVITE', text: 'Visible, invite only' },
  { code: 'HIDDEN_INVITE', text: 'Hidden, invite only' },
];

export type MemberRowActions = { toggle: 'Promote' | 'Demote'; remove: true } | null;

/** A group admin's buttons on another member's row; none on the admin's own row or for others. */
export function memberRowActions(
  member: Pick<GroupMember, 'userId' | 'isAdmin'>,
  myMembership: Membership,
  myUserId: string | null | undefined,
): MemberRowActions {
  if (myMembership?.isAdmin !== true || member.userId === myUserId) return null;
  return { toggle: member.isAdmin ? 'Demote' : 'Promote', remove: true };
}
