/*
 * Runs `claimBanner` against a fake ad plugin that logs its calls, so one list compared at the end
 * checks both which calls were made and their order.
 */
import { describe, it, expect, vi } from 'vitest';
import { claimBanner } from './ads';

// What the plugin was asked, in order: the unit shown, or "removed".
const pluginCalls = vi.hoisted((): string[] => []);

vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor-community/admob', () => ({
  AdMob: {
    showBanner: async ({ adId }: { adId: string }) => void pluginCalls.push(adId),
    removeBanner: async () => void pluginCalls.push('removed'),
    addListener: async () => ({ remove: async () => undefined }),
  },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { ADAPTIVE_BANNER: 'ADAPTIVE_BANNER' },
  BannerAdPluginEvents: { SizeChanged: 'bannerAdSizeChanged' },
}));

/**
 * A zero timer fires after promise callbacks already queued, which lets the pending plugin calls
 * reach the log before the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('claimBanner', () => {
  it('shows the newest claim, falls back on the one beneath, and removes the banner after the last', async () => {
    const first = claimBanner('unit-a', () => undefined);
    const second = claimBanner('unit-b', () => undefined);
    await settle();
    second.release();
    await settle();
    first.release();
    // Releasing the same claim twice must add nothing: the expected list ends with a single
    // 'removed'.
    first.release();
    await settle();
    expect(pluginCalls).toEqual(['unit-a', 'unit-b', 'unit-a', 'removed']);
  });
});
