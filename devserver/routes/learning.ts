/** Learning: the published short talks and the members' own submissions (a new one waits as
 * "PENDING"; the review happens elsewhere), the open surveys with each member's answers, and
 * training courses with each member's progress and graded quizzes. */
import type { Hono } from 'hono';

import { SERVER_STARTED_AT } from '../community';
import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import {
  answerKey,
  benchLessons,
  benchTalks,
  COURSE_IDS,
  progressKey,
  seedCompletedLessons,
  seedCourses,
  seedQuizStandings,
  seedQuizzes,
  seedSubmissions,
  seedSurveyAnswers,
  seedSurveys,
  seedTalks,
  standingKey,
  type CourseRecord,
  type QuizRecord,
  type QuizStandingRecord,
  type SubmissionRecord,
  type SurveyAnswerRecord,
  type SurveyRecord,
  type TalkRecord,
} from '../seed/learning';
import type { DevState } from '../state';

type LearningStore = {
  talks: TalkRecord[];
  submissions: SubmissionRecord[];
  /**
   * Number for the next submission's id, counted up with each one stored: st-new-1, then st-new-2.
   */
  next: number;
  surveys: SurveyRecord[];
  /**
   * Keyed by member and question together, so members answering the same question do not overwrite
   * each other.
   */
  answers: Map<string, SurveyAnswerRecord>;
  courses: CourseRecord[];
  completed: Set<string>;
  quizzes: QuizRecord[];
  /**
   * Holds an entry once a quiz has been handed in or the seed supplies one; a missing key reads as
   * no attempts.
   */
  standings: Map<string, QuizStandingRecord>;
};

/**
 * Ties the learning data to the state object itself: a different DevState starts again from the
 * seed, and the data of a dropped one can be garbage collected with it.
 */
const learningByState = new WeakMap<DevState, LearningStore>();

/**
 * Seeds on first use and then returns the same object, so what one handler changes in place is
 * seen by the next request. Nothing is awaited between lookup and set, so one state cannot end up
 * with two stores.
 */
function learningOf(state: DevState): LearningStore {
  let store = learningByState.get(state);
  if (!store) {
    store = {
      talks: seedTalks(),
      submissions: seedSubmissions(SERVER_STARTED_AT),
      next: 1,
      surveys: seedSurveys(),
      answers: seedSurveyAnswers(),
      courses: seedCourses(),
      completed: seedCompletedLessons(),
      quizzes: seedQuizzes(),
      standings: seedQuizStandings(),
    };
    learningByState.set(state, store);
  }
  return store;
}

const MAX_BENCH_TALKS = 10_000;
const MAX_BENCH_LESSONS = 5_000;
/**
 * Marks the talks made for benchmarks, so that a later bench call can find and drop them by id.
 */
const BENCH_PREFIX = 'st-bench-';

function talkReply(talk: TalkRecord) {
  const { published: _published, ...reply } = talk;
  return reply;
}

/**
 * Leaves out the owner's id and turns the stored milliseconds into an ISO text, so 0 would read
 * 1970-01-01T00:00:00.000Z.
 */
function submissionReply(submission: SubmissionRecord) {
  const { memberId: _memberId, createdAt, ...rest } = submission;
  return { ...rest, createdAt: new Date(createdAt).toISOString() };
}

/** Untrimmed and case-blind, in the title and the author; a text of blanks finds nothing. */
function matches(talk: TalkRecord, q: string): boolean {
  if (q.trim() === '') return false;
  const wanted = q.toLowerCase();
  // A talk without an author is searched as "", which cannot match because a blank search has
  // already returned.
  return talk.title.toLowerCase().includes(wanted) || (talk.author ?? '').toLowerCase().includes(wanted);
}

