import type { ImageSourcePropType } from 'react-native';

import type { PostLike, Reaction, ReactionChoice } from '@/lib/api/feed';

/** One picture of the app's own photo reaction set; its id travels as a like's custom emoji. */
export type WexaEmoji = { id: string; name: string; source: ImageSourcePropType };

export const WEXA_EMOJIS: readonly WexaEmoji[] = [
  { id: 'wexa:yes', name: 'Yes', source: require('@/assets/reactions/yes.png') },
  { id: 'wexa:haha', name: 'Haha', source: require('@/assets/reactions/haha.png') },
  { id: 'wexa:cheer', name: 'Cheer', source: require('@/assets/reactions/cheer.png') },
  { id: 'wexa:wave', name: 'Wave', source: require('@/assets/reactions/wave.png') },
  { id: 'wexa:giggle', name: 'Giggle', source: require('@/assets/reactions/giggle.png') },
  { id: 'wexa:silly', name: 'Silly', source: require('@/assets/reactions/silly.png') },
  { id: 'wexa:wow', name: 'Wow', source: require('@/assets/reactions/wow.png') },
  { id: 'wexa:cry', name: 'Cry', source: require('@/assets/reactions/cry.png') },
  { id: 'wexa:sick', name: 'Sick', source: require('@/assets/reactions/sick.png') },
  { id: 'wexa:mad', name: 'Mad', source: require('@/assets/reactions/mad.png') },
  { id: 'wexa:nope', name: 'Nope', source: require('@/assets/reactions/nope.png') },
];

const WEXA_BY_ID = new Map(WEXA_EMOJIS.map((entry) => [entry.id, entry]));

export function wexaEmojiById(id: string | null | undefined): WexaEmoji | undefined {
  return id ? WEXA_BY_ID.get(id) : undefined;
}

/** The likes of a post or comment that share one reaction. */
export type ReactionSummary = {
  /** The reaction id, or "custom:" and the custom emoji. */
  key: string;
  /** What ReactionGlyph draws: an emoji or a photo reaction id. */
  emoji: string;
  count: number;
  mine: boolean;
};

const FALLBACK_EMOJI = '👍';

function likeKey(like: PostLike): string {
  return like.reactionId ? like.reactionId : `custom:${like.customEmoji ?? ''}`;
}

// A catalogue reaction shows by its emoji text, never the catalogue's picture.
function likeEmoji(like: PostLike, reactions: readonly Reaction[]): string {
  const fromCatalogue = like.reactionId ? reactions.find((r) => r.id === like.reactionId)?.emoji : undefined;
  return fromCatalogue || like.customEmoji || FALLBACK_EMOJI;
}

/** Summaries in the order of their first like; never sorted by count. */
export function groupPostLikes(
  likes: readonly PostLike[],
  reactions: readonly Reaction[],
  myUserId?: string | null,
): ReactionSummary[] {
  const byKey = new Map<string, ReactionSummary>();
  for (const like of likes) {
    const key = likeKey(like);
    let summary = byKey.get(key);
    if (!summary) {
      summary = { key, emoji: likeEmoji(like, reactions), count: 0, mine: false };
      byKey.set(key, summary);
    }
    summary.count += 1;
    if (myUserId != null && like.userId === myUserId) summary.mine = true;
  }
  return [...byKey.values()];
}

export function myPostReaction(likes: readonly PostLike[], myUserId?: string | null): PostLike | undefined {
  if (myUserId == null) return undefined;
  return likes.find((like) => like.userId === myUserId);
}

/** The glyph of the viewer's own like, as its summary would draw it; none without a like. */
export function myReactionEmoji(
  likes: readonly PostLike[],
  reactions: readonly Reaction[],
  myUserId?: string | null,
): string | undefined {
  const mine = myPostReaction(likes, myUserId);
  return mine ? likeEmoji(mine, reactions) : undefined;
}

function choiceReactionId(choice: ReactionChoice): string | undefined {
  return 'reactionId' in choice ? choice.reactionId : undefined;
}

function choiceCustomEmoji(choice: ReactionChoice): string | undefined {
  return 'customEmoji' in choice ? choice.customEmoji : undefined;
}

/** The server's rule, applied ahead of its reply: one like per member, and the same choice
 * again removes it. A changed reaction goes last. */
export function applyMyReaction(likes: readonly PostLike[], userId: string, choice: ReactionChoice): PostLike[] {
  const current = likes.find((like) => like.userId === userId);
  const reactionId = choiceReactionId(choice);
  const customEmoji = choiceCustomEmoji(choice);
  const repeats =
    current !== undefined &&
    ((!!reactionId && reactionId === current.reactionId) || (!!customEmoji && customEmoji === current.customEmoji));
  const others = likes.filter((like) => like.userId !== userId);
  if (repeats) return others;
  return [...others, { userId, reactionId: reactionId ?? null, customEmoji: customEmoji ?? null }];
}
