import { queryOptions } from '@tanstack/react-query';

import {
  getMyShortTalkSubmissions,
  getShortTalk,
  getShortTalks,
  type NewShortTalk,
  type ShortTalk,
  type ShortTalkSubmission,
} from '@/lib/api/learning';
import { formatShortTalkDate } from '@/lib/format';
import type { ColorRole } from '@/lib/theme';

/** Each search text, blanks and all, is an entry of its own. */
export const shortTalksKey = (q: string) => ['short-talks', q] as const;
export const shortTalkKey = (id: string) => ['short-talk', id] as const;
export const MY_SHORT_TALKS_KEY = ['my-short-talks'] as const;

export const shortTalksQuery = (q: string) =>
  queryOptions({ queryKey: shortTalksKey(q), queryFn: async () => (await getShortTalks(q)).talks });

export const shortTalkQuery = (id: string) =>
  queryOptions({ queryKey: shortTalkKey(id), queryFn: async () => (await getShortTalk(id)).talk });

export const myShortTalksQuery = () =>
  queryOptions({ queryKey: MY_SHORT_TALKS_KEY, queryFn: async () => (await getMyShortTalkSubmissions()).talks });

type Dated = Pick<ShortTalk, 'volume' | 'month' | 'year'> & { author?: string | null };

/** A volume of "", blanks or zero says nothing; any other is shown as it came. */
function volumePart(volume: Dated['volume']): string | undefined {
  if (volume === null || volume === undefined) return undefined;
  const text = String(volume);
  if (text.trim() === '' || Number(text) === 0) return undefined;
  return `Vol. ${text}`;
}

/** "Author · Vol. 12 · March 2026" of the parts there are; undefined when none is. A submission's
 * line leaves the author out. */
export function shortTalkMeta(talk: Dated, { author }: { author: boolean }): string | undefined {
  const parts = [
    author && talk.author ? talk.author : undefined,
    volumePart(talk.volume),
    formatShortTalkDate(talk.month, talk.year),
  ].filter((part): part is string => Boolean(part));
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

/** The second line of one's own submission: its meta line, then the day it was sent in the
 * phone's own date format. */
export function submissionLine(submission: ShortTalkSubmission): string {
  const meta = shortTalkMeta(submission, { author: false });
  const day = new Date(submission.createdAt).toLocaleDateString();
  return `${meta ? `${meta} · ` : ''}submitted ${day}`;
}

export type StatusPill = { label: string; colour: ColorRole };

export const SHORT_TALK_STATUS: Readonly<Record<string, StatusPill>> = {
  PENDING: { label: 'Pending review', colour: 'action' },
  APPROVED: { label: 'Published', colour: 'action' },
  REJECTED: { label: 'Declined', colour: 'danger' },
};

/** A code the app does not know is shown as it came, in the text colour. */
export function statusPill(status: string): StatusPill {
  return Object.hasOwn(SHORT_TALK_STATUS, status) ? SHORT_TALK_STATUS[status] : { label: status, colour: 'foreground' };
}

export const EMPTY_SHORT_TALK: NewShortTalk = {
  title: '',
  content: '',
  author: '',
  volume: '',
  month: '',
  year: '',
  referenceUrl: '',
};

/** Title and lecture text each need more than blanks; everything else the server judges. */
export function canSubmitShortTalk(form: NewShortTalk): boolean {
  return form.title.trim() !== '' && form.content.trim() !== '';
}
