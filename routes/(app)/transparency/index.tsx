/*
 * Binds the transparency route to TransparencyScreen, one of the pages feature's.
 */
import { TransparencyScreen } from '@/features/pages/TransparencyScreen';

export default TransparencyScreen;