/** "" is no value; anything else must be a whole number within the bounds. */
function wholeNumber(text: string, min: number, max: number): number | null {
  if (text === '') return null;
  // Blanks around the digits pass, but signs, decimals and exponents do not: " 7 " gives 7, while
  // "-1", "1.5" and "1e3" are refused. Text of blanks alone is refused too, since only "" means no
  // value.
  if (!/^\s*\d+\s*$/.test(text)) throw apiError(400, 'invalid_date');
  const value = Number(text);
  // Both bounds are allowed values, so months 1 and 12 pass.
  if (value < min || value > max) throw apiError(400, 'invalid_date');
  return value;
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/short-talks', (c) => {
    ctx.requireUser(c);
    const q = c.req.query('q');
    // Without q the whole published list is returned, but an empty q counts as a search for blanks
    // and finds nothing.
    const talks = learningOf(ctx.state).talks.filter((talk) => talk.published && (q === undefined || matches(talk, q)));
    return c.json({ talks: talks.map(talkReply) });
  });

  // Must stay registered before "/short-talks/:id": Hono tries routes in order, and the other
  // would take "mine" for an id and answer 404.
  api.get('/short-talks/mine', (c) => {
    const member = ctx.requireUser(c);
    const mine = learningOf(ctx.state).submissions.filter((submission) => submission.memberId === member.id);
    return c.json({ talks: mine.map(submissionReply) });
  });

  api.get('/short-talks/:id', (c) => {
    ctx.requireUser(c);
    // An unpublished talk gets the same 404 as an unknown id, so the reply does not reveal that it
    // exists.
    const talk = learningOf(ctx.state).talks.find((candidate) => candidate.id === c.req.param('id') && candidate.published);
    if (!talk) throw apiError(404, 'not_found');
    return c.json({ talk: talkReply(talk) });
  });

  api.post('/short-talks', async (c) => {
    const member = ctx.requireUser(c);
    const body = await readJson(c);
    const text = (key: string) => textField(body, key) ?? '';
    const title = text('title');
    const content = text('content');
    // Trimming serves this check alone; title and content are stored with their blanks.
    if (title.trim() === '' || content.trim() === '') throw apiError(400, 'invalid_request');
    const month = wholeNumber(text('month'), 1, 12);
    const year = wholeNumber(text('year'), 0, Number.MAX_SAFE_INTEGER);
    const store = learningOf(ctx.state);
    // Taken after the checks, so a refused submission uses up no number and leaves the store
    // unchanged.
    const id = `st-new-${store.next++}`;
    const volume = text('volume') === '' ? null : text('volume');
    const author = text('author') === '' ? null : text('author');
    const referenceUrl = text('referenceUrl') === '' ? null : text('referenceUrl');
    // The talk and its submission share one id. The talk holds the content and, being unpublished,
    // stays out of the list, the search and the lookup by id; the submission carries the owner and
    // the status.
    store.talks.push({ id, title, author, volume, month, year, content, referenceUrl, published: false });
    const submission = { id, memberId: member.id, title, volume, month, year, status: 'PENDING', createdAt: Date.now(), reviewNote: null };
    // Added at the front, because the "mine" route filters without sorting and so shows the latest
    // submission first.
    store.submissions.unshift(submission);
    return c.json({ talk: submissionReply(submission) });
  });

  registerSurveys(api, ctx);
  registerTraining(api, ctx);
}

/**
 * Decides both which surveys a member sees and which questions she may answer, so the two cannot
 * drift apart.
 */
function surveysFor(store: LearningStore, memberId: string): SurveyRecord[] {
  return store.surveys.filter((survey) => survey.memberIds.includes(memberId));
}

