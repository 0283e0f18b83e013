import { useLocalSearchParams } from 'expo-router';

import { QuizScreen } from '@/features/learning/QuizScreen';

export default function QuizRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const quizId = Array.isArray(id) ? id[0] : (id ?? '');
  // Another quiz is another page: no answers carry over.
  return <QuizScreen key={quizId} quizId={quizId} />;
}
