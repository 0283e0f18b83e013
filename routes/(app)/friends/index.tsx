/*
 * Serves the friends route with FriendsScreen, from the directory feature's folder.
 */
import { FriendsScreen } from '@/features/directory/FriendsScreen';

export default FriendsScreen;
