/*
 * Serves the groups index with GroupsScreen; one group's page is separate.
 */
import { GroupsScreen } from '@/features/groups/GroupsScreen';

export default GroupsScreen;
