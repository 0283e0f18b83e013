import { queryOptions } from '@tanstack/react-query';

import { getQuiz, getTrainingCourse, type Course, type CourseSummary, type QuizAnswers, type QuizResult } from '@/lib/api/learning';

export const trainingCourseKey = (id: string) => ['training-course', id] as const;
export const quizKey = (id: string) => ['quiz', id] as const;

export const trainingCourseQuery = (id: string) =>
  queryOptions({ queryKey: trainingCourseKey(id), queryFn: async () => (await getTrainingCourse(id)).course, enabled: id !== '' });

export const quizQuery = (id: string) =>
  queryOptions({ queryKey: quizKey(id), queryFn: async () => (await getQuiz(id)).quiz, enabled: id !== '' });

export const ALL_DONE = 'All lessons done';

/** A course row's progress, and under it the next lesson, "All lessons done", or nothing. */
export function courseRowLines(course: CourseSummary): { progress: string; next?: string } {
  const progress = `${course.completedCount} of ${course.lessonCount} lessons done`;
  if (course.nextLessonTitle) return { progress, next: `Continue with ${course.nextLessonTitle}` };
  if (course.lessonCount > 0 && course.completedCount === course.lessonCount) return { progress, next: ALL_DONE };
  return { progress };
}

/** The course screen's line: the first lesson not done, else "All lessons done" when there are lessons. */
export function courseProgressLine(course: Course): string | undefined {
  const next = course.lessons.find((lesson) => !lesson.completed);
  if (next) return `Continue with ${next.title}`;
  return course.lessons.length > 0 ? ALL_DONE : undefined;
}

/** "IN_PROGRESS" reads "in progress". */
export function quizStatusText(status: string): string {
  return status.replace(/_/g, ' ').toLowerCase();
}

/** A pending result says only that it waits for grading, whatever passed and score say. */
export function quizResultLine(result: QuizResult): string {
  if (result.pending) return 'Written answers were sent for grading.';
  return result.passed ? `Passed with ${result.score}.` : `Score ${result.score}. Not a pass yet.`;
}

/** Answers with one more touched question; the others as they were. */
export function withAnswer(answers: QuizAnswers, questionId: string, value: string): QuizAnswers {
  return { ...answers, [questionId]: value };
}

export const QUIZ_REFUSED = "That quiz can't be submitted right now. Finish the lesson, or you may be out of attempts.";
