/** Podcasts: the shows, searched, one with its episodes, creating, editing and deleting one; an
 * episode added from audio already in the blob store, read, edited and deleted; and the new
 * episodes of the home screen's card. With control on, a long show for measuring. */
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { SERVER_STARTED_AT } from '../community';
import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import { withOrigin } from '../fixtures';
import { blobForUrl, blobUrl, MEDIA_LIMITS, STORE_PREFIX, storeBlob, storeFormPhoto } from '../media-store';
import type { Member } from '../records';
import { benchEpisodes, seedPodcasts, toneWav, type PodcastEpisodeRecord, type ShowRecord } from '../seed/podcasts';
import type { DevState } from '../state';
import { originOf } from './blob';
import { formText, readForm } from './feed';

/**
 * Shows and episodes are two flat lists, joined by the episode's showId. nextNumber serves both
 * kinds of id.
 */
type PodcastStore = { shows: ShowRecord[]; episodes: PodcastEpisodeRecord[]; nextNumber: number };

/** Kept per state object, so a reset starts afresh from the seed. */
const stores = new WeakMap<DevState, PodcastStore>();

/**
 * Later calls get the same object, so the routes change its lists and records in place and need no
 * saving step.
 */
export function podcastsOf(state: DevState): PodcastStore {
  let store = stores.get(state);
  if (!store) {
    // The playable episode's tone lives in this state's blob store, like any upload.
    const tone = storeBlob(state, { bytes: new Uint8Array(toneWav()), contentType: 'audio/wav', filename: 'opening-ode.wav', ownerId: 'seed' });
    // The seed needs the tone's address, so the tone must be in the blob store before the seed is
    // built.
    store = { ...seedPodcasts(SERVER_STARTED_AT, blobUrl('', tone)), nextNumber: 1 };
    stores.set(state, store);
  }
  return store;
}

const FEED_SIZE = 10;
const MAX_BENCH_EPISODES = 10_000;

/**
 * One counter for both prefixes: a show created first is "s-new-1" and an episode added after it
 * "ep-new-2".
 */
function nextId(store: PodcastStore, prefix: string): string {
  const id = `${prefix}-new-${store.nextNumber}`;
  store.nextNumber += 1;
  return id;
}

/** The one place a show learns who hosts it: the creator's name as the account gives it. */
const hostNameOf = (member: Member) => member.name ?? '';

/** Newest first. */
function episodesOf(store: PodcastStore, showId: string): PodcastEpisodeRecord[] {
  // filter returns a new array, so the sort doesn't disturb the stored order.
  return store.episodes.filter((episode) => episode.showId === showId).sort((a, b) => b.publishedAt - a.publishedAt);
}

function knownShow(store: PodcastStore, id: string): ShowRecord {
  const show = store.shows.find((candidate) => candidate.id === id);
  if (!show) throw apiError(404, 'not_found');
  return show;
}

/**
 * Existence is checked before ownership: an unknown id gives 404 to everyone, and 403 means the
 * show exists but has another creator.
 */
function ownShow(store: PodcastStore, member: Member, id: string): ShowRecord {
  const show = knownShow(store, id);
  if (show.creatorId !== member.id) throw apiError(403, 'forbidden');
  return show;
}

/** Case-blind, the text as sent: in a show's title, its host or any of its episodes' titles. */
function matches(store: PodcastStore, show: ShowRecord, q: string): boolean {
  const text = q.toLowerCase();
  const has = (value: string) => value.toLowerCase().includes(text);
  // The episodes are gathered only when neither title nor host matches. One match is enough, and a
  // show is listed once however many of its episodes match.
  return has(show.title) || has(show.hostName) || episodesOf(store, show.id).some((episode) => has(episode.title));
}

/**
 * The list's form of a show: it counts the episodes where toShow lists them, and leaves out the
 * description. A show without a cover keeps its empty imageUrl instead of getting an origin in
 * front.
 */
