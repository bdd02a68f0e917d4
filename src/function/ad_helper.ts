import { config } from '../config';
import { platformName } from '../platform/native';

/** Raised where the running platform has no such service (banner ads in the browser). */
export class UnsupportedPlatformError extends Error {
  constructor() {
    super('Unsupported platform');
    this.name = 'UnsupportedPlatformError';
  }
}

export class AdHelper {
  private constructor() {}

  /** The banner ad unit of the running platform; throws "Unsupported platform" elsewhere. */
  static get bannerAdUnitId(): string {
    const id = AdHelper.bannerAdUnitIdIfAny;
    if (id === null) throw new UnsupportedPlatformError();
    return id;
  }

  /** The banner ad unit of the running platform, or null where it has none (no error to make and catch). */
  static get bannerAdUnitIdIfAny(): string | null {
    switch (platformName()) {
      case 'android':
        return config.bannerAdUnitIdAndroid;
      case 'ios':
        return config.bannerAdUnitIdIos;
      default:
        return null;
    }
  }
}
