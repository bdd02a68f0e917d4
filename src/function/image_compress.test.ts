/*
 * Tests the photo pipeline with the browser's decoder and canvas replaced by global stubs.
 * `createImageBitmap` is stubbed per test to give a picture of chosen size, and `FakeCanvas` notes
 * each encoding in `drawn` and returns the bytes and type held in `encoded`. No pixels are
 * processed: the checks bear on sizes, the source rectangle, quality, type and the release of the
 * picture.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { comporessImageList, cropToJpeg, type DecodedImage } from './image_compress';

// jsdom has no image decoder nor canvas: these stand-ins record what the pipeline asks of them.
interface Drawn {
  /**
   * The output size in pixels, as given to the canvas constructor.
   */
  readonly canvas: { width: number; height: number };
  /**
   * The part of the picture that was drawn: x, y, width and height in the picture's own pixels.
   */
  readonly source: [number, number, number, number];
  readonly quality: number | undefined;
  readonly type: string | undefined;
}

let drawn: Drawn[];
/**
 * Read at the moment of encoding, so a test may replace it after `beforeEach` has set the JPEG
 * default.
 */
let encoded: { type: string; bytes: number[] };

/**
 * Without a `toBlob` method, it sends `canvasBlob` down the `convertToBlob` path.
 */
class FakeCanvas {
  private source: [number, number, number, number] = [0, 0, 0, 0];
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return {
      fillRect: () => undefined,
      // Keeps the source rectangle only; the target rectangle passed after it is ignored.
      drawImage: (_image: unknown, x: number, y: number, w: number, h: number) => {
        this.source = [x, y, w, h];
      },
    };
  }
  async convertToBlob(options?: { type?: string; quality?: number }) {
    drawn.push({ canvas: { width: this.width, height: this.height }, source: this.source, quality: options?.quality, type: options?.type });
    // Node's Blob: jsdom's cannot hand back its bytes.
    return new NodeBlob([new Uint8Array(encoded.bytes)], { type: encoded.type });
  }
}

const picture = (width: number, height: number) => ({ width, height, close: vi.fn() });

beforeEach(() => {
  drawn = [];
  encoded = { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff, 0xd9] };
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('comporessImageList', () => {
  it('decodes upright, shrinks to 1000 on the smaller side, encodes JPEG 80 and frees the pixels', async () => {
    const decoded = picture(1600, 1200);
    const decode = vi.fn().mockResolvedValue(decoded);
    vi.stubGlobal('createImageBitmap', decode);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const result = await comporessImageList(new Uint8Array(5000));

    expect(decode).toHaveBeenCalledWith(expect.any(Blob), { imageOrientation: 'from-image' });
    // The scale is the larger of 1000/1600 and 1000/1200, about 0.833, so 1600 becomes 1333.3,
    // rounded to 1333, and 1200 becomes 1000.
    expect(drawn).toEqual([{ canvas: { width: 1333, height: 1000 }, source: [0, 0, 1600, 1200], quality: 0.8, type: 'image/jpeg' }]);
    expect([...result]).toEqual(encoded.bytes);
    expect(decoded.close).toHaveBeenCalled();
    // 5000 is the input length and 4 the number of bytes in `encoded`.
    expect(log).toHaveBeenCalledWith(expect.any(String), 5000, 4);
  });

  it('fails on an empty byte list without decoding anything', async () => {
    const decode = vi.fn();
    vi.stubGlobal('createImageBitmap', decode);
    await expect(comporessImageList(new Uint8Array(0))).rejects.toThrow('Aucune photo à compresser.');
    expect(decode).not.toHaveBeenCalled();
  });

  // An undefined decoder is caught by the `typeof` check, which sits outside the `try`, so its
  // message is not replaced by the one for an unreadable photo.
  it.each([
    ['bytes that are no picture', () => vi.fn().mockRejectedValue(new DOMException('bad', 'InvalidStateError')), 'ne peut pas être lue'],
    ['a platform without an image decoder', () => undefined, "n'est pas pris en charge"],
  ])('fails on %s', async (_case, decoder, message) => {
    vi.stubGlobal('createImageBitmap', decoder());
    await expect(comporessImageList(new Uint8Array([1, 2, 3]))).rejects.toThrow(message);
  });

  it('fails rather than hand back another format when the browser cannot write JPEG', async () => {
    const decoded = picture(800, 600);
    vi.stubGlobal('createImageBitmap', vi.fn().mockResolvedValue(decoded));
    encoded = { type: 'image/png', bytes: [0x89, 0x50] };
    await expect(comporessImageList(new Uint8Array([1]))).rejects.toThrow("n'est pas pris en charge");
    // The picture is released on failure too, through the `finally` block.
    expect(decoded.close).toHaveBeenCalled();
  });
});

describe('cropToJpeg', () => {
  it('draws the crop, kept inside the picture, at most the asked size, as JPEG 90', async () => {
    const image = picture(1200, 1600) as unknown as DecodedImage;

    // The crop is one pixel wider than the picture, so it is first cut to 1200 by 1200, still
    // starting at y 200, and then shrunk to 800 by 800.
    const jpeg = await cropToJpeg(image, { x: 0, y: 200, width: 1201, height: 1201 }, 800, 800);

    expect(jpeg.type).toBe('image/jpeg');
    expect(drawn).toEqual([{ canvas: { width: 800, height: 800 }, source: [0, 200, 1200, 1200], quality: 0.9, type: 'image/jpeg' }]);
  });

  it('keeps a crop smaller than the asked size as it is', async () => {
    const image = picture(600, 400) as unknown as DecodedImage;
    await cropToJpeg(image, { x: 100, y: 0, width: 400, height: 400 }, 800, 800);
    expect(drawn[0].canvas).toEqual({ width: 400, height: 400 });
  });
});
