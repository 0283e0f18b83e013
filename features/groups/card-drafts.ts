import { useCallback, useSyncExternalStore } from 'react';

import type { ReplyTarget } from './group-rules';

/** A card's comment draft and reply target. */
export type CardDraft = { text: string; target: ReplyTarget | null };
export const EMPTY_DRAFT: CardDraft = { text: '', target: null };

type Listener = () => void;

/** The discussion's comment drafts by post id, held by the screen so they outlive a card scrolled
 * out of the window and a failed reload. Each card reads only its own entry: a keystroke redraws
 * the card typed in, not the whole list. */
export type CardDrafts = {
  get(postId: string): CardDraft;
  set(postId: string, next: (current: CardDraft) => CardDraft): void;
  subscribe(postId: string, listener: Listener): () => void;
  clear(): void;
};

export function createCardDrafts(): CardDrafts {
  const drafts = new Map<string, CardDraft>();
  const listeners = new Map<string, Set<Listener>>();
  const tell = (postId: string) => listeners.get(postId)?.forEach((listener) => listener());
  return {
    get: (postId) => drafts.get(postId) ?? EMPTY_DRAFT,
    set(postId, next) {
      const after = next(drafts.get(postId) ?? EMPTY_DRAFT);
      // An emptied draft is dropped, so a card reads the shared empty one again.
      if (after.text === '' && after.target === null) drafts.delete(postId);
      else drafts.set(postId, after);
      tell(postId);
    },
    subscribe(postId, listener) {
      const own = listeners.get(postId) ?? new Set<Listener>();
      listeners.set(postId, own);
      own.add(listener);
      return () => {
        own.delete(listener);
        if (own.size === 0) listeners.delete(postId);
      };
    },
    clear() {
      const had = [...drafts.keys()];
      drafts.clear();
      had.forEach(tell);
    },
  };
}

/** One card's draft, redrawing that card alone when it changes. */
export function useCardDraft(drafts: CardDrafts, postId: string): CardDraft {
  const subscribe = useCallback((listener: Listener) => drafts.subscribe(postId, listener), [drafts, postId]);
  const read = useCallback(() => drafts.get(postId), [drafts, postId]);
  return useSyncExternalStore(subscribe, read, read);
}
