/*
 * Checks the single-photo pick from end to end: pick-image and the media-picker code under it both
 * run, and only expo-image-picker is mocked. Each case sets the permission and library answers
 * first, then looks at the file part or null that comes back.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './pick-image';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

afterEach(() => jest.clearAllMocks());

describe('pickImage', () => {
  // The library answers with two photos although one was asked for, which shows that the rest are
  // dropped.
  it('asks, then opens the library for one image at quality 0.8, and gives the first as a file part', async () => {
    permission.mockResolvedValue({ granted: true } as never);
    library.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///a.png', fileName: 'lodge.png', mimeType: 'image/png' },
        { uri: 'file:///b.jpg', fileName: 'b.jpg', mimeType: 'image/jpeg' },
      ],
    } as never);
    expect(await pickImage()).toEqual({ uri: 'file:///a.png', name: 'lodge.png', type: 'image/png' });
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.8, allowsMultipleSelection: false }));
    // Holds whether allowsEditing is left out or false; only true fails.
    expect(library.mock.calls[0][0]).not.toHaveProperty('allowsEditing', true);
    expect(permission.mock.invocationCallOrder[0]).toBeLessThan(library.mock.invocationCallOrder[0]);
  });

  it('names a nameless photo by the time and calls it a JPEG without a type', async () => {
    permission.mockResolvedValue({ granted: true } as never);
    // The null type passes through pickImage as undefined and ends as JPEG; with no index given,
    // the name has no place after the time.
    library.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:1', fileName: null, mimeType: null }] } as never);
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    expect(await pickImage()).toEqual({ uri: 'blob:1', name: 'photo-1700000000123.jpg', type: 'image/jpeg' });
    // Restores the clock alone and leaves the picker mocks as they are.
    jest.mocked(Date.now).mockRestore();
  });

  it('gives nothing for a cancel, and nothing without opening the library when refused', async () => {
    permission.mockResolvedValue({ granted: true } as never);
    library.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await pickImage()).toBeNull();
    library.mockClear();
    permission.mockResolvedValue({ granted: false } as never);
    expect(await pickImage()).toBeNull();
    expect(library).not.toHaveBeenCalled();
  });
});
