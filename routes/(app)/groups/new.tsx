/*
 * Exports NewGroupScreen as the route itself, with no id to read.
 */
import { NewGroupScreen } from '@/features/groups/NewGroupScreen';

export default NewGroupScreen;