function registerSurveys(api: Api, ctx: DevContext): void {
  api.get('/survey', (c) => {
    const member = ctx.requireUser(c);
    const store = learningOf(ctx.state);
    // The list of invited members is taken out of the reply, and each question gains the caller's
    // own answer, or null where she has none.
    const surveys = surveysFor(store, member.id).map(({ memberIds: _memberIds, ...survey }) => ({
      ...survey,
      questions: survey.questions.map((question) => ({
        ...question,
        existing: store.answers.get(answerKey(member.id, question.id)) ?? null,
      })),
    }));
    return c.json({ surveys });
  });

  // One question's answer; sending again replaces it. Fields not sent keep what was there.
  api.post('/survey', async (c) => {
    const member = ctx.requireUser(c);
    const store = learningOf(ctx.state);
    const body = await readJson(c);
    const questionId = textField(body, 'questionId');
    const question = surveysFor(store, member.id)
      .flatMap((survey) => survey.questions)
      .find((candidate) => candidate.id === questionId);
    if (!question) throw apiError(404, 'not_found');
    const key = answerKey(member.id, question.id);
    // Works on a copy, so a refusal further down leaves the stored answer as it was. A shallow
    // copy is enough, because the fields are replaced whole and not changed inside.
    const answer: SurveyAnswerRecord = { ...(store.answers.get(key) ?? { ratingValue: null, choices: null, text: null }) };
    if (question.type === 'RATING') {
      const rating = body.ratingValue;
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) throw apiError(400, 'invalid_request');
      answer.ratingValue = rating;
    } else if (question.type === 'MULTIPLE_CHOICE') {
      const choices = body.choices;
      // The length needs its own test, since every() is true for an empty array.
      if (!Array.isArray(choices) || choices.length === 0 || !choices.every((each) => typeof each === 'string' && question.options.includes(each))) {
        throw apiError(400, 'invalid_request');
      }
      // Repeated choices collapse to their first place: A, B, A is stored as A, B.
      answer.choices = [...new Set(choices as string[])];
    } else if (question.type === 'TEXT') {
      if (typeof body.text !== 'string' || body.text.trim() === '') throw apiError(400, 'invalid_request');
      answer.text = body.text;
    }
    store.answers.set(key, answer);
    return c.json({ ok: true });
  });
}

function courseFor(store: LearningStore, memberId: string, courseId: string): CourseRecord | undefined {
  return store.courses.find((course) => course.id === courseId && course.memberIds.includes(memberId));
}

/**
 * The fallback is not stored; reading a standing leaves the map as it was, and an entry appears
 * only when a quiz is handed in.
 */
function standingOf(store: LearningStore, memberId: string, quizId: string): QuizStandingRecord {
  return store.standings.get(standingKey(memberId, quizId)) ?? { attempts: 0, status: 'NOT_STARTED' };
}

/** The quizzes a member reaches: those of her courses' lessons and final quizzes. */
function quizFor(store: LearningStore, memberId: string, quizId: string): QuizRecord | undefined {
  // Membership is settled before the quiz is looked up, so a quiz outside her courses and an
  // unknown id both come back undefined and end in the same 404.
  const reachable = store.courses
    .filter((course) => course.memberIds.includes(memberId))
    .some((course) => course.finalQuizIds.includes(quizId) || course.lessons.some((lesson) => lesson.quizId === quizId));
  return reachable ? store.quizzes.find((quiz) => quiz.id === quizId) : undefined;
}

