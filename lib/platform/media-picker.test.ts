/*
 * Runs the photo picking against a mocked expo-image-picker, so no prompt or library opens: a case
 * sets what the permission request and the library answer, then checks the returned parts or the
 * options handed over. The naming rule is tried alone first, then through whole picks, and last by
 * way of the comment feature. Made names hold the time, so a case passes a fixed `now`, pins
 * Date.now or matches the digits by pattern.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickCommentPhotos } from '@/features/feed/comment-photos';
import { photoPart, pickLibraryPhotos } from './media-picker';
import { showAlert } from './alert';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('./alert', () => ({ showAlert: jest.fn() }));

const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

// Clears the recorded calls but keeps the set answers, so the `[0]` lookups below see the current
// case's first call.
afterEach(() => jest.clearAllMocks());

describe('photoPart', () => {
  it.each([
    ['keeps the name and type given', { fileName: 'lodge.png', mimeType: 'image/png' }, 'lodge.png', 'image/png'],
    ['makes a name from the prefix and the time', { fileName: null, mimeType: 'image/webp' }, 'photo-1700000000123.jpg', 'image/webp'],
    ['an empty name counts as none', { fileName: '', mimeType: undefined }, 'photo-1700000000123.jpg', 'image/jpeg'],
    ['falls back to JPEG without a type', { fileName: 'a.heic', mimeType: '' }, 'a.heic', 'image/jpeg'],
  ])('%s', (_case, asset, name, type) => {
    // No index is passed, so a made name ends at the time, without a place.
    expect(photoPart({ uri: 'file:///x', ...asset }, 'photo', 1_700_000_000_123)).toEqual({ uri: 'file:///x', name, type });
  });
});

describe('pickLibraryPhotos', () => {
  it('asks first, then opens the library for several images at quality 0.8, in its order', async () => {
    permission.mockResolvedValue({ granted: true } as never);
    library.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:2', fileName: 'b.png', mimeType: 'image/png' },
        { uri: 'blob:1', fileName: null, mimeType: null },
      ],
    } as never);
    const photos = await pickLibraryPhotos('photo');
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.8 });
    // Jest numbers the calls of all mocks in one sequence, so the smaller number ran first.
    expect(permission.mock.invocationCallOrder[0]).toBeLessThan(library.mock.invocationCallOrder[0]);
    expect(photos?.map((photo) => photo.uri)).toEqual(['blob:2', 'blob:1']);
  });

  // The place counts every photo of the pick, named or not: the third gets -2 although the second
  // kept its own name.
  it('names unnamed photos of one pick apart by their place in it, and keeps the given names and types', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    permission.mockResolvedValue({ granted: true } as never);
    library.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:1', fileName: null, mimeType: null },
        { uri: 'blob:2', fileName: 'kept.png', mimeType: 'image/png' },
        { uri: 'blob:3', fileName: undefined, mimeType: 'image/webp' },
      ],
    } as never);
    expect(await pickLibraryPhotos('photo')).toEqual([
      { uri: 'blob:1', name: 'photo-1700000000123-0.jpg', type: 'image/jpeg' },
      { uri: 'blob:2', name: 'kept.png', type: 'image/png' },
      { uri: 'blob:3', name: 'photo-1700000000123-2.jpg', type: 'image/webp' },
    ]);
    jest.restoreAllMocks();
  });

  it('gives nothing for a cancel, and null without opening the library when refused', async () => {
    permission.mockResolvedValue({ granted: true } as never);
    library.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await pickLibraryPhotos('photo')).toEqual([]);
    // Forgets the cancelled pick's call, which would otherwise fail the check that a refusal
    // leaves the library closed.
    library.mockClear();
    permission.mockResolvedValue({ granted: false } as never);
    expect(await pickLibraryPhotos('photo')).toBeNull();
    expect(library).not.toHaveBeenCalled();
  });

  it("a comment's refusal says so in the comment's words, and names its own photos", async () => {
    permission.mockResolvedValue({ granted: false } as never);
    // A refusal reaches the comment form as an empty list, where pickLibraryPhotos itself gives
    // null.
    expect(await pickCommentPhotos()).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith('Photos needed', 'Allow photo access to attach images to comments.');
    permission.mockResolvedValue({ granted: true } as never);
    library.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:1' }] } as never);
    // The clock runs freely here, hence the digit pattern; even a single photo carries its place,
    // 0.
    expect((await pickCommentPhotos())[0].name).toMatch(/^comment-\d+-0\.jpg$/);
  });
});
