/*
 * Turns the platform's typed device record into a map from text keys to values, with one reader
 * for Android and one for iOS. Both readers only place fields under fixed keys, without converting
 * or checking them.
 */
import type { AndroidDeviceInfo, IosDeviceInfo, IosUtsname } from '../platform/device_info';

/**
 * Lists and the iOS `utsname` keep their structure as values; they are not turned into text.
 */
export type DeviceDataValue = string | number | boolean | readonly string[] | IosUtsname | null;

/** Named device values, in a fixed key order (the device log reads a few of them). */
export type DeviceData = Readonly<Record<string, DeviceDataValue>>;

export function readAndroidBuildData(info: AndroidDeviceInfo): DeviceData {
  // Text keys like these keep the order in which they are written, so moving a line changes
  // `Object.keys`, which the tests compare.
  return {
    'version.securityPatch': info.version.securityPatch,
    'version.sdkInt': info.version.sdkInt,
    'version.release': info.version.release,
    'version.previewSdkInt': info.version.previewSdkInt,
    'version.incremental': info.version.incremental,
    'version.codename': info.version.codename,
    'version.baseOS': info.version.baseOS,
    board: info.board,
    bootloader: info.bootloader,
    brand: info.brand,
    device: info.device,
    display: info.display,
    fingerprint: info.fingerprint,
    hardware: info.hardware,
    host: info.host,
    id: info.id,
    manufacturer: info.manufacturer,
    model: info.model,
    product: info.product,
    supported32BitAbis: info.supported32BitAbis,
    supported64BitAbis: info.supported64BitAbis,
    supportedAbis: info.supportedAbis,
    tags: info.tags,
    type: info.type,
    isPhysicalDevice: info.isPhysicalDevice,
    // The build id, as the device log has always sent it; not a per-device identifier.
    androidId: info.id,
  };
}

/**
 * Unlike the Android `version`, `utsname` stays one nested object, passed by reference. Null
 * fields stay in the map as null.
 */
export function readIosBuildData(info: IosDeviceInfo): DeviceData {
  return {
    name: info.name,
    systemName: info.systemName,
    systemVersion: info.systemVersion,
    model: info.model,
    localizedModel: info.localizedModel,
    identifierForVendor: info.identifierForVendor,
    isPhysicalDevice: info.isPhysicalDevice,
    utsname: info.utsname,
  };
}
