/*
 * Pins the wording shown for course progress, quiz status and quiz results, and the way quiz
 * answers are gathered one question at a time. The builders default to zero counts and empty
 * lists, so a row states only what its sentence depends on. The functions are pure, so each case
 * passes input and compares the returned value.
 */
import type { Course, CourseSummary, Lesson } from '@/lib/api/learning';
import { courseProgressLine, courseRowLines, quizResultLine, quizStatusText, withAnswer } from './training';

const summary = (fields: Partial<CourseSummary>): CourseSummary => ({ id: 'c', title: 'C', completedCount: 0, lessonCount: 0, ...fields });
const lesson = (title: string, completed: boolean): Lesson => ({ id: title, title, pages: [], completed });
const course = (lessons: Lesson[]): Course => ({ title: 'C', lessons, finalQuizzes: [] });

describe('courseRowLines', () => {
  // Zero of zero has equal counts yet must not read as finished, which is why the code also asks
  // for more than zero lessons. An empty next title is treated like a null one, so 1 of 3 shows
  // progress with no second line.
  it.each([
    ['zero of zero', summary({}), { progress: '0 of 0 lessons done' }],
    ['a next lesson', summary({ completedCount: 2, lessonCount: 5, nextLessonTitle: 'Signs' }), { progress: '2 of 5 lessons done', next: 'Continue with Signs' }],
    ['counts that differ with no next lesson', summary({ completedCount: 1, lessonCount: 3, nextLessonTitle: '' }), { progress: '1 of 3 lessons done' }],
    ['all done', summary({ completedCount: 4, lessonCount: 4, nextLessonTitle: null }), { progress: '4 of 4 lessons done', next: 'All lessons done' }],
  ])('%s', (_, row, lines) => {
    expect(courseRowLines(row)).toEqual(lines);
  });
});

describe('courseProgressLine', () => {
  // Both the finished and the empty course have no open lesson to find; the lesson count tells
  // them apart.
  it.each([
    ['the first not done, in order', [lesson('One', true), lesson('Two', false), lesson('Three', false)], 'Continue with Two'],
    ['all done', [lesson('One', true)], 'All lessons done'],
    ['no lessons', [], undefined],
  ])('%s', (_, lessons, line) => {
    expect(courseProgressLine(course(lessons))).toBe(line);
  });
});

describe('quiz lines', () => {
  it.each([
    ['IN_PROGRESS', 'in progress'],
    ['NOT_STARTED_YET', 'not started yet'],
    ['PASSED', 'passed'],
  ])('status %s reads %j', (code, shown) => {
    expect(quizStatusText(code)).toBe(shown);
  });

  // Pending is tested first, so even a passed result with 90 reads as sent for grading.
  it.each([
    [{ pending: true, passed: true, score: 90 }, 'Written answers were sent for grading.'],
    [{ pending: true, passed: false, score: 0 }, 'Written answers were sent for grading.'],
    [{ pending: false, passed: true, score: 90 }, 'Passed with 90.'],
    [{ pending: false, passed: false, score: 40 }, 'Score 40. Not a pass yet.'],
  ])('%j reads %j', (result, line) => {
    expect(quizResultLine(result)).toBe(line);
  });

  it('answers hold only touched questions; a text typed and erased stays as ""', () => {
    const typed = withAnswer(withAnswer({}, 'q2', 'my words'), 'q1', 'c3');
    // The erased text replaces "my words" under the same key instead of removing it. Key order
    // doesn't matter to this comparison, though q2 was added first.
    expect(withAnswer(typed, 'q2', '')).toEqual({ q1: 'c3', q2: '' });
    expect('q3' in typed).toBe(false);
  });
});
