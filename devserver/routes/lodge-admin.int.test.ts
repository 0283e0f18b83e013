/** A body's memorials, profile and links, for its full administrators alone. */
import { ADMIN_CASES, ADMIN_TEXTS } from '../seed/admin';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { FEED_BODIES } from '../seed/feed';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();
const HARBOUR = ADMIN_CASES.fullBody;

/**
 * Builds the form a profile change sends. A key that isn't given is left out altogether, which the
 * route reads as "keep the stored value", while an empty string reads as "clear it", so the tests
 * below choose between the two on purpose.
 */
function profileForm(fields: Record<string, string>, files: Record<string, File> = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [key, file] of Object.entries(files)) form.append(key, file);
  return form;
}

describe('lodge administration', () => {
  it('answers 403 "forbidden" to members without full administration of the body', async () => {
    const [ann, bram] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);
    const calls: [string, string, string, unknown?][] = [
      [bram, 'GET', `lodge-admin/bodies/${HARBOUR}/memorials`],
      [bram, 'POST', `lodge-admin/memorials/${ADMIN_CASES.detailedMemorial}/conclude`],
      [bram, 'POST', `lodge-admin/bodies/${HARBOUR}/links`, { title: 'A', url: 'https://a' }],
      // Announcements only.
      [ann, 'GET', `lodge-admin/bodies/${FEED_BODIES.hudsonChapter}/profile`],
    ];
    // The whole reply is compared, status and JSON alike, so a 404 or a reply carrying extra data
    // would fail too.
    for (const [token, method, path, body] of calls) {
      expect(await callApi(dev.url, token, method, path, body)).toEqual({ status: 403, json: { error: 'forbidden' } });
    }
  });

  it('keeps a memorial field that a change leaves out, and stores the ones it sends', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const path = `lodge-admin/memorials/${ADMIN_CASES.detailedMemorial}`;
    // Only two fields are sent. Two spaces are a non-empty string, so the route's `value || null`
    // stores them as they are, where an empty string would have become null.
    expect((await callApi(dev.url, ann, 'POST', path, { wakeLocation: '  ', notes: 'New' })).status).toBe(200);
    const { json } = await callApi(dev.url, ann, 'GET', `lodge-admin/bodies/${HARBOUR}/memorials`);
    const saved = json.memorials.find((memorial: { id: string }) => memorial.id === ADMIN_CASES.detailedMemorial);
    // `wakeAt` was not sent, so it must still hold the seeded text.
    expect(saved).toMatchObject({ wakeAt: ADMIN_TEXTS.wakeAt, wakeLocation: '  ', notes: 'New', concludedAt: null });
  });

  it('saves the profile with its pictures, refuses a file that is not an image, and the new name shows on the body', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const path = `lodge-admin/bodies/${HARBOUR}/profile`;
    const png = new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', { type: 'image/png' });
    const page = new File(['<script></script>'], 'x.html', { type: 'text/html' });
    // The name is valid and only the banner is wrong. The GET that follows must still show another
    // name, because the route checks the pictures before it assigns any field.
    const refused = await callApi(dev.url, ann, 'POST', path, profileForm({ name: 'Renamed' }, { banner: page }));
    expect(refused.status).toBe(400);
    expect((await callApi(dev.url, ann, 'GET', path)).json.profile.name).not.toBe('Renamed');

    // `website` and `founded` are sent empty and must come back as null. Only a logo goes along,
    // so its URL is the one to change.
    const { json } = await callApi(dev.url, ann, 'POST', path, profileForm({ name: 'Harbour Light No. 214', website: '', founded: '' }, { logo: png }));
    expect(json.profile).toMatchObject({ name: 'Harbour Light No. 214', website: null, founded: null });
    expect(json.profile.logoUrl).toMatch(/\/blob-store\/files\/.+logo\.png$/);
    // Links are not part of the form, so saving the profile leaves the body's two links in place.
    expect(json.profile.links).toHaveLength(2);
    expect((await callApi(dev.url, ann, 'GET', path)).json.profile.name).toBe('Harbour Light No. 214');
    // Reads the name through another route, which shows that the body record itself was renamed
    // and not just the profile reply.
    const lodges = await callApi(dev.url, ann, 'GET', 'lodges?q=harbour');
    expect(lodges.json.bodies.map((body: { name: string }) => body.name)).toEqual(['Harbour Light No. 214']);
  });

  it('adds a link trimmed and removes it', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    await callApi(dev.url, ann, 'POST', `lodge-admin/bodies/${HARBOUR}/links`, { title: ' Bylaws ', url: ' https://b ' });
    // Fetches the profile anew on each call, so the checks see what is stored rather than what the
    // adding or deleting request answered.
    const links = async () => (await callApi(dev.url, ann, 'GET', `lodge-admin/bodies/${HARBOUR}/profile`)).json.profile.links;
    // New links are pushed to the end of the store and the profile keeps that order, so the last
    // one is the link just added. Its id is needed for the DELETE below.
    const added = (await links()).at(-1);
    expect(added).toMatchObject({ title: 'Bylaws', url: 'https://b' });
    expect((await callApi(dev.url, ann, 'DELETE', `lodge-admin/bodies/${HARBOUR}/links/${added.id}`)).status).toBe(200);
    expect(await links()).toHaveLength(2);
  });
});
