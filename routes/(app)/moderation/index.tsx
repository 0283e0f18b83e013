/*
 * Connects the moderation route to ModerationScreen and does no check itself.
 */
import { ModerationScreen } from '@/features/moderation/ModerationScreen';

export default ModerationScreen;
