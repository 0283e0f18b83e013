import { isPendingMessage, type ThreadMessage } from './message-pages';

/** The message sheet's reactions, in the order shown. */
export const QUICK_REACTIONS = ['👍', '\u2764\uFE0F', '😆', '😮', '😢', '😡'] as const;

/** Own, standing, delivered, and holding text to edit: a plain message, or media with a caption
 * (the sender's label word in place of an empty caption counts as one). */
export function isEditableMessage(message: ThreadMessage, userId: string | undefined): boolean {
  if (!userId || message.senderId !== userId) return false;
  if (message.deletedAt || isPendingMessage(message)) return false;
  return !message.mediaType || message.mediaType === 'TEXT' || (message.content ?? '').trim() !== '';
}
