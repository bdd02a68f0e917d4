import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  get: vi.fn(),
  writeFile: vi.fn(async () => ({ uri: 'file:///cache/zembaloshare.jpg' })),
  share: vi.fn(async () => ({})),
}));
vi.mock('./native', () => ({ isNative: () => true, platformName: () => 'android' }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: native.get },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile: native.writeFile }, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));

import { SHARED_PICTURE_NAME, shareSheet } from './share';

describe('the phone share sheet', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.clearAllMocks();
  });

  it('fetches the picture natively (the media site allows no cross-origin fetch) and shares it as a file', async () => {
    // A web view fetch of the media site fails, as it would for want of CORS headers.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    native.get.mockResolvedValue({ status: 200, data: 'aGVs\nbG8=', headers: {} });

    await shareSheet().share({ title: 'Partage', text: 'Voici', pictureLink: 'https://media.example/p.jpg' });

    expect(native.get).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://media.example/p.jpg' }));
    expect(native.writeFile).toHaveBeenCalledWith({ path: SHARED_PICTURE_NAME, data: 'aGVsbG8=', directory: 'CACHE' });
    expect(native.share).toHaveBeenCalledWith(expect.objectContaining({ text: 'Voici', files: ['file:///cache/zembaloshare.jpg'] }));
  });

  it('fails when the picture is refused, so that the caller can share the text alone', async () => {
    native.get.mockResolvedValue({ status: 404, data: '', headers: {} });
    await expect(shareSheet().share({ text: 'Voici', pictureLink: 'https://media.example/p.jpg' })).rejects.toThrow();
    expect(native.share).not.toHaveBeenCalled();
  });
});
