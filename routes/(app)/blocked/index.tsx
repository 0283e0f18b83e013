/*
 * Binds the blocked route to BlockedScreen and passes no settings.
 */
import { BlockedScreen } from '@/features/account/BlockedScreen';

export default BlockedScreen;
