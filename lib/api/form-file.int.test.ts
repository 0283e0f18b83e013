/*
 * Checks that picked files become real file parts in a form on the web, where a pick is a data: or
 * blob: address. `appendFile` is tested alone first, including addresses it must refuse, and then
 * through `listingFormData`, which places photos after the text fields.
 */
import { appendFile } from './form-file';
import { listingFormData } from './marketplace';

const dataUri = (text: string, type = 'text/plain') => `data:${type};base64,${Buffer.from(text).toString('base64')}`;

/**
 * A form stores anything that isn't a Blob as a string, so the check fails clearly when an object
 * was appended in place of a file.
 */
async function partOf(form: FormData, name: string): Promise<{ name: string; type: string; text: string }> {
  const value = form.get(name);
  if (!(value instanceof Blob)) throw new Error(`${name} is not a file part`);
  return { name: (value as File).name, type: value.type, text: await value.text() };
}

describe('file parts in the web build', () => {
  it('reads a data: address into a file part with the picked name and type', async () => {
    const form = new FormData();
    // The address claims application/octet-stream while the pick says image/jpeg; the pick's type
    // has to win.
    await appendFile(form, 'image', { uri: dataUri('abc', 'application/octet-stream'), name: 'p.jpg', type: 'image/jpeg' });
    await expect(partOf(form, 'image')).resolves.toEqual({ name: 'p.jpg', type: 'image/jpeg', text: 'abc' });
  });

  it('reads a blob: address whose fragment names a prepared copy', async () => {
    const url = URL.createObjectURL(new Blob(['xyz'], { type: 'image/png' }));
    const form = new FormData();
    // With no type from the picker, the blob's own image/png is used. The part after "#" only
    // labels the copy and must not keep the blob from being found.
    await appendFile(form, 'logo', { uri: `${url}#/msg-1-1-logo.png`, name: 'logo.png', type: null });
    await expect(partOf(form, 'logo')).resolves.toEqual({ name: 'logo.png', type: 'image/png', text: 'xyz' });
  });

  it.each([
    ['an address that is not a pick', 'https://elsewhere.example/secret.json'],
    ['a blob: address that was let go', (() => {
      // Runs while the table is built, so the address is already revoked when the test uses it.
      const url = URL.createObjectURL(new Blob(['gone']));
      URL.revokeObjectURL(url);
      return url;
    })()],
  ])('refuses %s as missing media', async (_case, uri) => {
    await expect(appendFile(new FormData(), 'image', { uri, name: 'x', type: null })).rejects.toMatchObject({
      status: 0,
      code: 'media_missing',
    });
  });

  it('builds a listing form with its photos as files, after the text fields', async () => {
    const form = await listingFormData({
      title: 'Apron',
      description: '',
      price: '40',
      condition: 'GOOD',
      masonicBranch: '',
      itemType: '',
      isVintage: false,
      shippingAvailable: true,
      pickupAvailable: false,
      meetingHandoffAvailable: false,
      location: '',
      zip: '',
      listedAsBodyId: '',
      images: [
        { uri: dataUri('one'), name: 'a.jpg', type: 'image/jpeg' },
        { uri: dataUri('two'), name: 'b.jpg', type: 'image/jpeg' },
      ],
    });
    const keys = [...form.keys()];
    expect(keys.slice(-3)).toEqual(['listedAsBodyId', 'images', 'images']);
    expect(form.get('shippingAvailable')).toBe('true');
    const photos = form.getAll('images') as File[];
    expect(photos.map((file) => file.name)).toEqual(['a.jpg', 'b.jpg']);
    // Reading the second photo shows that each part keeps its own content and that the order
    // holds.
    await expect(photos[1].text()).resolves.toBe('two');
  });
});
