/*
 * An address matching no route gets the not-found screen, within the signed-in layout.
 */
import { NotFoundScreen } from '@/features/shell/NotFoundScreen';

export default NotFoundScreen;
