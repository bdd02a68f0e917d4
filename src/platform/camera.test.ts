import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraErrorCode } from '@capacitor/camera';
import { photoPicker, setPhotoPicker } from './camera';

const platform = vi.hoisted(() => ({ native: false }));
const plugin = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));

vi.mock('./native', () => ({ isNative: () => platform.native }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: plugin,
}));

beforeEach(() => {
  setPhotoPicker(null);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('on the phone', () => {
  beforeEach(() => {
    platform.native = true;
  });

  const failure = (code: string, message = 'failed') => Object.assign(new Error(message), { code });

  it.each([
    ['the gallery closed', 'gallery', 'chooseFromGallery', failure(CameraErrorCode.ChooseMediaCancelled)],
    ['the camera closed', 'camera', 'takePhoto', failure(CameraErrorCode.TakePhotoCancelled)],
    ['the older plugin flow closed', 'gallery', 'chooseFromGallery', new Error('User cancelled photos app')],
  ] as const)('yields no photo when %s', async (_case, source, method, error) => {
    plugin[method].mockRejectedValue(error);
    await expect(photoPicker().pickPhoto(source)).resolves.toBeNull();
  });

  it('yields no photo when the gallery hands back none', async () => {
    plugin.chooseFromGallery.mockResolvedValue({ results: [] });
    await expect(photoPicker().pickPhoto('gallery')).resolves.toBeNull();
  });

  it('lets a refused permission reach the caller', async () => {
    const denied = failure(CameraErrorCode.GalleryPermissionDenied);
    plugin.chooseFromGallery.mockRejectedValue(denied);
    await expect(photoPicker().pickPhoto('gallery')).rejects.toBe(denied);
  });

  it('asks for a whole photo (rear camera) and reads its bytes from the web view path', async () => {
    plugin.takePhoto.mockResolvedValue({ type: 0, saved: false, webPath: 'capacitor://localhost/_capacitor_file_/p.jpg' });
    const bytes = new Blob(['jpeg bytes']);
    const fetched = vi.fn().mockResolvedValue({ ok: true, status: 200, blob: async () => bytes });
    vi.stubGlobal('fetch', fetched);

    await expect(photoPicker().pickPhoto('camera')).resolves.toBe(bytes);

    expect(plugin.takePhoto).toHaveBeenCalledWith({ quality: 100, cameraDirection: 'REAR' });
    expect(fetched).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/p.jpg');
  });
});

describe('in the browser', () => {
  beforeEach(() => {
    platform.native = false;
  });

  const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

  it('opens a file chooser for pictures; closing it yields no photo and leaves nothing behind', async () => {
    const picked = photoPicker().pickPhoto('gallery');
    const input = chooser();
    expect(input).toHaveAttribute('accept', 'image/*');
    expect(input).not.toHaveAttribute('capture');

    input?.dispatchEvent(new Event('cancel'));

    await expect(picked).resolves.toBeNull();
    expect(chooser()).toBeNull();
  });

  it('asks for the rear camera and yields the chosen file', async () => {
    const picked = photoPicker().pickPhoto('camera');
    const input = chooser();
    expect(input).toHaveAttribute('capture', 'environment');
    const file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    Object.defineProperty(input, 'files', { value: [file] });

    input?.dispatchEvent(new Event('change'));

    await expect(picked).resolves.toBe(file);
    expect(chooser()).toBeNull();
  });
});
