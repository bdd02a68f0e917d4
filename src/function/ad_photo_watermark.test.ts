/*
 * Checks how often prepareAdPhoto fetches the watermark over several photos, with decoding,
 * painting and compression replaced by stubs so that no canvas is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareAdPhoto } from './ad_photo';

vi.mock('./image_compress', () => ({
  decodeImage: vi.fn(async () => ({ width: 200, height: 200, close: () => undefined })),
  paintJpeg: vi.fn(async () => ({ arrayBuffer: async () => new ArrayBuffer(1) })),
  comporessImageList: vi.fn(async (bytes: Uint8Array) => bytes),
}));

const photo = () => new Blob([new Uint8Array([9])]);

describe('the watermark file of ad photos', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is read once for many photos, and read again after a failed read', async () => {
    // The 404 rejects the first call and empties the cache. The second call fetches again, and the
    // last two reuse that Blob, hence two fetches for four photos.
    const fetchMock = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(new Response(null, { status: 404 }))
      .mockImplementation(async () => new Response(new Blob([new Uint8Array([7])])));
    vi.stubGlobal('fetch', fetchMock);

    await expect(prepareAdPhoto(photo(), true)).rejects.toThrow();
    await prepareAdPhoto(photo(), true);
    await prepareAdPhoto(photo(), false);
    await prepareAdPhoto(photo(), false);

    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
