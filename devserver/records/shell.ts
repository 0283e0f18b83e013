/** Records the app shell keeps for itself: announcements with read marks and sign-ups. */

export type AnnouncementRecord = {
  id: string;
  memberId: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
};

export type SignupRecord = { memberId: string; site: string; bodyId: string | null; sponsorName: string | null; relationship: string | null };
