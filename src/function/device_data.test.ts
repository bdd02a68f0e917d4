/*
 * Checks the flat maps built from the platform's device records, with one fixture for Android and
 * one for iOS. Each test passes its fixture through the matching reader, compares the list of keys
 * with the expected one, order included, and then spot-checks a few values. The fixtures are
 * shared constants that the tests only read.
 */
import { describe, it, expect } from 'vitest';
import type { AndroidDeviceInfo, IosDeviceInfo } from '../platform/device_info';
import { readAndroidBuildData, readIosBuildData } from './device_data';

/**
 * `id` holds a value that no other field has, so the `androidId` check below can succeed only if
 * that entry is read from `id`.
 */
const android: AndroidDeviceInfo = {
  version: {
    securityPatch: '2024-05-01',
    sdkInt: 34,
    release: '14',
    previewSdkInt: 0,
    incremental: 'inc',
    codename: 'REL',
    baseOS: '',
  },
  board: 'board',
  bootloader: 'boot',
  brand: 'tecno',
  device: 'dev',
  display: 'disp',
  fingerprint: 'fp',
  hardware: 'hw',
  host: 'host',
  id: 'UP1A.231005.007',
  manufacturer: 'TECNO',
  model: 'Spark 20',
  product: 'prod',
  supported32BitAbis: ['armeabi-v7a'],
  supported64BitAbis: ['arm64-v8a'],
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  tags: 'release-keys',
  type: 'user',
  isPhysicalDevice: true,
};

const ios: IosDeviceInfo = {
  name: 'iPhone',
  systemName: 'iOS',
  systemVersion: '17.5',
  model: 'iPhone14,5',
  localizedModel: null,
  identifierForVendor: 'ABCD-1234',
  isPhysicalDevice: false,
  utsname: { sysname: null, nodename: null, release: null, version: null, machine: 'iPhone14,5' },
};

describe('device data maps', () => {
  it('the Android map has its 26 keys in order, "androidId" being the build id', () => {
    const data = readAndroidBuildData(android);
    // Array equality goes position by position, so a key that is moved, added or dropped fails
    // here even when the values are right.
    expect(Object.keys(data)).toEqual([
      'version.securityPatch', 'version.sdkInt', 'version.release', 'version.previewSdkInt', 'version.incremental',
      'version.codename', 'version.baseOS', 'board', 'bootloader', 'brand', 'device', 'display', 'fingerprint',
      'hardware', 'host', 'id', 'manufacturer', 'model', 'product', 'supported32BitAbis', 'supported64BitAbis',
      'supportedAbis', 'tags', 'type', 'isPhysicalDevice', 'androidId',
    ]);
    expect(data.androidId).toBe('UP1A.231005.007');
    expect(data.id).toBe(data.androidId);
    expect(data['version.sdkInt']).toBe(34);
    expect(data.supportedAbis).toEqual(['arm64-v8a', 'armeabi-v7a']);
  });

  it('the iOS map has its 8 keys in order', () => {
    const data = readIosBuildData(ios);
    expect(Object.keys(data)).toEqual([
      'name', 'systemName', 'systemVersion', 'model', 'localizedModel', 'identifierForVendor', 'isPhysicalDevice', 'utsname',
    ]);
    // A null field keeps its key: `localizedModel` must be present as null, since `toMatchObject`
    // does not accept a missing property in its place.
    expect(data).toMatchObject({ identifierForVendor: 'ABCD-1234', isPhysicalDevice: false, localizedModel: null });
    expect(data.utsname).toEqual(ios.utsname);
  });
});
