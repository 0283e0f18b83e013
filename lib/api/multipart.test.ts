/*
 * Checks which parts the multipart API calls put into their request body, and in what order. Each
 * test runs one call through `sentParts`, which installs a fake fetch and reads the sent form back
 * as name and value pairs. The mocked file system decides how a picked photo travels: its uri in
 * `__files` makes it exist, and its uri in `__failingCopies` makes its copy fail. Both sets are
 * shared by the whole file, so they are emptied before each test.
 */
import { formParts, installPhoneFormData, type FormPart } from '@/test-utils/form-parts';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

import type { FilePart } from './files';
import * as api from './index';

/** A small phone file system: files that exist, and files whose copy into the cache fails. */
jest.mock('expo-file-system', () => {
  // Jest hoists this mock above the imports, so the sets are created inside the factory and handed
  // out through the returned object.
  const files = new Set<string>();
  const failingCopies = new Set<string>();
  const cache = { uri: 'file:///cache' };
  class File {
    uri: string;
    constructor(first: string | { uri: string }, name?: string) {
      this.uri = typeof first === 'string' ? first : `${first.uri}/${name}`;
    }
    info() {
      return files.has(this.uri) ? { exists: true, size: 1000 } : { exists: false };
    }
    async copy(target: File) {
      // Throws before the target is recorded, so a failed copy leaves no cached file behind.
      if (failingCopies.has(this.uri)) throw new Error('disk full');
      files.add(target.uri);
    }
  }
  class Directory {
    exists = false;
  }
  const Paths = {
    cache,
    info: (uri: string) => ({ exists: files.has(uri), isDirectory: false }),
  };
  return { File, Directory, Paths, UploadType: {}, __files: files, __failingCopies: failingCopies };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fileSystem = require('expo-file-system') as { __files: Set<string>; __failingCopies: Set<string> };

installPhoneFormData();

/**
 * The default type fills in only for an absent argument; an explicit null stays null.
 */
const photo = (name: string, type: string | null = 'image/jpeg'): FilePart => ({ uri: `file:///pick/${name}`, name, type });
const cached = (name: string) => expect.stringMatching(new RegExp(`^file:///cache/msg-\\d+-\\d+-${name.replace('.', '\\.')}$`));

beforeEach(() => {
  memoryStore().clear();
  fileSystem.__files.clear();
  fileSystem.__failingCopies.clear();
});

/**
 * The fake fetch has to be in place before the call runs. Exactly one request is expected, so
 * `calls[0]` is the whole traffic of the call.
 */
async function sentParts(call: () => Promise<unknown>): Promise<FormPart[]> {
  const { calls } = fakeFetch(() => jsonResponse(200, {}));
  await call();
  expect(calls).toHaveLength(1);
  return formParts(calls[0].body);
}

const names = (parts: FormPart[]) => parts.map(([name]) => name);

describe('photos of posts and comments', () => {
  it('sends every photo: a cached copy where the copy works, the pick as it is where it fails', async () => {
    const first = photo('a.jpg');
    const second = photo('b.jpg');
    fileSystem.__files.add(first.uri);
    // The second photo exists too, so its failure comes from the copy and not from an absent file.
    fileSystem.__files.add(second.uri);
    fileSystem.__failingCopies.add(second.uri);

    const parts = await sentParts(() => api.createPost({ content: 'Two', images: [first, second] }));

    expect(parts).toEqual([
      ['content', 'Two'],
      ['images', { uri: cached('a.jpg'), name: 'a.jpg', type: 'image/jpeg' }],
      ['images', { uri: second.uri, name: 'b.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('sends a photo that is gone from the phone as picked, and lets the server decide', async () => {
    // Its uri is not added to `__files`, so the file system reports that it does not exist.
    const gone = photo('gone.jpg');
    const parts = await sentParts(() => api.createPostComment('p1', { content: 'Look', images: [gone] }));
    expect(parts).toEqual([
      ['content', 'Look'],
      ['images', gone],
    ]);
  });

  it('sends neither "bodyId" nor "mmOnly" for a community post, and poll options in order before photos', async () => {
    const pick = photo('c.jpg');
    const parts = await sentParts(() =>
      api.createPost({ content: '', bodyId: '', mmOnly: false, pollOptions: ['One', 'Two', 'Three'], images: [pick] }),
    );
    // The empty `content` is still sent, while the empty `bodyId` and the false `mmOnly` are
    // dropped.
    expect(names(parts)).toEqual(['content', 'pollOptions', 'pollOptions', 'pollOptions', 'images']);
    expect(parts.slice(1, 4).map(([, value]) => value)).toEqual(['One', 'Two', 'Three']);
  });
});

describe('forms built from a whole record', () => {
  it('sends a group’s settings with post approval off as "false"', async () => {
    const parts = await sentParts(() =>
      api.updateGroup('g1', { name: 'N', description: '', rules: '', privacy: 'PUBLIC', joinQuestion: '', requirePostApproval: false }),
    );
    expect(parts).toContainEqual(['requirePostApproval', 'false']);
  });

  it('sends an event without a host body with "bodyId" empty and "isPublic" "true"', async () => {
    const parts = await sentParts(() =>
      api.createEvent({
        title: 'Open house',
        description: '',
        location: '',
        address: '',
        startAt: '2026-04-01T18:00',
        endAt: '',
        bodyId: '',
        isPublic: true,
        postToFeed: false,
      }),
    );
    // Unlike a post, an event keeps its empty `bodyId`: an unset text is sent as an empty part,
    // not left out.
    expect(parts).toContainEqual(['bodyId', '']);
    expect(parts).toContainEqual(['isPublic', 'true']);
    expect(parts).toContainEqual(['postToFeed', 'false']);
  });

  it('puts the files after every text field, in their fixed order, whatever the record’s order', async () => {
    const logo = photo('logo.png', 'image/png');
    const banner = photo('banner.jpg');
    const parts = await sentParts(() =>
      api.updateBodyProfile('b1', { banner, logo, name: 'N', isPublic: false } as never),
    );
    expect(parts).toEqual([
      ['name', 'N'],
      ['isPublic', 'false'],
      ['logo', logo],
      ['banner', banner],
    ]);
  });

  // Covers a null file, an empty list and absent keys. An empty list is truthy, so it passes the
  // null check and adds no part because there is nothing to loop over.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a body profile without new pictures', () => api.updateBodyProfile('b1', { name: 'N', logo: null } as never), ['name']],
    ['a listing edit without new photos', () => api.updateListing('li1', { title: 'T', images: [] } as never), ['title']],
    ['a profile without new photos', () => api.updateProfile({ firstName: 'A' } as never), ['firstName']],
  ])('%s sends no file part', async (_case, call, fieldNames) => {
    expect(names(await sentParts(call))).toEqual(fieldNames);
  });

  it('gives a file without a type the generic content type, which the phone requires', async () => {
    const parts = await sentParts(() => api.createGroupPost('g1', { content: 'x', images: [photo('raw', null)] }));
    expect(parts[1]).toEqual(['images', { uri: 'file:///pick/raw', name: 'raw', type: 'application/octet-stream' }]);
  });
});

describe('podcast covers', () => {
  it('sends a cover that can be prepared as its cached copy', async () => {
    const image = photo('cover.jpg');
    fileSystem.__files.add(image.uri);
    const parts = await sentParts(() => api.createPodcast({ title: 'T', description: 'D', image }));
    // The cover is the third part, after title and description.
    expect(parts[2]).toEqual(['image', { uri: cached('cover.jpg'), name: 'cover.jpg', type: 'image/jpeg' }]);
  });

  it('sends a cover that cannot be prepared as picked', async () => {
    const image = photo('cover.jpg');
    // The cover is not in `__files`, so no copy is made; the empty description still gets its own
    // part.
    const parts = await sentParts(() => api.updatePodcast('s1', { title: 'T', description: '', image }));
    expect(parts).toEqual([
      ['title', 'T'],
      ['description', ''],
      ['image', image],
    ]);
  });
});