function toSummary(origin: string, store: PodcastStore, member: Member, show: ShowRecord) {
  return {
    id: show.id,
    title: show.title,
    hostName: show.hostName,
    episodeCount: episodesOf(store, show.id).length,
    imageUrl: show.imageUrl && withOrigin(origin, show.imageUrl),
    isMine: show.creatorId === member.id,
  };
}

/**
 * Shared by a show's episode list and by toEpisode, so a field added here appears in both replies.
 */
function toEpisodeSummary(episode: PodcastEpisodeRecord) {
  return {
    id: episode.id,
    title: episode.title,
    publishedAt: new Date(episode.publishedAt).toISOString(),
    // Stored without a length, the row goes without one.
    ...(episode.durationMs === null ? {} : { durationMs: episode.durationMs }),
    publishedOnFeed: episode.publishedOnFeed,
  };
}

/**
 * isMine is worked out for the member asking, so the same show reads differently for its creator
 * and for others.
 */
function toShow(origin: string, store: PodcastStore, member: Member, show: ShowRecord) {
  return {
    id: show.id,
    title: show.title,
    hostName: show.hostName,
    imageUrl: show.imageUrl && withOrigin(origin, show.imageUrl),
    description: show.description,
    isMine: show.creatorId === member.id,
    episodes: episodesOf(store, show.id).map(toEpisodeSummary),
  };
}

/**
 * An episode whose show can't be found counts as unknown too, so callers can rely on having both.
 */
function knownEpisode(store: PodcastStore, id: string): { episode: PodcastEpisodeRecord; show: ShowRecord } {
  const episode = store.episodes.find((candidate) => candidate.id === id);
  const show = episode && store.shows.find((candidate) => candidate.id === episode.showId);
  if (!episode || !show) throw apiError(404, 'not_found');
  return { episode, show };
}

/**
 * An episode has no owner of its own; the right to change it comes from its show's creator.
 */
function ownEpisode(store: PodcastStore, member: Member, id: string) {
  const found = knownEpisode(store, id);
  if (found.show.creatorId !== member.id) throw apiError(403, 'forbidden');
  return found;
}

/**
 * Adds to the summary what the episode's own page needs, including a short form of the show. The
 * stored audio address has no origin, so the request's origin is put in front.
 */
function toEpisode(origin: string, member: Member, episode: PodcastEpisodeRecord, show: ShowRecord) {
  return {
    ...toEpisodeSummary(episode),
    description: episode.description,
    audioUrl: withOrigin(origin, episode.audioUrl),
    isMine: show.creatorId === member.id,
    show: { id: show.id, title: show.title, imageUrl: show.imageUrl && withOrigin(origin, show.imageUrl) },
  };
}

/** The episode body's texts and flag; a blank title is refused. */
function episodeFields(body: Record<string, unknown>) {
  // A title that can't be read becomes '' and is refused just below with the blank ones.
  const title = textField(body, 'title') ?? '';
  // Leaving the description out, or sending null, means an empty one. Anything else must be
  // readable as text, or the request is refused.
  const description = body.description === undefined || body.description === null ? '' : textField(body, 'description');
  // trim serves only this test, so a title with outer spaces is kept as sent. The flag must be a
  // real boolean: the text "true" is refused, and so is a missing flag.
  if (title.trim() === '' || description === undefined || typeof body.publishOnFeed !== 'boolean') {
    throw apiError(400, 'invalid_request');
  }
  // Renames the flag to the record's own field, so the result can be spread into a new record or
  // assigned onto an existing one.
  return { title, description, publishedOnFeed: body.publishOnFeed };
}

type FormFields = Awaited<ReturnType<typeof readForm>>;

/** The form's cover into the store; any refusal of the file is "invalid_image". */
async function storeCover(c: Context, state: DevState, member: Member, form: FormFields): Promise<string | null> {
  const value = form.image;
  // null says that no cover was sent, which isn't an error: a new show goes without one, and an
  // edited show keeps the one it has.
  if (value === undefined) return null;
  // A plain text under this name, or several files, can't be a cover.
  if (typeof value === 'string' || Array.isArray(value)) throw apiError(400, 'invalid_image');
  try {
    // The await matters: without it a rejected promise would leave the function uncaught, and the
    // caller would get the original error instead of "invalid_image".
    return await storeFormPhoto(state, originOf(c), member.id, value);
  } catch {
    throw apiError(400, 'invalid_image');
  }
}

