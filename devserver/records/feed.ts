/** Records the feed, the home screen and the events keep for themselves: posts and their
 * comments, polls and reactions, alerts, events with their answers, birthdays. */

export type ReactionRecord = { id: string; name: string; emoji: string; imageUrl: string | null };

/** One member's reaction; exactly one of the two is set. */
export type LikeRecord = { userId: string; reactionId: string | null; customEmoji: string | null };

export type PollRecord = {
  id: string;
  allowMultiple: boolean;
  allowCustomOption: boolean;
  options: { id: string; text: string; voterIds: string[] }[];
};

export type PostRecord = {
  id: string;
  authorId: string;
  bodyId: string | null;
  createdAt: number;
  content: string;
  feeling: string | null;
  lifeEvent: string | null;
  checkInBodyId: string | null;
  quoteText: string | null;
  quoteAuthor: string | null;
  /** Own addresses start with "/"; replies put the origin in front. */
  imageUrls: string[];
  poll: PollRecord | null;
  sharedFrom: { authorId: string; content: string; imageUrls: string[] } | null;
  likes: LikeRecord[];
  /** Seen only by the author and the body's Master Masons. */
  mmOnly: boolean;
  taggedUserIds: string[];
  deletedAt: number | null;
};

export type CommentRecord = {
  id: string;
  postId: string;
  /** Always a top-level comment: replies are one level deep. */
  parentId: string | null;
  authorId: string;
  content: string;
  imageUrls: string[];
  likes: LikeRecord[];
  createdAt: number;
};

export type ReportRecord = { id: string; reporterId: string; postId: string; category: string; reason: string; createdAt: number };

export type NotificationRecord = {
  id: string;
  memberId: string;
  title: string;
  body: string | null;
  isRead: boolean;
  createdAt: number;
  linkUrl: string | null;
};

export type RsvpStatus = 'ATTENDING' | 'MAYBE' | 'DECLINED';

/** One member's answer; a count left out is stored as none. */
export type RsvpRecord = { id: string; userId: string; status: RsvpStatus; guestCount: number | null };

/** The list's response count is the number of stored answers. */
export type EventRecord = {
  id: string;
  title: string;
  startAt: number;
  endAt: number | null;
  location: string | null;
  address: string | null;
  description: string | null;
  imageUrl: string | null;
  bodyId: string | null;
  isPublic: boolean;
  createdById: string;
  rsvps: RsvpRecord[];
  status: 'SCHEDULED' | 'CANCELLED';
};

/** Names and photos come from the person; the date is worked out from `daysUntil` when asked.
 * `isToday` follows `daysUntil` 0 unless set: the server may count the days in another zone. */
export type BirthdayRecord = {
  userId: string;
  kind: 'BIRTHDAY' | 'MASONIC';
  daysUntil: number;
  isToday?: boolean;
  years: number | null;
};


export type CommunitySeed = {
  reactions: ReactionRecord[];
  /** Newest first: the feed's order. */
  posts: PostRecord[];
  comments: CommentRecord[];
};

export type HomeSeed = {
  notifications: NotificationRecord[];
  events: EventRecord[];
  birthdays: BirthdayRecord[];
};
