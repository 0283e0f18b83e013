import type { DirectoryBody } from '@/lib/api/bodies';
import type { NewPost } from '@/lib/api/feed';
import type { FilePart } from '@/lib/api/files';
import type { MemberSummary } from '@/lib/api/members';

/** The feeling chips, in the order shown; the whole text, emoji included, is what is sent. */
export const FEELINGS = [
  '😊 happy',
  '🙏 blessed',
  '😍 loved',
  '🎉 excited',
  '😌 grateful',
  '💪 motivated',
  '😴 tired',
  '🤔 thoughtful',
  '😢 sad',
  '🥳 celebrating',
] as const;

/** The life event chips. The medal and the building carry the emoji presentation selector. */
export const LIFE_EVENTS = [
  '🎓 Graduated',
  '💍 Got married',
  '👶 Welcomed a child',
  '🏠 Moved',
  '💼 Started a new job',
  '\u{1F396}\u{FE0F} Became a Master Mason',
  '\u{1F3DB}\u{FE0F} Joined a new lodge',
  '🎉 Other celebration',
] as const;

export type ComposePanel = 'tag' | 'feeling' | 'checkin' | 'life' | 'quote' | 'poll';

export type ComposeDraft = {
  text: string;
  photos: FilePart[];
  /** A body id; null posts to everyone. */
  audience: string | null;
  membersOnly: boolean;
  /** In tagging order. */
  tagged: MemberSummary[];
  feeling: string | null;
  lifeEvent: string | null;
  checkInBody: DirectoryBody | null;
  quoteText: string;
  quoteAuthor: string;
  pollOptions: string[];
  pollAllowMultiple: boolean;
  pollAllowCustomOption: boolean;
  panel: ComposePanel | null;
};

export const EMPTY_DRAFT: ComposeDraft = {
  text: '',
  photos: [],
  audience: null,
  membersOnly: false,
  tagged: [],
  feeling: null,
  lifeEvent: null,
  checkInBody: null,
  quoteText: '',
  quoteAuthor: '',
  pollOptions: ['', ''],
  pollAllowMultiple: false,
  pollAllowCustomOption: false,
  panel: null,
};

export const MIN_POLL_OPTIONS = 2;

/** Anything chosen or typed; an opened panel alone is no input. */
export function draftHoldsInput(draft: ComposeDraft): boolean {
  return JSON.stringify({ ...draft, panel: null }) !== JSON.stringify(EMPTY_DRAFT);
}

export type ComposeChange =
  | { type: 'text'; text: string }
  | { type: 'addPhotos'; photos: FilePart[] }
  | { type: 'removePhoto'; index: number }
  /** null: everyone, which also turns members only off. */
  | { type: 'audience'; bodyId: string | null }
  | { type: 'toggleMembersOnly' }
  | { type: 'tagged'; members: MemberSummary[] }
  | { type: 'feeling'; feeling: string }
  | { type: 'lifeEvent'; lifeEvent: string }
  | { type: 'checkIn'; body: DirectoryBody | null }
  | { type: 'quoteText'; text: string }
  | { type: 'quoteAuthor'; text: string }
  | { type: 'pollOption'; index: number; text: string }
  | { type: 'addPollOption' }
  | { type: 'removePollOption'; index: number }
  | { type: 'togglePollMultiple' }
  | { type: 'togglePollCustom' }
  /** Opens that panel and closes any other; the open panel's own button closes it. */
  | { type: 'panel'; panel: ComposePanel };

/** Tapping the chosen chip again clears the choice. */
const toggled = (current: string | null, chosen: string): string | null => (current === chosen ? null : chosen);

export function composeReducer(draft: ComposeDraft, change: ComposeChange): ComposeDraft {
  switch (change.type) {
    case 'text':
      return { ...draft, text: change.text };
    case 'addPhotos':
      return { ...draft, photos: [...draft.photos, ...change.photos] };
    case 'removePhoto':
      return { ...draft, photos: draft.photos.filter((_photo, i) => i !== change.index) };
    case 'audience':
      return change.bodyId === null
        ? { ...draft, audience: null, membersOnly: false }
        : { ...draft, audience: change.bodyId };
    case 'toggleMembersOnly':
      return { ...draft, membersOnly: !draft.membersOnly };
    case 'tagged':
      return { ...draft, tagged: change.members };
    case 'feeling':
      return { ...draft, feeling: toggled(draft.feeling, change.feeling) };
    case 'lifeEvent':
      return { ...draft, lifeEvent: toggled(draft.lifeEvent, change.lifeEvent) };
    case 'checkIn':
      return { ...draft, checkInBody: change.body };
    case 'quoteText':
      return { ...draft, quoteText: change.text };
    case 'quoteAuthor':
      return { ...draft, quoteAuthor: change.text };
    case 'pollOption':
      return { ...draft, pollOptions: draft.pollOptions.map((text, i) => (i === change.index ? change.text : text)) };
    case 'addPollOption':
      return { ...draft, pollOptions: [...draft.pollOptions, ''] };
    case 'removePollOption':
      if (draft.pollOptions.length <= MIN_POLL_OPTIONS) return draft;
      return { ...draft, pollOptions: draft.pollOptions.filter((_text, i) => i !== change.index) };
    case 'togglePollMultiple':
      return { ...draft, pollAllowMultiple: !draft.pollAllowMultiple };
    case 'togglePollCustom':
      return { ...draft, pollAllowCustomOption: !draft.pollAllowCustomOption };
    case 'panel':
      return { ...draft, panel: draft.panel === change.panel ? null : change.panel };
  }
}

/** The options that would be sent: trimmed, empty ones dropped, order kept. */
export function pollOptionsToSend(options: readonly string[]): string[] {
  return options.map((option) => option.trim()).filter((option) => option !== '');
}

/** Whether the draft holds something worth posting; the extras alone are not. */
export function canPost(draft: ComposeDraft): boolean {
  return (
    draft.text.trim() !== '' ||
    draft.photos.length > 0 ||
    draft.quoteText.trim() !== '' ||
    pollOptionsToSend(draft.pollOptions).length >= MIN_POLL_OPTIONS
  );
}

/** The post as sent: the text untrimmed, and only the values that are set. */
export function newPostFromDraft(draft: ComposeDraft): NewPost {
  const options = pollOptionsToSend(draft.pollOptions);
  const poll = options.length >= MIN_POLL_OPTIONS;
  return {
    content: draft.text,
    images: draft.photos,
    ...(draft.audience ? { bodyId: draft.audience, mmOnly: draft.membersOnly } : {}),
    taggedUserIds: draft.tagged.map((member) => member.id),
    ...(draft.feeling ? { feeling: draft.feeling } : {}),
    ...(draft.lifeEvent ? { lifeEvent: draft.lifeEvent } : {}),
    ...(draft.checkInBody ? { checkInBodyId: draft.checkInBody.id } : {}),
    ...(draft.quoteText ? { quoteText: draft.quoteText } : {}),
    ...(draft.quoteAuthor ? { quoteAuthor: draft.quoteAuthor } : {}),
    ...(poll
      ? {
          pollOptions: options,
          pollAllowMultiple: draft.pollAllowMultiple,
          pollAllowCustomOption: draft.pollAllowCustomOption,
        }
      : {}),
  };
}
