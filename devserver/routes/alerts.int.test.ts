/** The alerts list and what the control interface adds to it and to the inbox. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { ALERT_LINKS } from '../seed/home';
import { addAlert, addUnreadConversations } from '../shell-control-client';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();
const { member: ann, secondMember: bram } = DEMO_ACCOUNTS;

/**
 * Only the fields these tests read from an alert.
 */
type Alert = { id: string; title: string; isRead: boolean; linkUrl: string | null };

describe('alerts', () => {
  it('an added alert leads the member\'s list, unread, and reaches no one else', async () => {
    const [annToken, bramToken] = await Promise.all([signInAs(dev.url, ann), signInAs(dev.url, bram)]);
    const list = async (token: string): Promise<Alert[]> => (await callApi(dev.url, token, 'GET', 'notifications')).json.notifications;
    const before = await list(annToken);
    // Every seeded link must be in the list, but the order is free and other alerts may stand
    // beside them.
    expect(before.map((alert) => alert.linkUrl)).toEqual(expect.arrayContaining(Object.values(ALERT_LINKS).map((link) => link.linkUrl)));
    // Counted before the alert is added, so the later comparison shows that the second member's
    // list did not grow.
    const bramBefore = (await list(bramToken)).length;

    const id = await addAlert(dev.url, ann.id, { title: 'Tonight at seven', linkUrl: '/feed' });
    const after = await list(annToken);
    // The first place in the list is part of the rule: a new alert goes ahead of those already
    // there.
    expect(after[0]).toMatchObject({ id, title: 'Tonight at seven', isRead: false, linkUrl: '/feed' });
    expect(after).toHaveLength(before.length + 1);
    expect(await list(bramToken)).toHaveLength(bramBefore);

    // The id the control call returned is the one the app's own route deletes by.
    expect((await callApi(dev.url, annToken, 'DELETE', `notifications/${id}`)).status).toBe(200);
    expect((await list(annToken)).map((alert) => alert.id)).not.toContain(id);
  });

  it('unread conversations add to the member\'s inbox, each counted unread, call after call', async () => {
    const token = await signInAs(dev.url, ann);
    // Counts through the same conversations call the app uses, so the additions must really appear
    // in the inbox as unread.
    const unread = async () =>
      ((await callApi(dev.url, token, 'GET', 'conversations')).json.conversations as { unread: boolean }[]).filter((c) => c.unread).length;
    const before = await unread();
    await addUnreadConversations(dev.url, ann.id, 3);
    await addUnreadConversations(dev.url, ann.id, 2);
    // The second call adds to the first and does not replace it: 3 and then 2 make 5 more than the
    // seeded count.
    expect(await unread()).toBe(before + 5);
  });
});
