import { describe, it, expect, vi, beforeEach } from 'vitest';
import { act, render } from '@testing-library/react';
import { platformName, type PlatformName } from '../platform/native';
import { claimBanner } from '../platform/ads';
import { AdHelper } from '../function/ad_helper';
import { NavigatorHost, navigator } from '../navigator';
import { BannerAd } from './banner_ad';

vi.mock('../platform/native', () => ({ platformName: vi.fn(), isNative: vi.fn() }));
vi.mock('../platform/ads', () => ({ claimBanner: vi.fn() }));
vi.mock('../config', async (importOriginal) => {
  const original = await importOriginal<typeof import('../config')>();
  return { config: { ...original.config, bannerAdUnitIdAndroid: 'android-unit', bannerAdUnitIdIos: 'ios-unit' } };
});

function onPlatform(name: PlatformName): void {
  vi.mocked(platformName).mockReturnValue(name);
}

const release = vi.fn();
beforeEach(() => {
  release.mockReset();
  vi.mocked(claimBanner).mockReset().mockReturnValue({ release });
});

describe('AdHelper.bannerAdUnitId', () => {
  it.each([
    ['android', 'android-unit'],
    ['ios', 'ios-unit'],
  ] as const)('on %s is %s', (name, id) => {
    onPlatform(name);
    expect(AdHelper.bannerAdUnitId).toBe(id);
    expect(AdHelper.bannerAdUnitIdIfAny).toBe(id);
  });

  it('fails with "Unsupported platform" in the browser', () => {
    onPlatform('web');
    expect(() => AdHelper.bannerAdUnitId).toThrow('Unsupported platform');
    expect(AdHelper.bannerAdUnitIdIfAny).toBeNull();
  });
});

function DetailPage() {
  return (
    <div>
      <p>Détail</p>
      <BannerAd />
    </div>
  );
}

describe('BannerAd', () => {
  it('draws nothing and claims no banner in the browser', () => {
    onPlatform('web');
    const { container } = render(<BannerAd />);
    expect(container).toBeEmptyDOMElement();
    expect(claimBanner).not.toHaveBeenCalled();
  });

  it('on the phone claims the platform banner while its page is on top', () => {
    onPlatform('android');
    act(() => navigator.resetTo(<DetailPage />));
    render(<NavigatorHost />);
    expect(claimBanner).toHaveBeenCalledTimes(1);
    expect(vi.mocked(claimBanner).mock.calls[0][0]).toBe('android-unit');

    // A page without a banner on top: this page gives the banner up, and claims it back when it is on top again.
    act(() => void navigator.push(() => <p>Vendeur</p>, {}));
    expect(release).toHaveBeenCalledTimes(1);
    act(() => navigator.pop());
    expect(claimBanner).toHaveBeenCalledTimes(2);

    act(() => navigator.resetTo(<p>Accueil</p>));
    expect(release).toHaveBeenCalledTimes(2);
  });
});
