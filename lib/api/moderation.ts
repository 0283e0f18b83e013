/*
 * Covers reports and what moderators do about them. A moderator's screen can ask
 * `getModerationAccess` first, then load the queue, whose two lists supply the report, post,
 * comment and member ids that the actions take. Content is hidden or deleted by its own id, while
 * a penalty goes to a member and names the report behind it. `getMyReports` is the reporter's side
 * and returns a smaller record.
 */
import { seg } from './path';
import { request } from './request';

/** Why a post or a member is reported to the Tiler. */
export type ReportCategory =
  | 'INTEGRITY_DECEIT'
  | 'MISINFORMATION_MALICE'
  | 'RITUAL_SECRECY'
  | 'CONFIDENTIALITY_BREACH'
  | 'PRIVACY_VIOLATION'
  | 'POLITICAL_RELIGIOUS_PARTISANSHIP'
  | 'HARASSMENT_BULLYING'
  | 'VULGARITY_EXPLICIT_CONTENT'
  | 'HATE_SPEECH_DISCRIMINATION'
  | 'COMMERCE_SPAM'
  | 'IMPERSONATION_FALSE_CREDENTIALS'
  | 'LOW_EFFORT_SPAM'
  | 'PERSONAL_ATTACKS'
  | 'OTHER';

export type ModerationAccess = { hasAccess: boolean };

/**
 * Both fields may be missing, so a reporter or author needs a fallback name and cannot be relied
 * on for an id.
 */
type NamedPerson = { id?: string; name?: string | null };

/**
 * `post` and `comment` may each be null or absent, so check which one is there before choosing an
 * action. Only a post tells whether it is hidden.
 */
export type ContentReport = {
  id: string;
  reporter: NamedPerson;
  createdAt: string;
  category: ReportCategory;
  reason?: string | null;
  post?: { id: string; content: string; isHidden: boolean; author: NamedPerson } | null;
  comment?: { id: string; content: string; author: NamedPerson } | null;
};

export type MemberReport = {
  id: string;
  reporter: NamedPerson;
  createdAt: string;
  category: ReportCategory;
  reason?: string | null;
  reportedUser: {
    id: string;
    name?: string | null;
    email?: string | null;
    suspendedAt?: string | null;
    /** None for a permanent suspension. */
    suspendedUntil?: string | null;
    mutedUntil?: string | null;
  };
};

export type ModerationQueue = { contentReports: ContentReport[]; memberReports: MemberReport[] };

export type ModerationActionType = 'WARNING' | 'MUTE' | 'SUSPENSION' | 'EXPULSION';

/** Codes, not numbers of hours. */
export type MuteDuration = '24h' | '3d' | '7d';

export type SuspensionDuration = '14d' | '30d' | '6mo' | '12mo';

/** Both durations go with every action, whatever its type. */
export type ModerationAction = {
  type: ModerationActionType;
  category: ReportCategory;
  reason: string;
  reportId: string;
  /**
   * Holds a code despite the field's name: three days is '3d', not 72. The same goes for
   * `durationDays`, where six months is '6mo'.
   */
  durationHours: MuteDuration;
  durationDays: SuspensionDuration;
};

/** One of the member's own reports. */
export type MyReport = { id: string; category: ReportCategory; status: string; reason?: string | null };

export async function getModerationAccess(): Promise<ModerationAccess> {
  return request('/api/mobile/moderation/access');
}

export async function getModerationQueue(): Promise<ModerationQueue> {
  return request('/api/mobile/moderation/queue');
}

export async function dismissReport(reportId: string): Promise<unknown> {
  return request(`/api/mobile/moderation/reports/${seg(reportId)}/dismiss`, { method: 'POST' });
}

/** Hides the post for everyone. Without a note the body is {}. */
export async function hidePost(postId: string, note?: string): Promise<unknown> {
  return request(`/api/mobile/moderation/posts/${seg(postId)}/hide`, {
    method: 'POST',
    body: JSON.stringify({ note }),
  });
}

/**
 * Reverses `hidePost` with a DELETE on the same path; without the final /hide the same method is
 * `deletePostAsModerator`, so the suffix matters.
 */
export async function unhidePost(postId: string): Promise<unknown> {
  return request(`/api/mobile/moderation/posts/${seg(postId)}/hide`, { method: 'DELETE' });
}

export async function deletePostAsModerator(postId: string): Promise<unknown> {
  return request(`/api/mobile/moderation/posts/${seg(postId)}`, { method: 'DELETE' });
}

/**
 * Sends no body, unlike `hidePost`, which can carry a note.
 */
export async function hideComment(commentId: string): Promise<unknown> {
  return request(`/api/mobile/moderation/comments/${seg(commentId)}/hide`, { method: 'POST' });
}

/**
 * The path takes the id of the member being acted on, such as `reportedUser.id`, while the
 * report's id goes inside the action as `reportId`.
 */
export async function issueModerationAction(memberId: string, action: ModerationAction): Promise<unknown> {
  return request(`/api/mobile/moderation/members/${seg(memberId)}/action`, {
    method: 'POST',
    body: JSON.stringify(action),
  });
}

export async function reinstateMember(memberId: string): Promise<unknown> {
  return request(`/api/mobile/moderation/members/${seg(memberId)}/reinstate`, { method: 'POST' });
}

export async function getMyReports(): Promise<{ reports: MyReport[] }> {
  return request('/api/mobile/reports/mine');
}
