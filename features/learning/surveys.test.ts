/*
 * Checks the pure functions behind a survey card: an earlier answer is seeded into local state,
 * choices are toggled in it, a gate decides whether it can be sent, and a body is built from it.
 * Two small builders supply the question and the held answer, so a case spells out only the fields
 * it turns on. Nothing is fetched and the cases don't depend on one another.
 */
import type { SurveyQuestion } from '@/lib/api/learning';
import { answeredCount, canSendAnswer, seedAnswer, surveyAnswerFor, toggleChoice, type LocalAnswer } from './surveys';

const question = (type: string, existing?: SurveyQuestion['existing']): SurveyQuestion => ({
  id: 'q1',
  text: 'How was it?',
  type,
  options: ['A', 'B', 'C'],
  existing,
});
const answer = (fields: Partial<LocalAnswer>): LocalAnswer => ({ rating: null, choices: [], text: '', ...fields });

describe('toggleChoice', () => {
  it('keeps the order chosen: B then A is B, A; B out and in again is A, B', () => {
    const bThenA = toggleChoice(toggleChoice([], 'B'), 'A');
    expect(bThenA).toEqual(['B', 'A']);
    // Taking B out leaves A alone, and adding B again puts it at the end. The first expectation, B
    // before A, would fail if choices were sorted or kept in the question's option order.
    expect(toggleChoice(toggleChoice(bThenA, 'B'), 'B')).toEqual(['A', 'B']);
  });
});

describe('surveyAnswerFor', () => {
  const held = answer({ rating: 4, choices: ['B', 'A'], text: '  honest  ' });
  it.each([
    ['RATING', { questionId: 'q1', ratingValue: 4 }],
    ['MULTIPLE_CHOICE', { questionId: 'q1', choices: ['B', 'A'] }],
    ['TEXT', { questionId: 'q1', text: '  honest  ' }],
    ['SLIDER', { questionId: 'q1' }],
  ])('%s sends its own field alone', (type, body) => {
    // The trip through JSON drops keys that hold undefined, so the comparison is with what would
    // be serialised. All three fields are filled in the held answer, so one leaking into another
    // type's body would show.
    expect(JSON.parse(JSON.stringify(surveyAnswerFor(question(type), held)))).toEqual(body);
  });
});

describe('canSendAnswer', () => {
  it.each([
    ['RATING', answer({}), false],
    ['RATING', answer({ rating: 1 }), true],
    ['MULTIPLE_CHOICE', answer({ text: 'x' }), false],
    ['MULTIPLE_CHOICE', answer({ choices: ['A'] }), true],
    ['TEXT', answer({ text: ' \n ' }), false],
    ['TEXT', answer({ text: ' ok ' }), true],
    ['SLIDER', answer({ rating: 3 }), false],
    ['SLIDER', answer({ text: 'from before' }), true],
  ])('%s with %j: %s', (type, held, sendable) => {
    expect(canSendAnswer(question(type), held)).toBe(sendable);
  });

  it('an unknown type is sendable only from an earlier text', () => {
    expect(canSendAnswer(question('SLIDER'), seedAnswer(question('SLIDER', { text: 'Often' })))).toBe(true);
    // The earlier rating 2 is seeded as a rating while the text stays empty, and an unknown type
    // is judged by its text alone.
    expect(canSendAnswer(question('SLIDER'), seedAnswer(question('SLIDER', { ratingValue: 2 })))).toBe(false);
  });
});

describe('answeredCount and seedAnswer', () => {
  it('counts the questions with an earlier answer', () => {
    const survey = { id: 's', title: 'S', questions: [question('RATING', { ratingValue: 2 }), question('TEXT', null), question('TEXT')] };
    // A null and an absent earlier answer both count as unanswered, so one of three remains.
    expect(answeredCount(survey)).toBe(1);
  });

  it('seeds from the earlier answer, or empty', () => {
    expect(seedAnswer(question('MULTIPLE_CHOICE', { choices: ['C'], ratingValue: null, text: null }))).toEqual(answer({ choices: ['C'] }));
    expect(seedAnswer(question('RATING'))).toEqual(answer({}));
  });
});
