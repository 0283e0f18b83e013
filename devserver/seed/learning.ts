/**
 * Demo data of short talks: the published talks and the members' own submissions. Plain
 * literals, built fresh on every call; times count back from the server's start.
 */
import { DEMO_ACCOUNTS } from './accounts';

/**
 * Every field is required, so a detail that a talk lacks is written as null and not left out. Only
 * title, content, id and published have a value in every talk.
 */
export type TalkRecord = {
  id: string;
  title: string;
  author: string | null;
  /**
   * Text and not a number. The gavel talk has '0', which is a volume of its own and, as a
   * non-empty string, truthy; only null means that there is none.
   */
  volume: string | null;
  /**
   * Counted from 1, unlike the months of a JavaScript Date: 3 is March and 12 the highest that
   * benchTalks gives. It may stand without a year, and a year without a month.
   */
  month: number | null;
  year: number | null;
  /**
   * Plain text that carries its own line breaks. The tracing board's text has both a blank line
   * and a single break, so a display that folds whitespace would run its parts together.
   */
  content: string;
  /**
   * Not bound to the web: the seed has one https address and one ftp address, so a reader has to
   * look at the scheme before treating it as a link to open.
   */
  referenceUrl: string | null;
  published: boolean;
};

/**
 * Holds its own copy of title, volume, month and year, so a change to the talk does not reach the
 * submission, nor the other way round. The two meet only through the id, and the declined and held
 * submissions have no talk in seedTalks, so a lookup by id must allow for no match.
 */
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
  /**
   * In milliseconds, the unit of startedAt and DAY.
   */
  createdAt: number;
  /**
   * Null on the pending and the held submission; the declined one carries the reason for the
   * refusal.
   */
  reviewNote: string | null;
};

/**
 * In milliseconds: 24 * 60 * 60,000 = 86,400,000. It is a fixed length and not a calendar day, so
 * a time counted back over a clock change lands on another local hour.
 */
const DAY = 24 * 60 * 60_000;

/**
 * The level and pendingApron ids are used in both seedTalks and seedSubmissions, which is what
 * ties those submissions to their talks. The rest name talks alone.
 */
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

/**
 * The unpublished talk is in the array with the others, so whoever lists or opens talks from it
 * has to check published.
 */
