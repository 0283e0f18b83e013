/*
 * Serves the short talks index with ShortTalksScreen, exported without a wrapper.
 */
import { ShortTalksScreen } from '@/features/learning/ShortTalksScreen';

export default ShortTalksScreen;
