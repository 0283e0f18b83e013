/*
 * Connects the feedback route to FeedbackScreen, with no parameters read.
 */
import { FeedbackScreen } from '@/features/support/FeedbackScreen';

export default FeedbackScreen;
