/*
 * Serves the training index with TrainingScreen; courses and quizzes have separate routes.
 */
import { TrainingScreen } from '@/features/learning/TrainingScreen';

export default TrainingScreen;
