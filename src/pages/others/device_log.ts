// The device log that the landing page sends five seconds after it opens: who is signed in,
// which device this is, and where it is.
import { postUserLog } from '../../services/auth_provider';
import { preferences } from '../../platform/preferences';
import { platformName } from '../../platform/native';
import { deviceServices } from '../../platform/device_info';
import { pushService } from '../../platform/push';
import { readAndroidBuildData, readIosBuildData } from '../../function/device_data';
import { errorText } from '../../services/safe_log';

export interface DeviceLog {
  readonly userId: string;
  readonly deviceId: string;
  readonly deviceName: string;
  readonly userName: string;
  readonly email: string;
  readonly phone: string;
  readonly androidId: string;
  readonly iosId: string;
  readonly adId: string;
  readonly latitude: string;
  readonly longitude: string;
}

interface DeviceIdentity {
  deviceId: string;
  deviceName: string;
  androidId: string;
  iosId: string;
  adId: string;
}

const noIdentity = (): DeviceIdentity => ({ deviceId: '', deviceName: '', androidId: '', iosId: '', adId: '' });

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Acme(X1)(12)": the first part, then each further part in parentheses. */
export function deviceNameOf(first: unknown, ...rest: unknown[]): string {
  return textOf(first) + rest.map((part) => `(${textOf(part)})`).join('');
}

/** The signed-in user's stored fields; all "" when no sign-in token is stored. */
function userInfo(): Pick<DeviceLog, 'userId' | 'userName' | 'email' | 'phone'> {
  if (preferences.getString('token') === null) return { userId: '', userName: '', email: '', phone: '' };
  return {
    userId: preferences.getString('id') ?? '',
    userName: preferences.getString('name') ?? '',
    email: preferences.getString('email') ?? '',
    phone: preferences.getString('mobile') ?? '',
  };
}

/**
 * The device's identity. A step that fails is logged (its message only) and leaves the rest of
 * its platform's fields empty, the push player id included.
 */
async function deviceIdentity(): Promise<DeviceIdentity> {
  const identity = noIdentity();
  const platform = platformName();
  if (platform === 'web') return identity;
  const device = deviceServices();
  try {
    if (platform === 'android') {
      // Given only where the user allows tracking; the service says null otherwise.
      identity.adId = (await device.advertisingId()) ?? '';
      const data = readAndroidBuildData(await device.androidDeviceInfo());
      identity.deviceName = deviceNameOf(data.manufacturer, data.model, data['version.release']);
      identity.androidId = textOf(data.androidId);
    } else {
      const data = readIosBuildData(await device.iosDeviceInfo());
      identity.deviceName = deviceNameOf(data.name, data.model, data.systemVersion);
      identity.iosId = textOf(data.identifierForVendor);
    }
    identity.deviceId = await pushService().playerId();
  } catch (error) {
    console.log(`Device identity incomplete: ${errorText(error)}`);
    identity.deviceId = '';
  }
  return identity;
}

/** Everything the log sends, with the position the location model holds right now. */
export async function gatherDeviceLog(position: () => { lat: string; long: string }): Promise<DeviceLog> {
  const user = userInfo();
  const identity = await deviceIdentity();
  const { lat, long } = position();
  return { ...user, ...identity, latitude: lat, longitude: long };
}

/** Sends the log; a failure changes nothing and is not retried. Nothing personal is printed. */
export async function uploadUserLog(log: DeviceLog): Promise<void> {
  try {
    const reply = await postUserLog(
      log.userId,
      log.deviceId,
      log.deviceName,
      log.userName,
      log.email,
      log.phone,
      log.androidId,
      log.iosId,
      log.adId,
      log.latitude,
      log.longitude,
    );
    console.log(`Device log sent: ${Object.keys(reply).join(', ')}`);
  } catch (error) {
    console.log(`Device log not sent: ${errorText(error)}`);
  }
}
