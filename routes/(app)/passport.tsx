/*
 * Connects the passport route to PassportScreen, with no parameters passed on.
 */
import { PassportScreen } from '@/features/directory/PassportScreen';

export default PassportScreen;
