/** Degree nights: who sees candidates and parts, who may change them, and what a change stores. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { FEED_BODIES } from '../seed/feed';
import { DEGREE_CASES, NINE_MATCH_TERM } from '../seed/degrees';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();
let ann: string;

beforeEach(async () => {
  ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
});

const call = (method: string, path: string, body?: unknown) => callApi(dev.url, ann, method, path, body);

describe('GET degrees/:id', () => {
  it.each([
    ['a member and manager', DEGREE_CASES.masterMason, true, true],
    ['a member only', DEGREE_CASES.quarryEntered, true, false],
    ['an outsider', DEGREE_CASES.outsider, false, false],
    ['a manager from outside', DEGREE_CASES.managedOutsider, false, true],
  ])('as %s', async (_, id, canView, canManage) => {
    const { json } = await call('GET', `degrees/${id}`);
    expect({ canView: json.canView, canManage: json.canManage }).toEqual({ canView, canManage });
    // Nobody outside the body learns who takes part.
    expect(json.candidates.length > 0 && json.roles.length > 0).toBe(canView);
  });

  it('answers 404 for an unknown night', async () => {
    expect(await call('GET', 'degrees/d-nowhere')).toEqual({ status: 404, json: { error: 'not_found' } });
  });
});

describe('changes', () => {
  it('refuse a member who does not manage the body', async () => {
    const id = DEGREE_CASES.quarryEntered;
    for (const [method, path, body] of [
      ['POST', `degrees/${id}/candidates`, { name: 'X' }],
      ['POST', `degrees/${id}/roles/r-qh-ea-jd`, { name: 'X' }],
      ['DELETE', `degrees/${id}/roles/r-qh-ea-wm`, undefined],
      ['DELETE', 'degrees/candidates/dc-qh-ea-typed', undefined],
      ['DELETE', `degrees/${id}`, undefined],
    ] as const) {
      expect(await call(method, path, body)).toEqual({ status: 403, json: { error: 'forbidden' } });
    }
  });

  it('store a candidate and a part trimmed, with the member when one is named, and delete the night', async () => {
    const id = DEGREE_CASES.fellowcraft;
    expect((await call('POST', `degrees/${id}/candidates`, { name: '  Ned Rook ' })).status).toBe(200);
    expect((await call('POST', `degrees/${id}/candidates`, { name: '   ' })).status).toBe(400);
    const mm = DEGREE_CASES.masterMason;
    await call('POST', `degrees/${mm}/roles/r-hl-mm-sw`, { name: 'Bro. Bram Osei', userId: DEMO_ACCOUNTS.secondMember.id });
    const night = (await call('GET', `degrees/${id}`)).json;
    expect(night.candidates).toEqual([{ id: expect.any(String), name: 'Ned Rook', user: null }]);
    const warden = (await call('GET', `degrees/${mm}`)).json.roles.find((role: { id: string }) => role.id === 'r-hl-mm-sw');
    expect(warden.assignment).toMatchObject({ name: 'Bro. Bram Osei', user: { name: 'Bram Osei' } });

    expect(await call('DELETE', `degrees/${id}`)).toEqual({ status: 200, json: { bodyId: FEED_BODIES.harbourLight } });
    expect((await call('GET', `degrees/${id}`)).status).toBe(404);
  });
});

it('GET members keeps to the limit asked for', async () => {
  const { json } = await call('GET', `members?q=${NINE_MATCH_TERM}&limit=12`);
  expect(json.members).toHaveLength(9);
  expect((await call('GET', `members?q=${NINE_MATCH_TERM}&limit=3`)).json.members).toHaveLength(3);
});
