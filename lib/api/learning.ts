import { seg } from './path';
import { withOptionalTextQuery } from './query';
import { request } from './request';

export type ShortTalk = {
  id: string;
  title: string;
  author?: string | null;
  volume?: string | number | null;
  month?: number | null;
  year?: number | null;
  content: string;
  referenceUrl?: string | null;
};

export type ShortTalkStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

/** `id` is that of the talk it becomes. */
export type ShortTalkSubmission = {
  id: string;
  title: string;
  volume?: string | number | null;
  month?: number | null;
  year?: number | null;
  status: ShortTalkStatus;
  createdAt: string;
  reviewNote?: string | null;
};

/** The seven texts of the submission form, as typed. */
export type NewShortTalk = {
  title: string;
  content: string;
  author: string;
  volume: string;
  month: string;
  year: string;
  referenceUrl: string;
};

export type CourseSummary = {
  id: string;
  title: string;
  description?: string | null;
  completedCount: number;
  lessonCount: number;
  nextLessonTitle?: string | null;
};

export type LessonPage = { id: string; title?: string | null; content: string };

export type Lesson = {
  id: string;
  title: string;
  content?: string | null;
  pages: LessonPage[];
  videoUrl?: string | null;
  completed: boolean;
  quizId?: string | null;
};

export type Course = {
  title: string;
  description?: string | null;
  lessons: Lesson[];
  finalQuizzes: { id: string }[];
};

export type QuizChoice = { id: string; text: string };

/** "TEXT_ENTRY" is a written answer; every other type picks one choice. */
export type QuizQuestion = { id: string; prompt: string; type: string; choices: QuizChoice[] };

export type Quiz = { courseTitle: string; passingScore: number; status: string; questions: QuizQuestion[] };

/** Question id to the chosen choice's id or the written answer; only touched questions. */
export type QuizAnswers = Record<string, string>;

export type QuizResult = { pending: boolean; passed: boolean; score: number };

export type SurveyQuestionType = 'RATING' | 'MULTIPLE_CHOICE' | 'TEXT';

/** The one answer field of the question's type; the others are left out. `choices` holds the
 * chosen option texts in the order they were chosen. */
export type SurveyAnswer = {
  questionId: string;
  ratingValue?: number;
  choices?: string[];
  text?: string;
};

export type SurveyQuestion = {
  id: string;
  text: string;
  /** Another code may come; such a question is answered by its earlier text alone. */
  type: SurveyQuestionType | (string & {});
  options: string[];
  existing?: { ratingValue?: number | null; choices?: string[] | null; text?: string | null } | null;
};

export type Survey = { id: string; title: string; description?: string | null; questions: SurveyQuestion[] };

/** An empty or absent text lists every talk; the text goes untrimmed. */
export async function getShortTalks(text?: string | null): Promise<{ talks: ShortTalk[] }> {
  return request(withOptionalTextQuery('/api/mobile/short-talks', 'q', text));
}

export async function getShortTalk(talkId: string): Promise<{ talk: ShortTalk }> {
  return request(`/api/mobile/short-talks/${seg(talkId)}`);
}

export async function getMyShortTalkSubmissions(): Promise<{ talks: ShortTalkSubmission[] }> {
  return request('/api/mobile/short-talks/mine');
}

export async function submitShortTalk(talk: NewShortTalk): Promise<unknown> {
  return request('/api/mobile/short-talks', { method: 'POST', body: JSON.stringify(talk) });
}

export async function getTraining(): Promise<{ courses: CourseSummary[] }> {
  return request('/api/mobile/training');
}

export async function getTrainingCourse(courseId: string): Promise<{ course: Course }> {
  return request(`/api/mobile/training/${seg(courseId)}`);
}

export async function completeLesson(lessonId: string): Promise<unknown> {
  return request(`/api/mobile/training/lessons/${seg(lessonId)}/complete`, { method: 'POST' });
}

export async function getQuiz(quizId: string): Promise<{ quiz: Quiz }> {
  return request(`/api/mobile/training/quizzes/${seg(quizId)}`);
}

export async function submitQuiz(quizId: string, answers: QuizAnswers): Promise<QuizResult> {
  return request(`/api/mobile/training/quizzes/${seg(quizId)}`, {
    method: 'POST',
    body: JSON.stringify({ answers }),
  });
}

export async function getSurveys(): Promise<{ surveys: Survey[] }> {
  return request('/api/mobile/survey');
}

export async function submitSurveyResponse(answer: SurveyAnswer): Promise<unknown> {
  return request('/api/mobile/survey', { method: 'POST', body: JSON.stringify(answer) });
}
