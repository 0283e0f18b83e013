/** Short talks: what a search finds, and how a submission is judged. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { SHORT_TALK_IDS } from '../seed/learning';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();

const titles = (json: { talks: { title: string }[] }) => json.talks.map((talk) => talk.title);
const FULL = { title: 'T', content: 'C', author: '', volume: '', month: '', year: '', referenceUrl: '' };

describe('short talks', () => {
  it.each([
    ['harold', ['The First Degree Tracing Board']],
    ['THE TWO', ['The Two Pillars']],
    [' ', []],
    ['Pillars ', []],
  ])('q=%j finds %j among the published', async (q, found) => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const { json } = await callApi(dev.url, ann, 'GET', `short-talks?q=${encodeURIComponent(q)}`);
    expect(titles(json)).toEqual(found);
  });

  it('an unpublished talk is not found', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const reply = await callApi(dev.url, ann, 'GET', `short-talks/${SHORT_TALK_IDS.pendingApron}`);
    expect([reply.status, reply.json]).toEqual([404, { error: 'not_found' }]);
  });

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
    expect(mine).toEqual([expect.objectContaining({ title: 'Due Guard', status: 'PENDING', volume: '2', month: 5, year: 2026 })]);
    expect(titles((await callApi(dev.url, ann, 'GET', 'short-talks/mine')).json)).not.toContain('Due Guard');
    expect(titles((await callApi(dev.url, ann, 'GET', 'short-talks')).json)).not.toContain('Due Guard');
  });
});
