/**
 * Demo data of short talks: the published talks and the members' own submissions. Plain
 * literals, built fresh on every call; times count back from the server's start.
 */
import { DEMO_ACCOUNTS } from './accounts';

export type TalkRecord = {
  id: string;
  title: string;
  author: string | null;
  volume: string | null;
  month: number | null;
  year: number | null;
  content: string;
  referenceUrl: string | null;
  published: boolean;
};

export type SubmissionRecord = {
  /** The talk it becomes. */
  id: string;
  memberId: string;
  title: string;
  volume: string | null;
  month: number | null;
  year: number | null;
  /** "PENDING", "APPROVED", "REJECTED", or a code the app does not know. */
  status: string;
  createdAt: number;
  reviewNote: string | null;
};

const DAY = 24 * 60 * 60_000;

export const SHORT_TALK_IDS = {
  /** Author, volume "12", March 2026, an https reference and text in three paragraphs. */
  tracingBoard: 'st-tracing-board',
  /** No author, volume, month or year; no reference. */
  rough: 'st-rough-ashlar',
  /** The year alone; a reference of another scheme. */
  pillars: 'st-two-pillars',
  /** A month alone, volume "0". */
  gavel: 'st-common-gavel',
  /** Ann's published submission. */
  level: 'st-level-and-plumb',
  /** Ann's pending submission: not published, so not found. */
  pendingApron: 'st-lambskin-apron',
} as const;

export function seedTalks(): TalkRecord[] {
  const none = { author: null, volume: null, month: null, year: null, referenceUrl: null, published: true };
  return [
    {
      ...none,
      id: SHORT_TALK_IDS.tracingBoard,
      title: 'The First Degree Tracing Board',
      author: 'W.Bro. Harold Finch',
      volume: '12',
      month: 3,
      year: 2026,
      content:
        'The tracing board sets before the candidate the lessons of the degree.\n\nIts ground is the mosaic pavement.\nIts border is the indented tessel.',
      referenceUrl: 'https://education.orrelmead.test/tracing-board',
    },
    {
      ...none,
      id: SHORT_TALK_IDS.rough,
      title: 'The Rough Ashlar',
      content: 'A stone rough and unhewn, as taken from the quarry.',
    },
    {
      ...none,
      id: SHORT_TALK_IDS.pillars,
      title: 'The Two Pillars',
      author: 'Bro. Ezra Vale',
      year: 2025,
      content: 'They stood at the porch or entrance of the temple.',
      referenceUrl: 'ftp://files.orrelmead.test/pillars.txt',
    },
    {
      ...none,
      id: SHORT_TALK_IDS.gavel,
      title: 'The Common Gavel',
      volume: '0',
      month: 9,
      content: 'An instrument made use of by operative masons to break off the corners of rough stones.',
    },
    {
      ...none,
      id: SHORT_TALK_IDS.level,
      title: 'The Level and the Plumb',
      author: 'Ann Calder',
      volume: '7',
      month: 11,
      year: 2025,
      content: 'The level teaches equality; the plumb, uprightness of life.',
    },
    {
      ...none,
      id: SHORT_TALK_IDS.pendingApron,
      title: 'The Lambskin Apron',
      author: 'Ann Calder',
      content: 'An emblem of innocence.',
      published: false,
    },
  ];
}

/** Ann's submissions newest first; Bram and Cora have none. */
export function seedSubmissions(startedAt: number): SubmissionRecord[] {
  const ann = DEMO_ACCOUNTS.member.id;
  return [
    {
      id: SHORT_TALK_IDS.pendingApron,
      memberId: ann,
      title: 'The Lambskin Apron',
      volume: '3',
      month: 4,
      year: 2026,
      status: 'PENDING',
      createdAt: startedAt - 2 * DAY,
      reviewNote: null,
    },
    {
      id: SHORT_TALK_IDS.level,
      memberId: ann,
      title: 'The Level and the Plumb',
      volume: '7',
      month: 11,
      year: 2025,
      status: 'APPROVED',
      createdAt: startedAt - 30 * DAY,
      reviewNote: '',
    },
    {
      id: 'st-ann-declined',
      memberId: ann,
      title: 'Notes on the Cable Tow',
      volume: null,
      month: 1,
      year: 2026,
      status: 'REJECTED',
      createdAt: startedAt - 45 * DAY,
      reviewNote: 'Please cite your sources.',
    },
    {
      id: 'st-ann-held',
      memberId: ann,
      title: 'The Beehive',
      volume: null,
      month: null,
      year: null,
      status: 'ON_HOLD',
      createdAt: startedAt - 60 * DAY,
      reviewNote: null,
    },
  ];
}

/** The talks a control call adds for measuring: plain, numbered, in order. */
export function benchTalks(count: number): TalkRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    return {
      id: `st-bench-${number}`,
      title: `Bench Talk ${number}`,
      author: 'Bench Author',
      volume: String((index % 20) + 1),
      month: (index % 12) + 1,
      year: 2026,
      content: `Bench talk number ${number}.`,
      referenceUrl: null,
      published: true,
    };
  });
}
