import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { AdvertisingId } from '@capacitor-community/advertising-id';

/** The Android build information; what the device plugin cannot tell is null. */
export interface AndroidDeviceInfo {
  readonly version: {
    readonly securityPatch: string | null;
    readonly sdkInt: number | null;
    readonly release: string | null;
    readonly previewSdkInt: number | null;
    readonly incremental: string | null;
    readonly codename: string | null;
    readonly baseOS: string | null;
  };
  readonly board: string | null;
  readonly bootloader: string | null;
  readonly brand: string | null;
  readonly device: string | null;
  readonly display: string | null;
  readonly fingerprint: string | null;
  readonly hardware: string | null;
  readonly host: string | null;
  /** The build id, not a per-device identifier. */
  readonly id: string | null;
  readonly manufacturer: string | null;
  readonly model: string | null;
  readonly product: string | null;
  readonly supported32BitAbis: readonly string[] | null;
  readonly supported64BitAbis: readonly string[] | null;
  readonly supportedAbis: readonly string[] | null;
  readonly tags: string | null;
  readonly type: string | null;
  readonly isPhysicalDevice: boolean | null;
}

export interface IosUtsname {
  readonly sysname: string | null;
  readonly nodename: string | null;
  readonly release: string | null;
  readonly version: string | null;
  readonly machine: string | null;
}

/** The iOS device information; what the device plugin cannot tell is null. */
export interface IosDeviceInfo {
  readonly name: string | null;
  readonly systemName: string | null;
  readonly systemVersion: string | null;
  readonly model: string | null;
  readonly localizedModel: string | null;
  readonly identifierForVendor: string | null;
  readonly isPhysicalDevice: boolean | null;
  readonly utsname: IosUtsname;
}

/** The current kind of connection; "none" when the phone has no connection at all. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface DeviceServices {
  /** Asked once; fails when the connectivity service fails. */
  connectionType(): Promise<ConnectionKind>;
  androidDeviceInfo(): Promise<AndroidDeviceInfo>;
  iosDeviceInfo(): Promise<IosDeviceInfo>;
  /** The advertising identifier when the user allowed tracking, else null; never asks the user. */
  advertisingId(): Promise<string | null>;
}

const text = (value: string | undefined): string | null => (value === undefined || value === '' ? null : value);

const capacitorDeviceServices: DeviceServices = {
  async connectionType() {
    return (await Network.getStatus()).connectionType;
  },
  async androidDeviceInfo() {
    const info = await Device.getInfo();
    return {
      version: {
        securityPatch: null,
        sdkInt: info.androidSDKVersion ?? null,
        release: text(info.osVersion),
        previewSdkInt: null,
        incremental: null,
        codename: null,
        baseOS: null,
      },
      board: null,
      bootloader: null,
      brand: null,
      device: null,
      display: null,
      fingerprint: null,
      hardware: null,
      host: null,
      id: null,
      manufacturer: text(info.manufacturer),
      model: text(info.model),
      product: null,
      supported32BitAbis: null,
      supported64BitAbis: null,
      supportedAbis: null,
      tags: null,
      type: null,
      isPhysicalDevice: !info.isVirtual,
    };
  },
  async iosDeviceInfo() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      name: text(info.name),
      systemName: info.operatingSystem === 'ios' ? 'iOS' : null,
      systemVersion: text(info.osVersion),
      model: text(info.model),
      localizedModel: null,
      // On iOS the plugin's device id is the identifier for the vendor.
      identifierForVendor: text(id.identifier),
      isPhysicalDevice: !info.isVirtual,
      utsname: { sysname: null, nodename: null, release: null, version: null, machine: text(info.model) },
    };
  },
  async advertisingId() {
    try {
      const { status } = await AdvertisingId.getAdvertisingStatus();
      if (status !== 'Authorized') return null;
      return text((await AdvertisingId.getAdvertisingId()).id);
    } catch {
      return null;
    }
  },
};

let current: DeviceServices = capacitorDeviceServices;

export function deviceServices(): DeviceServices {
  return current;
}

/** Swaps the device services (tests); `null` goes back to the plugins. */
export function setDeviceServices(next: DeviceServices | null): void {
  current = next ?? capacitorDeviceServices;
}
