/*
 * Exercises `pickImage` from the picker to the finished file, with the real crop page and
 * navigator rendered in jsdom and the decoder, the JPEG encoder and the cropper replaced by mocks.
 * A test scripts what the picker returns, starts `pickImage`, then drives the crop screen until
 * the promise settles. Picker, navigator and mocks are module-wide state, so the hooks set them up
 * before a test and undo the picker and mock answers after it. Besides the result, the tests check
 * how far the flow got and that the photo's resources were released.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CROP_PAGE_TITLE } from '../custom_widget/image_crop_page';
import { navigator, NavigatorHost } from '../navigator';
import { scriptedPhotoPicker, setPhotoPicker } from '../platform/camera';
import { cropToJpeg, decodeImage } from './image_compress';
import type { CropArea } from './image_maths';
import { pickImage } from './image_pick';

// The canvas work is checked in the browser; here it is replaced by what it was asked.
vi.mock('./image_compress', () => ({ decodeImage: vi.fn(), cropToJpeg: vi.fn() }));

// The cropper draws nothing in jsdom: this frame reports a chosen area when it is tapped.
const chosen: CropArea = { x: 0, y: 167, width: 1200, height: 667 };
// `vi.mock` is hoisted above the imports, so the factory loads React itself. Reading `chosen` is
// fine because it happens only on a click, long after the module has initialised.
vi.mock('react-easy-crop', async () => {
  const { createElement } = await import('react');
  return {
    default: (props: { image?: string; aspect: number; onCropComplete?: (shown: CropArea, pixels: CropArea) => void }) =>
      createElement(
        'button',
        {
          type: 'button',
          'data-aspect': props.aspect,
          'data-image': props.image,
          // The two areas differ on purpose: the later check on `cropToJpeg` fails if the page
          // passes on the first one instead of the picture's pixels.
          onClick: () => props.onCropComplete?.({ x: 0, y: 10, width: 100, height: 80 }, chosen),
        },
        'cadre',
      ),
  };
});

const photo = new Blob(['picked'], { type: 'image/jpeg' });
const decoded = { width: 1200, height: 1000, close: vi.fn() };
const cropped = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
const revoke = vi.fn();

beforeEach(() => {
  decoded.close.mockClear();
  revoke.mockClear();
  vi.mocked(decodeImage).mockResolvedValue(decoded as unknown as ImageBitmap);
  vi.mocked(cropToJpeg).mockResolvedValue(cropped);
  // jsdom does not implement these two functions; the fixed address lets a test match what is
  // shown with what is revoked.
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: revoke });
  // Brings the shared navigator back to a single page, the depth of 1 that the tests compare with.
  navigator.resetTo(<p>Formulaire</p>);
  render(<NavigatorHost />);
});

afterEach(() => {
  setPhotoPicker(null);
  vi.mocked(decodeImage).mockReset();
  vi.mocked(cropToJpeg).mockReset();
});

const cropScreen = () => screen.findByText(CROP_PAGE_TITLE);

describe('pickImage', () => {
  it('yields none when the picker is closed, and opens no crop screen', async () => {
    setPhotoPicker(scriptedPhotoPicker([null]));
    await expect(pickImage('gallery', 1, 1, 800, 800)).resolves.toBeNull();
    expect(decodeImage).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
  });

  it.each([
    ['its cross', () => userEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
    ['the back key', async () => act(() => navigator.handleBack())],
  ])('yields none when the crop screen is closed with %s, freeing the photo', async (_case, close) => {
    setPhotoPicker(scriptedPhotoPicker([photo]));
    // Not awaited here: the promise stays pending until the crop screen closes, so awaiting it now
    // would hang the test.
    const picked = pickImage('gallery', 1, 1, 800, 800);
    await cropScreen();

    await close();

    await expect(picked).resolves.toBeNull();
    expect(cropToJpeg).not.toHaveBeenCalled();
    // The `finally` block of `pickImage` runs before its promise settles, so the release can be
    // checked straight after the await.
    expect(decoded.close).toHaveBeenCalled();
    expect(revoke).toHaveBeenCalledWith('blob:photo');
    expect(navigator.depth).toBe(1);
  });

  it('crops the chosen area at the asked ratio and size, and yields a JPEG file', async () => {
    const picker = scriptedPhotoPicker([photo]);
    setPhotoPicker(picker);
    const user = userEvent.setup();
    const picked = pickImage('camera', 9, 5, 810, 450);
    await cropScreen();

    const frame = screen.getByRole('button', { name: 'cadre' });
    // 9 / 5 = 1.8, passed as one number rather than as two ratio terms.
    expect(frame).toHaveAttribute('data-aspect', '1.8');
    expect(frame).toHaveAttribute('data-image', 'blob:photo');
    const confirm = screen.getByRole('button', { name: 'Valider' });
    // Confirming is impossible until the cropper has reported an area, hence the tap on the frame
    // first.
    expect(confirm).toBeDisabled();
    await user.click(frame);
    await user.click(confirm);

    const file = await picked;
    expect(file).toBeInstanceOf(File);
    expect(file?.type).toBe('image/jpeg');
    expect(picker.asked).toEqual(['camera']);
    expect(decodeImage).toHaveBeenCalledWith(photo);
    expect(cropToJpeg).toHaveBeenCalledWith(decoded, chosen, 810, 450);
    await waitFor(() => expect(navigator.depth).toBe(1));
  });

  it('lets a failing picker reach the caller', async () => {
    const denied = new Error('Gallery access denied');
    setPhotoPicker({ pickPhoto: () => Promise.reject(denied) });
    // `toBe` asks for the very same error object, so wrapping it in another error would break
    // this.
    await expect(pickImage('gallery', 1, 1, 800, 800)).rejects.toBe(denied);
  });

  it('fails on a file that is no picture, before any crop screen', async () => {
    setPhotoPicker(scriptedPhotoPicker([new Blob(['text'])]));
    vi.mocked(decodeImage).mockRejectedValue(new Error('Cette photo ne peut pas être lue.'));
    await expect(pickImage('gallery', 1, 1, 800, 800)).rejects.toThrow('ne peut pas être lue');
    expect(navigator.depth).toBe(1);
  });

  it('refuses a ratio that is no positive number before asking for a photo', async () => {
    const picker = scriptedPhotoPicker([photo]);
    setPhotoPicker(picker);
    // A ratio of 0 : 1 is rejected by `cropRequest`; as `pickImage` is async, the throw arrives as
    // a rejection.
    await expect(pickImage('gallery', 0, 1, 800, 800)).rejects.toThrow(RangeError);
    expect(picker.asked).toEqual([]);
  });
});
