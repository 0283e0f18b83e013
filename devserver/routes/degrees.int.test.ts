/** Degree nights: who sees candidates and parts, who may change them, and what a change stores. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { FEED_BODIES } from '../seed/feed';
import { DEGREE_BODIES, DEGREE_CASES, KINGSBRIDGE_ROLES, NINE_MATCH_TERM } from '../seed/degrees';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();
let ann: string;

// Each test signs in afresh, and `call` reads `ann` when it runs rather than when it is defined,
// so requests carry the latest sign-in.
beforeEach(async () => {
  ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
});

const call = (method: string, path: string, body?: unknown) => callApi(dev.url, ann, method, path, body);

describe('GET degrees/:id', () => {
  // Seeing and managing are separate rights, so the rows cover all four combinations. The last one
  // matters most: a manager who is not a member may change the night, yet still gets empty
  // candidate and role lists.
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
  // Ann belongs to this body, so the refusals come from not managing it. The ids have to exist in
  // the seed, because the routes look records up before checking rights and an unknown id would
  // answer 404 instead of 403.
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
    // A name of spaces trims to nothing and is refused. The exact one-entry list expected below
    // also shows that this call stored no candidate.
    expect((await call('POST', `degrees/${id}/candidates`, { name: '   ' })).status).toBe(400);
    const mm = DEGREE_CASES.masterMason;
    // The typed name differs from the member's own on purpose: the part must keep "Bro. Bram Osei"
    // while the linked user still reads "Bram Osei".
    await call('POST', `degrees/${mm}/roles/r-hl-mm-sw`, { name: 'Bro. Bram Osei', userId: DEMO_ACCOUNTS.secondMember.id });
    const night = (await call('GET', `degrees/${id}`)).json;
    expect(night.candidates).toEqual([{ id: expect.any(String), name: 'Ned Rook', user: null }]);
    const warden = (await call('GET', `degrees/${mm}`)).json.roles.find((role: { id: string }) => role.id === 'r-hl-mm-sw');
    expect(warden.assignment).toMatchObject({ name: 'Bro. Bram Osei', user: { name: 'Bram Osei' } });

    expect(await call('DELETE', `degrees/${id}`)).toEqual({ status: 200, json: { bodyId: FEED_BODIES.harbourLight } });
    // The night's id is unknown once it is deleted, so a second look answers 404 rather than an
    // empty night.
    expect((await call('GET', `degrees/${id}`)).status).toBe(404);
  });
});

// Nine members match the term, so a limit of 12 returns them all and a limit of 3 cuts the list.
it('GET members keeps to the limit asked for', async () => {
  const { json } = await call('GET', `members?q=${NINE_MATCH_TERM}&limit=12`);
  expect(json.members).toHaveLength(9);
  expect((await call('GET', `members?q=${NINE_MATCH_TERM}&limit=3`)).json.members).toHaveLength(3);
});

describe('planning and editing nights', () => {
  // The padded name and place show that nothing is trimmed, and the empty notes show that an empty
  // text is stored as null. The start is a wall-clock time without an offset.
  const input = { degree: 'ENTERED_APPRENTICE', specialName: ' Kept ', startAt: '2026-03-09T19:05', location: ' Hall ', notes: '', visibility: 'PUBLIC' };

  it('stores a lodge night as sent and edits it', async () => {
    const created = await call('POST', `degrees/bodies/${FEED_BODIES.harbourLight}`, input);
    // The server reads 19:05 as local time four hours behind UTC on this date, which gives 23:05Z.
    expect(created.json.event).toMatchObject({ degree: 'ENTERED_APPRENTICE', specialName: ' Kept ', location: ' Hall ', notes: null, startAt: '2026-03-09T23:05:00.000Z' });
    const id = created.json.event.id;
    // An edit replaces all six fields, so the whole input goes along; a text left out would be
    // cleared, and a missing degree refused. The new start of 20:00 becomes midnight UTC, on the
    // following day.
    expect((await call('PATCH', `degrees/${id}`, { ...input, degree: 'SPECIAL', startAt: '2026-03-09T20:00' })).status).toBe(200);
    expect((await call('GET', `degrees/${id}`)).json.event).toMatchObject({ degree: 'SPECIAL', startAt: '2026-03-10T00:00:00.000Z' });
  });

  // Ann manages Hudson Chapter, so its 400s come from the rule for bodies that are not lodges:
  // only a special night with a name is allowed. The third row differs from the second just in
  // keeping the name ' Kept '. The Quarry Hill input is valid in itself, which leaves the missing
  // right as the reason for 403.
  it.each([
    ['another body planning a craft degree', FEED_BODIES.hudsonChapter, input, 400],
    ['another body planning a special night without a name', FEED_BODIES.hudsonChapter, { ...input, degree: 'SPECIAL', specialName: '  ' }, 400],
    ['another body planning a named special night', FEED_BODIES.hudsonChapter, { ...input, degree: 'SPECIAL' }, 200],
    ['a body Ann does not manage', FEED_BODIES.quarryHill, input, 403],
    ['a night without a start', FEED_BODIES.harbourLight, { ...input, startAt: '' }, 400],
  ])('answers %s', async (_, bodyId, body, status) => {
    expect((await call('POST', `degrees/bodies/${bodyId}`, body)).status).toBe(status);
  });

  it('refuses editing a night of a body Ann does not manage', async () => {
    expect(await call('PATCH', `degrees/${DEGREE_CASES.quarryEntered}`, input)).toEqual({ status: 403, json: { error: 'forbidden' } });
  });
});

describe('role lists', () => {
  const kb = DEGREE_BODIES.kingsbridge;
  // Pairs of title and order in the sequence the server lists them, so one comparison checks both
  // the numbering and the sorting.
  const titles = async (degree: string) =>
    (await call('GET', `degrees/bodies/${kb}/roles?degree=${degree}`)).json.roles.map((role: { title: string; order: number | null }) => [role.title, role.order]);

  // Marshal is sent without an order and so comes last with null, its spaces kept. Steward moves
  // to 3 and nothing closes the gap at 2 that follows. The master mason list already holds two
  // drama parts, numbered 1 and 2, so the first standard station is numbered 3.
  it('adds, renumbers, removes and seeds the standard stations after what is listed', async () => {
    expect((await call('POST', `degrees/bodies/${kb}/roles`, { degree: 'FELLOWCRAFT', category: 'DEGREE_PART', title: ' Marshal ' })).status).toBe(200);
    await call('PATCH', `degrees/roles/${KINGSBRIDGE_ROLES.steward}`, { title: 'Steward', order: 3 });
    await call('DELETE', `degrees/roles/${KINGSBRIDGE_ROLES.lecture}`);
    expect(await titles('FELLOWCRAFT')).toEqual([['Senior Deacon', 1], ['Steward', 3], [' Marshal ', null]]);

    await call('POST', `degrees/bodies/${kb}/roles/seed`, { degree: 'MASTER_MASON' });
    const master = await call('GET', `degrees/bodies/${kb}/roles?degree=MASTER_MASON`);
    expect(master.json.body).toEqual({ name: 'Kingsbridge Lodge No. 402', type: 'LODGE' });
    expect(master.json.roles.slice(0, 3).map((role: { title: string; category: string; order: number }) => [role.title, role.category, role.order])).toEqual([
      ['King Solomon', 'DRAMA_PART', 1],
      ['First Ruffian', 'DRAMA_PART', 2],
      ['Worshipful Master', 'DEGREE_PART', 3],
    ]);
  });

  // Each row is otherwise acceptable, so the status points at one cause: 1.5 is a number but not a
  // whole one, and a title of spaces counts as blank.
  it.each([
    ['an order that is not whole', 'POST', `degrees/bodies/${DEGREE_BODIES.kingsbridge}/roles`, { degree: 'SPECIAL', category: 'DEGREE_PART', title: 'X', order: 1.5 }, 400],
    ['a blank title', 'PATCH', `degrees/roles/${KINGSBRIDGE_ROLES.senior}`, { title: '  ' }, 400],
    ['a change to a body Ann does not manage', 'POST', `degrees/bodies/${FEED_BODIES.quarryHill}/roles/seed`, { degree: 'FELLOWCRAFT' }, 403],
    ['a removal from a body Ann does not manage', 'DELETE', 'degrees/roles/r-qh-ea-jd', undefined, 403],
  ] as const)('refuses %s', async (_, method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });
});