function registerTraining(api: Api, ctx: DevContext): void {
  api.get('/training', (c) => {
    const member = ctx.requireUser(c);
    const store = learningOf(ctx.state);
    const courses = store.courses
      .filter((course) => course.memberIds.includes(member.id))
      .map((course) => {
        const done = (lessonId: string) => store.completed.has(progressKey(member.id, lessonId));
        // The first lesson not done in course order, even when later ones are: with A and C done
        // out of A, B and C, the count is 2 and the next is B. The title is null when all are done
        // or the course does not name its next lesson.
        const next = course.namesNext ? course.lessons.find((lesson) => !done(lesson.id)) : undefined;
        return {
          id: course.id,
          title: course.title,
          description: course.description,
          completedCount: course.lessons.filter((lesson) => done(lesson.id)).length,
          lessonCount: course.lessons.length,
          nextLessonTitle: next?.title ?? null,
        };
      });
    return c.json({ courses });
  });

  api.get('/training/quizzes/:id', (c) => {
    const member = ctx.requireUser(c);
    const store = learningOf(ctx.state);
    const quiz = quizFor(store, member.id, c.req.param('id'));
    if (!quiz) throw apiError(404, 'not_found');
    return c.json({
      quiz: {
        courseTitle: quiz.courseTitle,
        passingScore: quiz.passingScore,
        status: standingOf(store, member.id, quiz.id).status,
        questions: quiz.questions.map(({ correct: _correct, ...question }) => question),
      },
    });
  });

  // Graded at once unless a written answer waits for a person; each submission spends an attempt.
  api.post('/training/quizzes/:id', async (c) => {
    const member = ctx.requireUser(c);
    const store = learningOf(ctx.state);
    const quiz = quizFor(store, member.id, c.req.param('id'));
    if (!quiz) throw apiError(404, 'not_found');
    const answers = (await readJson(c)).answers;
    // null needs its own test, since typeof null is also "object".
    if (answers === null || typeof answers !== 'object' || Array.isArray(answers)) throw apiError(400, 'invalid_request');
    const given = answers as Record<string, unknown>;
    if (!Object.values(given).every((value) => typeof value === 'string')) throw apiError(400, 'invalid_request');
    // Read after the body has arrived, with no await from here to the set below, so two
    // submissions sent together cannot both pass on the same last attempt.
    const standing = standingOf(store, member.id, quiz.id);
    if (standing.attempts >= quiz.maxAttempts) throw apiError(400, 'attempts_exhausted');
    // A null correct answer marks a question that cannot be graded here. One such question makes
    // the whole quiz pending, while the score still covers the others.
    const pending = quiz.questions.some((question) => question.correct === null);
    const graded = quiz.questions.filter((question) => question.correct !== null);
    const right = graded.filter((question) => given[question.id] === question.correct).length;
    // Rounded before it is compared with the passing score: 2 right of 3 is 66.67, becomes 67 and
    // passes a mark of 67. The zero case avoids dividing 0 by 0, which would give NaN.
    const score = graded.length === 0 ? 0 : Math.round((100 * right) / graded.length);
    // A pending quiz is not passed, even with a score of 100.
    const passed = !pending && score >= quiz.passingScore;
    const status = pending ? 'PENDING_REVIEW' : passed ? 'PASSED' : 'FAILED';
    // The new status replaces the earlier one, while the attempts carry on from it.
    store.standings.set(standingKey(member.id, quiz.id), { attempts: standing.attempts + 1, status });
    return c.json({ pending, passed, score });
  });

  api.post('/training/lessons/:id/complete', (c) => {
    const member = ctx.requireUser(c);
    const store = learningOf(ctx.state);
    const lessonId = c.req.param('id');
    // A lesson counts as known only through a course the member belongs to, so others get a 404
    // and leave no mark.
    const known = store.courses.some((course) => course.memberIds.includes(member.id) && course.lessons.some((lesson) => lesson.id === lessonId));
    if (!known) throw apiError(404, 'not_found');
    // Marking a lesson twice changes nothing, because the marks form a set.
    store.completed.add(progressKey(member.id, lessonId));
    return c.json({ ok: true });
  });

  api.get('/training/:id', (c) => {
    const member = ctx.requireUser(c);
    const store = learningOf(ctx.state);
    const course = courseFor(store, member.id, c.req.param('id'));
    if (!course) throw apiError(404, 'not_found');
    // The completed flag is worked out for the caller and is not part of the shared lesson
    // records. Final quizzes go out as bare ids; their questions come from the quiz route.
    return c.json({
      course: {
        title: course.title,
        description: course.description,
        lessons: course.lessons.map((lesson) => ({ ...lesson, completed: store.completed.has(progressKey(member.id, lesson.id)) })),
        finalQuizzes: course.finalQuizIds.map((id) => ({ id })),
      },
    });
  });
}

/** Until the next reset: {"talks": 1000} adds that many published talks after the seed's. */
export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  app.post('/__control/bench-short-talks', async (c) => {
    const count = (await readJson(c)).talks;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_TALKS) {
      throw apiError(400, 'invalid_request');
    }
    const store = learningOf(ctx.state);
    // Earlier bench talks go first, so calls do not add up: 1000 and then 200 leaves 200, and 0
    // removes them. Seeded and submitted talks keep their place in front.
    store.talks = [...store.talks.filter((talk) => !talk.id.startsWith(BENCH_PREFIX)), ...benchTalks(count)];
    return c.json({ talks: count });
  });

  // {"lessons": 200} gives the course without lessons that many, until the next reset.
  app.post('/__control/bench-training', async (c) => {
    const count = (await readJson(c)).lessons;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_LESSONS) {
      throw apiError(400, 'invalid_request');
    }
    const course = learningOf(ctx.state).courses.find((candidate) => candidate.id === COURSE_IDS.officers);
    // Replaces the lessons instead of adding to them, so 200 and then 50 leaves 50. Completion
    // marks live in the store's own set and are not cleared here.
    if (course) course.lessons = benchLessons(count);
    return c.json({ lessons: count });
  });
}
