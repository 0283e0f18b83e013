/** Short talks: what a search finds, and how a submission is judged. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { SHORT_TALK_IDS } from '../seed/learning';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();

const titles = (json: { talks: { title: string }[] }) => json.talks.map((talk) => talk.title);
/**
 * A body the submit route accepts, since title and content are not blank and the empty optional
 * fields count as absent. Each refusal case below spreads one change over it, so the expected code
 * can come only from that change.
 */
const FULL = { title: 'T', content: 'C', author: '', volume: '', month: '', year: '', referenceUrl: '' };

describe('short talks', () => {
  // "harold" is not in the found title, so that hit comes through the author. "THE TWO" shows that
  // case is ignored. "Pillars " finds nothing because its trailing blank is part of the search and
  // "The Two Pillars" ends without one.
  it.each([
    ['harold', ['The First Degree Tracing Board']],
    ['THE TWO', ['The Two Pillars']],
    [' ', []],
    ['Pillars ', []],
  ])('q=%j finds %j among the published', async (q, found) => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    // Encoding carries the blanks of " " and "Pillars " through the URL, which both cases depend
    // on.
    const { json } = await callApi(dev.url, ann, 'GET', `short-talks?q=${encodeURIComponent(q)}`);
    expect(titles(json)).toEqual(found);
  });

  it('an unpublished talk is not found', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const reply = await callApi(dev.url, ann, 'GET', `short-talks/${SHORT_TALK_IDS.pendingApron}`);
    expect([reply.status, reply.json]).toEqual([404, { error: 'not_found' }]);
  });

  // "13" and "0" are whole numbers just outside 1 to 12, while "soon" fails the digit pattern
  // earlier; both paths end in the same code.
  it.each([
    [{ title: '  ' }, 'invalid_request'],
    [{ content: '\n' }, 'invalid_request'],
    [{ month: '13' }, 'invalid_date'],
    [{ month: '0' }, 'invalid_date'],
    [{ year: 'soon' }, 'invalid_date'],
  ])('refuses %j with %s', async (change, code) => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const reply = await callApi(dev.url, ann, 'POST', 'short-talks', { ...FULL, ...change });
    expect([reply.status, reply.json]).toEqual([400, { error: code }]);
  });

  it("stores a submission as pending at the top of its author's list alone", async () => {
    const [ann, cora] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.thirdMember)]);
    const sent = await callApi(dev.url, cora, 'POST', 'short-talks', { ...FULL, title: 'Due Guard', volume: '2', month: '5', year: '2026' });
    expect(sent.status).toBe(200);
    const mine = (await callApi(dev.url, cora, 'GET', 'short-talks/mine')).json.talks;
    // The array must match as a whole, so this holds only while the third member starts with no
    // submissions of her own. Month and year go out as text and come back as numbers, while volume
    // stays text.
    expect(mine).toEqual([expect.objectContaining({ title: 'Due Guard', status: 'PENDING', volume: '2', month: 5, year: 2026 })]);
    expect(titles((await callApi(dev.url, ann, 'GET', 'short-talks/mine')).json)).not.toContain('Due Guard');
    expect(titles((await callApi(dev.url, ann, 'GET', 'short-talks')).json)).not.toContain('Due Guard');
  });
});

describe('surveys', () => {
  // 6 is above the highest rating and 2.5 is not whole. One choice outside the options refuses the
  // whole list, even next to a good one, and an empty list is no answer.
  it.each([
    [{ questionId: 'sq-ln-enjoy', ratingValue: 6 }],
    [{ questionId: 'sq-ln-enjoy', ratingValue: 2.5 }],
    [{ questionId: 'sq-ln-more', choices: ['Ritual', 'Dancing'] }],
    [{ questionId: 'sq-ln-more', choices: [] }],
  ])('refuses %j', async (answer) => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const reply = await callApi(dev.url, ann, 'POST', 'survey', answer);
    expect([reply.status, reply.json]).toEqual([400, { error: 'invalid_request' }]);
  });

  it("keeps each member's answers apart, and a later answer replaces the earlier", async () => {
    const [ann, bram] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);
    expect((await callApi(dev.url, ann, 'POST', 'survey', { questionId: 'sq-ln-more', choices: ['Ritual', 'Education'] })).status).toBe(200);
    // The question is looked up only in the surveys offered to the sender, so this is a 404 and
    // not a 400; the last check shows which survey he does get.
    expect((await callApi(dev.url, bram, 'POST', 'survey', { questionId: 'sq-ln-more', choices: ['Ritual'] })).status).toBe(404);
    const surveys = (await callApi(dev.url, ann, 'GET', 'survey')).json.surveys;
    const question = surveys[0].questions.find((each: { id: string }) => each.id === 'sq-ln-more');
    // Only the field that fits the question's type is written, so rating and text stay null.
    expect(question.existing).toEqual({ ratingValue: null, choices: ['Ritual', 'Education'], text: null });
    expect((await callApi(dev.url, bram, 'GET', 'survey')).json.surveys.map((each: { title: string }) => each.title)).toEqual(['Chapter survey']);
  });
});

describe('quizzes', () => {
  // An unanswered question counts as wrong, so one right of two gives 50. The empty answers of the
  // last case are a valid body, which leaves the spent attempts as the reason for its refusal.
  it.each([
    ['all right', 'tq-welcome', { 'tqq-light': 'tqc-vsl', 'tqq-tools': 'tqc-three' }, 200, { pending: false, passed: true, score: 100 }],
    ['half right', 'tq-welcome', { 'tqq-light': 'tqc-vsl' }, 200, { pending: false, passed: false, score: 50 }],
    ['with a written answer', 'tq-final-written', {}, 200, { pending: true, passed: false, score: 0 }],
    ['out of attempts', 'tq-final-spent', {}, 400, { error: 'attempts_exhausted' }],
  ])('%s', async (_, quizId, answers, status, json) => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const reply = await callApi(dev.url, ann, 'POST', `training/quizzes/${quizId}`, { answers });
    expect([reply.status, reply.json]).toEqual([status, json]);
  });
});