export function seedTalks(): TalkRecord[] {
  // Spread first in each talk, so that the fields written after it win. The gavel sets volume '0'
  // and month 9 and keeps null for author, year and reference, and true for published. Put last,
  // the spread would wipe out what the talk sets.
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
  // Nothing sorts these: the order comes from the offsets of 2, 30, 45 and 60 days as written. A
  // new entry has to be placed by its age to keep the newest first.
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
  // Numbering starts at 1 on every call, so a second call repeats the ids of the first. A count of
  // 0 gives an empty array.
  return Array.from({ length: count }, (_, index) => {
    // Padded so that sorting as text gives the order of the numbers: index 41 becomes '0042'. This
    // holds up to 9999; '10000' would sort before '9999'.
    const number = String(index + 1).padStart(4, '0');
    // Volume runs through 1 to 20 and month through 1 to 12, each starting over by itself. Talk 21
    // has volume '1' and month 9, and talk 61 is the first to repeat the pair of talk 1.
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

// Surveys: open surveys with the members who see them, and the answers given before.

export type SurveyQuestionRecord = { id: string; text: string; type: string; options: string[] };

/**
 * Answers are kept apart, in the map of seedSurveyAnswers. Its keys name the member and the
 * question but not the survey, so a question id must be unique across all surveys, not just within
 * its own.
 */
export type SurveyRecord = {
  id: string;
  title: string;
  description: string | null;
  /**
   * A question's type is an open string: besides RATING, MULTIPLE_CHOICE and TEXT the seed has
   * SLIDER and DISTANCE. Only the multiple choice question fills options; the others have an empty
   * array.
   */
  questions: SurveyQuestionRecord[];
  memberIds: string[];
};

/**
 * One shape for every type of question: each seeded answer fills the one field that fits and sets
 * the other two to null.
 */
export type SurveyAnswerRecord = { ratingValue: number | null; choices: string[] | null; text: string | null };

/**
 * Question ids have no such table. They are written out in seedSurveys and again in
 * seedSurveyAnswers, so renaming one means changing both.
 */
export const SURVEY_IDS = { lodgeNight: 'sv-lodge-night', programme: 'sv-programme', chapter: 'sv-chapter' } as const;

/** Ann sees two surveys, Bram one, Cora none. */
export function seedSurveys(): SurveyRecord[] {
  const ann = DEMO_ACCOUNTS.member.id;
  const bram = DEMO_ACCOUNTS.secondMember.id;
  return [
    {
      id: SURVEY_IDS.lodgeNight,
      title: 'Lodge night feedback',
      description: 'Tell us about the last stated meeting.',
      memberIds: [ann],
      questions: [
        { id: 'sq-ln-enjoy', text: 'How much did you enjoy the evening?', type: 'RATING', options: [] },
        { id: 'sq-ln-more', text: 'Which parts would you like more of?', type: 'MULTIPLE_CHOICE', options: ['Education', 'Ritual', 'Fellowship', 'Charity'] },
        { id: 'sq-ln-else', text: 'Anything else we should know?', type: 'TEXT', options: [] },
      ],
    },
    {
      id: SURVEY_IDS.programme,
      title: "Next year's programme",
      description: '',
      memberIds: [ann],
      questions: [
        { id: 'sq-pr-useful', text: 'How useful are the education nights?', type: 'RATING', options: [] },
        { id: 'sq-pr-often', text: 'How often should we meet?', type: 'SLIDER', options: [] },
        { id: 'sq-pr-never', text: 'How far would you travel?', type: 'DISTANCE', options: [] },
      ],
    },
    {
      id: SURVEY_IDS.chapter,
      title: 'Chapter survey',
      description: 'A few questions from the chapter.',
      memberIds: [bram],
      questions: [{ id: 'sq-ch-rate', text: 'How welcome did you feel?', type: 'RATING', options: [] }],
    },
  ];
}

/** Keyed by member id and question id. */
export const answerKey = (memberId: string, questionId: string) => `${memberId}:${questionId}`;

/**
 * A question without an entry has not been answered. Ann has one answer in each of her two
 * surveys, so both stand partly answered; Bram has none.
 */
export function seedSurveyAnswers(): Map<string, SurveyAnswerRecord> {
  const ann = DEMO_ACCOUNTS.member.id;
  return new Map([
    [answerKey(ann, 'sq-ln-enjoy'), { ratingValue: 4, choices: null, text: null }],
    // A question of a type the app does not know, answered before in words.
    [answerKey(ann, 'sq-pr-often'), { ratingValue: null, choices: null, text: 'Monthly' }],
  ]);
}

// Training: courses of lessons, quizzes, and each member's progress.

export type LessonRecord = {
  /**
   * Must be unique across all courses, since progressKey joins it to the member id without naming
   * the course.
   */
  id: string;
  title: string;
  content: string | null;
  /**
   * Extra reading beside content, not in place of it: the welcome lesson has both. A page's title
   * may be null.
   */
  pages: { id: string; title: string | null; content: string }[];
  videoUrl: string | null;
  /**
   * The id of a record in seedQuizzes, or null for a lesson without a quiz. The link runs one way,
   * as the quiz does not name its lesson.
   */
  quizId: string | null;
};

/**
 * Lessons are nested in the course, quizzes are named by id, and progress is in neither: it is
 * kept per member in the set of seedCompletedLessons.
 */
export type CourseRecord = {
  id: string;
  title: string;
  description: string | null;
  /**
   * May be empty, as in the officers' course, so a share of lessons done must not divide by this
   * length unchecked.
   */
  lessons: LessonRecord[];
  /**
   * Quizzes of the course as a whole, apart from those its lessons name through quizId. Each id
   * needs its record in seedQuizzes.
   */
  finalQuizIds: string[];
  memberIds: string[];
  /** False for a course whose next lesson is not released yet: the list names none. */
  namesNext: boolean;
};

export type QuizQuestionRecord = {
  id: string;
  prompt: string;
  type: string;
  /**
   * Empty for a written answer. Otherwise correct has to be the id of one of these, which the
   * types do not check.
   */
  choices: { id: string; text: string }[];
  /** The right choice; none for a written answer. */
  correct: string | null;
};

export type QuizRecord = {
  id: string;
  /**
   * A copy of the course's title and not its id, so a new title in seedCourses has to be written
   * here too.
   */
  courseTitle: string;
  passingScore: number;
  /**
   * The limit for the attempts in QuizStandingRecord: the finalSpent quiz allows 2 and Ann has
   * used 2.
   */
  maxAttempts: number;
  questions: QuizQuestionRecord[];
};

/**
 * Each course shows another state for Ann: apprentice has one of three lessons done, history both
 * of its two, officers has no lessons at all, and workshop has one of two done but names no next
 * lesson.
 */
export const COURSE_IDS = {
  apprentice: 'tc-apprentice',
  history: 'tc-history',
  officers: 'tc-officers',
  workshop: 'tc-workshop',
} as const;

/**
 * Shared by seedCourses, seedQuizzes and seedQuizStandings, so that a lesson or course, the quiz
 * it names and the member's standing agree on the id.
 */
export const QUIZ_IDS = {
  welcome: 'tq-welcome',
  finalWritten: 'tq-final-written',
  finalSpent: 'tq-final-spent',
} as const;

const page = (id: string, title: string | null, content: string) => ({ id, title, content });
/**
 * Only id and title must be given; the spread comes last so that given fields replace the
 * defaults. The Charge, given just those two, gets null content, no pages, no video and no quiz.
 * The pages array is made anew in each call, so lessons do not share one.
 */
const lesson = (fields: Partial<LessonRecord> & Pick<LessonRecord, 'id' | 'title'>): LessonRecord => ({
  content: null,
  pages: [],
  videoUrl: null,
  quizId: null,
  ...fields,
});

export function seedCourses(): CourseRecord[] {
  const ann = DEMO_ACCOUNTS.member.id;
  // Bram shares the apprentice course with Ann but has no completed lesson, which shows that
  // progress belongs to the member and not to the course.
  const bram = DEMO_ACCOUNTS.secondMember.id;
  return [
    {
      id: COURSE_IDS.apprentice,
      title: 'Entered Apprentice Essentials',
      description:
        'The first steps of the Craft: what the lodge is, how it meets, and what the candidate learns on the night of his initiation. Each lesson ends with a short quiz, and the course with two final ones. Take them in any order; your progress is kept as you go, and you can come back to a lesson whenever you like.',
      memberIds: [ann, bram],
      namesNext: true,
      finalQuizIds: [QUIZ_IDS.finalWritten, QUIZ_IDS.finalSpent],
      lessons: [
        lesson({
          id: 'tl-welcome',
          title: 'Welcome to the Lodge',
          content: 'What a lodge is and how it meets.\nRead both pages before the quiz.',
          pages: [page('tp-history', 'A short history', 'Lodges met in taverns long before they had halls.'), page('tp-untitled', null, 'A page without a title.')],
          videoUrl: 'https://video.orrelmead.test/welcome',
          quizId: QUIZ_IDS.welcome,
        }),
        lesson({
          id: 'tl-tools',
          title: 'The Working Tools',
          content: 'The twenty-four-inch gauge, the common gavel and the chisel.',
          videoUrl: 'ftp://video.orrelmead.test/tools.mp4',
        }),
        lesson({ id: 'tl-charge', title: 'The Charge' }),
      ],
    },
    {
      id: COURSE_IDS.history,
      title: 'Our Lodge History',
      description: null,
      memberIds: [ann],
      namesNext: true,
      finalQuizIds: [],
      lessons: [
        lesson({ id: 'tl-founding', title: 'The Founding', content: 'Warranted in 1868.' }),
        lesson({ id: 'tl-halls', title: 'Our Halls', content: 'Three homes in one hundred and fifty years.' }),
      ],
    },
    {
      id: COURSE_IDS.officers,
      title: "Officers' Course",
      description: 'Lessons to come.',
      memberIds: [ann],
      namesNext: true,
      finalQuizIds: [],
      lessons: [],
    },
    {
      id: COURSE_IDS.workshop,
      title: 'Degree Workshop',
      description: '',
      memberIds: [ann],
      namesNext: false,
      finalQuizIds: [],
      lessons: [
        lesson({ id: 'tl-openings', title: 'Openings', content: 'Opening in the first degree.' }),
        lesson({ id: 'tl-closings', title: 'Closings', content: 'Closing in the first degree.' }),
      ],
    },
  ];
}

/** Keyed by member id and lesson id. */
export const progressKey = (memberId: string, lessonId: string) => `${memberId}:${lessonId}`;

/**
 * Being in the set means done; there is no entry for a lesson still open. The lesson ids are
 * repeated here as plain text and must match those in seedCourses, or the lesson counts as not
 * done.
 */
export function seedCompletedLessons(): Set<string> {
  const ann = DEMO_ACCOUNTS.member.id;
  return new Set(['tl-welcome', 'tl-founding', 'tl-halls', 'tl-openings'].map((id) => progressKey(ann, id)));
}

const choice = (id: string, text: string) => ({ id, text });

/**
 * Has a record for each id that seedCourses names: one for the welcome lesson and two for the
 * final quizzes. The finalWritten quiz mixes a written question, whose correct is null, with a
 * choice, so comparing choice ids cannot mark all of it.
 */
export function seedQuizzes(): QuizRecord[] {
  return [
    {
      id: QUIZ_IDS.welcome,
      courseTitle: 'Entered Apprentice Essentials',
      passingScore: 80,
      maxAttempts: 10,
      questions: [
        {
          id: 'tqq-light',
          prompt: 'Which is the first of the great lights?',
          type: 'SINGLE_CHOICE',
          choices: [choice('tqc-vsl', 'The Volume of the Sacred Law'), choice('tqc-square', 'The Square'), choice('tqc-compasses', 'The Compasses')],
          correct: 'tqc-vsl',
        },
        {
          id: 'tqq-tools',
          prompt: 'How many working tools has the first degree?',
          type: 'SINGLE_CHOICE',
          choices: [choice('tqc-two', 'Two'), choice('tqc-three', 'Three'), choice('tqc-five', 'Five')],
          correct: 'tqc-three',
        },
      ],
    },
    {
      id: QUIZ_IDS.finalWritten,
      courseTitle: 'Entered Apprentice Essentials',
      passingScore: 70,
      maxAttempts: 10,
      questions: [
        { id: 'tqq-meaning', prompt: 'What does the apron stand for?', type: 'TEXT_ENTRY', choices: [], correct: null },
        {
          id: 'tqq-where',
          prompt: 'Where does the candidate first stand?',
          type: 'SINGLE_CHOICE',
          choices: [choice('tqc-ne', 'The north-east corner'), choice('tqc-west', 'The west')],
          correct: 'tqc-ne',
        },
      ],
    },
    {
      id: QUIZ_IDS.finalSpent,
      courseTitle: 'Entered Apprentice Essentials',
      passingScore: 80,
      maxAttempts: 2,
      questions: [
        {
          id: 'tqq-gauge',
          prompt: 'How many inches has the gauge?',
          type: 'SINGLE_CHOICE',
          choices: [choice('tqc-12', 'Twelve'), choice('tqc-24', 'Twenty-four')],
          correct: 'tqc-24',
        },
      ],
    },
  ];
}

/** Keyed by member id and quiz id: attempts used and the member's state for the quiz. */
export type QuizStandingRecord = { attempts: number; status: string };

/**
 * Both arguments are strings, so swapping them still compiles and the lookup just finds nothing.
 */
export const standingKey = (memberId: string, quizId: string) => `${memberId}:${quizId}`;

/**
 * No entry means that nothing is recorded yet, as for Ann's finalWritten quiz and all of Bram's;
 * the reader has to supply the starting state.
 */
export function seedQuizStandings(): Map<string, QuizStandingRecord> {
  const ann = DEMO_ACCOUNTS.member.id;
  // The status is stored beside the attempts and not worked out from them, so the two must be
  // changed together: 1 of 10 is in progress, 2 of 2 is used up.
  return new Map([
    [standingKey(ann, QUIZ_IDS.welcome), { attempts: 1, status: 'IN_PROGRESS' }],
    [standingKey(ann, QUIZ_IDS.finalSpent), { attempts: 2, status: 'ATTEMPTS_USED_UP' }],
  ]);
}

/** The lessons a control call gives a course for measuring: plain, numbered, in order. */
export function benchLessons(count: number): LessonRecord[] {
  // Ids start at 0001 on every call, so two courses filled this way hold lessons with the same
  // ids, and a member's progress key is the same for both.
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    // Going through lesson leaves these without pages, video or quiz.
    return lesson({ id: `tl-bench-${number}`, title: `Bench Lesson ${number}`, content: `Lesson number ${number}.` });
  });
}
