/*
 * Pins down the rules in ./profile. The small helpers are checked by tables of input and expected
 * output: the push status row, the place text and the account banner. The editor form is checked
 * in two stages: how profileForm seeds it from a stored profile, then what leaves the app when
 * profileUpdate's result goes through updateProfile to a fake server. The order and the number of
 * the sent parts are part of what is checked.
 */
import { updateProfile } from '@/lib/api/account';
import { formParts, installPhoneFormData } from '@/test-utils/form-parts';
import { sampleProfile } from '@/test-utils/sample-profile';
import { fakeFetch, jsonResponse } from '@/test-utils/secure-store';
import { accountBanner, DEV_HOST_PUSH_LINE, placeText, profileForm, profileUpdate, pushStatusRow, type ProfileForm } from './profile';

describe('pushStatusRow', () => {
  // The first two rows show that the development host wins over the status: even 'granted' gives
  // the explanation and no button. A null status ends up in the same answer as 'undetermined'.
  it.each([
    [true, 'granted', DEV_HOST_PUSH_LINE, null],
    [true, null, DEV_HOST_PUSH_LINE, null],
    [false, 'granted', 'Enabled', null],
    [false, 'denied', "Denied — Android won't ask again in-app", 'settings'],
    [false, 'undetermined', 'Not set up', 'enable'],
    [false, null, 'Not set up', 'enable'],
  ])('development host %s, status %s', (isDevHost, status, line, button) => {
    expect(pushStatusRow(isDevHost, status)).toEqual({ line, button });
  });
});

describe('placeText', () => {
  // Null and the empty string are dropped alike before joining, so '' with 'VT' gives "VT" without
  // a leading comma.
  it.each([
    [{ city: 'Millbrook', state: 'NY' }, 'Millbrook, NY'],
    [{ city: 'Ashby', state: null }, 'Ashby'],
    [{ city: '', state: 'VT' }, 'VT'],
    [{ city: null, state: null }, ''],
  ])('%j gives %j', (profile, text) => {
    expect(placeText(profile)).toBe(text);
  });
});

describe('accountBanner', () => {
  it.each([
    ['MAIN', null],
    ['POINT', null],
    [null, null],
    ['FAMILY', 'Family account'],
    ['BUSINESS', 'Business account'],
  ] as const)('%s shows %s', (site, title) => {
    // A missing banner makes the optional chain undefined, which toBe(null) would reject, hence
    // the fallback to null.
    expect(accountBanner(site)?.title ?? null).toBe(title);
  });
});

/**
 * A full timestamp for the one date and null for the other let the seeding test see both the cut
 * and the empty text.
 */
const PROFILE = sampleProfile({ city: 'Millbrook', birthday: '1979-04-18T00:00:00.000Z', spouseBirthday: null });

describe('the profile editor form', () => {
  it('seeds stored texts, empty for none, and dates cut to their first ten characters', () => {
    const form = profileForm(PROFILE);
    expect(form.firstName).toBe('Ann');
    expect(form.middleName).toBe('');
    expect(form.birthday).toBe('1979-04-18');
    expect(form.spouseBirthday).toBe('');
  });

  describe('as sent', () => {
    installPhoneFormData();
    afterEach(() => jest.restoreAllMocks());

    // Each call sets up its own fake server, so calls[0] is the request this very call made, also
    // when a test sends twice.
    async function sentParts(form: ProfileForm, picks: Parameters<typeof profileUpdate>[1]) {
      const server = fakeFetch(() => jsonResponse(200, { profile: PROFILE }));
      await updateProfile(profileUpdate(form, picks));
      return formParts(server.calls[0].body);
    }

    // The bio keeps its outer spaces and the birthday stays "18/04/1979", although seeding gives
    // 1979-04-18: nothing is trimmed or converted on the way out.
    it('sends the fourteen texts in order, empty ones as "", as typed, and no photo part without a pick', async () => {
      const form = { ...profileForm(PROFILE), bio: ' Past Master ', birthday: '18/04/1979' };
      const parts = await sentParts(form, { profileImage: null, coverImage: null });
      expect(parts).toEqual([
        ['firstName', 'Ann'],
        ['middleName', ''],
        ['lastName', 'Calder'],
        ['nameSuffix', ''],
        ['bio', ' Past Master '],
        ['phone', ''],
        ['address', ''],
        ['city', 'Millbrook'],
        ['state', ''],
        ['zip', ''],
        ['country', ''],
        ['birthday', '18/04/1979'],
        ['spouseName', ''],
        ['spouseBirthday', ''],
      ]);
    });

    it('a cover alone adds only "coverImage"; both photos go avatar first, with their own types', async () => {
      const cover = { uri: 'file:///cover.png', name: 'cover.png', type: 'image/png' };
      const avatar = { uri: 'file:///me.jpg', name: 'me.jpg', type: 'image/jpeg' };
      const coverOnly = await sentParts(profileForm(PROFILE), { profileImage: null, coverImage: cover });
      // The texts fill places 0 to 13, so slice(14) leaves just the photos; comparing the whole
      // rest also proves that no "profileImage" part was sent.
      expect(coverOnly.slice(14)).toEqual([['coverImage', cover]]);
      const both = await sentParts(profileForm(PROFILE), { profileImage: avatar, coverImage: cover });
      expect(both.slice(14).map(([name]) => name)).toEqual(['profileImage', 'coverImage']);
    });
  });
});
