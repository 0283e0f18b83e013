import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { GROUP_CASES, GROUP_NAMES, GROUP_TEXTS } from '../../devserver/seed/groups';
import { setupApp } from '../support/harness';
import { groupRow, listRequests, openGroups, text } from '../support/groups-screens';

const app = setupApp('groups');

describe('the groups list', () => {
  app.test('shows the header, the rows with their badges, counts and descriptions', async ({ page, baseUrl, control }) => {
    await openGroups(page, baseUrl);
    const fellowship = groupRow(page, GROUP_NAMES.fellowship);
    await fellowship.waitFor();
    assert.deepEqual(await listRequests(control), ['/api/mobile/groups']);
    assert.match(await fellowship.innerText(), /Public\s+Admin\s+12 members/);
    await text(fellowship, GROUP_TEXTS.fellowshipDescription).waitFor();
    void GROUP_CASES;
  });
});
