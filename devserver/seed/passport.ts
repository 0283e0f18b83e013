/**
 * Demo data of the Masonic Passport: the visits members logged before the server started.
 * Plain literals, built fresh on every call; times count back from the server's start.
 */
import { DEMO_ACCOUNTS } from './accounts';
import { FEED_BODIES } from './feed';

export type VisitRecord = {
  id: string;
  memberId: string;
  bodyId: string;
  visitedAt: number;
  note: string | null;
  /** The post whose check-in logged it, if any. */
  postId: string | null;
};

const DAY = 24 * 60 * 60_000;

/** How many badges exist in all, earned or not. */
export const ALL_BADGES_COUNT = 12;

/** Ann's visits newest first: a lodge, a chapter, then the same lodge again, the chapter's with
 * an empty note. Bram and Cora have none. */
export function seedVisits(startedAt: number): VisitRecord[] {
  const ann = DEMO_ACCOUNTS.member.id;
  return [
    { id: 'v-ann-st-aldhelm', memberId: ann, bodyId: FEED_BODIES.stAldhelm, visitedAt: startedAt - 9 * DAY, note: 'Fine ritual work.', postId: null },
    { id: 'v-ann-hudson', memberId: ann, bodyId: FEED_BODIES.hudsonChapter, visitedAt: startedAt - 20 * DAY, note: '', postId: null },
    { id: 'v-ann-st-aldhelm-2', memberId: ann, bodyId: FEED_BODIES.stAldhelm, visitedAt: startedAt - 40 * DAY, note: 'Installation night.', postId: null },
  ];
}