/** Title and description as sent; a blank title is refused. */
function formFields(form: FormFields) {
  const title = formText(form, 'title') ?? '';
  if (title.trim() === '') throw apiError(400, 'invalid_request');
  // A form without a description gives '', so an edit that leaves it out clears the stored one.
  return { title, description: formText(form, 'description') ?? '' };
}

/**
 * The limit is on the whole request body, so twice the image limit leaves room for the texts and
 * the form's own framing. Going over it answers 400, like the other refusals of a form.
 */
const formLimit = bodyLimit({ maxSize: 2 * MEDIA_LIMITS.IMAGE, onError: (c) => c.json({ error: 'too_large' }, 400) });

export function register(api: Api, ctx: DevContext): void {
  // Before "/podcasts/:id", which would take "feed" for a show's id.
  api.get('/podcasts/feed', (c) => {
    // Called only to insist on a signed-in member; the feed is the same for all, so the result
    // isn't used.
    ctx.requireUser(c);
    const origin = originOf(c);
    const store = podcastsOf(ctx.state);
    const episodes = store.episodes
      .filter((episode) => episode.publishedOnFeed)
      .sort((a, b) => b.publishedAt - a.publishedAt)
      .flatMap((episode) => {
        const show = store.shows.find((candidate) => candidate.id === episode.showId);
        if (!show) return [];
        return [{ id: episode.id, title: episode.title, show: { title: show.title, imageUrl: show.imageUrl && withOrigin(origin, show.imageUrl) } }];
      })
      .slice(0, FEED_SIZE);
    return c.json({ episodes });
  });

  api.get('/podcasts/episodes/:id', (c) => {
    const member = ctx.requireUser(c);
    // Any signed-in member may read an episode, on the feed or not; only changing and deleting
    // need ownership.
    const { episode, show } = knownEpisode(podcastsOf(ctx.state), c.req.param('id'));
    return c.json({ episode: toEpisode(originOf(c), member, episode, show) });
  });

  api.patch('/podcasts/episodes/:id', async (c) => {
    const member = ctx.requireUser(c);
    const { episode } = ownEpisode(podcastsOf(ctx.state), member, c.req.param('id'));
    // The fields are checked before anything is assigned, so a refused request leaves the episode
    // as it was. Title, description and flag are all replaced; audio and publishing time stay.
    Object.assign(episode, episodeFields(await readJson(c)));
    return c.json({ ok: true });
  });

  api.delete('/podcasts/episodes/:id', (c) => {
    const member = ctx.requireUser(c);
    const store = podcastsOf(ctx.state);
    const { episode, show } = ownEpisode(store, member, c.req.param('id'));
    store.episodes = store.episodes.filter((candidate) => candidate !== episode);
    return c.json({ showId: show.id });
  });

  api.get('/podcasts', (c) => {
    const member = ctx.requireUser(c);
    const store = podcastsOf(ctx.state);
    const q = c.req.query('q') ?? '';
    const origin = originOf(c);
    // Copied first, because sort works in place and would reorder the stored list.
    const shows = [...store.shows]
      .sort((a, b) => b.createdAt - a.createdAt)
      .filter((show) => q === '' || matches(store, show, q))
      .map((show) => toSummary(origin, store, member, show));
    return c.json({ shows });
  });

  api.post('/podcasts', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const store = podcastsOf(ctx.state);
    const form = await readForm(c);
    // The texts are checked before the cover is stored, so a blank title leaves no file behind.
    const fields = formFields(form);
    // storeCover runs while the record is being built: if it refuses the file, the show never
    // reaches the list, and the number taken for its id is simply skipped.
    const show: ShowRecord = {
      id: nextId(store, 's'),
      ...fields,
      hostName: hostNameOf(member),
      imageUrl: await storeCover(c, ctx.state, member, form),
      creatorId: member.id,
      createdAt: Date.now(),
    };
    store.shows.push(show);
    return c.json({ show: { id: show.id } });
  });

  // An episode from audio the member put into the blob store herself.
  api.post('/podcasts/:id', async (c) => {
    const member = ctx.requireUser(c);
    const store = podcastsOf(ctx.state);
    // Checked before the body is read, so anyone but the creator gets 403 whatever was sent.
    const show = ownShow(store, member, c.req.param('id'));
    const body = await readJson(c);
    const fields = episodeFields(body);
    // A missing address is looked up as '' instead of failing earlier, so it is handled together
    // with the unknown ones.
    const blob = blobForUrl(ctx.state, originOf(c), textField(body, 'audioUrl') ?? '');
    if (!blob) throw apiError(400, 'invalid_request');
    const type = textField(body, 'audioMimeType') ?? '';
    // The whole text must fit: "audio/wav" passes, while "video/mp4" fails, and so does
    // "audio/ogg; codecs=opus" because of the semicolon and the space.
    if (!/^audio\/[A-Za-z0-9.+-]+$/.test(type)) throw apiError(400, 'unsupported_media');
    // The length isn't measured here, and toEpisodeSummary leaves out a null one. The present time
    // as publishing time puts the episode ahead of the older ones.
    const episode: PodcastEpisodeRecord = {
      id: nextId(store, 'ep'),
      showId: show.id,
      ...fields,
      // Kept as this store's own address, so the origin follows the page.
      audioUrl: `${STORE_PREFIX}/files/${blob.pathname}`,
      audioMimeType: type,
      durationMs: null,
      publishedAt: Date.now(),
    };
    store.episodes.push(episode);
    return c.json({ episode: { id: episode.id } });
  });

  api.get('/podcasts/:id', (c) => {
    const member = ctx.requireUser(c);
    const store = podcastsOf(ctx.state);
    return c.json({ show: toShow(originOf(c), store, member, knownShow(store, c.req.param('id'))) });
  });

  api.patch('/podcasts/:id', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const store = podcastsOf(ctx.state);
    const show = ownShow(store, member, c.req.param('id'));
    const form = await readForm(c);
    const fields = formFields(form);
    const imageUrl = await storeCover(c, ctx.state, member, form);
    // Comes after both checks, so a refused title or cover changes nothing. Without a new cover
    // the empty object leaves the old imageUrl alone.
    Object.assign(show, fields, imageUrl ? { imageUrl } : {});
    return c.json({ show: { id: show.id } });
  });

  api.delete('/podcasts/:id', (c) => {
    const member = ctx.requireUser(c);
    const store = podcastsOf(ctx.state);
    const show = ownShow(store, member, c.req.param('id'));
    store.shows = store.shows.filter((candidate) => candidate !== show);
    // The episodes go along with their show, so none is left pointing at a show that no longer
    // exists.
    store.episodes = store.episodes.filter((episode) => episode.showId !== show.id);
    return c.json({ ok: true });
  });
}

/** With control on: {"showId": id, "episodes": 1000} gives that show as many made-up episodes
 * in place of its own, until the next reset. */
export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  app.post('/__control/bench-podcast', async (c) => {
    const body = await readJson(c);
    const count = body.episodes;
    const showId = typeof body.showId === 'string' ? body.showId : '';
    // Both ends are allowed: 0 empties the show, and 10,000 passes where 10,001 is refused.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_EPISODES) {
      throw apiError(400, 'invalid_request');
    }
    const store = podcastsOf(ctx.state);
    // Called for its 404 alone, and before the list is replaced, so no episodes are made for an
    // unknown show.
    knownShow(store, showId);
    // Other shows keep their episodes, and a second call replaces the made-up ones, since they
    // carry the same showId.
    store.episodes = [...store.episodes.filter((episode) => episode.showId !== showId), ...benchEpisodes(showId, count, SERVER_STARTED_AT)];
    return c.json({ showId, episodes: count });
  });
}
