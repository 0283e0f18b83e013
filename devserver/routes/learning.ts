/** Learning: the published short talks and the members' own submissions. A new submission
 * waits as "PENDING"; the review itself happens elsewhere. */
import type { Hono } from 'hono';

import { SERVER_STARTED_AT } from '../community';
import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import { benchTalks, seedSubmissions, seedTalks, type SubmissionRecord, type TalkRecord } from '../seed/learning';
import type { DevState } from '../state';

type LearningStore = { talks: TalkRecord[]; submissions: SubmissionRecord[]; next: number };

const learningByState = new WeakMap<DevState, LearningStore>();

function learningOf(state: DevState): LearningStore {
  let store = learningByState.get(state);
  if (!store) {
    store = { talks: seedTalks(), submissions: seedSubmissions(SERVER_STARTED_AT), next: 1 };
    learningByState.set(state, store);
  }
  return store;
}

const MAX_BENCH_TALKS = 10_000;
const BENCH_PREFIX = 'st-bench-';

function talkReply(talk: TalkRecord) {
  const { published: _published, ...reply } = talk;
  return reply;
}

function submissionReply(submission: SubmissionRecord) {
  const { memberId: _memberId, createdAt, ...rest } = submission;
  return { ...rest, createdAt: new Date(createdAt).toISOString() };
}

/** Untrimmed and case-blind, in the title and the author; a text of blanks finds nothing. */
function matches(talk: TalkRecord, q: string): boolean {
  if (q.trim() === '') return false;
  const wanted = q.toLowerCase();
  return talk.title.toLowerCase().includes(wanted) || (talk.author ?? '').toLowerCase().includes(wanted);
}

/** "" is no value; anything else must be a whole number within the bounds. */
function wholeNumber(text: string, min: number, max: number): number | null {
  if (text === '') return null;
  if (!/^\s*\d+\s*$/.test(text)) throw apiError(400, 'invalid_date');
  const value = Number(text);
  if (value < min || value > max) throw apiError(400, 'invalid_date');
  return value;
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/short-talks', (c) => {
    ctx.requireUser(c);
    const q = c.req.query('q');
    const talks = learningOf(ctx.state).talks.filter((talk) => talk.published && (q === undefined || matches(talk, q)));
    return c.json({ talks: talks.map(talkReply) });
  });

  api.get('/short-talks/mine', (c) => {
    const member = ctx.requireUser(c);
    const mine = learningOf(ctx.state).submissions.filter((submission) => submission.memberId === member.id);
    return c.json({ talks: mine.map(submissionReply) });
  });

  api.get('/short-talks/:id', (c) => {
    ctx.requireUser(c);
    const talk = learningOf(ctx.state).talks.find((candidate) => candidate.id === c.req.param('id') && candidate.published);
    if (!talk) throw apiError(404, 'not_found');
    return c.json({ talk: talkReply(talk) });
  });

  api.post('/short-talks', async (c) => {
    const member = ctx.requireUser(c);
    const body = await readJson(c);
    const text = (key: string) => textField(body, key) ?? '';
    const title = text('title');
    const content = text('content');
    if (title.trim() === '' || content.trim() === '') throw apiError(400, 'invalid_request');
    const month = wholeNumber(text('month'), 1, 12);
    const year = wholeNumber(text('year'), 0, Number.MAX_SAFE_INTEGER);
    const store = learningOf(ctx.state);
    const id = `st-new-${store.next++}`;
    const volume = text('volume') === '' ? null : text('volume');
    const author = text('author') === '' ? null : text('author');
    const referenceUrl = text('referenceUrl') === '' ? null : text('referenceUrl');
    store.talks.push({ id, title, author, volume, month, year, content, referenceUrl, published: false });
    const submission = { id, memberId: member.id, title, volume, month, year, status: 'PENDING', createdAt: Date.now(), reviewNote: null };
    store.submissions.unshift(submission);
    return c.json({ talk: submissionReply(submission) });
  });
}

/** Until the next reset: {"talks": 1000} adds that many published talks after the seed's. */
export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  app.post('/__control/bench-short-talks', async (c) => {
    const count = (await readJson(c)).talks;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_TALKS) {
      throw apiError(400, 'invalid_request');
    }
    const store = learningOf(ctx.state);
    store.talks = [...store.talks.filter((talk) => !talk.id.startsWith(BENCH_PREFIX)), ...benchTalks(count)];
    return c.json({ talks: count });
  });
}
