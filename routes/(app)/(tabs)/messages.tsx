/*
 * Puts MessagesScreen behind the tab that stands first in the layout.
 */
import { MessagesScreen } from '@/features/messages/MessagesScreen';

export default MessagesScreen;
