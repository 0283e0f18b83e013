/*
 * Binds the links route to LinksScreen, exported with no wrapper around it.
 */
import { LinksScreen } from '@/features/pages/LinksScreen';

export default LinksScreen;
