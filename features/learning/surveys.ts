import { queryOptions } from '@tanstack/react-query';

import { getSurveys, type Survey, type SurveyAnswer, type SurveyQuestion } from '@/lib/api/learning';

export const SURVEYS_KEY = ['surveys'] as const;

export const surveysQuery = () => queryOptions({ queryKey: SURVEYS_KEY, queryFn: async () => (await getSurveys()).surveys });

/** What a question card holds while it is drawn. */
export type LocalAnswer = { rating: number | null; choices: string[]; text: string };

export const RATINGS = [1, 2, 3, 4, 5] as const;

/** The card's answer as the member left it last time, or an empty one. */
export function seedAnswer(question: SurveyQuestion): LocalAnswer {
  const existing = question.existing;
  return {
    rating: existing?.ratingValue ?? null,
    choices: existing?.choices ? [...existing.choices] : [],
    text: existing?.text ?? '',
  };
}

/** A chosen option is taken out; another is added at the end, so the order is the order chosen. */
export function toggleChoice(chosen: readonly string[], option: string): string[] {
  return chosen.includes(option) ? chosen.filter((each) => each !== option) : [...chosen, option];
}

export function answeredCount(survey: Survey): number {
  return survey.questions.filter((question) => question.existing != null).length;
}

/** A rating chosen, at least one option, or for any other type a text with more than blanks. */
export function canSendAnswer(question: SurveyQuestion, answer: LocalAnswer): boolean {
  if (question.type === 'RATING') return answer.rating !== null;
  if (question.type === 'MULTIPLE_CHOICE') return answer.choices.length > 0;
  return answer.text.trim() !== '';
}

/** The body for one question: its id and only its type's field, as held (a text untrimmed). */
export function surveyAnswerFor(question: SurveyQuestion, answer: LocalAnswer): SurveyAnswer {
  const questionId = question.id;
  if (question.type === 'RATING') return { questionId, ratingValue: answer.rating ?? undefined };
  if (question.type === 'MULTIPLE_CHOICE') return { questionId, choices: answer.choices };
  if (question.type === 'TEXT') return { questionId, text: answer.text };
  return { questionId };
}
