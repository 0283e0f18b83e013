/**
 * Demo podcast shows and their episodes. The home card's three shows keep their ids and titles;
 * Ann has two of her own (one with a blank host and nothing in it); others' come with and
 * without covers. Lengths cover the cases the pages meet: just under an hour, 0 and none.
 */
import { demoPhoto } from '../demo-photos';
import { encodeWav } from '../media-encoders';
import { DEMO_ACCOUNTS } from './accounts';
import { FEED_PEOPLE } from './feed';

export type ShowRecord = {
  id: string;
  title: string;
  description: string;
  /** The host as the server gives it; may be blank. */
  hostName: string;
  /** Own addresses start with "/"; replies put the origin in front. */
  imageUrl: string | null;
  creatorId: string;
  createdAt: number;
};

export type PodcastEpisodeRecord = {
  id: string;
  showId: string;
  title: string;
  description: string;
  audioUrl: string;
  audioMimeType: string | null;
  durationMs: number | null;
  publishedAt: number;
  publishedOnFeed: boolean;
};

export type PodcastSeed = { shows: ShowRecord[]; episodes: PodcastEpisodeRecord[] };

export const PODCAST_SHOWS = {
  levelChat: 's-level-chat',
  ashlarHour: 's-ashlar-hour',
  lodgeNotes: 's-lodge-notes',
  /** Ann's, with one episode. */
  annEvenings: 's-harbour-evenings',
  /** Ann's, with a blank host and no episodes. */
  annEmpty: 's-candidate-questions',
  /** Bram's, without episodes. */
  bramEmpty: 's-quarry-talks',
} as const;

export const PODCAST_EPISODES = {
  workingTools: 'ep-working-tools',
  firstVisit: 'ep-first-visit',
  secretary: 'ep-secretary',
  charity: 'ep-charity',
  /** Off the feed, without a length. */
  northEast: 'ep-north-east',
  /** Ann's own, on the feed. */
  installation: 'ep-installation',
  /** Plays: a 12 s tone, stored with its length. */
  playable: 'ep-opening-ode',
} as const;

export const TONE_SECONDS = 12;

/** A soft 440 Hz tone that fades in and out, as a WAV file. */
export function toneWav(): Uint8Array {
  return encodeWav(TONE_SECONDS, 8_000, (t) => {
    const fade = Math.min(1, t * 4, (TONE_SECONDS - t) * 4);
    return 0.3 * fade * Math.sin(2 * Math.PI * 440 * t);
  });
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** An address no file answers: the player keeps the stored length. */
export const MISSING_AUDIO = '/blob-store/files/missing/episode.mp3';

/** `toneUrl` is the stored tone's own address, for the one episode that plays. */
export function seedPodcasts(startedAt: number, toneUrl: string): PodcastSeed {
  const ann = DEMO_ACCOUNTS.member;
  const bram = DEMO_ACCOUNTS.secondMember;
  const show = (id: string, daysAgo: number, fields: Omit<ShowRecord, 'id' | 'createdAt'>): ShowRecord => ({
    id,
    createdAt: startedAt - daysAgo * DAY,
    ...fields,
  });
  const episode = (
    id: string,
    showId: string,
    hoursAgo: number,
    fields: Partial<PodcastEpisodeRecord> & Pick<PodcastEpisodeRecord, 'title'>,
  ): PodcastEpisodeRecord => ({
    id,
    showId,
    description: '',
    audioUrl: MISSING_AUDIO,
    audioMimeType: 'audio/mpeg',
    durationMs: null,
    publishedAt: startedAt - hoursAgo * HOUR,
    publishedOnFeed: false,
    ...fields,
  });
  const { levelChat, ashlarHour, lodgeNotes, annEvenings, annEmpty, bramEmpty } = PODCAST_SHOWS;
  const shows = [
    show(levelChat, 40, {
      title: 'The Level Chat',
      description: 'Two Past Masters talk through the ritual, one working tool at a time.',
      hostName: 'Calum Reyes',
      imageUrl: demoPhoto('cover-level-chat'),
      creatorId: FEED_PEOPLE.calum,
    }),
    show(ashlarHour, 30, {
      title: 'Ashlar Hour',
      description: 'Stories from lodges near and far.',
      hostName: 'Hollis Grant',
      imageUrl: demoPhoto('cover-ashlar-hour'),
      creatorId: FEED_PEOPLE.hollis,
    }),
    // No cover: the list shows a headset.
    show(lodgeNotes, 20, { title: 'Lodge Notes', description: '', hostName: bram.name, imageUrl: null, creatorId: bram.id }),
    show(annEvenings, 10, {
      title: 'Harbour Light Evenings',
      description: 'What happened at Harbour Light this month.',
      hostName: ann.name,
      imageUrl: null,
      creatorId: ann.id,
    }),
    show(annEmpty, 5, { title: 'Candidate Questions', description: '', hostName: '', imageUrl: null, creatorId: ann.id }),
    show(bramEmpty, 3, { title: 'Quarry Talks', description: 'Coming soon.', hostName: bram.name, imageUrl: null, creatorId: bram.id }),
  ];
  const { workingTools, firstVisit, secretary, charity, northEast, installation, playable } = PODCAST_EPISODES;
  // The feed's order is the newest first, as the home card showed them.
  const episodes = [
    episode(workingTools, levelChat, 2, {
      title: 'The working tools, one by one',
      description: 'From the twenty-four-inch gauge to the trowel.',
      durationMs: 3_599_500,
      publishedOnFeed: true,
    }),
    episode(firstVisit, ashlarHour, 5, { title: 'Your first visit to another lodge', durationMs: 90_000, publishedOnFeed: true }),
    episode(secretary, lodgeNotes, 9, { title: "A secretary's year", durationMs: 0, publishedOnFeed: true }),
    episode(charity, levelChat, 30, { title: 'Charity that lasts', durationMs: 61 * 60_000, publishedOnFeed: true }),
    episode(northEast, ashlarHour, 60, { title: 'Questions from the north-east corner' }),
    episode(playable, levelChat, 70, {
      title: 'An opening ode',
      description: 'Hum along: twelve seconds of the organ\'s A.',
      audioUrl: toneUrl,
      audioMimeType: 'audio/wav',
      durationMs: TONE_SECONDS * 1000,
    }),
    episode(installation, annEvenings, 80, {
      title: 'Installation night',
      description: 'The new Master and his officers.',
      durationMs: 1_530_000,
      publishedOnFeed: true,
    }),
  ];
  return { shows, episodes };
}

/** The benchmark's long show: `count` made-up episodes, an hour apart, every tenth on the feed. */
export function benchEpisodes(showId: string, count: number, startedAt: number): PodcastEpisodeRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `ep-bench-${String(index + 1).padStart(5, '0')}`,
    showId,
    title: `Bench episode ${index + 1}`,
    description: '',
    audioUrl: MISSING_AUDIO,
    audioMimeType: 'audio/mpeg',
    durationMs: (index % 90) * 60_000,
    publishedAt: startedAt - (index + 1) * HOUR,
    publishedOnFeed: false,
  }));
}
