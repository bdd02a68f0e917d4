import { pushService } from '../../platform/push';

/**
 * The device's push player id, sent with a sign-up or a log-in: "" while the device has not
 * registered with the push service (it is never "null", and asking never fails).
 */
export function devicePlayerId(): Promise<string> {
  return pushService().playerId();
}
