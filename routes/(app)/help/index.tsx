/*
 * Binds the help route to HelpScreen, one of the pages feature's.
 */
import { HelpScreen } from '@/features/pages/HelpScreen';

export default HelpScreen;
