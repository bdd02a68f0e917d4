/*
 * Checks how the phone's preferred factor becomes the root font size, with the platform, the
 * plugin and the foreground signal mocked through one shared `shell` object. Each test sets the
 * platform and the plugin's reply, then reads the inline font size of the document. Foreground
 * listeners are collected in an array, so a test can play the app's return by calling them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports and need this object by then.
 */
const shell = vi.hoisted(() => ({
  platform: 'ios' as 'ios' | 'android' | 'web',
  preferred: vi.fn(async (): Promise<{ value: number }> => ({ value: 1 })),
  foreground: [] as (() => void)[],
}));
vi.mock('./native', () => ({ isNative: () => shell.platform !== 'web', platformName: () => shell.platform }));
vi.mock('./app_foreground', () => ({
  isAppInForeground: () => true,
  onForegroundChange: (listener: () => void) => {
    shell.foreground.push(listener);
    return () => undefined;
  },
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { getPreferred: shell.preferred } }));

import { applyPreferredTextSize, followPreferredTextSize } from './text_size';

const rootSize = () => document.documentElement.style.fontSize;
/**
 * followPreferredTextSize returns no promise to wait on; a zero timeout lets the mocked plugin's
 * reply be handled first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone preferred text size', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
    shell.preferred.mockReset();
    // Emptied in place, since the mock pushes into this same array.
    shell.foreground.length = 0;
  });

  // The factor is rounded to a tenth of a percent: 0.824 gives 824, then 82.4%.
  it.each([
    [1, '100%'],
    [1.35, '135%'],
    [2, '200%'],
    [0.824, '82.4%'],
  ])('on iOS a preferred factor of %s sets the root size to %s', async (factor, size) => {
    shell.platform = 'ios';
    shell.preferred.mockResolvedValue({ value: factor });
    await applyPreferredTextSize();
    expect(rootSize()).toBe(size);
  });

  it.each(['android', 'web'] as const)('on %s leaves the root size alone and never asks the plugin', async (platform) => {
    shell.platform = platform;
    shell.preferred.mockResolvedValue({ value: 2 });
    followPreferredTextSize();
    await applyPreferredTextSize();
    await settle();
    expect(rootSize()).toBe('');
    expect(shell.preferred).not.toHaveBeenCalled();
    expect(shell.foreground).toHaveLength(0);
  });

  it.each([
    ['a failing plugin', () => Promise.reject(new Error('not implemented'))],
    ['a factor that is not a number', async () => ({ value: Number.NaN })],
    ['a zero factor', async () => ({ value: 0 })],
  ])('on iOS keeps the size it had after %s', async (_case, reply) => {
    shell.platform = 'ios';
    // Starts from a size other than the default, so even a reset to 100% would be noticed. NaN and
    // 0 are turned down by the range check, the rejection by the catch.
    document.documentElement.style.fontSize = '120%';
    shell.preferred.mockImplementation(reply);
    await expect(applyPreferredTextSize()).resolves.toBeUndefined();
    expect(rootSize()).toBe('120%');
  });

  it('on iOS reads the setting again when the app comes back to the foreground', async () => {
    shell.platform = 'ios';
    shell.preferred.mockResolvedValue({ value: 1.2 });
    followPreferredTextSize();
    await settle();
    expect(rootSize()).toBe('120%');
    shell.preferred.mockResolvedValue({ value: 1.6 });
    for (const listener of shell.foreground) listener();
    await settle();
    expect(rootSize()).toBe('160%');
  });
});
