/*
 * Holds the sheet state of one conversation screen and sends its reactions, edits and deletes. A
 * message is first selected, and the sheet's actions take it from there: each clears the selection
 * and then starts a change, an edit or a question. Successful changes reach the thread through the
 * query cache, by folding in the returned message or by invalidating the pages. Two refs back up
 * the edit state, because taps and late replies need values newer than the last render.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { deleteMessage, editMessage, setMessageReaction } from '@/lib/api/conversations';
import { showAlert } from '@/lib/platform/alert';
import { messagesKey } from '@/lib/query-keys';
import type { ThreadMessage } from './message-pages';
import { foldServerMessage } from './send-queue';

const OK = [{ text: 'OK' }];

/** The message sheet, the edit sheet and the delete question of one conversation screen, and the
 * reaction, edit and delete changes they start. */
export function useMessageActions(conversationId: string) {
  const client = useQueryClient();
  const [selected, setSelected] = useState<ThreadMessage | null>(null);
  const [editing, setEditing] = useState<ThreadMessage | null>(null);
  const [editText, setEditText] = useState('');
  // Set in the same tick as the save, whereas the mutation's pending flag shows only after a
  // render; a double tap would otherwise send two edits.
  const saving = useRef(false);
  // The open edit's message id, read when a save lands.
  const editingId = useRef<string | null>(null);

  // Returns the promise, so a mutation using it as its success handler stays pending until the
  // refetch of a shown thread has finished.
  const invalidatePages = useCallback(
    () => client.invalidateQueries({ queryKey: messagesKey(conversationId) }),
    [client, conversationId],
  );

  const { mutate: mutateReaction, isPending: reacting } = useMutation({
    mutationFn: ({ id, emoji }: { id: string; emoji: string }) => setMessageReaction(id, emoji),
    onSuccess: invalidatePages,
  });
  const react = useCallback((id: string, emoji: string) => mutateReaction({ id, emoji }), [mutateReaction]);

  const edit = useMutation({
    mutationFn: ({ id, content }: { id: string; content: string }) => editMessage(id, conversationId, content),
    onSuccess: async (reply, { id }) => {
      // A 2xx reply is a stored edit even without the message in it: the thread is fetched again.
      if (reply?.message) await foldServerMessage(client, reply.message);
      else await invalidatePages();
      // Only its own edit closes: one the member started meanwhile keeps its text.
      if (editingId.current !== id) return;
      editingId.current = null;
      setEditing(null);
      setEditText('');
    },
    onError: () => showAlert("Couldn't edit", 'Try again in a moment.', OK),
    // Runs after success or failure, and after the awaited cache update, so until then a further
    // save is ignored.
    onSettled: () => {
      saving.current = false;
    },
  });

  const remove = useMutation({
    mutationFn: (id: string) => deleteMessage(id, conversationId),
    onSuccess: invalidatePages,
    onError: () => showAlert("Couldn't delete", 'Try again in a moment.', OK),
  });

  const openSheet = useCallback((message: ThreadMessage) => setSelected(message), []);
  const closeSheet = useCallback(() => setSelected(null), []);

  const reactFromSheet = (emoji: string) => {
    if (!selected) return;
    react(selected.id, emoji);
    setSelected(null);
  };

  // Without a selected message this does nothing. A message with no content opens with an empty
  // text, which can't be saved until something is typed.
  const startEdit = () => {
    if (!selected) return;
    setEditText(selected.content ?? '');
    setSelected(null);
    editingId.current = selected.id;
    setEditing(selected);
  };

  const closeEdit = () => {
    editingId.current = null;
    setEditing(null);
    setEditText('');
  };

  const saveEdit = () => {
    // Blank text is refused, but the text is sent as typed: "  New words  " keeps its spaces,
    // while "   " is not sent.
    if (!editing || saving.current || editText.trim() === '') return;
    saving.current = true;
    edit.mutate({ id: editing.id, content: editText });
  };

  const askDelete = () => {
    if (!selected) return;
    // The id is taken out before the sheet closes, because the delete button runs later, when the
    // selection is already gone.
    const { id } = selected;
    setSelected(null);
    showAlert('Delete message?', 'This message will be removed for everyone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => remove.mutate(id) },
    ]);
  };

  return {
    selected,
    editing,
    editText,
    setEditText,
    savingEdit: edit.isPending,
    reacting,
    react,
    openSheet,
    closeSheet,
    reactFromSheet,
    startEdit,
    closeEdit,
    saveEdit,
    askDelete,
  };
}
