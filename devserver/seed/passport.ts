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

export function seedVisits(startedAt: number): VisitRecord[] {
  const ann = DEMO_ACCOUNTS.member.id;
  return [
    { id: 'v-ann-st-aldhelm', memberId: ann, bodyId: FEED_BODIES.stAldhelm, visitedAt: startedAt - 9 * DAY, note: 'Fine ritual work.', postId: null },
    { id: 'v-ann-evening-star', memberId: ann, bodyId: FEED_BODIES.eveningStar, visitedAt: startedAt - 40 * DAY, note: null, postId: null },
  ];
}
