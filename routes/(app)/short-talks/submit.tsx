/*
 * Connects the submit route to SubmitShortTalkScreen; no talk id is involved.
 */
import { SubmitShortTalkScreen } from '@/features/learning/SubmitShortTalkScreen';

export default SubmitShortTalkScreen;
