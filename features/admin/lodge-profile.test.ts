/*
 * Checks how a stored lodge profile becomes editor values and how those values become the
 * multipart parts of a save. The seeding cases call lodgeProfileValues directly; the save cases
 * pass its result through lodgeProfileSave and recordFormData, then read the form back as pairs of
 * name and text. The rule that enables the link button is checked on its own at the end.
 */
import { recordFormData } from '@/lib/api/multipart';
import { formParts, installPhoneFormData } from '@/test-utils/form-parts';
import type { BodyProfile } from '@/lib/api/lodge-admin';
import { canAddLink, lodgeProfileSave, lodgeProfileValues } from './lodge-profile';

const FULL: BodyProfile = {
  name: 'Harbour Light Lodge No. 214',
  number: '214',
  address: '12 Water Street',
  city: 'Beacon',
  state: 'NY',
  zip: '12508',
  country: 'USA',
  phone: '555-0142',
  email: 'sec@example.org',
  website: 'https://example.org',
  description: 'By the harbour.',
  meetingInfo: 'Tuesdays',
  founded: 1852,
  isPublic: true,
  secretaryEmail: 'a@example.org',
  secretaryPhone: '555-0143',
  masterEmail: 'b@example.org',
  masterPhone: '555-0144',
  logoUrl: 'https://example.org/logo.png',
  bannerUrl: 'https://example.org/banner.png',
  links: [{ id: 'l1', title: 'Grand Lodge', url: 'https://gl.example.org' }],
};

/**
 * Written out instead of importing LODGE_PROFILE_FIELDS, so reordering or dropping a field there
 * fails here rather than moving the expectation along with it.
 */
const ORDER = [
  'name',
  'number',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'phone',
  'email',
  'website',
  'description',
  'meetingInfo',
  'founded',
  'isPublic',
  'secretaryEmail',
  'secretaryPhone',
  'masterEmail',
  'masterPhone',
];

const photo = (name: string) => ({ uri: `file:///${name}`, name, type: 'image/png' });

/** The parts as the server receives them: name and text, or name and file name. */
async function parts(record: object): Promise<[string, string][]> {
  const form = await recordFormData(record, ['logo', 'banner']);
  // A file part is reduced to its file name, so photo('b.png') reads back as ['banner', 'b.png'].
  return formParts(form).map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);
}

installPhoneFormData();

describe('seeding', () => {
  it('takes every stored value, the year as text', () => {
    const values = lodgeProfileValues(FULL);
    // Comparing key arrays checks the order as well as the presence, and shows that logoUrl,
    // bannerUrl and links do not slip into the values.
    expect(Object.keys(values)).toEqual(ORDER);
    expect(values).toMatchObject({ name: FULL.name, founded: '1852', isPublic: true, masterPhone: '555-0144' });
  });

  it('fills absent values and a missing year with empty texts', () => {
    const values = lodgeProfileValues({ name: 'Valley', isPublic: false, links: [], founded: null, number: null });
    // Eighteen empty texts come first and the two given values overwrite theirs, so isPublic must
    // stay the boolean false and not turn into ''.
    expect(values).toEqual({ ...Object.fromEntries(ORDER.map((key) => [key, ''])), name: 'Valley', isPublic: false });
  });
});

describe('the save', () => {
  it('sends the eighteen values untouched in their order, an emptied website and a switch turned off', async () => {
    // The spaces around the name would vanish if the save trimmed, and the empty website would go
    // missing if it skipped blank texts.
    const values = { ...lodgeProfileValues(FULL), website: '', isPublic: false, name: ' Harbour Light ' };
    // Edited in another order: the parts keep theirs.
    const edited = Object.fromEntries(Object.entries(values).reverse()) as typeof values;
    const sent = await parts(lodgeProfileSave(edited, { logo: null, banner: null }));
    expect(sent.map(([name]) => name)).toEqual(ORDER);
    // The switch is a boolean in the record but a text in the form; a truthiness check on the way
    // would lose it.
    expect(Object.fromEntries(sent)).toMatchObject({ name: ' Harbour Light ', website: '', isPublic: 'false', founded: '1852' });
  });

  it.each([
    ['a banner alone', { logo: null, banner: photo('b.png') }, ['banner']],
    ['both, logo first', { logo: photo('l.png'), banner: photo('b.png') }, ['logo', 'banner']],
  ])('with %s, adds only the picked files after the texts', async (_case, picks, files) => {
    const sent = await parts(lodgeProfileSave(lodgeProfileValues(FULL), picks));
    // The texts fill indexes 0 to 17, so slicing at 18 leaves just the files. An unpicked logo
    // must add no part, not an empty one.
    expect(sent.slice(ORDER.length).map(([name]) => name)).toEqual(files);
    expect(sent).toHaveLength(ORDER.length + files.length);
  });
});

it.each([
  ['', 'https://a', false],
  ['Title', '   ', false],
  [' Title ', ' https://a ', true],
])('Add link with %j and %j: %s', (title, url, enabled) => {
  expect(canAddLink(title, url)).toBe(enabled);
});
